/**
 * Formatters over the platform's locale data, each built once per locale and options: building one
 * looks the locale's data up again and costs far more than formatting with it (tens of
 * milliseconds on a slow phone for a screen that builds a few on every redraw).
 */
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

function keyOf(localeTag: string | undefined, options: object): string {
  return `${localeTag ?? ''}|${JSON.stringify(options)}`;
}

/** Throws, as the platform does, for a locale tag it cannot read; nothing is kept then. */
export function dateFormat(
  localeTag: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = keyOf(localeTag, options);
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(localeTag, options);
    dateFormats.set(key, format);
  }
  return format;
}

export function numberFormat(
  localeTag: string | undefined,
  options: Intl.NumberFormatOptions = {},
): Intl.NumberFormat {
  const key = keyOf(localeTag, options);
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(localeTag, options);
    numberFormats.set(key, format);
  }
  return format;
}
