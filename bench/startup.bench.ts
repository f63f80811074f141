/**
 * Start-up cost of the app against an empty Ionic page built with the same tools: the gzipped
 * JavaScript the first page loads, and the time from navigation start until the tab bar answers
 * taps in headless Chromium with the CPU slowed four times (services: the sandbox on loopback).
 */
import { chromium, type Browser } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, type PreviewServer } from 'vite';
import { buildServer } from '../sandbox/server';
import type { BenchRow } from './bench_row';
import {
  chromiumPath,
  holdTestLock,
  median,
  projectRoot,
  sandboxRunning,
  serveBuild,
} from './browser_bench_support';

const baselineRoot = fileURLToPath(new URL('./startup_baseline/', import.meta.url));
const runs = 5;

/** The scripts the page itself names: its entry module and the modules preloaded with it. */
export function firstPageScripts(html: string): string[] {
  const scripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1] ?? '');
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
    (m) => m[1] ?? '',
  );
  return [...new Set([...scripts, ...preloads])].filter((path) => path !== '');
}

function gzippedKiB(outDir: string): number {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const bytes = firstPageScripts(html)
    .map((path) => gzipSync(readFileSync(join(outDir, path.replace(/^\//, '')))).length)
    .reduce((sum, size) => sum + size, 0);
  return bytes / 1024;
}

async function buildApp(outDir: string): Promise<void> {
  await build({
    root: projectRoot,
    mode: 'sandbox',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { main: join(projectRoot, 'index.html') } } },
  });
}

async function buildBaseline(outDir: string): Promise<void> {
  await build({
    root: baselineRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Milliseconds from navigation start until `readySelector` is visible and the page answers an
 * input event, per run in a fresh page of one profile; `prepare` runs once in that profile.
 */
async function timeToInteractive(
  browser: Browser,
  url: string,
  readySelector: string,
  prepare?: (url: string, page: import('@playwright/test').Page) => Promise<void>,
): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    if (prepare) await prepare(url, await context.newPage());
    const times: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url, { waitUntil: 'commit' });
      await page.locator(readySelector).first().waitFor({ state: 'visible', timeout: 60_000 });
      // The page is interactive once its main thread handles an input event after the element shows.
      times.push(
        await page.evaluate(
          () =>
            new Promise<number>((resolve) =>
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)),
            ),
        ),
      );
      await page.close();
    }
    return median(times);
  } finally {
    await context.close();
  }
}

/** The first start asks for a country; the measured starts are the later ones, as customers see them. */
async function chooseFirstCountry(url: string, page: import('@playwright/test').Page): Promise<void> {
  await page.goto(url);
  await page.locator('[data-testid="countrySelectionView_text_country_0"]:visible').click();
  await page.locator('[data-testid="countrySelectionView_done"]:visible').click();
  await page.locator('[data-testid="bottom_tab_bar"]:visible').waitFor({ timeout: 60_000 });
  await page.close();
}

export async function run(): Promise<BenchRow[]> {
  const lock = await holdTestLock();
  const work = mkdtempSync(join(tmpdir(), 'kzq-startup-bench-'));
  const appOut = join(work, 'app');
  const baselineOut = join(work, 'baseline');
  const servers: PreviewServer[] = [];
  let sandbox: Awaited<ReturnType<typeof buildServer>>['app'] | null = null;
  let browser: Browser | null = null;
  try {
    await buildApp(appOut);
    await buildBaseline(baselineOut);
    const appSize = gzippedKiB(appOut);
    const baselineSize = gzippedKiB(baselineOut);

    if (!(await sandboxRunning())) {
      sandbox = buildServer().app;
      await sandbox.listen({ port: 8787, host: '127.0.0.1' });
    }
    const appUrl = await serveBuild(appOut, 4283, servers);
    const baselineUrl = await serveBuild(baselineOut, 4284, servers);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic'],
    });
    const appStart = await timeToInteractive(
      browser,
      appUrl,
      '[data-testid="bottomTabBarView_txt_home"]',
      chooseFirstCountry,
    );
    const baselineStart = await timeToInteractive(browser, baselineUrl, '[data-testid="baseline_ready"]');

    return [
      {
        name: 'first page JavaScript, gzipped',
        value: appSize,
        unit: 'KiB',
        baseline: baselineSize,
        ratio: appSize / baselineSize,
      },
      {
        name: `navigation start to interactive tab bar, CPU 4x slower (median of ${runs})`,
        value: appStart,
        unit: 'ms',
        baseline: baselineStart,
        ratio: appStart / baselineStart,
      },
    ];
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await sandbox?.close();
    rmSync(work, { recursive: true, force: true });
    lock.stdin?.end();
  }
}
