/**
 * How fast the results page shows its first vehicle cards: the time from the availability answer
 * arriving (the end of its response) to the first card painted, for an answer of about 20, one of
 * about 200 and one of 2,000 vehicles (the 200-vehicle answer's vehicles repeated, each with a
 * reference of its own), in headless Chromium with the CPU slowed four times, and the longest task
 * the page ran in between. The yardstick is an Ionic page that pushes an empty page once an answer
 * has arrived. The four searches alternate round after round; each page proves its slow-down with
 * a calibration loop once its figure is taken. The cards are drawn as a windowed list, so the
 * 200-vehicle figure must stay within 1.2 times the 20-vehicle one and the 2,000-vehicle one within
 * twice the 200-vehicle one, with no task of the 2,000-vehicle search longer than 200 ms, or the
 * benchmark fails.
 */
import type { BrowserContext, Page, Browser } from '@playwright/test';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PreviewServer } from 'vite';
import { benchRounds, interleaved, spreadOf, type BenchRow } from './bench_row';
import {
  buildApp,
  buildYardstick,
  holdTestLock,
  launchBrowser,
  longestTaskBetween,
  longTaskRecorder,
  measuredSlowdown,
  milestoneAt,
  milestoneProbe,
  phoneContext,
  pollUntil,
  projectRoot,
  sandboxUrl,
  serveBuild,
  slowDown,
  startSandbox,
} from './browser_bench_support';

const baselineRoot = fileURLToPath(new URL('./results_baseline/', import.meta.url));
/** The 200-vehicle figure may be at most this many times the 20-vehicle one. */
export const allowedGrowth = 1.2;
/** The 2,000-vehicle figure may be at most this many times the 200-vehicle one. */
const allowedGrowthTo2000 = 2;
/** The longest task of the 2,000-vehicle search, from its answer to its first card. */
const longestTaskLimit = 200;
const largeAnswerVehicles = 2000;

async function buildBaseline(outDir: string, publicDir: string): Promise<void> {
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(join(projectRoot, 'sandbox/data/availability_answer_20.json'), join(publicDir, 'answer.json'));
  await buildYardstick(baselineRoot, outDir, publicDir);
}

const painted = 'painted';

/**
 * Milliseconds from the end of the answer's response to the probed element's first frame, both on
 * the page's own clock, and the longest task the page ran in between.
 */
async function answerToPaint(page: Page, answerPath: string): Promise<{ ms: number; longestTask: number }> {
  await pollUntil(page, `typeof window.kzqMilestones?.${painted} === 'number'`, 180_000);
  const paintedAt = await milestoneAt(page, painted);
  const answerEnd: unknown = await page.evaluate(`(() => {
    const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(${JSON.stringify(answerPath)}));
    return answers[answers.length - 1]?.responseEnd ?? null;
  })()`);
  if (typeof answerEnd !== 'number' || paintedAt === null)
    throw new Error(`no request to ${answerPath} was seen`);
  return { ms: paintedAt - answerEnd, longestTask: await longestTaskBetween(page, answerEnd, paintedAt) };
}

/** Answers the page's availability searches with the sandbox's answer, its vehicles repeated to `count`. */
async function repeatVehicles(page: Page, count: number): Promise<void> {
  await page.route('**/availability/mirrek/**', async (route) => {
    const asked = new URL(route.request().url());
    const response = await route.fetch({ url: `${sandboxUrl()}${asked.pathname}${asked.search}` });
    const answer = (await response.json()) as {
      VehiclesAvailability: { Vehicles: { Vehicle: Record<string, unknown>[] }; Total: number };
    };
    const body = answer.VehiclesAvailability;
    const sample = body.Vehicles.Vehicle;
    body.Vehicles.Vehicle = Array.from({ length: count }, (_, index) => ({
      ...sample[index % sample.length],
      Reference: 900_000 + index,
      Position: index + 1,
    }));
    body.Total = count;
    return route.fulfill({ response, json: answer });
  });
}

function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** A figure, the longest task in its time and the slow-down measured in its page. */
interface Timed {
  ms: number;
  longestTask: number;
  slowdown: number;
}

