import { randomBytes } from 'node:crypto';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { cartPlaceShape, cartPriceShape, cartVehicleShape, conform, conformRecord } from './answer_shapes';
import { searchSessions } from './availability';
import { chosenExtrasOf, priceCart, PricingFault, rateFor } from './cart_pricing';
import { extrasFor, paymentTypesOf, sessionVehicle } from './extras';
import {
  entriesAt,
  entriesOf,
  differingPath,
  hasKeys,
  isJson,
  numberAt,
  objectAt,
  objectOrEmptyAt,
  repeated,
  textAt,
  type Json,
} from './json_elements';
import { readData } from './fixture_data';
import { refused } from './service_answers';
import { digitalServicesRoute } from './request_rule';
import { countryOfLocale, domainOfCountry, localeText, timestamp } from './value_rules';

/** The stored payment card of each corporate profile, by the discount code that names it. */
const paymentProfiles = readData('payment_profiles.json');

const cartTemplates = {
  pre: readData('shopping_cart_answer_pre.json'),
  post: readData('shopping_cart_answer_post.json'),
};

/** A cart the sandbox has answered, with the search it came from. */
export interface StoredCart {
  searchSessionId: string;
  /** The reference of the search's vehicle the cart holds. */
  reference: string;
  cart: Json;
  /** The reservation made from the cart, which uses it up. */
  bookedAs?: string;
}

export function storedCarts(state: SandboxState): Map<string, StoredCart> {
  let carts = state.store.get('shopping_cart:carts') as Map<string, StoredCart> | undefined;
  if (!carts) {
    carts = new Map();
    state.store.set('shopping_cart:carts', carts);
  }
  return carts;
}

const placeKeys = ['Time', 'Date', 'OpeningHours', 'DepotCode', 'CountryCode', 'DepotName', 'Address'];
const chosenExtraKeys = [
  'Code',
  'Name',
  'UnitPrice',
  'PriceCap',
  'PriceBasis',
  'Currency',
  'Value',
  'MaxQuantity',
  'EquipmentName',
];
const equipmentInputKeys = ['Ref', 'Name', 'Type', 'Value'];
const equipmentInputLists = [
  ['EquipmentCodeInputs', 'EquipmentCodeInput'],
  ['EquipmentQuantityCodeInputs', 'EquipmentQuantityCodeInput'],
] as const;

/** What is wrong with a place record of the request; none when it is well formed. */
function placeFault(name: string, place: unknown): string | null {
  if (!hasKeys(place, placeKeys)) return `${name} needs the keys ${placeKeys.join(', ')}`;
  if (typeof place['Date'] !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(place['Date'])) {
    return `${name}.Date is not a yyyy-MM-dd date`;
  }
  const address = place['Address'];
  if (!hasKeys(address, ['Compressed', 'AddressLine', 'StreetNmbr', 'PostalCode'])) {
    return `${name}.Address needs the keys Compressed, AddressLine, StreetNmbr, PostalCode`;
  }
  if (address['Compressed'] !== '' || address['StreetNmbr'] !== '') {
    return `${name}.Address sends Compressed and StreetNmbr empty`;
  }
  return null;
}

function extrasFault(extras: unknown): string | null {
  if (!hasKeys(extras, ['Extra', 'EquipmentCodeInputs', 'EquipmentQuantityCodeInputs'])) {
    return 'Vehicle.Extras needs the keys Extra, EquipmentCodeInputs, EquipmentQuantityCodeInputs';
  }
  if (!Array.isArray(extras['Extra'])) return 'Vehicle.Extras.Extra is a list';
  for (const extra of extras['Extra']) {
    if (!hasKeys(extra, chosenExtraKeys))
      return `each chosen extra needs the keys ${chosenExtraKeys.join(', ')}`;
    const count = extra['Value'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      return 'a chosen extra counts its units in a whole number';
    }
  }
  for (const [holder, list] of equipmentInputLists) {
    const inputs = extras[holder];
    if (!hasKeys(inputs, [list]) || !Array.isArray(inputs[list])) return `${holder}.${list} is a list`;
    if (!inputs[list].every((input) => hasKeys(input, equipmentInputKeys))) {
      return `each ${list} needs the keys ${equipmentInputKeys.join(', ')}`;
    }
  }
  return null;
}

