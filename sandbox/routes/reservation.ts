/*
 * Turns a stored shopping cart into a reservation through two PUT routes. The first finds the cart
 * by the `session-id` header, rebuilds from the cart and the extras answer what the body has to
 * repeat, compares the two, and then checks the card before it writes to the reservation store. A
 * booking without a challenge is stored as Confirmed and marks the cart as booked at once. A
 * challenged one is stored as Pending and leaves the cart unmarked until the second route, called
 * with the same session, finds the challenge validated. Carts, challenges and reservations are
 * shared between the calls through `state`.
 */
import { randomInt } from 'node:crypto';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { searchSessions } from './availability';
import { bookedPrice } from './cart_pricing';
import { extrasFor, sessionVehicle } from './extras';
import { reservationStore, storedReservation, type StoredReservation } from './reservation_store';
import { storedCarts, type StoredCart } from './shopping_cart';
import {
  challengePageAddress,
  challenges,
  isThreeDSecureCountry,
  issuedReferences,
  newChallenge,
} from './three_d_secure';
import {
  differingPath,
  elementAt,
  entriesAt,
  entriesOf,
  isJson,
  numberAt,
  objectAt,
  objectOrEmptyAt,
  textAt,
  type Json,
} from './json_elements';
import { configurationCodes, countryCodes, diallingCountries, readData } from './fixture_data';
import { refused, type Answer } from './service_answers';
import { digitalServicesRoute, type ServiceCall } from './request_rule';
import { countryOfLocale, domainOfCountry, isCompactDateTime, localeText, timestamp } from './value_rules';

/**
 * Read once at module load and shared by the requests, so `reservationAnswer` has to clone a
 * template before it writes to it. Otherwise one booking's data would show up in the next.
 */
const templates = {
  pre: readData('reservation_prepaid.json'),
  post: readData('reservation_pay_later.json'),
};
const brandConfiguration = readData('mirrek_config.json');

/** Cards with a fixed outcome, as a payment provider's test cards have. */
const testCards = entriesOf(readData<unknown>('reservation_cards.json')).map((card) => ({
  number: textAt(card, 'number'),
  status: numberAt(card, 'status'),
  code: textAt(card, 'code'),
  message: textAt(card, 'message'),
}));

/** The keys of `value` are `keys` in that order, those in `optional` may be left out. */
function keysFollow(
  value: unknown,
  keys: readonly string[],
  optional: readonly string[] = [],
): value is Json {
  if (!isJson(value)) return false;
  // `Object.keys` gives the names of a parsed JSON object in the order they were sent, so
  // comparing the joined names catches swapped keys as well as missing and additional ones.
  const sent = Object.keys(value);
  // An optional key is expected only if it was sent, and then at its usual position. With keys A,
  // B, C and B optional, A,C and A,B,C pass while C,A and A,C,D fail.
  const expected = keys.filter((key) => !optional.includes(key) || sent.includes(key));
  return sent.join(',') === expected.join(',');
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): boolean => value === null || typeof value === 'string';

/**
 * The order is part of the rule, because `keysFollow` compares it. `PaymentInfo` counts as
 * optional in that check only because `bodyFault` decides later whether this booking must have it
 * or must not.
 */
const reservationKeys = [
  'NewsletterSignup',
  'FlightNumber',
  'FrequentFlyerType',
  'FrequentFlyerNumber',
  'Contact',
  'PaymentInfo',
  'SearchSummary',
  'Vehicle',
];
const contactKeys = ['Prefix', 'GivenName', 'Surname', 'Age', 'Email', 'Telephone', 'Address'];
const contactAddressKeys = [
  'AddressLine',
  'AddressLine2',
  'AddressLine3',
  'CityName',
  'PostalCode',
  'CountryCode',
  'CompanyName',
];
/**
 * `bodyFault` passes no optional list with these, so a payment block has to carry all of them. A
 * booking without a 3-D Secure reference still sends the key, with null or an empty text.
 */
