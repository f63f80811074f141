import { cssColor, type Argb } from '../../theme/app_colors';
import type { IStatusBar } from './i_status_bar';

/** Browsers that draw a bar of their own take its colour from the page's theme colour. */
export class WebStatusBar implements IStatusBar {
  constructor(private readonly page: Document = document) {}

  async setColour(colour: Argb): Promise<void> {
    let meta = this.page.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.page.createElement('meta');
      meta.name = 'theme-color';
      this.page.head.appendChild(meta);
    }
    meta.content = cssColor(colour);
  }
}
