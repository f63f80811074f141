/*
 * Checks that requests of unknown outcome are found again by trip and driver or by reservation
 * number, and lapse at their time. The service runs over an in-memory database held in `hive` and
 * a clock that reads the variable `now`, so a case moves time by assigning `now` and acts out a
 * restart by calling `started` again. `beforeEach` renews both variables, so nothing remembered
 * passes from one case to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHive } from '../../../test_support/memory_hive';
import { localStorageOver } from '../../../test_support/storage_stack';
import { logger } from '../../utilities/logger';
import type { ReservationTrip } from './i_unsettled_outcome_service';
import { UnsettledOutcomeService } from './unsettled_outcome_service';

const trip: ReservationTrip = {
  pickUpStation: 'FRAT01',
  pickUpAt: '202607141000',
  dropOffStation: 'FRAT01',
  dropOffAt: '202607181000',
  surname: 'Morgan',
  email: 'driver@example.com',
};
const pickUp = Date.UTC(2026, 6, 14, 10);

let hive: MemoryHive;
let now: number;

/** A new start of the app over the same local database. */
const started = () => new UnsettledOutcomeService(localStorageOver(hive), { getCurrentTime: () => now });

beforeEach(() => {
  logger.setSink(null);
  hive = new MemoryHive();
  // One day (86,400,000 ms) before the pick-up, so an entry kept until `pickUp` is still current
  // when a case begins.
  now = pickUp - 86_400_000;
});

describe('UnsettledOutcomeService', () => {
  it('remembers a reservation across a restart, without card data, until its pick-up', async () => {
    await started().rememberReservation(trip, pickUp);
    expect(await started().mayHaveReserved(trip)).toBe(true);
    expect(JSON.stringify([...hive.values.values()])).not.toMatch(/card|cvv|4111/i);
    // An entry holds only while its `until` is greater than the clock, so at the very moment of
    // pick-up it is gone.
    now = pickUp;
    expect(await started().mayHaveReserved(trip)).toBe(false);
    // The question itself wrote the shortened list back: the entry is removed from the database,
    // not just skipped.
    expect(hive.values.get('UNSETTLED_RESERVATIONS')).toEqual([]);
  });

  it.each<[string, Partial<ReservationTrip>, boolean]>([
    [
      'the same trip and driver, written otherwise',
      { surname: ' MORGAN ', email: 'Driver@Example.com' },
      true,
    ],
    ['another driver', { surname: 'Okafor' }, false],
    ['another e-mail address', { email: 'other@example.com' }, false],
    ['another pick-up time', { pickUpAt: '202607141100' }, false],
    ['another return station', { dropOffStation: 'LHRT01' }, false],
  ])('tells %s', async (_name, change, expected) => {
    await started().rememberReservation(trip, pickUp);
    expect(await started().mayHaveReserved({ ...trip, ...change })).toBe(expected);
  });

  it('remembers a check-out by its reservation, apart from the reservations', async () => {
    const service = started();
    // Written with blanks and asked for without them; both spellings must mean the same
    // reservation.
    await service.rememberCheckOut(' RES7C1001 ', pickUp);
    expect(await service.mayHaveCheckedOut('RES7C1001')).toBe(true);
    expect(await service.mayHaveCheckedOut('RES7C1002')).toBe(false);
    expect(await service.mayHaveReserved(trip)).toBe(false);
  });

  it('asks about nothing when the database cannot be read, and does not fail', async () => {
    const broken = new MemoryHive();
    broken.getStoredData = () => Promise.reject(new Error('the database is gone'));
    const service = new UnsettledOutcomeService(localStorageOver(broken), { getCurrentTime: () => now });
    await expect(service.rememberReservation(trip, pickUp)).resolves.toBeUndefined();
    expect(await service.mayHaveReserved(trip)).toBe(false);
  });
});
