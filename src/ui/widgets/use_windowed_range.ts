import { useEffect, useState, type RefObject } from 'react';
import { scrollerOf, type WindowedRange, type WindowMeasure } from './windowed_range';

/** Where a list stands in its scroller: what a windowing rule needs besides its rows. */
export type ListView = Pick<WindowMeasure, 'scrollTop' | 'viewportHeight' | 'listTop'>;

/**
 * The rows of a windowed list to build: `rangeOf` applied to where the list stands, again on every
 * scroll or resize (once a frame) and whenever `rangeOf` changes. The range starts at `initial`.
 */
export function useWindowedRange(
  listRef: RefObject<HTMLElement | null>,
  initial: WindowedRange,
  rangeOf: (view: ListView) => WindowedRange,
): WindowedRange {
  const [range, setRange] = useState<WindowedRange>(initial);
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    let stopped = false;
    const measure = (): void => {
      frame = 0;
      if (!scroller) return;
      const listTop =
        list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const next = rangeOf({
        scrollTop: scroller.scrollTop,
        viewportHeight: scroller.clientHeight || window.innerHeight,
        listTop,
      });
      setRange((current) => (current.start === next.start && current.end === next.end ? current : next));
    };
    const schedule = (): void => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    void scrollerOf(list).then((element) => {
      if (stopped) return;
      scroller = element;
      element.addEventListener('scroll', schedule, { passive: true });
      window.addEventListener('resize', schedule);
      measure();
    });
    return () => {
      stopped = true;
      if (frame !== 0) cancelAnimationFrame(frame);
      scroller?.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [listRef, rangeOf]);
  return range;
}
