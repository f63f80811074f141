import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { setting } from './service_support';

/** The offer the app checks its codes against. */
export const checkedOfferId = '136';

/** The sandbox accepts an 11-character "UQD" code whose last four characters are digits. */
export function isKnownCode(code: string): boolean {
  return /^UQD[A-Za-z0-9]{4}\d{4}$/.test(code);
}

/** Discount-code validation: "/validate/<api key>/<code>/<offer>" of the validation host. */
export const registerDiscountRoutes: RouteModule = (app) => {
  app.get(
    '/discount-host/validate/:key/:code/:offer',
    async (
      request: FastifyRequest<{ Params: { key: string; code: string; offer: string } }>,
      reply: FastifyReply,
    ): Promise<unknown> => {
      const { key, code, offer } = request.params;
      if (key !== setting('VITE_DISCOUNT_VALIDATION_API_KEY')) {
        return reply.code(401).send({ errors: { code: 401, message: 'Unknown API key' }, result: 'error' });
      }
      if (offer !== checkedOfferId) {
        return reply.code(404).send({ errors: { code: 404, message: 'Unknown offer' }, result: 'error' });
      }
      if (!isKnownCode(code)) {
        return reply
          .code(404)
          .send({ errors: [{ code: 404, message: 'The code is not valid' }], result: 'error' });
      }
      return {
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
      };
    },
  );
};
