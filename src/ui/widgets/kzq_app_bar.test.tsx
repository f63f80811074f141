/*
 * Clicks the app bar's close button and checks both effects: the stored booking is cleared and the
 * app moves to the navigation page. The bar finds its services through the locator, so fakes
 * registered there before each render record what it does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../test_support/fake';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { AppConfig } from '../../core/config/app_config';
import { Business, Environment } from '../../core/config/enum';
import { ReservationSummaryModel } from '../../core/models/reservation';
import { locator } from '../../core/registry';
import { IBookingService } from '../../core/services/booking/i_booking_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { INavigationService } from '../../core/services/navigation/i_navigation_service';
import { KZQAppBar } from './kzq_app_bar';

let replaced: string[];
let bookings: { reservationDetails: ReservationSummaryModel | null };

beforeEach(() => {
  locator.reset();
  replaced = [];
  // Starts with a booking present, so the later null check can pass only if the click cleared it.
  bookings = { reservationDetails: new ReservationSummaryModel() };
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
  locator.registerSingleton(IBookingService, fake<IBookingService>(bookings));
  locator.registerSingleton(
    INavigationService,
    fake<INavigationService>({
      replaceTo: (route) => {
        replaced.push(route);
        return Promise.resolve(undefined);
      },
    }),
  );
});

afterEach(() => locator.reset());

describe('KZQAppBar', () => {
  it('closes to the navigation page and forgets the booking retrieved in manage booking', () => {
    // The flag is needed because the close button is left out by default.
    render(<KZQAppBar isActionsAvailable />);
    fireEvent.click(screen.getByTestId('app_bar_close_icon'));
    expect(bookings.reservationDetails).toBeNull();
    // Comparing the whole list also proves that the click navigated exactly once.
    expect(replaced).toEqual(['navigation']);
  });
});
