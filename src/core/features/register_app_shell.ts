/*
 * Registers the app's shared services and first view models with the locator, each as a key paired
 * with a callback that builds the object. Services that need others look them up in the locator
 * inside their callback, which forms a chain from local storage down to the platform's secure
 * store. The platform keys for the store, lock, database and crash reporter are only read here, so
 * they must be registered elsewhere before a callback that needs them runs. The implementing
 * classes are imported statically, so their code loads together with this module.
 */
import { locator } from '../registry';
import { AppSetupService } from '../services/app_setup/app_setup_service';
import { IAppSetupService } from '../services/app_setup/i_app_setup_service';
import { AnalyticsService } from '../services/analytics/analytics_service';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { ConfigurationService } from '../services/configuration/configuration_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { CountryProviderService } from '../services/country_provider/country_provider_service';
import { ICountryProviderService } from '../services/country_provider/i_country_provider_service';
import { DataConnectivityService } from '../services/data_connectivity/data_connectivity_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { DateTimeProviderService } from '../services/date_time_provider/date_time_provider_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { DialogService } from '../services/dialog/dialog_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { DynamicLinkService } from '../services/dynamic_link/dynamic_link_service';
import { IDynamicLinkService } from '../services/dynamic_link/i_dynamic_link_service';
import { HyperLinkLaunchService } from '../services/hyperlink_launch/hyperlink_launch_service';
import { IHyperlinkLaunchService } from '../services/hyperlink_launch/i_hyperlink_launch_service';
import { HiveStorageService } from '../services/local_storage_service/hive_storage_service';
import { IHiveStorageService } from '../services/local_storage_service/i_hive_storage_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { IUnsettledOutcomeService } from '../services/unsettled_outcomes/i_unsettled_outcome_service';
import { UnsettledOutcomeService } from '../services/unsettled_outcomes/unsettled_outcome_service';
import { LocalStorageService } from '../services/local_storage_service/local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { LocalisationService } from '../services/localisation/localisation_service';
import { HomeNavigationService } from '../services/navigation/home_navigation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { IMyBookingNavigationService } from '../services/navigation/i_my_booking_navigation_service';
import { IMyDetailsNavigationService } from '../services/navigation/i_my_details_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { MoreNavigationService } from '../services/navigation/more_navigation_service';
import { MyBookingNavigationService } from '../services/navigation/my_booking_navigation_service';
import { MyDetailsNavigationService } from '../services/navigation/my_details_navigation_service';
import { NavigationService } from '../services/navigation/navigation_service';
import { IPackageInfoService } from '../services/package_info/i_package_info_service';
import { PackageInfoService } from '../services/package_info/package_info_service';
import { ISecureStorageService } from '../services/storage/i_secure_storage_service';
import { SecureStorageService } from '../services/storage/secure_storage_service';
import { ITalvoLandingNavigationService } from '../services/talvo/navigation/i_talvo_landing_navigation_service';
import { ITalvoMoreNavigationService } from '../services/talvo/navigation/i_talvo_more_navigation_service';
import { ITalvoMyBookingNavigationService } from '../services/talvo/navigation/i_talvo_my_booking_navigation_service';
import { ITalvoOfferNavigationService } from '../services/talvo/navigation/i_talvo_offer_navigation_service';
import { TalvoLandingNavigationService } from '../services/talvo/navigation/talvo_landing_navigation_service';
import { TalvoMoreNavigationService } from '../services/talvo/navigation/talvo_more_navigation_service';
import { TalvoMyBookingNavigationService } from '../services/talvo/navigation/talvo_my_booking_navigation_service';
import { TalvoOfferNavigationService } from '../services/talvo/navigation/talvo_offer_navigation_service';
import { ITokenService } from '../services/token/i_token_service';
import { TokenSerivce } from '../services/token/token_service';
import { ITranslationLoader } from '../services/translations/i_translation_loader';
import { ITranslationsService } from '../services/translations/i_translations_service';
import { TranslationLoader } from '../services/translations/translation_loader';
import { TranslationsService } from '../services/translations/translations_service';
import { LandingViewModel } from '../viewmodels/landing_view_model';
import { NavigationViewModel } from '../viewmodels/navigation_view_model';
import { SplashViewModel } from '../viewmodels/splash_view_model';
import type { IConnectivityMonitor } from '../../platform/connectivity/i_connectivity_monitor';
import { ICrashReporter } from '../../platform/crash/i_crash_reporter';
import { IKeyValueDatabase } from '../../platform/database/i_key_value_database';
import { IInstanceLock } from '../../platform/locks/i_instance_lock';
import { ISecureStore } from '../../platform/secure_store/i_secure_store';

/**
 * The services every screen shares: the navigators, storage, configuration, texts and dialogs.
 * The connectivity service watches the platform's monitor, which the composition root hands in.
 */
