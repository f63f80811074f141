/*
 * Runs the whole loading of the bookings list against faked services and checks what ends up in
 * `rentalCollection` and what the platform was asked to notify. Each test describes its rentals as
 * `Case` objects; the history and the open rentals are both built from them, so the two sources
 * agree. The history and notification services are the real ones, with only their requests and
 * platform replaced. The fakes read the shared variables at call time, which lets a test change an
 * answer between two loads of the same service. `beforeEach` resets those variables and registers
 * all services again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  registerNotificationWorld,
  type NotificationWorld,
} from '../../../../test_support/notification_world';
import { ScriptedHttpClient } from '../../../../test_support/scripted_http_client';
import { AppLocale } from '../../../config/app_locale';
import {
  LocationDetails,
  NotificationDetailsModel,
  NotificationType,
  Rental,
  RentalDetailsModel,
  RentalType,
  RentalVehicle,
  type RentalDetails,
} from '../../../models/rental_details';
import { Body } from '../../../models/rental_details/rental_details_model';
import { RentalHistoryModel, type ListFailure } from '../../../models/rental_history';
import { ReservationSummaryModel } from '../../../models/reservation';
import { GeoPoint, Polygon } from '../../../models/selfserve_location_details';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { formatIsoDateTime } from '../../../utilities/date_text';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { HistoryService } from '../../history_service/history_service';
import { IHistoryService } from '../../history_service/i_history_service';
import { IReservationDetailsService } from '../../reservation/i_reservation_details_service';
import { IGeoLocationService } from '../geo_location_service/i_geo_location_service';
import { ILocationService } from '../location/i_location_service';
import { INotificationService } from '../notification/i_notification_service';
import { NotificationService, notificationIdText } from '../notification/notification_service';
import { IRentalDetailsService } from '../rental_details/i_rental_details_service';
import { RentalProcessingService } from './rental_processing_service';

/**
 * Months count from zero, so 5 is June. The clock fake stays at this moment, which makes the
 * expected reminder times exact.
 */
const start = Date.UTC(2025, 5, 15, 9, 0);
const hour = 3_600_000;

/** One rental of the customer, from its history entry to its open rental and return station. */
interface Case {
  /**
   * The agreement number as the history has it, with its first character; the open rental carries
   * it without.
   */
  ran: string;
  /**
   * Defaults to "R-" and the agreement number, so each rental has a reservation number of its own.
   */
  reservation?: string;
  type?: string;
  noShow?: string;
  /** The check-out and the return, in hours from the start. */
  checkout?: number;
  /**
   * Defaults to 10, a car due back ten hours from now. Negative values are overdue.
   */
  returns?: number;
  /**
   * Decides between the lists: true, the default, makes the rental active and false makes it
   * upcoming.
   */
  gateExitDone?: boolean;
  /**
   * Any value but null marks the car as checked in, even "0", and keeps the rental out of both
   * lists.
   */
  checkInMiles?: string | null;
  connectedCar?: boolean;
  /** No vehicle in the open rental. */
  noVehicle?: boolean;
  /** The open-rental answer has errors. */
  openRentalFails?: boolean;
  /**
   * A key of `stations`, "MAN" by default. The station fake rejects a code that is not in that
   * table.
   */
  station?: string;
}

/** The return stations' facts: manned or not, and what fails there. */
const stations: Record<string, { isManned: boolean; fails?: boolean }> = {
  MAN: { isManned: false },
  LHR: { isManned: true },
  BAD: { isManned: false, fails: true },
};

let world: NotificationWorld;
let cases: Case[];
/**
 * Held as functions so that a test can swap the answer after the services are registered, also
 * between two loads.
 */
let historyAnswer: () => RentalHistoryModel;
let reservationAnswer: () => RentalHistoryModel;
/**
 * `openRentals` gets one inner list per request, so a test sees how many requests were made as
 * well as the order of the entries in each.
 */
