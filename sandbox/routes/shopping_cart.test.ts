/*
 * Exercises the sandbox's extras, shopping cart and payment-details routes by running the app's
 * own services and view models against them. A vehicle search leaves its answer in the shared
 * services, choosing a vehicle then asks for extras, a first cart and the payment profile, and the
 * extras step posts the cart a second time. That order matters, because each request carries the
 * session and values of the answers before it. The first group of tests checks what the app holds
 * after these steps. The second runs the same steps, then hands one deliberate change to a request
 * to `expectRefused` and names the status and field the refusal must carry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Vehicle } from '../../src/core/models/vehicle_search';
import { locator } from '../../src/core/registry';
import { IExtrasService } from '../../src/core/services/extras/i_extras_service';
import { IShoppingCartService } from '../../src/core/services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../../src/core/services/summary_booking_modification/i_summary_booking_modification_service';
import { IVehicleSearchService } from '../../src/core/services/vehicle_search_service/i_vehicle_search_service';
import { formatCompactDateTime } from '../../src/core/utilities/date_text';
import { ExtraViewModel } from '../../src/core/viewmodels/extra_view_model';
import { VehiclesResultViewModel } from '../../src/core/viewmodels/vehicles_result_view_model';
import { useSandboxServices, type SandboxWorld } from '../../src/test_support/sandbox_services';
import { change, expectRefused, type Change } from '../replay';

const extrasPath = '/availability/mirrek/en_GB/';
/**
 * A prefix only: the session id follows it as the last path segment. The first post carries the
 * search's session there and the post after the extras step carries the cart's own id, so tests
 * match on the part that stays the same.
 */
const cartPath = '/shoppingcart/mirrek/en_GB/GB/';
const paymentPath = '/shoppingcart/paymentdetails/';
/**
 * Replaced before each test. The exact comparisons of `world.routes` and `world.airPlusFlags`
 * below count on no entries being left from an earlier test.
 */
let world: SandboxWorld;

beforeEach(() => {
  world = useSandboxServices();
});

/** A Monday at least a week ahead at 10:00, when every fixture airport is open. */
function nextMonday(): Date {
  const date = new Date();
  // The remainder is the number of days to the coming Monday, 0 when today is one, and the 7 puts
  // a full week on top. On a Tuesday (2) it is 6, so 13 days ahead; on a Sunday (0) it is 8 % 7 =
  // 1, so 8 days ahead. `setDate` carries a day past the month's end into the next month.
  date.setDate(date.getDate() + 7 + ((8 - date.getDay()) % 7));
  date.setHours(10, 0, 0, 0);
  return date;
}

/** A search at the station answered, and the results model over it. */
async function resultsAt(station: string, discountCode?: string): Promise<VehiclesResultViewModel> {
  const at = nextMonday();
  // A copy, because `setDate` changes the date in place and would otherwise move the pick-up along
  // with the return. The rental thus runs three days, from Monday to Thursday at the same hour.
  const until = new Date(at);
  until.setDate(until.getDate() + 3);
  const found = await locator.get(IVehicleSearchService).getVehiclesData({
    pickupLocation: station,
    pickupDate: formatCompactDateTime(at),
    queryParameters: {
      access_token: '',
      domain: 'www.mirrek.co.uk',
      returnDateTime: formatCompactDateTime(until),
      returnLocation: station,
      timestamp: '',
      ...(discountCode ? { discountCode } : {}),
    },
  });
  // Stops here when the search was refused, so that a bad station or date doesn't show up later as
  // a missing vehicle.
  expect(found.isVehicleAvailabilityData).toBe(true);
  const results = new VehiclesResultViewModel();
  // The model is handed no search answer and takes it from the shared services, so this must come
  // after the awaited search.
  results.setInitial();
  return results;
}

function vehicleAt(results: VehiclesResultViewModel, index: number): Vehicle {
  const vehicle = results.vehiclesSearchResults[index];
  // Fails with the index when the station's results are shorter than a test assumes; index 22, for
  // example, needs at least 23 vehicles.
  if (!vehicle) throw new Error(`no vehicle ${index}`);
  return vehicle;
}

/**
 * A function rather than a value, since posting the cart again puts a new answer in the service.
 * Despite the property's name, what the tests read from it is the cart answer.
 */
const cart = () => locator.get(ISummaryBookingModificationService).selectedExtra;

