/*
 * Books cars through the app's own summary model against the sandbox reservation service, then
 * looks at the answer, the reservations kept, the calls made and the error texts shown. Later
 * groups take a reservation PUT recorded from such a booking and send it again with one thing
 * changed, so a refusal can be put down to that change. They work on the state held by the
 * booking's client, where the sandbox keeps recorded requests, carts, challenges and reservations.
 * Before a replay, the kept reservation and the cart's booked mark have to be removed, since a
 * cart is booked once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CheckOutDetailsModel } from '../../src/core/models/checkout_details_model';
import { DropDownModel } from '../../src/core/models/drop_down/drop_down_model';
import { ReservationSummaryModel } from '../../src/core/models/reservation';
import { IVehicleReservationService } from '../../src/core/services/vehicle_reservation/i_vehicle_reservation_service';
import { locator } from '../../src/core/registry';
import { logger } from '../../src/core/utilities/logger';
import { SandboxBooking } from '../../src/test_support/sandbox_booking';
import type { RecordedRequest } from '../sandbox_state';
import { reservationStore } from './reservation_store';
import { storedCarts } from './shopping_cart';
import { challenges, signedJwt } from './three_d_secure';

/**
 * Loose on purpose: the tests put wrong types, nulls and missing keys into request bodies, which
 * the typed models would not allow.
 */
type Json = Record<string, unknown>;

/**
 * Matches on the station in the path, so it finds the PUT that asks for a reservation but not the
 * PUT that completes one after a challenge: that path has the cart's session id after "GB/"
 * instead of "FRAT01".
 */
const reservationPut = (request: RecordedRequest): boolean =>
  request.method === 'PUT' && request.path.includes('/reservation/mirrek/en_GB/GB/FRAT01/');

/**
 * Confirms a summary built with the default form and reads the outcome from the registered
 * reservation service, since the event's own result is not used. The service holds just the last
 * reservation, so a test that needs an earlier one must keep what this returned.
 */
async function booked(booking: SandboxBooking): Promise<ReservationSummaryModel | null> {
  await booking.summary().confirmAndPayEvent();
  return locator.get(IVehicleReservationService).lastReservation;
}

/**
 * What to change in a recorded request; a part left out is sent as recorded. Headers are merged
 * one by one, while `query`, `body` and `path` each replace the whole recorded part.
 */
interface ReplayChange {
  query?: Array<[string, string]>;
  /** A header's new value, or null to leave it out. */
  headers?: Record<string, string | null>;
  /**
   * The full text to send, not a patch, so it may also be text that is no JSON.
   */
  body?: string;
  /**
   * The path without its query, which is added from the pairs.
   */
  path?: string;
}

/** Sends a recorded request again, changed. */
function replay(booking: SandboxBooking, request: RecordedRequest, change: ReplayChange) {
  // Changed headers are spread last, so they win over the recorded ones, and a null then drops the
  // header. The recorded "host" and "content-length" are not passed on, as a length taken from the
  // old body would be wrong for a changed one.
  const headers = Object.entries({ ...request.headers, ...change.headers }).filter(
    (entry): entry is [string, string] => entry[1] !== null && !['host', 'content-length'].includes(entry[0]),
  );
  // Built from pairs rather than an object, so the order given is the order sent; the case with
  // another query order depends on this. Values are escaped again here.
  const query = new URLSearchParams(change.query ?? request.query).toString();
  // The method is fixed, so this helper suits recorded PUT requests.
  return booking.client.send({
    method: 'PUT',
    url: `http://localhost:8787${change.path ?? request.path}?${query}`,
    headers,
    body: change.body ?? request.body,
  });
}

// Runs before the `beforeEach` of the groups below, so the bookings they make during setup already
// run with this sink.
beforeEach(() => logger.setSink(null));

