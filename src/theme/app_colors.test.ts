/*
 * Checks the palette and the theme helpers for both brands: exact colour values, CSS texts, and
 * whether text stays readable on its background. Tests of brand-dependent colours first register a
 * configuration through `build`, because those colours are worked out from the current brand on
 * each read. Readability is measured as a contrast ratio of at least 4.5, and a hue comparison
 * makes sure that a darkened colour still belongs to the original one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../core/config/app_config';
import { Business, Environment } from '../core/config/enum';
import { locator } from '../core/registry';
import { alphaOf, AppColors, cssColor, primarySwatchShades } from './app_colors';
import { blendedOver, contrastRatio, getAppTheme, readableShade, textColourOn } from './style';

/**
 * Switches the brand by replacing the whole registry. Call it before reading a brand-dependent
 * colour, as a value read earlier keeps the former brand's colour.
 */
function build(business: Business): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
}

// Empties the registry so that no brand carries over into the next test.
afterEach(() => locator.reset());

describe('brand colours', () => {
  it.each([
    { brand: Business.Mirrek, primary: 0xff02285f, secondary: 0xffed5505 },
    { brand: Business.Talvo, primary: 0xffffffff, secondary: 0xffd4012b },
  ])('$brand', ({ brand, primary, secondary }) => {
    build(brand);
    expect([AppColors.primaryColor, AppColors.secondaryColor]).toEqual([primary, secondary]);
    const theme = getAppTheme();
    expect([theme.primaryColor, theme.scaffoldBackground, theme.appBar.background]).toEqual([
      primary,
      primary,
      primary,
    ]);
    expect([theme.accentColor, theme.buttonColor, theme.slider.thumbColor]).toEqual([
      secondary,
      secondary,
      secondary,
    ]);
  });
});

describe('swatch shades', () => {
  // The alpha follows the shade's position in the list, not its number. Shade 50 is first and
  // gives 255 × 0.1 = 25.5, cut to 25; shade 300 is fourth and gives 255 × 0.4 = 102.
  it.each([
    { shade: 50, alpha: 25 },
    { shade: 100, alpha: 51 },
    { shade: 300, alpha: 102 },
    { shade: 500, alpha: 153 },
    { shade: 900, alpha: 255 },
  ] as const)('shade $shade has alpha $alpha over 0x02285F', ({ shade, alpha }) => {
    expect(alphaOf(primarySwatchShades[shade])).toBe(alpha);
    // The mask removes the alpha byte, leaving the red, green and blue that all shades share.
    expect(primarySwatchShades[shade] & 0xffffff).toBe(0x02285f);
  });
});

describe('css colours', () => {
  // In the translucent row the alpha byte 0x4d is 77, and 77 / 255 rounded to three places is
  // 0.302. The bytes 0x23, 0x23 and 0x26 become 35, 35 and 38.
  it.each([
    { name: 'opaque', colour: 0xff02285f, css: '#02285f' },
    { name: 'translucent', colour: 0x4d232326, css: 'rgba(35, 35, 38, 0.302)' },
    { name: 'transparent', colour: AppColors.transparent, css: 'rgba(0, 0, 0, 0)' },
  ])('$name', ({ colour, css }) => {
    expect(cssColor(colour)).toBe(css);
  });

  // The orange row needs pure black: white reaches only about 3.6:1 on it and dark grey about
  // 4.4:1, both under the limit, while black reaches about 5.9:1.
  it.each([
    { name: 'dark blue', background: 0xff02285f, text: AppColors.white },
    { name: 'white', background: AppColors.white, text: AppColors.darkGrey },
    { name: 'second brand orange', background: 0xffed5505, text: AppColors.black },
    { name: 'first brand red', background: 0xffd4012b, text: AppColors.white },
  ])('text on $name reaches the readable contrast', ({ background, text }) => {
    expect(textColourOn(background)).toBe(text);
    expect(contrastRatio(background, text)).toBeGreaterThanOrEqual(4.5);
  });
});

