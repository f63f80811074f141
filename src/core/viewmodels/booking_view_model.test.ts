/*
 * Runs BookingViewModel against fake services registered in the locator before each test. The fake
 * pipeline loads nothing, so a test fills the shared collection first, and processRentals then
 * copies from it whatever the done flags allow. Navigation is recorded rather than performed,
 * which lets the tests compare pushed and replaced pages. Picture addresses come from a fleet
 * answer that a test may alter or swap before asking for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCustomerWorld } from '../../test_support/customer_login';
import { FleetImageModel, RentalCollection, RentalDetails, RentalType } from '../models/rental_details';
import type { ListFailure } from '../models/rental_history';
import { locator } from '../registry';
import { IRentalDetailsService } from '../services/connected_car/rental_details/i_rental_details_service';
import { IRentalProcessingService } from '../services/connected_car/rental_processsing/i_rental_processing_service';
import { registerRecordingNavigation } from '../../test_support/recording_navigation';
import { BookingViewModel } from './booking_view_model';

/**
 * The reservation number doubles as the label by which the names helper identifies a rental in the
 * expectations.
 */
function rental(name: string, type: RentalType): RentalDetails {
  const record = new RentalDetails();
  record.reservationNumber = name;
  record.rentalType = type;
  return record;
}

let collection: RentalCollection;
let pushed: Array<[string, unknown]>;
let navigation: ReturnType<typeof registerRecordingNavigation>;
let pictures: FleetImageModel;

beforeEach(() => {
  registerCustomerWorld();
  collection = new RentalCollection();
  pictures = FleetImageModel.fromJson({
    HasErrors: false,
    FleetImages: { FleetImage: { ImageRelativePath: 'fleet/gb', ImageFileName: 'cdar_white' } },
  });
  // The fake keeps a reference to this collection, so tests must change its fields; assigning a
  // new object to the variable would leave the view model reading the old one.
  locator.registerSingleton(IRentalProcessingService, {
    rentalCollection: collection,
    getRentalsList: () => Promise.resolve(),
  });
  navigation = registerRecordingNavigation();
  pushed = navigation.pushed;
  locator.registerSingleton(IRentalDetailsService, {
    getMultipleRentalDetails: () => Promise.resolve({ models: [], failure: null }),
    // Reads the variable at call time, so a test can still replace the whole answer after
    // registration. The country and model codes passed in are ignored.
    getFleetImage: () => Promise.resolve(pictures),
  });
});

const names = (list: RentalDetails[]) => list.map((item) => item.reservationNumber);

describe('BookingViewModel', () => {
  it('lists active rentals, upcoming rentals and reservations in that order, once loaded', async () => {
    // A2 stands before A1 to show that the order inside a list is kept, not sorted.
    collection.activeRentals = [rental('A2', RentalType.ActiveRental), rental('A1', RentalType.ActiveRental)];
    collection.upcomingRentals = [rental('U1', RentalType.UpcomingRental)];
    collection.reservations = [rental('R1', RentalType.Reservation)];
    collection.activeRentalsDone = collection.upcomingRentalsDone = collection.reservationsDone = true;
    const model = new BookingViewModel();
    let notices = 0;
    model.addListener(() => (notices += 1));
    // Left unawaited on purpose: processRentals runs synchronously up to its first await, so the
    // loading state and the first notice can be seen before the lists are taken.
    const loading = model.processRentals();
    expect([model.loadState, notices]).toEqual(['loading', 1]);
    await loading;
    expect([model.loadState, notices]).toEqual(['loaded', 2]);
    expect(names(model.allRentals)).toEqual(['A2', 'A1', 'U1', 'R1']);
  });

  // The active list holds A1 but its done flag is not set, so A1 must not appear; the reservations
  // step has run and found nothing, which still counts as loaded.
  it('takes only the lists whose step has run', async () => {
    collection.activeRentals = [rental('A1', RentalType.ActiveRental)];
    collection.reservations = [];
    collection.reservationsDone = true;
    const model = new BookingViewModel();
    await model.processRentals();
    expect([model.loadState, model.allRentals]).toEqual(['loaded', []]);
  });

  it.each<[string, ListFailure | null, string, string[]]>([
    ['a list that could not be loaded', 'failed', 'failed', []],
    ['a refused login', 'loginRefused', 'failed', ['login']],
    ['every list loaded', null, 'loaded', []],
  ])('after %s: %s, with a fresh login only for a refused one', async (_name, failure, state, replaced) => {
    collection.failure = failure;
    // With every step done, the failure value alone decides the load state and the login redirect.
    collection.activeRentalsDone = collection.upcomingRentalsDone = collection.reservationsDone = true;
    const model = new BookingViewModel();
    await model.processRentals();
    expect(model.loadState).toBe(state);
    expect(navigation.replaced).toEqual(replaced);
  });

  it('opens the rental summary with the rental', async () => {
    const chosen = rental('A1', RentalType.ActiveRental);
    await new BookingViewModel().navigateToViewBooking(chosen);
    expect(pushed).toEqual([['talvoRentalSummary', chosen]]);
  });

  // Rental and arrangement are functions because the table is built before beforeEach runs, when
  // the picture answer does not exist yet.
  it.each<[string, () => RentalDetails, () => void, string]>([
    [
      'a reservation: the fleet picture base and its reference',
      () => Object.assign(rental('R1', RentalType.Reservation), { vehImage: 'cwmr_corvel.png' }),
      () => undefined,
      'http://localhost:8787/talvo-assets-mirror/.imaging/gridView_vehicleSearch_large/dms/talvo/fleet/cwmr_corvel.png',
    ],
    [
      'a reservation without a picture reference',
      () => Object.assign(rental('R1', RentalType.Reservation), { vehImage: '' }),
      () => undefined,
      '',
    ],
    [
      'a rental: the first fleet picture of its model',
      () => rental('A1', RentalType.ActiveRental),
      () => undefined,
      'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service//fleet/gb/cdar_white.png',
    ],
    [
      'a rental whose picture answer has errors',
      () => rental('A1', RentalType.ActiveRental),
      () => (pictures.hasErrors = true),
      '',
    ],
    [
      'a rental whose model has no pictures',
      () => rental('A1', RentalType.ActiveRental),
      () => (pictures = FleetImageModel.fromJson({ HasErrors: false })),
      '',
    ],
  ])('pictures %s', async (_name, record, arrange, url) => {
    // Must come before the picture request, since the fake service hands out the answer as it
    // stands at that moment.
    arrange();
    expect(await new BookingViewModel().vehiclePicture(record())).toBe(url);
  });
});
