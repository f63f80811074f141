import { expect, type Page } from '@playwright/test';
import { closeAlert, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { retrieve, showMyBookingTab } from './support/manage_flow';
import { resetSandbox, sandboxRequests, type RecordedRequest } from './support/sandbox';
import { stillScreenshot, waitForStillScreen } from './support/settle';
import { fillCheckoutDetails, openBookingSummary } from './support/summary_flow';
import { test } from './support/test';

const reservations = (log: RecordedRequest[]): RecordedRequest[] =>
  log.filter(
    (entry) => entry.method === 'PUT' && /\/reservation\/mirrek\/en_GB\/GB\/FRAT01\//.test(entry.path),
  );
const bookingPath = (number: string): string =>
  `/prod-host/digital-services/reservation/mirrek/en_GB/GB/Morgan/${number}/`;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** A pay-at-the-station booking of the first Frankfurt car; its reservation number as the app shows it. */
async function bookPayingAtStation(page: Page, inApp = false): Promise<string> {
  await openBookingSummary(page, { payLater: true, inApp });
  await visible(page, 'confirmationView_check_box_terms_condition').check();
  await visible(page, 'confirmationView_btn_confirm_pay').click();
  const number = visible(page, 'bookingConfirmationView_booking_number');
  await expect(number).toHaveText(/^\d{4}-\d{4}-GB-\d$/);
  return (await number.textContent()) ?? '';
}

test('a booking just made and paid at the station is found in my booking and cancelled there; the next one is booked as new', async ({
  page,
  request,
}, testInfo) => {
  const typed = await bookPayingAtStation(page);
  const number = typed.replaceAll('-', '');

  await showMyBookingTab(page);
  await retrieve(page, 'Morgan', typed);
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText(typed);
  await visible(page, 'retrieveBookingView_btn_cancel_booking').click();
  // Paid at the station: cancelled here, never by calling the help line.
  await expect(visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton')).toHaveText(
    'Yes, cancel booking',
  );
  await stillScreenshot(page, testInfo, 'cancel_dialog');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-alert-modal');
  await visible(page, 'retrieveBookingView_dialog_yesCancelBookingButton').click();
  await closeAlert(page, 'Cancellation confirmed');
  const cancellations = (await sandboxRequests(request)).filter(
    (sent) => sent.method === 'POST' && sent.path === bookingPath(number),
  );
  expect(cancellations.map((sent) => sent.body)).toEqual(['{"ReservationStatus":{"Status":"cancel"}}']);

  // A second retrieval finds it cancelled.
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
  await waitForStillScreen(page);
  await retrieve(page, 'Morgan', typed);
  await closeAlert(page, 'This booking has already been cancelled.', 'message');

  // The next booking is a new one: its request names no reservation to change.
  const next = await bookPayingAtStation(page, true);
  expect(next).not.toBe(typed);
  const made = reservations(await sandboxRequests(request));
  expect(made).toHaveLength(2);
  expect(made.map((sent) => sent.query.map(([key]) => key))).toEqual([
    ['access_token', 'productNumber', 'timestamp'],
    ['access_token', 'productNumber', 'timestamp'],
  ]);
  expect(made.map((sent) => sent.status)).toEqual([200, 200]);
  await stillScreenshot(page, testInfo, 'second_confirmation');
});

test('an impossible expiry month is refused on the checkout details, before the summary', async ({
  page,
  request,
}, testInfo) => {
  await fillCheckoutDetails(page, { payLater: true, expiryPasted: '13/2030' });
  // The field takes no text with a month that does not exist, pasted or typed.
  await expect(visible(page, 'input_expiry_date')).toHaveValue('');
  await visible(page, 'billing_continue_btn_text').click();
  await expect(visible(page, 'expiryDate_error_icon')).toBeVisible();
  await expect(page.getByTestId('confirmationView_btn_confirm_pay')).toHaveCount(0);
  await stillScreenshot(page, testInfo, 'expiry_refused');
  await expectNoSeriousA11yViolations(page);
  expect(reservations(await sandboxRequests(request))).toEqual([]);
});
