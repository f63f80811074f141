/**
 * Reading the large sample availability answer into its records in the browser (headless
 * Chromium, CPU slowed four times), against JSON.parse alone of the same text, each first call in
 * a fresh page: what a customer's phone does with the answer. The reader's second call in the
 * same page shows how much of the first was its one-off cost (the engine's first compile).
 */
import type { Browser, BrowserContext } from '@playwright/test';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PreviewServer } from 'vite';
import { benchRounds, interleaved, spreadOf, type BenchRow } from './bench_row';
import {
  buildYardstick,
  holdTestLock,
  launchBrowser,
  phoneContext,
  pollUntil,
  projectRoot,
  serveBuild,
  slowDown,
} from './browser_bench_support';

const pageRoot = fileURLToPath(new URL('./reading_page/', import.meta.url));

interface Reading {
  first: number;
  second: number;
}

/**
 * Opens a new page for one round and closes it even when a step throws, so the next round's first
 * call again meets a page that has run nothing. The context is shared between rounds.
 */
async function timeIn(context: BrowserContext, url: string, work: 'read' | 'parse'): Promise<Reading> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await pollUntil(page, `document.getElementById('state')?.textContent === 'ready'`);
    // The CPU is slowed only once the page reports itself ready, so loading and setup run at full
    // speed and both timed calls run throttled.
    await slowDown(context, page);
    const first = Number(await page.evaluate(`window.kzqTime(${JSON.stringify(work)})`));
    const second = Number(await page.evaluate(`window.kzqTime(${JSON.stringify(work)})`));
    return { first, second };
  } finally {
    await page.close();
  }
}

export async function run(): Promise<BenchRow[]> {
  const lock = await holdTestLock();
  const work = mkdtempSync(join(tmpdir(), 'kzq-reading-bench-'));
  // `serveBuild` adds its server here, so the cleanup below can close it whichever later step
  // fails.
  const servers: PreviewServer[] = [];
  let browser: Browser | null = null;
  try {
    const publicDir = join(work, 'public');
    mkdirSync(publicDir);
    // Vite copies the public directory unchanged into the build's output, which puts the answer
    // beside the page under a fixed name.
    copyFileSync(
      join(projectRoot, 'sandbox/data/availability_answer_200.json'),
      join(publicDir, 'answer.json'),
    );
    await buildYardstick(pageRoot, join(work, 'out'), publicDir);
    // The port may differ from 4289, through BENCH_PORT_OFFSET or because it is taken, so the
    // pages must use the returned address.
    const url = await serveBuild(join(work, 'out'), 4289, servers);
    browser = await launchBrowser();
    const context = await phoneContext(browser);
    // Results come back in the order of the measurements, though the rounds alternate which goes
    // first: read, parse, then parse, read.
    const [read = [], parse = []] = await interleaved(benchRounds(), [
      () => timeIn(context, url, 'read'),
      () => timeIn(context, url, 'parse'),
    ]);
    const figure = (rounds: Reading[], pick: (reading: Reading) => number) => spreadOf(rounds.map(pick));
    return [
      {
        name: 'JSON.parse and VehicleSearchModel.fromJson, first call in a fresh page, CPU 4x slower',
        unit: 'ms',
        value: figure(read, (reading) => reading.first),
        baseline: figure(parse, (reading) => reading.first),
      },
      {
        name: 'the same, second call in that page',
        unit: 'ms',
        value: figure(read, (reading) => reading.second),
        baseline: figure(parse, (reading) => reading.second),
      },
      {
        name: "the reader's first call against its second: the one-off cost",
        unit: 'ms',
        value: figure(read, (reading) => reading.first),
        baseline: figure(read, (reading) => reading.second),
      },
    ];
  } finally {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    rmSync(work, { recursive: true, force: true });
    // Ending its input lets the lock's holder process exit. This comes last, so the ports stay
    // reserved until the servers have closed.
    lock.stdin?.end();
  }
}
