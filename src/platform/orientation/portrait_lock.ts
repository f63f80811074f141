import { ScreenOrientation, type ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import { logger } from '../../core/utilities/logger';

/**
 * Keeps the app upright. The phone projects declare portrait only, so the app never starts
 * sideways; this asks the running platform as well (the plugin on phones, the browser's own
 * orientation lock elsewhere). Most browsers refuse outside full screen, which is no fault.
 */
export async function lockPortrait(
  orientation: Pick<ScreenOrientationPlugin, 'lock'> = ScreenOrientation,
): Promise<void> {
  try {
    await orientation.lock({ orientation: 'portrait-primary' });
  } catch (error) {
    logger.debug('lockPortrait | refused', error);
  }
}
