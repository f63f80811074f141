/*
 * Ties each platform interface to the factory that builds it, using the interface's token as the
 * key in the shared locator. Factories are handed over as functions, so choosing a platform,
 * reading a setting or fetching another component waits until the factory runs. The calendar and
 * the notifications go further and import their modules on demand. Code that asks the locator for
 * one of these tokens relies on this registration having run first.
 */
import { setting } from '../core/config/settings';
import { deferred, locator } from '../core/registry';
import { createAnalyticsAgent } from './analytics/analytics_agent';
import { IAnalyticsAgent } from './analytics/i_analytics_agent';
import { createAppInfo } from './app_info/app_info';
import { IAppInfo } from './app_info/i_app_info';
import { IAssetReader } from './assets/i_asset_reader';
import { WebAssetReader } from './assets/web_asset_reader';
import { IDeviceCalendar } from './calendar/i_device_calendar';
import { CrashReporter } from './crash/crash_reporter';
import { ICrashReporter } from './crash/i_crash_reporter';
import { IKeyValueDatabase } from './database/i_key_value_database';
import { IndexedDbDatabase } from './database/indexed_db_database';
import { createDeepLinkReceiver } from './deep_link/deep_link_receiver';
import { IDeepLinkReceiver } from './deep_link/i_deep_link_receiver';
import { createHttpClient } from './http/create_http_client';
import { IHttpClient } from './http/i_http_client';
import { ILinkLauncher } from './launcher/i_link_launcher';
import { createLinkLauncher } from './launcher/link_launcher';
import { ILocalNotifications } from './local_notifications/i_local_notifications';
import { createDeviceLocationProvider } from './location/device_location_provider';
import { IDeviceLocationProvider } from './location/i_device_location_provider';
import { IInstanceLock } from './locks/i_instance_lock';
import { InstanceLock } from './locks/instance_lock';
import { createSecureStore } from './secure_store/create_secure_store';
import { ISecureStore } from './secure_store/i_secure_store';
import { IThreeDSecureChannel } from './three_d_secure/i_three_d_secure_channel';
import { ThreeDSecureChannel } from './three_d_secure/three_d_secure_channel';

/** The platform components the services use, each behind our own interface. */
export function registerPlatformCapabilities(): void {
  // The function itself is passed, not its result: calling it here would ask Capacitor for the
  // platform during registration.
  locator.registerLazySingleton(ISecureStore, createSecureStore);
  locator.registerLazySingleton(IHttpClient, createHttpClient);
  locator.registerLazySingleton(IDeviceLocationProvider, createDeviceLocationProvider);
  // The phone's calendar comes with the summary's pages.
  locator.registerLazySingleton(
    IDeviceCalendar,
    deferred(
      () => import('./calendar/device_calendar'),
      (m) => m.createDeviceCalendar(),
    ),
  );
  // The import sits inside a function, so the static imports above do not pull this module in. The
  // second function receives the loaded module and builds the component from it.
  locator.registerLazySingleton(
    ILocalNotifications,
    deferred(
      () => import('./local_notifications/local_notifications'),
      (m) => m.createLocalNotifications(),
    ),
  );
  // No choice between phone and browser is made here: the same class is named for both, as with
  // the asset reader below.
  locator.registerLazySingleton(IKeyValueDatabase, () => new IndexedDbDatabase());
  locator.registerLazySingleton(IAssetReader, () => new WebAssetReader());
  locator.registerLazySingleton(IAppInfo, createAppInfo);
  locator.registerLazySingleton(ILinkLauncher, createLinkLauncher);
  locator.registerLazySingleton(IDeepLinkReceiver, createDeepLinkReceiver);
  // The HTTP client is looked up inside the factory, so the agent shares the locator's
  // registration, and this line does not depend on standing after the one for IHttpClient.
  locator.registerLazySingleton(IAnalyticsAgent, () => createAnalyticsAgent(locator.get(IHttpClient)));
  locator.registerLazySingleton(IThreeDSecureChannel, () => new ThreeDSecureChannel());
  // The address setting is read when the reporter is built, not while registering.
  locator.registerLazySingleton(ICrashReporter, () => new CrashReporter(setting('VITE_CRASH_REPORT_URL')));
  locator.registerLazySingleton(IInstanceLock, () => new InstanceLock());
}
