import { beforeEach, describe, expect, it } from 'vitest';
import {
  registerNotificationWorld,
  type NotificationWorld,
} from '../../../../test_support/notification_world';
import { NotificationDetailsModel, NotificationType } from '../../../models/rental_details';
import { locator } from '../../../registry';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { logger } from '../../../utilities/logger';
import { NotificationService, notificationIdText } from './notification_service';

const start = Date.UTC(2025, 5, 15, 9, 0);
const minute = 60_000;
const ran = '0123456789';
let now: number;
let world: NotificationWorld;

beforeEach(() => {
  logger.setSink(null);
  now = start;
  locator.reset();
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
  world = registerNotificationWorld();
});

function details(fields: Partial<NotificationDetailsModel> = {}): NotificationDetailsModel {
  return Object.assign(new NotificationDetailsModel(), { rentalAgreementNumber: ran, ...fields });
}

const at = (minutesFromStart: number) => new Date(start + minutesFromStart * minute);
const sent = () => world.notifications.sent.map(({ id, body, at: time }) => [id, body, time]);

describe('notificationIdText', () => {
  it.each([
    ['the six digits at positions 4 to 9', '0123456789', '456789'],
    ['leading zeros kept in the text', 'K0000012340', '001234'],
    ['a longer number', '9876543210123', '543210'],
  ])('%s', (_name, number, id) => {
    expect(notificationIdText(number)).toBe(id);
  });

  it.each([
    ['a number of nine characters', 'K50330092'],
    ['a letter among the six', '0123X56789'],
    ['the empty text', ''],
  ])('gives %s a stable id of eight digits, apart from the six-digit ones', (_name, number) => {
    const id = notificationIdText(number);
    expect(id).toMatch(/^[1-9]\d{7}$/);
    expect(notificationIdText(number)).toBe(id);
    expect(Number(`${id}9`)).toBeLessThan(2 ** 31);
  });

  it('derives different ids from different numbers', () => {
    expect(notificationIdText('K50330092')).not.toBe(notificationIdText('K50330418'));
  });
});