/** The driver's arrival flight and frequent-flyer programme, as driver details hands them on. */
function withFlightDetails(form: CheckOutDetailsModel): void {
  // The programme code has to be one the sandbox lists: a later case sends "XYZ" in its place and
  // is refused at FrequentFlyerType.
  form.flightNumber = 'BA117';
  form.frequentFlyerType = new DropDownModel({ name: 'Sky Miles Club', code: 'SKY' });
  form.frequentFlyerNumber = '00112233';
}

describe('the reservation service of the sandbox', () => {
  it('books a pay-at-station cart at once and keeps the reservation for retrieval', async () => {
    const booking = await new SandboxBooking().start({ paymentType: 'post', extras: { GPS: 1 } });
    const reservation = await booked(booking);
    const number = reservation?.reservationSummary?.reservationDetails?.reservation?.reservationNumber ?? '';
    // Eight digits, "GB" and one more digit. The number is also the key of the reservation store,
    // and the "" used when any step of the answer is missing fails this pattern.
    expect(number).toMatch(/^\d{8}GB\d$/);
    // Payment at the station ends with the first answer: there is no request info to act on, and
    // no JWT is fetched, in contrast to the pay-now test that follows.
    expect(reservation?.reservationSummary?.requestInfo).toBeNull();
    expect(booking.routes).toEqual(['bookingConfirmation']);
    expect(booking.calls().filter((call) => call.startsWith('GET /jwt'))).toEqual([]);
    const stored = reservationStore(booking.client.state).get(number);
    expect(stored).toMatchObject({
      surname: 'Morgan',
      status: 'Confirmed',
      paymentType: 'post',
      transactionId: null,
    });
    // The kept answer masks the card; the extras and the single price are read back by the app.
    expect(JSON.stringify(stored?.answer)).not.toContain('4111111111111111');
    // Parsing the kept answer with the app's model shows that it can be read again, not merely
    // that it was stored.
    const kept = ReservationSummaryModel.fromJson(stored?.answer);
    expect(
      kept.reservationSummary?.reservationDetails?.vehicle?.extras?.extra?.map((extra) => extra.code),
    ).toEqual(['GPS']);
    // A single price has to come back as a list of one, whatever form the kept answer gives it.
    expect(kept.reservationSummary?.reservationDetails?.vehicle?.prices?.price).toHaveLength(1);
  });

  it('asks a pay-now card in the UK for its challenge, and completes it once approved and checked', async () => {
    const booking = await new SandboxBooking().start({ paymentType: 'pre' });
    const reservation = await booked(booking);
    // Token and shopping calls are filtered out, and what remains is compared as a whole list, so
    // an extra, missing or reordered call fails the test. The first PUT names station, time and
    // surname; the last names the cart's session and may follow only after the JWT has been
    // validated.
    expect(
      booking.calls().filter((call) => !call.startsWith('POST /oauth') && !call.startsWith('POST /shopping')),
    ).toEqual([
      'GET /jwt/GB/mirrek',
      expect.stringMatching(/^PUT \/reservation\/mirrek\/en_GB\/GB\/FRAT01\/202608031000\/Morgan$/),
      'POST /three-d-secure/challenge',
      'POST /three-d-secure/challenge/answer',
      'GET /jwt/validate/GB/mirrek',
      `PUT /reservation/mirrek/en_GB/GB/${booking.cart.cartDetails?.sessionId ?? ''}`,
    ]);
    expect(reservation?.hasError).toBe(false);
    const number = reservation?.reservationSummary?.reservationDetails?.reservation?.reservationNumber ?? '';
    // The status is read from the store because the pay-now flow keeps a reservation as Pending
    // until its completion request succeeds.
    expect(reservationStore(booking.client.state).get(number)?.status).toBe('Confirmed');
    expect(booking.routes).toEqual(['bookingConfirmation']);
  });

  // Each row pairs the customer's choice with the outcome the sandbox records for the challenge.
  // Whatever the choice, the customer sees the same error text.
  it.each<['decline' | 'cancel' | 'none', string]>([
    ['decline', 'declined'],
    ['cancel', 'cancelled'],
    ['none', 'unanswered'],
  ])(
    'books nothing when the customer’s answer is %s, and books once on the retry',
    async (choice, outcome) => {
      const booking = await new SandboxBooking().start({ paymentType: 'pre' });
      booking.challengeChoice = choice;
      // The model is kept in a variable because the retry must confirm the same summary again, not
      // a new one.
      const model = booking.summary();
      await model.confirmAndPayEvent();
      expect(booking.errorTexts()).toEqual(['[fraud_info_details]']);
      expect([...challenges(booking.client.state).values()].map((challenge) => challenge.outcome)).toEqual([
        outcome,
      ]);
      // Without an approval the flow stops before validation, so neither the validate call nor the
      // completing PUT is sent.
      expect(booking.calls().filter((call) => call.startsWith('GET /jwt/validate'))).toEqual([]);
      // "Books nothing" means that nothing is confirmed: the first PUT has still left a Pending
      // entry, which does not use up the cart for the retry.
      expect([...reservationStore(booking.client.state).values()].map((stored) => stored.status)).toEqual([
        'Pending',
      ]);
      booking.challengeChoice = 'approve';
      await model.confirmAndPayEvent();
      // The store is a map and lists entries in the order they were added: the abandoned attempt
      // stays Pending and the retry adds a second, Confirmed one. A retry that reused the first
      // entry would give one status instead of two.
      expect([...reservationStore(booking.client.state).values()].map((stored) => stored.status)).toEqual([
        'Pending',
        'Confirmed',
      ]);
      expect(booking.routes).toEqual(['bookingConfirmation']);
    },
  );

  // What driver details and checkout details may hand on is booked.
  it.each<[string, (form: CheckOutDetailsModel) => void]>([
    ['no flight details', () => undefined],
    ['an arrival flight and a frequent-flyer programme', withFlightDetails],
    ['the last title offered', (form) => (form.title = new DropDownModel({ name: 'Dr', code: 'DR' }))],
    [
      'a telephone and a billing address abroad',
      (form) => {
        form.phoneCountryCode = new DropDownModel({ name: 'DE', code: '49' });
        form.phoneNumber = '15100000000';
        form.city = 'Mainz';
        form.postCode = '55116';
        form.country = new DropDownModel({ name: 'Germany', code: 'DE' });
      },
    ],
    ['no second address line', (form) => (form.addressLine2 = '')],
  ])('books a driver with %s', async (_name, fill) => {
    // Payment at the station keeps the challenge out of these cases, so a failure points to the
    // driver's details.
    const booking = await new SandboxBooking().start({ paymentType: 'post' });
    await booking.summary(fill).confirmAndPayEvent();
    expect(locator.get(IVehicleReservationService).lastReservation?.hasError).toBe(false);
    expect(booking.routes).toEqual(['bookingConfirmation']);
  });

  it('books a corporate profile’s cart without a card and without a challenge', async () => {
    // The payment type is "pre", as in the challenge tests; the discount code is the difference
    // that has to keep the three-d-secure calls away.
    const booking = await new SandboxBooking().start({ paymentType: 'pre', discountCode: 'TP1234' });
    const reservation = await booked(booking);
    expect(reservation?.hasError).toBe(false);
    expect(booking.calls().some((call) => call.startsWith('POST /three-d-secure'))).toBe(false);
  });

  // The first number fails the Luhn sum: 4111 1111 1111 1111 adds up to 30, so a final 2 makes 31,
  // which is no multiple of 10. The other three pass it (20, 10 and 20), so their errors must come
  // from a later step.
  it.each<[string, string, string]>([
    ['a number that fails the check digit', '4111 1111 1111 1112', '[check_card_details_error_message]'],
    ['a card the issuer refuses', '4000 0000 0000 0069', '[check_card_details_error_message]'],
    ['a card the fraud check refuses', '4000 0000 0000 0002', '[fraud_info_details]'],
    ['a card the payment service fails on', '4000 0000 0000 0119', '[error_msg_error_occured]'],
  ])('answers %s with its display code', async (_name, cardNumber, text) => {
    const booking = await new SandboxBooking().start({ paymentType: 'post' });
    await booking.summary((form) => (form.cardNumber = cardNumber)).confirmAndPayEvent();
    expect(booking.errorTexts()).toEqual([text]);
    // A refused card leaves no entry at all, not even a Pending one as an unapproved challenge
    // does.
    expect(reservationStore(booking.client.state).size).toBe(0);
  });

  it('changes a booking under its own number for the modify hand-off, and refuses an unknown one', async () => {
    const booking = await new SandboxBooking().start({ paymentType: 'post' });
    const first = await booked(booking);
    // Handing over the first answer is what turns the next confirmation into a change of that
    // booking.
    booking.modification.reservationSummary = first;
    // The change is booked from a cart of its own, as the modify search makes one.
    await booking.start({ paymentType: 'post' });
    const changed = await booked(booking);
    const numberOf = (answer: ReservationSummaryModel | null) =>
      answer?.reservationSummary?.reservationDetails?.reservation?.reservationNumber;
    // The number alone would not prove a change, so the transaction must also read "Modify" and
    // the store must still hold one entry: the change replaces the first booking under its key.
    expect(numberOf(changed)).toBe(numberOf(first));
    expect(changed?.reservationSummary?.reservationDetails?.reservation?.transaction).toBe('Modify');
    expect(reservationStore(booking.client.state).size).toBe(1);

    // This number has the right shape, eight digits, "GB" and a digit, but was never given out, so
    // it is the lookup that has to fail and not the format.
    booking.modification.reservationSummary = ReservationSummaryModel.fromJson({
      ReservationSummary: { ReservationDetails: { Reservation: { ReservationNumber: '99999999GB9' } } },
    });
    await booking.summary().confirmAndPayEvent();
    expect(booking.errorTexts()).toEqual(['[sorry_something_has_gone_terrible_wrong]']);
  });
});