/** What is wrong with the add-to-cart body; none when it has every key, in order, of every level. */
function addToCartFault(body: unknown): string | null {
  if (!hasKeys(body, ['AddToCart'])) return 'the body holds only "AddToCart"';
  const addToCart = body['AddToCart'];
  if (!hasKeys(addToCart, ['SearchSummary', 'Vehicle'])) return 'AddToCart needs SearchSummary, Vehicle';
  const summary = addToCart['SearchSummary'];
  if (!hasKeys(summary, ['PickUp', 'DropOff', 'PaymentType', 'ZelnorNumber', 'ZelnorSurname'])) {
    return 'SearchSummary needs PickUp, DropOff, PaymentType, ZelnorNumber, ZelnorSurname';
  }
  if (summary['PaymentType'] !== 'pre' && summary['PaymentType'] !== 'post')
    return 'PaymentType is pre or post';
  if (summary['ZelnorNumber'] !== '' || summary['ZelnorSurname'] !== '') {
    return 'ZelnorNumber and ZelnorSurname are sent empty';
  }
  const place = placeFault('PickUp', summary['PickUp']) ?? placeFault('DropOff', summary['DropOff']);
  if (place) return place;
  const vehicle = addToCart['Vehicle'];
  const vehicleKeys = ['Reference', 'Position', 'Image', 'Description'];
  if (!hasKeys(vehicle, vehicleKeys) && !hasKeys(vehicle, [...vehicleKeys, 'Extras'])) {
    return 'Vehicle needs Reference, Position, Image, Description and, after the extras step, Extras';
  }
  if (!Number.isInteger(vehicle['Reference']) || !Number.isInteger(vehicle['Position'])) {
    return 'Vehicle.Reference and Vehicle.Position are whole numbers';
  }
  if (!hasKeys(vehicle['Description'], ['SelectSeries', 'Model', 'Group', 'PickUpLocationCode'])) {
    return 'Vehicle.Description needs SelectSeries, Model, Group, PickUpLocationCode';
  }
  return 'Extras' in vehicle ? extrasFault(vehicle['Extras']) : null;
}

/** A place of the search answer as the cart request echoes it: the day alone, the address short. */
function echoedPlace(place: Json): Json {
  const address = objectOrEmptyAt(place, 'Address');
  return {
    Time: place['Time'],
    Date: String(place['Date']).slice(0, 10),
    OpeningHours: place['OpeningHours'],
    DepotCode: place['DepotCode'],
    CountryCode: place['CountryCode'],
    DepotName: place['DepotName'],
    Address: {
      Compressed: '',
      AddressLine: address['AddressLine'],
      StreetNmbr: '',
      PostalCode: address['PostalCode'],
    },
  };
}

/** The chosen vehicle of the search answer as the cart request echoes it. */
function echoedVehicle(vehicle: Json): Json {
  const description = objectAt(vehicle, 'Description');
  return {
    Reference: vehicle['Reference'],
    Position: vehicle['Position'],
    Image: vehicle['Image'],
    Description: {
      SelectSeries: description['SelectSeries'],
      Model: description['Model'],
      Group: description['Group'],
      PickUpLocationCode: description['PickUpLocationCode'],
    },
  };
}

/**
 * The first value the request does not echo from the search it belongs to: its stations as the
 * search summary gave them, and its vehicle as the search offered it.
 */
