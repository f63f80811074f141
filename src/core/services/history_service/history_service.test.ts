/*
 * Exercises HistoryService against a scripted HTTP client, a fake customer login and a fake
 * open-rental service. The stored user yields a token, the token goes into the list request, and
 * the entries that come back are filtered by type and time. For past rentals the entries are then
 * joined with their open rentals, whose data selects the pictures. The shared variables below are
 * rebuilt before each test; tests change them to steer the fakes and read the recorded calls
 * afterwards. Times are offsets from the clock of the customer world, which keeps the limits of
 * 180 days and one hour exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../config/app_locale';
import {
  FleetImageModel,
  Rental,
  RentalDetailsModel,
  RentalType,
  type RentalDetails,
} from '../../models/rental_details';
import {
  Bookingstationloc,
  RentalHistory,
  RentalHistoryModel,
  type ListFailure,
} from '../../models/rental_history';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import type { HttpRequest, HttpResponse } from '../../../platform/http/i_http_client';
import { registerCustomerWorld, type CustomerWorld } from '../../../test_support/customer_login';
import {
  ScriptedHttpClient,
  noAnswer,
  ok,
  pathOf,
  queryOf,
  type Answer,
} from '../../../test_support/scripted_http_client';
import { IRentalDetailsService } from '../connected_car/rental_details/i_rental_details_service';
import { HistoryService } from './history_service';

const base = 'http://localhost:8787/test-host/DIGITAL-STAGE-MOB';
const hour = 3_600_000;
const day = 24 * hour;

let world: CustomerWorld;
/** What the open-rental service was asked, and its answers by agreement number (without the letter). */
let openRentalCalls: RentalHistory[][];
let openRentals: Map<string, Rental>;
/**
 * Handed back next to the models rather than instead of them, so a test can have some rentals
 * found and the lookup still marked as failed.
 */
let openRentalFailure: ListFailure | null;
let pictureCalls: Array<[string | null, string | null]>;

beforeEach(() => {
  logger.setSink(null);
  world = registerCustomerWorld();
  openRentalCalls = [];
  openRentalFailure = null;
  openRentals = new Map();
  pictureCalls = [];
  locator.registerSingleton(IRentalDetailsService, {
    getMultipleRentalDetails: (entries) => {
      // Stores a copy of the list, so later changes to the caller's array cannot alter what was
      // recorded.
      openRentalCalls.push([...(entries ?? [])]);
      return Promise.resolve({
        models: (entries ?? []).flatMap((entry) => {
          // Drops the leading letter before the lookup: K50310001 finds the rental stored under
          // 50310001. A number not in the map adds nothing to the models, as flatMap removes the
          // empty array.
          const rental = openRentals.get((entry.rentalAgreementNumber ?? '').slice(1));
          return rental ? [answerWith(rental)] : [];
        }),
        failure: openRentalFailure,
      });
    },
    getFleetImage: (country, model) => {
      // Records the arguments as they arrive, null included, and builds the file name from the
      // model code, so CDMR gives CDMR_whi. The folder is the same for whatever country is asked.
      pictureCalls.push([country, model]);
      return Promise.resolve(
        FleetImageModel.fromJson({
          FleetImages: { FleetImage: { ImageRelativePath: 'fleet/gb', ImageFileName: `${model}_whi` } },
        }),
      );
    },
  });
});

/**
 * Sends the rental through JSON, so the answer holds a newly parsed rental and not the object
 * passed in. Identity checks must therefore use the firstRental of the answer.
 */
function answerWith(rental: Rental): RentalDetailsModel {
  return RentalDetailsModel.fromJson({ body: { rentals: rental.toJson() } });
}

/**
 * The locale given here is the one fixed at creation; the current locale of the world is separate
 * and can be changed after the service exists.
 */
function service(client: ScriptedHttpClient, locale = new AppLocale('en', 'GB')): HistoryService {
  return new HistoryService(client, locale);
}

/**
 * Takes a list of entries or a single bare entry, since the service's JSON can carry either and
 * the tests below use both.
 */
function historyAnswer(entries: unknown): Answer {
  return ok({ RentalHistoryList: { '@locale': 'en_GB', RentalHistory: entries } });
}

interface EntryFields {
  agreement?: string;
  type?: string;
  noShow?: string;
  checkout?: number | null;
  checkin?: number | null;
}

