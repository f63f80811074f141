import { describe, expect, it } from 'vitest';
import { interleaved, ratioOf, spreadOf } from './bench_row';

describe('benchmark rounds', () => {
  it('alternates the measurements round after round and keeps each one its own values', async () => {
    const order: string[] = [];
    const measure = (name: string, value: number) => () => {
      order.push(name);
      return Promise.resolve(value + order.length);
    };
    const [app, baseline] = await interleaved(3, [measure('app', 100), measure('baseline', 0)]);
    expect(order).toEqual(['app', 'baseline', 'app', 'baseline', 'app', 'baseline']);
    expect(app).toEqual([101, 103, 105]);
    expect(baseline).toEqual([2, 4, 6]);
  });

  it.each([
    { name: 'odd count', values: [9, 1, 5], spread: { min: 1, median: 5, max: 9, rounds: 3 } },
    { name: 'even count', values: [4, 1, 3, 2], spread: { min: 1, median: 2.5, max: 4, rounds: 4 } },
  ])('gives min, median and max: $name', ({ values, spread }) => {
    expect(spreadOf(values)).toEqual(spread);
  });

  it('compares medians, so one slow round does not move the ratio', () => {
    const row = { name: 'start', unit: 'ms', value: spreadOf([10, 10, 90]), baseline: spreadOf([5, 5, 5]) };
    expect(ratioOf(row)).toBe(2);
  });
});
