import { Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { logger } from '../../core/utilities/logger';
import { AppColors, cssColor, type Argb } from '../../theme/app_colors';
import { textColourOn } from '../../theme/style';
import type { IStatusBar } from './i_status_bar';

/** Android paints the bar; iOS draws it over the page, so only its text style matters there. */
export class NativeStatusBar implements IStatusBar {
  constructor(
    private readonly platform: string,
    private readonly statusBar: Pick<StatusBarPlugin, 'setBackgroundColor' | 'setStyle'>,
  ) {}

  async setColour(colour: Argb): Promise<void> {
    // Style.Dark is the light text of a dark bar, Style.Light the dark text of a light one.
    const style = textColourOn(colour) === AppColors.white ? Style.Dark : Style.Light;
    try {
      await this.statusBar.setStyle({ style });
      if (this.platform === 'android') await this.statusBar.setBackgroundColor({ color: cssColor(colour) });
    } catch (error) {
      logger.debug('NativeStatusBar.setColour | failed', error);
    }
  }
}