const paymentKeys = [
  'CardNumber',
  'CardType',
  'CardValidationCode',
  'ExpiryMonth',
  'ExpiryYear',
  'BrowserAcceptHeader',
  'BrowserUserAgentHeader',
  'SessionId',
  'SessionIP',
  'PaymentType',
  'DeviceFingerPrint',
  'ThreeDSecureReferenceIDInput',
];
const summaryKeys = [
  'PickUp',
  'DropOff',
  'PaymentType',
  'ZelnorNumber',
  'ZelnorSurname',
  'Upgrade',
  'ChoosePayLater',
];
/** The browser texts the payment block always carries: the app's fixed ones, never the browser's own. */
const browserAcceptText = 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8';
const browserUserAgentText =
  'Mozilla/5.0 (Linux; Android 9; SM-G973F Build/PPR1.180610.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.132 Mobile Safari/537.36';
/** The titles and frequent-flyer programmes the driver form offers, from the configuration. */
const titles = configurationCodes('Titles');
const frequentFlyerProgrammes = configurationCodes('FrequentTravellerProgramme');
/**
 * Both routes spread these into their own header rules and add the user agent and the session
 * header, so a change here applies to both.
 */
const headerRules: Readonly<Record<string, string>> = {
  'content-type': 'application/json;charset=utf-8',
  accept: 'application/json',
  service_version: '2.5',
};

/**
 * Luhn checksum, read from the last digit to the first: each second digit is doubled, less 9 when
 * the double exceeds 9. For "59" the 9 counts as it is and the 5 becomes 10 and then 1, so the sum
 * is 10 and the number passes. An empty text sums to 0 and would pass too, which is why
 * `cardRefusal` tests the digit count first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let index = 0; index < digits.length; index += 1) {
    let digit = Number(digits[digits.length - 1 - index]);
    if (index % 2 === 1) digit = digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * The leading digits alone decide: 4, then 51 to 55 or 22 to 27, then 34 or 37. Length is left to
 * the caller, and another prefix gives null.
 */
function cardTypeOf(number: string): string | null {
  if (/^4/.test(number)) return 'VI';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'MC';
  if (/^3[47]/.test(number)) return 'AX';
  return null;
}

/** What the payment provider answers for the card: none when it takes it. */
function cardRefusal(payment: Json, now: Date): Answer | null {
  // A number or code that is not a text becomes an empty one, which the digit patterns below
  // reject, so wrong types end in the same 400 as wrong digits.
  const number = isText(payment['CardNumber']) ? payment['CardNumber'] : '';
  const code = isText(payment['CardValidationCode']) ? payment['CardValidationCode'] : '';
  const month = Number(payment['ExpiryMonth']);
  const year = Number(payment['ExpiryYear']);
  // A card holds to the end of its expiry month. `getMonth` counts from 0, hence the 1 added: in
  // June 2030 it returns 5, so month 06 of 2030 is accepted and 05 is expired. An unreadable month
  // or year becomes NaN and makes these comparisons false, so the patterns below have to catch it.
  const expired = year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1);
  if (
    !/^\d{12,19}$/.test(number) ||
    !luhn(number) ||
    cardTypeOf(number) !== payment['CardType'] ||
    !new RegExp(`^\\d{${payment['CardType'] === 'AX' ? 4 : 3}}$`).test(code) ||
    !/^\d{2}$/.test(String(payment['ExpiryMonth'])) ||
    month < 1 ||
    month > 12 ||
    !/^\d{4}$/.test(String(payment['ExpiryYear'])) ||
    expired
  ) {
    return refused(400, 'Please check the card details', 'PaymentInfo', 'EP203');
  }
  // Looked up after the form checks, so a fixed-outcome card gives its own status and code only
  // when its number, type, security code and expiry are well formed. With a past expiry it gets
  // the general EP203 answer instead.
  const card = testCards.find((entry) => entry.number === number);
  return card ? refused(card.status, card.message, 'PaymentInfo', card.code) : null;
}

