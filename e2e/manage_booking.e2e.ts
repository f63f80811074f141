import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { closeAlert, recordLaunches, startOnTabBar, visible } from './support/app';
import { openMyBookingTab, retrieve, showMyBookingTab } from './support/manage_flow';
import { stillScreenshot, waitForStillScreen } from './support/settle';
import { bookingCard } from './support/summary_flow';
import { expectNoSeriousA11yViolations } from './support/axe';
import { analyticsViews } from './support/booking_flow';
import { chooseInSheet } from './support/checkout_flow';
import { resetSandbox, sandboxRequests, setFault, talvoUrl } from './support/sandbox';
import { test } from './support/test';
import { chooseStation } from './support/home_form';

// The bookings the sandbox starts with: one paid at the station, one prepaid.
const payLater = { surname: 'becker', typed: '1234-5678-GB-1', number: '12345678GB1' };
const prepaid = { surname: 'Okafor', typed: '87654321GB2', number: '87654321GB2' };
const bookingPath = (surname: string, number: string): string =>
  `/prod-host/digital-services/reservation/mirrek/en_GB/GB/${surname}/${number}/`;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Retrieves the pay-later booking and sets the home form to change it. */
async function setPayLaterForChange(page: Page): Promise<void> {
  await openMyBookingTab(page);
  await retrieve(page, payLater.surname, payLater.typed);
  await waitForStillScreen(page);
  await visible(page, 'retrieveBookingView_btn_manage_booking').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await waitForStillScreen(page);
}

test('manage booking: not found, a booking retrieved with its breakdown, a failed and a done cancellation, then found cancelled', async ({
  page,
  request,
}, testInfo) => {
  await openMyBookingTab(page);
  await stillScreenshot(page, testInfo, 'form');
  await expectNoSeriousA11yViolations(page);

  // Typed key by key, the surname stops at 18 characters and the reference at 14.
  await visible(page, 'myBookingView_inputField_mainDriver').pressSequentially('Abcdefghijklmnopqrst');
  await expect(visible(page, 'myBookingView_inputField_mainDriver')).toHaveValue('Abcdefghijklmnopqr');
  await visible(page, 'myBookingView_inputField_bookingReference').pressSequentially('1234-5678-GB-12');
  await expect(visible(page, 'myBookingView_inputField_bookingReference')).toHaveValue('1234-5678-GB-1');

  // A reference of the wrong shape is refused before anything is sent.
  await retrieve(page, 'Becker', '1234-5678-GB');
  await expect(visible(page, 'myBookingView_reference_error_icon')).toBeVisible();
  await expect(visible(page, 'myBookingView_driver_error_icon')).toHaveCount(0);

  // An unknown booking and an answer without a reservation are both "not found".
  await retrieve(page, 'Nobody', payLater.typed);
  await closeAlert(page, 'Something went wrong');
  await setFault(request, bookingPath('becker', payLater.number), { body: '{}', times: 1 });
  await retrieve(page, payLater.surname, payLater.typed);
  await closeAlert(page, 'Something went wrong');

  await retrieve(page, payLater.surname, payLater.typed);
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText('1234-5678-GB-1');
  await expect(visible(page, 'retrieveBookingView_btn_manage_booking')).toBeVisible();
  await stillScreenshot(page, testInfo, 'retrieved');
  await expectNoSeriousA11yViolations(page);
  const retrieval = (await sandboxRequests(request)).filter(
    (sent) => sent.method === 'GET' && sent.path === bookingPath('becker', payLater.number),
  );
  expect(retrieval.at(-1)?.query.map(([key]) => key)).toEqual(['access_token', 'timestamp', 'domain']);

  await visible(page, 'confirmationView_btn_show_price_breakdown').click();
  await expect(page.locator('ion-modal.kzq-sheet-modal')).toBeVisible();
  await stillScreenshot(page, testInfo, 'breakdown');
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-modal.kzq-sheet-modal')).toHaveCount(0);

  // The service refuses once; the booking and its actions stay as they were.
  await setFault(request, bookingPath('becker', payLater.number), { status: 500, times: 1 });
  await visible(page, 'retrieveBookingView_btn_cancel_booking').click();
  await expect(visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton')).toHaveText(
    'Yes, cancel booking',
  );
  await stillScreenshot(page, testInfo, 'cancel_dialog');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-alert-modal');
  await visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton').click();
  await closeAlert(page, 'Something went wrong');
  await expect(visible(page, 'retrieveBookingView_btn_cancel_booking')).toBeVisible();

  await visible(page, 'retrieveBookingView_btn_cancel_booking').click();
  await visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton').click();
  await closeAlert(page, 'Cancellation confirmed');
  await expect(visible(page, 'retrieveBookingView_btn_cancel_booking')).toHaveCount(0);
  await expect(visible(page, 'retrieveBookingView_btn_manage_booking')).toHaveCount(0);
  const cancellations = (await sandboxRequests(request)).filter(
    (sent) => sent.method === 'POST' && sent.path.includes('/reservation/mirrek/'),
  );
  expect(cancellations.at(-1)?.body).toBe('{"ReservationStatus":{"Status":"cancel"}}');

  // Found again, it is reported as cancelled and the form stays.
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
  await waitForStillScreen(page);
  await retrieve(page, payLater.surname, payLater.typed);
  await closeAlert(page, 'This booking has already been cancelled.', 'message');

  await expect
    .poll(async () => (await analyticsViews(request)).map((tag) => tag.view))
    .toEqual(
      expect.arrayContaining([
        'my-booking',
        'my-booking:booking-not-found',
        'manage-booking:view-open',
        'manage-booking:change-journey',
        'cancel-booking:fail',
        'cancel-booking:success',
        'cancel-booking',
      ]),
    );
  const notFound = (await analyticsViews(request)).find((tag) => tag.view === 'my-booking:booking-not-found');
  expect(notFound?.data).toMatchObject({ manageBookingID: payLater.number, errorCode: '404' });
});