function searchMismatch(addToCart: Json, vehicle: Json, search: Json): string | null {
  const summary = objectAt(addToCart, 'SearchSummary');
  const searched = objectOrEmptyAt(objectAt(search, 'VehiclesAvailability'), 'SearchSummary');
  // The chosen extras are compared with the extras answer, not with the search.
  const sentVehicle = { ...objectAt(addToCart, 'Vehicle') };
  delete sentVehicle['Extras'];
  return (
    differingPath(summary['PickUp'], echoedPlace(objectAt(searched, 'PickUp')), 'PickUp') ??
    differingPath(summary['DropOff'], echoedPlace(objectAt(searched, 'DropOff')), 'DropOff') ??
    differingPath(sentVehicle, echoedVehicle(vehicle), 'Vehicle')
  );
}

/**
 * The first chosen extra that is not one the extras answer offered as it gave it, or the
 * equipment inputs changed from that answer; named by its place.
 */
function extrasMismatch(addToCart: Json, vehicle: Json, searchSessionId: string): string | null {
  const sent = objectAt(addToCart, 'Vehicle')['Extras'];
  if (!isJson(sent)) return null;
  const answered = objectAt(extrasFor(vehicle, searchSessionId), 'VehicleDetails.Vehicle');
  const offered = entriesAt(answered, 'Extras.Extra');
  const seen = new Set<unknown>();
  for (const [index, extra] of entriesOf(sent['Extra']).entries()) {
    const at = `Vehicle.Extras.Extra.${index}`;
    // The extras step sends each extra once, and only one chosen at least once.
    if (seen.has(extra['Code'])) return `${at}.Code`;
    seen.add(extra['Code']);
    if (typeof extra['Value'] === 'number' && extra['Value'] < 1) return `${at}.Value`;
    const match = offered.find((entry) => entry['Code'] === extra['Code']);
    // An extra not offered is the pricing's refusal.
    if (!match) continue;
    const expected = Object.fromEntries(
      chosenExtraKeys.map((key) => [key, key === 'Value' ? extra['Value'] : match[key]]),
    );
    const fault = differingPath(extra, expected, at);
    if (fault !== null) return fault;
  }
  for (const [holder, list] of equipmentInputLists) {
    const expected = { [list]: entriesAt(answered, `Extras.${holder}.${list}`) };
    const fault = differingPath(sent[holder], expected, `Vehicle.Extras.${holder}`);
    if (fault !== null) return fault;
  }
  return null;
}

/**
 * The cart of the chosen vehicle, payment type and chosen extras, from the search it belongs to,
 * priced by the cart's rules; the fault when the chosen extras cannot be booked.
 */
export function buildCart(
  addToCart: Json,
  vehicle: Json,
  search: Json,
  cartSessionId: string,
  searchSessionId: string,
): Json | PricingFault {
  const summary = objectAt(addToCart, 'SearchSummary');
  const paymentType = summary['PaymentType'] === 'post' ? 'post' : 'pre';
  const template = objectAt(cartTemplates[paymentType], 'CartDetails');
  const offeredVehicle = objectAt(extrasFor(vehicle, searchSessionId), 'VehicleDetails.Vehicle');
  const priced = priceCart(
    rateFor(vehicle, paymentType),
    paymentType,
    entriesAt(offeredVehicle, 'Extras.Extra'),
    chosenExtrasOf(addToCart),
  );
  if (priced instanceof PricingFault) return priced;
  const searched = objectOrEmptyAt(objectAt(search, 'VehiclesAvailability'), 'SearchSummary');
  return {
    CartDetails: {
      '@xmlns:tns': template['@xmlns:tns'],
      '@xmlns:tlq': template['@xmlns:tlq'],
      SessionId: cartSessionId,
      SearchSummary: {
        PickUp: conform(searched['PickUp'], cartPlaceShape),
        DropOff: conform(searched['DropOff'], cartPlaceShape),
        PaymentType: paymentType,
      },
      ReservationStatus: template['ReservationStatus'],
      Vehicle: conformRecord(
        {
          ...vehicle,
          Prices: { Price: repeated([priced.vehiclePrice]) },
          // The service sends no extras element for a cart without extras.
          Extras:
            priced.extras.length > 0
              ? { Extra: repeated(priced.extras), PostPayTotal: priced.extrasAtStation }
              : undefined,
        },
        cartVehicleShape,
      ),
      Total: conformRecord(priced.total, cartPriceShape),
      UpgradeVehicle: template['UpgradeVehicle'],
      ProductNumber: template['ProductNumber'],
      CancelPenalty: template['CancelPenalty'],
    },
  };
}