/** A history entry as the service reads it, its times given as milliseconds from the world's now. */
function entryJson(
  name: string,
  { agreement = '', type = 'WCI', noShow = 'false', checkout = -day, checkin = null }: EntryFields,
) {
  // A null offset means the entry has no time, while an omitted one takes the default, because
  // parameter defaults replace only undefined. The default check-out, minus one day, is 86,400,000
  // milliseconds before the world's now. The world must already be set up, so entries are built
  // inside tests and not in the case tables.
  const at = (offset: number | null): string | null =>
    offset === null ? null : new Date(world.now + offset).toISOString();
  return {
    '@reservationNumber': name,
    '@transactionType': type,
    '@noShow': noShow,
    '@rentalAgreementNumber': agreement,
    Checkoutloc: { '@stationcode': 'MANS01', '@stationname': '', '@checkouttime': at(checkout) },
    Checkinloc: { '@stationcode': 'LHRT05', '@stationname': '', '@checkintime': at(checkin) },
  };
}

const names = (list: readonly RentalHistory[]): (string | null)[] =>
  list.map((entry) => entry.reservationNumber);

describe('HistoryService requests', () => {
  // Upcoming and cancelled reservations share one path and differ only by the state key, which
  // stands between the token and the timestamp. The expected key lists are compared in order, so
  // moving a parameter fails the test.
  it.each<[string, (history: HistoryService) => Promise<unknown>, string, string[]]>([
    [
      'rental history',
      (history) => history.getRentalHistory(),
      `${base}/customers/rentalhistory/talvo/en_GB/SBX001/`,
      ['access_token', 'timestamp'],
    ],
    [
      'upcoming reservations',
      (history) => history.getUpcomingReservations(),
      `${base}/customers/reservationhistory/talvo/en_GB/SBX001/`,
      ['access_token', 'timestamp'],
    ],
    [
      'cancelled reservations',
      (history) => history.getCancelledReservations(),
      `${base}/customers/reservationhistory/talvo/en_GB/SBX001/`,
      ['access_token', 'state', 'timestamp'],
    ],
  ])(
    'asks for the %s with the customer token, in the query order and with the two headers',
    async (_name, call, path, keys) => {
      // Any request gets a readable empty list, so the call succeeds and the test can look at the
      // request alone.
      const client = new ScriptedHttpClient(() => historyAnswer([]));
      await call(service(client));
      const [request] = client.sent;
      expect(request?.method).toBe('GET');
      expect(pathOf(request?.url ?? '')).toBe(path);
      expect(queryOf(request?.url ?? '').map(([key]) => key)).toEqual(keys);
      expect(new URL(request?.url ?? '').searchParams.get('access_token')).toBe('customer-token-1');
      expect(new URL(request?.url ?? '').searchParams.get('timestamp')).toBe(String(world.now));
      expect(request?.headers?.map(([name]) => name)).toEqual(['authorization', 'content-type']);
      expect(request?.headers?.[1]).toEqual(['content-type', 'application/json']);
    },
  );

  it('asks for cancelled reservations with "state=Cancelled"', async () => {
    const client = new ScriptedHttpClient(() => historyAnswer([]));
    await service(client).getCancelledReservations();
    expect(queryOf(client.sent[0]?.url ?? '')[1]).toEqual(['state', 'Cancelled']);
  });

  it('keeps the locale of its creation for the history and cancellations, and asks the current one for reservations', async () => {
    const client = new ScriptedHttpClient(() => historyAnswer([]));
    const history = service(client, new AppLocale('en', 'GB'));
    // Changed after the service was created, which separates the two sources of the locale: a
    // service that read the current one for the history would send de_DE there.
    world.locale = new AppLocale('de', 'DE');
    await history.getRentalHistory();
    await history.getCancelledReservations();
    await history.getUpcomingReservations();
    // The path ends in the locale, the customer segment and a slash, so splitting it leaves an
    // empty last part and the locale is third from the end.
    expect(client.sent.map((request) => pathOf(request.url).split('/').at(-3))).toEqual([
      'en_GB',
      'en_GB',
      'de_DE',
    ]);
  });

  it('sends the locale as one encoded segment', async () => {
    const client = new ScriptedHttpClient(() => historyAnswer([]));
    // The slash inside the language would otherwise add a step to the path. With it encoded as
    // %2F, the whole text x/.._GB stays one segment and the customer segment keeps its place.
    await service(client, new AppLocale('x/..', 'GB')).getRentalHistory();
    expect(pathOf(client.sent[0]?.url ?? '')).toBe(`${base}/customers/rentalhistory/talvo/x%2F.._GB/SBX001/`);
  });

  it('reads a 200 answer and clears its error flag', async () => {
    const client = new ScriptedHttpClient(() => historyAnswer([entryJson('A', {})]));
    const model = await service(client).getRentalHistory();
    expect(model.hasError).toBe(false);
    expect(names(model.rentalHistoryList?.rentalHistory ?? [])).toEqual(['A']);
  });

  // A null in the last column marks the cases that must end before a request is sent. The failed
  // login still carries a token text, so it is the error flag that must stop it; the empty token
  // has no error flag and must stop as well.
  it.each<[string, () => void, Answer | null]>([
    ['no answer', () => undefined, noAnswer],
    ['a body that is not JSON', () => undefined, { status: 200, body: 'Service Unavailable' }],
    ['an answer that cannot be read', () => undefined, ok({ RentalHistoryList: [] })],
    ['no stored customer login', () => (world.user = null), null],
    ['a failed login', () => (world.token = new TokenModel({ accessToken: 'x', hasError: true })), null],
    [
      'an empty customer token',
      () => (world.token = new TokenModel({ accessToken: '', hasError: false })),
      null,
    ],
  ])('answers an error and no list for %s', async (_name, arrange, answer) => {
    arrange();
    // For the cases that should not send, the client would give a valid empty list. An unwanted
    // request would thus show up as a success as well as in the count.
    const client = new ScriptedHttpClient(() => answer ?? historyAnswer([]));
    for (const call of ['getRentalHistory', 'getUpcomingReservations', 'getCancelledReservations'] as const) {
      const model = await service(client)[call]();
      expect([model.hasError, model.rentalHistoryList]).toEqual([true, null]);
    }
    // The three calls use separate services but one client, so a case with a scripted answer
    // expects three requests in total, which also shows that these failures are not retried.
    expect(client.sent).toHaveLength(answer ? 3 : 0);
  });

  // Only the 401 is reported as loginRefused; a server error, silence and an unreadable body are
  // all failed. Since the reply is the same for any request, the 401 case covers a token that is
  // still refused after the new login.
  it.each<[string, HttpResponse, ListFailure]>([
    ['a refused customer token (401)', { status: 401, body: '' }, 'loginRefused'],
    ['a 500', { status: 500, body: '' }, 'failed'],
    ['no answer', noAnswer, 'failed'],
    ['an unreadable body', { status: 200, body: '<html>' }, 'failed'],
  ])('asks for no open rentals and says the list failed after %s', async (_name, reply, failure) => {
    const client = new ScriptedHttpClient(() => reply);
    expect(await service(client).getPastRentalHistory()).toEqual({ items: [], failure });
    expect(await service(client).getCancelledBookingDetails()).toEqual({ items: [], failure });
    // A failed list has no entries to look up, so the open-rental service must not be called at
    // all.
    expect(openRentalCalls).toEqual([]);
  });

  it('forgets a customer token the service refused and sends again once with a new login', async () => {
    // Only the first request is refused, so the second one succeeds with the token of the second
    // login.
    const client = new ScriptedHttpClient((_request, index) =>
      index === 0 ? { status: 401, body: '' } : historyAnswer([entryJson('A', {})]),
    );
    const model = await service(client).getRentalHistory();
    expect([model.hasError, names(model.rentalHistoryList?.rentalHistory ?? [])]).toEqual([false, ['A']]);
    // Forgetting shows as a stored token with its error flag set. One such entry, two logins and
    // two requests together mean one refusal followed by one renewal.
    expect(world.storedLoginTokens.map((token) => token.hasError)).toEqual([true]);
    expect([world.logins.length, client.sent.length]).toEqual([2, 2]);
  });

  it('answers an error and no list for a token refused again, and forgets that one too', async () => {
    const client = new ScriptedHttpClient(() => ({ status: 401, body: '{"Errors":{}}' }));
    const model = await service(client).getRentalHistory();
    expect([model.hasError, model.rentalHistoryList, model.failure]).toEqual([true, null, 'loginRefused']);
    expect(world.storedLoginTokens.map((token) => token.hasError)).toEqual([true, true]);
    // The renewal happens once: a second refusal ends the call instead of starting another login,
    // which would loop for as long as the service keeps answering 401.
    expect(client.sent).toHaveLength(2);
  });

  it('says the list failed when an open rental could not be loaded, rather than list the others', async () => {
    openRentalFailure = 'failed';
    // This rental matches entry K1 and would be listed on its own. The empty result therefore
    // comes from the failure flag and not from a missing match.
    openRentals.set('1', new Rental({ rentalAgreementNum: '1', checkInMiles: '3000' }));
    const client = new ScriptedHttpClient(() =>
      historyAnswer([entryJson('A', { agreement: 'K1', type: 'WCI' })]),
    );
    expect(await service(client).getPastRentalHistory()).toEqual({ items: [], failure: 'failed' });
  });
});

