import { AppConfig } from './core/config/app_config';
import { setting } from './core/config/settings';
import { HomeViewModel } from './core/viewmodels/home_view_model';
import { LandingViewModel } from './core/viewmodels/landing_view_model';
import { NavigationViewModel } from './core/viewmodels/navigation_view_model';
import { SplashViewModel } from './core/viewmodels/splash_view_model';
import {
  CalendarViewModelKey,
  ExtraViewModelKey,
  LocationSearchViewModelKey,
  MoreViewModelKey,
  NearestLocationViewModelKey,
  OffersViewModelKey,
  BookingViewModelKey,
  HistoryViewModelKey,
  RentalSummaryViewModelKey,
  PriceBreakDownViewModelKey,
  PrivacyPolicyViewModelKey,
  CarCheckOutViewModelKey,
  CarCheckOutSpecsViewModelKey,
  TalvoHomeViewModelKey,
  TalvoLoginViewModelKey,
  VehicleConditionViewModelKey,
  VehiclesResultViewModelKey,
  BookingSummaryViewModelKey,
  BookingConfirmationViewModelKey,
  TermsAndConditionsViewModelKey,
  MyBookingViewModelKey,
  MyDetailsViewModelKey,
  RetrieveBookingViewModelKey,
  DriverDetailsViewModelKey,
  CheckOutDetailsViewModelKey,
} from './core/viewmodels/view_model_keys';
import { deferred, locator } from './core/registry';
import { AppSetupService } from './core/services/app_setup/app_setup_service';
import { IAppSetupService } from './core/services/app_setup/i_app_setup_service';
import { ConfigurationService } from './core/services/configuration/configuration_service';
import { IConfigurationService } from './core/services/configuration/i_configuration_service';
import { CountryProviderService } from './core/services/country_provider/country_provider_service';
import { ICountryProviderService } from './core/services/country_provider/i_country_provider_service';
import { HiveStorageService } from './core/services/local_storage_service/hive_storage_service';
import { IHiveStorageService } from './core/services/local_storage_service/i_hive_storage_service';
import { ILocalStorageService } from './core/services/local_storage_service/i_local_storage_service';
import { LocalStorageService } from './core/services/local_storage_service/local_storage_service';
import { ISecureStorageService } from './core/services/storage/i_secure_storage_service';
import { SecureStorageService } from './core/services/storage/secure_storage_service';
import { ITokenService } from './core/services/token/i_token_service';
import { TokenSerivce } from './core/services/token/token_service';
import { ITranslationLoader } from './core/services/translations/i_translation_loader';
import { ITranslationsService } from './core/services/translations/i_translations_service';
import { TranslationsService } from './core/services/translations/translations_service';
import { TranslationLoader } from './core/services/translations/translation_loader';
import { IAssetReader } from './platform/assets/i_asset_reader';
import { WebAssetReader } from './platform/assets/web_asset_reader';
import { IKeyValueDatabase } from './platform/database/i_key_value_database';
import { IndexedDbDatabase } from './platform/database/indexed_db_database';
import { CrashReporter } from './platform/crash/crash_reporter';
import { ICrashReporter } from './platform/crash/i_crash_reporter';
import { IInstanceLock } from './platform/locks/i_instance_lock';
import { InstanceLock } from './platform/locks/instance_lock';
import { createSecureStore } from './platform/secure_store/create_secure_store';
import { ISecureStore } from './platform/secure_store/i_secure_store';
import { AnalyticsService } from './core/services/analytics/analytics_service';
import { IAnalyticsService } from './core/services/analytics/i_analytics_service';
import { CardinalService } from './core/services/cardinal/cardinal_service';
import { ICardinalService } from './core/services/cardinal/i_cardinal_service';
import { IJwtTokenService } from './core/services/jwt_token/i_jwt_token_service';
import { IVehicleReservationService } from './core/services/vehicle_reservation/i_vehicle_reservation_service';
import { IDeviceCalendar } from './platform/calendar/i_device_calendar';
import { DataConnectivityService } from './core/services/data_connectivity/data_connectivity_service';
import { IDataConnectivityService } from './core/services/data_connectivity/i_data_connectivity_service';
import { DateTimeProviderService } from './core/services/date_time_provider/date_time_provider_service';
import { IDateTimeProviderService } from './core/services/date_time_provider/i_date_time_provider_service';
import { DialogService } from './core/services/dialog/dialog_service';
import { IDialogService } from './core/services/dialog/i_dialog_service';
import { HomeNavigationService } from './core/services/navigation/home_navigation_service';
import { IHomeNavigationService } from './core/services/navigation/i_home_navigation_service';
import { IMoreNavigationService } from './core/services/navigation/i_more_navigation_service';
import { IMyBookingNavigationService } from './core/services/navigation/i_my_booking_navigation_service';
import { IMyDetailsNavigationService } from './core/services/navigation/i_my_details_navigation_service';
import { INavigationService } from './core/services/navigation/i_navigation_service';
import { MoreNavigationService } from './core/services/navigation/more_navigation_service';
import { MyBookingNavigationService } from './core/services/navigation/my_booking_navigation_service';
import { MyDetailsNavigationService } from './core/services/navigation/my_details_navigation_service';
import { NavigationService } from './core/services/navigation/navigation_service';
import { ITalvoLandingNavigationService } from './core/services/talvo/navigation/i_talvo_landing_navigation_service';
import { ITalvoMoreNavigationService } from './core/services/talvo/navigation/i_talvo_more_navigation_service';
import { ITalvoMyBookingNavigationService } from './core/services/talvo/navigation/i_talvo_my_booking_navigation_service';
import { ITalvoOfferNavigationService } from './core/services/talvo/navigation/i_talvo_offer_navigation_service';
import { TalvoLandingNavigationService } from './core/services/talvo/navigation/talvo_landing_navigation_service';
import { TalvoMoreNavigationService } from './core/services/talvo/navigation/talvo_more_navigation_service';
import { TalvoMyBookingNavigationService } from './core/services/talvo/navigation/talvo_my_booking_navigation_service';
import { TalvoOfferNavigationService } from './core/services/talvo/navigation/talvo_offer_navigation_service';
import { DynamicLinkService } from './core/services/dynamic_link/dynamic_link_service';
import { IDynamicLinkService } from './core/services/dynamic_link/i_dynamic_link_service';
import { HyperLinkLaunchService } from './core/services/hyperlink_launch/hyperlink_launch_service';
import { IHyperlinkLaunchService } from './core/services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from './core/services/localisation/i_localisation_service';
import { LocalisationService } from './core/services/localisation/localisation_service';
import { INearestLocationService } from './core/services/nearest_location/i_nearest_location_service';
import { NearestLocationService } from './core/services/nearest_location/nearest_location_service';
import { IPackageInfoService } from './core/services/package_info/i_package_info_service';
import { PackageInfoService } from './core/services/package_info/package_info_service';
import { createAnalyticsAgent } from './platform/analytics/analytics_agent';
import { IAnalyticsAgent } from './platform/analytics/i_analytics_agent';
import { createAppInfo } from './platform/app_info/app_info';
import { IAppInfo } from './platform/app_info/i_app_info';
import { createConnectivityMonitor } from './platform/connectivity/connectivity_monitor';
import { createDeepLinkReceiver } from './platform/deep_link/deep_link_receiver';
import { IDeepLinkReceiver } from './platform/deep_link/i_deep_link_receiver';
import { createHttpClient } from './platform/http/create_http_client';
import { IHttpClient } from './platform/http/i_http_client';
import { ILinkLauncher } from './platform/launcher/i_link_launcher';
import { createLinkLauncher } from './platform/launcher/link_launcher';
import { createDeviceLocationProvider } from './platform/location/device_location_provider';
import { IDeviceLocationProvider } from './platform/location/i_device_location_provider';
import { IThreeDSecureChannel } from './platform/three_d_secure/i_three_d_secure_channel';
import { ThreeDSecureChannel } from './platform/three_d_secure/three_d_secure_channel';
import { IExtrasService } from './core/services/extras/i_extras_service';
import { IShoppingCartService } from './core/services/shopping_cart/i_shopping_cart_service';
import { IVehicleSearchService } from './core/services/vehicle_search_service/i_vehicle_search_service';
import { ILocationSearchService } from './core/services/location_search/i_location_search_service';
import { LocationSearchService } from './core/services/location_search/location_search_service';
import { IDiscountCodeValidationService } from './core/services/discount_code_validation/i_discount_code_validation_service';
import { DiscountCodeValidationService } from './core/services/discount_code_validation/discount_code_validation_service';
import { ISummaryBookingModificationService } from './core/services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from './core/services/summary_booking_modification/summary_booking_modification_service';
import { IOffersService } from './core/services/offers/i_offers_service';
import { IPrivacyPolicyService } from './core/services/more/i_privacy_policy_service';
import { ICarCheckOutService } from './core/services/connected_car/car_check_out/i_car_check_out_service';
import { ITransactionIdGeneratorService } from './core/services/connected_car/car_check_out/i_transaction_id_generator_service';
import { IRentalDetailsService } from './core/services/connected_car/rental_details/i_rental_details_service';
import { ILocationService } from './core/services/connected_car/location/i_location_service';
import { IHistoryService } from './core/services/history_service/i_history_service';
import { IShareRentalSummaryService } from './core/services/connected_car/rental_details/i_share_rental_summary_service';
import { IReservationDetailsService } from './core/services/reservation/i_reservation_details_service';
import { IConnectedCarStorageService } from './core/services/connected_car/connected_car_storage_service/i_connected_car_storage_service';
import { IGeoLocationService } from './core/services/connected_car/geo_location_service/i_geo_location_service';
import { INotificationService } from './core/services/connected_car/notification/i_notification_service';
import { IRentalProcessingService } from './core/services/connected_car/rental_processsing/i_rental_processing_service';
import { ILocalNotifications } from './platform/local_notifications/i_local_notifications';
import { IAddressLookupService } from './core/services/address_lookup/i_address_lookup_service';
import { IMdmsService } from './core/services/mdms/i_mdms_service';
import { IBookingService } from './core/services/booking/i_booking_service';
import { ICancelBookingService } from './core/services/cancel_booking/i_cancel_booking_service';

