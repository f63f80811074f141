/**
 * Start-up cost of each brand's app against an empty Ionic page built with the same tools and
 * build settings, in headless Chromium with the CPU slowed four times (services: the sandbox on
 * loopback): the time from navigation start to the first tap that the page handles (the tab
 * bar's, whose effect is drawn; the empty page's own button), and the gzipped JavaScript fetched
 * before that tap. The starts interleave, each round beginning with another, each start in a
 * fresh page of its target's profile; the apps' starts are later starts (a country already
 * chosen), as customers see them. The apps' milestones on the way and the slow-down measured in
 * the same pages are printed beside them. A ratio beyond its goal fails the benchmark.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PreviewServer } from 'vite';
import { benchRounds, interleaved, spreadOf, type BenchRow } from './bench_row';
import {
  buildApp,
  buildYardstick,
  firstHandledTap,
  holdTestLock,
  launchBrowser,
  measuredSlowdown,
  milestoneAt,
  milestoneProbe,
  phoneContext,
  scriptBytesBefore,
  serveBuild,
  slowDown,
  startSandbox,
  tapPoint,
  type Milestones,
} from './browser_bench_support';

const baselineRoot = fileURLToPath(new URL('./startup_baseline/', import.meta.url));

/** The goals against the yardstick: the JavaScript fetched before the first tap, and the tap's time. */
const scriptGoal = 1.2;
const tapGoal = 1.5;

interface Target {
  readonly name: string;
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

/** The milestones of a brand's start; its first screen's is named by the element that shows it drawn. */
function appMilestones(firstScreen: string): Milestones {
  return {
    'splash drawn': '[data-testid="splashView_body"]',
    'tab bar first drawn': '[data-testid="bottom_tab_bar"]',
    'first screen drawn': firstScreen,
    // Ionic takes no input on a page while it slides in: its page loses "pointer-events: none".
    'tab bar slid in': 'ion-nav > .ion-page:not([style*="pointer-events"]) [data-testid="bottom_tab_bar"]',
    // Tapping the second tab selects it: the bar redraws its button.
    [tapped]: 'ion-tab-button.tab-selected [data-testid="bottomTabBarView_txt_myBooking"]',
  };
}

const brands = [
  // The second brand opens on the home form, the first on its landing page.
  { name: 'mirrek', firstScreen: '[data-testid="vehicle_search_CTA"]', port: 4283 },
  { name: 'talvo', firstScreen: '[data-testid="landingView_text_button_login"]', port: 4287 },
] as const;

const baselineMilestones: Milestones = {
  [tapped]: '[data-testid="baseline_tapped"]',
};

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

/**
 * The milestones on the way, over the rounds that drew them before the tap: a first screen still
 * being fetched when the tap lands is never drawn in that start (the tap opens another tab).
 */
function milestoneRows(target: Target, rounds: readonly StartRound[]): BenchRow[] {
  return Object.keys(target.milestones)
    .filter((name) => name !== tapped)
    .flatMap((name) => {
      const drawn = rounds
        .map((round) => round.milestones[name])
        .filter((time): time is number => typeof time === 'number');
      const some =
        drawn.length < rounds.length ? ` (drawn before the tap in ${drawn.length} of ${rounds.length})` : '';
      return drawn.length === 0
        ? [
            {
              name: `${target.name}: ${name} never before the tap`,
              unit: 'rounds',
              value: spreadOf([rounds.length]),
            },
          ]
        : [
            {
              name: `${target.name}: navigation start to ${name}${some}`,
              unit: 'ms',
              value: spreadOf(drawn),
            },
          ];
    });
}

function figure(rounds: readonly StartRound[], read: (round: StartRound) => number) {
  return spreadOf(rounds.map(read));
}

function brandRows(target: Target, rounds: StartRound[], baselineRounds: StartRound[]): BenchRow[] {
  return [
    {
      name: `${target.name}: JavaScript fetched before the first handled tap, gzipped`,
      unit: 'KiB',
      value: figure(rounds, (round) => round.scriptBytes / 1024),
      baseline: figure(baselineRounds, (round) => round.scriptBytes / 1024),
      goal: scriptGoal,
    },
    {
      name: `${target.name}: navigation start to the first handled tap, CPU 4x slower`,
      unit: 'ms',
      value: figure(rounds, (round) => round.tap),
      baseline: figure(baselineRounds, (round) => round.tap),
      goal: tapGoal,
    },
    ...milestoneRows(target, rounds),
    {
      name: `${target.name}: CPU slow-down in force in its pages (calibration loop)`,
      unit: 'x',
      value: figure(rounds, (round) => round.slowdown),
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const lock = await holdTestLock();
  const work = mkdtempSync(join(tmpdir(), 'kzq-startup-bench-'));
  const baselineOut = join(work, 'baseline');
  const servers: PreviewServer[] = [];
  let sandbox: { close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  try {
    for (const brand of brands) await buildApp(join(work, brand.name), brand.name);
    await buildYardstick(baselineRoot, baselineOut);
    sandbox = await startSandbox();
    browser = await launchBrowser();
    const apps: Target[] = [];
    for (const brand of brands) {
      apps.push({
        name: brand.name,
        url: await serveBuild(join(work, brand.name), brand.port, servers),
        outDir: join(work, brand.name),
        context: await phoneContext(browser),
        tap: '[data-testid="bottomTabBarView_txt_myBooking"]',
        milestones: appMilestones(brand.firstScreen),
        tapPoint: { x: 0, y: 0 },
      });
    }
    const baseline: Target = {
      name: 'yardstick',
      url: await serveBuild(baselineOut, 4284, servers),
      outDir: baselineOut,
      context: await phoneContext(browser),
      tap: '[data-testid="baseline_ready"]',
      milestones: baselineMilestones,
      tapPoint: { x: 0, y: 0 },
    };
    for (const app of apps) await prepare(app, chooseFirstCountry);
    await prepare(baseline);
    const targets = [...apps, baseline];
    const rounds = await interleaved(
      benchRounds(),
      targets.map((target) => () => start(target)),
    );
    const baselineRounds = rounds[targets.length - 1] ?? [];
    return [
      ...apps.flatMap((app, index) => brandRows(app, rounds[index] ?? [], baselineRounds)),
      {
        name: "CPU slow-down in force in the yardstick's pages (calibration loop)",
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