test('manage booking: a prepaid booking calls the help line to cancel, and modify searches for a change of it', async ({
  page,
  request,
}, testInfo) => {
  const launched = await recordLaunches(page);
  await openMyBookingTab(page);
  await retrieve(page, prepaid.surname, prepaid.typed);
  await expect(visible(page, 'yds_dob_text')).toContainText('(+44 3000 000 111)');
  await visible(page, 'retrieveBookingView_btn_cancel_booking').click();
  await expect(visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton')).toHaveText(
    'Yes, call to cancel',
  );
  await visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton').click();
  await expect.poll(async () => (await launched()).system).toEqual(['tel:+443000000111']);
  expect(
    (await sandboxRequests(request)).filter(
      (sent) => sent.method === 'POST' && sent.path.includes('/reservation/mirrek/'),
    ),
  ).toEqual([]);

  await waitForStillScreen(page);
  await visible(page, 'retrieveBookingView_btn_manage_booking').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await waitForStillScreen(page);
  // The change starts from the booking's own stations: a one-way rental keeps its drop-off.
  await expect(visible(page, 'value_pickup_input_text')).toContainText('London;');
  await expect(visible(page, 'value_dropoff_input_text')).toContainText('Manchester;');
  await stillScreenshot(page, testInfo, 'prepaid_change');
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  const modifySearches = (await sandboxRequests(request)).filter((sent) =>
    sent.path.includes('/reservation/vehiclesavailability/'),
  );
  expect(
    modifySearches.map((sent) => [
      sent.path.split('/').slice(-2).join('/'),
      sent.status,
      new Map(sent.query).get('pickupLocationCode'),
      new Map(sent.query).get('returnLocationCode'),
    ]),
  ).toEqual([[`${prepaid.surname}/${prepaid.number}`, 200, 'LHRT01', 'MANT01']]);
});