export { locator };

/** Registers the build's AppConfig, then every service, then every view model. */
export function setupLocator(appConfig: AppConfig): void {
  locator.registerSingleton(AppConfig, appConfig);
  registerServices();
  registerViewModels();
}

/** Services: single instances created on first request, in the registry table's order. */
export function registerServices(): void {
  locator.registerLazySingleton(INavigationService, () => new NavigationService());
  locator.registerLazySingleton(IHomeNavigationService, () => new HomeNavigationService());
  locator.registerLazySingleton(IMoreNavigationService, () => new MoreNavigationService());
  locator.registerLazySingleton(IMyDetailsNavigationService, () => new MyDetailsNavigationService());
  locator.registerLazySingleton(IMyBookingNavigationService, () => new MyBookingNavigationService());
  locator.registerLazySingleton(ITalvoLandingNavigationService, () => new TalvoLandingNavigationService());
  locator.registerLazySingleton(ITalvoMoreNavigationService, () => new TalvoMoreNavigationService());
  locator.registerLazySingleton(ITalvoOfferNavigationService, () => new TalvoOfferNavigationService());
  locator.registerLazySingleton(
    ITalvoMyBookingNavigationService,
    () => new TalvoMyBookingNavigationService(),
  );
  locator.registerLazySingleton(
    ISecureStorageService,
    () =>
      new SecureStorageService(
        locator.get(ISecureStore),
        locator.get(IInstanceLock),
        locator.get(ICrashReporter),
      ),
  );
  locator.registerLazySingleton(ISecureStore, createSecureStore);
  locator.registerLazySingleton(IHttpClient, createHttpClient);
  locator.registerLazySingleton(
    IExtrasService,
    deferred(
      () => import('./core/services/extras/extras_service'),
      (m) => new m.ExtrasService(),
    ),
  );
  locator.registerLazySingleton(
    IShoppingCartService,
    deferred(
      () => import('./core/services/shopping_cart/shopping_cart_service'),
      (m) => new m.ShoppingCartService(),
    ),
  );
  locator.registerLazySingleton(IConfigurationService, () => new ConfigurationService());
  locator.registerLazySingleton(IAppSetupService, () => new AppSetupService());
  locator.registerLazySingleton(ITokenService, () => new TokenSerivce());
  locator.registerLazySingleton(IDialogService, () => new DialogService());
  // The search sends its request from the home form but comes with the results page's code.
  locator.registerLazySingleton(
    IVehicleSearchService,
    deferred(
      () => import('./core/services/vehicle_search_service/vehicle_search_service'),
      (m) => new m.VehicleSearchService(),
    ),
  );
  locator.registerLazySingleton(ILocalisationService, () => new LocalisationService());
  locator.registerLazySingleton(ILocationSearchService, () => new LocationSearchService());
  locator.registerLazySingleton(IDiscountCodeValidationService, () => new DiscountCodeValidationService());
  locator.registerLazySingleton(IHyperlinkLaunchService, () => new HyperLinkLaunchService());
  locator.registerLazySingleton(IPackageInfoService, () => new PackageInfoService());
  locator.registerLazySingleton(IDateTimeProviderService, () => new DateTimeProviderService());
  locator.registerLazySingleton(INearestLocationService, () => new NearestLocationService());
  locator.registerLazySingleton(IDeviceLocationProvider, createDeviceLocationProvider);
  locator.registerLazySingleton(
    ILocalStorageService,
    () => new LocalStorageService(locator.get(IHiveStorageService), locator.get(ICrashReporter)),
  );
  locator.registerLazySingleton(ICountryProviderService, () => new CountryProviderService());
  locator.registerLazySingleton(ITranslationsService, () => new TranslationsService());
  locator.registerLazySingleton(ITranslationLoader, () => new TranslationLoader());
  locator.registerLazySingleton(
    IHiveStorageService,
    () =>
      new HiveStorageService(
        locator.get(ISecureStorageService),
        locator.get(IKeyValueDatabase),
        locator.get(IInstanceLock),
        locator.get(ICrashReporter),
      ),
  );
  locator.registerLazySingleton(IDynamicLinkService, () => new DynamicLinkService());
  locator.registerLazySingleton(ICardinalService, () => new CardinalService());
  locator.registerLazySingleton(IAnalyticsService, () => new AnalyticsService());
  locator.registerLazySingleton(
    IDataConnectivityService,
    () => new DataConnectivityService(createConnectivityMonitor()),
  );
  locator.registerLazySingleton(
    ISummaryBookingModificationService,
    () => new SummaryBookingModificationService(),
  );
  // The offers, the information pages and the first brand's rental services and records come
  // with the pages that use them.
  locator.registerLazySingleton(
    IOffersService,
    deferred(
      () => import('./core/services/offers/offers_service'),
      (m) => new m.OffersService(),
    ),
  );
  locator.registerLazySingleton(
    IPrivacyPolicyService,
    deferred(
      () => import('./core/services/more/privacy_policy_service'),
      (m) => new m.PrivacyPolicyService(),
    ),
  );
  locator.registerLazySingleton(
    ILocationService,
    deferred(
      () => import('./core/services/connected_car/location/location_service'),
      (m) => new m.LocationService(locator.get(IHttpClient), locator.get(ILocalisationService)),
    ),
  );
  locator.registerLazySingleton(
    IReservationDetailsService,
    deferred(
      () => import('./core/services/reservation/reservation_details_service'),
      (m) => new m.ReservationDetailsService(),
    ),
  );
  locator.registerLazySingleton(
    IRentalDetailsService,
    deferred(
      () => import('./core/services/connected_car/rental_details/rental_details_service'),
      (m) => new m.RentalDetailsService(),
    ),
  );
  locator.registerLazySingleton(
    ICarCheckOutService,
    deferred(
      () => import('./core/services/connected_car/car_check_out/car_check_out_service'),
      (m) => new m.CarCheckOutService(),
    ),
  );
  locator.registerLazySingleton(
    ITransactionIdGeneratorService,
    deferred(
      () => import('./core/services/connected_car/car_check_out/transaction_id_generator_service'),
      (m) => new m.TransactionIdGeneratorService(),
    ),
  );
  locator.registerLazySingleton(
    IShareRentalSummaryService,
    deferred(
      () => import('./core/services/connected_car/rental_details/share_rental_summary_service'),
      (m) => new m.ShareRentalSummaryService(),
    ),
  );
  // The address lookup brings the XML reader: it comes with the checkout details page.
  locator.registerLazySingleton(
    IAddressLookupService,
    deferred(
      () => import('./core/services/address_lookup/address_lookup_service'),
      (m) => new m.AddressLookupService(),
    ),
  );
  // The reservation, its card authentication and the phone's calendar come with the summary's pages.
  locator.registerLazySingleton(
    IVehicleReservationService,
    deferred(
      () => import('./core/services/vehicle_reservation/vehicle_reservation_service'),
      (m) => new m.VehicleReservationService(),
    ),
  );
  locator.registerLazySingleton(
    IJwtTokenService,
    deferred(
      () => import('./core/services/jwt_token/jwt_token_service'),
      (m) => new m.JwtTokenSerivce(),
    ),
  );
  locator.registerLazySingleton(
    IDeviceCalendar,
    deferred(
      () => import('./platform/calendar/device_calendar'),
      (m) => m.createDeviceCalendar(),
    ),
  );
  locator.registerLazySingleton(
    IHistoryService,
    deferred(
      () => import('./core/services/history_service/history_service'),
      (m) =>
        new m.HistoryService(locator.get(IHttpClient), locator.get(ILocalisationService).getCurrentLocale()),
    ),
  );
  // Manage booking's services come with its pages; the home form reads the booking service only
  // after the modify hand-off, when that code is in.
  locator.registerLazySingleton(
    IBookingService,
    deferred(
      () => import('./core/services/booking/booking_service'),
      (m) => new m.BookingService(),
    ),
  );
  locator.registerLazySingleton(
    ICancelBookingService,
    deferred(
      () => import('./core/services/cancel_booking/cancel_booking_service'),
      (m) => new m.CancelBookingService(),
    ),
  );
  locator.registerLazySingleton(
    IRentalProcessingService,
    deferred(
      () => import('./core/services/connected_car/rental_processsing/rental_processing_service'),
      (m) => new m.RentalProcessingService(locator.get(IHttpClient)),
    ),
  );
  locator.registerLazySingleton(
    INotificationService,
    deferred(
      () => import('./core/services/connected_car/notification/notification_service'),
      (m) => new m.NotificationService(),
    ),
  );
  // Return notifications are not repeated within 1800 seconds.
  locator.registerLazySingleton(
    IConnectedCarStorageService,
    deferred(
      () =>
        import('./core/services/connected_car/connected_car_storage_service/connected_car_storage_service'),
      (m) => new m.ConnectedCarStorageService(1800, locator.get(ILocalStorageService)),
    ),
  );
  locator.registerLazySingleton(
    IGeoLocationService,
    deferred(
      () => import('./core/services/connected_car/geo_location_service/geo_location_service'),
      (m) => new m.GeoLocationService(),
    ),
  );
  locator.registerLazySingleton(
    IMdmsService,
    deferred(
      () => import('./core/services/mdms/mdms_service'),
      (m) => new m.MdmsService(locator.get(IDateTimeProviderService), locator.get(IHttpClient)),
    ),
  );
  // Platform components beyond the table's three, behind our own interfaces.
  locator.registerLazySingleton(
    ILocalNotifications,
    deferred(
      () => import('./platform/local_notifications/local_notifications'),
      (m) => m.createLocalNotifications(),
    ),
  );
  locator.registerLazySingleton(IKeyValueDatabase, () => new IndexedDbDatabase());
  locator.registerLazySingleton(IAssetReader, () => new WebAssetReader());
  locator.registerLazySingleton(IAppInfo, createAppInfo);
  locator.registerLazySingleton(ILinkLauncher, createLinkLauncher);
  locator.registerLazySingleton(IDeepLinkReceiver, createDeepLinkReceiver);
  locator.registerLazySingleton(IAnalyticsAgent, () => createAnalyticsAgent(locator.get(IHttpClient)));
  locator.registerLazySingleton(IThreeDSecureChannel, () => new ThreeDSecureChannel());
  locator.registerLazySingleton(ICrashReporter, () => new CrashReporter(setting('VITE_CRASH_REPORT_URL')));
  locator.registerLazySingleton(IInstanceLock, () => new InstanceLock());
}

