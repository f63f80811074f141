/*
 * Renders the rental history with a real view model and a faked history service, and checks which
 * sections, cards and lines appear. A test fills `past`, `cancelled` or `pastFailures` and then
 * calls `shown`, which renders, sees the loader and waits for the lists. The fakes read those
 * variables at load time, so they must be set before `shown`, and a retry reads them again. Dates
 * are counted back from the customer world's own clock.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Rental, RentalDetails } from '../../../core/models/rental_details';
import {
  Checkinloc,
  Checkoutloc,
  RentalHistory,
  type ListFailure,
} from '../../../core/models/rental_history';
import { locator } from '../../../core/registry';
import { IHistoryService } from '../../../core/services/history_service/i_history_service';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { HistoryViewModel } from '../../../core/viewmodels/history_view_model';
import { HistoryViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { registerCustomerWorld, type CustomerWorld } from '../../../test_support/customer_login';
import { fake } from '../../../test_support/fake';
import { settle } from '../../../test_support/screen_helpers';
import { HistoryView } from './history_view';

/**
 * The spaces inside some values matter: the page's text is compared exactly, as in "3 days ago".
 */
const texts: Record<string, string> = {
  lbl_days: ' days',
  lbl_find_my_car_ago: 'ago',
  rentalFrom: 'Rental from ',
  confirmation_location: 'Location',
  similar_: 'or similar',
};
/**
 * One day in milliseconds, used to step back from `world.now`.
 */
const day = 86_400_000;

let world: CustomerWorld;
let past: RentalDetails[];
let cancelled: RentalHistory[];
/** The failures of the next loads of the past rentals, in turn. */
let pastFailures: ListFailure[];

/**
 * Builds a past rental that differs from the others in its station names and age. `daysAgo` should
 * be at least 1: the return is fixed at one day ago, and with 0 the pick-up would come after it.
 */
function pastRental(pickUpName: string, dropOffName: string, daysAgo = 3): RentalDetails {
  const rental = new RentalDetails();
  rental.reservationNumber = '10473829GB1';
  rental.openRental = Rental.fromJson({
    pickupLocation: { name: pickUpName },
    dropoffLocation: { name: dropOffName },
    carGroup: 'CDMR',
  });
  // The extra hour puts the pick-up clearly past the full day: 3 days and 1 hour ago still counts
  // as 3 days.
  rental.openRental.pickUpDateString = new Date(world.now - daysAgo * day - 3_600_000);
  rental.openRental.dropOffDateString = new Date(world.now - day);
  return rental;
}

/**
 * Builds a cancelled booking whose pick-up was exactly two days ago; an empty name or picture
 * stands for a booking without one.
 */
function cancelledBooking(vehicleName: string, vehImage: string): RentalHistory {
  const booking = new RentalHistory();
  booking.vehicleName = vehicleName;
  booking.vehImage = vehImage;
  booking.checkoutloc = new Checkoutloc();
  booking.checkoutloc.stationname = 'Leeds City';
  booking.checkoutloc.checkouttime = new Date(world.now - 2 * day);
  // Present but left without a station or time, as the tests here check the pick-up side.
  booking.checkinloc = new Checkinloc();
  return booking;
}

beforeEach(() => {
  // Has to come first: the lines below read a service from the locator, and the builders need
  // `world.now`.
  world = registerCustomerWorld();
  past = [];
  cancelled = [];
  pastFailures = [];
  // Takes over the registered service and replaces `translate` alone. Object spread copies own
  // properties, not methods on a prototype, so the source has to be a plain object for the rest to
  // survive.
  locator.registerSingleton(ILocalisationService, {
    ...locator.get(ILocalisationService),
    translate: (key) => texts[key] ?? key,
  });
  locator.registerSingleton(
    IHistoryService,
    fake<IHistoryService>({
      // Each load takes one failure off the queue, and an empty queue means success. With
      // `['failed']` the first load fails and the retry goes through.
      getPastRentalHistory: () => Promise.resolve({ items: past, failure: pastFailures.shift() ?? null }),
      getCancelledBookingDetails: () => Promise.resolve({ items: cancelled, failure: null }),
    }),
  );
  // Registered as a factory, so the view model comes into being when the page asks for it and not
  // during setup.
  locator.registerFactory(HistoryViewModelKey, () => new HistoryViewModel());
});

/** The keys of the history's sections and cards, in the order they are drawn. */
function layout(): Array<string | null> {
  // `querySelectorAll` returns elements in document order, which is what makes this usable as an
  // order check. The suffix filter drops other elements with the same prefix, such as
  // `historyView_history_body`.
  return [...document.querySelectorAll('[data-testid^="historyView_history_"]')]
    .map((element) => element.getAttribute('data-testid'))
    .filter((key) => key?.endsWith('_rental') || key?.endsWith('_card'));
}

async function shown(): Promise<void> {
  render(<HistoryView />);
  // Checked before `settle`, while the lists are still on their way. The expected text is a bare
  // key because `texts` has no entry for it.
  expect(screen.getByTestId('loaderView_text_').textContent).toBe('retrieveing_your_rental');
  await settle();
}

