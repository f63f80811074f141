/*
 * Checks the arithmetic and ordering the benchmarks rely on, with made-up values instead of
 * timings. The first group covers how rounds are interleaved and how their values are reduced to a
 * spread and a ratio of medians. The second builds rows from those spreads and checks which ones
 * are reported as missing a goal or a limit, with cases on both sides of each boundary.
 */
import { describe, expect, it } from 'vitest';
import { interleaved, missedGoals, ratioOf, spreadOf } from './bench_row';

describe('benchmark rounds', () => {
  it('interleaves the measurements, each round beginning one further along, and keeps each one its own values', async () => {
    const order: string[] = [];
    // Each value carries its call's place in the whole run: `app` runs 1st, 6th and 8th, hence
    // 101, 106 and 108. A value filed under the wrong measurement would show.
    const measure = (name: string, value: number) => () => {
      order.push(name);
      return Promise.resolve(value + order.length);
    };
    const [app, baseline, other] = await interleaved(3, [
      measure('app', 100),
      measure('baseline', 0),
      measure('other', 50),
    ]);
    expect(order).toEqual([
      ...['app', 'baseline', 'other'],
      ...['baseline', 'other', 'app'],
      ...['other', 'app', 'baseline'],
    ]);
    expect(app).toEqual([101, 106, 108]);
    expect(baseline).toEqual([2, 4, 9]);
    expect(other).toEqual([53, 55, 57]);
  });

  it.each([
    { name: 'odd count', values: [9, 1, 5], spread: { min: 1, median: 5, max: 9, rounds: 3 } },
    { name: 'even count', values: [4, 1, 3, 2], spread: { min: 1, median: 2.5, max: 4, rounds: 4 } },
  ])('gives min, median and max: $name', ({ values, spread }) => {
    expect(spreadOf(values)).toEqual(spread);
  });

  it('compares medians, so one slow round does not move the ratio', () => {
    // The medians are 10 and 5, giving 2; means would let the 90 push it above 7.
    const row = { name: 'start', unit: 'ms', value: spreadOf([10, 10, 90]), baseline: spreadOf([5, 5, 5]) };
    expect(ratioOf(row)).toBe(2);
  });
});

describe('benchmark goals', () => {
  // With a baseline of 100, 120 is a ratio of exactly 1.2 and still meets the goal, while 121
  // misses it.
  const row = (value: number, goal?: number) => ({
    name: `at ${value}`,
    unit: 'ms',
    value: spreadOf([value]),
    baseline: spreadOf([100]),
    ...(goal === undefined ? {} : { goal }),
  });

  it.each([
    { name: 'within its goal', rows: [row(120, 1.2)], missed: [] },
    { name: 'beyond its goal', rows: [row(121, 1.2)], missed: ['at 121'] },
    { name: 'without a goal', rows: [row(900)], missed: [] },
  ])('a ratio $name', ({ rows, missed }) => {
    expect(missedGoals(rows).map((missedRow) => missedRow.name)).toEqual(missed);
  });

  // These rows have no baseline, so the median alone decides: 150, 190, 900 gives 190 and passes,
  // 150, 210, 900 gives 210 and misses.
  const limited = (values: number[], limit: number) => ({
    name: `at most ${limit}`,
    unit: 'ms',
    value: spreadOf(values),
    limit,
  });

  it.each([
    { name: 'at its limit', rows: [limited([200], 200)], missed: [] },
    { name: 'beyond its limit', rows: [limited([201], 200)], missed: ['at most 200'] },
    { name: 'beyond it in one round only', rows: [limited([150, 190, 900], 200)], missed: [] },
    { name: 'beyond it in most rounds', rows: [limited([150, 210, 900], 200)], missed: ['at most 200'] },
  ])('a median $name', ({ rows, missed }) => {
    expect(missedGoals(rows).map((missedRow) => missedRow.name)).toEqual(missed);
  });
});
