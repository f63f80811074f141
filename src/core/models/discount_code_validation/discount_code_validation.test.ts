/*
 * Checks the reply of the discount-code service from both entry points: fromJson on a parsed
 * object, and discountCodeValidationFromJson on the raw body text. The cases cover a full success
 * reply and its written form, errors sent as a list or as one object, and how the result text
 * decides acceptance. The last cases make sure that malformed bodies and wrong kinds of value
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { DiscountCodeValidation, discountCodeValidationFromJson } from './discount_code_validation';

/**
 * The keys of data stand in the order the record declares them, because a case below compares the
 * written key order with this object.
 */
const successReply = {
  data: {
    id: 9001,
    offer_id: 136,
    merchant_id: 12,
    distributor_id: 3,
    locked_until: null,
    code: 'UQDAB12CD34',
    validated_at: '2026-05-01T10:15:30.000Z',
    discount_amount: 15.5,
    discount_type: 'percentage',
    total_discount_value: { amount: 15.5 },
    trigger_code: 'VLK',
    code_url: 'https://example.invalid/c',
    promotion_specific_error: false,
    tags: ['spring', 'app'],
    discount_breakdown: { line: 'base' },
  },
  result: 'success',
};

describe('DiscountCodeValidation', () => {
  it('reads a success reply and writes it back with every key in its order', () => {
    const reply = DiscountCodeValidation.fromJson(successReply);
    expect(reply.isSuccess).toBe(true);
    // Date.UTC counts months from zero, so 4 is May.
    expect(reply.data?.validatedAt?.getTime()).toBe(Date.UTC(2026, 4, 1, 10, 15, 30));
    expect(reply.data?.discountBreakdown).toEqual([{ line: 'base' }]);
    const written = reply.toJson();
    expect(Object.keys(written)).toEqual(['data', 'errors', 'result']);
    expect(written['errors']).toBeNull();
    // A single breakdown object is written back as a list of one.
    expect(written['data']).toEqual({ ...successReply.data, discount_breakdown: [{ line: 'base' }] });
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(written['data'] as object)).toEqual(Object.keys(successReply.data));
  });

  it.each([
    ['a list of errors', { errors: [{ code: 404, message: 'unknown' }, { code: 410 }] }, [404, 410]],
    ['a single error object', { errors: { code: 409, message: 'used' } }, [409]],
  ])('reads %s as a list', (_name, json, codes) => {
    const reply = DiscountCodeValidation.fromJson(json);
    expect(reply.errors?.map((e) => e.code)).toEqual(codes);
    expect(reply.isSuccess).toBe(false);
    expect(reply.data).toBeNull();
  });

  // Acceptance needs exactly 'success'; a number is first turned into text, so 1 reads as '1' and
  // is not accepted.
  it.each([
    ['a result that is a number', { result: 1 }, '1'],
    ['a result "failed"', { result: 'failed' }, 'failed'],
  ])('takes the text form of %s and does not accept it', (_name, json, text) => {
    const reply = DiscountCodeValidation.fromJson(json);
    expect(reply.result).toBe(text);
    expect(reply.isSuccess).toBe(false);
  });

  it.each([
    ['a whole-number key holding text', '{"data":{"id":"nine"}}'],
    ['a whole-number key holding a fraction', '{"data":{"offer_id":1.5}}'],
    ['an error code holding text', '{"errors":{"code":"x"}}'],
    ['a JSON array', '[]'],
    ['a body that is no JSON', '<html>'],
  ])('fails to read %s', (_name, text) => {
    // Just Error is expected because the rows fail at different stages: decoding the text,
    // requiring an object, or reading a field.
    expect(() => discountCodeValidationFromJson(text)).toThrow(Error);
  });

  it('fails with a read error for a wrong kind of value', () => {
    expect(() => discountCodeValidationFromJson('{"data":{"id":"nine"}}')).toThrow(JsonReadError);
  });
});
