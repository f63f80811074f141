/** The spread of one figure over its rounds. */
export interface Spread {
  min: number;
  median: number;
  max: number;
  rounds: number;
}

/** One printed result of a benchmark. */
export interface BenchRow {
  name: string;
  unit: string;
  /** The figure over its rounds; a single reading is a spread of one round. */
  value: Spread;
  /** What the figure is compared with, in the same unit, measured in rounds interleaved with it. */
  baseline?: Spread;
}

/** Every `bench/*.bench.ts` module exports one of these. */
export interface BenchModule {
  run(): BenchRow[] | Promise<BenchRow[]>;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('a figure needs at least one round');
  return {
    min: Math.min(...values),
    median: median(values),
    max: Math.max(...values),
    rounds: values.length,
  };
}

/** The ratio of the medians: what a noisy machine leaves least changed. */
export function ratioOf(row: BenchRow): number | undefined {
  return row.baseline === undefined ? undefined : row.value.median / row.baseline.median;
}

/**
 * Runs the measurements in turn, round after round (a, b, a, b, …), so a machine that gets busier
 * or quieter during the run weighs on every figure alike. Gives each measurement's values.
 */
export async function interleaved<T>(
  rounds: number,
  measurements: readonly (() => Promise<T>)[],
): Promise<T[][]> {
  const values = measurements.map(() => [] as T[]);
  for (let round = 0; round < rounds; round += 1) {
    for (const [index, measure] of measurements.entries()) values[index]!.push(await measure());
  }
  return values;
}

const minimumRounds = 11;

/** The rounds of every figure: 11 unless BENCH_ROUNDS asks for more. */
export function benchRounds(): number {
  const asked = Number(process.env.BENCH_ROUNDS ?? '');
  return Number.isInteger(asked) && asked > minimumRounds ? asked : minimumRounds;
}
