import type { Argb } from '../../theme/app_colors';

/** The system bar above the app's pages. */
export interface IStatusBar {
  /** Paints the bar in a colour, with text that reads on it. */
  setColour(colour: Argb): Promise<void>;
}
