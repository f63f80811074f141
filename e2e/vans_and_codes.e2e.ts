/*
 * Drives two searches with a discount code from the home form to the extras step, then checks them
 * through the sandbox's request log. The page helpers fill in dates and code, search and press a
 * price button; requestsTo and cartReference pick the resulting requests out of the log. The
 * expected vans come from the sandbox's own fixture and the expected key from .env.sandbox, so a
 * change there carries over to the assertions. The log is read only after the extras step shows,
 * since the price button posts the cart.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './support/test';
import { openHomeForm, visible } from './support/app';
import { readFileSync } from 'node:fs';
import { chooseStation, dayKey, pickHour } from './support/home_form';
import { resetSandbox, sandboxRequests, setTokenLifetime, type RecordedRequest } from './support/sandbox';

const digitalServices = '/prod-host/digital-services/';
const validatePrefix = '/discount-host/validate/';
const cartPrefix = `${digitalServices}shoppingcart/mirrek/`;
const paymentPrefix = `${digitalServices}shoppingcart/paymentdetails/`;
/**
 * Read relative to the working directory when the file loads; the m flag lets ^ and $ match at
 * line ends, so the setting is found among others.
 */
const apiKey =
  /^VITE_DISCOUNT_VALIDATION_API_KEY=(.*)$/m.exec(readFileSync('.env.sandbox', 'utf8'))?.[1] ?? '';

interface FixtureVehicle {
  Reference: number;
  Description: { VehTypeText: string; VehModel: string };
}

/** The vans of the sandbox's answer for a van-only station, in the answer's order. */
const fixtureVans = (
  JSON.parse(readFileSync('sandbox/data/availability_answer_200.json', 'utf8')) as {
    VehiclesAvailability: { Vehicles: { Vehicle: FixtureVehicle[] } };
  }
).VehiclesAvailability.Vehicles.Vehicle.filter((vehicle) => vehicle.Description.VehTypeText === 'Van');

/** The next Monday at least two days ahead: van centres are closed at weekends. */
function nextWeekdayPickUp(now: Date): Date {
  // The result lies two to eight days ahead. From a Saturday, two days on is already Monday; from
  // a Sunday it is Tuesday, and the loop walks six more days to the next Monday. Day numbers past
  // the month's end roll over into the next month.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2);
  while (day.getDay() !== 1) day.setDate(day.getDate() + 1);
  return day;
}

/** Pick-up and drop-off chosen on the calendar, each with its hour on the wheel picker. */
async function chooseDates(page: Page, pickUp: Date, dropOff: Date): Promise<void> {
  // One value of now serves both day keys, so they are worked out from the same moment. The
  // pick-up day and hour come before the drop-off, as both use the same calendar and hour picker.
  const now = new Date();
  await visible(page, 'homeView_Pickup_Date').click();
  await expect(visible(page, 'calendarView_list')).toBeVisible();
  await visible(page, dayKey(pickUp, now)).click();
  await pickHour(page, '12');
  await visible(page, dayKey(dropOff, now)).click();
  await pickHour(page, '14');
  await visible(page, 'calendarView_continue_button').click();
  await expect(visible(page, 'homeView_drop_Off_Time')).toHaveText(/^14:/);
}

async function enterDiscountCode(page: Page, code: string): Promise<void> {
  await visible(page, 'chk_box_Discount_Text').click();
  await visible(page, 'homeView_discount_code').fill(code);
  await expect(visible(page, 'homeView_discount_code_error')).toHaveCount(0);
  await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
}

async function search(page: Page): Promise<void> {
  await visible(page, 'vehicle_search_CTA').click();
  // A first card alone is not enough: the progress modal must also have left the page before a
  // price button is pressed.
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveCount(0);
}

/** A price button of a card, up to the extras step of the cart it posted. */
async function choose(page: Page, button: string): Promise<void> {
  await visible(page, button).click();
  await expect(visible(page, 'extra_name_card_0')).toBeVisible();
}

function requestsTo(requests: RecordedRequest[], prefix: string): RecordedRequest[] {
  return requests.filter((request) => request.path.startsWith(prefix));
}

function cartReference(requests: RecordedRequest[]): unknown {
  // Looks at the first cart in the log only. With no cart, the empty object leads to undefined, so
  // the caller's comparison fails and not the parsing.
  const [cart] = requestsTo(requests, cartPrefix);
  return (JSON.parse(cart?.body ?? '{}') as { AddToCart?: { Vehicle?: { Reference?: unknown } } }).AddToCart
    ?.Vehicle?.Reference;
}

