/*
 * Checks the e-mail request for a rental summary, from the body sent to the answer a caller gets
 * back. A scripted client hands each test one fixed response, and the real service turns it into a
 * response model. The tests separate three endings: sent, refused by the service, and sent without
 * a readable answer, where the outcome stays unknown. The last group checks the response model
 * alone, with its lenient reading and its fixed key order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registerCustomerWorld } from '../../../../test_support/customer_login';
import { noAnswer, ok, ScriptedHttpClient } from '../../../../test_support/scripted_http_client';
import type { HttpResponse } from '../../../../platform/http/i_http_client';
import {
  RentalAgreement,
  ShareRentalSummaryRequestBodyModel,
} from '../../../models/rental_details/share_rental_summary_request_body_model';
import { ShareRentalSummaryResponseModel } from '../../../models/rental_details/share_rental_summary_response_model';
import { ShareRentalSummaryService } from './share_rental_summary_service';

/**
 * The service appends "/EN/GB" to the configured address, so the expected text ends with it.
 */
const mailUrl =
  'http://localhost:8787/test-host/ESB_TEST/rentals/rentalAgreement/1.0/digital/processRADocument/Talvo/EN/GB';

/**
 * Builds a new record on each call. The first test can therefore serialise a second, equal body
 * and compare it with the one the service sent.
 */
function body(): ShareRentalSummaryRequestBodyModel {
  const record = new ShareRentalSummaryRequestBodyModel();
  record.rentalAgreement = new RentalAgreement({
    rentalAgreementNumber: '50330418',
    locationMnemonic: 'MANS01',
  });
  return record;
}

beforeEach(() => {
  registerCustomerWorld();
});

describe('ShareRentalSummaryService', () => {
  it('posts the body to the mail address with the content type as its only header', async () => {
    const client = new ScriptedHttpClient(() => ok({ HasErrors: 'False', EmailStatus: 'Sent' }));
    const answer = await new ShareRentalSummaryService().shareRentalSummary(client, body());
    expect(client.sent).toEqual([
      {
        method: 'POST',
        url: mailUrl,
        headers: [['content-type', 'application/json']],
        body: JSON.stringify(body().toJson()),
      },
    ]);
    expect([answer.hasErrors, answer.emailStatus]).toEqual([false, 'Sent']);
  });

  // The text has 42 characters, so half of it ends right after the first comma: the flag is
  // already there, but the JSON cannot be parsed.
  const sent = JSON.stringify({ HasErrors: 'False', EmailStatus: 'Sent' });
  // The columns are name, response, expected error flag, pattern for `requestError` (null when it
  // must stay null) and whether the outcome is unknown. Only the exact string "True" sets the flag
  // from the body. The 502 row has a known outcome although its body is empty, because its status
  // already says no e-mail was sent.
  it.each<[string, HttpResponse, boolean, RegExp | null, boolean]>([
    ['"HasErrors" "True"', ok({ HasErrors: 'True' }), true, null, false],
    ['"HasErrors" in lower case', ok({ HasErrors: 'true' }), false, null, false],
    ['a JSON true', ok({ HasErrors: true }), false, null, false],
    ['a refusal without the flag', { status: 502, body: '{}' }, true, /status 502/, false],
    ['a 202 with the flag clear', { status: 202, body: '{"HasErrors":"False"}' }, false, null, false],
    // Sent, and no readable answer: the e-mail may be on its way.
    ['a body that is not JSON', ok('<html>busy</html>'), true, /JSON/, true],
    ['a 200 cut short', { status: 200, body: sent.slice(0, sent.length / 2) }, true, /JSON/, true],
    ['no answer', noAnswer, true, /network/, true],
    ['a time-out', { status: 0, body: '', failure: 'timeout' }, true, /timeout/, true],
  ])('reads %s', async (_, response, hasErrors, reason, unknown) => {
    const client = new ScriptedHttpClient(() => response);
    const answer = await new ShareRentalSummaryService().shareRentalSummary(client, body());
    expect([answer.hasErrors, answer.isOutcomeUnknown]).toEqual([hasErrors, unknown]);
    if (reason === null) expect(answer.requestError).toBeNull();
    else expect(answer.requestError).toMatch(reason);
  });

  // A refusal that carries its own flag keeps `requestError` null, unlike the 502 row above, so
  // the status text does not stand beside the service's own errors.
  it("keeps the service's own error list of a refusal", async () => {
    const refusal = {
      HasErrors: 'True',
      ErrorList: { Error: { Code: 'E7', Details: { Message: 'Bad address' } } },
    };
    const client = new ScriptedHttpClient(() => ({ status: 400, body: JSON.stringify(refusal) }));
    const answer = await new ShareRentalSummaryService().shareRentalSummary(client, body());
    expect([answer.hasErrors, answer.requestError]).toEqual([true, null]);
    expect(answer.errorList?.error?.map((error) => [error.code, error.details?.[0]?.message])).toEqual([
      ['E7', 'Bad address'],
    ]);
  });
});

describe('ShareRentalSummaryResponseModel', () => {
  it('takes a single error and a single detail as lists of one, and writes its keys in order', () => {
    const answer = ShareRentalSummaryResponseModel.fromJson({
      HasErrors: 'True',
      ErrorList: {
        Error: { Code: 'E1', Provider: 'mail', Service: 'RA', Details: { Message: 'No document' } },
      },
    });
    expect(answer.errorList?.error?.map((error) => [error.code, error.details?.[0]?.message])).toEqual([
      ['E1', 'No document'],
    ]);
    // Comparing the serialised text makes the key order count, which `toEqual` on objects would
    // ignore. Keys missing from the input are written as null.
    expect(JSON.stringify(answer.toJson())).toBe(
      JSON.stringify({
        HasErrors: true,
        UploadDocumentStatus: null,
        EmailStatus: null,
        ErrorList: {
          Error: [
            {
              Code: 'E1',
              Provider: 'mail',
              Service: 'RA',
              Details: [{ Code: null, Message: 'No document', Description: null }],
            },
          ],
        },
        requestError: null,
      }),
    );
  });
});
