import { AppLocale } from '../core/config/app_locale';
import { locator } from '../core/registry';
import { ConnectedCarStorageService } from '../core/services/connected_car/connected_car_storage_service/connected_car_storage_service';
import { IConnectedCarStorageService } from '../core/services/connected_car/connected_car_storage_service/i_connected_car_storage_service';
import { ILocalisationService } from '../core/services/localisation/i_localisation_service';
import { ILocalNotifications } from '../platform/local_notifications/i_local_notifications';
import { MemoryHive } from './memory_hive';
import { RecordingLocalNotifications } from './recording_local_notifications';
import { localStorageOver } from './storage_stack';

export interface NotificationWorld {
  readonly notifications: RecordingLocalNotifications;
  readonly hive: MemoryHive;
  readonly storage: ConnectedCarStorageService;
  /** The rentals in the stored map of return notifications, in the map's order. */
  returnNotifiedRentals(): string[];
}

/**
 * Registers, in the current registry, a recording notifications layer and the real bookkeeping
 * over an in-memory database (and texts that are their keys, unless the registry has texts). The
 * clock is the test's own `IDateTimeProviderService`.
 */
export function registerNotificationWorld(): NotificationWorld {
  const hive = new MemoryHive();
  const world: NotificationWorld = {
    notifications: new RecordingLocalNotifications(),
    hive,
    storage: new ConnectedCarStorageService(1800, localStorageOver(hive)),
    returnNotifiedRentals: () => {
      const stored = hive.values.get('RETURN_NOTIFIED_ON');
      return typeof stored === 'string' ? Object.keys(JSON.parse(stored) as object) : [];
    },
  };
  if (!locator.isRegistered(ILocalisationService)) {
    locator.registerSingleton(ILocalisationService, {
      registerTranslationListener: () => undefined,
      registerGetCurrentLocaleListener: () => undefined,
      translate: (key) => key,
      getCurrentLocale: () => new AppLocale('en', 'GB'),
    });
  }
  locator.registerSingleton(ILocalNotifications, world.notifications);
  locator.registerSingleton(IConnectedCarStorageService, world.storage);
  return world;
}
