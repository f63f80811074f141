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
  /** The largest ratio to the baseline that meets the goal: a larger one fails the benchmark. */
  goal?: number;
  /** The largest median that meets the goal, in the row's unit: a larger one fails the benchmark. */
  limit?: number;
}

/** The rows whose ratio misses their goal, or whose median is beyond their limit. */
export function missedGoals(rows: readonly BenchRow[]): BenchRow[] {
  return rows.filter((row) => {
    const ratio = ratioOf(row);
    const ratioMissed = row.goal !== undefined && (ratio === undefined || ratio > row.goal);
    return ratioMissed || (row.limit !== undefined && row.value.median > row.limit);
  });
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
 * Runs the measurements round after round, each round beginning one further along (a, b, c, then
 * b, c, a, then c, a, b, …), so a machine that gets busier or quieter during the run, and whatever
 * one measurement leaves behind for the next, weigh on every figure alike. Gives each
 * measurement's values.
 */
export async function interleaved<T>(
  rounds: number,
  measurements: readonly (() => Promise<T>)[],
): Promise<T[][]> {
  const values = measurements.map(() => [] as T[]);
  for (let round = 0; round < rounds; round += 1) {
    for (let step = 0; step < measurements.length; step += 1) {
      const index = (round + step) % measurements.length;
      values[index]!.push(await measurements[index]!());
    }
  }
  return values;
}

// The yardstick alone swings by a third between runs of 11 rounds; 21 keep the medians' ratio steady.
const minimumRounds = 21;

/** The rounds of every figure: 21 unless BENCH_ROUNDS asks for more. */
export function benchRounds(): number {
  const asked = Number(process.env.BENCH_ROUNDS ?? '');
  return Number.isInteger(asked) && asked > minimumRounds ? asked : minimumRounds;
}
