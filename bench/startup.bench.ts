/**
 * Start-up cost of the app against an empty Ionic page built with the same tools, in headless
 * Chromium with the CPU slowed four times (services: the sandbox on loopback): the time from
 * navigation start to the first tap that the page handles (the tab bar's, whose effect is drawn;
 * the empty page's own button), and the gzipped JavaScript fetched before that tap. App and
 * baseline starts alternate, each in a fresh page of its own profile; the app's starts are later
 * starts (a country already chosen), as customers see them. The app's milestones on the way and
 * the slow-down measured in the same pages are printed beside them.
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type PreviewServer } from 'vite';
import { buildServer } from '../sandbox/server';
import { benchRounds, interleaved, spreadOf, type BenchRow } from './bench_row';
import {
  chromiumPath,
  firstHandledTap,
  holdTestLock,
  measuredSlowdown,
  milestoneAt,
  milestoneProbe,
  phoneContext,
  projectRoot,
  sandboxRunning,
  scriptBytesBefore,
  serveBuild,
  slowDown,
  tapPoint,
  type Milestones,
} from './browser_bench_support';

const baselineRoot = fileURLToPath(new URL('./startup_baseline/', import.meta.url));

interface Target {
  readonly url: string;
  readonly outDir: string;
  readonly context: BrowserContext;
  /** What is tapped, where, and the milestone its handled tap draws. */
  readonly tap: string;
  tapPoint: { x: number; y: number };
  readonly milestones: Milestones;
}

interface StartRound {
  tap: number;
  scriptBytes: number;
  slowdown: number;
  milestones: Record<string, number | null>;
}

const tapped = 'tap handled';

const appMilestones: Milestones = {
  'splash drawn': '[data-testid="splashView_body"]',
  'tab bar first drawn': '[data-testid="bottom_tab_bar"]',
  'home form drawn': '[data-testid="vehicle_search_CTA"]',
  // Ionic takes no input on a page while it slides in: its page loses "pointer-events: none".
  'tab bar slid in': 'ion-nav > .ion-page:not([style*="pointer-events"]) [data-testid="bottom_tab_bar"]',
  // Tapping the second tab selects it: the bar redraws its button.
  [tapped]: 'ion-tab-button.tab-selected [data-testid="bottomTabBarView_txt_myBooking"]',
};

const baselineMilestones: Milestones = {
  [tapped]: '[data-testid="baseline_tapped"]',
};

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

/** One start in a fresh page of the target's profile. */
async function start(target: Target): Promise<StartRound> {
  const page = await target.context.newPage();
  try {
    await page.addInitScript(milestoneProbe(target.milestones));
    const session = await slowDown(target.context, page);
    await page.goto(target.url, { waitUntil: 'commit' });
    const tap = await firstHandledTap(page, target.tap, target.tapPoint, tapped);
    const milestones: Record<string, number | null> = {};
    for (const name of Object.keys(target.milestones)) milestones[name] = await milestoneAt(page, name);
    const scriptBytes = await scriptBytesBefore(page, target.outDir, tap);
    return { tap, scriptBytes, slowdown: await measuredSlowdown(page, session), milestones };
  } finally {
    await page.close();
  }
}

/**
 * An unmeasured start: where the target sits once settled. The app's first start asks for a
 * country, so the measured starts are the later ones.
 */
async function prepare(target: Target, firstStart?: (page: Page) => Promise<void>): Promise<void> {
  const page = await target.context.newPage();
  await page.goto(target.url);
  await firstStart?.(page);
  target.tapPoint = await tapPoint(page, target.tap);
  await page.close();
}

async function chooseFirstCountry(page: Page): Promise<void> {
  await page.locator('[data-testid="countrySelectionView_text_country_0"]:visible').click();
  await page.locator('[data-testid="countrySelectionView_done"]:visible').click();
}

function milestoneRows(rounds: readonly StartRound[]): BenchRow[] {
  return Object.keys(appMilestones)
    .filter((name) => name !== tapped)
    .map((name) => {
      const times = rounds.map((round) => round.milestones[name]);
      const drawn = times.filter((time): time is number => typeof time === 'number');
      if (drawn.length !== times.length) throw new Error(`the app's ${name} milestone was not recorded`);
      return { name: `app: navigation start to ${name}`, unit: 'ms', value: spreadOf(drawn) };
    });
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
    const app: Target = {
      url: appUrl,
      outDir: appOut,
      context: await phoneContext(browser),
      tap: '[data-testid="bottomTabBarView_txt_myBooking"]',
      milestones: appMilestones,
      tapPoint: { x: 0, y: 0 },
    };
    const baseline: Target = {
      url: baselineUrl,
      outDir: baselineOut,
      context: await phoneContext(browser),
      tap: '[data-testid="baseline_ready"]',
      milestones: baselineMilestones,
      tapPoint: { x: 0, y: 0 },
    };
    await prepare(app, chooseFirstCountry);
    await prepare(baseline);
    const [appRounds = [], baselineRounds = []] = await interleaved(benchRounds(), [
      () => start(app),
      () => start(baseline),
    ]);
    const figure = (rounds: StartRound[], read: (round: StartRound) => number) => spreadOf(rounds.map(read));
    return [
      {
        name: 'JavaScript fetched before the first handled tap, gzipped',
        unit: 'KiB',
        value: figure(appRounds, (round) => round.scriptBytes / 1024),
        baseline: figure(baselineRounds, (round) => round.scriptBytes / 1024),
      },
      {
        name: 'navigation start to the first handled tap, CPU 4x slower',
        unit: 'ms',
        value: figure(appRounds, (round) => round.tap),
        baseline: figure(baselineRounds, (round) => round.tap),
      },
      ...milestoneRows(appRounds),
      {
        name: "CPU slow-down in force in the app's pages (calibration loop)",
        unit: 'x',
        value: figure(appRounds, (round) => round.slowdown),
      },
      {
        name: "CPU slow-down in force in the baseline's pages (calibration loop)",
        unit: 'x',
        value: figure(baselineRounds, (round) => round.slowdown),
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
