import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '../../core/utilities/logger';
import type { IDeepLinkReceiver } from './i_deep_link_receiver';
import { LaunchLinkReceiver } from './launch_link_receiver';

/**
 * Phones: the URL that launched the app, and those opened while it runs (the activity is single
 * task, so a link tapped then reaches the running app). Browser: the address the page was opened
 * at; a browser opens any later link as a new page.
 */
export function createDeepLinkReceiver(): IDeepLinkReceiver {
  if (Capacitor.isNativePlatform()) {
    return new LaunchLinkReceiver(
      async () => (await App.getLaunchUrl())?.url ?? null,
      (listener) => {
        const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
        return () => {
          handle
            .then((opened) => opened.remove())
            .catch((error: unknown) => logger.debug('the link listener could not be removed', error));
        };
      },
    );
  }
  const address = window.location.href;
  return new LaunchLinkReceiver(() => Promise.resolve(address));
}
