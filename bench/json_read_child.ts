/**
 * One round of a JSON reading benchmark in a process of its own: the first call of a reading
 * case's work (what the app does with an answer: one read by code that has not run yet), then the
 * median of later calls once the engine has optimised it (300 ms of calls first). Garbage is collected before every timed
 * call and the young generation is large enough (set by the parent) that none is collected inside.
 * Prints {"cold": ms, "warm": ms, "collections": n} on its standard output.
 *
 * Arguments: the reading module's file URL, the work's name ("read" or "parse") and the URL of the
 * source tree whose reader is read with (today's, or an older commit's written out for the run).
 */
import { PerformanceObserver } from 'node:perf_hooks';
import { median } from './bench_row';
import { isReadingModule } from './json_reading';

// Calls enough for the engine to optimise the readers, however small the answer.
const warmUpMs = 300;
const minimumWarmUpCalls = 3;
const warmCalls = 15;

const [moduleUrl, workName, root] = process.argv.slice(2);
const collect = (globalThis as { gc?: () => void }).gc;
if (!collect) throw new Error('run with --expose-gc');
if (workName !== 'read' && workName !== 'parse') throw new Error(`unknown work ${workName}`);
const module: unknown = await import(moduleUrl ?? '');
if (!isReadingModule(module)) throw new Error(`${moduleUrl} exports no readingCase()`);
const work = (await module.readingCase(root === undefined ? undefined : new URL(root)))[workName];

// Collections inside a timed call are counted, so the parent can refuse the figure.
const timedWindows: [number, number][] = [];
const collectionStarts: number[] = [];
const observer = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) collectionStarts.push(entry.startTime);
});
observer.observe({ entryTypes: ['gc'] });

let kept: unknown = null;
function timed(): number {
  collect!();
  const start = performance.now();
  kept = work();
  const end = performance.now();
  timedWindows.push([start, end]);
  return end - start;
}

const cold = timed();
const warmUpEnd = performance.now() + warmUpMs;
for (let call = 0; call < minimumWarmUpCalls || performance.now() < warmUpEnd; call += 1) kept = work();
const warm: number[] = [];
for (let call = 0; call < warmCalls; call += 1) warm.push(timed());
// Observer entries arrive asynchronously: let them in before counting.
await new Promise((resolve) => setTimeout(resolve, 50));
observer.disconnect();
const collections = collectionStarts.filter((at) =>
  timedWindows.some(([start, end]) => at >= start && at <= end),
).length;
process.stdout.write(JSON.stringify({ cold, warm: median(warm), collections, kept: kept !== null }));