/** One search through the home form; only the search itself runs with the CPU slowed. */
async function timeResults(
  context: BrowserContext,
  url: string,
  keyword: string,
  station: string,
  vehicles?: number,
): Promise<Timed> {
  const page = await context.newPage();
  try {
    await page.addInitScript(longTaskRecorder);
    if (vehicles !== undefined) await repeatVehicles(page, vehicles);
    await page.goto(url);
    await visible(page, 'value_pickup_input_text').click();
    await visible(page, 'locationSearchView_location_textField').fill(keyword);
    await visible(page, 'locationSearchView')
      .locator('[data-testid^="locationSearchView_locationList_"]', { hasText: station })
      .click();
    await visible(page, 'locationSearchView').waitFor({ state: 'detached' });
    await page.evaluate(milestoneProbe({ [painted]: '[data-testid="vehicleResultView_carList_0"]' }));
    const session = await slowDown(context, page);
    await visible(page, 'vehicle_search_CTA').click();
    const timed = await answerToPaint(page, '/availability/mirrek/');
    return { ...timed, slowdown: await measuredSlowdown(page, session) };
  } finally {
    await page.close();
  }
}

async function timeBaseline(context: BrowserContext, url: string): Promise<Timed> {
  const page = await context.newPage();
  try {
    await page.addInitScript(longTaskRecorder);
    await page.goto(url);
    await visible(page, 'baseline_search').waitFor();
    await page.evaluate(milestoneProbe({ [painted]: '[data-testid="baseline_ready"]' }));
    const session = await slowDown(context, page);
    await visible(page, 'baseline_search').click();
    const timed = await answerToPaint(page, '/answer.json');
    return { ...timed, slowdown: await measuredSlowdown(page, session) };
  } finally {
    await page.close();
  }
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

function rows(twenty: Timed[], baseline: Timed[], twoHundred: Timed[], twoThousand: Timed[]): BenchRow[] {
  const times = (rounds: Timed[]) => spreadOf(rounds.map((round) => round.ms));
  const longestTasks = (rounds: Timed[]) => spreadOf(rounds.map((round) => round.longestTask));
  return [
    {
      name: 'answer to first cards painted, 20 vehicles, CPU 4x slower',
      unit: 'ms',
      value: times(twenty),
      baseline: times(baseline),
    },
    {
      name: 'answer to first cards painted, 200 vehicles, CPU 4x slower',
      unit: 'ms',
      value: times(twoHundred),
      baseline: times(baseline),
    },
    {
      name: `answer to first cards painted, ${largeAnswerVehicles} vehicles, CPU 4x slower`,
      unit: 'ms',
      value: times(twoThousand),
      baseline: times(baseline),
    },
    {
      name: `200 vehicles against 20 (at most ${allowedGrowth})`,
      unit: 'ms',
      value: times(twoHundred),
      baseline: times(twenty),
      goal: allowedGrowth,
    },
    {
      name: `${largeAnswerVehicles} vehicles against 200 (at most ${allowedGrowthTo2000})`,
      unit: 'ms',
      value: times(twoThousand),
      baseline: times(twoHundred),
      goal: allowedGrowthTo2000,
    },
    {
      name: 'longest task, answer to first cards, 200 vehicles',
      unit: 'ms',
      value: longestTasks(twoHundred),
    },
    {
      name: `longest task, answer to first cards, ${largeAnswerVehicles} vehicles`,
      unit: 'ms',
      value: longestTasks(twoThousand),
      limit: longestTaskLimit,
    },
    {
      name: 'CPU slow-down in force in the measured pages (calibration loop)',
      unit: 'x',
      value: spreadOf([...twenty, ...baseline, ...twoHundred, ...twoThousand].map((round) => round.slowdown)),
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const lock = await holdTestLock();
  const work = mkdtempSync(join(tmpdir(), 'kzq-results-bench-'));
  const servers: PreviewServer[] = [];
  let sandbox: { close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  try {
    const appOut = join(work, 'app');
    const baselineOut = join(work, 'baseline');
    await buildApp(appOut, 'mirrek');
    await buildBaseline(baselineOut, join(work, 'baseline_public'));
    sandbox = await startSandbox();
    const appUrl = await serveBuild(appOut, 4285, servers);
    const baselineUrl = await serveBuild(baselineOut, 4286, servers);
    browser = await launchBrowser();
    const context = await phoneContext(browser);
    await chooseFirstCountry(context, appUrl);
    const heathrow = ['Heathrow', 'London Heathrow Terminal 5'] as const;
    const [twenty = [], baseline = [], twoHundred = [], twoThousand = []] = await interleaved(benchRounds(), [
      () => timeResults(context, appUrl, 'Frankfurt', 'Frankfurt Flughafen'),
      () => timeBaseline(context, baselineUrl),
      () => timeResults(context, appUrl, ...heathrow),
      () => timeResults(context, appUrl, ...heathrow, largeAnswerVehicles),
    ]);
    await context.close();
    return rows(twenty, baseline, twoHundred, twoThousand);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await sandbox?.close();
    rmSync(work, { recursive: true, force: true });
    lock.stdin?.end();
  }
}
