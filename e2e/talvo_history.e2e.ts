/*
 * Checks the rental summary, reached from a bookings card or through the history, and the history
 * page with its empty and right-to-left forms. The tests open the app as a sandbox customer,
 * follow the buttons from page to page and take a screenshot once the screen is still, usually
 * followed by an accessibility scan. Faults delay the history or refuse the e-mail request, and
 * the sandbox's log shows what the app sent. A fault has to be set just before the step that
 * should meet it, since it is spent on one request.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { recordLaunches, visible } from './support/app';
import { waitForStillScreen } from './support/settle';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { resetSandbox, sandboxRequests, setFault } from './support/sandbox';
import { customerWithoutRentals, openTalvoHome, rentalCustomer } from './support/talvo';
import { test } from './support/test';

/**
 * Must equal the path the app posts to: the fault is set on it and the sent mails are picked from
 * the log by strict equality.
 */
const mailPath = '/test-host/ESB_TEST/rentals/rentalAgreement/1.0/digital/processRADocument/Talvo/EN/GB';
const historyPath = '/prod-host/digital-services/customers/rentalhistory/talvo/en_GB/SBX001/';

// The test that e-mails the agreement expects exactly one mail in the log, which holds only if
// earlier tests' requests are gone.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Saves the visible part of the screen in the running test's own output folder, so equal names in
 * different tests don't overwrite each other.
 */
