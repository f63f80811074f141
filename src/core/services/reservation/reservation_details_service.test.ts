import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../../config/app_locale';
import { TokenModel } from '../../models/token-model';
import { logger } from '../../utilities/logger';
import { loadFixture } from '../../../test_support/fixtures';
import { registerCustomerWorld, type CustomerWorld } from '../../../test_support/customer_login';
import {
  ScriptedHttpClient,
  noAnswer,
  ok,
  pathOf,
  queryOf,
  type Answer,
} from '../../../test_support/scripted_http_client';
import { expectedFor, readAnswers } from '../../../test_support/read_answers';
import { ReservationDetailsService } from './reservation_details_service';

const prefix = 'http://localhost:8787/test-host/DIGITAL-STAGE-MOB/reservation/talvo';
const reservation = loadFixture('talvo_rentals/reservation_details.json');

let world: CustomerWorld;

beforeEach(() => {
  logger.setSink(null);
  world = registerCustomerWorld();
});

function ask(
  client: ScriptedHttpClient,
  surname = 'Hartley',
  number = '10481156GB2',
  service = new ReservationDetailsService(),
) {
  return service.getReservationDetails(client, '1749978000000', surname, number);
}

describe('ReservationDetailsService.getReservationDetails', () => {
  it('asks for the reservation by surname and number with the customer token and the given time', async () => {
    const client = new ScriptedHttpClient(() => ok(reservation));
    const answer = await ask(client);
    const [request] = client.sent;
    expect(request?.method).toBe('GET');
    expect(pathOf(request?.url ?? '')).toBe(`${prefix}/en_GB/GB/Hartley/10481156GB2/`);
    expect(queryOf(request?.url ?? '')).toEqual([
      ['access_token', 'customer-token-1'],
      ['timestamp', '1749978000000'],
    ]);
    expect(request?.headers?.map(([name]) => name)).toEqual(['authorization', 'content-type']);
    expect(answer.hasError).toBeNull();
    expect(answer.reservationSummary?.reservationDetails?.reservation?.reservationNumber).toBe('10481156GB2');
  });

  it.each([
    [
      'a surname with blanks and an apostrophe',
      "van der O'Neil",
      '10481156GB2',
      "van%20der%20O'Neil/10481156GB2/",
    ],
    ['a surname with a slash', 'Hart/../ley', '1048', 'Hart%2F..%2Fley/1048/'],
    ['a number that is a dot-segment', 'Hartley', '..', 'Hartley/%2E%2E/'],
    ['an empty number, two slashes in a row', 'Hartley', '', 'Hartley//'],
  ])('sends %s as one encoded segment each', async (_name, surname, number, tail) => {
    const client = new ScriptedHttpClient(() => ok(reservation));
    await ask(client, surname, number);
    expect(pathOf(client.sent[0]?.url ?? '')).toBe(`${prefix}/en_GB/GB/${tail}`);
  });

  it('keeps the locale of its first request when the language changes later', async () => {
    const client = new ScriptedHttpClient(() => ok(reservation));
    const service = new ReservationDetailsService();
    await ask(client, 'Hartley', '1', service);
    world.locale = new AppLocale('de', 'DE');
    await ask(client, 'Hartley', '2', service);
    expect(client.sent.map((request) => pathOf(request.url))).toEqual([
      `${prefix}/en_GB/GB/Hartley/1/`,
      `${prefix}/en_GB/GB/Hartley/2/`,
    ]);
  });

  it.each<[string, () => void, Answer | null, number | null, string]>([
    [
      'status 404',
      () => undefined,
      { status: 404, body: '{"Errors":"not found"}' },
      404,
      '{"Errors":"not found"}',
    ],
    [
      'a failed login',
      () => (world.token = new TokenModel({ accessToken: 't', hasError: true })),
      null,
      401,
      'Token failed',
    ],
    [
      'an empty token',
      () => (world.token = new TokenModel({ accessToken: '', hasError: false })),
      null,
      401,
      'Token failed',
    ],
    ['no stored login', () => (world.user = null), null, null, 'no customer login is stored'],
    ['no answer', () => undefined, noAnswer, null, 'network'],
    [
      'a body that is not JSON',
      () => undefined,
      { status: 200, body: 'maintenance' },
      null,
      'body is not JSON',
    ],
  ])('answers %s as an error', async (_name, arrange, answer, code, message) => {
    arrange();
    const client = new ScriptedHttpClient(() => answer ?? ok(reservation));
    const result = await ask(client);
    expect([result.hasError, result.error?.code, result.error?.message]).toEqual([true, code, message]);
    expect(result.reservationSummary).toBeNull();
    expect(client.sent).toHaveLength(answer ? 1 : 0);
  });

  it.each(
    expectedFor(
      readAnswers(
        JSON.stringify(reservation),
        JSON.stringify({ Errors: { ErrorDetail: { '@Code': '400', Message: 'surname refused' } } }),
      ),
      {
        'no answer': 'an error',
        'a time-out': 'an error',
        '200 cut short': 'an error',
        '200 empty': 'an error',
        '200 with another record': 'an error',
        '5xx HTML': 'an error',
        '4xx without its record': 'an error',
        '4xx with its record': 'an error',
      },
    ),
  )('answered %s, the reservation is %s, never an empty one', async (_kind, outcome, response) => {
    const result = await ask(new ScriptedHttpClient(() => response));
    expect(result.hasError === true ? 'an error' : 'read').toBe(outcome);
    expect(result.reservationSummary).toBeNull();
  });

  it('writes neither the address nor the surname to the debug log', async () => {
    const lines: string[] = [];
    logger.setSink((message, ...data) =>
      lines.push([message, ...data.map((item) => JSON.stringify(item))].join(' ')),
    );
    await ask(new ScriptedHttpClient(() => ({ status: 500, body: 'down' })), 'Hartley');
    await ask(new ScriptedHttpClient(() => ({ status: 200, body: '<html>' })), 'Hartley');
    expect(lines.join('\n')).not.toContain('Hartley');
  });
});