let calls: { history: number; openRentals: string[][]; stations: string[]; reservations: string[] };
let geofenceChecks: string[];
let openRentalFailure: ListFailure | null;
let failingReservations: Set<string>;
let now: number;

/**
 * Goes through the model's own `fromJson`, so the sorting tests also cover how the entries are
 * read. The defaults describe an ordinary rental: picked up a day ago, due back in ten hours, not
 * a no-show.
 */
function historyJson(list: Case[]): RentalHistoryModel {
  const model = RentalHistoryModel.fromJson({
    RentalHistoryList: {
      RentalHistory: list.map((item) => ({
        '@reservationNumber': item.reservation ?? `R-${item.ran}`,
        '@rentalAgreementNumber': item.ran,
        '@transactionType': item.type ?? 'WOP',
        '@noShow': item.noShow ?? 'false',
        Checkoutloc: { '@stationcode': 'MAN', '@checkouttime': time(item.checkout ?? -24) },
        Checkinloc: { '@stationcode': item.station ?? 'MAN', '@checkintime': time(item.returns ?? 10) },
      })),
    },
  });
  model.hasError = false;
  return model;
}

function time(hours: number): string {
  return formatIsoDateTime(new Date(start + hours * hour));
}

/**
 * Answers with the number as the service knows it: "K123000001" in the history is "123000001"
 * here. The pipeline has to bring the two together, or the rental would not appear in a list under
 * its full number. The surname comes only from this answer and shows up again in the reservation
 * requests.
 */
function openRental(item: Case): RentalDetailsModel {
  const answer = new RentalDetailsModel();
  answer.hasErrors = item.openRentalFails === true;
  const vehicle = Object.assign(new RentalVehicle(), {
    makeModel: 'Corvel Astra',
    connectedCar: item.connectedCar ?? false,
  });
  answer.body = new Body();
  answer.body.rentals = [
    new Rental({
      rentalAgreementNum: item.ran.slice(1),
      gateExitDone: item.gateExitDone ?? true,
      checkInMiles: item.checkInMiles ?? null,
      rentalVehicle: item.noVehicle ? null : vehicle,
      lastName: 'Hartley',
      pickUpDateString: new Date(start + (item.checkout ?? -24) * hour),
      dropOffDateString: new Date(start + (item.returns ?? 10) * hour),
    }),
  ];
  return answer;
}

/** The history service itself, with its two requests answered by the test. */
class TestHistory extends HistoryService {
  /**
   * Counts the loads: a second load that joins a running one leaves the counter at 1.
   */
  override getRentalHistory(): Promise<RentalHistoryModel> {
    calls.history += 1;
    return Promise.resolve(historyAnswer());
  }

  override getUpcomingReservations(): Promise<RentalHistoryModel> {
    return Promise.resolve(reservationAnswer());
  }
}

/** The pipeline's own requests all go through the faked services. */
const offline = () => new ScriptedHttpClient(() => Promise.reject(new Error('no request is sent here')));

