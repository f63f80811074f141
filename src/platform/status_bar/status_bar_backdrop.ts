import { cssColor, type Argb } from '../../theme/app_colors';

const backdropId = 'kzq-status-bar-backdrop';

/**
 * Paints the colour behind the status bar from the page itself, over the top safe-area inset.
 * Android 15 and later draw the page edge to edge under the bar and ignore the bar colour asked
 * of the plugin; where the page does not reach under the bar the inset is empty and so is this.
 */
export function paintStatusBarBackdrop(page: Document, colour: Argb): void {
  let backdrop = page.getElementById(backdropId);
  if (!backdrop) {
    backdrop = page.createElement('div');
    backdrop.id = backdropId;
    backdrop.className = 'kzq-status-bar-backdrop';
    backdrop.setAttribute('aria-hidden', 'true');
    backdrop.dataset['testid'] = 'statusBarBackdrop';
    page.body.appendChild(backdrop);
  }
  backdrop.style.backgroundColor = cssColor(colour);
}