/** The extras step as the app runs it: each extra added its number of times, then the cart posted again. */
async function postExtras(counts: Record<string, number>): Promise<void> {
  // A fresh model for each post, so counts from an earlier call don't add up with these.
  const step = new ExtraViewModel();
  step.setInitialData();
  for (const extra of step.extras) {
    // An extra is added once per unit, as with repeated taps: `{ CST: 2 }` calls
    // `addSelectedExtra` twice for CST and not at all for the others. A code the station doesn't
    // offer is passed over silently, so tests must check what was booked.
    for (let added = 0; added < (counts[extra.code ?? ''] ?? 0); added += 1) step.addSelectedExtra(extra);
  }
  await step.sendShoppingCartData();
}

describe('choosing a vehicle: extras, first cart and payment profile', () => {
  it.each([
    ['the first car of a town station', 'FRAT01', 0, 'pre'],
    ['a car further down, paid at the station', 'FRAT01', 5, 'post'],
    ['the Heathrow car with one price and texts for its excess amounts', 'LHRT01', 22, 'post'],
    ['the one vehicle of a station, with one price', 'MANC02', 0, 'post'],
  ] as const)('answers %s with a cart the app reads', async (_name, station, index, paymentType) => {
    const results = await resultsAt(station);
    const vehicle = vehicleAt(results, index);
    const price = vehicle.prices?.price?.find((entry) => entry.paymentIndicator === paymentType);
    // Needed for the amount check at the end: with no matching price, both sides there could be
    // undefined and still compare equal.
    expect(price).toBeDefined();
    await results.onSelectVehicle(vehicle, paymentType);
    // One route and no more: choosing a vehicle leads to the extras step, although the first cart
    // has already been posted by then.
    expect(world.routes).toEqual(['extra']);
    const extras = locator.get(IExtrasService).vehicleAvailability;
    expect(extras?.hasError).toBe(false);
    expect(extras?.vehicleDetails?.vehicle?.reference).toBe(vehicle.reference);
    expect(cart()?.hasError).toBe(false);
    const details = cart()?.cartDetails;
    expect(details?.searchSummary?.paymentType).toBe(paymentType);
    expect(details?.vehicle?.description?.group).toBe(vehicle.description?.group);
    // No extras are chosen yet, so the cart must cost just what the search quoted for this payment
    // type.
    expect(details?.total?.total?.amount).toBe(price?.total?.amount);
  });

  it('prices the extras chosen in the extras step into the cart it posts again', async () => {
    const results = await resultsAt('FRAT01');
    await results.onSelectVehicle(vehicleAt(results, 0), 'pre');
    const carts = locator.get(IShoppingCartService);
    // Taken before the extras step posts again, to keep the first answer for comparing session and
    // prices.
    const first = carts.shoppingCartDetails?.cartDetails;
    const offered =
      locator.get(IExtrasService).vehicleAvailability?.vehicleDetails?.vehicle?.extras?.extra ?? [];
    const gps = offered.find((extra) => extra.code === 'GPS');
    // A free GPS would let the price checks below pass without any extra having been priced.
    expect(gps?.unitPrice).toBeGreaterThan(0);
    await postExtras({ GPS: 1 });
    const second = cart();
    expect(second?.hasError).toBe(false);
    expect(world.routes).toEqual(['extra', 'price_break_down_view']);
    // A post whose session is already a stored cart's is priced again under that id; only a post
    // with a search session gets a new `SC-` id.
    expect(second?.cartDetails?.sessionId).toBe(first?.sessionId);
    expect(second?.cartDetails?.vehicle?.extras?.extra?.map((extra) => extra.code)).toEqual(['GPS']);
    const duration = first?.total?.duration ?? 0;
    // The unit price counts per unit of duration, up to the cap. At 5 for a duration of 3 the
    // extra costs 15, but a cap of 10 holds it at 10; without a cap, `Infinity` leaves the product
    // as it is.
    const gpsTotal = Math.min((gps?.unitPrice ?? 0) * duration, gps?.priceCap ?? Infinity);
    // A prepaid rental stays paid now; its extras are paid at the station.
    const total = second?.cartDetails?.total;
    const paidNow = first?.total?.total?.amount ?? 0;
    expect(total?.total?.amount).toBeCloseTo(paidNow, 2);
    expect(total?.postPayTotal?.amount).toBeCloseTo(gpsTotal, 2);
    expect(total?.estimatedTotalAmount?.amount).toBeCloseTo(paidNow + gpsTotal, 2);
  });

  // What the extras step may send is taken: no extra, an extra at its maximum, several at once.
  it.each<[string, Record<string, number>]>([
    ['no extra chosen', {}],
    ['one extra', { GPS: 1 }],
    ['an extra at its maximum', { CST: 3 }],
    ['three extras, one of them twice', { GPS: 1, CST: 2, BST: 1 }],
  ])('takes the cart posted again with %s', async (_name, counts) => {
    const results = await resultsAt('FRAT01');
    await results.onSelectVehicle(vehicleAt(results, 0), 'post');
    await postExtras(counts);
    expect(cart()?.hasError).toBe(false);
    expect(world.routes).toEqual(['extra', 'price_break_down_view']);
    const booked = cart()?.cartDetails?.vehicle?.extras?.extra ?? [];
    // Compares codes with quantities whatever their order. A cart without extras has no extras
    // element, so the list falls back to empty and gives `{}`, which matches the first row.
    expect(Object.fromEntries(booked.map((entry) => [entry.code, entry.quantity]))).toEqual(counts);
  });

  it.each([
    ['an AirPlus code', 'TP123AB', [true, false], true],
    ['a charge-card code', 'BU123AB', [false, true], true],
    ['an ordinary card in small letters', 'vi123ab', [false, false], true],
    ['no corporate code', undefined, [false, false], false],
  ])('reads the payment profile of a cart with %s', async (_name, code, marks, stored) => {
    const results = await resultsAt('LHRT01', code);
    await results.onSelectVehicle(vehicleAt(results, 0), 'pre');
    const carts = locator.get(IShoppingCartService);
    // The marks are AirPlus first, charge card second. An ordinary card sets neither, even though
    // a profile is stored for it.
    expect([carts.isAirplusProfile, carts.isChargeCardProfile]).toEqual(marks);
    // The flag follows whether a profile was found, not whether it is an AirPlus one, so the
    // charge-card and ordinary-card rows expect true as well. The small-letter code is found
    // because the route upper-cases it before the lookup.
    expect(world.airPlusFlags).toEqual([stored]);
    expect(world.client.state.requests.find((r) => r.path.includes(paymentPath))?.status).toBe(
      stored ? 200 : 404,
    );
  });
});

