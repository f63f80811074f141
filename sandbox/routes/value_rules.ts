import { brandDomain } from './fixture_data';
import type { ServiceCall } from './request_rule';

// Values most digital-services requests carry, as their rules check them.

/** A locale as the app writes it in paths: language and region joined by "_", as "en_GB". */
export const localeText = /^[a-z]{2}_[A-Z]{2}$/;

/** The country path segment: the region of the call's locale segment. */
export function countryOfLocale(value: string, call: ServiceCall): boolean {
  return value === (call.params['locale'] ?? '').slice(3);
}

/** Milliseconds since the epoch, as decimal text: thirteen digits, never the ten of seconds. */
export const timestamp = /^\d{13}$/;

/** The "domain" query value: the brand's web domain of the path's country. */
export function domainOfCountry(value: string, call: ServiceCall): boolean {
  return value === brandDomain(call.params['country'] ?? '');
}

/** "yyyyMMddHHmm" as a local date-time; none when it is not one. */
export function compactDateTime(text: string | undefined): Date | null {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi] = match.map(Number) as [number, number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  return date.getMonth() === mo - 1 && date.getDate() === d && h < 24 && mi < 60 ? date : null;
}

export const isCompactDateTime = (value: string): boolean => compactDateTime(value) !== null;