/**
 * A zero timer fires only after the promise callbacks already queued have run. This lets work that
 * a load started without waiting for it, such as reminders, finish before a test looks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  logger.setSink(null);
  now = start;
  cases = [];
  calls = { history: 0, openRentals: [], stations: [], reservations: [] };
  geofenceChecks = [];
  failingReservations = new Set();
  openRentalFailure = null;
  historyAnswer = () => historyJson(cases);
  reservationAnswer = () =>
    Object.assign(
      RentalHistoryModel.fromJson({
        UpcomingReservations: {
          Reservation: {
            '@reservationNumber': '10481156GB2',
            Checkoutloc: { '@stationcode': 'LHR', '@checkouttime': time(17 * 24) },
            Checkinloc: { '@stationcode': 'MAN', '@checkintime': time(21 * 24) },
          },
        },
      }),
      { hasError: false },
    );
  // Has to come before the registrations below, so that each test starts with services of its own
  // and none left from the test before.
  locator.reset();
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
  world = registerNotificationWorld();
  locator.registerSingleton(IHistoryService, new TestHistory(offline(), new AppLocale('en', 'GB')));
  locator.registerSingleton(IRentalDetailsService, {
    // Like the real service, leaves a failed entry out of `models` without rejecting, and reports
    // the failure beside the models that did load.
    getMultipleRentalDetails: (entries) => {
      calls.openRentals.push((entries ?? []).map((entry) => entry.rentalAgreementNumber ?? ''));
      return Promise.resolve({
        models: (entries ?? []).flatMap((entry) => {
          const item = cases.find((known) => known.ran === entry.rentalAgreementNumber);
          return item && !item.openRentalFails ? [openRental(item)] : [];
        }),
        failure: openRentalFailure,
      });
    },
    getFleetImage: () => Promise.reject(new Error('not asked by the pipeline')),
  });
  locator.registerSingleton(ILocationService, {
    // Writes the station facts into the rental it is given and returns nothing. A rejection comes
    // before that write, so the rental keeps the details it had.
    processAllLocationDetailsForRental: (rental: RentalDetails) => {
      const code = rental.checkinloc?.stationcode ?? '';
      calls.stations.push(code);
      const station = stations[code];
      if (!station || station.fails) return Promise.reject(new Error(`no geofence at ${code}`));
      rental.locationDetails = Object.assign(new LocationDetails(), {
        isManned: station.isManned,
        isSecureLot: true,
        polygons: [new Polygon([new GeoPoint(0, 0), new GeoPoint(0, 1), new GeoPoint(1, 1)])],
      });
      return Promise.resolve();
    },
    geteLocationDetailsByCode: () => Promise.reject(new Error('not asked by the pipeline')),
    getSelfserveLocationDetails: () => Promise.reject(new Error('not asked by the pipeline')),
  });
  locator.registerSingleton(IReservationDetailsService, {
    // Records the request before it may fail, so a lost reservation still counts as asked for.
    getReservationDetails: (_client, _timestamp, surname, number) => {
      calls.reservations.push(`${surname}/${number}`);
      if (failingReservations.has(number)) return Promise.reject(new Error('reservation lost'));
      return Promise.resolve(new ReservationSummaryModel());
    },
  });
  locator.registerSingleton(IGeoLocationService, {
    // Only notes which rental was asked about; the tests check that the check is started, not its
    // result.
    init: (rental) => {
      geofenceChecks.push(rental.rentalAgreementNumber ?? '');
      return Promise.resolve(true);
    },
    getDeviceLocation: () => Promise.reject(new Error('not asked by the pipeline')),
    isPointInsidePolygon: () => Promise.resolve(false),
  });
  // The real service, so the expected times and stored lists come from its own rules; only the
  // platform below it is faked.
  locator.registerSingleton(INotificationService, new NotificationService());
});

describe('RentalProcessingService failures', () => {
  it.each<[string, () => void, ListFailure | null]>([
    ['every list loaded', () => undefined, null],
    ['a failing rental history', () => (historyAnswer = () => RentalHistoryModel.failed()), 'failed'],
    [
      'a refused login on the reservations',
      () => (reservationAnswer = () => RentalHistoryModel.failed('loginRefused')),
      'loginRefused',
    ],
    ['a refused login on an open rental', () => (openRentalFailure = 'loginRefused'), 'loginRefused'],
  ])(
    '%s: the collection names the failure, and a later load starts clean',
    async (_name, arrange, failure) => {
      // One rental is needed for the last row: with an empty history no open rental is asked for,
      // and its failure would not be seen.
      cases = [{ ran: 'K123000001', checkout: -48 }];
      // Runs after `beforeEach`, so it replaces the default answers for this row only.
      arrange();
      const service = await load();
      expect(service.rentalCollection.failure).toBe(failure);
      historyAnswer = () => historyJson(cases);
      reservationAnswer = () => Object.assign(RentalHistoryModel.fromJson({}), { hasError: false });
      openRentalFailure = null;
      // Loads into the same service, because a new one would start with an empty collection and
      // could not show that the old failure was cleared.
      await load(service);
      expect(service.rentalCollection.failure).toBeNull();
    },
  );
});

/**
 * Without an argument this loads a new service; passing an earlier one tests what a second load
 * does to the collection it already filled.
 */
