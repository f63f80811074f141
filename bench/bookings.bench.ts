/**
 * The first brand's bookings list at 20, 200 and 2,000 reservations, in headless Chromium with the
 * CPU slowed four times: the time from the tap on the home page's bookings button to the first
 * card drawn, the elements the list holds then, the longest task the page ran in between, and the
 * page's heap once collected. The sandbox's customer is logged in unmeasured; the reservation
 * history it answers is repeated to the size measured (each copy a reservation number of its own).
 * The sizes interleave round after round, each round beginning with another. The list is windowed:
 * 2,000 reservations must draw within 1.5 times the time of 20.
 */
import type { Browser, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PreviewServer } from 'vite';
import { interleaved, spreadOf, type BenchRow } from './bench_row';
import {
  buildApp,
  holdTestLock,
  launchBrowser,
  longestTaskBetween,
  longTaskRecorder,
  milestoneAt,
  milestoneProbe,
  phoneContext,
  pollUntil,
  sandboxUrl,
  serveBuild,
  slowDown,
  startSandbox,
} from './browser_bench_support';

const sizes = [20, 200, 2000] as const;
/** Each size's rounds: enough for a steady median of figures that are not ratios of close times. */
const rounds = 5;
const allowedGrowth = 1.5;
const drawn = 'first card drawn';
const customer = { username: 'sandbox.customer@example.test', password: 'Sandbox-Pa55' };

interface ListRound {
  ms: number;
  elements: number;
  longestTask: number;
  heapMiB: number;
}

/** Answers the customer's reservation history with its one reservation repeated `count` times. */
async function repeatReservations(page: Page, count: number): Promise<void> {
  await page.route('**/customers/reservationhistory/talvo/**', async (route) => {
    const asked = new URL(route.request().url());
    if (asked.searchParams.get('state') === 'Cancelled') return route.continue();
    const response = await route.fetch({ url: `${sandboxUrl()}${asked.pathname}${asked.search}` });
    const answer = (await response.json()) as { UpcomingReservations: Record<string, unknown> };
    const holder = answer.UpcomingReservations;
    const sample = [holder['Reservation']].flat()[0] as Record<string, unknown>;
    holder['Reservation'] = Array.from({ length: count }, (_, index) => ({
      ...sample,
      '@reservationNumber': `${10_481_156 + index}GB2`,
    }));
    return route.fulfill({ response, json: answer });
  });
}

function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await visible(page, 'countrySelectionView_text_country_0').click();
  await visible(page, 'countrySelectionView_done').click();
  await visible(page, 'landingView_text_button_login').click();
  await visible(page, 'Email').fill(customer.username);
  await visible(page, 'Password').fill(customer.password);
  await visible(page, 'Login').click();
  await visible(page, 'btn_booking').waitFor({ timeout: 60_000 });
  await page.getByTestId('progress_widget').waitFor({ state: 'detached', timeout: 60_000 });
}

async function openBookings(browser: Browser, url: string, count: number): Promise<ListRound> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(longTaskRecorder);
    await repeatReservations(page, count);
    await logIn(page, url);
    await page.evaluate(milestoneProbe({ [drawn]: '[data-testid="bookingView_card_0"]' }));
    const session = await slowDown(context, page);
    const tappedAt = Number(await page.evaluate('performance.now()'));
    await visible(page, 'btn_booking').click();
    await pollUntil(page, `typeof window.kzqMilestones?.[${JSON.stringify(drawn)}] === 'number'`, 180_000);
    const drawnAt = (await milestoneAt(page, drawn)) ?? Number.NaN;
    const elements = Number(
      await page.evaluate(
        `document.querySelectorAll('[data-testid="bookingView_active_rental_list"] *').length`,
      ),
    );
    const longestTask = await longestTaskBetween(page, tappedAt, drawnAt);
    await session.send('HeapProfiler.collectGarbage');
    const heap = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ms: drawnAt - tappedAt, elements, longestTask, heapMiB: heap.usedSize / 1024 / 1024 };
  } finally {
    await context.close();
  }
}

function sizeRows(count: number, values: ListRound[]): BenchRow[] {
  const figure = (read: (round: ListRound) => number) => spreadOf(values.map(read));
  return [
    {
      name: `${count} reservations: tap to first card drawn, CPU 4x slower`,
      unit: 'ms',
      value: figure((round) => round.ms),
    },
    {
      name: `${count} reservations: elements in the list`,
      unit: '',
      value: figure((round) => round.elements),
    },
    { name: `${count} reservations: longest task`, unit: 'ms', value: figure((round) => round.longestTask) },
    {
      name: `${count} reservations: heap once collected`,
      unit: 'MiB',
      value: figure((round) => round.heapMiB),
    },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const lock = await holdTestLock();
  const work = mkdtempSync(join(tmpdir(), 'kzq-bookings-bench-'));
  const servers: PreviewServer[] = [];
  let sandbox: { close(): Promise<void> } | null = null;
  let browser: Browser | null = null;
  try {
    await buildApp(work, 'talvo');
    sandbox = await startSandbox();
    const url = await serveBuild(work, 4288, servers);
    browser = await launchBrowser();
    const opened = browser;
    const results = await interleaved(
      rounds,
      sizes.map((count) => () => openBookings(opened, url, count)),
    );
    const times = (index: number) => spreadOf((results[index] ?? []).map((round) => round.ms));
    return [
      ...sizes.flatMap((count, index) => sizeRows(count, results[index] ?? [])),
      {
        name: `2000 reservations against 20, tap to first card drawn (at most ${allowedGrowth})`,
        unit: 'ms',
        value: times(sizes.length - 1),
        baseline: times(0),
        goal: allowedGrowth,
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