describe('NotificationService', () => {
  it('asks the platform to set up its notifications once, when it is created', () => {
    new NotificationService();
    expect(world.notifications.initialisations).toBe(1);
  });

  it('schedules a refuel reminder with the id ending in 9 and its payload, and keeps its bookkeeping', async () => {
    expect(await new NotificationService().notify(details(), NotificationType.GasNotification, at(420))).toBe(
      true,
    );
    expect(world.notifications.sent).toEqual([
      {
        id: 4567899,
        title: '',
        body: 'cc_gas_refueling_notification',
        payload: "{'type':'GasRefuelNotification','ran:'0123456789}",
        at: at(420),
      },
    ]);
    expect(await world.storage.isGasNotificationFired(ran)).toBe(true);
    expect(world.hive.values.get('SCHEDULED_NOTIFICATIONS')).toEqual(['4567899']);
  });

  it.each<[string, Partial<NotificationDetailsModel>, NotificationType, number]>([
    ['a refuel reminder', {}, NotificationType.GasNotification, -1],
    ['a refuel reminder due this very moment', {}, NotificationType.GasNotification, 0],
    ['a connected return reminder', { isConnectedCar: true }, NotificationType.ReturnRentalNotification, -30],
  ])('leaves out %s for a time already past, recording nothing', async (_name, fields, type, minutes) => {
    expect(await new NotificationService().notify(details(fields), type, at(minutes))).toBeNull();
    expect(world.notifications.sent).toEqual([]);
    expect(world.hive.values.size).toBe(0);
  });

  it('does not repeat a refuel reminder asked for without a time once it fired', async () => {
    const service = new NotificationService();
    await service.notify(details(), NotificationType.GasNotification);
    expect(await service.notify(details(), NotificationType.GasNotification)).toBe(true);
    expect(sent()).toEqual([[4567899, 'cc_gas_refueling_notification', null]]);
    expect(world.hive.values.get('SCHEDULED_NOTIFICATIONS')).toBeUndefined();
  });

  it.each<[string, Partial<NotificationDetailsModel>, string, string]>([
    [
      'connected, manned, lot not secure',
      { isConnectedCar: true, isManned: true, isSecureLot: false },
      'cc_return_notification_ml_unsecured',
      "{'type': 'ReturnRental','ran: '0123456789}",
    ],
    [
      'connected, manned, secure lot',
      { isConnectedCar: true, isManned: true, isSecureLot: true },
      'cc_notification_rental_return',
      "{'type': 'ReturnRental','ran: '0123456789}",
    ],
    [
      'connected, unmanned',
      { isConnectedCar: true, isManned: false, isSecureLot: false },
      'cc_notification_rental_return',
      "{'type': 'ReturnRental','ran: '0123456789}",
    ],
    [
      'not connected, manned, no secure lot flag',
      { isConnectedCar: false, isManned: true },
      'cc_notification_rental_return_non_connected_car_manned_unsecure',
      "{'type': 'ReturnRental', 'ran':0123456789}",
    ],
    [
      'not connected, unmanned',
      { isConnectedCar: false, isManned: false, isSecureLot: true },
      'cc_notification_rental_return_non_connected_car',
      "{'type': 'ReturnRental', 'ran':0123456789}",
    ],
  ])('a return notification, %s, reads %s', async (_name, fields, key, payload) => {
    expect(
      await new NotificationService().notify(details(fields), NotificationType.ReturnRentalNotification),
    ).toBe(true);
    expect(world.notifications.sent).toEqual([{ id: 456789, title: '', body: key, payload, at: null }]);
  });

  it.each<[string, number, number]>([
    ['10 minutes apart: the second is held back', 10, 1],
    ['31 minutes apart: both are shown', 31, 2],
  ])('two immediate return notifications %s', async (_name, minutes, shown) => {
    const service = new NotificationService();
    await service.notify(details(), NotificationType.ReturnRentalNotification);
    now += minutes * minute;
    const second = await service.notify(details(), NotificationType.ReturnRentalNotification);
    expect(second).toBe(shown === 2 ? true : null);
    expect(world.notifications.sent).toHaveLength(shown);
  });

  it('shows only one of two overlapping immediate return notifications of a rental', async () => {
    const service = new NotificationService();
    const answers = await Promise.all([
      service.notify(details(), NotificationType.ReturnRentalNotification),
      service.notify(details(), NotificationType.ReturnRentalNotification),
    ]);
    expect(answers).toEqual([true, null]);
    expect(world.notifications.sent).toHaveLength(1);
  });

  it('a scheduled return reminder is never held back, and holds back an immediate one for 1800 seconds', async () => {
    const service = new NotificationService();
    const reminder = details({ isConnectedCar: true });
    await service.notify(reminder, NotificationType.ReturnRentalNotification);
    expect(await service.notify(reminder, NotificationType.ReturnRentalNotification, at(60))).toBe(true);
    now += 29 * minute;
    expect(await service.notify(reminder, NotificationType.ReturnRentalNotification)).toBeNull();
    expect(sent()).toEqual([
      [456789, 'cc_notification_rental_return', null],
      [456789, 'cc_notification_rental_return', at(60)],
    ]);
  });

  it('shows a non-connected return notification at once, also when given a time', async () => {
    await new NotificationService().notify(
      details({ isConnectedCar: false }),
      NotificationType.ReturnRentalNotification,
      at(-600),
    );
    expect(sent()).toEqual([[456789, 'cc_notification_rental_return_non_connected_car', null]]);
  });

  it('answers false when the platform refuses, and records the timed refuel id all the same', async () => {
    world.notifications.refuse = true;
    const service = new NotificationService();
    expect(await service.notify(details(), NotificationType.GasNotification, at(60))).toBe(false);
    expect(
      await service.notify(details({ isConnectedCar: true }), NotificationType.ReturnRentalNotification),
    ).toBe(false);
    expect(world.hive.values.get('SCHEDULED_NOTIFICATIONS')).toEqual(['4567899']);
  });

  it('records no scheduled id for a refuel reminder shown at once', async () => {
    expect(await new NotificationService().notify(details(), NotificationType.GasNotification)).toBe(true);
    expect(world.hive.values.get('SCHEDULED_NOTIFICATIONS')).toBeUndefined();
  });
});
