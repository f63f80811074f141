/*
 * Makes the sandbox answer chosen reads late, with an error status or with an unusable body, and
 * checks that the screens say what failed instead of passing it off as an empty result. A test
 * opens its screen, plants a fault on a sandbox path, and then acts so that the app sends the
 * request that meets it. A fault with `times: 1` is spent by that request, so a retry or a second
 * search gets the usual answer; one without a count lasts until it is replaced. The sandbox's
 * record of requests shows what the app really sent.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openHomeForm, visible } from './support/app';
import { resetSandbox, sandboxRequests, sandboxUrl, setFault, type Fault } from './support/sandbox';
import { chooseStation } from './support/home_form';
import { openBookingSummary } from './support/summary_flow';
import { stillScreenshot } from './support/settle';
import { notificationLog, openTalvoHome, rentalCustomer } from './support/talvo';
import { test } from './support/test';

const base = '/prod-host/digital-services';
/**
 * The trailing star is the wildcard of the fault pattern. The search test cuts off that one
 * character to get a plain path prefix, so the pattern must keep ending in a single star.
 */
const stationSearch = `${base}/locations/mirrek/*`;
/** The deadline of the app's requests in these tests; a fault's delay beyond it times a request out. */
const deadlineMs = 6_000;
const unavailable = 'Sorry, this service is unavailable at the moment. Please try again later.';
/**
 * Serialised here because a fault's body is sent as raw text. The screen is expected to show the
 * general unavailable message, not the wording inside this record.
 */
const digitalServicesRefusal = JSON.stringify({
  Errors: { ErrorDetail: { '@Code': '400', '@DisplayErrorCode': 'EX100', Message: 'keyword refused' } },
});

/** The app's requests give up after `deadlineMs` (a testing aid of sandbox builds). */
async function shortDeadline(page: Page): Promise<void> {
  // Has to be called before the page is opened, since an init script runs ahead of the page's own
  // scripts on later navigations. The number is passed as an argument because the callback runs in
  // the browser and cannot see this module's constants; it is stored as the string "6000".
  await page.addInitScript((ms) => localStorage.setItem('kzqHttpDeadlineMs', String(ms)), deadlineMs);
}

/** The next answer to one agreement's open-rental request (the others are answered as usual). */
async function openRentalFault(request: APIRequestContext, raNumber: string, fault: Fault): Promise<void> {
  await request.post(`${sandboxUrl}/__sandbox/open-rental-faults`, { data: { raNumber, ...fault } });
}

/**
 * Returns as soon as the heading shows, when the rentals may still be loading. Callers wait for
 * the cards or the failure text themselves.
 */
async function openBookings(page: Page): Promise<void> {
  await visible(page, 'btn_booking').click();
  await expect(visible(page, 'bookingView_lbl_booking')).toBeVisible();
}

/** The agreement of the second active rental (booking 1049-6633-GB-7), the one made to fail. */
const failing = '50330092';

const rentalCards = (page: Page) => visible(page, 'bookingView_active_rental_list').locator('article');

/**
 * Stops after typing, without waiting for an outcome, so that callers can expect a list, an empty
 * answer or a failure.
 */
async function searchStation(page: Page, keyword: string): Promise<void> {
  await visible(page, 'value_pickup_input_text').click();
  await expect(visible(page, 'locationSearchView')).toBeVisible();
  await visible(page, 'locationSearchView_location_textField').fill(keyword);
}

