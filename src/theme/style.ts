/*
 * Builds the app's look as a plain object of colours and sizes, then turns part of it into CSS
 * custom properties. Colours are packed numbers with alpha in the top byte and red, green and blue
 * at bits 16, 8 and 0, which the helpers take apart and reassemble by shifting. Text colours on
 * the main surfaces are not stored in the theme but chosen from the background by contrast when
 * the variables are made. The contrast functions ignore alpha, so a translucent colour has to be
 * flattened with blendedOver first. Nothing here keeps state between calls.
 */
import {
  AppColors,
  cssColor,
  cssRgbTriplet,
  primarySwatch,
  primarySwatchShades,
  type Argb,
  type SwatchShade,
} from './app_colors';

/**
 * Only the dialog title sets fontFamily in getAppTheme; a reader of the other text styles has to
 * cope with undefined.
 */
interface TextStyleSpec {
  color: Argb;
  size: number;
  weight: number;
  fontFamily?: string;
}

/**
 * themeCssVariables takes just the background from here and works out the toolbar text by
 * contrast, so a new iconColor does not change "--ion-toolbar-color".
 */
interface AppBarTheme {
  brightness: 'light';
  background: Argb;
  elevation: number;
  iconColor: Argb;
  titleSize: number;
}

/** The application theme the shell installs; every colour is a member of AppColors. */
export interface AppTheme {
  brightness: 'light';
  fontFamily: string;
  swatch: { primary: Argb; shades: Readonly<Record<SwatchShade, Argb>> };
  primaryColor: Argb;
  scaffoldBackground: Argb;
  highlightColor: Argb;
  /**
   * Becomes Ionic's "primary" colour in themeCssVariables; primaryColor only feeds
   * "--kzq-primary".
   */
  accentColor: Argb;
  buttonColor: Argb;
  bottomAppBarColor: Argb;
  toggleableActiveColor: Argb;
  background: Argb;
  cardColor: Argb;
  indicatorColor: Argb;
  secondaryHeaderColor: Argb;
  errorColor: Argb;
  dialogBackground: Argb;
  disabledColor: Argb;
  unselectedControlColor: Argb;
  selectedRowColor: Argb;
  textSelectionColor: Argb;
  dividerColor: Argb;
  hintColor: Argb;
  cursorColor: Argb;
  appBar: AppBarTheme;
  card: { color: Argb; elevation: number; margin: number; radius: number };
  button: { color: Argb; radius: number };
  bottomSheet: { background: Argb; modalBackground: Argb; elevation: number; radius: number };
  /**
   * This colour, not dividerColor, is the source of "--kzq-divider".
   */
  divider: { color: Argb; thickness: number };
  dialog: { background: Argb; elevation: number; title: TextStyleSpec; content: TextStyleSpec };
  input: { fill: Argb; hint: Argb; borderColor: Argb; borderWidth: number; radius: number };
  popupMenu: { color: Argb; elevation: number; text: TextStyleSpec };
  icon: { color: Argb; size: number; opacity: number };
  slider: { trackHeight: number; trackColor: Argb; thumbColor: Argb; thumbRadius: number };
}

const Appbar = {
  getAppBarTheme(): AppBarTheme {
    return {
      brightness: 'light',
      background: AppColors.primaryColor,
      elevation: 5,
      iconColor: AppColors.white,
      titleSize: 20,
    };
  },
};

const fontFamily = 'Open Sans';

/**
 * Returns a new object on each call. Nested parts repeat top-level values instead of reading them,
 * for example card.color and cardColor, so a change to one has to be made in the other too.
 */