describe('HistoryService.getPastRentalHistory', () => {
  // Gives an open rental to each index of the list, so entries here need agreement numbers K0, K1
  // and so on up to the length less one. The rentals have no mileage, which is enough for the
  // default WCI type but not for WMD.
  async function pastOf(entries: unknown[]): Promise<RentalDetails[]> {
    for (const [i] of entries.entries())
      openRentals.set(String(i), new Rental({ rentalAgreementNum: String(i) }));
    return (await service(new ScriptedHttpClient(() => historyAnswer(entries))).getPastRentalHistory()).items;
  }

  // The 180-day limit is exclusive: 179 days and 23 hours is kept, exactly 180 days is not. There
  // is no limit on the other side, so a check-out ahead of now passes. The type is compared by
  // exact case, and a no-show is accepted whatever its type.
  it.each<[string, EntryFields, boolean]>([
    ['a "WCI" rental 179 days and 23 hours back', { type: 'WCI', checkout: -(179 * day + 23 * hour) }, true],
    ['a "WCI" rental exactly 180 days back', { type: 'WCI', checkout: -180 * day }, false],
    ['a "WMD" rental back with its mileage', { type: 'WMD' }, true],
    ['a no-show of another kind', { type: 'WOP', noShow: 'true' }, true],
    ['an open rental of another kind', { type: 'WOP' }, false],
    ['a "wci" rental in small letters', { type: 'wci' }, false],
    ['a rental whose check-out lies ahead', { type: 'WCI', checkout: day }, true],
    ['a rental without a check-out time', { type: 'WCI', checkout: null }, false],
  ])('%s is a past rental: %s', async (_name, fields, kept) => {
    // The mileage is present in all cases, so the WMD case counts as returned and a rejection can
    // only come from the type or the time.
    openRentals.set('1', new Rental({ rentalAgreementNum: '1', checkInMiles: '3000' }));
    const past = await service(
      new ScriptedHttpClient(() => historyAnswer([entryJson('A', { agreement: 'K1', ...fields })])),
    ).getPastRentalHistory();
    expect(names(past.items)).toEqual(kept ? ['A'] : []);
  });

  it('an entry without a check-out time is left out alone, the others stay', async () => {
    // The entry without a time stands between two valid ones, so the test would notice if it upset
    // the sorting of its neighbours or ended the loop early.
    const past = await pastOf([
      entryJson('A', { agreement: 'K0', checkout: -2 * day }),
      entryJson('B', { agreement: 'K1', checkout: null }),
      entryJson('C', { agreement: 'K2', checkout: -day }),
    ]);
    expect(names(past)).toEqual(['C', 'A']);
  });

  it('gives the ten latest of twelve, newest first', async () => {
    // R0 was checked out one day ago and R11 twelve days ago. Passing them in reverse puts the
    // oldest first, so the service has to sort before it cuts to ten; cutting first would lose R0
    // and R1 and keep R10 and R11.
    const entries = Array.from({ length: 12 }, (_, i) =>
      entryJson(`R${i}`, { agreement: `K${i}`, checkout: -(i + 1) * day }),
    );
    const past = await pastOf([...entries].reverse());
    expect(names(past)).toEqual(Array.from({ length: 10 }, (_, i) => `R${i}`));
  });

  it('joins each rental with its open rental and its picture address', async () => {
    openRentals.set(
      '50310001',
      Rental.fromJson({
        rentalAgreementNum: '50310001',
        checkInMiles: '30412',
        pickupLocation: { address: { countryCode: 'GB' } },
        rentalVehicle: { makeModel: 'Corvel Astra', zelnorMakeModelCode: 'CDMR' },
      }),
    );
    // A single entry instead of an array, which must be read like a list of one.
    const client = new ScriptedHttpClient(() => historyAnswer(entryJson('A', { agreement: 'K50310001' })));
    const [rental] = (await service(client).getPastRentalHistory()).items;
    expect(rental?.openRental?.rentalAgreementNum).toBe('50310001');
    expect(rental?.vehicleName).toBe('Corvel Astra');
    expect(pictureCalls).toEqual([['GB', 'CDMR']]);
    // The address is the asset base, the relative path and the file name with .png added. The
    // double slash comes from the joining and is part of the expected text.
    expect(rental?.openRental?.fleetImage).toBe(
      'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service//fleet/gb/CDMR_whi.png',
    );
  });

  it('leaves out a "WMD" rental whose car is not back', async () => {
    // Without check-in mileage a WMD rental counts as still out.
    openRentals.set('1', new Rental({ rentalAgreementNum: '1' }));
    const client = new ScriptedHttpClient(() =>
      historyAnswer(entryJson('A', { agreement: 'K1', type: 'WMD' })),
    );
    // The failure stays null: an empty list because nothing qualified is a success, which a caller
    // can tell apart from a failed request.
    expect(await service(client).getPastRentalHistory()).toEqual({ items: [], failure: null });
  });
});