// The tests compare exact request lists, and one of them ends with a fault still planted, so they
// depend on starting from a reset sandbox.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a station search', () => {
  // Four ways to fail that must read the same to the user: silence, a server error, a refusal, and
  // a success status with a useless body. The delay is 6,000 + 2,000 = 8,000 ms, so the app gives
  // up two seconds before the answer would come.
  for (const [failure, fault] of [
    ['that meets no answer in time', { delayMs: deadlineMs + 2_000, times: 1 }],
    ['whose service fails', { status: 503, body: '<html><body>Service Unavailable</body></html>', times: 1 }],
    ['that the service refuses', { status: 400, body: digitalServicesRefusal, times: 1 }],
    ['answered with a body that holds no stations list', { body: '{"status":"ok"}', times: 1 }],
  ] as Array<[string, Fault]>) {
    test(`${failure} says the service is unavailable, not that no station was found, and tries again`, async ({
      page,
      request,
    }) => {
      await shortDeadline(page);
      await openHomeForm(page);
      await setFault(request, stationSearch, fault);
      await searchStation(page, 'heathrow');
      // The allowance is 6,000 + 10,000 = 16,000 ms, because in the delayed case the message
      // cannot appear until the deadline has passed.
      await expect(visible(page, 'locationSearchView_search_failure_text')).toHaveText(unavailable, {
        timeout: deadlineMs + 10_000,
      });
      // Checked after the failure text has appeared. Earlier, both counts would be zero simply
      // because the search had not finished.
      await expect(page.getByTestId('locationSearchView_location_notFound_text')).toHaveCount(0);
      await expect(page.locator('[data-testid^="locationSearchView_locationList_"]')).toHaveCount(0);

      // The keyword is not typed again: the retry has to repeat the search from what the sheet
      // still holds.
      await visible(page, 'locationSearchView_search_retry').click();
      await expect(visible(page, 'locationSearchView_locationList_0')).toContainText(
        'London Heathrow Terminal 5',
      );
      await expect(page.getByTestId('locationSearchView_search_failure_text')).toHaveCount(0);
      const searches = (await sandboxRequests(request)).filter(
        (entry) => entry.method === 'GET' && entry.path.startsWith(stationSearch.slice(0, -1)),
      );
      // Exactly two searches, one typed and one retried. A silent automatic retry, or a search
      // sent for part of the word, would add an entry and fail here.
      expect(searches.map((entry) => new Map(entry.query).get('keyword'))).toEqual(['heathrow', 'heathrow']);
    });
  }

  // The counterpart of the failures above: a proper answer without stations must give the
  // not-found text and no failure text.
  test('that finds no station says so', async ({ page }) => {
    await openHomeForm(page);
    await searchStation(page, 'zzyzx');
    await expect(visible(page, 'locationSearchView_location_notFound_text')).toHaveText('No station found');
    await expect(page.getByTestId('locationSearchView_search_failure_text')).toHaveCount(0);
  });
});

test('a vehicle search answered 200 with a body that is no search answer fails, and opens no empty results', async ({
  page,
  request,
}) => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'heathrow', 'London Heathrow Terminal 5');
  // No status is given, so the answer counts as a success and the body alone has to reveal that it
  // is not a search result.
  await setFault(request, `${base}/availability/mirrek/en_GB/GB/*`, { body: '{"status":"ok"}', times: 1 });
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'error_modal_mesage')).toHaveText(unavailable);
  await expect(page.getByTestId('vehicles_lbl_vehicles_found')).toHaveCount(0);
  // Closing the error must leave the form filled in, as the second search starts without choosing
  // the station again.
  await visible(page, 'error_modal_button').click();
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
});

// The check answers with a bare JSON boolean. `tr` and an empty body cannot be parsed and give the
// general message, while `false` is a valid refusal and points to the card.
for (const [answer, fault, text] of [
  ['cut short', { body: 'tr', times: 1 }, 'Sorry, something has gone wrong. Please try again.'],
  ['empty', { body: '', times: 1 }, 'Sorry, something has gone wrong. Please try again.'],
  [
    'declined',
    { body: 'false', times: 1 },
    'We could not confirm this payment with your card issuer. Please try again or use another card.',
  ],
] as Array<[string, Fault, string]>) {
  test(`a card issuer's result check answered ${answer} says so, and completes no booking`, async ({
    page,
    request,
  }) => {
    await openBookingSummary(page);
    await setFault(request, `${base}/jwt/validate/GB/mirrek`, fault);
    await visible(page, 'confirmationView_check_box_terms_condition').check();
    await visible(page, 'confirmationView_btn_confirm_pay').click();
    await expect(visible(page, 'threeDSecure_challenge')).toBeVisible();
    // The approve button lives in an iframe, which locators on the page do not reach into, so the
    // frame is entered first.
    await page
      .frameLocator('[data-testid="threeDSecure_challenge_frame"]')
      .getByTestId('challenge_approve')
      .click();
    await expect(visible(page, 'error_modal_mesage')).toHaveText(text);
    // Completing a booking is a PUT whose path ends in a reference such as `/GB/SC-0A1F`. The log
    // is read once the error is on screen, when the app has already acted on the answer.
    const completions = (await sandboxRequests(request)).filter(
      (entry) => entry.method === 'PUT' && /\/GB\/SC-[0-9A-F]+$/.test(entry.path),
    );
    expect(completions).toEqual([]);
  });
}

