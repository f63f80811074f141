/*
 * Registers the services and view models of the booking, from extras to confirmation. Most
 * registrations go through deferred, which takes one function that imports a module and another
 * that builds the object from it. The import() calls let the bundler put that code into chunks
 * apart from the start scripts. Services are lazy singletons, view models are factories, and both
 * are found by keys that do not import the implementation.
 */
import { deferred, locator } from '../registry';
import { IAddressLookupService } from '../services/address_lookup/i_address_lookup_service';
import { CardinalService } from '../services/cardinal/cardinal_service';
import { ICardinalService } from '../services/cardinal/i_cardinal_service';
import { IExtrasService } from '../services/extras/i_extras_service';
import { IJwtTokenService } from '../services/jwt_token/i_jwt_token_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../services/summary_booking_modification/summary_booking_modification_service';
import { IVehicleReservationService } from '../services/vehicle_reservation/i_vehicle_reservation_service';
import {
  BookingConfirmationViewModelKey,
  BookingSummaryViewModelKey,
  CheckOutDetailsViewModelKey,
  DriverDetailsViewModelKey,
  ExtraViewModelKey,
  PriceBreakDownViewModelKey,
} from '../viewmodels/view_model_keys';

/** The booking's services, from the cart and its extras to the reservation and its card check. */
export function registerBookingFlowServices(): void {
  // The import path is a literal so that the bundler can find the module and split it off. A
  // static import of the same class in code loaded at start would bring it back into the first
  // bundle.
  locator.registerLazySingleton(
    IExtrasService,
    deferred(
      () => import('../services/extras/extras_service'),
      (m) => new m.ExtrasService(),
    ),
  );
  locator.registerLazySingleton(
    IShoppingCartService,
    deferred(
      () => import('../services/shopping_cart/shopping_cart_service'),
      (m) => new m.ShoppingCartService(),
    ),
  );
  // These two are imported statically at the top, so their code is not split off and no import()
  // is needed before building them.
  locator.registerLazySingleton(ICardinalService, () => new CardinalService());
  locator.registerLazySingleton(
    ISummaryBookingModificationService,
    () => new SummaryBookingModificationService(),
  );
  // The address lookup brings the XML reader: it comes with the checkout details page.
  locator.registerLazySingleton(
    IAddressLookupService,
    deferred(
      () => import('../services/address_lookup/address_lookup_service'),
      (m) => new m.AddressLookupService(),
    ),
  );
  // The reservation and its card authentication come with the summary's pages.
  locator.registerLazySingleton(
    IVehicleReservationService,
    deferred(
      () => import('../services/vehicle_reservation/vehicle_reservation_service'),
      (m) => new m.VehicleReservationService(),
    ),
  );
  // The key is imported statically, but the class is named only through the loaded module.
  locator.registerLazySingleton(
    IJwtTokenService,
    deferred(
      () => import('../services/jwt_token/jwt_token_service'),
      (m) => new m.JwtTokenSerivce(),
    ),
  );
}

/** The booking's pages, from the extras to the confirmation: each comes with its page's code. */
export function registerBookingFlowViewModels(): void {
  // The page view models use keys from view_model_keys instead of their classes, so code can ask
  // for one without importing it.
  locator.registerFactory(
    ExtraViewModelKey,
    deferred(
      () => import('../viewmodels/extra_view_model'),
      (m) => new m.ExtraViewModel(),
    ),
  );
  locator.registerFactory(
    PriceBreakDownViewModelKey,
    deferred(
      () => import('../viewmodels/price_break_down_view_model'),
      (m) => new m.PriceBreakDownViewModel(),
    ),
  );
  // The first-bundle test lists this module and the checkout details' view model among those that
  // must stay out of the start scripts.
  locator.registerFactory(
    DriverDetailsViewModelKey,
    deferred(
      () => import('../viewmodels/driver_details_view_model'),
      (m) => new m.DriverDetailsViewModel(),
    ),
  );
  locator.registerFactory(
    CheckOutDetailsViewModelKey,
    deferred(
      () => import('../viewmodels/check_out_details_view_model'),
      (m) => new m.CheckOutDetailsViewModel(),
    ),
  );
  locator.registerFactory(
    BookingSummaryViewModelKey,
    deferred(
      () => import('../viewmodels/booking_summary_view_model'),
      (m) => new m.BookingSummaryViewModel(),
    ),
  );
  locator.registerFactory(
    BookingConfirmationViewModelKey,
    deferred(
      () => import('../viewmodels/booking_confirmation_view_model'),
      (m) => new m.BookingConfirmationViewModel(),
    ),
  );
}
