import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { testingAidsBuilt } from '../../core/config/testing_aids';
import type { ILocalNotifications } from './i_local_notifications';
import { NativeLocalNotifications } from './native_local_notifications';
import { WebLocalNotifications, type RecordedNotification } from './web_local_notifications';

declare global {
  interface Window {
    /** The sandbox build's log of the notifications the browser layer handled, for browser tests. */
    kzqNotificationLog?: () => RecordedNotification[];
  }
}

/** The plugin on phones; in the browser the Notification API, with a readable log in the sandbox build. */
export function createLocalNotifications(): ILocalNotifications {
  if (Capacitor.isNativePlatform()) {
    return new NativeLocalNotifications(
      LocalNotifications,
      async () => (await App.getInfo()).id,
      Capacitor.getPlatform() === 'android',
    );
  }
  const web = new WebLocalNotifications(typeof Notification === 'function' ? Notification : undefined);
  if (testingAidsBuilt) window.kzqNotificationLog = () => structuredClone(web.recorded);
  return web;
}
