/*
 * Fills the shared service registry for a test and hands back a world object through which the
 * test watches the outcome. Requests made by the registered services go through the sandbox HTTP
 * client in that object, while opened routes and written flags land in its arrays. The registry is
 * module-wide, so a new call clears what the previous one registered, and only the latest world is
 * connected to it. Call it before the code under test looks up a service.
 */
import { AppConfig } from '../core/config/app_config';
import { AppLocale } from '../core/config/app_locale';
import { Business, Environment } from '../core/config/enum';
import { locator } from '../core/registry';
import { IAnalyticsService } from '../core/services/analytics/i_analytics_service';
import { IDataConnectivityService } from '../core/services/data_connectivity/i_data_connectivity_service';
import { DateTimeProviderService } from '../core/services/date_time_provider/date_time_provider_service';
import { IDateTimeProviderService } from '../core/services/date_time_provider/i_date_time_provider_service';
import { DialogService } from '../core/services/dialog/dialog_service';
import { IDialogService } from '../core/services/dialog/i_dialog_service';
import { ExtrasService } from '../core/services/extras/extras_service';
import { IExtrasService } from '../core/services/extras/i_extras_service';
import { ILocalStorageService } from '../core/services/local_storage_service/i_local_storage_service';
import { LocalisationService } from '../core/services/localisation/localisation_service';
import { ILocalisationService } from '../core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../core/services/navigation/i_home_navigation_service';
import { IPackageInfoService } from '../core/services/package_info/i_package_info_service';
import { IShoppingCartService } from '../core/services/shopping_cart/i_shopping_cart_service';
import { ShoppingCartService } from '../core/services/shopping_cart/shopping_cart_service';
import { ISecureStorageService } from '../core/services/storage/i_secure_storage_service';
import { ISummaryBookingModificationService } from '../core/services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../core/services/summary_booking_modification/summary_booking_modification_service';
import { ITokenService } from '../core/services/token/i_token_service';
import { TokenSerivce } from '../core/services/token/token_service';
import { IUnsettledOutcomeService } from '../core/services/unsettled_outcomes/i_unsettled_outcome_service';
import { UnsettledOutcomeService } from '../core/services/unsettled_outcomes/unsettled_outcome_service';
import { IVehicleSearchService } from '../core/services/vehicle_search_service/i_vehicle_search_service';
import { VehicleSearchService } from '../core/services/vehicle_search_service/vehicle_search_service';
import { logger } from '../core/utilities/logger';
import { IHttpClient } from '../platform/http/i_http_client';
import { MemoryHive } from './memory_hive';
import { MemorySecureStore } from './memory_secure_store';
import { SandboxHttpClient } from './sandbox_http_client';
import { localStorageOver, secureStorageOver } from './storage_stack';

/** What the app's services did around the sandbox that a test may look at. */
export interface SandboxWorld {
  /**
   * Records a request before it checks the host, so `sent` also holds those that were refused. Any
   * host but localhost:8787 is answered with status 0 and a network failure.
   */
  client: SandboxHttpClient;
  /**
   * The very store that the registered secure storage works on, so a test can reach beneath the
   * service to the stored entries.
   */
  secureStore: MemorySecureStore;
  /** Routes opened on the home tab, in order. */
  routes: string[];
  /** The values of the stored payment-profile flag, in the order written. */
  airPlusFlags: boolean[];
}

/**
 * A fresh registry with the app's own request services, token service and booking state, as
 * the app's locator registers them, talking to an in-process sandbox; only what has no place in
 * a Node test (screens, storage, analytics, the tab navigator) is a small stand-in.
 */
export function useSandboxServices(locale = new AppLocale('en', 'GB')): SandboxWorld {
  // The logger is shared by the whole module graph, and this setting stays in force after the
  // function returns.
  logger.setSink(null);
  // Built before the registrations because the services below close over it. Its arrays are filled
  // later, while the test runs, so read them after the action and not straight after this call.
  const world: SandboxWorld = {
    client: new SandboxHttpClient(),
    secureStore: new MemorySecureStore(),
    routes: [],
    airPlusFlags: [],
  };
  // Must come before the first registration, since a reset further down would drop the services
  // already entered.
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(IHttpClient, world.client);
  const localisation = new LocalisationService();
  // Every text comes out as its own key, so tests can compare keys and do not depend on the
  // wording of a translation.
  localisation.registerTranslationListener((key) => key);
  // The locale is fixed for the whole call. A test that needs another language passes it in as the
  // argument.
  localisation.registerGetCurrentLocaleListener(() => locale);
  locator.registerSingleton(ILocalisationService, localisation);
  locator.registerSingleton(IPackageInfoService, { getVersionNumber: () => Promise.resolve('1.0.0') });
  locator.registerSingleton(ISecureStorageService, secureStorageOver(world.secureStore));
  locator.registerSingleton(IDateTimeProviderService, new DateTimeProviderService());
  // From here the app's own services are handed over as factories, not instances, so this function
  // builds none of them itself and their order among each other does not matter here.
  locator.registerLazySingleton(ITokenService, () => new TokenSerivce());
  locator.registerLazySingleton(IDialogService, () => new DialogService());
  locator.registerLazySingleton(IVehicleSearchService, () => new VehicleSearchService());
  locator.registerLazySingleton(IExtrasService, () => new ExtrasService());
  locator.registerLazySingleton(IShoppingCartService, () => new ShoppingCartService());
  locator.registerLazySingleton(
    ISummaryBookingModificationService,
    () => new SummaryBookingModificationService(),
  );
  const analytics: IAnalyticsService = {
    initAdobeTealiumSDK: () => Promise.resolve(),
    getAdobeTealiumTag: () => 'm:uk:android:',
    // Reports false for each view, and nothing is recorded, so a test cannot see tracked views
    // through the world object.
    trackAdobeTealiumView: () => Promise.resolve(false),
  };
  locator.registerSingleton(IAnalyticsService, analytics);
  locator.registerSingleton(IDataConnectivityService, {
    // Says online even when the HTTP client answers with a network failure, as the two are not
    // linked.
    checkInternetConnection: () => Promise.resolve(true),
  });
  // Only the two flag methods exist. The cast hides the rest from the type checker, so a call to
  // another storage method fails at run time with a TypeError.
  locator.registerSingleton(ILocalStorageService, {
    // Stays null after a write, because the setter only records. Writing true and then false
    // leaves [true, false] in `airPlusFlags`, and the flag still reads as null.
    getAirPlusFlag: () => Promise.resolve(null),
    setAirPlusFlag: (value: boolean) => {
      world.airPlusFlags.push(value);
      return Promise.resolve(true);
    },
  } as Partial<ILocalStorageService> as ILocalStorageService);
  // Requests of unknown outcome are remembered in a local database of this installation alone.
  locator.registerSingleton(
    IUnsettledOutcomeService,
    new UnsettledOutcomeService(localStorageOver(new MemoryHive()), new DateTimeProviderService()),
  );
  // Only `navigateTo` exists behind the cast. It notes the route and resolves with undefined at
  // once, so no screen opens and code waiting for a result from the route goes on immediately.
  locator.registerSingleton(IHomeNavigationService, {
    navigateTo: (route: string) => {
      world.routes.push(route);
      return Promise.resolve(undefined);
    },
  } as Partial<IHomeNavigationService> as IHomeNavigationService);
  return world;
}