/** The bodies of the monitoring beacons sent so far. */
async function beaconBodies(request: APIRequestContext): Promise<string[]> {
  return (await sandboxRequests(request))
    .filter((entry) => entry.method === 'POST' && entry.path.startsWith('/mbeacon/'))
    .map((entry) => entry.body);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a van search with a code the validation service accepts, a van further down chosen; beacons keep no key, code or token', async ({
  page,
  request,
}) => {
  // Tokens the app cannot reuse: every request of the journey asks for a new one first.
  await setTokenLifetime(request, 60);
  await openHomeForm(page);

  await visible(page, 'value_pickup_input_text').click();
  const sheet = visible(page, 'locationSearchView');
  await expect(sheet).toBeVisible();
  await visible(page, 'locationSearchView_car_van_switch').click();
  await expect(visible(page, 'locationSearchView_car_van_switch')).toHaveAttribute('aria-checked', 'true');
  await visible(page, 'locationSearchView_location_textField').fill('Glasgow');
  // The row's index is not known beforehand, so it is found by its text among the rows sharing the
  // id prefix.
  const row = sheet.locator('[data-testid^="locationSearchView_locationList_"]', {
    hasText: 'Glasgow Van Centre',
  });
  await row.click();
  await expect(sheet).toHaveCount(0);
  await expect(visible(page, 'value_pickup_input_text')).toContainText('Glasgow;');

  const pickUp = nextWeekdayPickUp(new Date());
  // Two days after a Monday is a Wednesday, so the drop-off misses the weekend as well.
  await chooseDates(page, pickUp, new Date(pickUp.getFullYear(), pickUp.getMonth(), pickUp.getDate() + 2));
  const code = 'UQDSPRG0042';
  await enterDiscountCode(page, code);
  await search(page);
  await expect(visible(page, 'vehicles_lbl_vehicles_found')).toHaveText(
    `${fixtureVans.length} vehicles found`,
  );
  const names = page.locator('[data-testid^="vehicleResultView_vehicle_name_"]:visible');
  await expect(names.first()).toBeVisible();
  // Sets ignore order and repeated model names; the number of vans is covered by the heading
  // above.
  expect(new Set(await names.allTextContents())).toEqual(
    new Set(fixtureVans.map((van) => van.Description.VehModel)),
  );
  // The buttons count from zero, so this is the third card and must give the reference of
  // fixtureVans[2]. Choosing a later card shows that the cart follows the pressed button and does
  // not just take the first vehicle.
  await choose(page, 'vehicleResultView_PL_btn_2');

  const requests = await sandboxRequests(request);
  const [stationSearch] = requestsTo(requests, `${digitalServices}locations/mirrek/`).slice(-1);
  expect(new Map(stationSearch?.query).get('rentalType')).toBe('van');
  const [validation] = requestsTo(requests, validatePrefix);
  expect(validation?.path).toBe(`${validatePrefix}${apiKey}/${code}/136`);
  expect(validation?.status).toBe(200);
  const [availability] = requestsTo(requests, `${digitalServices}availability/mirrek/en_GB/GB/GLAV01/`);
  expect(new Map(availability?.query).get('discountCode')).toBe(code);
  expect(cartReference(requests)).toBe(fixtureVans[2]?.Reference);
  expect(cartReference(requests)).not.toBe(fixtureVans[0]?.Reference);

  // Every digital-services request went out with a token of its own, and none was refused for it.
  const served = requests.filter((entry) => entry.path.startsWith(digitalServices));
  const tokenRequests = served.filter((entry) => entry.path.endsWith('/oauth/token'));
  const others = served.filter((entry) => !entry.path.endsWith('/oauth/token'));
  expect(tokenRequests.length).toBeGreaterThan(1);
  expect(served.filter((entry) => entry.status === 401)).toEqual([]);
  // Query entries are key and value pairs. The set keeps each token once, so a size above one
  // proves that the token changed during the journey.
  const tokens = new Set(
    others
      .flatMap((entry) => entry.query.filter(([key]) => key === 'access_token'))
      .map(([, value]) => value),
  );
  expect(tokens.size).toBeGreaterThan(1);

  // The monitoring agent reports the validation and the cart, with their values replaced.
  await expect
    .poll(async () => (await beaconBodies(request)).join('\n'))
    .toMatch(/discount-host\/validate\/\{\}\/\{\}\/\{\}[\s\S]*shoppingcart\/mirrek\/\{\}\/\{\}\/\{\}/);
  // Read again after the poll, so that beacons that arrived in the meantime are searched too. Even
  // the parameter name access_token must be absent.
  const beacons = (await beaconBodies(request)).join('\n');
  for (const secret of [apiKey, code, 'access_token', ...tokens]) expect(beacons).not.toContain(secret);
});

test('a corporate code gets its cart a payment profile; a car further down is chosen, paid at the station', async ({
  page,
  request,
}) => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Frankfurt', 'Frankfurt Flughafen');
  await enterDiscountCode(page, 'TP123AB');
  await search(page);
  await choose(page, 'vehicleResultView_PL_btn_3');
  const requests = await sandboxRequests(request);
  const [cart] = requestsTo(requests, cartPrefix);
  const body = JSON.parse(cart?.body ?? '{}') as { AddToCart: { SearchSummary: { PaymentType: string } } };
  expect(body.AddToCart.SearchSummary.PaymentType).toBe('post');
  // Query values are text, so the cart's reference is turned into a string before comparing. The
  // payment type 'post' appears in this path as well as in the cart.
  const [extras] = requests.filter((entry) => /\/availability\/mirrek\/en_GB\/post\//.test(entry.path));
  expect(new Map(extras?.query).get('referenceNumber')).toBe(String(cartReference(requests)));
  const [profile] = requestsTo(requests, paymentPrefix);
  expect(profile?.status).toBe(200);
  expect(profile?.path.slice(paymentPrefix.length)).toMatch(/^SC-/);
});
