/*
 * Runs the sorts and the reversal on short lists whose entries are told apart by reservation
 * number. Beyond the resulting order, the cases fix what happens to the argument: the sorts change
 * and return it, the reversal leaves it alone.
 */
import { describe, expect, it } from 'vitest';
import { Checkoutloc, RentalHistory } from '../../models/rental_history';
import { localDateTime } from '../date_text';
import { RentalSorting } from './rental-sorting';

function entry(name: string, day: number | null): RentalHistory {
  const record = new RentalHistory();
  record.reservationNumber = name;
  record.checkoutloc = new Checkoutloc();
  record.checkoutloc.checkouttime = day === null ? null : localDateTime(2025, 6, day, 10, 0);
  return record;
}

const names = (list: RentalHistory[]): (string | null)[] => list.map((item) => item.reservationNumber);

describe('RentalSorting', () => {
  it.each([
    ['earliest first', RentalSorting.sortByCheckoutTimeByAscOrder, ['A', 'B', 'C']],
    ['latest first', RentalSorting.sortByCheckoutTimeByDscOrder, ['C', 'B', 'A']],
  ])('sorts in place %s and returns the same list', (_name, sort, expected) => {
    // The middle date comes first, so neither leaving the list alone nor merely reversing it (A,
    // C, B) gives an expected order.
    const list = [entry('B', 12), entry('C', 20), entry('A', 3)];
    expect(sort(list)).toBe(list);
    expect(names(list)).toEqual(expected);
  });

  it('reverses into a new list and leaves the argument as it was', () => {
    const list = [entry('A', 1), entry('B', 2)];
    expect(names(RentalSorting.reverseList(list))).toEqual(['B', 'A']);
    expect(names(list)).toEqual(['A', 'B']);
  });

  it('cannot order an entry without a check-out time', () => {
    // Two entries are needed: a list of one is never compared, so its missing time would go
    // unnoticed.
    expect(() => RentalSorting.sortByCheckoutTimeByAscOrder([entry('A', 1), entry('B', null)])).toThrow();
  });
});