describe('refusals of the extras, cart and payment-details requests', () => {
  beforeEach(async () => {
    // This runs after the outer hook has made the new world. The discount code has a stored
    // profile, so the payment-details request succeeds unchanged and the 404 for an unknown cart
    // can't be mistaken for a missing profile.
    const results = await resultsAt('FRAT01', 'TP123AB');
    await results.onSelectVehicle(vehicleAt(results, 1), 'pre');
  });

  it.each<[string, Change, number, string]>([
    ['with a token it never issued', change.setQuery('access_token', 'made-up'), 401, 'access_token'],
    ['for a payment type that is neither', change.replacePath('/pre/', '/later/'), 400, 'payment'],
    ['for a station other than the pick-up', change.replacePath('/FRAT01/', '/BERC01/'), 400, 'depot'],
    ["for another country's web domain", change.setQuery('domain', 'www.mirrek.de'), 400, 'domain'],
    [
      'for a vehicle the search did not offer',
      change.setQuery('referenceNumber', '1'),
      404,
      'referenceNumber',
    ],
    [
      'with the group of another vehicle',
      change.setQuery('groupPickupLocation', 'XXXX-FRAT01'),
      400,
      'groupPickupLocation',
    ],
    [
      "for a return other than the search's",
      change.setQuery('returnDateTime', '203101011000'),
      400,
      'returnDateTime',
    ],
    ['with the keys out of order', change.moveQueryToEnd('domain'), 400, 'domain'],
    ['without the JSON content type', change.setHeader('content-type', 'text/plain'), 400, 'content-type'],
    ['without the search session', change.setHeader('session-id', null), 400, 'session-id'],
    ['for a session it never opened', change.setHeader('session-id', 'AV-unknown'), 404, 'referenceNumber'],
  ])('refuses an extras request %s', async (_name, breakIt, status, field) => {
    // The vehicle was chosen with `pre`, which is the path segment that follows the
    // station-independent prefix.
    await expectRefused(world.client, extrasPath + 'pre/', breakIt, status, field);
  });

  // Leading keys of paths into the request body; the rows below spread them and append the rest,
  // as in `AddToCart`, `SearchSummary`, `PickUp`, `Date`.
  const summary = ['AddToCart', 'SearchSummary'];
  const vehicle = ['AddToCart', 'Vehicle'];

  it.each<[string, Change, number, string]>([
    ['without the authorization', change.setHeader('authorization', null), 401, 'authorization'],
    ["for a country other than the locale's", change.replacePath('/en_GB/GB/', '/en_GB/FR/'), 400, 'country'],
    [
      'with a session header of another session',
      change.setHeader('session-id', 'AV-other'),
      400,
      'session-id',
    ],
    ['with a key too many', change.addQuery('currency', 'EUR'), 400, 'currency'],
    ['with a body that is no JSON', change.rawBody('AddToCart'), 400, 'body'],
    ['without a body', change.rawBody(undefined), 400, 'body'],
    ['without the search summary', change.dropFromBody(summary), 400, 'body'],
    ['with the summary keys out of order', change.moveToEndInBody([...summary, 'PickUp']), 400, 'body'],
    ['with an unknown payment type', change.setInBody([...summary, 'PaymentType'], 'card'), 400, 'body'],
    [
      'with a compressed address that is not empty',
      change.setInBody([...summary, 'PickUp', 'Address', 'Compressed'], 'Flughafen'),
      400,
      'body',
    ],
    [
      'with a pick-up date in another form',
      change.setInBody([...summary, 'PickUp', 'Date'], '01/06/2031'),
      400,
      'body',
    ],
    ['with a reference that is a text', change.setInBody([...vehicle, 'Reference'], '4101'), 400, 'body'],
    ['without the vehicle description', change.dropFromBody([...vehicle, 'Description']), 400, 'body'],
    [
      'with chosen extras short of their keys',
      change.setInBody([...vehicle, 'Extras'], { Extra: [{ Code: 'GPS', Value: 1 }] }),
      400,
      'body',
    ],
    [
      "for a station other than the search's",
      change.setInBody([...summary, 'PickUp', 'DepotCode'], 'BERC01'),
      400,
      'PickUp.DepotCode',
    ],
    [
      'for a vehicle the search did not offer',
      change.setInBody([...vehicle, 'Reference'], 1),
      404,
      'Reference',
    ],
    [
      'for a payment type other than the one its extras were asked for',
      change.setInBody([...summary, 'PaymentType'], 'post'),
      400,
      'SearchSummary.PaymentType',
    ],
  ])('refuses a cart request %s', async (_name, breakIt, status, field) => {
    // The field tells which check refused. Faults of shape are reported as `body` before any
    // lookup; a well-formed body then has its vehicle looked up (404), its payment type compared
    // with the one the extras were asked for, and last its values compared with the search.
    // Changing the type to `post` is well formed, so it gets as far as the second of these.
    await expectRefused(world.client, cartPath, breakIt, status, field);
  });

  // The first cart echoes the search summary and the chosen vehicle; the service compares them all.
  it.each<[string, Change, string]>([
    ['another pick-up time', change.setInBody([...summary, 'PickUp', 'Time'], '11:00'), 'PickUp.Time'],
    ['another pick-up day', change.setInBody([...summary, 'PickUp', 'Date'], '2031-01-06'), 'PickUp.Date'],
    ['another return day', change.setInBody([...summary, 'DropOff', 'Date'], '2031-01-09'), 'DropOff.Date'],
    ['another return time', change.setInBody([...summary, 'DropOff', 'Time'], '09:00'), 'DropOff.Time'],
    [
      'other opening hours',
      change.setInBody([...summary, 'PickUp', 'OpeningHours'], '00:00-23:59'),
      'PickUp.OpeningHours',
    ],
    [
      'another station name',
      change.setInBody([...summary, 'DropOff', 'DepotName'], 'Elsewhere'),
      'DropOff.DepotName',
    ],
    ['another country', change.setInBody([...summary, 'PickUp', 'CountryCode'], 'FR'), 'PickUp.CountryCode'],
    [
      'another address line',
      change.setInBody([...summary, 'PickUp', 'Address', 'AddressLine'], 'Elsewhere 1'),
      'PickUp.Address.AddressLine',
    ],
    [
      'another postcode',
      change.setInBody([...summary, 'DropOff', 'Address', 'PostalCode'], '10115'),
      'DropOff.Address.PostalCode',
    ],
    ['another position of the vehicle', change.setInBody([...vehicle, 'Position'], 99), 'Vehicle.Position'],
    ['another picture', change.setInBody([...vehicle, 'Image'], 'other.png'), 'Vehicle.Image'],
    [
      'another model',
      change.setInBody([...vehicle, 'Description', 'Model'], 'Other or similar'),
      'Vehicle.Description.Model',
    ],
    [
      'the series flag as a text',
      change.setInBody([...vehicle, 'Description', 'SelectSeries'], 'false'),
      'Vehicle.Description.SelectSeries',
    ],
    [
      'another vehicle group',
      change.setInBody([...vehicle, 'Description', 'Group'], 'XXAR'),
      'Vehicle.Description.Group',
    ],
  ])('refuses a first cart with %s than the search answered', async (_name, breakIt, field) => {
    // These values pass the shape check and fail only in the comparison with the search:
    // `2031-01-06` is a valid date form, unlike `01/06/2031` above, so the refusal names
    // `PickUp.Date` and not `body`. The first difference is reported, pick-up before drop-off
    // before vehicle, so each row changes a single value.
    await expectRefused(world.client, cartPath, breakIt, 400, field);
  });

  // List positions are given as text among the keys: `extra('Extra', '0', 'Value')` leads to the
  // count of the first chosen extra.
  const extra = (...path: string[]): string[] => [...vehicle, 'Extras', ...path];
  /** The body with its first chosen extra sent a second time. */
  const extraTwice: Change = (request) => {
    const body = JSON.parse(request.body ?? '{}') as {
      AddToCart: { Vehicle: { Extras: { Extra: unknown[] } } };
    };
    const chosen = body.AddToCart.Vehicle.Extras.Extra;
    // The test posts two extras, so the copy lands at index 2 and the refusal names
    // `Extra.2.Code`, the repeat and not the original.
    chosen.push(chosen[0]);
    // Returns a new request and leaves the one passed in as it was.
    return { ...request, body: JSON.stringify(body) };
  };

  // The cart posted again by the extras step: its extras and inputs are the extras answer's.
  it.each<[string, Change, string]>([
    ['another unit price', change.setInBody(extra('Extra', '0', 'UnitPrice'), 0.5), 'Extra.0.UnitPrice'],
    ['another price cap', change.setInBody(extra('Extra', '0', 'PriceCap'), 1), 'Extra.0.PriceCap'],
    ['another currency', change.setInBody(extra('Extra', '0', 'Currency'), 'GBP'), 'Extra.0.Currency'],
    [
      'a unit price as a text',
      change.setInBody(extra('Extra', '0', 'UnitPrice'), '9.99'),
      'Extra.0.UnitPrice',
    ],
    ['the same extra twice', extraTwice, 'Extra.2.Code'],
    ['a count of 0', change.setInBody(extra('Extra', '0', 'Value'), 0), 'Extra.0.Value'],
    [
      'an equipment input of another value',
      change.setInBody(extra('EquipmentCodeInputs', 'EquipmentCodeInput', '0', 'Value'), 'CST'),
      'EquipmentCodeInputs.EquipmentCodeInput.0.Value',
    ],
    [
      'an equipment input left out',
      change.setInBody(extra('EquipmentCodeInputs', 'EquipmentCodeInput'), []),
      'EquipmentCodeInputs.EquipmentCodeInput',
    ],
    [
      'a quantity input with a value the answer did not give',
      change.setInBody(extra('EquipmentQuantityCodeInputs', 'EquipmentQuantityCodeInput', '0', 'Value'), '1'),
      'EquipmentQuantityCodeInputs.EquipmentQuantityCodeInput.0.Value',
    ],
  ])('refuses a cart with extras with %s', async (_name, breakIt, field) => {
    // Two extras must be in the cart for the positions in the rows to hold. A count of 0 is
    // allowed by the shape check, which turns away only negative or broken numbers, and is refused
    // later as `Extra.0.Value`.
    await postExtras({ GPS: 1, CST: 2 });
    // Shows that the unchanged cart is accepted, so the refusal that follows comes from the
    // change.
    expect(cart()?.hasError).toBe(false);
    await expectRefused(world.client, cartPath, breakIt, 400, `Vehicle.Extras.${field}`);
  });

  it.each<[string, Change, number, string | undefined]>([
    ['without the authorization', change.setHeader('authorization', null), 401, 'authorization'],
    ['with a session header', change.setHeader('session-id', 'x'), 400, 'session-id'],
    ['with an access token', change.addQuery('access_token', 'x'), 400, 'access_token'],
    ['without asking for JSON', change.setHeader('accept', null), 400, 'accept'],
    ['for a cart it never made', change.replacePath(paymentPath, `${paymentPath}SC-0`), 404, ''],
  ])('refuses a payment-details request %s', async (_name, breakIt, status, field) => {
    // The last row puts `SC-0` in front of the real id, so `SC-12AB` would become `SC-0SC-12AB`,
    // which no stored cart has. That refusal names no field, hence the empty text.
    await expectRefused(world.client, paymentPath, breakIt, status, field);
  });
});
