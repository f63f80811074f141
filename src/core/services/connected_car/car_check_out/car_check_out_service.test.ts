import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../config/app_config';
import { Business, Environment } from '../../../config/enum';
import { ReadyLineVehicle } from '../../../models/car_check_out_model/car_check_out_model';
import { RentalDetails } from '../../../models/rental_details';
import { FleetImageModel } from '../../../models/rental_details';
import { Checkoutloc } from '../../../models/rental_history';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { inTurn, noAnswer, ok, ScriptedHttpClient } from '../../../../test_support/scripted_http_client';
import type { HttpResponse } from '../../../../platform/http/i_http_client';
import { IRentalDetailsService } from '../rental_details/i_rental_details_service';
import { CarCheckOutService } from './car_check_out_service';
import { ITransactionIdGeneratorService } from './i_transaction_id_generator_service';
import { TransactionIdGeneratorService } from './transaction_id_generator_service';

/**
 * Both are replaced by useBrand, so a test sees only the identifier and the picture requests of
 * its own run.
 */
let ids: TransactionIdGeneratorService;
let pictures: string[];
/**
 * One instance serves all tests because it holds no state: it looks up its collaborators in the
 * locator on each call.
 */
const service = new CarCheckOutService();

/**
 * Calling this again inside a test swaps the brand and also discards the generator and picture
 * list set up before it.
 */
function useBrand(business: Business): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Stage));
  ids = new TransactionIdGeneratorService();
  locator.registerSingleton(ITransactionIdGeneratorService, ids);
  pictures = [];
  locator.registerSingleton(IRentalDetailsService, {
    getMultipleRentalDetails: () => Promise.resolve({ models: [], failure: null }),
    getFleetImage: (_country, code) => {
      // Recording the codes in call order lets a test check both which pictures were asked for and
      // their sequence.
      pictures.push(code ?? '');
      // The second model has no picture on file.
      return Promise.resolve(
        FleetImageModel.fromJson(
          code === 'NONE'
            ? { FleetImages: {} }
            : { FleetImages: { FleetImage: { ImageRelativePath: 'fleet/gb', ImageFileName: code } } },
        ),
      );
    },
  });
}

beforeEach(() => {
  logger.setSink(null);
  useBrand(Business.Talvo);
});

function rental(): RentalDetails {
  const details = new RentalDetails();
  // The outer spaces are there to be trimmed; the inner one belongs to the number and must
  // survive, giving "10481156 GB2".
  details.reservationNumber = ' 10481156 GB2  ';
  details.checkoutloc = new Checkoutloc();
  details.checkoutloc.stationcode = 'LHRT05';
  return details;
}

/**
 * The car without a picture sits in the middle, which shows that a missing picture neither stops
 * the loop nor shifts the later addresses.
 */
const carsAnswer = ok({
  body: {
    readyLineVehicles: [
      { zelnorMakeModelCode: 'CDAR' },
      { zelnorMakeModelCode: 'NONE' },
      { zelnorMakeModelCode: 'PDAR' },
    ],
  },
});

function car(fields: Partial<ReadyLineVehicle>): ReadyLineVehicle {
  return Object.assign(new ReadyLineVehicle(), fields);
}

/**
 * Parsing drops nothing that was sent: a key with a null value stays, so tests can tell null from
 * an absent key.
 */
const bodies = (client: ScriptedHttpClient) =>
  client.sent.map((request) => JSON.parse(request.body ?? '') as Record<string, unknown>);