async function load(service = new RentalProcessingService(offline())) {
  await service.getRentalsList();
  await settled();
  return service;
}

const agreements = (list: readonly RentalDetails[]) => list.map((rental) => rental.rentalAgreementNumber);

/** What the platform was asked for, by agreement: "refuel" or "return", and the time in hours from the start. */
function notificationsOf(ran: string): Array<[string, number | null]> {
  // One rental has two notification ids: the return one is the number itself, the refuel one is
  // that number with a 9 behind it, so 123 gives 1239. A null time stands for a notification shown
  // at once. The results keep the order in which they were sent, and the expectations depend on
  // it.
  const id = Number(notificationIdText(ran));
  return world.notifications.sent
    .filter((sent) => sent.id === id || sent.id === id * 10 + 9)
    .map((sent) => [
      sent.id === id ? 'return' : 'refuel',
      sent.at === null ? null : (sent.at.getTime() - start) / hour,
    ]);
}

describe('RentalProcessingService partial loads', () => {
  it('an open rental that could not be loaded leaves out only itself, and the collection says some are missing', async () => {
    cases = [
      { ran: 'K123000001', checkout: -48 },
      { ran: 'K123000002', checkout: -20, openRentalFails: true },
    ];
    // The kind of failure matters here. "failed" leaves `failure` null and sets
    // `rentalsIncomplete`, since the rest of the list is good, whereas "loginRefused" on the same
    // request ends up in `failure`.
    openRentalFailure = 'failed';
    const service = await load();
    const collection = service.rentalCollection;
    expect([collection.failure, collection.rentalsIncomplete]).toEqual([null, true]);
    expect(agreements(collection.activeRentals)).toEqual(['K123000001']);
    // Reminders only for the rental that loaded.
    expect(notificationsOf('K123000001')).not.toEqual([]);
    expect(notificationsOf('K123000002')).toEqual([]);

    openRentalFailure = null;
    cases = cases.map((item) => ({ ...item, openRentalFails: false }));
    // `collection` is not fetched again: the service refills the same object, so a holder of the
    // reference sees the new lists.
    await load(service);
    expect(collection.rentalsIncomplete).toBe(false);
    // The rental that was missing comes first, since it was checked out 20 hours ago and the other
    // one 48.
    expect(agreements(collection.activeRentals)).toEqual(['K123000002', 'K123000001']);
  });

  it("asks for every rental's reservation at once, and ends when the last has answered", async () => {
    cases = [
      { ran: 'K123000001', checkout: -48 },
      { ran: 'K123000002', checkout: -20 },
      { ran: 'K123000003', gateExitDone: false, checkout: 30 },
    ];
    // Holds the resolvers, so no reservation is answered until the test says so.
    const answers: Array<() => void> = [];
    locator.registerSingleton(IReservationDetailsService, {
      getReservationDetails: (_client, _timestamp, surname, number) => {
        calls.reservations.push(`${surname}/${number}`);
        return new Promise((resolve) => answers.push(() => resolve(new ReservationSummaryModel())));
      },
    });
    let ended = false;
    // Calls the service directly, because `load` would wait for answers that are only released
    // further down.
    const service = new RentalProcessingService(offline());
    const loading = service.getRentalsList().then(() => (ended = true));
    // All three requests must arrive while none has been answered. A load that asked one by one
    // would stop at the first and make this wait time out.
    await vi.waitFor(() => expect(calls.reservations).toHaveLength(3));
    await settled();
    // The load must still be open here, or a caller could read rentals whose reservations have not
    // arrived.
    expect(ended).toBe(false);
    for (const answer of answers) answer();
    await loading;
    expect(service.rentalCollection.activeRentals.every((rental) => rental.reservationModel)).toBe(true);
  });
});

