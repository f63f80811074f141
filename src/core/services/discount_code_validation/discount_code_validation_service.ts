import type { IHttpClient } from '../../../platform/http/i_http_client';
import {
  DiscountCodeValidation,
  discountCodeValidationFromJson,
} from '../../models/discount_code_validation';
import { logger } from '../../utilities/logger';
import type { IDiscountCodeValidationService } from './i_discount_code_validation_service';

export class DiscountCodeValidationService implements IDiscountCodeValidationService {
  async validateDiscountCode(client: IHttpClient, address: string): Promise<DiscountCodeValidation> {
    if (!/^https?:\/\//.test(address)) {
      return DiscountCodeValidation.failure('no discount code validation address is configured');
    }
    try {
      const response = await client.send({ method: 'GET', url: address });
      if (response.status === 0) {
        return DiscountCodeValidation.failure(`no answer (${response.failure ?? 'network'})`);
      }
      // The service failing, or refusing the app itself, says nothing about the customer's code.
      if (response.status >= 500 || response.status === 401 || response.status === 403) {
        return DiscountCodeValidation.failure(`status ${response.status}`);
      }
      return discountCodeValidationFromJson(response.body);
    } catch (error) {
      logger.debug('discount code check failed', error);
      return DiscountCodeValidation.failure(error instanceof Error ? error.message : String(error));
    }
  }
}