/** From the results, the first car paid at the station, on to its confirmation; answers the reservation queries. */
async function bookPayLater(
  page: Page,
  request: APIRequestContext,
  driver: 'from the booking' | 'typed',
): Promise<Array<[string, string] | undefined>> {
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  await waitForStillScreen(page, { progressGone: true });
  await visible(page, 'vehicleResultView_PL_btn_0').click();
  await visible(page, 'extra_name_continue_button').click();
  await visible(page, 'priceBreakDownView_continueButton_text').click();
  await expect(visible(page, 'surname_text_field')).toBeVisible();
  await waitForStillScreen(page, { progressGone: true });
  if (driver === 'from the booking') {
    await expect(visible(page, 'surname_text_field')).toHaveValue('Becker');
    await expect(visible(page, 'surname_text_field')).toBeDisabled();
    // The booking's telephone carries its country's code: chosen for the customer, the number without it.
    await expect(visible(page, 'code_dropField')).toHaveText('DE 49');
    await expect(visible(page, 'input_phoneNumber')).toHaveValue('15100000000');
  } else {
    await expect(visible(page, 'surname_text_field')).toHaveValue('');
    await visible(page, 'titles_drop_down').click();
    await chooseInSheet(page, 'driverDetails_titleSelectionView_', 'Mr');
    await visible(page, 'name_text_field').fill('Alex');
    await visible(page, 'surname_text_field').fill('Morgan');
    await visible(page, 'input_email').fill('alex.morgan@example.com');
    await visible(page, 'input_phoneNumber').fill('7700900123');
  }
  await visible(page, 'driver_detail_buttonText').click();
  await expect(visible(page, 'billing_input_address_1')).toBeVisible();
  await waitForStillScreen(page, { progressGone: true });
  await visible(page, 'card_type_dropField').click();
  await chooseInSheet(page, 'checkoutDetails_cardTypeSelectionView_', 'VISA');
  await visible(page, 'input_card_number').pressSequentially(bookingCard.number);
  await visible(page, 'input_expiry_date').pressSequentially(bookingCard.expiryTyped);
  await visible(page, 'input_cvv').pressSequentially(bookingCard.cvv);
  await visible(page, 'input_name_on_card').fill('Card Holder');
  if (driver === 'from the booking') {
    // The billing address comes from the booking; its postcode was never given.
    await expect(visible(page, 'billing_input_address_1')).toHaveValue('Hauptstraße 5');
  } else {
    await visible(page, 'billing_input_address_1').fill('14 Birdcage Walk');
    await visible(page, 'billing_input_city').fill('London');
  }
  await visible(page, 'billing_input_postCode').fill(driver === 'typed' ? 'SW1A 1AA' : '55116');
  await visible(page, 'billing_continue_btn_text').click();
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeVisible();
  await waitForStillScreen(page, { progressGone: true });
  await visible(page, 'confirmationView_check_box_terms_condition').click();
  await visible(page, 'confirmationView_btn_confirm_pay').click();
  await expect(visible(page, 'bookingConfirmationView_booking_number')).not.toHaveText('');
  return (await sandboxRequests(request))
    .filter((sent) => sent.method === 'PUT' && sent.path.includes('/reservation/mirrek/'))
    .map((sent) => sent.query.at(-1));
}

test('manage booking: a pay-later booking changed through the home search is booked under its own number', async ({
  page,
  request,
}) => {
  await setPayLaterForChange(page);
  await visible(page, 'vehicle_search_CTA').click();
  expect(await bookPayLater(page, request, 'from the booking')).toEqual([
    ['reservationNumber', payLater.number],
  ]);
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText('1234-5678-GB-1');
  // The code is sent once, before the number.
  const [change] = (await sandboxRequests(request)).filter(
    (sent) => sent.method === 'PUT' && sent.path.includes('/reservation/mirrek/'),
  );
  const body = JSON.parse(change?.body ?? '{}') as {
    CreateReservation?: { Contact?: { Telephone?: string } };
  };
  expect(body.CreateReservation?.Contact?.Telephone).toBe('DE-15100000000');
});

