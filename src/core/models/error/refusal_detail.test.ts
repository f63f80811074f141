/*
 * Checks by status and body when an answer yields the service's error detail: only a 4xx whose
 * body parses and holds a detail does.
 */
import { describe, expect, it } from 'vitest';
import { refusalDetail } from './refusal_detail';

const record = JSON.stringify({
  Errors: { ErrorDetail: { '@Code': 'ES404', '@DisplayErrorCode': 'ES404', Message: 'Not found' } },
});

describe('refusalDetail', () => {
  it.each<[string, number, string, string | null]>([
    ['a 404 with the error record', 404, record, 'ES404'],
    ['a 409 with the error record', 409, record, 'ES404'],
    ['a 500 with the error record', 500, record, null],
    ['a 404 without a detail', 404, '{"Errors":{}}', null],
    ['a 404 of a web server', 404, '<html>Not Found</html>', null],
    ['a 401 with an empty body', 401, '', null],
    ['a 200 with the record', 200, record, null],
    ['no answer', 0, '', null],
  ])('%s', (_name, status, body, code) => {
    // A detail read from a body has a text as its display code, empty when absent, so null here
    // can only mean that no detail was returned.
    expect(refusalDetail(status, body)?.displayErrorCode ?? null).toBe(code);
  });
});