/**
 * View models: a new instance for every screen that asks. Those of pages fetched apart from the
 * first bundle come with their pages' code.
 */
export function registerViewModels(): void {
  locator.registerFactory(
    VehiclesResultViewModelKey,
    deferred(
      () => import('./core/viewmodels/vehicles_result_view_model'),
      (m) => new m.VehiclesResultViewModel(),
    ),
  );
  locator.registerFactory(HomeViewModel, () => new HomeViewModel());
  locator.registerFactory(SplashViewModel, () => new SplashViewModel());
  locator.registerFactory(NavigationViewModel, () => new NavigationViewModel());
  locator.registerFactory(
    NearestLocationViewModelKey,
    deferred(
      () => import('./core/viewmodels/nearest_location_view_model'),
      (m) => new m.NearestLocationViewModel(),
    ),
  );
  locator.registerFactory(
    LocationSearchViewModelKey,
    deferred(
      () => import('./core/viewmodels/location_search_view_model'),
      (m) => new m.LocationSearchViewModel(),
    ),
  );
  locator.registerFactory(
    CalendarViewModelKey,
    deferred(
      () => import('./core/viewmodels/calendar_view_model'),
      (m) => new m.CalendarViewModel(),
    ),
  );
  locator.registerFactory(LandingViewModel, () => new LandingViewModel());
  locator.registerFactory(
    TalvoLoginViewModelKey,
    deferred(
      () => import('./core/viewmodels/talvo_login_view_model'),
      (m) => new m.TalvoLoginViewModel(),
    ),
  );
  locator.registerFactory(
    TalvoHomeViewModelKey,
    deferred(
      () => import('./core/viewmodels/talvo_home_view_model'),
      (m) => new m.TalvoHomeViewModel(),
    ),
  );
  locator.registerFactory(
    BookingViewModelKey,
    deferred(
      () => import('./core/viewmodels/booking_view_model'),
      (m) => new m.BookingViewModel(),
    ),
  );
  locator.registerFactory(
    HistoryViewModelKey,
    deferred(
      () => import('./core/viewmodels/history_view_model'),
      (m) => new m.HistoryViewModel(),
    ),
  );
  locator.registerFactory(
    RentalSummaryViewModelKey,
    deferred(
      () => import('./core/viewmodels/rental_summary_view_model'),
      (m) => new m.RentalSummaryViewModel(),
    ),
  );
  locator.registerFactory(
    ExtraViewModelKey,
    deferred(
      () => import('./core/viewmodels/extra_view_model'),
      (m) => new m.ExtraViewModel(),
    ),
  );
  locator.registerFactory(
    PriceBreakDownViewModelKey,
    deferred(
      () => import('./core/viewmodels/price_break_down_view_model'),
      (m) => new m.PriceBreakDownViewModel(),
    ),
  );
  locator.registerFactory(
    DriverDetailsViewModelKey,
    deferred(
      () => import('./core/viewmodels/driver_details_view_model'),
      (m) => new m.DriverDetailsViewModel(),
    ),
  );
  locator.registerFactory(
    CheckOutDetailsViewModelKey,
    deferred(
      () => import('./core/viewmodels/check_out_details_view_model'),
      (m) => new m.CheckOutDetailsViewModel(),
    ),
  );
  locator.registerFactory(
    BookingSummaryViewModelKey,
    deferred(
      () => import('./core/viewmodels/booking_summary_view_model'),
      (m) => new m.BookingSummaryViewModel(),
    ),
  );
  locator.registerFactory(
    BookingConfirmationViewModelKey,
    deferred(
      () => import('./core/viewmodels/booking_confirmation_view_model'),
      (m) => new m.BookingConfirmationViewModel(),
    ),
  );
  locator.registerFactory(
    TermsAndConditionsViewModelKey,
    deferred(
      () => import('./core/viewmodels/terms_conditions_view_model'),
      (m) => new m.TermsAndConditionsViewModel(),
    ),
  );
  locator.registerFactory(
    OffersViewModelKey,
    deferred(
      () => import('./core/viewmodels/offers_view_model'),
      (m) => new m.OffersViewModel(),
    ),
  );
  locator.registerFactory(
    MoreViewModelKey,
    deferred(
      () => import('./core/viewmodels/more_view_model'),
      (m) => new m.MoreViewModel(),
    ),
  );
  locator.registerFactory(
    CarCheckOutViewModelKey,
    deferred(
      () => import('./core/viewmodels/car_checkout_view_model'),
      (m) => new m.CarCheckOutViewModel(),
    ),
  );
  locator.registerFactory(
    CarCheckOutSpecsViewModelKey,
    deferred(
      () => import('./core/viewmodels/car_checkout_specs_view_model'),
      (m) => new m.CarCheckOutSpecsViewModel(),
    ),
  );
  locator.registerFactory(
    PrivacyPolicyViewModelKey,
    deferred(
      () => import('./core/viewmodels/privacy_policy_view_model'),
      (m) => new m.PrivacyPolicyViewModel(),
    ),
  );
  locator.registerFactory(
    VehicleConditionViewModelKey,
    deferred(
      () => import('./core/viewmodels/vehicle_condition_view_model'),
      (m) => new m.VehicleConditionViewModel(),
    ),
  );
  locator.registerFactory(
    MyBookingViewModelKey,
    deferred(
      () => import('./core/viewmodels/my_booking_view_model'),
      (m) => new m.MyBookingViewModel(),
    ),
  );
  locator.registerFactory(
    RetrieveBookingViewModelKey,
    deferred(
      () => import('./core/viewmodels/retrieve_booking_view_model'),
      (m) => new m.RetrieveBookingViewModel(),
    ),
  );
  locator.registerFactory(
    MyDetailsViewModelKey,
    deferred(
      () => import('./core/viewmodels/my_details_view_model'),
      (m) => new m.MyDetailsViewModel(),
    ),
  );
}
