import type { RouteModule, SandboxState } from '../sandbox_state';
import { setting } from './fixture_data';
import type { Answer } from './service_answers';
import { serviceRoute } from './request_rule';

/** The offer the app checks its codes against. */
const checkedOfferId = '136';

/** The sandbox accepts an 11-character "UQD" code whose last four characters are digits. */
function isKnownCode(code: string): boolean {
  return /^UQD[A-Za-z0-9]{4}\d{4}$/.test(code);
}

/** The codes the validation service accepted in this run. */
function validatedCodes(state: SandboxState): Set<string> {
  let codes = state.store.get('discount:validated') as Set<string> | undefined;
  if (!codes) {
    codes = new Set();
    state.store.set('discount:validated', codes);
  }
  return codes;
}

/** The forms of a seven-character code the app takes at once, without asking the validation service. */
const formsTakenAtOnce: readonly RegExp[] = [
  /^UQD[A-z,0-9]*$/,
  /^[A-Za-z]\d{6}$/,
  /^[A-Za-z]{2}\d{3}[A-Za-z]{1,2}$/,
];

/**
 * A discount code some check accepted: one of seven characters in a form taken at once, or one
 * the validation service accepted in this run. A search carries no other.
 */
export function isAcceptedDiscountCode(state: SandboxState, code: string): boolean {
  if (code.length === 7 && formsTakenAtOnce.some((form) => form.test(code))) return true;
  return validatedCodes(state).has(code);
}

function failed(status: number, errors: unknown): Answer {
  return { status, body: { errors, result: 'error' } };
}

/** Discount-code validation: "/validate/<api key>/<code>/<offer>" of the validation host. */
export const registerDiscountRoutes: RouteModule = (app, state) => {
  serviceRoute(
    app,
    state,
    'GET',
    '/validate/:key/:code/:offer',
    { authorization: 'none', query: [] },
    ({ params }) => {
      const { key, code = '', offer } = params;
      if (key !== setting('VITE_DISCOUNT_VALIDATION_API_KEY')) {
        return failed(401, { code: 401, message: 'Unknown API key' });
      }
      if (offer !== checkedOfferId) return failed(404, { code: 404, message: 'Unknown offer' });
      if (!isKnownCode(code)) return failed(404, [{ code: 404, message: 'The code is not valid' }]);
      validatedCodes(state).add(code);
      return {
        body: {
          data: {
            id: 7000 + Number(code.slice(-4)),
            offer_id: Number(offer),
            merchant_id: 12,
            distributor_id: 3,
            locked_until: null,
            code,
            validated_at: new Date().toISOString(),
            discount_amount: 10,
            discount_type: 'percentage',
            total_discount_value: null,
            trigger_code: 'VLK',
            code_url: null,
            promotion_specific_error: null,
            tags: ['app'],
            discount_breakdown: [],
          },
          result: 'success',
        },
      };
    },
    {
      hosts: { prod: '/discount-host' },
      refusal: ({ status, message, field }) =>
        failed(status, { code: status, message: `${message} (${field})` }),
    },
  );
};
