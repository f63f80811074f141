import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { IDeepLinkReceiver } from './i_deep_link_receiver';
import { LaunchLinkReceiver } from './launch_link_receiver';

/** Phones: the URL that launched the app. Browser: the address the page was opened at. */
export function createDeepLinkReceiver(): IDeepLinkReceiver {
  if (Capacitor.isNativePlatform()) {
    return new LaunchLinkReceiver(async () => (await App.getLaunchUrl())?.url ?? null);
  }
  const address = window.location.href;
  return new LaunchLinkReceiver(() => Promise.resolve(address));
}
