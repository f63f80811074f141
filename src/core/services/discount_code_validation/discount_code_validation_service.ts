import type { IHttpClient } from '../../../platform/http/i_http_client';
import {
  DiscountCodeValidation,
  discountCodeValidationFromJson,
} from '../../models/discount_code_validation';
import { requestText } from '../../utilities/service_request';
import type { IDiscountCodeValidationService } from './i_discount_code_validation_service';

// The service failing, or refusing the app itself, says nothing about the customer's code.
const saysNothingOfTheCode = (status: number): boolean => status >= 500 || status === 401 || status === 403;

/**
 * A reply judges the code only when it says so, with a result or the service's errors: any other
 * body (a gateway's own page, another service's record) was not the service answering.
 */
function readReply(text: string): DiscountCodeValidation {
  const reply = discountCodeValidationFromJson(text);
  if (reply.result === null && (reply.errors ?? []).length === 0) {
    throw new TypeError('the reply neither judges nor refuses the code');
  }
  return reply;
}

export class DiscountCodeValidationService implements IDiscountCodeValidationService {
  async validateDiscountCode(client: IHttpClient, address: string): Promise<DiscountCodeValidation> {
    if (!/^https?:\/\//.test(address)) {
      return DiscountCodeValidation.failure('no discount code validation address is configured');
    }
    const result = await requestText(
      client,
      { method: 'GET', url: address },
      readReply,
      // Every other status is the service's judgement of the code, read as its reply.
      { reads: (status) => !saysNothingOfTheCode(status) },
    );
    if (result.ok) return result.record;
    const { failure } = result;
    switch (failure.kind) {
      case 'no-answer':
        return DiscountCodeValidation.failure(`no answer (${failure.reason})`);
      case 'unreadable':
        return DiscountCodeValidation.failure(
          failure.error instanceof Error ? failure.error.message : String(failure.error),
        );
      default:
        return DiscountCodeValidation.failure(`status ${failure.status}`);
    }
  }
}
