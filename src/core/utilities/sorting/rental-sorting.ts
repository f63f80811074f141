import type { RentalHistory } from '../../models/rental_history';

function checkoutTime(entry: RentalHistory): number {
  const time = entry.checkoutloc?.checkouttime;
  if (!time) throw new Error('a history entry without a check-out time cannot be ordered');
  return time.getTime();
}

/** Orders history entries by their check-out time; entries with equal times keep no fixed order. */
export class RentalSorting {
  /** Sorts the list in place, earliest check-out first, and returns it. */
  static sortByCheckoutTimeByAscOrder<T extends RentalHistory>(this: void, list: T[]): T[] {
    return list.sort((a, b) => checkoutTime(a) - checkoutTime(b));
  }

  /** Sorts the list in place, latest check-out first, and returns it. */
  static sortByCheckoutTimeByDscOrder<T extends RentalHistory>(this: void, list: T[]): T[] {
    return list.sort((a, b) => checkoutTime(b) - checkoutTime(a));
  }

  /** A new list in reverse order; the argument stays as it was. */
  static reverseList<T>(this: void, list: readonly T[]): T[] {
    return [...list].reverse();
  }
}