export function registerAppShellServices(createConnectivityMonitor: () => IConnectivityMonitor): void {
  // The imported I... names are passed as values here, so they exist at run time as lookup keys
  // and cannot become type-only imports. Each constructor call sits inside an arrow function:
  // evaluating the registration's arguments builds nothing, and the service is made when the
  // callback runs.
  locator.registerLazySingleton(INavigationService, () => new NavigationService());
  locator.registerLazySingleton(IHomeNavigationService, () => new HomeNavigationService());
  locator.registerLazySingleton(IMoreNavigationService, () => new MoreNavigationService());
  locator.registerLazySingleton(IMyDetailsNavigationService, () => new MyDetailsNavigationService());
  locator.registerLazySingleton(IMyBookingNavigationService, () => new MyBookingNavigationService());
  // The Talvo navigators are registered without a brand check, next to the general ones. They have
  // keys of their own, so neither group replaces the other.
  locator.registerLazySingleton(ITalvoLandingNavigationService, () => new TalvoLandingNavigationService());
  locator.registerLazySingleton(ITalvoMoreNavigationService, () => new TalvoMoreNavigationService());
  locator.registerLazySingleton(ITalvoOfferNavigationService, () => new TalvoOfferNavigationService());
  locator.registerLazySingleton(
    ITalvoMyBookingNavigationService,
    () => new TalvoMyBookingNavigationService(),
  );
  // ISecureStore and ISecureStorageService are two different keys. The first is the platform's
  // store, fetched here; the second is the service built on top of it, and the one the Hive
  // storage further down asks for. Swapping them would make this service depend on itself.
  locator.registerLazySingleton(
    ISecureStorageService,
    () =>
      new SecureStorageService(
        locator.get(ISecureStore),
        locator.get(IInstanceLock),
        locator.get(ICrashReporter),
      ),
  );
  // These classes take no constructor arguments, so nothing here shows what they rely on. Look in
  // the class itself before moving or removing a registration it may need.
  locator.registerLazySingleton(IConfigurationService, () => new ConfigurationService());
  locator.registerLazySingleton(IAppSetupService, () => new AppSetupService());
  locator.registerLazySingleton(ITokenService, () => new TokenSerivce());
  locator.registerLazySingleton(IDialogService, () => new DialogService());
  locator.registerLazySingleton(ILocalisationService, () => new LocalisationService());
  locator.registerLazySingleton(IHyperlinkLaunchService, () => new HyperLinkLaunchService());
  locator.registerLazySingleton(IPackageInfoService, () => new PackageInfoService());
  // This clock is also handed to the unsettled-outcome service below, so another implementation
  // registered here changes the time that service works with.
  locator.registerLazySingleton(IDateTimeProviderService, () => new DateTimeProviderService());
  // IHiveStorageService is registered only further down. That works because the lookup is inside
  // the callback, not among the arguments evaluated now; passing a ready-made LocalStorageService
  // instead would look the key up too early. The full chain is local storage, Hive storage, secure
  // storage, secure store. Nothing lower in it may ask for a service higher up, or building one
  // would need itself.
  locator.registerLazySingleton(
    ILocalStorageService,
    () => new LocalStorageService(locator.get(IHiveStorageService), locator.get(ICrashReporter)),
  );
  // Changes of unknown outcome are remembered by the booking and the check-out alike.
  locator.registerLazySingleton(
    IUnsettledOutcomeService,
    () =>
      new UnsettledOutcomeService(locator.get(ILocalStorageService), locator.get(IDateTimeProviderService)),
  );
  locator.registerLazySingleton(ICountryProviderService, () => new CountryProviderService());
  locator.registerLazySingleton(ITranslationsService, () => new TranslationsService());
  locator.registerLazySingleton(ITranslationLoader, () => new TranslationLoader());
  // The four lookups run from left to right before the constructor is entered, so the secure
  // storage is obtained first. The lock and the crash reporter are asked for under the same keys
  // as in the secure storage's own registration; replacing either platform piece therefore affects
  // both storage services.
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
  locator.registerLazySingleton(IAnalyticsService, () => new AnalyticsService());
  // The monitor is created inside the callback, so registering the services does not yet call the
  // function handed in. IConnectivityMonitor is imported as a type only and has no run-time value,
  // so it cannot serve as a locator key; that is why it arrives as a parameter.
  locator.registerLazySingleton(
    IDataConnectivityService,
    () => new DataConnectivityService(createConnectivityMonitor()),
  );
}

/** The first screens (splash, navigation screen, the first brand's landing page): in the first bundle. */
export function registerAppShellViewModels(): void {
  // The view models are registered as factories, not as lazy singletons like the services above.
  // Here the class itself is the key, so whoever names the key also imports the class and its
  // code. That suits screens needed at start; a page meant to load later needs a separate key, or
  // its code would be pulled in with every file that mentions it.
  locator.registerFactory(SplashViewModel, () => new SplashViewModel());
  locator.registerFactory(NavigationViewModel, () => new NavigationViewModel());
  locator.registerFactory(LandingViewModel, () => new LandingViewModel());
}
