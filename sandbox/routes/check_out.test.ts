/*
 * Runs the app's check-out service against an in-process sandbox and checks both ends: what the
 * service returns and what the sandbox received. A check-out takes two requests to the same path,
 * a listing of cars and then a confirmation that must carry the listing's transaction identifier.
 * Several tests let the service send a genuine listing, take it from `client.sent`, and inject a
 * changed or repeated copy straight into the server, which reaches cases the service would not
 * produce itself. Sandbox client and registrations are set up again before each test, because a
 * confirmed reservation stays checked out in the sandbox.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RentalDetails } from '../../src/core/models/rental_details';
import { Checkoutloc } from '../../src/core/models/rental_history';
import { locator } from '../../src/core/registry';
import { CarCheckOutService } from '../../src/core/services/connected_car/car_check_out/car_check_out_service';
import { ITransactionIdGeneratorService } from '../../src/core/services/connected_car/car_check_out/i_transaction_id_generator_service';
import { TransactionIdGeneratorService } from '../../src/core/services/connected_car/car_check_out/transaction_id_generator_service';
import { ITokenService } from '../../src/core/services/token/i_token_service';
import { logger } from '../../src/core/utilities/logger';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';
import { registerTalvoServices } from '../../src/test_support/talvo_services';

/** What a replayed request changes besides its body. */
interface Sent {
  /**
   * Falls back to `checkOutPath` when absent.
   */
  url?: string;
  /**
   * Laid over the headers of the recorded listing, so a row names only the one it changes.
   */
  headers?: Record<string, string>;
}

const checkOutPath = '/test-host/CONNCARS_TEST/CONNCARS-Services-1.0/RentalServices/CheckOutService';
let client: SandboxHttpClient;
const service = new CarCheckOutService();

beforeEach(async () => {
  logger.setSink(null);
  client = new SandboxHttpClient();
  registerTalvoServices(client);
  locator.registerSingleton(ITransactionIdGeneratorService, new TransactionIdGeneratorService());
  // The fleet pictures are asked for with the customer's token.
  const token = await locator
    .get(ITokenService)
    .login(client, 'sandbox.customer@example.test', 'Sandbox-Pa55');
  // Stops here when the login fails; otherwise the failure would first show up as missing pictures
  // in a later check.
  expect(token.hasError).toBe(false);
});

/**
 * The station, currency and price have to suit the reservation: the sandbox answers 400 to a
 * listing with another station, currency or base rate. The defaults serve the RES7C reservations;
 * 10481156GB2 is given its own price where it is used.
 */
function rental(reservationNumber: string): RentalDetails {
  const details = new RentalDetails();
  details.reservationNumber = reservationNumber;
  details.pricePaid = '99.63';
  details.currency = 'GBP';
  details.checkoutloc = new Checkoutloc();
  details.checkoutloc.stationcode = 'LHRT05';
  return details;
}

/**
 * Filtering by path leaves out the login and picture requests, so index 0 is the listing and index
 * 1 the confirmation in a test that sends one of each.
 */
const sentBodies = () =>
  client.state.requests
    .filter((request) => request.path === checkOutPath)
    .map((request) => JSON.parse(request.body) as Record<string, unknown>);

/** A refusal as the app reads it: the status, `hasErrors` and the body's error code. */
function refusal(answer: { statusCode: number; body: string }): [number, unknown, unknown] {
  // A refused check-out can come with status 200, so the status alone does not tell; `hasErrors`
  // and the error code have to be read with it. The body may be null, which gives an undefined
  // code.
  const json = JSON.parse(answer.body) as { hasErrors?: unknown; body?: { errorCode?: unknown } | null };
  return [answer.statusCode, json.hasErrors, json.body?.errorCode];
}