describe('HistoryView', () => {
  // Three past rentals must share a single section row; a row per card would show up as extra
  // entries in the layout.
  it('lists the past rentals under one section row, then the cancelled bookings under theirs', async () => {
    past = [pastRental('A', 'A'), pastRental('B', 'B'), pastRental('C', 'C')];
    cancelled = [cancelledBooking('Corvel Astra', 'astra.png')];
    await shown();
    expect(layout()).toEqual([
      'historyView_history_past_rental',
      'historyView_history_past_rental_card',
      'historyView_history_past_rental_card',
      'historyView_history_past_rental_card',
      'historyView_history_cancel_rental',
      'historyView_history_cancel_rental_card',
    ]);
    // Numbering starts at 0, so the third card's button ends in 2.
    expect(screen.getByTestId('historyView_previous_viewBooking_btn_2')).toBeTruthy();
    // The number "10473829GB1" is shown in groups of 4, 4, 2 and 1 characters.
    expect(screen.getByTestId('historyView_val_previous_bookingID_0').textContent).toBe('1047-3829-GB-1');
  });

  it('shows only the cancelled section when there are no past rentals', async () => {
    cancelled = [cancelledBooking('', '')];
    await shown();
    expect(layout()).toEqual(['historyView_history_cancel_rental', 'historyView_history_cancel_rental_card']);
    // No vehicle name line, and the packaged picture under its own key.
    expect(screen.queryByTestId('history_cancel_vehicle_name_0')).toBeNull();
    expect(screen.getByTestId('historyView_cancel_vehicle_default_image0')).toBeTruthy();
  });

  it('shows the empty state when both lists are empty', async () => {
    await shown();
    expect(screen.getByTestId('historyView_vehicle_not_found_info').textContent).toBe('noPastRental');
    expect(screen.queryByTestId('historyView_history_body')).toBeNull();
  });

  // One failed list hides the other as well: a cancelled booking was loaded, yet no section is
  // drawn until the retry succeeds.
  it('says a list that could not be loaded failed, not that there is nothing, and loads again on retry', async () => {
    pastFailures = ['failed'];
    cancelled = [cancelledBooking('Corvel Astra', '')];
    await shown();
    expect(screen.getByTestId('historyView_failure_text').textContent).toBe('service_unavailable_error');
    expect(screen.queryByTestId('historyView_vehicle_not_found_info')).toBeNull();
    expect(layout()).toEqual([]);
    fireEvent.click(screen.getByTestId('historyView_retry'));
    await settle();
    expect(screen.queryByTestId('historyView_failure_text')).toBeNull();
    // The second load finds no past rentals and no failure, so the cancelled section stands alone.
    expect(layout()).toEqual(['historyView_history_cancel_rental', 'historyView_history_cancel_rental_card']);
  });

  it('heads a card with how many days ago the rental began', async () => {
    past = [pastRental('A', 'A', 3)];
    cancelled = [cancelledBooking('Corvel Astra', '')];
    await shown();
    // Put together from the number 3, " days" and "ago"; the pick-up lies 73 hours back.
    expect(screen.getByTestId('historyView_val_previous_rentaFrom_0').textContent).toBe('3 days ago');
    expect(screen.getByTestId('historyView_cancel_rentalCancel_0').textContent).toBe('2 days ago');
    expect(screen.getByTestId('history_cancel_vehicle_name_0').textContent).toBe('Corvel Astra or similar');
  });

  // Each row gives a title, the two station names and the expected lines from top to bottom, with
  // times as `pickup` or `dropoff` and stations by name.
  it.each([
    [
      'returned where it was picked up: one station line, after the return time',
      'Leeds',
      'Leeds',
      ['pickup', 'dropoff', 'Leeds'],
    ],
    [
      'returned elsewhere: each station after its time',
      'Leeds',
      'York',
      ['pickup', 'Leeds', 'dropoff', 'York'],
    ],
    ['a station without a name: the label alone', 'Leeds', '', ['pickup', 'Leeds', 'dropoff']],
  ])('%s', async (_, pickUpName, dropOffName, lines) => {
    past = [pastRental(pickUpName, dropOffName)];
    await shown();
    // Both station lines carry the same key: they are told apart by their place and text.
    const order = [...document.querySelectorAll('[data-testid^="historyView_previous_"]')]
      .filter((element) =>
        /_(pickup_date|dropoff_date|location)_0$/.test(element.getAttribute('data-testid') ?? ''),
      )
      .map((element) => {
        // Station lines are reported by their text, the time lines by the third part of their key:
        // "historyView_previous_pickup_date_0" gives "pickup".
        const key = element.getAttribute('data-testid') ?? '';
        return key.includes('location') ? element.textContent : key.split('_')[2];
      });
    // Compares the whole sequence, so a station line that is repeated, missing or in the wrong
    // place fails the test.
    expect(order).toEqual(lines);
  });
});
