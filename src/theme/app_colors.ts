import { EndPoints } from '../core/config/end_points';

/** Colours are ARGB numbers, alpha first (0xAARRGGBB). */
export type Argb = number;

function isSecondBrand(): boolean {
  return EndPoints.getBrand === 'mirrek';
}

/** The named palette of every screen; the primary and secondary colours follow the build's brand. */
export class AppColors {
  static get primaryColor(): Argb {
    return isSecondBrand() ? 0xff02285f : 0xffffffff;
  }
  static get secondaryColor(): Argb {
    return isSecondBrand() ? 0xffed5505 : 0xffd4012b;
  }
  static readonly white: Argb = 0xffffffff;
  static readonly black: Argb = 0xff000000;
  static readonly transparent: Argb = 0x00000000;
  static readonly regularGray: Argb = 0xff24253d;
  static readonly grey: Argb = 0xffe0e0e1;
  static readonly offGrey: Argb = 0xfff9f9f9;
  static readonly offWhite: Argb = 0xfff1f1f1;
  /** A light grey used as a background, not an error signal. */
  static readonly error: Argb = 0xfff2f2f2;
  static readonly hintText: Argb = 0xffcccccc;
  static readonly dividerColor: Argb = 0xffd8d8d8;
  static readonly headerDividerColor: Argb = 0xffa7a6ab;
  static readonly listHeaderArrowColor: Argb = 0x4d232326;
  static readonly brownishGrey: Argb = 0xff767676;
  static readonly doveGray: Argb = 0xff666666;
  static readonly darkGrey: Argb = 0xff222326;
  static readonly blackTwo: Argb = 0xff121212;
  static readonly cherry: Argb = 0xffd4002a;
  static readonly cherrylight: Argb = 0xffd4012b;
  static readonly bannerOrange: Argb = 0xffdd4a19;
  static readonly darkOrange: Argb = 0xffff8b00;
  static readonly lightOrange: Argb = 0xfff78b00;
  static readonly lightYellow: Argb = 0xfff6d77b;
  static readonly grassyGreen: Argb = 0xff37a802;
  static readonly midnightBlue: Argb = 0xff2e67a4;
  static readonly lightBlue: Argb = 0xff3067a3;
  static readonly detailInfoBlue: Argb = 0xff00285f;
  static readonly topModalGrey: Argb = AppColors.grey;
  static readonly brownishGray: Argb = AppColors.brownishGrey;
  static readonly drakGrayThree: Argb = AppColors.darkGrey;
  /** The red of the first brand's button outlines, icons and highlighted texts. */
  static readonly redColor: Argb = 0xffd4002a;
  /** The border of list headers. */
  static readonly listHeaderBorder: Argb = 0xffcccccc;
  /**
   * The calendar's days between pick-up and drop-off: light orange darkened (same hue) so that
   * their white numbers stay readable.
   */
  static readonly calendarRangeColor: Argb = 0xffad6100;
  /**
   * The calendar's pick-up and drop-off days and its continue button, which carry white text: the
   * brand's secondary colour, darkened (same hue) where it is too light for white text.
   */
  static get calendarMarkColor(): Argb {
    return isSecondBrand() ? 0xffcc4904 : AppColors.secondaryColor;
  }
  /** The band of an extra chosen at least once: light orange darkened (same hue) for its white name. */
  static readonly chosenExtraColor: Argb = AppColors.calendarRangeColor;
  /**
   * Actions on white that both brands share (filled with a white label, or outlined): the second
   * brand's navy, the first brand's red.
   */
  static get actionButtonColor(): Argb {
    return isSecondBrand() ? 0xff02285f : AppColors.redColor;
  }
  /** Buttons with a white label on the brand's secondary colour, darkened where it is too light. */
  static get continueButtonColor(): Argb {
    return AppColors.calendarMarkColor;
  }
}

/** The main value of the theme's swatch. */
export const primarySwatch: Argb = 0xffff3e00;

const swatchShadeNames = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof swatchShadeNames)[number];

/** Each shade is 0x02285F with alpha 255 × 0.1 … 1.0, truncated. */
export const primarySwatchShades: Readonly<Record<SwatchShade, Argb>> = Object.fromEntries(
  swatchShadeNames.map((shade, index) => {
    const alpha = Math.trunc((255 * (index + 1)) / 10);
    return [shade, (alpha * 0x1000000 + 0x02285f) >>> 0];
  }),
) as Record<SwatchShade, Argb>;

/** The alpha channel, 0 to 255. */
export function alphaOf(colour: Argb): number {
  return Math.trunc(colour / 0x1000000) & 0xff;
}

/** A CSS colour text: "#rrggbb" when opaque, otherwise "rgba(r, g, b, a)". */
export function cssColor(colour: Argb): string {
  const alpha = alphaOf(colour);
  const red = (colour >>> 16) & 0xff;
  const green = (colour >>> 8) & 0xff;
  const blue = colour & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** "r, g, b" for Ionic's *-rgb variables. */
export function cssRgbTriplet(colour: Argb): string {
  return [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff].join(', ');
}
