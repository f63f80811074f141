/** One printed result of a benchmark. */
export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** What the value is compared with, in the same unit. */
  baseline?: number;
  /** value / baseline. */
  ratio?: number;
}

/** Every `bench/*.bench.ts` module exports one of these. */
export interface BenchModule {
  run(): BenchRow[] | Promise<BenchRow[]>;
}

/** The median wall time of `runs` calls in milliseconds, after `warmUp` untimed calls. */
export function medianMs(work: () => unknown, runs = 15, warmUp = 3): number {
  for (let i = 0; i < warmUp; i += 1) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const middle = Math.floor(times.length / 2);
  return times.length % 2 === 1 ? times[middle]! : (times[middle - 1]! + times[middle]!) / 2;
}