test.describe("the first brand's bookings", () => {
  const connectedCarError = JSON.stringify({
    hasErrors: true,
    error: { code: '400', message: 'The request could not be served' },
    body: null,
  });

  for (const [failure, fault] of [
    ['fails', { status: 500, body: '<html><body>Internal Server Error</body></html>', times: 1 }],
    ["is refused with the service's error record", { status: 400, body: connectedCarError, times: 1 }],
  ] as Array<[string, Fault]>) {
    test(`one open rental of five that ${failure} leaves the others listed, says so, and loads on retry`, async ({
      page,
      request,
    }) => {
      await openTalvoHome(page, rentalCustomer);
      await openRentalFault(request, failing, fault);
      await openBookings(page);
      // This text reports a partly loaded list. The next check makes sure the message for a wholly
      // failed list is not shown as well.
      await expect(visible(page, 'bookingView_rentals_missing_failure_text')).toHaveText(
        'Some of your rentals could not be loaded.',
      );
      await expect(page.getByTestId('bookingView_failure_text')).toHaveCount(0);
      await expect(rentalCards(page)).toHaveCount(4);
      await expect(page.getByText('Booking 1049-6633-GB-7')).toHaveCount(0);
      // Reminders only for the rentals listed.
      await expect.poll(async () => (await notificationLog(page)).length).toBeGreaterThan(0);
      // Means something only after the poll above has seen a reminder, since an empty log would
      // pass as well.
      expect((await notificationLog(page)).filter((item) => item.payload.includes(`K${failing}`))).toEqual(
        [],
      );

      await visible(page, 'bookingView_rentals_missing_retry').click();
      await expect(rentalCards(page)).toHaveCount(5);
      // Index 1 is the second card: the recovered rental returns to its own place and is not added
      // at the end.
      await expect(visible(page, 'bookingsView_rental_number_key_1')).toHaveText('Booking 1049-6633-GB-7');
      await expect(page.getByTestId('bookingView_rentals_missing_failure_text')).toHaveCount(0);
    });
  }

  test('a slow reservation service holds the list for one deadline, not one per rental, and the summary tells what it lacks', async ({
    page,
    request,
  }) => {
    await shortDeadline(page);
    await openTalvoHome(page, rentalCustomer);
    // Without `times` the delay applies to all the reservation requests of this test until it is
    // replaced below.
    await setFault(request, `${base}/reservation/talvo/*`, { delayMs: deadlineMs + 2_000 });
    const opened = Date.now();
    await openBookings(page);
    // Four rentals each wait for their reservation: side by side, the list waits one deadline.
    await expect(rentalCards(page)).toHaveCount(5, { timeout: 2 * deadlineMs });
    // The bound is 12 seconds. Four waits side by side take about 6, while even two in a row would
    // already use up the 12. The clock starts before the tap, so opening the page counts too.
    expect(Date.now() - opened).toBeLessThan(2 * deadlineMs);

    await visible(page, 'bookingView_Button_1').click();
    await expect(visible(page, 'rentalSummaryView_reservation_failure_text')).toHaveText(
      'The extras and cover of this rental could not be loaded.',
    );
    // An empty fault takes the place of the delay, and must do so before the retry is pressed.
    await setFault(request, `${base}/reservation/talvo/*`, {});
    await visible(page, 'rentalSummaryView_reservation_retry').click();
    await expect(visible(page, 'rentalSummaryView_lbl_includeAndExclude')).toBeVisible();
    await expect(page.getByTestId('rentalSummaryView_reservation_failure_text')).toHaveCount(0);
  });
});

// Arabic lays the screens out from right to left. The tests below find elements by test id and not
// by wording, so the same steps work in both languages.
for (const locale of ['en-GB', 'ar-SA']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    // The first brand's build has no search form, so the sheet is the second brand's alone.
    test('the sheet of a failed station search reads whole', async ({ page, request }, testInfo) => {
      await openHomeForm(page);
      await setFault(request, stationSearch, { status: 500, times: 1 });
      await searchStation(page, 'heathrow');
      await expect(visible(page, 'locationSearchView_search_retry')).toBeVisible();
      // The locale in the name keeps the pictures of the two runs apart, for example
      // `ar-SA-station-search-failed`.
      await stillScreenshot(page, testInfo, `${locale}-station-search-failed`);
      await expectNoSeriousA11yViolations(page);
    });

    test("the first brand's bookings short of a rental and a summary short of its reservation read whole", async ({
      page,
      request,
    }, testInfo) => {
      await openTalvoHome(page, rentalCustomer);
      await openRentalFault(request, failing, { status: 500, times: 1 });
      // Left without a count so that the reservation is still missing when a summary is opened
      // from the list.
      await setFault(request, `${base}/reservation/talvo/*`, { status: 500 });
      await openBookings(page);
      await expect(visible(page, 'bookingView_rentals_missing_retry')).toBeVisible();
      await expect(rentalCards(page)).toHaveCount(4);
      await stillScreenshot(page, testInfo, `${locale}-bookings-rentals-missing`);
      await expectNoSeriousA11yViolations(page);

      await visible(page, 'bookingView_Button_0').click();
      await expect(visible(page, 'rentalSummaryView_reservation_retry')).toBeVisible();
      await visible(page, 'rentalSummaryView_reservation_retry').scrollIntoViewIfNeeded();
      await stillScreenshot(page, testInfo, `${locale}-summary-reservation-missing`);
      await expectNoSeriousA11yViolations(page);
    });
  });
}
