import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { DiscountCodeValidation } from '../../models/discount_code_validation';
import { token } from '../../../registry_token';

/** The remote check of an 11-character discount code. */
export interface IDiscountCodeValidationService {
  /**
   * GETs the full check address and reads the reply whatever its status. Never throws: a failure
   * is a reply with one error carrying the failure's text and no data or result.
   */
  validateDiscountCode(client: IHttpClient, address: string): Promise<DiscountCodeValidation>;
}
export const IDiscountCodeValidationService = token<IDiscountCodeValidationService>(
  'IDiscountCodeValidationService',
);
