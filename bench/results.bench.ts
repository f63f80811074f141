/**
 * How fast the results page shows its first vehicle cards: the time from the availability answer
 * arriving (the end of its response) to the first card painted, for an answer of about 20 and one
 * of about 200 vehicles, in headless Chromium with the CPU slowed four times. The yardstick is an
 * Ionic page that pushes an empty page once an answer has arrived. The three searches alternate
 * round after round; each page proves its slow-down with a calibration loop once its figure is
 * taken. The cards are drawn as a windowed list, so the 200-vehicle figure must stay within 1.2
 * times the 20-vehicle one, or the benchmark fails.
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
  measuredSlowdown,
  milestoneAt,
  milestoneProbe,
  phoneContext,
  pollUntil,
  projectRoot,
  serveBuild,
  slowDown,
  startSandbox,
} from './browser_bench_support';

const baselineRoot = fileURLToPath(new URL('./results_baseline/', import.meta.url));
/** The 200-vehicle figure may be at most this many times the 20-vehicle one. */
export const allowedGrowth = 1.2;

async function buildBaseline(outDir: string, publicDir: string): Promise<void> {
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(join(projectRoot, 'sandbox/data/availability_answer_20.json'), join(publicDir, 'answer.json'));
  await buildYardstick(baselineRoot, outDir, publicDir);
}

const painted = 'painted';

/**
 * Milliseconds from the end of the answer's response to the probed element's first frame, both on
 * the page's own clock.
 */
async function answerToPaint(page: Page, answerPath: string): Promise<number> {
  await pollUntil(page, `typeof window.kzqMilestones?.${painted} === 'number'`);
  const paintedAt = await milestoneAt(page, painted);
  const answerEnd: unknown = await page.evaluate(`(() => {
    const answers = performance.getEntriesByType('resource').filter((entry) => entry.name.includes(${JSON.stringify(answerPath)}));
    return answers[answers.length - 1]?.responseEnd ?? null;
  })()`);
  if (typeof answerEnd !== 'number' || paintedAt === null)
    throw new Error(`no request to ${answerPath} was seen`);
  return paintedAt - answerEnd;
}

function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** A figure and the slow-down measured in its page. */
interface Timed {
  ms: number;
  slowdown: number;
}

/** One search through the home form; only the search itself runs with the CPU slowed. */
async function timeResults(
  context: BrowserContext,
  url: string,
  keyword: string,
  station: string,
): Promise<Timed> {
  const page = await context.newPage();
  try {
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
    const ms = await answerToPaint(page, '/availability/mirrek/');
    return { ms, slowdown: await measuredSlowdown(page, session) };
  } finally {
    await page.close();
  }
}

async function timeBaseline(context: BrowserContext, url: string): Promise<Timed> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await visible(page, 'baseline_search').waitFor();
    await page.evaluate(milestoneProbe({ [painted]: '[data-testid="baseline_ready"]' }));
    const session = await slowDown(context, page);
    await visible(page, 'baseline_search').click();
    const ms = await answerToPaint(page, '/answer.json');
    return { ms, slowdown: await measuredSlowdown(page, session) };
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

function rows(twenty: Timed[], baseline: Timed[], twoHundred: Timed[]): BenchRow[] {
  const times = (rounds: Timed[]) => rounds.map((round) => round.ms);
  return [
    {
      name: 'answer to first cards painted, 20 vehicles, CPU 4x slower',
      unit: 'ms',
      value: spreadOf(times(twenty)),
      baseline: spreadOf(times(baseline)),
    },
    {
      name: 'answer to first cards painted, 200 vehicles, CPU 4x slower',
      unit: 'ms',
      value: spreadOf(times(twoHundred)),
      baseline: spreadOf(times(baseline)),
    },
    {
      name: `200 vehicles against 20 (at most ${allowedGrowth})`,
      unit: 'ms',
      value: spreadOf(times(twoHundred)),
      baseline: spreadOf(times(twenty)),
      goal: allowedGrowth,
    },
    {
      name: 'CPU slow-down in force in the measured pages (calibration loop)',
      unit: 'x',
      value: spreadOf([...twenty, ...baseline, ...twoHundred].map((round) => round.slowdown)),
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
    const [twenty = [], baseline = [], twoHundred = []] = await interleaved(benchRounds(), [
      () => timeResults(context, appUrl, 'Frankfurt', 'Frankfurt Flughafen'),
      () => timeBaseline(context, baselineUrl),
      () => timeResults(context, appUrl, 'Heathrow', 'London Heathrow Terminal 5'),
    ]);
    await context.close();
    return rows(twenty, baseline, twoHundred);
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await sandbox?.close();
    rmSync(work, { recursive: true, force: true });
    lock.stdin?.end();
  }
}