const pad = (value: number): string => String(value).padStart(2, '0');
/** The day of a date or date-time text of the services, "yyyy-MM-dd". */
const dayOf = (value: unknown): string => String(value).slice(0, 10);
/** "yyyyMMddHHmm" of a day and an "H:mm" time. */
function compact(date: unknown, time: unknown): string {
  // Pads each part, because the time may have a one-digit hour: 2030-06-07 with "9:05" gives
  // "203006070905". A time without minutes counts as the full hour.
  const [hour = '', minute = ''] = String(time).split(':');
  return `${dayOf(date).replaceAll('-', '')}${pad(Number(hour))}${pad(Number(minute))}`;
}

/** The answer's copy of a place of the cart: the search summary the cart priced. */
function cartPlace(cart: Json, which: 'PickUp' | 'DropOff'): Json {
  return objectOrEmptyAt(objectAt(cart, 'SearchSummary'), which);
}

/** A telephone as "<country code>-<number>": a known country's code, then the digits. */
function telephoneOk(value: unknown): boolean {
  // Two capital letters, a hyphen and 4 to 15 digits, with nothing before or after.
  // "DE-1701234567" has the right form, "+491701234567" does not. A value that is not a text is
  // tested as an empty one and fails.
  const match = /^([A-Z]{2})-(\d{4,15})$/.exec(isText(value) ? value : '');
  return match !== null && diallingCountries.has(match[1] ?? '');
}

/** A place of the cart as the reservation sends it: its values as received, its address compressed. */
function sentPlace(place: Json): Json {
  const address = isJson(place['Address']) ? place['Address'] : {};
  // `bodyFault` compares the request's place with this object, so a field added or renamed here
  // changes what a client has to send. The date is cut to its day, "2030-06-07T00:00:00" to
  // "2030-06-07", while the time stays as the cart has it.
  return {
    Time: place['Time'],
    Date: dayOf(place['Date']),
    OpeningHours: place['OpeningHours'],
    DepotCode: place['DepotCode'],
    CountryCode: place['CountryCode'],
    DepotName: place['DepotName'],
    // The compressed address twice, never the station's own address line.
    Address: {
      Compressed: address['Compressed'],
      AddressLine: address['Compressed'],
      StreetNmbr: '',
      PostalCode: address['PostalCode'],
    },
  };
}

/** The extras answer's equipment inputs as the app writes them: a list, or null without any. */
function sentInputs(extras: Json, holder: string, list: string): Json | null {
  const inputs = extras[holder];
  return isJson(inputs) ? { [list]: entriesOf(inputs[list]) } : null;
}

/**
 * The vehicle of a reservation: the extras answer's vehicle as received, the cart's description,
 * and the cart's extras as the extras answer gives them with the booked counts.
 */
function sentVehicle(details: Json, offered: Json): Json {
  // Reference, position and image come from the extras answer, the description from the cart.
  // Mixing up the two sources would make `bodyFault` reject requests that repeat the answers
  // correctly.
  const answered = objectAt(offered, 'VehicleDetails.Vehicle');
  const cartVehicle = isJson(details['Vehicle']) ? details['Vehicle'] : {};
  const description = isJson(cartVehicle['Description']) ? cartVehicle['Description'] : {};
  const vehicle: Json = {
    Reference: answered['Reference'],
    Position: answered['Position'],
    Image: answered['Image'],
    Description: {
      SelectSeries: description['SelectSeries'],
      Model: description['Model'],
      Group: description['Group'],
      PickUpLocationCode: description['PickUpLocationCode'],
    },
  };
  const booked = entriesOf(isJson(cartVehicle['Extras']) ? cartVehicle['Extras']['Extra'] : undefined);
  // Without booked extras the vehicle has no `Extras` key at all, not an empty list.
  if (booked.length === 0) return vehicle;
  const extras = isJson(answered['Extras']) ? answered['Extras'] : {};
  const catalogue = entriesOf(extras['Extra']);
  // The list follows the cart's order, and a booked code that the catalogue lacks drops out.
  // `Value` is the cart's quantity and the other fields are the catalogue's: 2 booked of an extra
  // with a maximum of 3 gives Value 2 and MaxQuantity 3.
  vehicle['Extras'] = {
    Extra: booked.flatMap((entry) =>
      catalogue
        .filter((extra) => extra['Code'] === entry['Code'])
        .map((extra) => ({
          Code: extra['Code'],
          Name: extra['Name'],
          UnitPrice: extra['UnitPrice'],
          PriceCap: extra['PriceCap'],
          PriceBasis: extra['PriceBasis'],
          Currency: extra['Currency'],
          Value: entry['Quantity'],
          MaxQuantity: extra['MaxQuantity'],
          EquipmentName: extra['EquipmentName'],
        })),
    ),
    EquipmentCodeInputs: sentInputs(extras, 'EquipmentCodeInputs', 'EquipmentCodeInput'),
    EquipmentQuantityCodeInputs: sentInputs(
      extras,
      'EquipmentQuantityCodeInputs',
      'EquipmentQuantityCodeInput',
    ),
  };
  return vehicle;
}

