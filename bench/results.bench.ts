/**
 * How fast the results page shows its first vehicle cards: the time from the availability answer
 * arriving (the end of its response) to the first card painted, for an answer of about 20 and one
 * of about 200 vehicles, in headless Chromium with the CPU slowed four times. The yardstick is an
 * Ionic page that pushes an empty page once an answer has arrived. The cards are drawn as a
 * windowed list, so the 200-vehicle figure must stay within 1.5 times the 20-vehicle one.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

const baselineRoot = fileURLToPath(new URL('./results_baseline/', import.meta.url));
const runs = 5;
/** The 200-vehicle figure may be at most this many times the 20-vehicle one. */
export const allowedGrowth = 1.5;

async function buildApp(outDir: string): Promise<void> {
  await build({
    root: projectRoot,
    mode: 'sandbox',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: { main: join(projectRoot, 'index.html') } } },
  });
}

async function buildBaseline(outDir: string, publicDir: string): Promise<void> {
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(join(projectRoot, 'sandbox/data/availability_answer_20.json'), join(publicDir, 'answer.json'));
  await build({
    root: baselineRoot,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    publicDir,
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
}

/**
 * Arms the page: the time the element is first on screen (attached, laid out and out of its
 * page's hidden entering state) and painted, on the page's own clock.
 */
// The page scripts are handed over as text: the TypeScript runner would otherwise wrap their inner
// functions in a naming helper that the page does not have.

/**
 * Arms the page: the time the element is first on screen (attached, laid out and out of its
 * page's hidden entering state) and painted, on the page's own clock.
 */
async function armPaintProbe(page: Page, selector: string): Promise<void> {
  await page.evaluate(`
    window.paintedAt = new Promise((resolve) => {
      const shown = () => {
        const element = document.querySelector(${JSON.stringify(selector)});
        return element !== null && element.getBoundingClientRect().height > 0 &&
          element.closest('.ion-page-invisible') === null;
      };
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    // The script's value is not the promise: the probe is armed, not awaited.
    undefined;
  `);
}

/** Milliseconds from the end of the answer's response to the probed element painted. */
async function answerToPaint(page: Page, answerPath: string): Promise<number> {
  const elapsed: unknown = await page.evaluate(`
    (async () => {
      const late = new Promise((resolve) => setTimeout(() => resolve(null), 60000));
      const paintedAt = await Promise.race([window.paintedAt, late]);
      if (paintedAt === null) return 'the element was not painted within a minute';
      const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(${JSON.stringify(answerPath)}));
      const answer = answers[answers.length - 1];
      return answer ? paintedAt - answer.responseEnd : null;
    })()
  `);
  if (typeof elapsed === 'string') throw new Error(elapsed);
  if (typeof elapsed !== 'number') throw new Error(`no request to ${answerPath} was seen`);
  return elapsed;
}

async function throttled(context: BrowserContext, page: Page, rate: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.detach();
}

function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** One search through the home form; only the search itself runs with the CPU slowed. */
async function timeResults(
  context: BrowserContext,
  url: string,
  keyword: string,
  station: string,
): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await visible(page, 'value_pickup_input_text').click();
    await visible(page, 'locationSearchView_location_textField').fill(keyword);
    await visible(page, 'locationSearchView')
      .locator('[data-testid^="locationSearchView_locationList_"]', { hasText: station })
      .click();
    await visible(page, 'locationSearchView').waitFor({ state: 'detached' });
    await armPaintProbe(page, '[data-testid="vehicleResultView_carList_0"]');
    await throttled(context, page, 4);
    await visible(page, 'vehicle_search_CTA').click();
    return await answerToPaint(page, '/availability/mirrek/');
  } finally {
    await page.close();
  }
}

async function timeBaseline(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await visible(page, 'baseline_search').waitFor();
    await armPaintProbe(page, '[data-testid="baseline_ready"]');
    await throttled(context, page, 4);
    await visible(page, 'baseline_search').click();
    return await answerToPaint(page, '/answer.json');
  } finally {
    await page.close();
  }
}

async function medianOf(measure: () => Promise<number>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run += 1) times.push(await measure());
  return median(times);
}

/** The first start asks for a country; the measured searches are the later ones. */
async function chooseFirstCountry(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  await page.goto(url);
  await visible(page, 'countrySelectionView_text_country_0').click();
  await visible(page, 'countrySelectionView_done').click();
  await visible(page, 'vehicle_search_CTA').waitFor({ timeout: 60_000 });
  await page.close();
}

export async function run(): Promise<BenchRow[]> {
  const lock = await holdTestLock();
  const work = mkdtempSync(join(tmpdir(), 'kzq-results-bench-'));
  const servers: PreviewServer[] = [];
  let sandbox: ReturnType<typeof buildServer>['app'] | null = null;
  let browser: Browser | null = null;
  try {
    const appOut = join(work, 'app');
    const baselineOut = join(work, 'baseline');
    await buildApp(appOut);
    await buildBaseline(baselineOut, join(work, 'baseline_public'));
    // A sandbox already answering (a developer's own) serves as well.
    if (!(await sandboxRunning())) {
      sandbox = buildServer().app;
      await sandbox.listen({ port: 8787, host: '127.0.0.1' });
    }
    const appUrl = await serveBuild(appOut, 4285, servers);
    const baselineUrl = await serveBuild(baselineOut, 4286, servers);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic'],
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    await chooseFirstCountry(context, appUrl);
    const baseline = await medianOf(() => timeBaseline(context, baselineUrl));
    const twenty = await medianOf(() => timeResults(context, appUrl, 'Frankfurt', 'Frankfurt Flughafen'));
    const twoHundred = await medianOf(() =>
      timeResults(context, appUrl, 'Heathrow', 'London Heathrow Terminal 5'),
    );
    await context.close();
    const growth = twoHundred / twenty;
    if (growth > allowedGrowth) {
      throw new Error(
        `200 vehicles take ${growth.toFixed(2)} times as long as 20 (allowed ${allowedGrowth}): ${twoHundred.toFixed(0)} ms against ${twenty.toFixed(0)} ms`,
      );
    }
    return [
      {
        name: `answer to first cards painted, 20 vehicles, CPU 4x slower (median of ${runs})`,
        value: twenty,
        unit: 'ms',
        baseline,
        ratio: twenty / baseline,
      },
      {
        name: `answer to first cards painted, 200 vehicles, CPU 4x slower (median of ${runs})`,
        value: twoHundred,
        unit: 'ms',
        baseline,
        ratio: twoHundred / baseline,
      },
      {
        name: '200 vehicles against 20 (at most 1.5)',
        value: twoHundred,
        unit: 'ms',
        baseline: twenty,
        ratio: growth,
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
