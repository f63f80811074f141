import type { AppLocale } from '../../config/app_locale';
import type { MirrekConfigModel } from '../../models/configuration/mirrek_config_model';

/**
 * Whether a booking's card is authenticated with 3-D Secure: a pay-now booking in a country the
 * brand configuration names (the United Kingdom written "UK"), or in every country for "All".
 */
export function isThreeDSecureWanted(
  paymentType: string | null,
  configuration: MirrekConfigModel | null,
  locale: AppLocale,
): boolean {
  const countries = configuration?.enable3DSV2;
  if (paymentType !== 'pre' || !countries) return false;
  const country = locale.countryCode === 'GB' ? 'UK' : locale.countryCode;
  return countries.includes('All') || countries.includes(country);
}
