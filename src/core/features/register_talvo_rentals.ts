/*
 * Pairs each service key and view model key with a deferred implementation, so that registering
 * costs no more than storing a recipe. The interface and key modules are imported statically
 * because they serve as lookup keys at run time, while each implementation is named only inside an
 * import() call; importing one statically here would pull its code in with this module. A recipe
 * has two steps: load the module, then build the class from it, fetching constructor arguments
 * from the locator at that moment. Services go in as lazy singletons and view models as factories,
 * through two functions that can be called separately.
 */
import { deferred, locator } from '../registry';
import { ICarCheckOutService } from '../services/connected_car/car_check_out/i_car_check_out_service';
import { ITransactionIdGeneratorService } from '../services/connected_car/car_check_out/i_transaction_id_generator_service';
import { IConnectedCarStorageService } from '../services/connected_car/connected_car_storage_service/i_connected_car_storage_service';
import { IGeoLocationService } from '../services/connected_car/geo_location_service/i_geo_location_service';
import { ILocationService } from '../services/connected_car/location/i_location_service';
import { INotificationService } from '../services/connected_car/notification/i_notification_service';
import { IRentalDetailsService } from '../services/connected_car/rental_details/i_rental_details_service';
import { IShareRentalSummaryService } from '../services/connected_car/rental_details/i_share_rental_summary_service';
import { IRentalProcessingService } from '../services/connected_car/rental_processsing/i_rental_processing_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IHistoryService } from '../services/history_service/i_history_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMdmsService } from '../services/mdms/i_mdms_service';
import { IReservationDetailsService } from '../services/reservation/i_reservation_details_service';
import {
  BookingViewModelKey,
  CarCheckOutSpecsViewModelKey,
  CarCheckOutViewModelKey,
  HistoryViewModelKey,
  RentalSummaryViewModelKey,
  TalvoHomeViewModelKey,
  TalvoLoginViewModelKey,
  VehicleConditionViewModelKey,
} from '../viewmodels/view_model_keys';
import { IHttpClient } from '../../platform/http/i_http_client';

/**
 * The first brand's rental services and records come with the pages that use them: rentals,
 * their history and summary, return notifications, the vehicle's condition and the check-out.
 */
export function registerTalvoRentalsServices(): void {
  // The locator.get calls sit inside the second callback, which needs the loaded module and so
  // cannot run at registration. The HTTP client and the localisation service are not registered by
  // this function; they must be in the locator by the time a location service is built, not before
  // this line.
  locator.registerLazySingleton(
    ILocationService,
    deferred(
      () => import('../services/connected_car/location/location_service'),
      (m) => new m.LocationService(locator.get(IHttpClient), locator.get(ILocalisationService)),
    ),
  );
  // The constructor takes no arguments, so this entry puts no demand on what else is registered.
  locator.registerLazySingleton(
    IReservationDetailsService,
    deferred(
      () => import('../services/reservation/reservation_details_service'),
      (m) => new m.ReservationDetailsService(),
    ),
  );
  locator.registerLazySingleton(
    IRentalDetailsService,
    deferred(
      () => import('../services/connected_car/rental_details/rental_details_service'),
      (m) => new m.RentalDetailsService(),
    ),
  );
  locator.registerLazySingleton(
    ICarCheckOutService,
    deferred(
      () => import('../services/connected_car/car_check_out/car_check_out_service'),
      (m) => new m.CarCheckOutService(),
    ),
  );
  // Registered under its own key rather than built inside the check-out entry above, so either one
  // can be replaced without touching the other.
  locator.registerLazySingleton(
    ITransactionIdGeneratorService,
    deferred(
      () => import('../services/connected_car/car_check_out/transaction_id_generator_service'),
      (m) => new m.TransactionIdGeneratorService(),
    ),
  );
  locator.registerLazySingleton(
    IShareRentalSummaryService,
    deferred(
      () => import('../services/connected_car/rental_details/share_rental_summary_service'),
      (m) => new m.ShareRentalSummaryService(),
    ),
  );
  // Unlike the location service, which receives the localisation service itself, this one receives
  // the result of getCurrentLocale() taken while it is being built. With one shared instance, a
  // locale chosen later does not reach it through this argument.
  locator.registerLazySingleton(
    IHistoryService,
    deferred(
      () => import('../services/history_service/history_service'),
      (m) =>
        new m.HistoryService(locator.get(IHttpClient), locator.get(ILocalisationService).getCurrentLocale()),
    ),
  );
  // The folder is spelled "rental_processsing" here and in the interface's import at the top;
  // renaming it means changing both paths together.
  locator.registerLazySingleton(
    IRentalProcessingService,
    deferred(
      () => import('../services/connected_car/rental_processsing/rental_processing_service'),
      (m) => new m.RentalProcessingService(locator.get(IHttpClient)),
    ),
  );
  locator.registerLazySingleton(
    INotificationService,
    deferred(
      () => import('../services/connected_car/notification/notification_service'),
      (m) => new m.NotificationService(),
    ),
  );
  // Return notifications are not repeated within 1800 seconds.
  locator.registerLazySingleton(
    IConnectedCarStorageService,
    deferred(
      () => import('../services/connected_car/connected_car_storage_service/connected_car_storage_service'),
      (m) => new m.ConnectedCarStorageService(1800, locator.get(ILocalStorageService)),
    ),
  );
  locator.registerLazySingleton(
    IGeoLocationService,
    deferred(
      () => import('../services/connected_car/geo_location_service/geo_location_service'),
      (m) => new m.GeoLocationService(),
    ),
  );
  // Argument order matters: the date and time provider comes first, the HTTP client second. Both
  // are looked up when the service is built, so they may be registered after this call.
  locator.registerLazySingleton(
    IMdmsService,
    deferred(
      () => import('../services/mdms/mdms_service'),
      (m) => new m.MdmsService(locator.get(IDateTimeProviderService), locator.get(IHttpClient)),
    ),
  );
}