describe('HistoryService.getCancelledBookingDetails', () => {
  // The same 180-day window applies to cancellations, and future ones are kept. The entries are
  // out of order on purpose: offsets of minus 7, plus 3 and minus 1 days must come out as ahead,
  // day, week.
  it('keeps the cancellations of the last 180 days or ahead, newest first, leaving out one without a time', async () => {
    const client = new ScriptedHttpClient(() =>
      historyAnswer([
        entryJson('old', { checkout: -181 * day }),
        entryJson('week', { checkout: -7 * day }),
        entryJson('untimed', { checkout: null }),
        entryJson('ahead', { checkout: 3 * day }),
        entryJson('day', { checkout: -day }),
      ]),
    );
    const cancelled = (await service(client).getCancelledBookingDetails()).items;
    expect(names(cancelled)).toEqual(['ahead', 'day', 'week']);
    expect(cancelled[0]).toBeInstanceOf(RentalHistory);
  });

  it('gives nothing and the failure when the request fails', async () => {
    const client = new ScriptedHttpClient(() => ({ status: 500, body: '' }));
    expect(await service(client).getCancelledBookingDetails()).toEqual({ items: [], failure: 'failed' });
  });
});

describe('HistoryService.getFilteredUpcomingReservations', () => {
  // Upcoming reservations arrive under other keys than the history does, yet are read into the
  // same rentalHistoryList, so one model serves both.
  function model(entries: unknown): RentalHistoryModel {
    return RentalHistoryModel.fromJson({ UpcomingReservations: { Reservation: entries } });
  }

  // The limit is one hour ahead and inclusive: 60 minutes is kept, 59 is not. It is measured on
  // the check-in time, unlike the two lists above, which go by check-out.
  it.each<[string, number | null, boolean]>([
    ['59 minutes ahead', 59 * 60_000, false],
    ['61 minutes ahead', 61 * 60_000, true],
    ['exactly an hour ahead', hour, true],
    ['in the past', -hour, false],
    ['without a return time', null, false],
  ])('a reservation returned %s is kept: %s', (_name, checkin, kept) => {
    const result = service(new ScriptedHttpClient(() => noAnswer)).getFilteredUpcomingReservations(
      model(entryJson('R', { checkin })),
    );
    expect(names(result)).toEqual(kept ? ['R'] : []);
  });

  // The entries come with empty station names. The codes are written into the station records
  // themselves, and the final assertion relies on the answer sharing those records with the
  // result.
  it("gives the stations their codes as names, on the answer's entries too, and marks each a reservation", () => {
    const answer = model([entryJson('R1', { checkin: 5 * day }), entryJson('R2', { checkin: 9 * day })]);
    const result = service(new ScriptedHttpClient(() => noAnswer)).getFilteredUpcomingReservations(answer);
    expect(
      result.map((entry) => [
        entry.checkoutloc?.stationname,
        entry.checkinloc?.stationname,
        entry.rentalType,
      ]),
    ).toEqual([
      ['MANS01', 'LHRT05', RentalType.Reservation],
      ['MANS01', 'LHRT05', RentalType.Reservation],
    ]);
    expect(answer.rentalHistoryList?.rentalHistory?.[0]?.checkoutloc?.stationname).toBe('MANS01');
  });

  it('an answer without entries has no reservations; an entry without a station record is left out alone', () => {
    const history = service(new ScriptedHttpClient(() => noAnswer));
    // A failed model has no list at all, which must read as no reservations instead of throwing.
    expect(history.getFilteredUpcomingReservations(RentalHistoryModel.failed())).toEqual([]);
    const entries = [{ '@reservationNumber': 'bare' }, entryJson('R', { checkin: 5 * day })];
    expect(names(history.getFilteredUpcomingReservations(model(entries)))).toEqual(['R']);
  });
});

