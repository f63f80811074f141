/*
 * Checks how a discount code's check address is built and how each kind of HTTP answer is turned
 * into a validation reply. The address tests compare whole URLs, including the empty text for an
 * endpoint set without a validation base. The service tests feed scripted responses through
 * ScriptedHttpClient and look at the reply and at the requests sent. The line they guard is
 * between a code the service refused and a code that could not be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../config/app_config';
import { EndPoints } from '../../config/end_points';
import { Business, Environment } from '../../config/enum';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import type { HttpResponse } from '../../../platform/http/i_http_client';
import { expectedFor, readAnswers } from '../../../test_support/read_answers';
import { ScriptedHttpClient, inTurn } from '../../../test_support/scripted_http_client';
import { discountCodeValidationAddress } from './discount_code_validation_address';
import { DiscountCodeValidationService } from './discount_code_validation_service';

/**
 * The key segment expected in the addresses. The address function reads its key from a setting, so
 * these tests pass only when that setting holds this same text.
 */
const key = '0000000000000000000000000000000000000d15';

beforeEach(() => {
  logger.setSink(null);
  // One test registers an AppConfig; the reset keeps it from reaching the tests that run after it.
  locator.reset();
});

describe('discountCodeValidationAddress', () => {
  it.each([
    [Business.Mirrek, Environment.Prod],
    [Business.Mirrek, Environment.Stage],
    [Business.Mirrek, Environment.Dev],
  ])('takes the %s %s build its own validation base', (business, environment) => {
    const endPoints = new EndPoints().getCurrentEnv(environment, business);
    expect(discountCodeValidationAddress(endPoints, 'UQDAB12CD34', '136')).toBe(
      `http://localhost:8787/discount-host/validate/${key}/UQDAB12CD34/136`,
    );
  });

  it('encodes the code as one path segment', () => {
    locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
    const address = discountCodeValidationAddress(EndPoints.endPointModel, 'UQD/../x?y', '136');
    // The slashes become %2F and the question mark %3F while the dots stay, so the code
    // "UQD/../x?y" can neither add path segments nor start a query before the offer id.
    expect(address).toBe(`http://localhost:8787/discount-host/validate/${key}/UQD%2F..%2Fx%3Fy/136`);
  });

  it('is empty for a build whose endpoint set has no validation base', () => {
    const endPoints = new EndPoints().getCurrentEnv(Environment.Uat, Business.Talvo);
    expect(discountCodeValidationAddress(endPoints, 'UQDAB12CD34', '136')).toBe('');
  });
});

describe('DiscountCodeValidationService', () => {
  const address = `http://localhost:8787/discount-host/validate/${key}/UQDAB12CD34/136`;

  it('sends a plain GET of the address and reads the reply', async () => {
    const client = new ScriptedHttpClient(inTurn([{ status: 200, body: '{"result":"success"}' }]));
    const reply = await new DiscountCodeValidationService().validateDiscountCode(client, address);
    expect(reply.isSuccess).toBe(true);
    // Comparing the whole list proves that one request went out, and that it carried nothing
    // beyond its method and URL.
    expect(client.sent).toEqual([{ method: 'GET', url: address }]);
  });

  it('reads the refusal of a code as the service gives it: the code was judged', async () => {
    // A 404 is among the statuses whose body is read. This body has no result, but its error is
    // enough for the reply to count as a judgement; the single errors object comes out as a list
    // of one.
    const client = new ScriptedHttpClient(
      inTurn([{ status: 404, body: '{"errors":{"code":404,"message":"unknown"}}' }]),
    );
    const reply = await new DiscountCodeValidationService().validateDiscountCode(client, address);
    expect(reply.isSuccess).toBe(false);
    expect(reply.couldNotCheck).toBe(false);
    expect(reply.errors?.map((e) => e.message)).toEqual(['unknown']);
  });

  // The rows fail by three routes: a 200 whose body cannot be read gives the reader's error text,
  // status 0 gives the transport's reason, and 401, 403 and 5xx give the status number. The last
  // column is matched against that text.
  it.each<[string, HttpResponse, RegExp]>([
    ['a body that is no JSON', { status: 200, body: 'not json' }, /JSON|Unexpected|not valid/i],
    ['a JSON list', { status: 200, body: '[1]' }, /object/i],
    ['no answer', { status: 0, body: '', failure: 'timeout' }, /timeout/],
    ['the service failing', { status: 500, body: '{}' }, /500/],
    ['the service unable to answer', { status: 503, body: '{"errors":{"code":503}}' }, /503/],
    ['the app refused', { status: 401, body: '{"errors":{"code":401,"message":"Unknown API key"}}' }, /401/],
    ['the app forbidden', { status: 403, body: '{"errors":{"code":403,"message":"Forbidden"}}' }, /403/],
  ])('turns %s into a check that could not be made, with one error', async (_name, response, text) => {
    const reply = await new DiscountCodeValidationService().validateDiscountCode(
      new ScriptedHttpClient(inTurn([response])),
      address,
    );
    expect(reply.result).toBeNull();
    expect(reply.data).toBeNull();
    expect(reply.errors).toHaveLength(1);
    // Null even for the rows whose body carries a code, such as 503 or 401: for those statuses the
    // body does not reach the reply.
    expect(reply.errors?.[0]?.code).toBeNull();
    expect(reply.errors?.[0]?.message).toMatch(text);
    expect(reply.couldNotCheck).toBe(true);
  });

  const answers = readAnswers(
    JSON.stringify({ data: { id: 7001, code: 'UQDAB121234' }, result: 'success' }),
    '{"errors":[{"code":404,"message":"The code is not valid"}],"result":"error"}',
    404,
  );
  // Of these answers, only a 4xx that brings the service's error record is a refusal. The same
  // status without that record must not tell the customer that the code is bad, and neither may a
  // 200 that is empty, cut short or about something else.
  it.each(
    expectedFor(answers, {
      'no answer': 'not checked',
      'a time-out': 'not checked',
      '200 cut short': 'not checked',
      '200 empty': 'not checked',
      '200 with another record': 'not checked',
      '5xx HTML': 'not checked',
      '4xx without its record': 'not checked',
      '4xx with its record': 'refused',
    }),
  )('answered %s, the code is %s', async (_kind, outcome, response) => {
    const reply = await new DiscountCodeValidationService().validateDiscountCode(
      new ScriptedHttpClient(inTurn([response])),
      address,
    );
    // False for both outcomes, so isSuccess alone cannot separate them; couldNotCheck does.
    expect(reply.isSuccess).toBe(false);
    expect(reply.couldNotCheck ? 'not checked' : 'refused').toBe(outcome);
  });

  it('sends nothing without an address', async () => {
    // No answer is scripted, and the empty sent list shows that the service returned before it
    // used the client.
    const client = new ScriptedHttpClient(inTurn([]));
    const reply = await new DiscountCodeValidationService().validateDiscountCode(client, '');
    expect(reply.isSuccess).toBe(false);
    expect(client.sent).toEqual([]);
  });
});
