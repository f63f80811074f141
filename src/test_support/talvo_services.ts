/*
 * Fills the shared registry for tests of the rental details service, using an HTTP client that the
 * caller creates and keeps. Nothing is returned, so requests and sandbox state are inspected
 * through that client. The registry is cleared first, which also disconnects anything an earlier
 * setup had registered.
 */
import { AppConfig } from '../core/config/app_config';
import { AppLocale } from '../core/config/app_locale';
import { Business, Environment } from '../core/config/enum';
import { locator } from '../core/registry';
import { IRentalDetailsService } from '../core/services/connected_car/rental_details/i_rental_details_service';
import { RentalDetailsService } from '../core/services/connected_car/rental_details/rental_details_service';
import { DateTimeProviderService } from '../core/services/date_time_provider/date_time_provider_service';
import { IDateTimeProviderService } from '../core/services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../core/services/localisation/i_localisation_service';
import { IPackageInfoService } from '../core/services/package_info/i_package_info_service';
import { ISecureStorageService } from '../core/services/storage/i_secure_storage_service';
import { ITokenService } from '../core/services/token/i_token_service';
import { TokenSerivce } from '../core/services/token/token_service';
import { IHttpClient } from '../platform/http/i_http_client';
import { MemorySecureStore } from './memory_secure_store';
import type { SandboxHttpClient } from './sandbox_http_client';
import { secureStorageOver } from './storage_stack';

/**
 * A fresh registry with what the first brand's rental services need, as the app registers them,
 * talking to the in-process sandbox: the stage endpoint set, the token service over a memory
 * secure store, and the rental details service; texts are their keys.
 */
export function registerTalvoServices(client: SandboxHttpClient): void {
  locator.reset();
  // Brand and environment are fixed here, so code that reads the configuration gets Talvo on stage
  // whatever the client was used for before.
  locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, Environment.Stage));
  locator.registerSingleton(IHttpClient, client);
  locator.registerSingleton(IDateTimeProviderService, new DateTimeProviderService());
  // All members are given without a cast, so the type checker points here when the interface gains
  // a required one.
  locator.registerSingleton(ILocalisationService, {
    // Listeners are dropped, so registering one changes neither the texts nor the locale returned
    // below.
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => key,
    getCurrentLocale: () => new AppLocale('en', 'GB'),
  });
  locator.registerSingleton(IPackageInfoService, { getVersionNumber: () => Promise.resolve('1.0.0') });
  // The store is new on each call and not handed out, so a test can reach its content only through
  // the registered service.
  locator.registerSingleton(ISecureStorageService, secureStorageOver(new MemorySecureStore()));
  // This service and the next are built on the spot, not through a factory. They come last so that
  // a constructor that looks something up finds the registrations above in place.
  locator.registerSingleton(ITokenService, new TokenSerivce());
  locator.registerSingleton(IRentalDetailsService, new RentalDetailsService());
}
