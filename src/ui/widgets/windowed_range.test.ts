import { describe, expect, it } from 'vitest';
import { windowedRange } from './windowed_range';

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
    expect(windowedRange({ ...base, ...measure })).toEqual(expected);
  });

  it('draws about a screenful whatever the length of the list', () => {
    const short = windowedRange({ ...base, scrollTop: 0, count: 20 });
    const long = windowedRange({ ...base, scrollTop: 0, count: 200 });
    expect(long).toEqual(short);
  });
});
