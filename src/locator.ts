import { AppConfig } from './core/config/app_config';
import { locator } from './core/registry';
import { DateTimeProviderService } from './core/services/date_time_provider/date_time_provider_service';
import { IDateTimeProviderService } from './core/services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from './core/services/localisation/i_localisation_service';
import { LocalisationService } from './core/services/localisation/localisation_service';
import { IPackageInfoService } from './core/services/package_info/i_package_info_service';
import { PackageInfoService } from './core/services/package_info/package_info_service';
import { createAppInfo } from './platform/app_info/app_info';
import { IAppInfo } from './platform/app_info/i_app_info';
import { FetchHttpClient } from './platform/http/fetch_http_client';
import { IHttpClient } from './platform/http/i_http_client';
import { createDeviceLocationProvider } from './platform/location/device_location_provider';
import { IDeviceLocationProvider } from './platform/location/i_device_location_provider';

export { locator };

/** Registers the build's AppConfig, then every service, then every view model. */
export function setupLocator(appConfig: AppConfig): void {
  locator.registerSingleton(AppConfig, appConfig);
  registerServices();
  registerViewModels();
}

/** Services: single instances created on first request, in the registry table's order. */
export function registerServices(): void {
  locator.registerLazySingleton(IHttpClient, () => new FetchHttpClient());
  locator.registerLazySingleton(ILocalisationService, () => new LocalisationService());
  locator.registerLazySingleton(IPackageInfoService, () => new PackageInfoService());
  locator.registerLazySingleton(IDateTimeProviderService, () => new DateTimeProviderService());
  locator.registerLazySingleton(IDeviceLocationProvider, createDeviceLocationProvider);
  // Platform components beyond the table's three, behind our own interfaces.
  locator.registerLazySingleton(IAppInfo, createAppInfo);
}

/** View models: a new instance for every screen that asks. */
export function registerViewModels(): void {}