/**
 * Gathers what the check and the answer both need, so that they work on the same cart. `details`
 * is the cart's `CartDetails`, `request` the object inside the body's `CreateReservation`, and
 * locale and country come from the path.
 */
interface Booking {
  cart: StoredCart;
  details: Json;
  request: Json;
  paymentType: 'pre' | 'post';
  locale: string;
  country: string;
}

/** The body's fault, or none: every key in its order and every value the cart and the search say. */
function bodyFault(state: SandboxState, booking: Booking, sessionId: string, surname: string): string | null {
  // Stops at the first fault, whose name the route puts into its 400 answer. The keys of an object
  // are checked before its values, since `keysFollow` also proves that there is an object to read
  // from.
  const { details, request, paymentType, locale } = booking;
  if (
    !keysFollow(request, reservationKeys, [
      'FlightNumber',
      'FrequentFlyerType',
      'FrequentFlyerNumber',
      'PaymentInfo',
    ])
  ) {
    return 'CreateReservation';
  }
  // The opt-in is the text "true" or "false", never a JSON flag.
  if (request['NewsletterSignup'] !== 'true' && request['NewsletterSignup'] !== 'false')
    return 'NewsletterSignup';
  // These three may be left out, but not sent empty: a driver without a flight number omits the
  // key.
  for (const key of ['FlightNumber', 'FrequentFlyerType', 'FrequentFlyerNumber']) {
    if (key in request && (!isText(request[key]) || request[key] === '')) return key;
  }
  // The flight number is sent trimmed, the programme is one the configuration offers.
  if ('FlightNumber' in request && String(request['FlightNumber']).trim() !== request['FlightNumber'])
    return 'FlightNumber';
  if ('FrequentFlyerType' in request && !frequentFlyerProgrammes.has(String(request['FrequentFlyerType'])))
    return 'FrequentFlyerType';
  const contact = request['Contact'];
  if (!keysFollow(contact, contactKeys) || !keysFollow(contact['Address'], contactAddressKeys))
    return 'Contact';
  // The age is the fixed text "32", so the number 32 fails. The surname must equal the one in the
  // path exactly, because the reservation is stored under the path's surname.
  if (contact['Age'] !== '32' || contact['Surname'] !== surname) return 'Contact';
  if (!titles.has(String(contact['Prefix']))) return 'Contact.Prefix';
  if (!isText(contact['GivenName']) || contact['GivenName'].trim() === '') return 'Contact.GivenName';
  if (!telephoneOk(contact['Telephone'])) return 'Contact.Telephone';
  if (!isText(contact['Email']) || !contact['Email'].includes('@')) return 'Email';
  const address = contact['Address'];
  // Null is allowed for the address lines, the postal code and the company name. The next line
  // then demands a text for the city, so a null city passes here and fails there.
  if (!Object.values(address).every(isTextOrNull)) return 'Address';
  if (!isText(address['CityName'])) return 'Contact.Address.CityName';
  if (!countryCodes.has(String(address['CountryCode']))) return 'Contact.Address.CountryCode';

  // The search may be gone while its cart still exists. That is tolerated here, where it means no
  // discount code, and refused further down, where the vehicle has to be found in it.
  const search = searchSessions(state).get(booking.cart.searchSessionId);
  // A corporate profile pays by its stored card, and a Saudi cart may need no card at all.
  const corporate = /^(TP|BU)/i.test(search?.discountCode ?? '');
  const total = objectOrEmptyAt(details, 'Total');
  // Both conditions must hold, and the flag must be false itself: a Saudi cart whose total lacks
  // `PaymentDetailsRequired` still needs a card.
  const noCardNeeded = ['ar_SA', 'en_SA'].includes(locale) && total['PaymentDetailsRequired'] === false;
  const payment = request['PaymentInfo'];
  // Where no card is expected the whole block has to be absent, and sending one is a fault. In the
  // other case a missing block fails at `keysFollow`.
  if (corporate || noCardNeeded) {
    if (payment !== undefined) return 'PaymentInfo';
  } else {
    if (!keysFollow(payment, paymentKeys)) return 'PaymentInfo';
    // Pay-later bookings send an empty text here. Prepaid ones send null or a reference found
    // among those issued in this state, so a made-up reference is refused.
    const reference = payment['ThreeDSecureReferenceIDInput'];
    const checks: Array<[string, boolean]> = [
      ['SessionId', payment['SessionId'] === sessionId],
      ['PaymentType', payment['PaymentType'] === paymentType],
      ['SessionIP', payment['SessionIP'] === '123.123.123.123'],
      ['BrowserAcceptHeader', payment['BrowserAcceptHeader'] === browserAcceptText],
      ['BrowserUserAgentHeader', payment['BrowserUserAgentHeader'] === browserUserAgentText],
      ['DeviceFingerPrint', /^[A-Za-z0-9]{32}$/.test(String(payment['DeviceFingerPrint']))],
      [
        'ThreeDSecureReferenceIDInput',
        paymentType === 'post'
          ? reference === ''
          : reference === null || (isText(reference) && issuedReferences(state).has(reference)),
      ],
    ];
    // The order of the list decides which fault is reported when several checks fail. With a wrong
    // session and a wrong IP the result is "PaymentInfo.SessionId".
    const wrong = checks.find(([, holds]) => !holds)?.[0];
    if (wrong !== undefined) return `PaymentInfo.${wrong}`;
  }

  const summary = request['SearchSummary'];
  if (!keysFollow(summary, summaryKeys)) return 'SearchSummary';
  // The payment type appears here twice and both must agree with the cart: 'post' needs
  // `ChoosePayLater` true, 'pre' needs it false.
  if (
    summary['PaymentType'] !== paymentType ||
    summary['ZelnorNumber'] !== '' ||
    summary['ZelnorSurname'] !== '' ||
    summary['Upgrade'] !== false ||
    summary['ChoosePayLater'] !== (paymentType === 'post')
  ) {
    return 'SearchSummary';
  }
  // The expected place is rebuilt from the cart, so the client has to repeat the stations, dates
  // and opening hours it was given. The third argument makes a fault's path begin with the place
  // it belongs to.
  for (const which of ['PickUp', 'DropOff'] as const) {
    const fault = differingPath(
      summary[which],
      sentPlace(cartPlace(details, which)),
      `SearchSummary.${which}`,
    );
    if (fault !== null) return fault;
  }

  // The vehicle is looked up again by the cart's reference, and the extras are worked out from it
  // and the search session, so the request is measured against the offer and not against itself.
  const vehicle = sessionVehicle(search, booking.cart.reference);
  if (!search || !vehicle) return 'Vehicle.Reference';
  const offered = extrasFor(vehicle, booking.cart.searchSessionId);
  return differingPath(request['Vehicle'], sentVehicle(details, offered), 'Vehicle');
}

