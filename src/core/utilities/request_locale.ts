import type { AppLocale } from '../config/app_locale';
import { segment, type PathSegment } from './request_url';

/**
 * The locale and country path parts of the booking services: "en_GB", "/", "GB". The country is
 * the locale's region with deprecated codes already replaced (DD is sent as DE).
 */
export function localeAndCountrySegments(locale: AppLocale): [PathSegment, string, PathSegment] {
  return [segment(locale.toString()), '/', segment(locale.countryCode)];
}
