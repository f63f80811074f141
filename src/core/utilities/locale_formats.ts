/**
 * Formatters over the platform's locale data, each built once per locale and options. Building
 * one costs milliseconds on a slow phone (the first of a run far more, while the platform loads
 * its locale data); formatting with one costs next to nothing, and screens redraw often.
 * A locale tag the platform cannot read throws, as the platform does, and nothing is kept.
 */
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function kept<T>(formats: Map<string, T>, localeTag: string | undefined, options: object, build: () => T): T {
  const key = `${localeTag ?? ''}|${JSON.stringify(options)}`;
  let format = formats.get(key);
  if (!format) {
    format = build();
    formats.set(key, format);
  }
  return format;
}

export function dateFormat(
  localeTag: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  return kept(dateFormats, localeTag, options, () => new Intl.DateTimeFormat(localeTag, options));
}

/** The home form's date cards: the weekday and the month, short. */
export const cardWeekday: Intl.DateTimeFormatOptions = { weekday: 'short' };
export const cardMonth: Intl.DateTimeFormatOptions = { month: 'short' };

/**
 * Builds the home form's date formatters now, so the platform loads its locale data while the
 * start-up calls are under way rather than inside the form's first drawing. A tag the platform
 * cannot read is left to the form, which falls back as it draws.
 */
export function prepareCardDateFormats(localeTag: string): void {
  try {
    for (const options of [cardWeekday, cardMonth]) dateFormat(localeTag, options);
  } catch {
    // The form formats with its fallback locale.
  }
}

export function numberFormat(
  localeTag: string | undefined,
  options: Intl.NumberFormatOptions = {},
): Intl.NumberFormat {
  return kept(numberFormats, localeTag, options, () => new Intl.NumberFormat(localeTag, options));
}