async function settledShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitForStillScreen(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`), fullPage: false });
}

/**
 * Waits for all five cards before pressing a button, because the number in a test id is the card's
 * place in the list. Card 0 is booking 1049-7015-GB-3, which the caller checks on the summary.
 */
async function openSummaryFromBookings(page: Page): Promise<void> {
  await openTalvoHome(page, rentalCustomer);
  await visible(page, 'btn_booking').click();
  await expect(visible(page, 'bookingView_active_rental_list').locator('article')).toHaveCount(5);
  await visible(page, 'bookingView_Button_0').click();
  await expect(visible(page, 'rentalSummaryView_lbl_rentalSummary')).toHaveText('RENTAL SUMMARY');
  await waitForStillScreen(page);
}

/**
 * Expects the summary to be on screen with no dialog over it; the caller closes the confirmation
 * before opening the sheet a second time. The sheet counts as open once its address field is
 * visible.
 */
async function openShareSheet(page: Page): Promise<void> {
  await visible(page, 'rentalSummaryView_btn_share').scrollIntoViewIfNeeded();
  await visible(page, 'rentalSummaryView_btn_share').click();
  await expect(visible(page, 'rentalSummaryView_input_enterEmail')).toBeVisible();
  await waitForStillScreen(page);
}

test('rental summary from a bookings card: picture, map link, and the agreement e-mailed or refused', async ({
  page,
  request,
}, testInfo) => {
  // Both recorders start before the app is opened, so nothing from the first page load onwards is
  // missed.
  const errors = collectConsoleErrors(page);
  const launched = await recordLaunches(page);
  await openSummaryFromBookings(page);
  await expect(visible(page, 'rentalSummaryView_val_bookingNumber')).toHaveText('1049-7015-GB-3');
  // One capital, a space and one capitalised word: "A Brown" passes, a first name written out does
  // not.
  await expect(visible(page, 'rentalSummaryView_val_name')).toHaveText(/^[A-Z] [A-Z][a-z]+$/);
  await expect(visible(page, 'rentalSummaryView_val_CardNumber')).toHaveText('**** 4821');
  await expect(visible(page, 'rentalSummaryView_val_cardType')).toHaveText('Mastercard');
  // "£84.50" passes; "£84.5" and "£1,084.50" do not.
  await expect(visible(page, 'rentalSummaryView_val_TotalPrice')).toHaveText(/^£\d+\.\d{2}$/);
  const picture = visible(page, 'rentalSummaryView_val_image');
  // Waits until the picture has finished loading and is fully opaque, so that the screenshot below
  // includes it.
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(picture).toHaveCSS('opacity', '1');
  await settledShot(page, testInfo, 'talvo_rental_summary');
  await expectNoSeriousA11yViolations(page);

  // The return station opens the map application at its position.
  await visible(page, 'rentalSummaryView_link_location').click();
  // A launch may be recorded as a window or as a system call. Adding the two lists accepts either
  // and still requires exactly one in total.
  await expect.poll(async () => (await launched()).windows.length + (await launched()).system.length).toBe(1);
  const opened = [...(await launched()).windows, ...(await launched()).system];
  // The pattern isn't anchored, so a pair such as "53.47,-2.23" may stand anywhere in the opened
  // address.
  expect(opened[0]).toMatch(/[-\d.]+,[-\d.]+/);

  // A text that is no address keeps the button disabled; a valid one sends and is confirmed.
  await openShareSheet(page);
  await expect(visible(page, 'rentalSummaryView_input_enterEmail')).toHaveValue(rentalCustomer.username);
  await expect(visible(page, 'rentalSummaryView_btn_sendRentalAgreement')).toBeEnabled();
  await visible(page, 'rentalSummaryView_input_enterEmail').fill('imogen@');
  await expect(visible(page, 'rentalSummaryView_btn_sendRentalAgreement')).toBeDisabled();
  await settledShot(page, testInfo, 'share_sheet_invalid');
  // The scan is limited to the sheet, leaving out the summary page behind it.
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-sheet-modal');
  await visible(page, 'rentalSummaryView_input_enterEmail').fill('imogen.hartley@example.test');
  await visible(page, 'rentalSummaryView_btn_sendRentalAgreement').click();
  await expect(page.getByText('Rental agreement sent')).toBeVisible();
  await settledShot(page, testInfo, 'share_sent');
  const mails = (await sandboxRequests(request)).filter((sent) => sent.path === mailPath);
  // The length shows that one press sent one request.
  expect(mails).toHaveLength(1);
  // A partial match: the request may carry other fields, but the address must be the typed one and
  // not the login address that filled the field at first.
  expect(JSON.parse(mails[0]?.body ?? '{}')).toMatchObject({
    Customer: { CustomerEmail: 'imogen.hartley@example.test', TalvoPreferred: 'Y' },
  });
  // The confirmation has to be gone before the share button can be pressed again.
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('Rental agreement sent')).toHaveCount(0);
  await waitForStillScreen(page);

  // The next sheet starts from the address last sent to; a failed request shows the error sheet.
  await setFault(request, mailPath, { status: 503, times: 1 });
  // The fault was set after the first mail had gone through, so it is this second sending that
  // gets the 503.
  await openShareSheet(page);
  await expect(visible(page, 'rentalSummaryView_input_enterEmail')).toHaveValue(
    'imogen.hartley@example.test',
  );
  await visible(page, 'rentalSummaryView_btn_sendRentalAgreement').click();
  await expect(visible(page, 'error_modal_mesage')).toHaveText(
    'We could not send your rental agreement. Please try again later.',
  );
  await settledShot(page, testInfo, 'share_failed');
  // The browser's own line about the refused request is the only one.
  expect(errors).toEqual([
    'Failed to load resource: the server responded with a status of 503 (Service Unavailable)',
  ]);
});

test('history: past rentals and cancelled bookings, a past rental in detail, then its summary', async ({
  page,
  request,
}, testInfo) => {
  await openTalvoHome(page, rentalCustomer);
  // Set once the home page is open, so that the delay falls on the request made by the history
  // button. The 1.5 seconds keep the loading panel up long enough to be read, which is why its
  // text is checked before the body.
  await setFault(request, historyPath, { delayMs: 1500, times: 1 });
  await visible(page, 'btn_history').click();
  await expect(visible(page, 'loaderView_text_')).toHaveText('Retrieving your rentals');
  await expect(visible(page, 'historyView_history_body')).toBeVisible();
  await expect(visible(page, 'historyView_title_history_screen')).toHaveText('History');
  // Past rentals above the cancelled bookings, each section's row above its first card only.
  const order = await page
    .locator('[data-testid="historyView_history_body"] [data-testid^="historyView_history_"]')
    .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
  // The keys are in document order. The body's own id has the same prefix but isn't among them,
  // since the selector takes only its descendants.
  expect(order[0]).toBe('historyView_history_past_rental');
  expect(order.filter((key) => key === 'historyView_history_past_rental')).toHaveLength(1);
  // With keys heading, card, card, cancelled heading, this compares 3 with 2. Were the cancelled
  // section absent, indexOf would give -1 and the check would fail.
  expect(order.indexOf('historyView_history_cancel_rental')).toBeGreaterThan(
    order.lastIndexOf('historyView_history_past_rental_card'),
  );
  // "1 day ago" and "3 weeks ago" pass; a plain date or an age in years does not.
  await expect(visible(page, 'historyView_val_previous_rentaFrom_0')).toHaveText(
    /^\d+ (days?|weeks?|months?) ago$/,
  );
  await settledShot(page, testInfo, 'history');
  await expectNoSeriousA11yViolations(page);

  await visible(page, 'historyView_previous_viewBooking_btn_0').click();
  await expect(visible(page, 'historyDetailsView_view_rental_summary_accord')).toHaveText(
    'View rental summary',
  );
  await expect(visible(page, 'historyDetailsView_val_fuel')).not.toHaveText('G');
  await settledShot(page, testInfo, 'history_booking_details');
  await expectNoSeriousA11yViolations(page);
  // Searches every request since the reset for the word in its path, so a single match anywhere in
  // the flow is enough.
  const reservationAsked = (await sandboxRequests(request)).some((sent) => sent.path.includes('reservation'));
  expect(reservationAsked).toBe(true);

  await visible(page, 'historyDetailsView_view_rental_summary_accord').click();
  await expect(visible(page, 'rentalSummaryView_lbl_rentalSummary')).toBeVisible();
  await expect(visible(page, 'rentalSummaryView_lbl_extras')).toBeVisible();
  await expect(visible(page, 'rentalSummaryView_txt_includes_0')).toBeVisible();
  await settledShot(page, testInfo, 'history_rental_summary');
  await expectNoSeriousA11yViolations(page);
});

test('a customer without past rentals sees the empty history', async ({ page }, testInfo) => {
  await openTalvoHome(page, customerWithoutRentals);
  await visible(page, 'btn_history').click();
  // This text comes first because a missing body alone would also be true while the history is
  // still loading.
  await expect(visible(page, 'historyView_vehicle_not_found_info')).toHaveText('No past rentals found');
  await expect(page.getByTestId('historyView_history_body')).toHaveCount(0);
  await settledShot(page, testInfo, 'history_empty');
  await expectNoSeriousA11yViolations(page);
});

test.describe('in Arabic', () => {
  // Applies to the tests of this group only; the sandbox reset at the top still runs before them.
  test.use({ locale: 'ar-SA' });

  test('the history and a rental summary read right to left', async ({ page }, testInfo) => {
    await openTalvoHome(page, rentalCustomer);
    await visible(page, 'btn_history').click();
    await expect(visible(page, 'historyView_history_body')).toBeVisible();
    // The count takes only pages that are on screen, so a hidden page left in the document doesn't
    // disturb it. The direction is read from the page element itself.
    await expect(page.locator('.kzq-history-page[dir="rtl"]:visible')).toHaveCount(1);
    await settledShot(page, testInfo, 'history_arabic');
    await visible(page, 'historyView_previous_viewBooking_btn_0').click();
    await visible(page, 'historyDetailsView_view_rental_summary_accord').click();
    await expect(page.locator('.kzq-summary-page[dir="rtl"]:visible')).toHaveCount(1);
    await settledShot(page, testInfo, 'rental_summary_arabic');
    await expectNoSeriousA11yViolations(page);
  });
});
