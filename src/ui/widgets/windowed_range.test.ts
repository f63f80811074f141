/*
 * Checks both range functions with plain numbers, so no page or scroller is needed. Each table row
 * overrides part of a shared measure and states the expected half-open range, where `end` is one
 * past the last row drawn. The equal-rows cases come first, then rows of differing heights, whose
 * start offsets `topsOf` builds. The last test ties the two together by feeding equal heights to
 * both functions.
 */
import { describe, expect, it } from 'vitest';
import { unevenWindowedRange, windowedRange } from './windowed_range';

const base = { rowHeight: 100, count: 200, overscan: 2, viewportHeight: 400, listTop: 0 };

describe('the rows a windowed list draws', () => {
  it.each([
    ['at the top: the screen and the overscan below', { scrollTop: 0 }, { start: 0, end: 6 }],
    ['scrolled into the middle', { scrollTop: 1050 }, { start: 8, end: 17 }],
    ['at the end it stops at the last row', { scrollTop: 19_600 }, { start: 194, end: 200 }],
    [
      'the list below a header is not drawn before it is reached',
      { scrollTop: 0, listTop: 1000 },
      { start: 0, end: 0 },
    ],
    ['a list below a header, once scrolled to', { scrollTop: 900, listTop: 1000 }, { start: 0, end: 5 }],
    ['an empty list', { scrollTop: 0, count: 0 }, { start: 0, end: 0 }],
    ['a short list is drawn whole', { scrollTop: 0, count: 3 }, { start: 0, end: 3 }],
    ['scrolled past the end of a list that shrank', { scrollTop: 5000, count: 10 }, { start: 10, end: 10 }],
  ])('%s', (_name, measure, expected) => {
    // The case is spread last, so its `count` or `listTop` replaces the shared one. For scrollTop
    // 1050 the rows are floor(10.5) - 2 = 8 up to ceil(14.5) + 2 = 17.
    expect(windowedRange({ ...base, ...measure })).toEqual(expected);
  });

  it('draws about a screenful whatever the length of the list', () => {
    const short = windowedRange({ ...base, scrollTop: 0, count: 20 });
    const long = windowedRange({ ...base, scrollTop: 0, count: 200 });
    // Both lists must be longer than the six rows drawn at the top, or the count would cap `end`.
    expect(long).toEqual(short);
  });
});

/** Where rows of these heights start, then where the last ends. */
function topsOf(heights: readonly number[]): number[] {
  const tops = [0];
  // Each entry adds a height to the previous end, so [100, 100] gives [0, 100, 200], one entry
  // more than the rows.
  for (const height of heights) tops.push((tops.at(-1) ?? 0) + height);
  return tops;
}

describe('the rows a windowed list of rows of their own heights draws', () => {
  // Two tall rows, then short ones.
  const tops = topsOf([500, 500, ...Array<number>(198).fill(100)]);
  const uneven = { tops, overscan: 1, viewportHeight: 400, listTop: 0 };

  it.each([
    ['at the top: the first tall row and one below', { scrollTop: 0 }, { start: 0, end: 2 }],
    ['between the tall rows', { scrollTop: 300 }, { start: 0, end: 3 }],
    ['among the short rows', { scrollTop: 1050 }, { start: 1, end: 8 }],
    ['a row ending at the top edge is not on the screen', { scrollTop: 1100 }, { start: 2, end: 8 }],
    ['at the end it stops at the last row', { scrollTop: 20_600 }, { start: 197, end: 200 }],
    ['the list below a header, not reached', { scrollTop: 0, listTop: 1000 }, { start: 0, end: 0 }],
    ['the list below a header, reached', { scrollTop: 700, listTop: 1000 }, { start: 0, end: 2 }],
    ['an empty list', { scrollTop: 0, tops: [0] }, { start: 0, end: 0 }],
    ['a short list is drawn whole', { scrollTop: 0, tops: topsOf([100, 100]) }, { start: 0, end: 2 }],
  ])('%s', (_name, measure, expected) => {
    // At scrollTop 1050 two rows end above the edge and seven start before 1450, so an overscan of
    // 1 gives 1 to 8.
    expect(unevenWindowedRange({ ...uneven, ...measure })).toEqual(expected);
  });

  it('gives what the equal-rows range gives for equal rows', () => {
    for (const scrollTop of [0, 250, 1050, 19_600]) {
      // The overscan from `base` goes to both calls; the offsets cover mid-row positions as well
      // as exact row edges.
      expect(unevenWindowedRange({ ...base, scrollTop, tops: topsOf(Array<number>(200).fill(100)) })).toEqual(
        windowedRange({ ...base, scrollTop }),
      );
    }
  });
});