export function getAppTheme(): AppTheme {
  const primary = AppColors.primaryColor;
  const secondary = AppColors.secondaryColor;
  return {
    brightness: 'light',
    fontFamily,
    swatch: { primary: primarySwatch, shades: primarySwatchShades },
    primaryColor: primary,
    scaffoldBackground: primary,
    highlightColor: primary,
    accentColor: secondary,
    buttonColor: secondary,
    bottomAppBarColor: secondary,
    toggleableActiveColor: secondary,
    background: AppColors.white,
    cardColor: AppColors.white,
    indicatorColor: AppColors.white,
    secondaryHeaderColor: AppColors.white,
    errorColor: AppColors.error,
    dialogBackground: AppColors.error,
    disabledColor: AppColors.grey,
    unselectedControlColor: AppColors.grey,
    selectedRowColor: AppColors.lightYellow,
    textSelectionColor: AppColors.lightYellow,
    dividerColor: AppColors.dividerColor,
    hintColor: AppColors.hintText,
    cursorColor: AppColors.lightBlue,
    appBar: Appbar.getAppBarTheme(),
    card: { color: AppColors.white, elevation: 1, margin: 4, radius: 4 },
    button: { color: secondary, radius: 20 },
    bottomSheet: { background: primary, modalBackground: AppColors.grey, elevation: 1, radius: 4 },
    divider: { color: AppColors.dividerColor, thickness: 0.8 },
    dialog: {
      background: AppColors.error,
      elevation: 10,
      title: { color: AppColors.black, size: 20, weight: 500, fontFamily },
      content: { color: AppColors.black, size: 14, weight: 400 },
    },
    input: {
      fill: AppColors.offWhite,
      hint: AppColors.hintText,
      borderColor: AppColors.hintText,
      borderWidth: 1,
      radius: 4,
    },
    popupMenu: {
      color: AppColors.error,
      elevation: 10,
      text: { color: AppColors.black, size: 20, weight: 500 },
    },
    icon: { color: AppColors.white, size: 24, opacity: 1 },
    slider: { trackHeight: 2, trackColor: AppColors.midnightBlue, thumbColor: secondary, thumbRadius: 12 },
  };
}

