/*
 * Sends discount codes through the app's own address builder and validation service to the sandbox
 * route. Known and unknown codes must be told apart, and a refused API key must be reported as a
 * check that could not be made rather than as a bad code.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EndPoints } from '../../src/core/config/end_points';
import { Business, Environment } from '../../src/core/config/enum';
import { discountCodeValidationAddress } from '../../src/core/services/discount_code_validation/discount_code_validation_address';
import { DiscountCodeValidationService } from '../../src/core/services/discount_code_validation/discount_code_validation_service';
import { logger } from '../../src/core/utilities/logger';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';

const endPoints = new EndPoints().getCurrentEnv(Environment.Prod, Business.Mirrek);

beforeEach(() => {
  logger.setSink(null);
});

describe('discount validation route through the check service', () => {
  // Both codes have eleven characters and start with UQD. The first ends in the digits 0042 and is
  // accepted; the second ends in NGAB, so the route answers 404.
  it.each([
    ['a known code', 'UQDSPRG0042', 'success', []],
    ['an unknown code', 'UQDSPRINGAB', 'error', [404]],
  ])('answers %s', async (_name, code, result, errorCodes) => {
    const reply = await new DiscountCodeValidationService().validateDiscountCode(
      new SandboxHttpClient(),
      discountCodeValidationAddress(endPoints, code, '136'),
    );
    expect(reply.result).toBe(result);
    expect((reply.errors ?? []).map((e) => e.code)).toEqual(errorCodes);
    if (result === 'success') expect(reply.data?.code).toBe(code);
  });

  // Each change edits the finished address. The route compares the key exactly, so capitals alone
  // refuse it, and it checks the key before the offer.
  it.each([
    // A refused key says nothing about the code: the app reads it as a check not made.
    ['a wrong API key', (address: string) => address.replace(/\/[0-9a-f]{40}\//, '/0123/'), null, true],
    ['another offer', (address: string) => address.replace(/\/136$/, '/137'), 404, false],
    [
      'the key in capitals',
      (address: string) => address.replace(/[0-9a-f]{40}/, (key) => key.toUpperCase()),
      null,
      true,
    ],
  ])('refuses %s', async (_name, change, code, couldNotCheck) => {
    const reply = await new DiscountCodeValidationService().validateDiscountCode(
      new SandboxHttpClient(),
      change(discountCodeValidationAddress(endPoints, 'UQDSPRG0042', '136')),
    );
    expect(reply.result).not.toBe('success');
    expect(reply.errors?.[0]?.code).toBe(code);
    expect(reply.couldNotCheck).toBe(couldNotCheck);
  });
});