test('manage booking: a booking only looked at leaves a new booking a new reservation', async ({
  page,
  request,
}) => {
  await openMyBookingTab(page);
  await retrieve(page, payLater.surname, payLater.typed);
  await expect(visible(page, 'retrieveBookingView_btn_manage_booking')).toBeVisible();
  await visible(page, 'bottomTabBarView_txt_home').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await waitForStillScreen(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  await visible(page, 'vehicle_search_CTA').click();
  const queries = await bookPayLater(page, request, 'typed');
  expect(queries).toHaveLength(1);
  expect(queries[0]?.[0]).not.toBe('reservationNumber');

  // The new booking is found in the my-booking tab by its driver's surname and its number.
  const number = (await visible(page, 'bookingConfirmationView_booking_number').textContent()) ?? '';
  // The tab still shows the booking looked at before; its back arrow returns to the form.
  await visible(page, 'bottomTabBarView_txt_myBooking').click();
  await expect(visible(page, 'retrieveBookingView_body')).toContainText('Jonas Becker');
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
  await waitForStillScreen(page);
  await retrieve(page, 'Morgan', number);
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText(number);
  await expect(visible(page, 'retrieveBookingView_body')).toContainText('Alex Morgan');
});

for (const { brand, url } of [
  { brand: 'Mirrek', url: undefined },
  { brand: 'Talvo', url: talvoUrl },
]) {
  test(`${brand}: after a booking is retrieved, an answer without its details is told as not found and opens no empty booking`, async ({
    page,
    request,
  }, testInfo) => {
    await startOnTabBar(page, url);
    await showMyBookingTab(page);
    await retrieve(page, payLater.surname, payLater.typed);
    await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText(payLater.typed);
    await expect(visible(page, 'retrieveBookingView_body')).toContainText('Jonas Becker');
    await visible(page, 'app_bar_back_icon').click();
    await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
    await waitForStillScreen(page);

    // The service answers the next retrieval with its record, but without the reservation's details.
    const withoutDetails = { ReservationSummary: { SessionId: 'SEED-PREPAID', SearchSummary: {} } };
    await setFault(request, bookingPath(prepaid.surname, prepaid.number), {
      body: JSON.stringify(withoutDetails),
      times: 1,
    });
    await retrieve(page, prepaid.surname, prepaid.typed);
    // The customer hears the booking was not found, not that the service failed.
    await expect(visible(page, 'popupView_title')).toHaveText('Something went wrong');
    await expect(visible(page, 'popupView_message')).toHaveText(
      'We could not find this booking. Please check the surname and the booking reference, or try again later.',
    );
    await stillScreenshot(page, testInfo, `${brand}_without_details_told`);
    await visible(page, 'popupView_ok_button').click();
    await expect(page.getByTestId('popupView_message')).toHaveCount(0);
    // No page of an empty booking opens: the form stays, as the customer left it.
    await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
    await expect(visible(page, 'myBookingView_inputField_bookingReference')).toHaveValue(prepaid.typed);
    await expect(page.locator('[data-testid="retrieveBookingView_body"]:visible')).toHaveCount(0);
    await stillScreenshot(page, testInfo, `${brand}_without_details_form`);
    // The tag is sent on its own; the log is read until it has arrived.
    await expect
      .poll(async () =>
        (await analyticsViews(request))
          .filter((tag) => tag.view === 'my-booking:booking-not-found')
          .map((tag) => tag.data),
      )
      .toEqual([{ manageBookingID: prepaid.number, errorCode: '200' }]);
  });
}

test('manage booking: a booking set for a change stays the one changed after a look-up answered without details', async ({
  page,
  request,
}) => {
  await setPayLaterForChange(page);

  await showMyBookingTab(page);
  await setFault(request, bookingPath(prepaid.surname, prepaid.number), {
    body: JSON.stringify({ ReservationSummary: { SessionId: 'SEED-PREPAID', SearchSummary: {} } }),
    times: 1,
  });
  await retrieve(page, prepaid.surname, prepaid.typed);
  await closeAlert(
    page,
    'We could not find this booking. Please check the surname and the booking reference, or try again later.',
    'message',
  );

  // The home form still shows the change of the booking retrieved before, and searches for it.
  await visible(page, 'bottomTabBarView_txt_home').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await waitForStillScreen(page);
  // Heathrow, by the address of the booking's pick-up place.
  await expect(visible(page, 'value_pickup_input_text')).toContainText('London; Wallis Road');
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  expect(
    (await sandboxRequests(request))
      .filter((sent) => sent.path.includes('/reservation/vehiclesavailability/'))
      .map((sent) => sent.path.split('/').slice(-2).join('/')),
  ).toEqual([`${payLater.surname}/${payLater.number}`]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the form and the retrieved booking read right to left', async ({ page }, testInfo) => {
    await openMyBookingTab(page);
    await expect(page.locator('main[dir="rtl"]:visible')).toHaveCount(1);
    await stillScreenshot(page, testInfo, 'form_arabic');
    await retrieve(page, payLater.surname, payLater.typed);
    await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText('1234-5678-GB-1');
    await stillScreenshot(page, testInfo, 'retrieved_arabic');
    await expectNoSeriousA11yViolations(page);
  });
});

test('manage booking: a booking set for a change and then cancelled leaves the home search a new one', async ({
  page,
  request,
}) => {
  await setPayLaterForChange(page);

  // The home form is set to change the booking; the my-booking tab cancels it.
  await showMyBookingTab(page);
  await retrieve(page, payLater.surname, payLater.typed);
  await visible(page, 'retrieveBookingView_btn_cancel_booking').click();
  await visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton').click();
  await closeAlert(page, 'Cancellation confirmed');

  // Back on the home tab the stations and dates stay, and the search is a new booking's (without
  // the booking's discount code, which a new booking's check does not take).
  await visible(page, 'bottomTabBarView_txt_home').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await waitForStillScreen(page);
  // Heathrow, by the address of the booking's pick-up place.
  await expect(visible(page, 'value_pickup_input_text')).toContainText('London; Wallis Road');
  await visible(page, 'chk_box_Discount_Text').click();
  await expect(page.getByTestId('homeView_discount_code')).toHaveCount(0);
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  expect(
    (await sandboxRequests(request)).filter((sent) =>
      sent.path.includes('/reservation/vehiclesavailability/'),
    ),
  ).toEqual([]);
});
