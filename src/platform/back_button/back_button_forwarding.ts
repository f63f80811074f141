import { App, type AppPlugin } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logger } from '../../core/utilities/logger';

/**
 * Android's shell hands the back button to the page only while the App plugin has a back-button
 * listener: it then fires the document's "backbutton" event, which Ionic turns into its
 * ionBackButton event (open overlays first, then our navigators). Without a listener the button
 * never reaches the page.
 */
export function forwardBackButtonToPage(
  platform: string = Capacitor.getPlatform(),
  app: Pick<AppPlugin, 'addListener'> = App,
): void {
  if (platform !== 'android') return;
  app
    .addListener('backButton', () => undefined)
    .catch((error: unknown) => logger.debug('forwardBackButtonToPage | failed', error));
}