function relativeLuminance(colour: Argb): number {
  const channel = (shift: number): number => {
    const value = ((colour >>> shift) & 0xff) / 255;
    // Undoes the sRGB curve, since luminance adds up only in linear light. Channel bytes 0 to 10
    // take the straight part; 51 is 0.2 and becomes about 0.033.
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(first: Argb, second: Argb): number {
  // Sorting puts the lighter first, so the argument order does not matter. Both elements exist, so
  // the "?? 0" below never applies.
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  // The 0.05 keeps the divisor above zero: white on black gives 1.05 / 0.05 = 21, equal colours
  // give 1.
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/** Readable text on a background: white, else dark grey, else black, the first reaching 4.5:1. */
export function textColourOn(background: Argb): Argb {
  // The order is the preference, as find stops at the first match. On 0xff808080 pure white
  // reaches only about 3.95, so the darker candidates are tried.
  const candidates = [AppColors.white, AppColors.darkGrey, AppColors.black];
  return candidates.find((text) => contrastRatio(background, text) >= 4.5) ?? AppColors.black;
}

/** An opaque colour whose red, green and blue channels (0 to 255 each) come from `channel`. */
function opaqueFrom(channel: (shift: number) => number): Argb {
  // Each channel must be a whole number from 0 to 255, since 256 would carry into its neighbour.
  // 51, 102 and 153 give 0xff336699, and ">>> 0" keeps the result an unsigned 32-bit number.
  return (0xff000000 + channel(16) * 0x10000 + channel(8) * 0x100 + channel(0)) >>> 0;
}

/** A colour laid at the given opacity over an opaque one, as one opaque colour. */
export function blendedOver(colour: Argb, opacity: number, under: Argb): Argb {
  // Opacity runs from 0 to 1 and replaces the colour's own alpha, which is ignored. Black at 0.5
  // over white gives 127.5 per channel, rounded to 0xff808080.
  return opaqueFrom((shift) =>
    Math.round(((colour >>> shift) & 0xff) * opacity + ((under >>> shift) & 0xff) * (1 - opacity)),
  );
}

/**
 * The colour darkened in steps, keeping its hue, until it reaches 4.5:1 against a lighter
 * background or text; unchanged when it already does.
 */
export function readableShade(colour: Argb, against: Argb): Argb {
  // One scale for all three channels keeps their proportions, apart from rounding. Against white,
  // 0xff808080 fails until scale 0.92, which gives 0xff767676 at about 4.54:1.
  for (let scale = 1; scale > 0; scale -= 0.01) {
    const shade = opaqueFrom((shift) => Math.round(((colour >>> shift) & 0xff) * scale));
    // Tested after rounding, so the colour returned is the one that passed.
    if (contrastRatio(shade, against) >= 4.5) return shade;
  }
  // Reached when no step passes, as with a mid-tone against a dark colour, where darkening cannot
  // help; black then carries no promise of 4.5:1.
  return AppColors.black;
}

/**
 * The theme as CSS custom properties: Ionic's own variables (so its components take the theme in
 * both looks) and ours ("--kzq-…") for the app's widgets.
 */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  // Also serves as "--kzq-on-primary", which fits only while scaffoldBackground and primaryColor
  // are the same colour, as getAppTheme sets them.
  const onScaffold = textColourOn(theme.scaffoldBackground);
  const onAccent = textColourOn(theme.accentColor);
  const onCard = textColourOn(theme.cardColor);
  // The "-rgb" entries must come from the same colour as their plain partners, because CSS uses
  // the triplets to add its own opacity. "--kzq-action" is read from AppColors directly, so
  // passing a different theme does not change it.
  return {
    '--ion-font-family': `"${theme.fontFamily}", system-ui, sans-serif`,
    '--ion-background-color': cssColor(theme.scaffoldBackground),
    '--ion-background-color-rgb': cssRgbTriplet(theme.scaffoldBackground),
    '--ion-text-color': cssColor(onScaffold),
    '--ion-text-color-rgb': cssRgbTriplet(onScaffold),
    '--ion-toolbar-background': cssColor(theme.appBar.background),
    '--ion-toolbar-color': cssColor(textColourOn(theme.appBar.background)),
    '--ion-tab-bar-background': cssColor(theme.scaffoldBackground),
    '--ion-tab-bar-color': cssColor(onScaffold),
    '--ion-tab-bar-color-selected': cssColor(onScaffold),
    '--ion-color-primary': cssColor(theme.accentColor),
    '--ion-color-primary-rgb': cssRgbTriplet(theme.accentColor),
    '--ion-color-primary-contrast': cssColor(onAccent),
    '--ion-color-primary-contrast-rgb': cssRgbTriplet(onAccent),
    '--ion-color-primary-shade': cssColor(theme.accentColor),
    '--ion-color-primary-tint': cssColor(theme.accentColor),
    '--kzq-primary': cssColor(theme.primaryColor),
    '--kzq-on-primary': cssColor(onScaffold),
    '--kzq-action': cssColor(AppColors.actionButtonColor),
    '--kzq-accent': cssColor(theme.accentColor),
    '--kzq-on-accent': cssColor(onAccent),
    '--kzq-card': cssColor(theme.cardColor),
    '--kzq-card-rgb': cssRgbTriplet(theme.cardColor),
    '--kzq-on-card': cssColor(onCard),
    '--kzq-on-card-rgb': cssRgbTriplet(onCard),
    '--kzq-divider': cssColor(theme.divider.color),
    '--kzq-dialog-background': cssColor(theme.dialog.background),
    '--kzq-hint': cssColor(theme.hintColor),
    '--kzq-cursor': cssColor(theme.cursorColor),
    '--kzq-selection': cssColor(theme.textSelectionColor),
    '--kzq-button-radius': `${theme.button.radius}px`,
    '--kzq-sheet-modal-background': cssColor(theme.bottomSheet.modalBackground),
  };
}
