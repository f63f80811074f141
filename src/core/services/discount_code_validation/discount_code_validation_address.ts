import type { EndPointModel } from '../../config/end_point_model';
import { setting } from '../../config/settings';
import { requestUrl, segment } from '../../utilities/request_url';

/**
 * The check address of a code: the endpoint set's validation base, the service's API key (a
 * setting), the code as one path segment and the offer id. The empty text when the endpoint set
 * has no validation base or the build no key: such a code cannot be checked.
 */
export function discountCodeValidationAddress(
  endPoints: EndPointModel,
  code: string,
  offerId: string,
): string {
  const base = endPoints.discountCodeValidationUrl;
  const apiKey = setting('VITE_DISCOUNT_VALIDATION_API_KEY');
  if (!base || !apiKey) return '';
  return requestUrl([base, '/', segment(apiKey), '/', segment(code), '/', segment(offerId)]);
}