describe('the listing step', () => {
  it('sends the reservation in the body, keys in order, and fills each picture in turn', async () => {
    const client = new ScriptedHttpClient(inTurn([carsAnswer]));
    const answer = await service.getVehicleOptionList(client, rental());
    const [request] = client.sent;
    expect(request?.url).toBe(
      'http://localhost:8787/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/CheckOutService',
    );
    expect(request?.headers?.map(([name]) => name)).toEqual(['authorization', 'content-type']);
    expect(request?.headers?.[1]?.[1]).toBe('application/json; charset=utf-8');
    // Comparing the text, not the parsed object, pins the key order too. The generator can be
    // asked for the expected identifier here because a usable listing leaves it held. Price and
    // currency are null since the rental sets neither.
    expect(request?.body).toBe(
      JSON.stringify({
        rentalActionCode: 'STEP1C',
        confirmationNumber: '10481156 GB2',
        pickUpLocationCode: 'LHRT05',
        brand: 'T',
        baseRate: null,
        passportNumber: 'xerer',
        birthPlace: 'TEST',
        cbcSelectedCurrency: null,
        selfServiceRental: true,
        transactionIdentifier: ids.generateTransactionIdentifier('vir'),
        channel: 'MOBILEAPP',
        mobileAPIVersion: '4.0',
        remark: 'L/',
      }),
    );
    expect(pictures).toEqual(['CDAR', 'NONE', 'PDAR']);
    // The car without a picture gets an empty text, while a car whose picture was never looked up
    // keeps null, as the test of an answer with errors shows.
    expect(answer.body?.readyLineVehicles?.map((entry) => entry.vehicleImageUrl)).toEqual([
      'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service//fleet/gb/CDAR.png',
      '',
      'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service//fleet/gb/PDAR.png',
    ]);
  });

  it('keeps the identifier for the next listing after a usable answer', async () => {
    const client = new ScriptedHttpClient(inTurn([carsAnswer, carsAnswer]));
    await service.getVehicleOptionList(client, rental());
    await service.getVehicleOptionList(client, rental());
    const [first, second] = bodies(client);
    expect(second?.['transactionIdentifier']).toBe(first?.['transactionIdentifier']);
  });

  // The last column tells what happens to the identifier. An answer with a refusing status ends
  // the transaction; a missing or unreadable answer keeps the identifier, so that a repeated
  // listing sends the same one.
  it.each<[string, HttpResponse, string, 'kept' | 'reset']>([
    [
      'a status other than 200 gives its text',
      { status: 500, body: 'Down for maintenance' },
      'Down for maintenance',
      'reset',
    ],
    ['a refused token gives its text', { status: 401, body: 'Unauthorized' }, 'Unauthorized', 'reset'],
    ['no answer', noAnswer, 'no answer (network)', 'kept'],
    ['an answer that is no object of the record', ok('[1]'), 'CarCheckOutModel', 'kept'],
  ])('fails on %s', async (_name, reply, message, identifier) => {
    const client = new ScriptedHttpClient(inTurn([reply]));
    const answer = await service.getVehicleOptionList(client, rental());
    expect([answer.hasErrors, answer.body]).toEqual([true, null]);
    expect(answer.error?.message).toContain(message);
    const sent = bodies(client)[0]?.['transactionIdentifier'];
    // If the identifier was reset, this call makes a new one, which differs from the one sent; if
    // it was kept, the same text comes back.
    expect(ids.generateTransactionIdentifier('vir') === sent).toBe(identifier === 'kept');
  });

  // The answer is a 200 with a car in it, so only its `hasErrors` flag can be what holds back the
  // picture lookup.
  it('hands an answer with errors back as read, asks for no picture and resets the identifier', async () => {
    const client = new ScriptedHttpClient(
      inTurn([ok({ hasErrors: true, body: { readyLineVehicles: [{ zelnorMakeModelCode: 'CDAR' }] } })]),
    );
    const answer = await service.getVehicleOptionList(client, rental());
    expect(answer.hasErrors).toBe(true);
    expect(answer.body?.readyLineVehicles?.[0]?.vehicleImageUrl).toBeNull();
    expect(pictures).toEqual([]);
    expect(ids.generateTransactionIdentifier('vir')).not.toBe(bodies(client)[0]?.['transactionIdentifier']);
  });

  it('sends nothing and makes no identifier in an endpoint set without connected-car settings', async () => {
    useBrand(Business.Mirrek);
    const client = new ScriptedHttpClient(inTurn([carsAnswer]));
    // The address is worked out before the body, so the missing settings end the step before a
    // request exists; the error comes back as an answer, not as a rejection.
    const answer = await service.getVehicleOptionList(client, rental());
    expect([answer.hasErrors, client.sent.length]).toEqual([true, 0]);
    const generated = ids.generateTransactionIdentifier('vir');
    ids.resetTransactionIdentifire();
    expect(ids.generateTransactionIdentifier('vir')).not.toBe(generated);
  });

  it('sends nothing for a rental without its pick-up station', async () => {
    const client = new ScriptedHttpClient(inTurn([carsAnswer]));
    const checkingOut = rental();
    // The reservation number is still there, so the missing station alone must be enough to stop
    // the request.
    checkingOut.checkoutloc = null;
    expect((await service.getVehicleOptionList(client, checkingOut)).hasErrors).toBe(true);
    expect(client.sent).toEqual([]);
  });
});