describe('RentalProcessingService sorting', () => {
  // Ten rentals, each with one trait that decides its place. By check-out the eight that are asked
  // about run from 7 at -60 hours through 8, 1, 9, 5, 2 and 3 to 10 at +40. Number 4 is dropped
  // for its type, but 5 stays, because "wci" in lower case does not match. After the answers 7, 8
  // and 9 fall out, which leaves 2, 5 and 1 active and 10 and 3 upcoming.
  it('sorts open rentals into active and upcoming, leaves out finished ones, and lists the reservations', async () => {
    cases = [
      { ran: 'K123000001', checkout: -48 },
      { ran: 'K123000002', checkout: -20 },
      { ran: 'K123000003', gateExitDone: false, checkout: 30 },
      { ran: 'K123000004', type: 'WCI' },
      { ran: 'K123000005', type: 'wci', checkout: -30 },
      { ran: 'K123000006', noShow: 'true' },
      { ran: 'K123000007', type: 'WMD', checkInMiles: '0', checkout: -60 },
      { ran: 'K123000008', noVehicle: true, checkout: -50 },
      { ran: 'K123000009', openRentalFails: true, checkout: -40 },
      { ran: 'K123000010', gateExitDone: false, checkout: 40 },
    ];
    const { rentalCollection: collection } = await load();
    // "WCI" (exactly) and no-shows are not asked about; the others earliest check-out first.
    expect(calls.openRentals).toEqual([
      [7, 8, 1, 9, 5, 2, 3, 10].map((n) => `K1230000${String(n).padStart(2, '0')}`),
    ]);
    // Published latest check-out first; checked in, without a vehicle or with errors: not listed.
    expect(agreements(collection.activeRentals)).toEqual(['K123000002', 'K123000005', 'K123000001']);
    // Later check-outs come first here as well: 40 hours ahead stands before 30.
    expect(agreements(collection.upcomingRentals)).toEqual(['K123000010', 'K123000003']);
    expect(collection.activeRentals.map((rental) => rental.rentalType)).toEqual(
      Array(3).fill(RentalType.ActiveRental),
    );
    expect(collection.upcomingRentals.map((rental) => rental.rentalType)).toEqual(
      Array(2).fill(RentalType.UpcomingRental),
    );
    expect(collection.reservations.map((rental) => [rental.reservationNumber, rental.rentalType])).toEqual([
      ['10481156GB2', RentalType.Reservation],
    ]);
    expect([
      collection.activeRentalsDone,
      collection.upcomingRentalsDone,
      collection.reservationsDone,
    ]).toEqual([true, true, true]);
    // Each rental's reservation is loaded.
    expect([...calls.reservations].sort()).toEqual(
      ['K123000001', 'K123000002', 'K123000003', 'K123000005', 'K123000010'].map((ran) => `Hartley/R-${ran}`),
    );
  });

  // Each row ends with no entry worth asking about. The two rental lists then keep their done
  // flags at false, while the reservations, which come from a request of their own, are still
  // published.
  it.each<[string, Case[]]>([
    ['only check-ins ("WCI")', [{ ran: 'K123000001', type: 'WCI' }]],
    ['only no-shows', [{ ran: 'K123000001', noShow: 'true' }]],
    ['no entries', []],
  ])(
    'a history of %s asks no open rental, runs no watch and publishes no rental list',
    async (_name, list) => {
      cases = list;
      const { rentalCollection: collection } = await load();
      expect(calls.openRentals).toEqual([]);
      expect(world.notifications.sent).toEqual([]);
      expect([
        collection.activeRentalsDone,
        collection.upcomingRentalsDone,
        collection.reservationsDone,
      ]).toEqual([false, false, true]);
    },
  );

  it('shows the previous reservations again when a later reservation answer fails', async () => {
    const service = await load();
    reservationAnswer = () => RentalHistoryModel.failed();
    // The same service is used again, because the earlier reservations live only in its
    // collection.
    await load(service);
    expect(service.rentalCollection.reservations.map((rental) => rental.reservationNumber)).toEqual([
      '10481156GB2',
    ]);
  });

  it('runs one load for calls that overlap, and a new one after it ended', async () => {
    cases = [{ ran: 'K123000001' }];
    const service = new RentalProcessingService(offline());
    // The second call starts before the first has ended and must join it. Two separate loads would
    // raise the counter to 2.
    await Promise.all([service.getRentalsList(), service.getRentalsList()]);
    expect(calls.history).toBe(1);
    await service.getRentalsList();
    expect(calls.history).toBe(2);
    // After two loads the rental is listed once: a load replaces the list and does not append to
    // it.
    expect(agreements(service.rentalCollection.activeRentals)).toEqual(['K123000001']);
  });
});

