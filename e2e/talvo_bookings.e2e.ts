import { expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { visible } from './support/app';
import { waitForStillScreen } from './support/settle';
import { resetSandbox, sandboxUrl, setFault } from './support/sandbox';
import {
  cardReturnTime,
  customerWithoutRentals,
  logIn,
  notificationLog,
  openTalvoHome,
  openTalvoLogin,
  rentalCustomer,
  typeLogin,
} from './support/talvo';
import { test } from './support/test';

const historyPath = '/prod-host/digital-services/customers/rentalhistory/talvo/en_GB/SBX001/';
const hour = 3_600_000;
// Inside the first geofence of the connected car's return station (Manchester Piccadilly).
const atReturnStation = { latitude: 53.4794, longitude: -2.2301 };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function openBookings(page: Page): Promise<void> {
  await visible(page, 'btn_booking').click();
  await expect(visible(page, 'bookingView_lbl_booking')).toHaveText('Bookings');
}

async function expectCardsShown(page: Page): Promise<void> {
  await expect(visible(page, 'bookingView_active_rental_list').locator('article')).toHaveCount(5);
  await waitForStillScreen(page);
}

test('login: a refused password is shown and the texts stay; the right one leaves the home page alone', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  await openTalvoLogin(page);
  await expect(visible(page, 'Login')).toHaveText('Log in');
  await expect(visible(page, 'Password')).toHaveAttribute('type', 'password');
  await expectNoSeriousA11yViolations(page);

  await typeLogin(page, { ...rentalCustomer, password: 'not-the-password' });
  await expect(page.getByTestId('error_modal_mesage')).toHaveText(
    'We could not log you in. Check your email address and password, then try again.',
  );
  await expect(page.getByTestId('progress_widget')).toHaveCount(0);
  await page.getByTestId('error_modal_button').click();
  await expect(page.getByTestId('error_modal_view')).toHaveCount(0);
  await expect(visible(page, 'Email')).toHaveValue(rentalCustomer.username);
  await expect(visible(page, 'Password')).toHaveValue('not-the-password');

  await visible(page, 'Password').fill(rentalCustomer.password);
  await logIn(page, rentalCustomer);
  await expect(visible(page, 'btn_history')).toHaveText('History');
  // The home page replaced the tab bar and the login: nothing is left below it.
  await expect(page.getByTestId('bottom_tab_bar')).toHaveCount(0);
  await expect(page.getByTestId('Email')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  expect(logged.filter((text) => text.includes(rentalCustomer.password))).toEqual([]);
  // The browser's own line about the refused token request is the only one.
  expect(errors).toEqual([
    'Failed to load resource: the server responded with a status of 401 (Unauthorized)',
  ]);
});

test('bookings: the loading panel, then active, upcoming and reservation cards, and the notifications they scheduled', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  await openTalvoHome(page, rentalCustomer);
  await setFault(request, historyPath, { delayMs: 2500, times: 1 });
  await openBookings(page);
  await expect(visible(page, 'loaderView_icon')).toBeVisible();
  await expect(visible(page, 'loaderView_text')).toHaveText('Please wait');
  await expect(visible(page, 'loaderView_text_')).toHaveText('Retrieving your rentals');
  await expectCardsShown(page);
  await expect(page.getByTestId('loaderView_icon')).toHaveCount(0);

  // Active rentals (latest check-out first), the upcoming rental, then the reservation.
  const numbers = ['1049-7015-GB-3', '1049-6633-GB-7', '1049-8840-GB-5', '1049-9870-GB-2', '1048-1156-GB-2'];
  for (const [index, number] of numbers.entries()) {
    await expect(visible(page, `bookingsView_rental_number_key_${index}`)).toHaveText(`Booking ${number}`);
  }
  for (const index of [0, 1, 2]) {
    await expect(visible(page, `bookingsView_header_${index}`)).toHaveText('Active rental');
    await expect(page.getByTestId(`bookingView_pickup_key_${index}`)).toHaveCount(0);
    await expect(page.getByTestId(`bookingView_parking_bay_key_${index}`)).toHaveCount(0);
  }
  await expect(visible(page, 'bookingView_vehicle_name_key_0')).toHaveText('Halden V60');
  await expect(visible(page, 'bookingView_car_reg_number_0')).toHaveText('LN24 HDV');
  await expect(visible(page, 'bookingView_val_fuel_0')).toHaveText('D');
  // The manual car without air conditioning: four features, petrol.
  await expect(visible(page, 'bookingView_val_vehicle_type_2')).toHaveText('M');
  await expect(visible(page, 'bookingView_val_fuel_2')).toHaveText('P');
  await expect(page.getByTestId('bookingView_val_ac-non-ac_2')).toHaveCount(0);
  await expect(visible(page, 'bookingsView_header_3')).toHaveText('Ready for pick-up');
  await expect(visible(page, 'bookingView_parking_bay_key_3')).toHaveText('B14');
  await expect(visible(page, 'bookingView_pickup_key_3')).not.toBeEmpty();
  await expect(visible(page, 'bookingsView_header_4')).toHaveText(
    /^Your rental starts in \d+ (days|weeks?)$/,
  );
  await expect(visible(page, 'bookingView_vehicle_name_key_4')).toHaveText('Corvel Astra Estate or similar');
  await expect(visible(page, 'bookingView_Button_4')).toHaveText('View booking');
  await expect(visible(page, 'bookingView_Button_0')).toHaveText('View rental');
  // Pictures from the fleet pictures of each model and from the reservation's own reference; a
  // model without fleet pictures keeps the packaged one.
  for (const index of [0, 1, 2, 4]) {
    const picture = visible(page, `bookingView_car_network_image_key_${index}`);
    await expect(picture).toHaveJSProperty('complete', true);
    await expect(picture).toHaveCSS('opacity', '1');
  }
  await expect(visible(page, 'bookingView_car_default_image_key_3')).toBeVisible();
  await expect(page.getByTestId('bookingView_car_network_image_key_3')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // Without the phone's position: the reminders ahead and the plain car's return notification.
  const plainReturn = await cardReturnTime(page, 0);
  const tomorrowReturn = await cardReturnTime(page, 2);
  await expect.poll(async () => (await notificationLog(page)).length).toBe(4);
  const log = await notificationLog(page);
  const timeOf = (at: string | null) => (at === null ? null : new Date(at).getTime());
  expect(log.map((item) => [item.kind, timeOf(item.at), item.body.length > 0])).toEqual(
    expect.arrayContaining([
      ['scheduled', plainReturn - 3 * hour, true],
      ['scheduled', tomorrowReturn - 3 * hour, true],
      ['scheduled', tomorrowReturn - 2 * hour, true],
      ['shown', null, true],
    ]),
  );
  const shown = log.find((item) => item.kind === 'shown');
  expect(shown?.body).toBe(
    'Your rental is due back soon. Return it to the station and hand the keys to our staff.',
  );
  expect(shown?.payload).toBe("{'type': 'ReturnRental', 'ran':K50330418}");
  // The same rental's refuel reminder has the return id with a 9 appended.
  const refuel = log.find((item) => item.payload === "{'type':'GasRefuelNotification','ran:'K50330418}");
  expect(refuel?.id).toBe((shown?.id ?? 0) * 10 + 9);
  // The rental due back tomorrow has six digits at positions 4 to 9 of its agreement number: its
  // return reminder takes them as its id, its refuel reminder the same with a 9 appended.
  expect(
    log
      .filter((item) => item.payload.includes('K503307771'))
      .map((item) => [item.id, item.payload])
      .sort(),
  ).toEqual([
    [307771, "{'type': 'ReturnRental','ran: 'K503307771}"],
    [3077719, "{'type':'GasRefuelNotification','ran:'K503307771}"],
  ]);

  // A reservation's button does nothing; a rental's opens its summary.
  await visible(page, 'bookingView_Button_4').click();
  await expect(visible(page, 'bookingView_lbl_booking')).toBeVisible();
  await visible(page, 'bookingView_Button_1').click();
  await expect(visible(page, 'rentalSummaryView_val_bookingNumber')).toHaveText('1049-6633-GB-7');
  expect(errors).toEqual([]);
});

/** Answers the customer's reservation history with its one reservation repeated `count` times. */
async function repeatReservations(page: Page, count: number): Promise<void> {
  await page.route('**/customers/reservationhistory/talvo/**', async (route) => {
    const asked = new URL(route.request().url());
    if (asked.searchParams.get('state') === 'Cancelled') return route.continue();
    // Asked from here, not by the browser: straight to this worker's sandbox.
    const response = await route.fetch({ url: `${sandboxUrl}${asked.pathname}${asked.search}` });
    const answer = (await response.json()) as { UpcomingReservations: Record<string, unknown> };
    const holder = answer.UpcomingReservations;
    const sample = [holder['Reservation']].flat()[0] as Record<string, unknown>;
    holder['Reservation'] = Array.from({ length: count }, (_, index) => ({
      ...sample,
      '@reservationNumber': `${10_481_156 + index}GB2`,
    }));
    return route.fulfill({ response, json: answer });
  });
}

test('a long bookings list builds the cards on and near the screen only, and those scrolled to', async ({
  page,
}) => {
  await repeatReservations(page, 400);
  await openTalvoHome(page, rentalCustomer);
  await openBookings(page);
  const cards = visible(page, 'bookingView_active_rental_list').locator('article');
  await expect(visible(page, 'bookingsView_header_0')).toHaveText('Active rental');
  await waitForStillScreen(page);
  expect(await cards.count()).toBeLessThanOrEqual(10);
  // Four rentals, then the 400 reservations: the last is card 403, at the end of the list.
  await page
    .locator('.kzq-booking-content')
    .evaluate(async (content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(visible(page, 'bookingView_card_403')).toBeInViewport();
  await expect(visible(page, 'bookingsView_rental_number_key_403')).toHaveText('Booking 1048-1555-GB-2');
  await expect(visible(page, 'bookingView_Button_403')).toHaveText('View booking');
  await expect(page.getByTestId('bookingView_card_0')).toHaveCount(0);
  expect(await cards.count()).toBeLessThanOrEqual(10);
});

test('at the return station the geofence return notification comes once, also after a restart', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(atReturnStation);
  await openTalvoHome(page, rentalCustomer);
  await openBookings(page);
  await expectCardsShown(page);
  const geofence = "{'type': 'ReturnRental','ran: 'K50330092}";
  await expect
    .poll(async () => (await notificationLog(page)).filter((item) => item.payload === geofence))
    .toEqual([
      expect.objectContaining({
        kind: 'shown',
        body: 'Your rental is due back soon. Park in a marked return bay; the car checks itself in.',
      }),
    ]);
  // The connected car due back tomorrow was marked notified by its scheduled return reminder.
  const shownNow = (await notificationLog(page)).filter((item) => item.kind === 'shown');
  expect(shownNow.map((item) => item.payload).sort()).toEqual([
    "{'type': 'ReturnRental', 'ran':K50330418}",
    geofence,
  ]);

  // A new start within 30 minutes: the reminders are scheduled again, no return notification is shown.
  await page.reload();
  await openTalvoHomeAfterRestart(page);
  await openBookings(page);
  await expectCardsShown(page);
  await expect
    .poll(async () => (await notificationLog(page)).filter((item) => item.kind === 'scheduled').length)
    .toBe(3);
  expect((await notificationLog(page)).filter((item) => item.kind === 'shown')).toEqual([]);
});

/** After a reload the country is known: straight to the landing page, then the login. */
async function openTalvoHomeAfterRestart(page: Page): Promise<void> {
  await visible(page, 'landingView_text_button_login').click();
  await logIn(page, rentalCustomer);
}

test('a customer without rentals sees the empty state', async ({ page }) => {
  await openTalvoHome(page, customerWithoutRentals);
  await openBookings(page);
  await expect(visible(page, 'historyView_vehicle_not_found_info')).toHaveText('No reservations found');
  await expect(visible(page, 'historyView_hire_vehicle')).toHaveText('Hire a vehicle');
  await expect(page.getByTestId('bookingView_body')).toHaveCount(0);
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);
  expect(await notificationLog(page)).toEqual([]);
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'btn_booking')).toBeVisible();
});