/** Hue in degrees of an opaque colour. */
function hueOf(colour: number): number {
  // Takes red, green and blue as fractions from 0 to 1; the alpha byte is ignored.
  const [r, g, b] = [16, 8, 0].map((shift) => ((colour >>> shift) & 0xff) / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const spread = max - Math.min(r, g, b);
  // Greys, black and white have no hue. Returning 0 also avoids a division by zero below.
  if (spread === 0) return 0;
  // The strongest channel picks the part of the colour circle, and the other two give the position
  // in it. For 0xffed5505 this is (85 - 5) / 232 = 0.345, or about 21 degrees. For 0xffd4012b it
  // is (1 - 43) / 211, which is negative, so adding 6 wraps it to about 348 degrees.
  const sector =
    max === r ? ((g - b) / spread + 6) % 6 : max === g ? (b - r) / spread + 2 : (r - g) / spread + 4;
  return sector * 60;
}

describe('calendar colours carry white text', () => {
  it.each([
    {
      brand: Business.Mirrek,
      name: 'range',
      // A function, because the table is evaluated while tests are collected, before `build` has
      // registered a brand. The mark rows depend on this, as their colour differs by brand.
      colour: () => AppColors.calendarRangeColor,
      shadeOf: AppColors.lightOrange,
    },
    {
      brand: Business.Talvo,
      name: 'range',
      colour: () => AppColors.calendarRangeColor,
      shadeOf: AppColors.lightOrange,
    },
    { brand: Business.Mirrek, name: 'mark', colour: () => AppColors.calendarMarkColor, shadeOf: 0xffed5505 },
    { brand: Business.Talvo, name: 'mark', colour: () => AppColors.calendarMarkColor, shadeOf: 0xffd4012b },
  ])(
    '$brand $name: readable at 4.5:1, a shade of the brand hue no lighter than it',
    ({ brand, colour, shadeOf }) => {
      build(brand);
      const shade = colour();
      expect(contrastRatio(shade, AppColors.white)).toBeGreaterThanOrEqual(4.5);
      // A few degrees are allowed because rounding darkened channels to whole bytes shifts the hue
      // slightly.
      expect(Math.abs(hueOf(shade) - hueOf(shadeOf))).toBeLessThan(3);
      // More contrast with white means a darker colour. Equality is allowed because the Talvo mark
      // is the brand's red itself, unchanged.
      expect(contrastRatio(shade, AppColors.white)).toBeGreaterThanOrEqual(
        contrastRatio(shadeOf, AppColors.white),
      );
    },
  );
});

describe('readable shades', () => {
  it.each([
    { name: 'banner orange under white text', colour: AppColors.bannerOrange, against: AppColors.white },
    { name: 'second brand orange on the wheels', colour: 0xffed5505, against: 0xfff2f2f7 },
    { name: 'light orange icon on its tinted field', colour: AppColors.lightOrange, against: 0xfff2ddc1 },
  ])('$name: darkened to 4.5:1, same hue, no darker than needed', ({ colour, against }) => {
    const shade = readableShade(colour, against);
    expect(contrastRatio(shade, against)).toBeGreaterThanOrEqual(4.5);
    // The upper limit catches a shade that was darkened further than readability requires.
    expect(contrastRatio(shade, against)).toBeLessThan(4.8);
    expect(Math.abs(hueOf(shade) - hueOf(colour))).toBeLessThan(3);
  });

  it('keeps a colour that is already readable', () => {
    expect(readableShade(AppColors.darkGrey, AppColors.white)).toBe(AppColors.darkGrey);
  });

  // The last row mixes each channel as 0.2 of light orange plus 0.8 of off-white. Red is 49.4 +
  // 192.8 = 242, green 27.8 + 192.8 = 221 and blue 0 + 192.8 = 193, giving 0xfff2ddc1, the tinted
  // field used in the readable shades above.
  it.each([
    { name: 'nothing of it', opacity: 0, expected: AppColors.offWhite },
    { name: 'all of it', opacity: 1, expected: AppColors.lightOrange },
    { name: 'a fifth of it', opacity: 0.2, expected: 0xfff2ddc1 },
  ])('a colour laid over another with $name gives one opaque colour', ({ opacity, expected }) => {
    expect(blendedOver(AppColors.lightOrange, opacity, AppColors.offWhite)).toBe(expected);
  });
});

describe('shared screens read in each brand', () => {
  it.each([Business.Mirrek, Business.Talvo])(
    '%s: the action colour carries white labels and outlines on white; the booking number reads on the bar',
    (brand) => {
      build(brand);
      expect(contrastRatio(AppColors.actionButtonColor, AppColors.white)).toBeGreaterThanOrEqual(4.5);
      // Dark orange already has about 6:1 on the Mirrek navy, but only about 2.3:1 on the Talvo
      // white, so it is the white bar that calls for a darker shade.
      const bookingNumber = readableShade(AppColors.darkOrange, AppColors.primaryColor);
      expect(contrastRatio(bookingNumber, AppColors.primaryColor)).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hueOf(bookingNumber) - hueOf(AppColors.darkOrange))).toBeLessThan(3);
    },
  );
});
