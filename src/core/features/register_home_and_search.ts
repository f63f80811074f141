/*
 * Registers what the home form needs and the pages reached from it. The home view model and three
 * of its services are imported statically and so load with this module, while the vehicle search
 * and the other view models are split off through deferred imports. Services are registered as
 * lazy singletons and view models as factories.
 */
import { deferred, locator } from '../registry';
import { DiscountCodeValidationService } from '../services/discount_code_validation/discount_code_validation_service';
import { IDiscountCodeValidationService } from '../services/discount_code_validation/i_discount_code_validation_service';
import { ILocationSearchService } from '../services/location_search/i_location_search_service';
import { LocationSearchService } from '../services/location_search/location_search_service';
import { INearestLocationService } from '../services/nearest_location/i_nearest_location_service';
import { NearestLocationService } from '../services/nearest_location/nearest_location_service';
import { IVehicleSearchService } from '../services/vehicle_search_service/i_vehicle_search_service';
import { HomeViewModel } from '../viewmodels/home_view_model';
import {
  CalendarViewModelKey,
  LocationSearchViewModelKey,
  NearestLocationViewModelKey,
  VehiclesResultViewModelKey,
} from '../viewmodels/view_model_keys';

/** The home form's services: stations, nearby stations, discount codes and the vehicle search. */
export function registerHomeAndSearchServices(): void {
  // The search sends its request from the home form but comes with the results page's code.
  locator.registerLazySingleton(
    IVehicleSearchService,
    deferred(
      () => import('../services/vehicle_search_service/vehicle_search_service'),
      (m) => new m.VehicleSearchService(),
    ),
  );
  // Only the interface of the vehicle search is imported at the top, whereas these three bring
  // their implementations along. Moving one to a deferred import also means removing its static
  // import, or the code stays where it is.
  locator.registerLazySingleton(ILocationSearchService, () => new LocationSearchService());
  locator.registerLazySingleton(IDiscountCodeValidationService, () => new DiscountCodeValidationService());
  locator.registerLazySingleton(INearestLocationService, () => new NearestLocationService());
}

/** The home form (first bundle) and the pages it opens: results, station search, calendar. */
export function registerHomeAndSearchViewModels(): void {
  // The results page is checked by the first-bundle test, so neither it nor its views may be
  // imported statically from the start scripts.
  locator.registerFactory(
    VehiclesResultViewModelKey,
    deferred(
      () => import('../viewmodels/vehicles_result_view_model'),
      (m) => new m.VehiclesResultViewModel(),
    ),
  );
  // Registered under its own class, as its code is needed at start anyway. The first-bundle test
  // expects this module in both brands.
  locator.registerFactory(HomeViewModel, () => new HomeViewModel());
  locator.registerFactory(
    NearestLocationViewModelKey,
    deferred(
      () => import('../viewmodels/nearest_location_view_model'),
      (m) => new m.NearestLocationViewModel(),
    ),
  );
  locator.registerFactory(
    LocationSearchViewModelKey,
    deferred(
      () => import('../viewmodels/location_search_view_model'),
      (m) => new m.LocationSearchViewModel(),
    ),
  );
  locator.registerFactory(
    CalendarViewModelKey,
    deferred(
      () => import('../viewmodels/calendar_view_model'),
      (m) => new m.CalendarViewModel(),
    ),
  );
}
