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
