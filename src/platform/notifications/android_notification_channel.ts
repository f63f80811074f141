import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications,
  type Channel,
  type LocalNotificationsPlugin,
} from '@capacitor/local-notifications';
import { logger } from '../../core/utilities/logger';

/**
 * The one Android channel of the app's local notifications; its id is the app's package id.
 * Android keeps a channel once made, and making it again changes nothing the user has set.
 */
function notificationChannel(appId: string): Channel {
  return {
    id: appId,
    name: 'local notifications channel',
    description: 'local notifications channel discription',
    importance: 3,
    vibration: true,
    lights: false,
  };
}

/** Makes the channel on Android before any notification is shown; other platforms have none. */
export async function createAndroidNotificationChannel(
  platform: string = Capacitor.getPlatform(),
  app: Pick<AppPlugin, 'getInfo'> = App,
  notifications: Pick<LocalNotificationsPlugin, 'createChannel'> = LocalNotifications,
): Promise<void> {
  if (platform !== 'android') return;
  try {
    const { id } = await app.getInfo();
    await notifications.createChannel(notificationChannel(id));
  } catch (error) {
    logger.debug('createAndroidNotificationChannel | failed', error);
  }
}