/** Shopping cart and the payment details of a cart's customer profile. */
export const registerShoppingCartRoutes: RouteModule = (app, state) => {
  digitalServicesRoute(
    app,
    state,
    'POST',
    '/shoppingcart/:brand/:locale/:country/:session',
    {
      params: { brand: 'mirrek', locale: localeText, country: countryOfLocale, session: /\S/ },
      query: [
        { key: 'access_token' },
        { key: 'domain', value: domainOfCountry },
        { key: 'timestamp', value: timestamp },
      ],
      accessToken: 'access_token',
      headers: {
        'content-type': 'application/json;charset=utf-8',
        accept: 'application/json',
        'session-id': (value, call) => value === call.params['session'],
      },
      body: addToCartFault,
    },
    ({ params, json }) => {
      const session = params['session'] ?? '';
      const addToCart = objectAt(json, 'AddToCart');
      const known = storedCarts(state).get(session);
      const searchSessionId = known?.searchSessionId ?? session;
      const search = searchSessions(state).get(searchSessionId);
      const vehicle = sessionVehicle(search, String(numberAt(addToCart, 'Vehicle.Reference')));
      const paymentType = textAt(addToCart, 'SearchSummary.PaymentType');
      if (!search || !vehicle || !paymentTypesOf(vehicle).includes(paymentType)) {
        return refused(404, 'The vehicle is no longer available', 'Reference', 'ES108');
      }
      // The cart is priced for the payment type its vehicle's extras were asked for.
      if (search.extrasAskedFor.get(String(vehicle['Reference'])) !== paymentType) {
        return refused(
          400,
          'PaymentType is not the one the extras were asked for',
          'SearchSummary.PaymentType',
        );
      }
      const mismatch =
        searchMismatch(addToCart, vehicle, search.answer) ??
        extrasMismatch(addToCart, vehicle, searchSessionId);
      if (mismatch) return refused(400, `${mismatch} is not the one of the search`, mismatch);
      const cartSessionId = known ? session : `SC-${randomBytes(6).toString('hex').toUpperCase()}`;
      const cart = buildCart(addToCart, vehicle, search.answer, cartSessionId, searchSessionId);
      if (cart instanceof PricingFault) return refused(400, cart.message, cart.field, 'ES306');
      const reference = String(numberAt(addToCart, 'Vehicle.Reference'));
      // A cart priced again stays used up once booked.
      storedCarts(state).set(cartSessionId, { ...known, searchSessionId, reference, cart });
      return { body: cart };
    },
  );

  digitalServicesRoute(
    app,
    state,
    'GET',
    '/shoppingcart/paymentdetails/:session',
    {
      headers: { accept: 'application/json', 'content-type': 'application/json;charset=utf-8' },
      withoutHeaders: ['session-id'],
    },
    ({ params }) => {
      const cart = storedCarts(state).get(params['session'] ?? '');
      const code = cart ? (searchSessions(state).get(cart.searchSessionId)?.discountCode ?? '') : '';
      // A corporate discount code names the profile: AirPlus ("TP"), charge card ("BU") or an ordinary card.
      const profile = paymentProfiles[code.toUpperCase()];
      if (!cart || !isJson(profile)) return refused(404, 'No stored payment details');
      return { body: profile };
    },
  );
};