describe('the sandbox keeps a cart to one reservation', () => {
  it('refuses a second booking of a booked cart as already booked, 409 naming the cart', async () => {
    const booking = await new SandboxBooking().start({ paymentType: 'post' });
    await booked(booking);
    // There is no new `start` here, so this summary confirms the cart that was just booked.
    await booking.summary().confirmAndPayEvent();
    // Two reservation PUTs are recorded by now; the last is the refused one, the first the booking
    // that succeeded.
    const refusal = booking.client.state.requests.filter(reservationPut).at(-1);
    expect(refusal?.status).toBe(409);
    expect(reservationStore(booking.client.state).size).toBe(1);
    expect(booking.errorTexts()).toEqual(['[booking_already_made]']);
  });
});

describe('the sandbox refuses a reservation request that is not the service’s', () => {
  let booking: SandboxBooking;
  let valid: RecordedRequest;

  // Every test gets a fresh booking, so a replay that does succeed cannot affect the next case.
  beforeEach(async () => {
    booking = await new SandboxBooking().start({ paymentType: 'post', extras: { GPS: 1 } });
    await booked(booking);
    const sent = booking.client.state.requests.find(reservationPut);
    // Stops the setup with a clear message when nothing was recorded, and lets `valid` be assigned
    // without an undefined type.
    if (!sent) throw new Error('no reservation request');
    valid = sent;
    // Forget the booking and that it used the cart up: each replay is judged by its one change.
    reservationStore(booking.client.state).clear();
    for (const cart of storedCarts(booking.client.state).values()) delete cart.bookedAs;
  });

  // Parses a new copy on each call, so the recorded request stays as it was. The change receives
  // the object inside `CreateReservation`, and keys it does not touch keep their order when
  // written back.
  const bodyWith = (sent: RecordedRequest, change: (request: Json) => void): string => {
    const body = JSON.parse(sent.body) as { CreateReservation: Json };
    change(body.CreateReservation);
    return JSON.stringify(body);
  };
  const queryValue = (sent: RecordedRequest, key: string): string =>
    sent.query.find(([name]) => name === key)?.[1] ?? '';

  // The control for the table below: since the unchanged request gets 200, a refusal there is due
  // to the row's change and not to the replay itself.
  it('takes the recorded request as it was sent', async () => {
    expect((await replay(booking, valid, {})).status).toBe(200);
  });

  // Each row gives a name, a function from the recorded request to its change, and the status
  // expected. A token that was not issued gives 401; the other rows give 400.
  it.each<[string, (sent: RecordedRequest) => ReplayChange, number]>([
    [
      'another order of the query',
      (sent) => ({
        query: [
          ['productNumber', queryValue(sent, 'productNumber')],
          ['access_token', queryValue(sent, 'access_token')],
          ['timestamp', queryValue(sent, 'timestamp')],
        ],
      }),
      400,
    ],
    [
      'a token it never issued',
      (sent) => ({
        query: sent.query.map(([key, value]) => [key, key === 'access_token' ? 'forged' : value]),
      }),
      401,
    ],
    ['no service version', () => ({ headers: { service_version: null } }), 400],
    ['another content type', () => ({ headers: { 'content-type': 'application/json' } }), 400],
    ['an unknown session', () => ({ headers: { 'session-id': 'SC-UNKNOWN' } }), 400],
    [
      'another surname in the path than in the body',
      (sent) => ({ path: `${sent.path.slice(0, sent.path.lastIndexOf('/'))}/Smith` }),
      400,
    ],
    [
      'body keys in another order',
      (sent) => ({
        body: bodyWith(sent, (request) => {
          // An object keeps its keys in the order they were added, so deleting the key and adding
          // it again moves it to the end with its value unchanged.
          const contact = request['Contact'];
          delete request['Contact'];
          request['Contact'] = contact;
        }),
      }),
      400,
    ],
    [
      'a payment type the cart does not have',
      (sent) => ({
        body: bodyWith(sent, (request) => ((request['SearchSummary'] as Json)['PaymentType'] = 'pre')),
      }),
      400,
    ],
    [
      'a card number with blanks',
      (sent) => ({
        body: bodyWith(
          sent,
          (request) => ((request['PaymentInfo'] as Json)['CardNumber'] = '4111 1111 1111 1111'),
        ),
      }),
      400,
    ],
    [
      'no chosen extras for a cart with extras',
      (sent) => ({ body: bodyWith(sent, (request) => delete (request['Vehicle'] as Json)['Extras']) }),
      400,
    ],
    ['a body that is no JSON', () => ({ body: '{"CreateReservation":' }), 400],
  ])('%s', async (_name, change, status) => {
    const answer = await replay(booking, valid, change(valid));
    expect(answer.status).toBe(status);
    // The setup emptied the store, so zero means that the refused replay booked nothing.
    expect(reservationStore(booking.client.state).size).toBe(0);
  });
});