/** The first brand's login, home, rentals and check-out pages: each comes with its page's code. */
export function registerTalvoRentalsViewModels(): void {
  // View models use registerFactory where the services above use registerLazySingleton. Each is
  // built without arguments, so no service is handed over here and the order of these entries
  // carries no dependency.
  locator.registerFactory(
    TalvoLoginViewModelKey,
    deferred(
      () => import('../viewmodels/talvo_login_view_model'),
      (m) => new m.TalvoLoginViewModel(),
    ),
  );
  locator.registerFactory(
    TalvoHomeViewModelKey,
    deferred(
      () => import('../viewmodels/talvo_home_view_model'),
      (m) => new m.TalvoHomeViewModel(),
    ),
  );
  locator.registerFactory(
    BookingViewModelKey,
    deferred(
      () => import('../viewmodels/booking_view_model'),
      (m) => new m.BookingViewModel(),
    ),
  );
  locator.registerFactory(
    HistoryViewModelKey,
    deferred(
      () => import('../viewmodels/history_view_model'),
      (m) => new m.HistoryViewModel(),
    ),
  );
  locator.registerFactory(
    RentalSummaryViewModelKey,
    deferred(
      () => import('../viewmodels/rental_summary_view_model'),
      (m) => new m.RentalSummaryViewModel(),
    ),
  );
  // The check-out and its specs page have separate keys and separate modules, so loading one
  // through its recipe does not name the other.
  locator.registerFactory(
    CarCheckOutViewModelKey,
    deferred(
      () => import('../viewmodels/car_checkout_view_model'),
      (m) => new m.CarCheckOutViewModel(),
    ),
  );
  locator.registerFactory(
    CarCheckOutSpecsViewModelKey,
    deferred(
      () => import('../viewmodels/car_checkout_specs_view_model'),
      (m) => new m.CarCheckOutSpecsViewModel(),
    ),
  );
  // The key must be the same object the page asks for, which is why it comes from view_model_keys
  // and not from the view model's own module: importing it from there would defeat the deferred
  // load.
  locator.registerFactory(
    VehicleConditionViewModelKey,
    deferred(
      () => import('../viewmodels/vehicle_condition_view_model'),
      (m) => new m.VehicleConditionViewModel(),
    ),
  );
}