describe('the confirming step', () => {
  // Only a capital "U" with a price makes an upgrade. Its price is cut, not rounded: 12.75 gives
  // 12 and 0.4 gives 0. That 0 must stay distinct from the null sent for an exchange.
  it.each<[string, Partial<ReadyLineVehicle>, number | null]>([
    ['an upgrade at the whole number of its price', { upsellStatus: 'U', additionalPerDay: 12.75 }, 12],
    ['an upgrade under one a day, never as free', { upsellStatus: 'U', additionalPerDay: 0.4 }, 0],
    ['an upgrade marked in small letters', { upsellStatus: 'u', additionalPerDay: 12 }, null],
    ['an exchange', { additionalPerDay: 0 }, null],
  ])('sends %s', async (_name, fields, upsellPrice) => {
    const client = new ScriptedHttpClient(inTurn([ok({ body: { reservationDetails: [] } })]));
    const checkingOut = rental();
    checkingOut.readyLineVehicle = car({ parkingSpace: 'B03', ...fields });
    await service.getConfirmCarData(client, checkingOut);
    // `upsellPrice` is listed for an exchange as well, because the body carries it as null instead
    // of leaving it out.
    expect(Object.keys(bodies(client)[0] ?? {})).toEqual([
      'parkingLocation',
      'rentalActionCode',
      'transactionIdentifier',
      'channel',
      'mobileAPIVersion',
      'upsellPrice',
    ]);
    expect(bodies(client)[0]?.['upsellPrice']).toBe(upsellPrice);
  });

  // Unlike the listing, the confirmation gives up the identifier whatever the outcome, even when
  // no answer came.
  it.each<[string, HttpResponse]>([
    ['an answer', ok({ body: { reservationDetails: { rentalAgreementNum: 'T1' } } })],
    ['a refusal', { status: 409, body: 'gone' }],
    ['no answer', noAnswer],
  ])('ends the transaction after %s', async (_name, reply) => {
    const client = new ScriptedHttpClient(inTurn([carsAnswer, reply]));
    const checkingOut = rental();
    // The listing makes the identifier and leaves it held; without this call there would be
    // nothing for the confirmation to share.
    await service.getVehicleOptionList(client, checkingOut);
    checkingOut.readyLineVehicle = car({ parkingSpace: 'A12', additionalPerDay: 0 });
    await service.getConfirmCarData(client, checkingOut);
    const [listing, confirmation] = bodies(client);
    expect(confirmation?.['transactionIdentifier']).toBe(listing?.['transactionIdentifier']);
    expect(ids.generateTransactionIdentifier('vir')).not.toBe(listing?.['transactionIdentifier']);
  });

  it('gives the refusal text of a status other than 200, and fails without a chosen car', async () => {
    const client = new ScriptedHttpClient(inTurn([{ status: 409, body: 'gone' }]));
    const checkingOut = rental();
    // No car is chosen yet, so this call fails while composing the body. It uses up no scripted
    // reply, which leaves the 409 for the second call.
    expect((await service.getConfirmCarData(client, checkingOut)).hasErrors).toBe(true);
    expect(client.sent).toEqual([]);
    checkingOut.readyLineVehicle = car({ parkingSpace: 'A12' });
    const refused = await service.getConfirmCarData(client, checkingOut);
    expect([refused.hasErrors, refused.error?.message, refused.body]).toEqual([true, 'gone', null]);
  });

  // Kept as text so that a case below can cut it: its first 20 characters end inside the key
  // "reservationDetails" and cannot be parsed.
  const confirmed = JSON.stringify({ body: { reservationDetails: [{ rentalAgreementNum: 'T1' }] } });
  // The outcome is unknown when the request may have reached the service but no readable answer
  // came back: no answer, a time-out, a cut or an empty 200. A status that refuses, a 503
  // included, counts as a known failure, and so does a 200 that reports errors.
  it.each<[string, HttpResponse, { unknown: boolean; agreement: string | null }]>([
    ['a confirmation', ok(confirmed), { unknown: false, agreement: 'T1' }],
    [
      'the service’s refusal in a 200',
      ok({ hasErrors: true, body: { errorCode: 33410 } }),
      { unknown: false, agreement: null },
    ],
    ['a refusal status', { status: 409, body: 'gone' }, { unknown: false, agreement: null }],
    ['a 5xx page', { status: 503, body: '<html>busy</html>' }, { unknown: false, agreement: null }],
    ['no answer', noAnswer, { unknown: true, agreement: null }],
    ['a time-out', { status: 0, body: '', failure: 'timeout' }, { unknown: true, agreement: null }],
    ['a 200 cut short', { status: 200, body: confirmed.slice(0, 20) }, { unknown: true, agreement: null }],
    ['an empty 200', { status: 200, body: '' }, { unknown: true, agreement: null }],
  ])('tells after %s whether the check-out may have been completed', async (_name, reply, expected) => {
    const checkingOut = rental();
    checkingOut.readyLineVehicle = car({ parkingSpace: 'A12', additionalPerDay: 0 });
    const answer = await service.getConfirmCarData(new ScriptedHttpClient(inTurn([reply])), checkingOut);
    // The agreement number is checked beside the flag, so a failure cannot pass while still
    // carrying a confirmed rental.
    expect({
      unknown: answer.isOutcomeUnknown,
      agreement: answer.body?.reservationDetails?.[0]?.rentalAgreementNum ?? null,
    }).toEqual(expected);
  });
});