describe('the sandbox compares every value of a reservation with the cart and the search', () => {
  let booking: SandboxBooking;
  let valid: RecordedRequest;

  // Similar to the setup above, but with flight details filled in: the cases for FlightNumber and
  // FrequentFlyerType then alter values the valid request really carries.
  beforeEach(async () => {
    booking = await new SandboxBooking().start({ paymentType: 'post', extras: { GPS: 1 } });
    // The driver gave an arrival flight and a frequent-flyer programme, so their values are sent.
    await booking.summary(withFlightDetails).confirmAndPayEvent();
    const sent = booking.client.state.requests.find(reservationPut);
    if (!sent) throw new Error('no reservation request');
    valid = sent;
    reservationStore(booking.client.state).clear();
    for (const cart of storedCarts(booking.client.state).values()) delete cart.bookedAs;
  });

  // Works in two steps: given an edit of the body, it returns a function that applies the edit to
  // a fresh copy of a recorded body. What the edit returns is ignored, so rows may be bare
  // assignments or `delete` expressions.
  const edited = (change: (request: Json) => void) => (sent: RecordedRequest) => {
    const body = JSON.parse(sent.body) as { CreateReservation: Json };
    change(body.CreateReservation);
    return { body: JSON.stringify(body) };
  };
  // Walks down the keys and returns the inner object itself, not a copy, so assigning to the
  // result edits the body. For example, `at(request, 'SearchSummary', 'PickUp')` gives the
  // pick-up. A key missing before the last step throws.
  const at = (request: Json, ...path: string[]): Json =>
    path.reduce<Json>((inner, key) => inner[key] as Json, request);
  // Reads the one field an error answer names. An answer of another shape throws here or gives
  // undefined, so it cannot pass for a named refusal.
  const fieldOf = (body: string): unknown =>
    (JSON.parse(body) as { Errors: { ErrorDetail: { '@Field': string } } }).Errors.ErrorDetail['@Field'];

  // Each row gives a name, the edit, and the path the refusal must name. Paths start below
  // `CreateReservation` and count list items from zero, so "Extras.Extra.0" is the first extra.
  it.each<[string, (request: Json) => void, string]>([
    [
      'a vehicle reference sent as a text',
      (request) => (at(request, 'Vehicle')['Reference'] = String(at(request, 'Vehicle')['Reference'])),
      'Vehicle.Reference',
    ],
    [
      'a vehicle position sent as a text',
      (request) => (at(request, 'Vehicle')['Position'] = String(at(request, 'Vehicle')['Position'])),
      'Vehicle.Position',
    ],
    [
      'the newsletter opt-in as a JSON flag',
      (request) => (request['NewsletterSignup'] = false),
      'NewsletterSignup',
    ],
    [
      'another vehicle picture',
      (request) => (at(request, 'Vehicle')['Image'] = 'other.png'),
      'Vehicle.Image',
    ],
    [
      'another vehicle group',
      (request) => (at(request, 'Vehicle', 'Description')['Group'] = 'XXAR'),
      'Vehicle.Description.Group',
    ],
    [
      'other opening hours of the pick-up',
      (request) => (at(request, 'SearchSummary', 'PickUp')['OpeningHours'] = '00:00-23:59'),
      'SearchSummary.PickUp.OpeningHours',
    ],
    [
      'another station name of the pick-up',
      (request) => (at(request, 'SearchSummary', 'PickUp')['DepotName'] = 'Elsewhere'),
      'SearchSummary.PickUp.DepotName',
    ],
    [
      'the station’s own address line in both address keys',
      (request) => {
        // Both keys get the same text, but the refusal is expected to name `Compressed`, so that
        // key has to be the one reported.
        const address = at(request, 'SearchSummary', 'PickUp', 'Address');
        address['Compressed'] = 'Terminal 1 Ankunft B';
        address['AddressLine'] = 'Terminal 1 Ankunft B';
      },
      'SearchSummary.PickUp.Address.Compressed',
    ],
    [
      'another unit price of an extra',
      (request) => ((at(request, 'Vehicle', 'Extras')['Extra'] as Json[])[0]!['UnitPrice'] = 0.99),
      'Vehicle.Extras.Extra.0.UnitPrice',
    ],
    [
      'no equipment inputs where the extras answer has them',
      (request) => (at(request, 'Vehicle', 'Extras')['EquipmentCodeInputs'] = null),
      'Vehicle.Extras.EquipmentCodeInputs',
    ],
    [
      'a telephone without its country code',
      (request) => (at(request, 'Contact')['Telephone'] = '7700900123'),
      'Contact.Telephone',
    ],
    [
      'a telephone with an empty prefix',
      (request) => (at(request, 'Contact')['Telephone'] = '-7700900123'),
      'Contact.Telephone',
    ],
    [
      'a telephone of an unknown country',
      (request) => (at(request, 'Contact')['Telephone'] = 'ZZ-7700900123'),
      'Contact.Telephone',
    ],
    // A missing element is refused naming the element that holds it.
    [
      'no vehicle group',
      (request) => delete at(request, 'Vehicle', 'Description')['Group'],
      'Vehicle.Description',
    ],
    [
      'no unit price of an extra',
      (request) => delete (at(request, 'Vehicle', 'Extras')['Extra'] as Json[])[0]!['UnitPrice'],
      'Vehicle.Extras.Extra.0',
    ],
    ['no telephone', (request) => delete at(request, 'Contact')['Telephone'], 'Contact'],
    ['an empty title', (request) => (at(request, 'Contact')['Prefix'] = ''), 'Contact.Prefix'],
    [
      'a title the form does not offer',
      (request) => (at(request, 'Contact')['Prefix'] = 'Sir'),
      'Contact.Prefix',
    ],
    ['an empty first name', (request) => (at(request, 'Contact')['GivenName'] = ''), 'Contact.GivenName'],
    [
      'an address country that is no ISO code',
      (request) => (at(request, 'Contact', 'Address')['CountryCode'] = 'XX'),
      'Contact.Address.CountryCode',
    ],
    [
      'the United Kingdom as "UK"',
      (request) => (at(request, 'Contact', 'Address')['CountryCode'] = 'UK'),
      'Contact.Address.CountryCode',
    ],
    [
      'no city',
      (request) => (at(request, 'Contact', 'Address')['CityName'] = null),
      'Contact.Address.CityName',
    ],
    ['an untrimmed flight number', (request) => (request['FlightNumber'] = ' BA117 '), 'FlightNumber'],
    [
      'a frequent-flyer programme not in the list',
      (request) => (request['FrequentFlyerType'] = 'XYZ'),
      'FrequentFlyerType',
    ],
    [
      "the browser's own accept header",
      (request) => (at(request, 'PaymentInfo')['BrowserAcceptHeader'] = '*/*'),
      'PaymentInfo.BrowserAcceptHeader',
    ],
    [
      "the browser's own user agent",
      (request) => (at(request, 'PaymentInfo')['BrowserUserAgentHeader'] = 'Mozilla/5.0 (X11; Linux x86_64)'),
      'PaymentInfo.BrowserUserAgentHeader',
    ],
  ])('refuses %s, naming the field', async (_name, change, field) => {
    const answer = await replay(booking, valid, edited(change)(valid));
    // Status and field are compared together, so a failure shows both, and a 400 given for some
    // other element does not pass.
    expect([answer.status, fieldOf(answer.body)]).toEqual([400, field]);
    expect(reservationStore(booking.client.state).size).toBe(0);
  });

  it('books a cart once: a replay of the booked request is refused as used up', async () => {
    // The setup removed the booked mark, so this first replay books the cart again; the second one
    // then meets a cart in use.
    expect((await replay(booking, valid, {})).status).toBe(200);
    const again = await replay(booking, valid, {});
    expect([again.status, fieldOf(again.body)]).toEqual([409, 'ShoppingCart']);
    expect(reservationStore(booking.client.state).size).toBe(1);
  });

  it('books a cart once when two requests of it come at the same time', async () => {
    // Both requests are started before either is awaited, so the check of the cart and its marking
    // must not let the second slip in between. Either may win, hence the sorted statuses.
    const answers = await Promise.all([replay(booking, valid, {}), replay(booking, valid, {})]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 409]);
    expect(reservationStore(booking.client.state).size).toBe(1);
  });
});

