/** The rows of a list of equal rows that are drawn: those on screen and a few either side. */
export interface WindowedRange {
  /** The first row drawn. */
  readonly start: number;
  /** One past the last row drawn. */
  readonly end: number;
}

export interface WindowMeasure {
  /** How far the scroller has scrolled. */
  scrollTop: number;
  /** The scroller's visible height. */
  viewportHeight: number;
  /** Where the list starts inside the scroller's content. */
  listTop: number;
  rowHeight: number;
  count: number;
  /** Rows drawn beyond each edge of the screen, so a quick scroll meets drawn rows. */
  overscan: number;
}

export function windowedRange({
  scrollTop,
  viewportHeight,
  listTop,
  rowHeight,
  count,
  overscan,
}: WindowMeasure): WindowedRange {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = scrollTop - listTop;
  const first = Math.floor(top / rowHeight) - overscan;
  const last = Math.ceil((top + viewportHeight) / rowHeight) + overscan;
  const start = Math.min(Math.max(first, 0), count);
  const end = Math.min(Math.max(last, start), count);
  return { start, end };
}

interface UnevenWindowMeasure extends Omit<WindowMeasure, 'rowHeight' | 'count'> {
  /** Where each row starts inside the list, then where the last one ends: one more than the rows. */
  tops: readonly number[];
}

/** How many rows, from the first, pass `holds`, which holds for a first run of rows and no later one. */
function leadingRows(count: number, holds: (row: number) => boolean): number {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (holds(middle)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The rows drawn of a list whose rows have heights of their own, as `windowedRange` gives them for equal rows. */
export function unevenWindowedRange({
  scrollTop,
  viewportHeight,
  listTop,
  tops,
  overscan,
}: UnevenWindowMeasure): WindowedRange {
  const count = Math.max(tops.length - 1, 0);
  if (count === 0 || (tops[count] ?? 0) <= 0) return { start: 0, end: 0 };
  const top = scrollTop - listTop;
  const bottom = top + viewportHeight;
  if (bottom <= 0) return { start: 0, end: 0 };
  // The rows ending at or above the screen's top edge come before it; those starting above its
  // lower edge reach onto it.
  const first = leadingRows(count, (row) => (tops[row + 1] ?? 0) <= top);
  const last = leadingRows(count, (row) => (tops[row] ?? 0) < bottom);
  const start = Math.min(Math.max(first - overscan, 0), count);
  const end = Math.min(Math.max(last + overscan, start), count);
  return { start, end };
}

/** The scroller a windowed list sits in: its page's scroll element, or the document. */
export async function scrollerOf(list: HTMLElement): Promise<HTMLElement> {
  const content = list.closest('ion-content');
  if (content && typeof content.getScrollElement === 'function') return content.getScrollElement();
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : document.body;
}
