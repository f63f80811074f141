import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { logger } from '../../core/utilities/logger';
import { AppColors, cssColor, type Argb } from '../../theme/app_colors';
import { textColourOn } from '../../theme/style';
import type { IStatusBar } from './i_status_bar';
import { paintStatusBarBackdrop } from './status_bar_backdrop';

/**
 * Android paints the bar (the plugin on versions before 15, the page behind it on later ones);
 * iOS draws it over the page, so only its text style matters there.
 */
export class NativeStatusBar implements IStatusBar {
  constructor(
    private readonly platform: string,
    private readonly statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>,
    private readonly page: Document = document,
  ) {}

  async setColour(colour: Argb): Promise<void> {
    // Style.Dark is the light text of a dark bar, Style.Light the dark text of a light one.
    const style = textColourOn(colour) === AppColors.white ? Style.Dark : Style.Light;
    if (this.platform === 'android') paintStatusBarBackdrop(this.page, colour);
    try {
      await this.statusBar.setStyle({ style });
      if (this.platform === 'android') await this.statusBar.setBackgroundColor({ color: cssColor(colour) });
    } catch (error) {
      logger.debug('NativeStatusBar.setColour | failed', error);
    }
  }
}
