import { deferred, locator } from '../registry';
import { IBookingService } from '../services/booking/i_booking_service';
import { ICancelBookingService } from '../services/cancel_booking/i_cancel_booking_service';
import {
  MyBookingViewModelKey,
  MyDetailsViewModelKey,
  RetrieveBookingViewModelKey,
} from '../viewmodels/view_model_keys';

/**
 * Manage booking's services come with its pages; the home form reads the booking service only
 * after the modify hand-off, when that code is in.
 */
export function registerMyBookingServices(): void {
  locator.registerLazySingleton(
    IBookingService,
    deferred(
      () => import('../services/booking/booking_service'),
      (m) => new m.BookingService(),
    ),
  );
  locator.registerLazySingleton(
    ICancelBookingService,
    deferred(
      () => import('../services/cancel_booking/cancel_booking_service'),
      (m) => new m.CancelBookingService(),
    ),
  );
}

/** My booking, retrieving a booking and my details: each comes with its page's code. */
export function registerMyBookingViewModels(): void {
  locator.registerFactory(
    MyBookingViewModelKey,
    deferred(
      () => import('../viewmodels/my_booking_view_model'),
      (m) => new m.MyBookingViewModel(),
    ),
  );
  locator.registerFactory(
    RetrieveBookingViewModelKey,
    deferred(
      () => import('../viewmodels/retrieve_booking_view_model'),
      (m) => new m.RetrieveBookingViewModel(),
    ),
  );
  locator.registerFactory(
    MyDetailsViewModelKey,
    deferred(
      () => import('../viewmodels/my_details_view_model'),
      (m) => new m.MyDetailsViewModel(),
    ),
  );
}