describe('HistoryService.assignReservation and the join', () => {
  // Sets the two fields that entryJson does not supply, so the copy test can tell a field left out
  // on purpose from one that was never filled. The agreement number doubles as the reservation
  // number.
  function entry(agreement: string, type = 'WOP'): RentalHistory {
    const record = RentalHistory.fromJson(entryJson(agreement, { agreement, type }));
    record.dcType = 'R';
    record.bookingstationloc = new Bookingstationloc();
    return record;
  }

  it('copies the entry but its "DCType", sharing its station records', () => {
    const source = entry('K1');
    source.pricePaid = '99';
    const copy = service(new ScriptedHttpClient(() => noAnswer)).assignReservation(source);
    expect(copy?.dcType).toBeNull();
    expect([copy?.pricePaid, copy?.rentalAgreementNumber, copy?.transactionType]).toEqual([
      '99',
      'K1',
      'WOP',
    ]);
    // Identity is checked, not equality: the station records are the same objects in both, so a
    // change made through the copy also shows in the source entry.
    expect(copy?.checkoutloc).toBe(source.checkoutloc);
    expect(copy?.checkinloc).toBe(source.checkinloc);
    expect(copy?.bookingstationloc).toBe(source.bookingstationloc);
    expect(copy?.locationDetails).toEqual({ polygons: null, isManned: false, isSecureLot: false });
    expect([copy?.openRental, copy?.rentalType, copy?.reservationModel]).toEqual([null, null, null]);
  });

  it('gives an unset reservation number as the empty text, and nothing for nothing', () => {
    const history = service(new ScriptedHttpClient(() => noAnswer));
    // A new record has no reservation number, and the copy turns that into empty text. A missing
    // entry gives null, so callers have to check the result before using it.
    expect(history.assignReservation(new RentalHistory())?.reservationNumber).toBe('');
    expect(history.assignReservation(null)).toBeNull();
  });

  it('joins an entry of one letter and eight digits to the open rental of those digits, filling its stations', () => {
    // The first answer carries the full number with its letter and must not match, although it
    // equals the entry's own number. The letter is removed from the entry only, so 50330092 in the
    // second answer is the match.
    const answers = [
      answerWith(new Rental({ rentalAgreementNum: 'K50330092' })),
      answerWith(
        Rental.fromJson({
          rentalAgreementNum: '50330092',
          pickUpLocationCode: 'MANS01',
          rentalVehicle: { makeModel: 'Corvel' },
        }),
      ),
    ];
    const [joined] = service(new ScriptedHttpClient(() => noAnswer)).processRentalDetailsWithReservation(
      answers,
      [entry('K50330092')],
      false,
    );
    expect(joined?.openRental).toBe(answers[1]?.firstRental);
    expect([joined?.vehicleName, joined?.checkoutloc?.stationname]).toEqual(['Corvel', 'MANS01']);
  });

  it('keeps the entry order, leaves out entries without a match and never matches an empty number', () => {
    // The answers are in the opposite order to the entries, so K1 before K3 shows that the entries
    // set the order. Both sides contain an empty number, which would pair up if it were compared
    // like the others; K2 has no answer and drops out.
    const answers = [
      answerWith(new Rental({ rentalAgreementNum: '3' })),
      new RentalDetailsModel(),
      answerWith(new Rental({ rentalAgreementNum: '' })),
      answerWith(new Rental({ rentalAgreementNum: '1' })),
    ];
    const joined = service(new ScriptedHttpClient(() => noAnswer)).processRentalDetailsWithReservation(
      answers,
      [entry('K1'), entry(''), entry('K2'), entry('K3')],
      false,
    );
    expect(joined.map((rental) => rental.rentalAgreementNumber)).toEqual(['K1', 'K3']);
  });

  it.each([
    ['true leaves out', true, []],
    ['false keeps', false, ['K1']],
  ])('the flag %s a "WMD" entry whose car is not back', (_name, onlyReturned, expected) => {
    // The rental has no check-in mileage, so only the flag decides between the two cases. An entry
    // of type WMD is otherwise joined like the rest.
    const joined = service(new ScriptedHttpClient(() => noAnswer)).processRentalDetailsWithReservation(
      [answerWith(new Rental({ rentalAgreementNum: '1' }))],
      [entry('K1', 'WMD')],
      onlyReturned,
    );
    expect(joined.map((rental) => rental.rentalAgreementNumber)).toEqual(expected);
  });

  it('a merge that fails leaves the entry joined with what it had', () => {
    const source = entry('K1');
    source.vehicleName = 'kept';
    // Takes away the record that the return merge writes to, which makes that step fail. The
    // earlier name gives way to Corvel, so the work done before the failure is kept and the entry
    // is not dropped.
    source.checkinloc = null;
    const [joined] = service(new ScriptedHttpClient(() => noAnswer)).processRentalDetailsWithReservation(
      [answerWith(Rental.fromJson({ rentalAgreementNum: '1', rentalVehicle: { makeModel: 'Corvel' } }))],
      [source],
      false,
    );
    // The pick-up merge ran; the return merge failed and the price merge never ran.
    expect(joined?.vehicleName).toBe('Corvel');
    expect(joined?.openRental?.estimatedChargeDetails).toBeNull();
  });

  it('no open-rental answers give no rentals', () => {
    expect(
      service(new ScriptedHttpClient(() => noAnswer)).processRentalDetailsWithReservation(
        null,
        [entry('K1')],
        true,
      ),
    ).toEqual([]);
  });
});

