/*
 * Checks for two brands that the retrieve button's colours have enough contrast, both within the
 * button and against the bar behind it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { Business, Environment } from '../../../core/config/enum';
import { locator } from '../../../core/registry';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { contrastRatio } from '../../../theme/style';
import { retrieveButtonColours } from './my_booking_view';

/**
 * Turns a "#rrggbb" colour into an opaque ARGB number: "#0000ff" gives 0xff0000ff.
 */
const argbOf = (css: string): number => (0xff000000 + parseInt(css.slice(1), 16)) >>> 0;

afterEach(() => locator.reset());

describe('the retrieve button on its bar', () => {
  it.each([Business.Mirrek, Business.Talvo])(
    '%s: the label reads on the button and the button stands out from the bar',
    (brand) => {
      // The registry is emptied before the brand's config goes in, so no earlier registration can
      // decide the colours.
      locator.reset();
      locator.registerSingleton(AppConfig, new AppConfig(brand, Environment.Prod));
      const { button, label } = retrieveButtonColours();
      // 4.5 and 3 are the WCAG AA minimum contrasts for normal text and for interface parts.
      expect(contrastRatio(argbOf(label), argbOf(button))).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(argbOf(button), AppColors.primaryColor)).toBeGreaterThanOrEqual(3);
      expect(button).not.toBe(cssColor(AppColors.primaryColor));
    },
  );
});
