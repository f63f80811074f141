/*
 * Checks how return notifications, refuel reminders and scheduled ids are remembered, using an
 * in-memory store and a clock the tests move by hand. Several tests start updates without waiting
 * for one another, because each update reads a stored collection and writes it back, and an
 * overlap could otherwise lose an entry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryHive } from '../../../../test_support/memory_hive';
import { localStorageOver } from '../../../../test_support/storage_stack';
import { locator } from '../../../registry';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { ConnectedCarStorageService } from './connected_car_storage_service';

const start = Date.UTC(2025, 5, 15, 9, 0);
let now: number;
let hive: MemoryHive;
let service: ConnectedCarStorageService;

beforeEach(() => {
  now = start;
  locator.reset();
  // The clock reads `now` at each call, so a test moves time by assigning to it.
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
  hive = new MemoryHive();
  // The window of 1800 is in seconds, while the stored times are in milliseconds.
  service = new ConnectedCarStorageService(1800, localStorageOver(hive));
});

describe('ConnectedCarStorageService', () => {
  // The window's end is included: an age of 1,800,000 ms is still recent, one millisecond more is
  // not. A negative age is recent too.
  it.each<[string, number | null, boolean]>([
    ['never notified', null, false],
    ['1799 seconds ago', 1_799_000, true],
    ['exactly 1800 seconds ago', 1_800_000, true],
    ['1800 seconds and a millisecond ago', 1_800_001, false],
    ['a time after now (a clock set back)', -60_000, true],
  ])('a return notification %s is recent: %s', async (_name, age, recent) => {
    if (age !== null) hive.values.set('RETURN_NOTIFIED_ON', JSON.stringify({ K1: start - age }));
    expect(await service.isReturnNotifiedRecently('K1')).toBe(recent);
    // A claim succeeds exactly when the last notification is not recent, so the two answers must
    // be opposites.
    expect(await service.claimReturnNotification('K1')).toBe(!recent);
  });

  it('keeps every rental in the stored map, as JSON text of milliseconds', async () => {
    await service.setReturnNotified('K1');
    now += 5_000;
    expect(await service.setReturnNotified('K2')).toBe(true);
    expect(hive.values.get('RETURN_NOTIFIED_ON')).toBe(JSON.stringify({ K1: start, K2: start + 5_000 }));
    expect(await service.isReturnNotifiedRecently('K3')).toBe(false);
  });

  it('lets only one of two overlapping claims of a rental through, and loses no other rental', async () => {
    const claims = await Promise.all([
      service.claimReturnNotification('K1'),
      service.claimReturnNotification('K1'),
      service.claimReturnNotification('K2'),
      service.setReturnNotified('K3'),
    ]);
    // The second claim of K1 must see the time written by the first, though both were started
    // together.
    expect(claims).toEqual([true, false, true, true]);
    expect(Object.keys(JSON.parse(hive.values.get('RETURN_NOTIFIED_ON') as string) as object)).toEqual([
      'K1',
      'K2',
      'K3',
    ]);
    // 1,801,000 ms is one second past the window, so the rental can be claimed again.
    now += 1_801_000;
    expect(await service.claimReturnNotification('K1')).toBe(true);
  });

  it('lists each fired refuel reminder and each scheduled id once, overlapping updates included', async () => {
    expect(await service.isGasNotificationFired('K1')).toBe(false);
    await Promise.all([
      service.setGasNotificationFired('K1'),
      service.setGasNotificationFired('K2'),
      service.setGasNotificationFired('K1'),
      service.setScheduledNotifications('4567899'),
      service.setScheduledNotifications('1234569'),
      service.setScheduledNotifications('4567899'),
    ]);
    expect(await service.isGasNotificationFired('K1')).toBe(true);
    // Both lists are stored as arrays, not as JSON text like the return times, in the order the
    // entries first came.
    expect(hive.values.get('GAS_NOTIFICATION_LIST')).toEqual(['K1', 'K2']);
    expect(hive.values.get('SCHEDULED_NOTIFICATIONS')).toEqual(['4567899', '1234569']);
  });
});