describe('HistoryService.getFleetImage', () => {
  // The second rental has no pick-up location, so null is passed as its country and the picture is
  // still requested.
  it("asks for each rental's picture in turn with its pick-up country and model code", async () => {
    const rentals = [
      Rental.fromJson({
        pickupLocation: { address: { countryCode: 'GB' } },
        rentalVehicle: { zelnorMakeModelCode: 'CDMR' },
      }),
      Rental.fromJson({ rentalVehicle: { zelnorMakeModelCode: 'SFAR' } }),
    ].map((rental) => {
      // Copying an empty entry is a short way to get a record that can hold an open rental. The
      // check that follows is needed because assignReservation may return null.
      const details = service(new ScriptedHttpClient(() => noAnswer)).assignReservation(new RentalHistory());
      if (!details) throw new Error('no copy');
      details.openRental = rental;
      return details;
    });
    // Nothing is read from the call's result: the picture addresses are written onto the open
    // rentals passed in.
    await service(new ScriptedHttpClient(() => noAnswer)).getFleetImage(rentals);
    expect(pictureCalls).toEqual([
      ['GB', 'CDMR'],
      [null, 'SFAR'],
    ]);
    expect(rentals.map((rental) => rental.openRental?.fleetImage.split('/').at(-1))).toEqual([
      'CDMR_whi.png',
      'SFAR_whi.png',
    ]);
  });
});

// The request never names the customer: only the login, through the token service, uses the credentials.
describe('HistoryService and the stored login', () => {
  it('logs in with the stored user for each request and sends neither the user nor the password', async () => {
    const client = new ScriptedHttpClient(() => historyAnswer([]));
    await service(client).getRentalHistory();
    expect(world.logins).toEqual([['sandbox.customer@example.test', 'Sandbox-Pa55']]);
    // Address and headers are joined into one text, so a single search covers both for all
    // requests sent.
    const sent = client.sent
      .map((request: HttpRequest) => `${request.url} ${JSON.stringify(request.headers)}`)
      .join('\n');
    expect(sent).not.toContain('Sandbox-Pa55');
    // Only the part before the @ is searched for, as it would be found even if the @ were
    // percent-encoded in the address.
    expect(sent).not.toContain('sandbox.customer');
  });
});
