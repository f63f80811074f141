/*
 * Runs the history view model against fakes registered in the locator, with no real request,
 * dialog or page change. Before each test the shared variables are reset and the fakes registered
 * again; the fakes append to one log, so a test can check the order of calls across services. A
 * test adjusts the shared lists and failures first, then calls the model and compares its state,
 * the log and the recorded navigation. The cases cover loading both lists, opening a rental's
 * details and choosing a picture address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCustomerWorld, type CustomerWorld } from '../../test_support/customer_login';
import { fake } from '../../test_support/fake';
import { registerRecordingNavigation } from '../../test_support/recording_navigation';
import { IHttpClient } from '../../platform/http/i_http_client';
import { Rental, RentalDetails } from '../models/rental_details';
import { RentalHistory, type ListFailure } from '../models/rental_history';
import { ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IHistoryService } from '../services/history_service/i_history_service';
import { IReservationDetailsService } from '../services/reservation/i_reservation_details_service';
import { HistoryViewModel } from './history_view_model';

let world: CustomerWorld;
let pushed: Array<[string, unknown]>;
let navigation: ReturnType<typeof registerRecordingNavigation>;
let steps: string[];
/**
 * Each list starts with one entry, so a test gets an empty list only by assigning one.
 */
let pastRentals: RentalDetails[];
let cancelled: RentalHistory[];
let pastFailure: ListFailure | null;
let cancelledFailure: ListFailure | null;

beforeEach(() => {
  world = registerCustomerWorld();
  navigation = registerRecordingNavigation();
  pushed = navigation.pushed;
  steps = [];
  pastRentals = [new RentalDetails()];
  cancelled = [new RentalHistory()];
  pastFailure = null;
  cancelledFailure = null;
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  // The closures read the lists and failures when called, not when registered, so a test may still
  // reassign them after this setup.
  locator.registerSingleton(
    IHistoryService,
    fake<IHistoryService>({
      getPastRentalHistory: () => {
        steps.push('past');
        return Promise.resolve({ items: pastRentals, failure: pastFailure });
      },
      getCancelledBookingDetails: () => {
        steps.push('cancelled');
        return Promise.resolve({ items: cancelled, failure: cancelledFailure });
      },
    }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showProgress: (options) => steps.push(`progress ${options?.description ?? ''}`),
      hideProgress: () => steps.push('hidden'),
    }),
  );
});

describe('HistoryViewModel', () => {
  it('loads the past rentals, then the cancellations, and only then says it is loaded', async () => {
    const model = new HistoryViewModel();
    const loading = model.getRentalDetails();
    // Checked before awaiting: the method runs synchronously up to its first await, so the state
    // is seen while the past list is still pending.
    expect(model.loadState).toBe('loading');
    await loading;
    expect(steps).toEqual(['past', 'cancelled']);
    expect([model.loadState, model.pastRentals, model.cancelledBookings]).toEqual([
      'loaded',
      pastRentals,
      cancelled,
    ]);
  });

  // Each row gives a name, a change to the shared variables, the expected load state and the
  // expected page replacements. A refused login also ends as 'failed', but adds 'login'; two empty
  // lists without a failure still count as 'loaded'.
  it.each<[string, () => void, string, string[]]>([
    ['the past rentals failed', () => (pastFailure = 'failed'), 'failed', []],
    ['the cancellations failed', () => (cancelledFailure = 'failed'), 'failed', []],
    ['a refused login', () => (cancelledFailure = 'loginRefused'), 'failed', ['login']],
    ['both lists truly empty', () => ((pastRentals = []), (cancelled = [])), 'loaded', []],
  ])('%s: %s, with a fresh login only for a refused one', async (_name, arrange, state, replaced) => {
    arrange();
    const model = new HistoryViewModel();
    await model.getRentalDetails();
    expect(model.loadState).toBe(state);
    expect(navigation.replaced).toEqual(replaced);
  });

  it.each([
    ['with a reservation number', 'GB1049701503', 'GB1049701503'],
    ['without one: an empty number', null, ''],
  ])('opens the details with the reservation loaded into the rental, %s', async (_, number, asked) => {
    const reservation = new ReservationSummaryModel();
    const asks: string[][] = [];
    // Registered inside the test because the fake closes over this case's reservation and its list
    // of asks; it must be in place before the model is called.
    locator.registerSingleton(IReservationDetailsService, {
      getReservationDetails: (_client, timestamp, surname, reservationNumber) => {
        asks.push([timestamp, surname, reservationNumber]);
        steps.push('reservation');
        return Promise.resolve(reservation);
      },
    });
    const rental = new RentalDetails();
    rental.reservationNumber = number;
    rental.openRental = Rental.fromJson({ lastName: 'HARTLEY' });
    await new HistoryViewModel().navigateToViewBooking(rental);
    expect(asks).toEqual([[String(world.now), 'HARTLEY', asked]]);
    // The model passes no options to showProgress, so the description falls back to an empty
    // string and the entry keeps its trailing space.
    expect(steps).toEqual(['progress ', 'reservation', 'hidden']);
    // Identity, not equality: the rental must hold the very object the service returned.
    expect(rental.reservationModel).toBe(reservation);
    expect(pushed).toEqual([['history_booking_details', rental]]);
  });

  it.each([
    ['an empty reference: the packaged picture', '', 'assets/images/default_images/defaultCar.png'],
    [
      'a reference: after the fleet picture base',
      'corvel-astra.png',
      'http://localhost:8787/talvo-assets-mirror/.imaging/gridView_vehicleSearch_large/dms/talvo/fleet/corvel-astra.png',
    ],
  ])('getVehicleImage: %s', (_, reference, address) => {
    expect(new HistoryViewModel().getVehicleImage(reference)).toBe(address);
  });
});
