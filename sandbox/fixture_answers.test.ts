/*
 * Runs the app's own models, services and view model over the sandbox's fixture data and expects
 * them to read the answers. The plain data files go straight to the model of their family; the
 * later groups go through a sandbox client: a search with extras and cart, a stored reservation, a
 * check-out. The services come from one shared locator, so a helper builds on what earlier calls
 * left there: chooseEveryVehicle needs a finished searchAt. The tables of cases are built while
 * the groups are being described, before a test or its set-up runs.
 */
import { readdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../src/core/models/configuration/configuration_model';
import { MirrekConfigModel } from '../src/core/models/configuration/mirrek_config_model';
import { VehicleAvailability } from '../src/core/models/extras-model';
import { LocationSearchModel } from '../src/core/models/location_search_model';
import { PaymentInformation } from '../src/core/models/payment_information/payment_information';
import { ReservationSummaryModel } from '../src/core/models/reservation';
import { ShoppingCartDetailsModel } from '../src/core/models/shopping-cart-model';
import { VehicleSearchModel } from '../src/core/models/vehicle_search';
import { CarCheckOutModel } from '../src/core/models/car_check_out_model/car_check_out_model';
import { ConfirmCarModel } from '../src/core/models/confirm_car_model/confirm_car_model';
import { RentalDetails } from '../src/core/models/rental_details';
import { Checkoutloc } from '../src/core/models/rental_history';
import { locator } from '../src/core/registry';
import { CarCheckOutService } from '../src/core/services/connected_car/car_check_out/car_check_out_service';
import { ITransactionIdGeneratorService } from '../src/core/services/connected_car/car_check_out/i_transaction_id_generator_service';
import { TransactionIdGeneratorService } from '../src/core/services/connected_car/car_check_out/transaction_id_generator_service';
import { LocationSearchService } from '../src/core/services/location_search/location_search_service';
import { NearestLocationService } from '../src/core/services/nearest_location/nearest_location_service';
import { ITokenService } from '../src/core/services/token/i_token_service';
import { IVehicleSearchService } from '../src/core/services/vehicle_search_service/i_vehicle_search_service';
import { formatCompactDateTime } from '../src/core/utilities/date_text';
import { VehiclesResultViewModel } from '../src/core/viewmodels/vehicles_result_view_model';
import type { HttpRequest, HttpResponse } from '../src/platform/http/i_http_client';
import { SandboxHttpClient } from '../src/test_support/sandbox_http_client';
import { useSandboxServices, type SandboxWorld } from '../src/test_support/sandbox_services';
import { registerTalvoServices } from '../src/test_support/talvo_services';
import { SandboxBooking } from '../src/test_support/sandbox_booking';
import { isOpenAt } from './routes/availability';
import { checkOutReservations } from './routes/check_out';
import { seededReservations } from './routes/manage_booking_seed';
import { reservationStore } from './routes/reservation_store';
import { elementAt, entriesAt, type Json } from './routes/json_elements';
import { rentalDataByName } from './routes/talvo_rentals_support';
import { fixtureStations, readData, stationByCode } from './routes/fixture_data';

/** Each fixture answer with the reader of its record family, as the app's services read it. */
const fixtureReaders: Record<string, (json: unknown) => unknown> = {
  'availability_answer_20.json': VehicleSearchModel.fromJson,
  'availability_answer_200.json': VehicleSearchModel.fromJson,
  'availability_answer_one_vehicle.json': VehicleSearchModel.fromJson,
  'configuration_remote.json': (json) => ConfigurationModel.fromJson(json),
  'extras_car.json': VehicleAvailability.fromJson,
  'extras_van.json': VehicleAvailability.fromJson,
  'location_search.json': LocationSearchModel.fromJson,
  'location_search_single.json': LocationSearchModel.fromJson,
  'mirrek_config.json': (json) => MirrekConfigModel.fromJson(json),
  // The stored card of each corporate profile, by the code that names it.
  'payment_profiles.json': (json) =>
    Object.values(json as Record<string, unknown>).map(PaymentInformation.fromJson),
  'reservation_pay_later.json': ReservationSummaryModel.fromJson,
  'reservation_prepaid.json': ReservationSummaryModel.fromJson,
  'shopping_cart_answer_post.json': ShoppingCartDetailsModel.fromJson,
  'shopping_cart_answer_pre.json': ShoppingCartDetailsModel.fromJson,
};
/**
 * Data files that are no answer of a JSON service: the sandbox's own customers and wording, and
 * the addresses its SOAP service writes into XML, and the payment provider's test cards.
 */
const notAnswers = new Set([
  'token_customers.json',
  'language_downloads.json',
  'address_lookup.json',
  'reservation_cards.json',
]);

describe('every fixture answer', () => {
  it('has the reader of its record family', () => {
    // The listing does not go into subfolders, so the records under fleet/ are not compared here.
    const files = readdirSync(new URL('./data/', import.meta.url)).filter((name) => name.endsWith('.json'));
    // The lists must match both ways: a new data file needs a reader or a place in notAnswers, and
    // a reader whose file is gone fails as well.
    expect(files.filter((name) => !notAnswers.has(name)).sort()).toEqual(Object.keys(fixtureReaders).sort());
  });

  it.each(Object.entries(fixtureReaders))('%s is read by the app', (name, read) => {
    // The reading is wrapped in a function so that a throw reaches the assertion. Only the absence
    // of an error is checked, not the values read.
    expect(() => read(readData(name))).not.toThrow();
  });
});

describe('the sample rentals and the fleet records', () => {
  // One flat list of the rentals of all answers whose name starts with the prefix. It is gathered
  // here, outside a test, because it.each needs its rows when the group is described.
  const rentals = [...rentalDataByName('open_rental_').values()].flatMap((answer) =>
    entriesAt(answer, 'body.rentals'),
  );

  // The mva stands first in the row for the test's title and then names the fleet file to open.
  it.each(rentals.map((rental) => [String(rental['mva']), rental] as const))(
    "the vehicle condition of %s names the rental's own registration",
    (mva, rental) => {
      // The first entry counts. If the list is empty, the text below becomes "undefinedundefined"
      // and the comparison fails, instead of the test breaking off with a type error.
      const [vehicle] = entriesAt(readData(`fleet/vehicle_details_${mva}.json`), 'VehicleDetails');
      // The two parts are joined without a separator: "AB" and "123" must give the plate "AB123".
      expect(`${String(vehicle?.['LIC_ST'])}${String(vehicle?.['LIC_PLATE'])}`).toBe(
        elementAt(rental, 'rentalVehicle.plate'),
      );
    },
  );
});

/**
 * Assigned by the set-up below, so it can be used inside tests but not while the tables of cases
 * are built.
 */
let world: SandboxWorld;

// Standing outside the groups, this runs before each test of the file, also those above, so no
// test continues with the world of the one before.
beforeEach(() => {
  world = useSandboxServices();
});

/** A pick-up the week after next when the station is open, and a return three days later. */
function openRental(station: Json): { at: Date; until: Date } {
  const at = new Date();
  at.setDate(at.getDate() + 14);
  // Tries up to 168 full hours. The step comes before the check, so a start at 10:25 tries 11:00
  // first, and hour 24 rolls over to the next day.
  for (let hours = 0; hours < 7 * 24; hours += 1) {
    at.setHours(at.getHours() + 1, 0, 0, 0);
    // A copy, because the line after it moves the date and the loop still needs its own pick-up
    // time unchanged.
    const until = new Date(at);
    until.setDate(until.getDate() + 3);
    // Both ends must fall into opening hours. An open pick-up hour is passed over when the station
    // is closed at the same time three days later.
    if (isOpenAt(station, at) && isOpenAt(station, until)) return { at, until };
  }
  // Failing here with the station's code keeps a search with unusable times from being sent.
  throw new Error(`${String(station['@Code'])} is never open`);
}

async function searchAt(station: Json): Promise<boolean> {
  const code = String(station['@Code']);
  // Pick-up and return are at the same station, so one record's opening hours decide both times.
  const { at, until } = openRental(station);
  const result = await locator.get(IVehicleSearchService).getVehiclesData({
    pickupLocation: code,
    pickupDate: formatCompactDateTime(at),
    queryParameters: {
      access_token: '',
      domain: 'www.mirrek.co.uk',
      returnDateTime: formatCompactDateTime(until),
      returnLocation: code,
      timestamp: '',
    },
  });
  return result.isVehicleAvailabilityData;
}

/** Every vehicle of the last search with every payment type it offers: its extras and first cart. */
async function chooseEveryVehicle(): Promise<string[]> {
  const results = new VehiclesResultViewModel();
  results.setInitial();
  const tokenModel = await locator.get(ITokenService).getToken(world.client);
  // Taken from the located search service, which must already hold the model of a finished search.
  const sessionToken =
    locator.get(IVehicleSearchService).vehicleSearchModel.vehiclesAvailability?.sessionId ?? '';
  // Failures are collected rather than thrown, so one run names each combination that went wrong.
  // A vehicle without prices adds nothing.
  const unread: string[] = [];
  for (const vehicle of results.vehiclesSearchResults) {
    for (const price of vehicle.prices?.price ?? []) {
      // An indicator other than "post", a missing one included, is handled as prepaid.
      const paymentType = price.paymentIndicator === 'post' ? 'post' : 'pre';
      const searchSummary = results.vehiclesSearchSearchSummary;
      const extras = await results.getExtras({
        tokenModel,
        paymentType,
        vehicle,
        searchSummary,
        sessionToken,
      });
      // The cart continues the session named by the extras answer, not the one of the search, so
      // the two calls cannot be swapped or run side by side.
      const cart = await results.sendShoppingCartData({
        searchSummary,
        paymentType,
        vehicle,
        tokenModel,
        sessionId: extras.vehicleDetails?.sessionId ?? '',
      });
      if (extras.hasError || cart.hasError) unread.push(`${String(vehicle.reference)} ${paymentType}`);
    }
  }
  return unread;
}

describe('every answer the sandbox builds from its fixtures is read by the app', () => {
  it.each(fixtureStations.map((station) => [String(station['@Code']), station] as const))(
    'station %s: found by its code, near its position, and searched',
    async (code, station) => {
      // The flag is the text "true", not a boolean. A station without it is looked up as one for
      // vans.
      const rentalType = station['@RentsCars'] === 'true' ? 'car' : 'van';
      const found = await new LocationSearchService().getLocationDetails(
        code,
        String(Date.now()),
        rentalType,
      );
      // Other stations may be in the answer too; it is enough that this code is among them.
      expect(found.locations?.location?.map((entry) => entry.code)).toContain(code);
      const suggestion = station['LocationSuggestion'] as Json;
      const near = await new NearestLocationService().getNearestLocation(
        world.client,
        Number(suggestion['@latitude']),
        Number(suggestion['@longitude']),
      );
      // The question is asked from the station's own position, so the station itself has to come
      // first, not merely be in the list.
      expect(near.locations?.location?.[0]?.code).toBe(code);
      expect(await searchAt(station)).toBe(true);
    },
  );

  it.each([
    ['of the answer of many vehicles, cars and vans', 'LHRT01'],
    ['of the answer of twenty', 'FRAT01'],
    ['of the answer of one', 'MANC02'],
    ['of a station that rents vans only', 'GLAV01'],
  ])('every vehicle %s, chosen with each of its prices', async (_name, code) => {
    const station = fixtureStations.find((entry) => entry['@Code'] === code) ?? {};
    // This search has to come first: the vehicles chosen on the next line are the ones it found.
    expect(await searchAt(station)).toBe(true);
    expect(await chooseEveryVehicle()).toEqual([]);
  });
});

/**
 * Where a reservation's price does not add up, or none: its base and its own taxes make the
 * vehicle's total, the extras' totals come on top to the estimate, and what is paid now and at
 * the station makes the estimate.
 */
function priceFault(read: ReservationSummaryModel): string | null {
  const vehicle = read.reservationSummary?.reservationDetails?.vehicle;
  // Only the first price is checked; amounts that are missing count as 0 below.
  const [price] = vehicle?.prices?.price ?? [];
  // Whole cents make the sums exact. In floating point 19.99 * 100 is slightly below 1999, and
  // rounding brings it back to 1999.
  const cents = (amount: number | null | undefined) => Math.round((amount ?? 0) * 100);
  const rate =
    cents(price?.base?.amount) +
    (price?.taxes?.detail ?? []).reduce((sum, tax) => sum + cents(tax.amount), 0);
  const extras = (vehicle?.extras?.extra ?? []).reduce((sum, extra) => sum + cents(extra.total?.amount), 0);
  // Without an estimate of its own, the vehicle's total takes its place.
  const estimate = cents(price?.estimatedTotalAmount?.amount ?? price?.total?.amount);
  // With a base of 100.00, taxes of 20.00 and extras of 15.00, 12000 + 1500 must equal an estimate
  // of 13500.
  if (rate + extras !== estimate) return `base, taxes and extras ${rate + extras} against ${estimate}`;
  const atStation = cents(price?.postPayTotal?.amount);
  // A prepaid booking pays the vehicle's total now and the rest at the station, in that example
  // 12000 + 1500. A booking paid later owes the full 13500 at the station.
  const paid = price?.paymentIndicator === 'pre' ? cents(price.total?.amount) + atStation : atStation;
  return paid === estimate ? null : `paid now and at the station ${paid} against ${estimate}`;
}

describe('every reservation the sandbox keeps is read by the app', () => {
  it.each<['pre' | 'post', Record<string, number>]>([
    ['post', {}],
    ['post', { GPS: 1, CST: 2 }],
    ['pre', {}],
    ['pre', { ADD: 1 }],
  ])('a %s booking made with the extras %o, and the seeded ones', async (paymentType, extras) => {
    // The booking is made through the app's own steps, so the record checked below is one the
    // sandbox stored itself.
    const booking = await new SandboxBooking().start({ paymentType, extras });
    await booking.summary().confirmAndPayEvent();
    const kept = [...reservationStore(booking.client.state).values(), ...seededReservations()];
    // Comparing the whole list also fixes its length: a booking that was not stored would leave it
    // one short.
    expect(kept.map((stored) => stored.status)).toEqual(['Confirmed', 'Confirmed', 'Confirmed']);
    for (const stored of kept) {
      const read = ReservationSummaryModel.fromJson(stored.answer);
      expect(read.reservationSummary?.reservationDetails?.reservation?.reservationNumber).toBe(
        stored.reservationNumber,
      );
      expect(read.reservationSummary?.searchSummary?.paymentType).toBe(stored.paymentType);
      expect(priceFault(read)).toBeNull();
      // A changed booking's driver details start from these: a code the phone list knows, once.
      expect(read.reservationSummary?.reservationDetails?.contact?.telephone).toMatch(/^[A-Z]{2}-\d+$/);
      // Pick-up and drop-off go through the same check, since each carries its own copy of the
      // station's details.
      for (const place of [
        read.reservationSummary?.searchSummary?.pickUp,
        read.reservationSummary?.searchSummary?.dropOff,
      ]) {
        // The place is one station throughout: its code, its name, its suggestion.
        const station = stationByCode(place?.depotCode ?? '');
        expect([place?.depotName, place?.locationSuggestion?.stationCode]).toEqual([
          station?.['@Name'],
          place?.depotCode,
        ]);
      }
    }
  });
});

/** The app's HTTP client over the sandbox, keeping each answer the app was given. */
class AnswerKeepingClient extends SandboxHttpClient {
  /**
   * In the order in which the answers arrived; the check-out test relies on this when it picks an
   * answer by its position.
   */
  readonly answers: Array<{ request: HttpRequest; answer: HttpResponse }> = [];

  override async send(request: HttpRequest): Promise<HttpResponse> {
    // The pair is recorded once the answer is there, so a send that throws leaves no entry.
    const answer = await super.send(request);
    this.answers.push({ request, answer });
    return answer;
  }
}

describe('every check-out answer the sandbox builds is read by the app', () => {
  const reservations = [
    ...[...checkOutReservations].map(([number, { pickUpLocationCode, cbcSelectedCurrency, baseRate }]) => ({
      number,
      pickUpLocationCode,
      cbcSelectedCurrency,
      baseRate,
    })),
    // One the service does not know.
    { number: 'RES7C9999', pickUpLocationCode: 'LHRT05', cbcSelectedCurrency: 'GBP', baseRate: '99.63' },
  ];

  it.each(reservations.map((reservation) => [reservation.number, reservation] as const))(
    'reservation %s: its listing, the confirmation of its first car and a second check-out',
    async (_number, reservation) => {
      // A new client for each case, so its list of answers holds this reservation's requests and
      // no others.
      const client = new AnswerKeepingClient();
      registerTalvoServices(client);
      locator.registerSingleton(ITransactionIdGeneratorService, new TransactionIdGeneratorService());
      // The login is given the same client, which is one reason why the answers are filtered by
      // address further down.
      await locator.get(ITokenService).login(client, 'sandbox.customer@example.test', 'Sandbox-Pa55');
      const rental = new RentalDetails();
      rental.reservationNumber = reservation.number;
      rental.pricePaid = reservation.baseRate;
      rental.currency = reservation.cbcSelectedCurrency;
      rental.checkoutloc = new Checkoutloc();
      rental.checkoutloc.stationcode = reservation.pickUpLocationCode;
      const service = new CarCheckOutService();
      const listing = await service.getVehicleOptionList(client, rental);
      // A car is chosen as the options screen offers them: from a listing without errors.
      rental.readyLineVehicle =
        listing.hasErrors === true ? null : (listing.body?.readyLineVehicles?.[0] ?? null);
      // Confirming needs a chosen car. Without one, as when the listing is refused, the case ends
      // after a single check-out request.
      if (rental.readyLineVehicle) {
        await service.getConfirmCarData(client, rental);
        await service.getVehicleOptionList(client, rental);
      }
      const checkOuts = client.answers.filter(({ request }) => request.url.endsWith('/CheckOutService'));
      // A refused listing also comes with status 200; its errors are in the body, not in the
      // status.
      expect(checkOuts.map(({ answer }) => answer.status)).toEqual(
        rental.readyLineVehicle ? [200, 200, 200] : [200],
      );
      for (const { request, answer } of checkOuts) {
        // All steps share one address, so the action code in the request tells which model has to
        // read the answer.
        const step = (JSON.parse(request.body ?? '{}') as { rentalActionCode: string }).rentalActionCode;
        const json: unknown = JSON.parse(answer.body);
        const read = step === 'STEP2A' ? ConfirmCarModel.fromJson : CarCheckOutModel.fromJson;
        // The message puts the step and status into a failure, which would otherwise not show
        // which of the answers broke.
        expect(() => read(json), `${step} ${answer.status}`).not.toThrow();
      }
      // The checked-out reservation's second listing is refused with the code the app shows.
      if (rental.readyLineVehicle) {
        // Index 2 is the second listing, after the first listing and the confirmation. If it were
        // missing, the empty object would carry no error code and the next check would fail.
        const again = CarCheckOutModel.fromJson(JSON.parse(checkOuts[2]?.answer.body ?? '{}'));
        expect([again.hasErrors, again.body?.errorCode]).toEqual([true, 33201]);
      }
    },
  );
});