describe('the sandbox JWT and completion requests', () => {
  it('refuses a JWT request that carries a content type or another brand, and finds a forged result invalid', async () => {
    const booking = await new SandboxBooking().start({ paymentType: 'pre' });
    // These requests are built by hand, because the app itself would not send a wrong brand,
    // country or header. The token is one issued to this booking, so the token is not what gets
    // refused.
    const url = `http://localhost:8787/prod-host/digital-services/jwt/GB/mirrek?access_token=${booking.accessToken}`;
    // Borrows the credentials the app sent with its first recorded request.
    const authorization = booking.client.state.requests[0]?.headers['authorization'] ?? '';
    const withType = await booking.client.send({
      method: 'GET',
      url,
      headers: [
        ['authorization', authorization],
        ['content-type', 'application/json'],
      ],
    });
    // Credentials, token and path are the ones the app uses, which leaves the content type as the
    // reason for the refusal.
    expect(withType.status).toBe(400);
    // The service knows a country by its ISO code: "GB", never "UK".
    const unknownCountry = await booking.client.send({
      method: 'GET',
      url: url.replace('/jwt/GB/', '/jwt/UK/'),
      headers: [['authorization', authorization]],
    });
    expect(unknownCountry.status).toBe(400);
    // The field is checked as well, since a wrong brand would also answer 400.
    expect(unknownCountry.body).toContain('"@Field":"country"');
    // The brand word is the build's own: the first brand's is refused on both requests.
    for (const [address, headers] of [
      [url, [['authorization', authorization]]],
      [
        url.replace('/jwt/', '/jwt/validate/'),
        [
          ['authorization', authorization],
          ['jwt', 'x.y.z'],
        ],
      ],
    ] as const) {
      // The question mark in the search text ties the replacement to the last path segment, so the
      // query stays as it is.
      const otherBrand = await booking.client.send({
        method: 'GET',
        url: address.replace('/mirrek?', '/talvo?'),
        headers: [...headers],
      });
      expect([otherBrand.status, otherBrand.body]).toEqual([
        400,
        expect.stringContaining('"@Field":"brand"'),
      ]);
    }
    // The third part of this token, where a JWT has its signature, is empty. The request itself is
    // well formed, so the answer is 200 with the verdict "false", not a refusal.
    const forged = await booking.client.send({
      method: 'GET',
      url: url.replace('/jwt/', '/jwt/validate/'),
      headers: [
        ['authorization', authorization],
        ['jwt', 'eyJhbGciOiJub25lIn0.eyJQYXlsb2FkIjp7fX0.'],
      ],
    });
    expect([forged.status, forged.body]).toEqual([200, 'false']);
    // Signed by the sandbox's own helper but for a transaction it does not know: a good signature
    // is not enough without an approved challenge behind it.
    const unapproved = await booking.client.send({
      method: 'GET',
      url: url.replace('/jwt/', '/jwt/validate/'),
      headers: [
        ['authorization', authorization],
        ['jwt', signedJwt({ Payload: { TransactionId: 'TX-unknown' } })],
      ],
    });
    expect(unapproved.body).toBe('false');
  });

  it('refuses to complete a reservation whose challenge was not checked', async () => {
    const booking = await new SandboxBooking().start({ paymentType: 'pre' });
    // Declining leaves a challenge and a Pending reservation behind, which is the state the
    // completion request needs to be tried on.
    booking.challengeChoice = 'decline';
    await booking.summary().confirmAndPayEvent();
    const [challenge] = [...challenges(booking.client.state).values()];
    const reservation = locator.get(IVehicleReservationService);
    // Calls the service directly, because the summary model stops after a declined challenge and
    // would never send this request. The transaction and session are the real ones, so what is
    // missing is the approval.
    const answer = await reservation.createThreeDSReservation(
      challenge?.transactionId ?? '',
      booking.cart.cartDetails?.sessionId ?? '',
    );
    expect(answer.hasError).toBe(true);
    expect(answer.error?.code).toBe(400);
    // The refused completion must leave the entry as it was, neither confirmed nor removed.
    expect([...reservationStore(booking.client.state).values()].map((stored) => stored.status)).toEqual([
      'Pending',
    ]);
  });
});