describe('the self-service check-out against the sandbox', () => {
  it('lists the ready line with pictures, then confirms an upgrade under the same transaction', async () => {
    // The blanks are deliberate: the sandbox answers 400 to a number with blanks around it, so the
    // service has to trim it before sending.
    const checkingOut = rental('  RES7C1001 ');
    const options = await service.getVehicleOptionList(client, checkingOut);
    expect(options.hasErrors).toBe(false);
    const cars = options.body?.readyLineVehicles ?? [];
    expect(cars.map((car) => [car.makeModel, car.additionalPerDay])).toEqual([
      ['Arlo Compact', 0],
      ['Norwick Estate', 0],
      ['Kestrel Saloon', 12.75],
      ['Vantor SUV', 24],
    ]);
    expect(cars.every((car) => (car.vehicleImageUrl ?? '').endsWith('.png'))).toBe(true);

    // The Kestrel Saloon at 12.75 a day. Its confirmation below carries 12: the fraction is
    // dropped, not rounded up to 13.
    checkingOut.readyLineVehicle = cars[2] ?? null;
    const confirmed = await service.getConfirmCarData(client, checkingOut);
    expect(confirmed.body?.reservationDetails?.[0]?.rentalAgreementNum).toBe('T50412279');
    const [listing, confirmation] = sentBodies();
    expect(listing?.['confirmationNumber']).toBe('RES7C1001');
    expect(confirmation).toEqual({
      parkingLocation: 'B03',
      rentalActionCode: 'STEP2A',
      transactionIdentifier: listing?.['transactionIdentifier'],
      channel: 'MOBILEAPP',
      mobileAPIVersion: '4.1',
      upsellPrice: 12,
    });
    // The check-out is complete: the identifier is gone and that listing cannot be confirmed again.
    const again = await service.getConfirmCarData(client, checkingOut);
    expect(again.hasErrors).toBe(true);
    // The third request is the repeated confirmation. It goes out under a new identifier, for
    // which the sandbox holds no listing.
    expect(sentBodies()[2]?.['transactionIdentifier']).not.toBe(listing?.['transactionIdentifier']);
  });

  it('reads an answer in Latin-1 that names no character set', async () => {
    // In Latin-1 é and è are single bytes that are not valid UTF-8 here, so decoding the answer as
    // UTF-8 would spoil both names.
    const options = await service.getVehicleOptionList(client, rental('RES7C1003'));
    expect(options.body?.readyLineVehicles?.map((car) => [car.makeModel, car.color])).toEqual([
      ['Arlo Coupé', 'Crème'],
    ]);
  });

  // The two rows keep `hasErrors` and the error code apart: an answer without cars carries a code
  // and still does not count as failed.
  it.each([
    ['an answer with errors, whose cars get no pictures', 'RES7C1002', true, 33410],
    ['an answer without cars, with its error code', 'RES7C1004', false, 33005],
  ])('gives %s', async (_name, number, hasErrors, errorCode) => {
    const options = await service.getVehicleOptionList(client, rental(number));
    // Comparing with true lets an absent or null flag count as no error.
    expect(options.hasErrors === true).toBe(hasErrors);
    expect(options.body?.errorCode).toBe(errorCode);
    for (const car of options.body?.readyLineVehicles ?? []) expect(car.vehicleImageUrl).toBeNull();
  });

  it('refuses a confirmation the ready line never listed, and a price other than the listed one', async () => {
    const checkingOut = rental('RES7C1001');
    const cars = (await service.getVehicleOptionList(client, checkingOut)).body?.readyLineVehicles ?? [];
    const car = cars[3];
    if (!car) throw new Error('no fourth car');
    // Copies the listed car on its own prototype, so the copy keeps its class's methods and `car`
    // itself keeps the price of 24 for the second attempt.
    checkingOut.readyLineVehicle = Object.assign(
      Object.create(Object.getPrototypeOf(car) as object) as typeof car,
      car,
      {
        additionalPerDay: 23,
      },
    );
    const cheaper = await service.getConfirmCarData(client, checkingOut);
    expect([cheaper.hasErrors, cheaper.error?.message]).toEqual([
      true,
      expect.stringContaining('upsellPrice'),
    ]);
    // The refused confirmation ended that transaction: the same car is unknown to a new one.
    checkingOut.readyLineVehicle = car;
    // The price is right this time, yet the confirmation fails, since a new transaction has no
    // listing behind it until one is requested.
    const unknown = await service.getConfirmCarData(client, checkingOut);
    expect(unknown.error?.message).toContain('unknown');
  });

  it.each([
    ['lost', 'lose'],
    ['cut', 'cut'],
  ] as const)(
    'confirms a car whose answer a fault then %s: the check-out is done, the log says so',
    async (answer, afterActing) => {
      const checkingOut = rental('RES7C1001');
      const cars = (await service.getVehicleOptionList(client, checkingOut)).body?.readyLineVehicles ?? [];
      checkingOut.readyLineVehicle = cars[0] ?? null;
      // Set after the listing, so that the fault strikes the confirmation, and only once, so that
      // the replay further down gets its answer.
      await client.setFault(checkOutPath, { afterActing, times: 1 });
      const confirmed = await service.getConfirmCarData(client, checkingOut);
      // The service cannot tell whether the car was booked, so it reports an unknown outcome
      // instead of a plain failure.
      expect([confirmed.isOutcomeUnknown, confirmed.body]).toEqual([true, null]);
      const logged = client.state.requests.filter((request) => request.path === checkOutPath).at(-1);
      // The log keeps the status the sandbox answered with, 200, and separately what became of
      // that answer on its way.
      expect([logged?.status, logged?.answer]).toEqual([200, answer]);
      // The service acted: the listing's check-out is complete and confirms nothing again.
      const listing = client.sent.find((request) => request.url.endsWith('/CheckOutService'));
      // Injecting goes round the client and repeats the confirmation with its original identifier;
      // the service would take a new one. Code 33201 then proves that the first confirmation took
      // effect.
      const again = await client.server.app.inject({
        method: 'POST',
        url: checkOutPath,
        headers: Object.fromEntries(listing?.headers ?? []),
        payload: logged?.body ?? '',
      });
      expect(refusal(again)).toEqual([200, true, 33201]);
    },
  );

  it('lists nothing again under an identifier whose check-out was confirmed, and confirms it once', async () => {
    const checkingOut = rental('RES7C1001');
    const cars = (await service.getVehicleOptionList(client, checkingOut)).body?.readyLineVehicles ?? [];
    checkingOut.readyLineVehicle = cars[0] ?? null;
    expect((await service.getConfirmCarData(client, checkingOut)).hasErrors).toBe(false);
    const [listing, confirmation] = client.sent.filter((request) => request.url.endsWith('/CheckOutService'));
    if (!listing || !confirmation) throw new Error('no check-out was sent');
    // Sends a recorded request again with its own headers and unchanged body, so the identifier is
    // the confirmed one.
    const replay = (request: typeof listing) =>
      client.server.app.inject({
        method: 'POST',
        url: checkOutPath,
        headers: Object.fromEntries(request.headers ?? []),
        payload: request.body ?? '',
      });
    expect(refusal(await replay(listing))).toEqual([200, true, 33201]);
    expect(refusal(await replay(confirmation))).toEqual([200, true, 33201]);
  });

  it('refuses a second check-out of a confirmed reservation under a new identifier, and a listing opened before', async () => {
    const first = rental('RES7C1001');
    const cars = (await service.getVehicleOptionList(client, first)).body?.readyLineVehicles ?? [];
    // A second listing of the same reservation, under an identifier of its own, left open.
    const [listing] = client.sent.filter((request) => request.url.endsWith('/CheckOutService'));
    if (!listing?.body) throw new Error('no listing request');
    // Changes only the last character, to 1 if it is 0 and to 0 otherwise, so the result always
    // differs and keeps its length: an ending of 40 becomes 41, and 47 becomes 40. The sandbox
    // refuses identifiers of another form.
    const otherId = (id: string) => `${id.slice(0, -1)}${id.endsWith('0') ? '1' : '0'}`;
    const listed = JSON.parse(listing.body) as { transactionIdentifier: string };
    // Overwriting a key through a spread leaves it in its place. That matters because the sandbox
    // refuses a listing whose keys come in another order.
    const open = { ...listed, transactionIdentifier: otherId(listed.transactionIdentifier) };
    const send = (body: unknown) =>
      client.server.app.inject({
        method: 'POST',
        url: checkOutPath,
        headers: Object.fromEntries(listing.headers ?? []),
        payload: JSON.stringify(body),
      });
    // Two listings of one reservation may be open side by side as long as neither has been
    // confirmed.
    expect((await send(open)).statusCode).toBe(200);

    first.readyLineVehicle = cars[0] ?? null;
    expect((await service.getConfirmCarData(client, first)).hasErrors).toBe(false);
    // The app's next check-out of the reservation carries a new identifier: the service refuses it.
    const again = await service.getVehicleOptionList(client, rental('RES7C1001'));
    expect([again.hasErrors, again.error?.message, again.body?.errorCode]).toEqual([
      true,
      expect.stringContaining('already checked out'),
      33201,
    ]);
    const second = client.sent.filter((request) => request.url.endsWith('/CheckOutService')).at(-1);
    // Shows that the refusal rests on the reservation, not on a reused identifier.
    expect(second?.body).not.toContain(listed.transactionIdentifier);
    // Nor is a car confirmed from the listing opened before the check-out.
    const confirmation = {
      parkingLocation: cars[1]?.parkingSpace,
      rentalActionCode: 'STEP2A',
      transactionIdentifier: open.transactionIdentifier,
      channel: 'MOBILEAPP',
      mobileAPIVersion: '4.1',
      upsellPrice: null,
    };
    // This identifier has a listing and was never confirmed itself, and the car is another one
    // with no extra charge, hence the null price. What is left to refuse is the reservation
    // already checked out.
    const late = await send(confirmation);
    expect(refusal(late)).toEqual([200, true, 33201]);
    expect(late.body).toContain('already checked out');
    // Another reservation is checked out as before.
    const other = Object.assign(rental('10481156GB2'), { pricePaid: '268.15' });
    // The block holds for the one reservation, not for the whole sandbox.
    expect((await service.getVehicleOptionList(client, other)).hasErrors).toBe(false);
  });

  // Letter case, blanks and quotes in the content type make no difference, but the character set
  // must be there: the table of refusals below gets 415 without it.
  it.each([
    ['as the app sends it', 'application/json; charset=utf-8'],
    ['with the charset in capitals and no blank', 'application/json;charset=UTF-8'],
    ['with its names in capitals and the charset quoted', 'Application/Json; Charset="utf-8"'],
  ])('takes the app’s own listing with its content type %s', async (_name, contentType) => {
    await service.getVehicleOptionList(client, rental('RES7C1001'));
    const [listing] = client.sent.filter((request) => request.url.endsWith('/CheckOutService'));
    const answer = await client.server.app.inject({
      method: 'POST',
      url: checkOutPath,
      headers: { ...Object.fromEntries(listing?.headers ?? []), 'content-type': contentType },
      payload: listing?.body ?? '',
    });
    expect(answer.statusCode).toBe(200);
  });

  // The price must be a whole JSON number. The service cuts 12.75 to 12 before sending, so the
  // other two forms can only be tried by injecting them.
  it.each<[string, (body: Record<string, unknown>) => unknown, number]>([
    ['the whole number of the upgrade’s price, as it takes it', (body) => body, 200],
    ['an upsell price with its fraction', (body) => ({ ...body, upsellPrice: 12.75 }), 400],
    ['an upsell price as a text', (body) => ({ ...body, upsellPrice: '12' }), 400],
  ])('answers a confirmation with %s', async (_name, change, status) => {
    const checkingOut = rental('RES7C1001');
    const cars = (await service.getVehicleOptionList(client, checkingOut)).body?.readyLineVehicles ?? [];
    const [listing] = client.sent.filter((request) => request.url.endsWith('/CheckOutService'));
    // The confirmation needs the identifier of the listing just sent; with a made-up one it would
    // fail for being unknown and the price would not be what is tested.
    const id = (JSON.parse(listing?.body ?? '{}') as { transactionIdentifier: string }).transactionIdentifier;
    const answer = await client.server.app.inject({
      method: 'POST',
      url: checkOutPath,
      headers: Object.fromEntries(listing?.headers ?? []),
      payload: JSON.stringify(
        change({
          parkingLocation: cars[2]?.parkingSpace,
          rentalActionCode: 'STEP2A',
          transactionIdentifier: id,
          channel: 'MOBILEAPP',
          mobileAPIVersion: '4.1',
          upsellPrice: 12,
        }),
      ),
    });
    expect(answer.statusCode).toBe(status);
  });

  // For rows that change only the address or the headers.
  const asSent = (body: Record<string, unknown>) => body;
  // Each row gives its name, the change to the body, the change to address or headers, the
  // expected status and a text the message must hold. The key-order row only moves `remark` to the
  // front, with every value kept. Version 4.1 is refused here although confirmations send it: the
  // version expected depends on the step.
  it.each<[string, (body: Record<string, unknown>) => unknown, Sent, number, string]>([
    [
      'without the Basic authorization',
      asSent,
      { headers: { authorization: 'Basic eA==' } },
      401,
      'authorization',
    ],
    [
      'as form data',
      asSent,
      { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
      415,
      'content-type',
    ],
    [
      'with its keys in another order',
      ({ remark, ...rest }) => ({ remark, ...rest }),
      {},
      400,
      'STEP1C needs',
    ],
    ['of another app version', (body) => ({ ...body, mobileAPIVersion: '4.1' }), {}, 400, 'mobileAPIVersion'],
    [
      'with a transaction identifier of another form',
      (body) => ({ ...body, transactionIdentifier: '0.12' }),
      {},
      400,
      'transactionIdentifier',
    ],
    [
      'with blanks around the reservation',
      (body) => ({ ...body, confirmationNumber: ' RES7C1001' }),
      {},
      400,
      'confirmationNumber',
    ],
    [
      'without its character set',
      asSent,
      { headers: { 'content-type': 'application/json' } },
      415,
      'content-type',
    ],
    [
      'of another pick-up station',
      (body) => ({ ...body, pickUpLocationCode: 'EDIW01' }),
      {},
      400,
      'pickUpLocationCode',
    ],
    [
      'in another currency',
      (body) => ({ ...body, cbcSelectedCurrency: 'EUR' }),
      {},
      400,
      'cbcSelectedCurrency',
    ],
    ['at another base rate', (body) => ({ ...body, baseRate: '1.00' }), {}, 400, 'baseRate'],
    ['of another action', (body) => ({ ...body, rentalActionCode: 'STEP9' }), {}, 400, 'rentalActionCode'],
    ['with a query', asSent, { url: `${checkOutPath}?brand=T` }, 400, 'brand'],
    [
      'on a made-up test environment',
      asSent,
      { url: checkOutPath.replace('CONNCARS_TEST', 'CONNCARS_UAT') },
      404,
      'environment',
    ],
  ])(
    "refuses the app's own listing request %s, naming what it refuses",
    async (_name, change, sent, status, named) => {
      // The same listing sent again unchanged is answered with 200, as the content type test
      // shows, so a refusal here comes from the row's change.
      await service.getVehicleOptionList(client, rental('RES7C1001'));
      const [listing] = client.sent.filter((request) => request.url.endsWith('/CheckOutService'));
      if (!listing?.body) throw new Error('no listing request');
      const answer = await client.server.app.inject({
        method: 'POST',
        url: sent.url ?? checkOutPath,
        headers: { ...Object.fromEntries(listing.headers ?? []), ...sent.headers },
        payload: JSON.stringify(change(JSON.parse(listing.body) as Record<string, unknown>)),
      });
      // Hides the helper of the same name on purpose of another shape: these refusals carry their
      // code in `error.code`, as the status in text, so 415 comes with '415'.
      const refusal = answer.json<{ hasErrors: boolean; error: { code: string; message: string } }>();
      expect([answer.statusCode, refusal.hasErrors, refusal.error.code]).toEqual([
        status,
        true,
        String(status),
      ]);
      // The status alone would let a listing refused for some other reason pass, as most rows
      // share 400.
      expect(refusal.error.message).toContain(named);
    },
  );
});