describe('RentalProcessingService watch', () => {
  // The columns are name, rental, expected notifications and whether the geofence check starts.
  // The refuel reminder is set 3 hours before the return, so 10 gives 7 and 72 gives 69. The
  // return reminder of a connected car at an unmanned station is set 2 hours before, so 10 gives
  // 8. Times already past are left out: a return at -1.5 would need reminders at -4.5 and -3.5.
  // Plain cars get their return notification at once, still at 24.5 hours overdue but no longer at
  // 25.
  it.each<[string, Case, Array<[string, number | null]>, boolean]>([
    [
      'a connected car due back in 10 hours at an unmanned station: refuel at 7, return reminder at 8, geofence check',
      { ran: 'K123000001', returns: 10, connectedCar: true, station: 'MAN' },
      [
        ['refuel', 7],
        ['return', 8],
      ],
      true,
    ],
    [
      'a connected car at a manned station: no return reminder, still the geofence check',
      { ran: 'K123000001', returns: 10, connectedCar: true, station: 'LHR' },
      [['refuel', 7]],
      true,
    ],
    [
      'a connected car due back 90 minutes ago: both reminders already past, left out',
      { ran: 'K123000001', returns: -1.5, connectedCar: true, station: 'MAN' },
      [],
      true,
    ],
    [
      'a plain car due back in 3 days: refuel reminder and a return notification now',
      { ran: 'K123000001', returns: 72, station: 'LHR' },
      [
        ['refuel', 69],
        ['return', null],
      ],
      false,
    ],
    [
      'a plain car due back 24 hours 30 minutes ago: still a return notification now',
      { ran: 'K123000001', returns: -24.5, station: 'LHR' },
      [['return', null]],
      false,
    ],
    [
      'a plain car due back 25 hours ago: nothing',
      { ran: 'K123000001', returns: -25, station: 'LHR' },
      [],
      false,
    ],
    [
      'a connected car due back 25 hours ago: no geofence check',
      { ran: 'K123000001', returns: -25, connectedCar: true, station: 'MAN' },
      [],
      false,
    ],
    [
      'an upcoming rental: no notification of any kind',
      { ran: 'K123000001', returns: 10, gateExitDone: false, connectedCar: true, station: 'MAN' },
      [],
      false,
    ],
  ])('%s', async (_name, item, expected, geofence) => {
    cases = [item];
    await load();
    expect(notificationsOf(item.ran)).toEqual(expected);
    // The check depends on the car being connected, not on the station: it also runs at a manned
    // one. It stops once the car is 25 hours overdue.
    expect(geofenceChecks).toEqual(geofence ? [item.ran] : []);
  });

  it("a scheduled return reminder holds back the same rental's immediate return notification", async () => {
    cases = [{ ran: 'K123000001', returns: 10, connectedCar: true, station: 'MAN' }];
    await load();
    const model = Object.assign(new NotificationDetailsModel(), {
      rentalAgreementNumber: 'K123000001',
      isConnectedCar: true,
    });
    // A new service instance still answers null, so the hold on the rental must come from state
    // kept outside the instance that scheduled the reminder.
    expect(
      await new NotificationService().notify(model, NotificationType.ReturnRentalNotification),
    ).toBeNull();
  });

  // The reminders of all three rentals add to the same stored lists. If two of them read a list
  // before either wrote it back, the later write would drop the other's entry.
  it('keeps the bookkeeping of every rental when their reminders overlap', async () => {
    cases = [
      { ran: 'K123000001', returns: 10, connectedCar: true, station: 'MAN', checkout: -30 },
      { ran: 'K123000002', returns: 20, connectedCar: true, station: 'MAN', checkout: -20 },
      { ran: 'K123000003', returns: 30, station: 'LHR', checkout: -10 },
    ];
    await load();
    const refuelIds = cases.map((item) => String(Number(notificationIdText(item.ran)) * 10 + 9));
    // This list holds notification ids as text, while the next one holds agreement numbers. Both
    // are compared as sets, because the order in which the rentals finish does not matter.
    expect(new Set(world.hive.values.get('SCHEDULED_NOTIFICATIONS') as string[])).toEqual(new Set(refuelIds));
    expect(new Set(world.hive.values.get('GAS_NOTIFICATION_LIST') as string[])).toEqual(
      new Set(cases.map((item) => item.ran)),
    );
    expect(world.returnNotifiedRentals().sort()).toEqual(['K123000001', 'K123000002', 'K123000003']);
  });

  // Rentals 1 and 4 fail at their station and 2 loses its reservation, so both lists contain a
  // failing rental next to a good one.
  it('one failing rental keeps the others: every other step runs and both lists are published', async () => {
    cases = [
      { ran: 'K123000001', returns: 10, station: 'BAD', checkout: -30 },
      { ran: 'K123000002', returns: 10, station: 'LHR', checkout: -20, reservation: 'LOST' },
      { ran: 'K123000003', returns: 10, station: 'LHR', checkout: -10 },
      { ran: 'K123000004', gateExitDone: false, station: 'BAD', checkout: 10 },
      { ran: 'K123000005', gateExitDone: false, station: 'LHR', checkout: 20 },
    ];
    failingReservations.add('LOST');
    const { rentalCollection: collection } = await load();
    expect(agreements(collection.activeRentals)).toEqual(['K123000003', 'K123000002', 'K123000001']);
    expect(agreements(collection.upcomingRentals)).toEqual(['K123000005', 'K123000004']);
    expect([collection.activeRentalsDone, collection.upcomingRentalsDone]).toEqual([true, true]);
    // Stations are asked in published order, active rentals first: 3, 2 and 1, then 5 and 4. A
    // failure at 1 does not keep the upcoming ones from being asked.
    expect(calls.stations).toEqual(['LHR', 'LHR', 'BAD', 'LHR', 'BAD']);
    // The rental at the failing station keeps the default station facts and still gets its reminders.
    const failed = collection.activeRentals[2];
    expect(failed?.locationDetails).toEqual(new LocationDetails());
    expect(notificationsOf('K123000001')).toEqual([
      ['refuel', 7],
      ['return', null],
    ]);
    // In published order 3, 2, 1, so the gap in the middle is the lost reservation. Rental 1 has
    // its own although its station failed, as the two steps do not depend on each other.
    expect(collection.activeRentals.map((rental) => rental.reservationModel !== null)).toEqual([
      true,
      false,
      true,
    ]);
    expect(collection.upcomingRentals.map((rental) => rental.reservationModel !== null)).toEqual([
      true,
      true,
    ]);
  });

  it('a rental whose return notification cannot be stored still lets the others be watched', async () => {
    cases = [
      { ran: 'K123000001', returns: 10, station: 'LHR', checkout: -30 },
      { ran: 'K123000002', returns: 10, station: 'LHR', checkout: -20 },
    ];
    // An unreadable time stored for rental 2 makes its notification step fail. That rental stands
    // first in the published list, yet rental 1 behind it must still be notified.
    world.hive.values.set('RETURN_NOTIFIED_ON', '{"K123000002": "not a time"}');
    const { rentalCollection: collection } = await load();
    expect(agreements(collection.activeRentals)).toEqual(['K123000002', 'K123000001']);
    expect(notificationsOf('K123000001')).toContainEqual(['return', null]);
  });
});
