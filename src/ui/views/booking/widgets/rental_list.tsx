import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { RentalDetails } from '../../../../core/models/rental_details';
import type { RentalCard } from '../../../../core/viewmodels/booking/rental_card';
import { unevenWindowedRange, type WindowedRange } from '../../../widgets/windowed_range';
import { useWindowedRange, type ListView } from '../../../widgets/use_windowed_range';
import { RentalView } from './rental_view';

/** Cards drawn beyond each edge of the screen, so a quick scroll meets drawn cards. */
const overscan = 3;
/** A card's height until one has been drawn: about a rental's with its vehicle, the tallest kind. */
const firstEstimate = 420;
const initialRange: WindowedRange = { start: 0, end: 4 };

interface Heights {
  /** The list the heights were measured for: a new load starts over. */
  readonly rentals: readonly RentalDetails[];
  /** Each drawn card's height (margins included), by its index. */
  readonly byIndex: ReadonlyMap<number, number>;
}

const noHeights: ReadonlyMap<number, number> = new Map();

/** Where each card starts, then where the last ends: drawn cards as measured, the others estimated. */
function cardTops(count: number, measured: ReadonlyMap<number, number>): number[] {
  let sum = 0;
  for (const height of measured.values()) sum += height;
  const estimate = measured.size > 0 ? sum / measured.size : firstEstimate;
  const tops = new Array<number>(count + 1);
  tops[0] = 0;
  for (let index = 0; index < count; index += 1) {
    tops[index + 1] = (tops[index] ?? 0) + (measured.get(index) ?? estimate);
  }
  return tops;
}

interface RentalListProps {
  rentals: readonly RentalDetails[];
  card: (rental: RentalDetails) => RentalCard;
  loadPicture: (rental: RentalDetails) => Promise<string>;
  navigateToViewBooking: (rental: RentalDetails) => unknown;
}

/**
 * The bookings' cards, in list order. Only the cards on or near the screen are built; the list
 * keeps the height of all of them (each drawn card as measured, the others as the drawn ones'
 * average), so the page scrolls as if every card were there.
 */
export function RentalList({
  rentals,
  card,
  loadPicture,
  navigateToViewBooking,
}: RentalListProps): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<Heights>({ rentals, byIndex: new Map() });
  const count = rentals.length;
  // A new load starts over.
  const byIndex = measured.rentals === rentals ? measured.byIndex : noHeights;
  const tops = useMemo(() => cardTops(count, byIndex), [count, byIndex]);

  // Follows the scroller; again whenever cards moved, which may bring others onto the screen.
  const rangeOf = useCallback((view: ListView) => unevenWindowedRange({ ...view, tops, overscan }), [tops]);
  const range = useWindowedRange(listRef, initialRange, rangeOf);

  const end = Math.min(range.end, count);
  const start = Math.min(range.start, end);

  // Once cards are drawn: their heights, where they differ from what the list assumed.
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list) return;
    const drawn: [number, number][] = [];
    for (const slot of list.children) {
      // A card not laid out (a hidden page) tells nothing.
      if (slot instanceof HTMLElement && slot.offsetHeight > 0) {
        drawn.push([Number(slot.dataset.row), slot.offsetHeight]);
      }
    }
    setMeasured((current) => {
      const known = current.rentals === rentals ? current.byIndex : noHeights;
      if (drawn.every(([index, height]) => known.get(index) === height)) return current;
      return { rentals, byIndex: new Map([...known, ...drawn]) };
    });
  }, [rentals, start, end]);

  return (
    <div
      ref={listRef}
      className="kzq-booking-list"
      data-testid="bookingView_active_rental_list"
      style={{ position: 'relative', height: tops[count] }}
    >
      {rentals.slice(start, end).map((rental, offset) => {
        const index = start + offset;
        return (
          <div key={index} data-row={index} className="kzq-booking-slot" style={{ top: tops[index] }}>
            <RentalView
              index={index}
              rentalDetails={rental}
              card={card(rental)}
              loadPicture={loadPicture}
              navigateToViewBooking={navigateToViewBooking}
            />
          </div>
        );
      })}
    </div>
  );
}