/**
 * Eight random digits without a leading zero, the country and one more digit, such as
 * "12345678DE3". A number already in the store is drawn again. Nothing is reserved here, so the
 * caller has to store the reservation under the number before another one is drawn.
 */
function newReservationNumber(state: SandboxState, country: string): string {
  for (;;) {
    const number = `${String(randomInt(10_000_000, 100_000_000))}${country}${randomInt(0, 10)}`;
    if (!reservationStore(state).has(number)) return number;
  }
}

/**
 * Keeps the last four digits: a 16-digit number becomes twelve asterisks and those four. `repeat`
 * throws on a negative count, so this relies on `cardRefusal` having demanded at least 12 digits.
 * Without a card the result is undefined, and the answer then has no payment block.
 */
function maskedCard(payment: unknown): Json | undefined {
  if (!isJson(payment) || !isText(payment['CardNumber'])) return undefined;
  const number = payment['CardNumber'];
  return {
    PaymentDetails: {
      PaymentDetail: {
        MaskedCardNumber: `${'*'.repeat(number.length - 4)}${number.slice(-4)}`,
        CardType: payment['CardType'],
      },
    },
    RateQualifier: payment['PaymentType'] === 'post' ? 'POSTPAY' : 'PREPAY',
  };
}

/** The reservation answer of a booking, from the sample reservation of its payment type. */
function reservationAnswer(
  booking: Booking,
  number: string,
  status: StoredReservation['status'],
  modified: boolean,
): Json {
  // The clone is what gets filled, stored and later changed to Confirmed, so the shared template
  // stays as loaded.
  const answer = structuredClone(templates[booking.paymentType]);
  const summary = objectAt(answer, 'ReservationSummary');
  const { details, request } = booking;
  summary['SessionId'] = details['SessionId'];
  summary['SearchSummary'] = {
    ...objectAt(summary, 'SearchSummary'),
    PickUp: cartPlace(details, 'PickUp'),
    DropOff: cartPlace(details, 'DropOff'),
    // The service names the payment type as the cart does, never as the sample's rate qualifier.
    PaymentType: booking.paymentType,
  };
  const reserved = objectAt(summary, 'ReservationDetails');
  const now = new Date();
  reserved['ReservationStatus'] = status;
  // The booking date is the server's local time cut to the minute: 14:07:45 is written as
  // T14:07:00. The sample's other reservation fields stay, because they are spread in first.
  reserved['Reservation'] = {
    ...objectAt(reserved, 'Reservation'),
    ReservationNumber: number,
    ProductNumber: details['ProductNumber'],
    BookingDate: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T${pad(now.getHours())}:${pad(now.getMinutes())}:00`,
    Transaction: modified ? 'Modify' : 'Create',
  };
  const contact = objectAt(request, 'Contact');
  const address = objectAt(contact, 'Address');
  // Built afresh without spreading the sample's contact, so none of its personal data remains.
  // Age, the second and third address lines and the company name of the request are not returned.
  reserved['Contact'] = {
    Prefix: contact['Prefix'],
    GivenName: contact['GivenName'],
    Surname: contact['Surname'],
    Email: contact['Email'],
    Telephone: contact['Telephone'],
    Address: {
      AddressLine: address['AddressLine'],
      CityName: address['CityName'],
      PostalCode: address['PostalCode'],
      CountryCode: address['CountryCode'] ?? booking.country,
    },
  };
  const payment = maskedCard(request['PaymentInfo']);
  // A booking made without a card must not show the payment block of the sample, hence the delete.
  if (payment) reserved['Payment'] = payment;
  else delete reserved['Payment'];
  const cartVehicle = objectAt(details, 'Vehicle');
  const [vehiclePrice = {}] = entriesAt(cartVehicle, 'Prices.Price');
  reserved['Vehicle'] = {
    ...objectAt(reserved, 'Vehicle'),
    Image: cartVehicle['Image'],
    Description: cartVehicle['Description'],
    // One price, as one object: the vehicle's with the cart's totals as booked.
    Prices: { Price: bookedPrice(vehiclePrice, isJson(details['Total']) ? details['Total'] : {}) },
    Extras: cartVehicle['Extras'] ?? { Extra: [] },
  };
  reserved['IsModifiable'] = true;
  reserved['IsCancellable'] = true;
  // The challenge data belongs to a single response. The first route adds it to a copy, so the
  // stored answer stays without it.
  delete summary['RequestInfo'];
  return answer;
}

/** The body's one element, "CreateReservation" or "CreateThreeDSecureReservation", as an object. */
const wrapped =
  (name: string) =>
  (json: unknown): string | null =>
    keysFollow(json, [name]) && isJson(json[name]) ? null : name;

const sameSession = (value: string, call: ServiceCall): boolean => value === call.params['session'];

/**
 * The reservation service: a reservation made from a cart (with a card-issuer challenge where
 * the brand configuration asks for 3-D Secure on a pay-now booking), changed for a modified
 * booking, and completed once its challenge was approved and checked.
 */
export const registerReservationRoutes: RouteModule = (app, state) => {
  const refuse = (field: string): Answer => refused(400, `Invalid reservation request: ${field}`, field);

  // Makes a new reservation, or changes one when the query names a `reservationNumber`. The checks
  // go from the cart to the path, the body, the card and the reservation to be changed. The
  // handler stores nothing until all have passed, so a refused request can be corrected and sent
  // again with the same cart.
  digitalServicesRoute(
    app,
    state,
    'PUT',
    '/reservation/mirrek/:locale/:country/:depotCode/:pickUpDateTime/:surname',
    {
      params: {
        locale: localeText,
        country: countryOfLocale,
        depotCode: /\S/,
        pickUpDateTime: isCompactDateTime,
        surname: /\S/,
      },
      query: [
        { key: 'access_token' },
        { key: 'productNumber' },
        { key: 'timestamp', value: timestamp },
        { key: 'reservationNumber', optional: true },
      ],
      accessToken: 'access_token',
      headers: { ...headerRules, 'user-agent': /\S/, 'session-id': /\S/ },
      body: wrapped('CreateReservation'),
    },
    ({ params, query, header, json }) => {
      const { locale = '', country = '', depotCode, pickUpDateTime, surname = '' } = params;
      const sessionId = header('session-id') ?? '';
      const cart = storedCarts(state).get(sessionId);
      if (!cart) return refuse('session-id');
      const details = objectOrEmptyAt(cart.cart, 'CartDetails');
      const pickUp = cartPlace(details, 'PickUp');
      // The path and the query repeat values of the cart. Comparing them catches a request whose
      // session belongs to a different cart than its address names.
      if (
        query.get('productNumber') !== String(details['ProductNumber']) ||
        depotCode !== pickUp['DepotCode'] ||
        pickUpDateTime !== compact(pickUp['Date'], pickUp['Time'])
      ) {
        return refuse('path');
      }
      const paymentType = objectAt(details, 'SearchSummary')['PaymentType'] === 'post' ? 'post' : 'pre';
      const booking: Booking = {
        cart,
        details,
        request: objectAt(json, 'CreateReservation'),
        paymentType,
        locale,
        country,
      };
      const fault = bodyFault(state, booking, sessionId, surname);
      if (fault) return refuse(fault);
      const payment = booking.request['PaymentInfo'];
      if (isJson(payment)) {
        const card = cardRefusal(payment, new Date());
        if (card) return card;
      }
      const modifying = query.get('reservationNumber');
      // The reservation to be changed must match in number and surname and be Confirmed. One still
      // waiting for its challenge gets the same 404 as an unknown number.
      if (modifying !== undefined) {
        const existing = storedReservation(state, modifying, surname);
        if (!existing || existing.status !== 'Confirmed') {
          return refused(404, 'No reservation of that number and surname', 'reservationNumber', 'ES404');
        }
      }
      // A cart is used up by the reservation made from it.
      if (cart.bookedAs !== undefined) {
        return refused(409, 'The shopping cart has already been booked', 'ShoppingCart');
      }
      // A changed booking keeps its number, so the `set` below replaces the earlier entry.
      const number = modifying ?? newReservationNumber(state, country);
      // Three conditions together lead to a challenge: prepaid, a card in the request, and a
      // country the brand configuration lists for it. Corporate bookings have no payment block and
      // are therefore confirmed directly.
      const challenged =
        paymentType === 'pre' &&
        isJson(payment) &&
        isThreeDSecureCountry(brandConfiguration['enable3DSV2'], country);
      const status = challenged ? 'Pending' : 'Confirmed';
      const answer = reservationAnswer(booking, number, status, modifying !== undefined);
      const challenge = challenged ? newChallenge(state, number) : null;
      // With a challenge open the cart stays unmarked, since the second route refuses a cart that
      // has `bookedAs` set.
      if (!challenge) cart.bookedAs = number;
      reservationStore(state).set(number, {
        reservationNumber: number,
        surname,
        status,
        sessionId,
        paymentType,
        answer,
        transactionId: challenge?.transactionId ?? null,
      });
      if (!challenge) return { body: answer };
      return {
        body: {
          ReservationSummary: {
            ...objectAt(answer, 'ReservationSummary'),
            RequestInfo: {
              Acsurl: challengePageAddress(),
              PaymentRequest: challenge.payload,
              TransactionID: challenge.transactionId,
            },
          },
        },
      };
    },
  );

  // Completes a Pending reservation. Its path has fewer segments than the first route's, so the
  // two patterns do not compete for a request.
  digitalServicesRoute(
    app,
    state,
    'PUT',
    '/reservation/:brand/:locale/:country/:session',
    {
      params: { brand: 'mirrek', locale: localeText, country: countryOfLocale, session: /\S/ },
      query: [
        { key: 'access_token' },
        { key: 'domain', value: domainOfCountry },
        { key: 'timestamp', value: timestamp },
      ],
      accessToken: 'access_token',
      headers: { ...headerRules, 'user-agent': /\S/, 'session-id': sameSession },
      // The inner keys are checked only after the wrapper was found correct, because `??` goes on
      // when the first check returns null.
      body: (json) =>
        wrapped('CreateThreeDSecureReservation')(json) ??
        (keysFollow(elementAt(json, 'CreateThreeDSecureReservation'), ['TransactionIDInput'])
          ? null
          : 'TransactionIDInput'),
    },
    ({ params, json }) => {
      const input = objectAt(json, 'CreateThreeDSecureReservation');
      const challenge = challenges(state).get(String(input['TransactionIDInput']));
      const reservation = challenge ? reservationStore(state).get(challenge.reservationNumber) : undefined;
      // The transaction leads to the challenge and the challenge to the reservation, which must
      // belong to the session in the path. Repeating a completed call also ends here, as the
      // status is Confirmed by then.
      if (
        !challenge ||
        !reservation ||
        reservation.sessionId !== params['session'] ||
        reservation.status !== 'Pending'
      ) {
        return refused(404, 'No reservation waits for that authentication', 'TransactionIDInput', 'ES404');
      }
      // The reservation stays Pending on this refusal, so the same call succeeds once the
      // challenge has been validated.
      if (!challenge.validated) {
        return refused(400, 'The card was not authenticated', 'TransactionIDInput', 'EP476');
      }
      const cart = storedCarts(state).get(reservation.sessionId);
      // Checked again here because a Pending reservation does not mark its cart: another booking
      // from the same session may have been confirmed in the meantime.
      if (cart?.bookedAs !== undefined) {
        return refused(409, 'The shopping cart has already been booked', 'ShoppingCart');
      }
      reservation.status = 'Confirmed';
      if (cart) cart.bookedAs = reservation.reservationNumber;
      // The status exists twice, on the stored entry and inside its answer. Both have to change,
      // or the body returned below would still say Pending.
      objectAt(reservation.answer, 'ReservationSummary.ReservationDetails')['ReservationStatus'] =
        'Confirmed';
      return { body: reservation.answer };
    },
  );
};
