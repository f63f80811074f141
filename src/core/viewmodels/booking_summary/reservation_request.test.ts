/*
 * Pins what a reservation sends: the CreateReservation body, the query beside it, and the rule for
 * leaving the card out. Sample cart and extras answers are altered as raw JSON, parsed into models
 * and combined with a filled form, so the cases go through the same parsing as an API answer. The
 * body is built in two steps, first without extras and then with the chosen ones added in place.
 * Key order is part of what is checked, and a missing part of the booking must raise
 * ReservationRequestError.
 */
import { filledCheckoutRecord } from '../../../test_support/checkout_record';
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../../test_support/fixtures';
import { AppLocale } from '../../config/app_locale';
import { CheckOutDetailsModel } from '../../models/checkout_details_model';
import { DropDownModel } from '../../models/drop_down/drop_down_model';
import { VehicleAvailability } from '../../models/extras-model';
import { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import {
  addExtras,
  isPaymentInfoLeftOut,
  ReservationRequestError,
  reservationBody,
  reservationQuery,
  selectedExtras,
  type ReservationChoices,
} from './reservation_request';

/**
 * The blanks around the flight number and the frequent-flyer number are deliberate: the first is
 * trimmed before sending and the second goes out as typed, so the two together show the
 * difference.
 */
function filledForm(): CheckOutDetailsModel {
  const form = filledCheckoutRecord();
  form.flightNumber = ' BA117 ';
  form.frequentFlyerType = new DropDownModel({ name: 'Skyline Miles', code: 'SKM' });
  form.frequentFlyerNumber = ' 0042 ';
  form.expiryDate = '09/2029';
  form.nameOnCard = 'A Morgan';
  form.addressLine2 = 'Flat 2';
  return form;
}

type Json = Record<string, unknown>;

/** A sample cart answer with changes to its "CartDetails". */
function cart(name = 'shopping_cart_answer_pre.json', change: (details: Json) => void = () => {}) {
  // The clone keeps what `change` deletes or overwrites out of the object loadFixture returned.
  // The change is made before fromJson, so cases use the API's key names, not the model's property
  // names.
  const json = structuredClone(loadFixture(name)) as { CartDetails: Json };
  change(json.CartDetails);
  return ShoppingCartDetailsModel.fromJson(json);
}

/** The sample extras answer, with the counts chosen on the extras step. */
function extrasAnswer(
  counts: Record<string, number> = { GPS: 1, CST: 2 },
  change: (vehicle: Json) => void = () => {},
) {
  const json = structuredClone(loadFixture('extras_car.json')) as { VehicleDetails: { Vehicle: Json } };
  change(json.VehicleDetails.Vehicle);
  const answer = VehicleAvailability.fromJson(json);
  // The count is no part of the raw answer here; it is set on the parsed extras, as the body's
  // "Value" is read from it. A code missing from `counts` gets 0, but selectedExtras matches by
  // code and ignores the count, so such an extra is still listed if the cart has it.
  for (const extra of answer.vehicleDetails?.vehicle?.extras?.extra ?? [])
    extra.selected = counts[extra.code ?? ''] ?? 0;
  return answer;
}

/**
 * The baseline of a pay-now booking with a card; builtBody lays a case's own choices over it, so a
 * case names only what differs.
 */
const choices: ReservationChoices = {
  newsletterSignup: true,
  threeDSecureReferenceId: 'ref-7',
  leavesOutPayment: false,
  enteredSurname: null,
};

/** The whole body as text, so the keys' order counts; the random fingerprint is checked apart. */
function bodyText(body: Json): string {
  // toEqual would accept the keys in a different order, while the serialised text does not. The
  // pattern fits exactly 32 letters or digits, so a fingerprint of another length stays unmasked
  // and fails the comparison.
  return JSON.stringify(body).replace(/"DeviceFingerPrint":"[A-Za-z0-9]{32}"/, '"DeviceFingerPrint":"<32>"');
}

/**
 * Follows the order the builders need: addExtras writes into the vehicle object that
 * reservationBody has created. With no matching extras it is skipped, so the vehicle then has no
 * "Extras" key at all, not one with an empty list.
 */
function builtBody(
  form = filledForm(),
  shoppingCart = cart(),
  answer = extrasAnswer(),
  given: Partial<ReservationChoices> = {},
): Json {
  const body = reservationBody(form, shoppingCart, answer, { ...choices, ...given });
  const extras = selectedExtras(shoppingCart, answer);
  if (extras.length > 0) addExtras(body, extras, answer);
  return body;
}

const request = (body: Json): Json => body['CreateReservation'] as Json;
const vehicleOf = (body: Json): Json => request(body)['Vehicle'] as Json;
/**
 * Undefined when the payment object was left out, hence the optional chaining where it is used.
 */
const paymentOf = (body: Json): Json | undefined => request(body)['PaymentInfo'] as Json | undefined;

describe('the CreateReservation body', () => {
  it('of a pay-now booking with a card and extras holds every key in its order', () => {
    const body = builtBody();
    // The vehicle mixes two sources: reference, position and image come from the extras answer,
    // the description from the cart. Each place repeats its compressed address as "AddressLine",
    // and the values 1 and 2 of GPS and CST are the default counts of extrasAnswer.
    expect(bodyText(body)).toBe(
      JSON.stringify({
        CreateReservation: {
          NewsletterSignup: 'true',
          FlightNumber: 'BA117',
          FrequentFlyerType: 'SKM',
          FrequentFlyerNumber: ' 0042 ',
          Contact: {
            Prefix: 'Mr',
            GivenName: 'Alex',
            Surname: 'Morgan',
            Age: '32',
            Email: 'alex.morgan@example.com',
            Telephone: 'GB-7700900123',
            Address: {
              AddressLine: '1 High Street',
              AddressLine2: 'Flat 2',
              AddressLine3: '',
              CityName: 'London',
              PostalCode: 'SW1A 1AA',
              CountryCode: 'GB',
              CompanyName: '',
            },
          },
          PaymentInfo: {
            CardNumber: '4111111111111111',
            CardType: 'VI',
            CardValidationCode: '737',
            ExpiryMonth: '09',
            ExpiryYear: '2029',
            BrowserAcceptHeader: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
            BrowserUserAgentHeader:
              'Mozilla/5.0 (Linux; Android 9; SM-G973F Build/PPR1.180610.011; wv) AppleWebKit/537.36 ' +
              '(KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.132 Mobile Safari/537.36',
            SessionId: 'SC-7F3A9C21',
            SessionIP: '123.123.123.123',
            PaymentType: 'pre',
            DeviceFingerPrint: '<32>',
            ThreeDSecureReferenceIDInput: 'ref-7',
          },
          SearchSummary: {
            PickUp: {
              Time: '10:00',
              Date: '2026-07-14',
              OpeningHours: '05:30-23:30',
              DepotCode: 'LHRT01',
              CountryCode: 'GB',
              DepotName: 'London Heathrow Terminal 5',
              Address: {
                Compressed: 'Wallis Road, TW6 2GA',
                AddressLine: 'Wallis Road, TW6 2GA',
                StreetNmbr: '',
                PostalCode: 'TW6 2GA',
              },
            },
            DropOff: {
              Time: '10:00',
              Date: '2026-07-21',
              OpeningHours: '05:30-23:30',
              DepotCode: 'LHRT01',
              CountryCode: 'GB',
              DepotName: 'London Heathrow Terminal 5',
              Address: {
                Compressed: 'Wallis Road, TW6 2GA',
                AddressLine: 'Wallis Road, TW6 2GA',
                StreetNmbr: '',
                PostalCode: 'TW6 2GA',
              },
            },
            PaymentType: 'pre',
            ZelnorNumber: '',
            ZelnorSurname: '',
            Upgrade: false,
            ChoosePayLater: false,
          },
          Vehicle: {
            Reference: 4471,
            Position: 3,
            Image: 'vehicles/vw-golf.png',
            Description: {
              SelectSeries: false,
              Model: 'Kestrel Tide or similar',
              Group: 'CDAR',
              PickUpLocationCode: 'LHRT01',
            },
            Extras: {
              Extra: [
                {
                  Code: 'GPS',
                  Name: 'Satellite navigation',
                  UnitPrice: 9.99,
                  PriceCap: 100.4,
                  PriceBasis: 'Daily',
                  Currency: 'GBP',
                  Value: 1,
                  MaxQuantity: 1,
                  EquipmentName: 'Satellite navigation',
                },
                {
                  Code: 'CST',
                  Name: 'Child seat',
                  UnitPrice: 12.5,
                  PriceCap: 125.5,
                  PriceBasis: 'Daily',
                  Currency: 'GBP',
                  Value: 2,
                  MaxQuantity: 3,
                  EquipmentName: 'Child seat',
                },
              ],
              EquipmentCodeInputs: {
                EquipmentCodeInput: [
                  { Ref: '1', Name: 'EquipType', Type: 'Code', Value: 'GPS' },
                  { Ref: '2', Name: 'EquipType', Type: 'Code', Value: 'CST' },
                ],
              },
              EquipmentQuantityCodeInputs: {
                EquipmentQuantityCodeInput: [{ Ref: '2', Name: 'Quantity', Type: 'Integer', Value: null }],
              },
            },
          },
        },
      }),
    );
    // bodyText has masked the fingerprint, so its length and alphabet are checked on the unmasked
    // body.
    expect(paymentOf(body)?.['DeviceFingerPrint']).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it('gives a new fingerprint for every request', () => {
    // Each build draws its own random string; one drawn once and kept for later requests would
    // make these two equal.
    expect(paymentOf(builtBody())?.['DeviceFingerPrint']).not.toBe(
      paymentOf(builtBody())?.['DeviceFingerPrint'],
    );
  });

  it('gives two entries for two answer extras of one cart code, and none for a code the answer lacks', () => {
    // The copy of the first extra keeps its code and changes only its name, so it matches the
    // cart's GPS as well. The filter then drops CST from the answer while the cart still has it.
    const answer = extrasAnswer({ GPS: 1 }, (vehicle) => {
      const extras = (vehicle['Extras'] as { Extra: Json[] }).Extra;
      extras.push({ ...extras[0], Name: 'Satellite navigation, second unit' });
      (vehicle['Extras'] as { Extra: Json[] }).Extra = extras.filter((extra) => extra['Code'] !== 'CST');
    });
    // Traced through selectedExtras: the cart's GPS finds two offered extras and its CST finds
    // none, which leaves two entries in the answer's order.
    const picks = selectedExtras(cart(), answer).map((extra) => [extra['Code'], extra['Name']]);
    expect(picks).toEqual([
      ['GPS', 'Satellite navigation'],
      ['GPS', 'Satellite navigation, second unit'],
    ]);
  });

  it('has only the reference, position, picture and description for a cart without extras', () => {
    // Only the cart loses its extras; the answer still offers GPS and CST with counts. Since
    // selectedExtras starts from the cart's list, the result is empty.
    const withoutExtras = cart('shopping_cart_answer_pre.json', (details) => {
      delete (details['Vehicle'] as Json)['Extras'];
    });
    expect(Object.keys(vehicleOf(builtBody(filledForm(), withoutExtras)))).toEqual([
      'Reference',
      'Position',
      'Image',
      'Description',
    ]);
  });

  it('writes the equipment inputs as null when the answer has none', () => {
    const answer = extrasAnswer({ GPS: 1 }, (vehicle) => {
      const extras = vehicle['Extras'] as Json;
      delete extras['EquipmentCodeInputs'];
      delete extras['EquipmentQuantityCodeInputs'];
    });
    // The two keys must stay in the body with null: undefined would be dropped when the body is
    // serialised, and the service would get an object without them.
    const extras = vehicleOf(builtBody(filledForm(), cart(), answer))['Extras'] as Json;
    expect([extras['EquipmentCodeInputs'], extras['EquipmentQuantityCodeInputs']]).toEqual([null, null]);
  });

  it('of a pay-at-station booking chooses to pay later and sends no 3-D Secure reference', () => {
    // The default choices still carry the reference ref-7, so the empty text below shows that
    // payment type "post" overrides a reference that was obtained.
    const body = builtBody(filledForm(), cart('shopping_cart_answer_post.json'));
    expect(paymentOf(body)?.['PaymentType']).toBe('post');
    expect(paymentOf(body)?.['ThreeDSecureReferenceIDInput']).toBe('');
    expect(request(body)['SearchSummary']).toMatchObject({ PaymentType: 'post', ChoosePayLater: true });
  });

  it('sends null for a pay-now booking that obtained no 3-D Secure reference', () => {
    const body = builtBody(filledForm(), cart(), extrasAnswer(), { threeDSecureReferenceId: null });
    // Null and the empty text differ here: null is a pay-now booking without a reference, the
    // empty text any booking whose payment type is not "pre".
    expect(paymentOf(body)?.['ThreeDSecureReferenceIDInput']).toBeNull();
  });

  it('leaves the payment object out when the rule says so, keeping the keys around it in order', () => {
    const body = builtBody(filledForm(), cart(), extrasAnswer(), { leavesOutPayment: true });
    expect(Object.keys(request(body))).toEqual([
      'NewsletterSignup',
      'FlightNumber',
      'FrequentFlyerType',
      'FrequentFlyerNumber',
      'Contact',
      'SearchSummary',
      'Vehicle',
    ]);
  });

  // Each of the three keys is decided by itself, so a programme can be sent without its number and
  // a number without its programme. Blanks count as empty for the flight number because it is
  // trimmed first. The programme is judged by its name although its code is what is sent, so code
  // SKM with an empty name is left out.
  it.each<[string, (form: CheckOutDetailsModel) => void, string[]]>([
    [
      'empty flight and frequent-flyer entries',
      (form) => {
        form.flightNumber = '';
        form.frequentFlyerNumber = '';
      },
      ['FrequentFlyerType'],
    ],
    [
      'a flight number of blanks',
      (form) => (form.flightNumber = '   '),
      ['FrequentFlyerType', 'FrequentFlyerNumber'],
    ],
    [
      'a programme whose name is empty',
      (form) => (form.frequentFlyerType = new DropDownModel({ name: '', code: 'SKM' })),
      ['FlightNumber', 'FrequentFlyerNumber'],
    ],
    [
      'nothing of the flight block',
      (form) => {
        form.flightNumber = null;
        form.frequentFlyerType = null;
        form.frequentFlyerNumber = null;
      },
      [],
    ],
  ])('with %s leaves those keys out', (_name, change, kept) => {
    const form = filledForm();
    change(form);
    const keys = Object.keys(request(builtBody(form)));
    // No other key at this level of the request starts with F, so the filter leaves just the
    // flight and frequent-flyer keys, in the order they were added.
    expect(keys.filter((key) => key.startsWith('F'))).toEqual(kept);
    expect(keys[0]).toBe('NewsletterSignup');
  });

  it('sends a newsletter refusal as the text "false"', () => {
    expect(
      request(builtBody(filledForm(), cart(), extrasAnswer(), { newsletterSignup: false })),
    ).toMatchObject({
      NewsletterSignup: 'false',
    });
  });

  // An asterisk anywhere in the form's surname marks it as masked. "Morgan" has none, so the typed
  // "Jones" is ignored; "M****n" is replaced by the typed name, or by an empty text when there is
  // none. The masked form itself must not be sent.
  it.each<[string, string, string | null, string]>([
    ['a plain surname is sent as typed on the form', 'Morgan', 'Jones', 'Morgan'],
    ['a masked surname gives way to the one typed to retrieve the booking', 'M****n', 'Morgan', 'Morgan'],
    ['a masked surname without a typed one is sent empty', 'M****n', null, ''],
  ])('%s', (_name, formSurname, entered, sent) => {
    const form = filledForm();
    form.lastName = formSurname;
    const body = builtBody(form, cart(), extrasAnswer(), { enteredSurname: entered });
    expect((request(body)['Contact'] as Json)['Surname']).toBe(sent);
    // The surname goes out twice, in the contact and in the query, and both have to follow the
    // same rule or the two would name different drivers.
    const query = reservationQuery(form, cart(), 'token', '1', {
      enteredSurname: entered,
      modifiedReservationNumber: null,
    });
    expect(query['surname']).toBe(sent);
  });

  it.each<[string, (details: Json) => void]>([
    ['no vehicle description', (details) => delete (details['Vehicle'] as Json)['Description']],
    ['no search summary', (details) => delete details['SearchSummary']],
    ['no pick-up date', (details) => delete ((details['SearchSummary'] as Json)['PickUp'] as Json)['Date']],
  ])('cannot be built from a cart with %s', (_name, change) => {
    // The build runs inside a function so that expect can catch the error. Checking the class
    // tells a missing part of the booking from an accidental TypeError.
    expect(() => builtBody(filledForm(), cart('shopping_cart_answer_pre.json', change))).toThrow(
      ReservationRequestError,
    );
  });

  it('cannot be built from an extras answer without its vehicle', () => {
    // The cart is complete here, so the error comes from the answer: reservationBody asks for its
    // vehicle before it assembles anything.
    expect(() => builtBody(filledForm(), cart(), VehicleAvailability.fromJson({}))).toThrow(
      ReservationRequestError,
    );
  });
});

describe('the reservation query', () => {
  const pickUpOn = (date: string, time: string) =>
    cart('shopping_cart_answer_pre.json', (details) => {
      // Only date and time are overwritten; the pick-up keeps its depot code, which the query
      // below still expects as LHRT01.
      Object.assign((details['SearchSummary'] as Json)['PickUp'] as Json, { Date: date, Time: time });
    });

  it('holds the path values first, then the token, the product and the time', () => {
    const query = reservationQuery(
      filledForm(),
      pickUpOn('2024-03-05', '09:30'),
      'app-token',
      '1700000000000',
      {
        enteredSurname: null,
        modifiedReservationNumber: null,
      },
    );
    // Comparing entries checks the order too. The date 2024-03-05 and the time 09:30 become the
    // single value 202403050930, the product number becomes text, and without a modified booking
    // the "reservationNumber" key is absent instead of empty.
    expect(Object.entries(query)).toEqual([
      ['pickUpDateTime', '202403050930'],
      ['depotCode', 'LHRT01'],
      ['surname', 'Morgan'],
      ['access_token', 'app-token'],
      ['productNumber', '1047'],
      ['timestamp', '1700000000000'],
    ]);
    // The same pick-up is written differently in the body: date and time stay separate there, with
    // their dashes and colon.
    expect(
      (request(builtBody(filledForm(), pickUpOn('2024-03-05', '09:30')))['SearchSummary'] as Json)['PickUp'],
    ).toMatchObject({ Date: '2024-03-05', Time: '09:30' });
  });

  it('ends with the reservation number of a booking being modified', () => {
    const query = reservationQuery(filledForm(), cart(), 'app-token', '1', {
      enteredSurname: null,
      modifiedReservationNumber: '12345678GB1',
    });
    expect(Object.entries(query).at(-1)).toEqual(['reservationNumber', '12345678GB1']);
  });

  it('cannot be made without a pick-up time of day', () => {
    // "ten" cannot be read as a clock time, so no moment comes out and the query is refused, not
    // sent with a wrong time.
    expect(() =>
      reservationQuery(filledForm(), pickUpOn('2024-03-05', 'ten'), 'app-token', '1', {
        enteredSurname: null,
        modifiedReservationNumber: null,
      }),
    ).toThrow(ReservationRequestError);
  });
});

describe('isPaymentInfoLeftOut', () => {
  // Neither profile flag is set, so with this profile only the locale and the cart's answer
  // decide.
  const ordinary = { isChargeCardProfile: false, isAirplusProfile: false };
  // Null means the cart did not say, and only an explicit false lets a Saudi locale skip the card.
  // A charge-card or AirPlus profile leaves the card out whatever the locale and the cart say, as
  // the en_GB row with true shows.
  it.each<[string, string, boolean | null, typeof ordinary, boolean]>([
    ['en_SA, no payment details needed', 'en_SA', false, ordinary, true],
    ['ar_SA, no payment details needed', 'ar_SA', false, ordinary, true],
    ['en_SA, needed', 'en_SA', true, ordinary, false],
    ['en_SA, not said', 'en_SA', null, ordinary, false],
    ['en_GB, not needed: only the Saudi locales skip the card', 'en_GB', false, ordinary, false],
    [
      'en_GB, a charge-card profile',
      'en_GB',
      true,
      { isChargeCardProfile: true, isAirplusProfile: false },
      true,
    ],
    [
      'en_SA, not said, an AirPlus profile',
      'en_SA',
      null,
      { isChargeCardProfile: false, isAirplusProfile: true },
      true,
    ],
    ['en_GB, an ordinary card', 'en_GB', true, ordinary, false],
  ])('%s', (_name, locale, required, profile, leftOut) => {
    expect(isPaymentInfoLeftOut(AppLocale.parse(locale), required, profile)).toBe(leftOut);
  });
});
