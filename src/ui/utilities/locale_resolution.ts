import { AppLocale } from '../../core/config/app_locale';

const norwegian = new AppLocale('no', 'NO');

/**
 * The app's locale for the device's: the first supported entry with the same language and country;
 * Norwegian Bokmål and Nynorsk count as "no_NO"; anything else, or no device locale, is en_GB.
 */
export function getLocale(deviceLocale: AppLocale | null, supported: readonly AppLocale[]): AppLocale {
  const english = new AppLocale('en', 'GB');
  if (!deviceLocale) return supported[0] ?? english;
  const text = deviceLocale.toString();
  const wanted = text === 'nb_NO' || text === 'nn_NO' ? norwegian : deviceLocale;
  return supported.find((locale) => locale.equals(wanted)) ?? english;
}

/** The device's preferred locale from the browser layer, or none. */
export function deviceLocale(languages: readonly string[]): AppLocale | null {
  const first = languages[0];
  return first ? AppLocale.parse(first) : null;
}
