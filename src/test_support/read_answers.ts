import type { HttpResponse } from '../platform/http/i_http_client';

/** The ways a read can be answered, each a fault a service must not take for an answer. */
export type ReadAnswerKind =
  | 'no answer'
  | 'a time-out'
  | '200 cut short'
  | '200 empty'
  | '200 with another record'
  | '5xx HTML'
  | '4xx without its record'
  | '4xx with its record';

/**
 * One answer of each kind for a service whose sound answer and refusal record are given: the cut
 * answer is the sound one broken off in its middle.
 */
export function readAnswers(
  sound: string,
  refusal: string,
  refusalStatus = 400,
): ReadonlyArray<[ReadAnswerKind, HttpResponse]> {
  return [
    ['no answer', { status: 0, body: '', failure: 'network' }],
    ['a time-out', { status: 0, body: '', failure: 'timeout' }],
    ['200 cut short', { status: 200, body: sound.slice(0, Math.ceil(sound.length / 2)) }],
    ['200 empty', { status: 200, body: '' }],
    // A record of another service, as a proxy or a wrong route answers it.
    ['200 with another record', { status: 200, body: '{"access_token":"a1b2","expires_in":3599}' }],
    ['5xx HTML', { status: 503, body: '<html><body>Service Unavailable</body></html>' }],
    ['4xx without its record', { status: refusalStatus, body: '{"message":"Bad Request"}' }],
    ['4xx with its record', { status: refusalStatus, body: refusal }],
  ];
}

/** Pairs each kind with what the service under test must make of it, in the order of a test's name. */
export function expectedFor<T>(
  answers: ReadonlyArray<[ReadAnswerKind, HttpResponse]>,
  expected: Record<ReadAnswerKind, T>,
): Array<[ReadAnswerKind, T, HttpResponse]> {
  return answers.map(([kind, response]) => [kind, expected[kind], response]);
}
