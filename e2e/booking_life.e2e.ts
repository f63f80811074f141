/*
 * Drives a booking made to be paid at the station through its later life: it is looked up under my
 * booking, cancelled, or checked against its price breakdown. Each test works the app as a
 * customer would, then compares what the page shows with the requests the sandbox recorded. The
 * reservation number ties the steps together: it is read from the confirmation, typed into the
 * search with its hyphens, and put into request paths without them. The counts run over the whole
 * request log, so each test depends on the reset that comes before it. The last test stops before
 * any reservation and expects the log to hold none.
 */
import { expect, type Page } from '@playwright/test';
import { closeAlert, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { retrieve, showMyBookingTab } from './support/manage_flow';
import { resetSandbox, sandboxRequests, type RecordedRequest } from './support/sandbox';
import { stillScreenshot, waitForStillScreen } from './support/settle';
import { fillCheckoutDetails, openBookingSummary } from './support/summary_flow';
import { test } from './support/test';

/**
 * Keeps the log's order, so the first entry is the earliest booking. The method and the station
 * segment FRAT01 set these entries apart from the retrieval and cancellation paths, which carry
 * the surname Morgan in that place.
 */
const reservations = (log: RecordedRequest[]): RecordedRequest[] =>
  log.filter(
    (entry) => entry.method === 'PUT' && /\/reservation\/mirrek\/en_GB\/GB\/FRAT01\//.test(entry.path),
  );
/**
 * Takes the number without hyphens: 1234-5678-GB-1 has to come in as 12345678GB1. Callers compare
 * the result for equality, so the closing slash counts too.
 */
const bookingPath = (number: string): string =>
  `/prod-host/digital-services/reservation/mirrek/en_GB/GB/Morgan/${number}/`;

test.beforeEach(async ({ request }) => {
  // The tests expect exact totals, such as two reservations or none, so requests left from an
  // earlier test would break them.
  await resetSandbox(request);
});

/** A pay-at-the-station booking of the first Frankfurt car; its reservation number as the app shows it. */
async function bookPayingAtStation(page: Page, inApp = false): Promise<string> {
  await openBookingSummary(page, { payLater: true, inApp });
  await visible(page, 'confirmationView_check_box_terms_condition').check();
  await visible(page, 'confirmationView_btn_confirm_pay').click();
  const number = visible(page, 'bookingConfirmationView_booking_number');
  // This waits until the finished number is drawn. The read on the next line takes whatever text
  // is there at that moment, so without this wait it could return an empty or partial number.
  await expect(number).toHaveText(/^\d{4}-\d{4}-GB-\d$/);
  return (await number.textContent()) ?? '';
}

test('a booking just made and paid at the station is found in my booking and cancelled there; the next one is booked as new', async ({
  page,
  request,
}, testInfo) => {
  const typed = await bookPayingAtStation(page);
  // The search form gets the number as shown, while the cancellation's path is matched without
  // hyphens, so both forms are kept.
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
  // Read only after the confirmation alert has been closed, when the cancellation has been sent.
  // The exact path leaves out POST requests for other things.
  const cancellations = (await sandboxRequests(request)).filter(
    (sent) => sent.method === 'POST' && sent.path === bookingPath(number),
  );
  // Comparing the whole list checks two things at once: exactly one cancellation went out, and its
  // body is this very text. A second request, another key or different spacing would fail.
  expect(cancellations.map((sent) => sent.body)).toEqual(['{"ReservationStatus":{"Status":"cancel"}}']);

  // A second retrieval finds it cancelled.
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
  // The search page may still be moving in after the back tap, so typing waits until the screen is
  // at rest.
  await waitForStillScreen(page);
  await retrieve(page, 'Morgan', typed);
  await closeAlert(page, 'This booking has already been cancelled.', 'message');

  // The next booking is a new one: its request names no reservation to change.
  const next = await bookPayingAtStation(page, true);
  expect(next).not.toBe(typed);
  // The log was not reset in between, so it holds both bookings of this test, the cancelled one
  // first.
  const made = reservations(await sandboxRequests(request));
  expect(made).toHaveLength(2);
  // Only the parameter names are compared, since values such as the timestamp differ from call to
  // call. Both lists must be the same three names in this order, so any extra parameter on the
  // second booking fails here.
  expect(made.map((sent) => sent.query.map(([key]) => key))).toEqual([
    ['access_token', 'productNumber', 'timestamp'],
    ['access_token', 'productNumber', 'timestamp'],
  ]);
  expect(made.map((sent) => sent.status)).toEqual([200, 200]);
  await stillScreenshot(page, testInfo, 'second_confirmation');
});

/** The amount of an amount text ("EUR103.00", "€20.6"); none for an empty one. */
function amountIn(text: string | null): number {
  // Takes the first run of digits with its decimals and ignores everything around it: "EUR103.00"
  // gives 103 and "€20.6" gives 20.6. The text must not group its thousands, because the match
  // ends at a comma.
  return Number(/\d+(?:\.\d+)?/.exec(text ?? '')?.[0] ?? 0);
}

/**
 * Names just the part of the retrieval answer that the sum below reads. The answer is cast to it
 * without a check at run time. Taxes may be missing, which counts as no local tax.
 */
interface RetrievedPrice {
  ReservationSummary: {
    ReservationDetails: {
      Vehicle: {
        Prices: { Price: { Taxes?: { Detail: Array<{ Amount: number; PayableLocally: boolean }> } } };
      };
    };
  };
}

test('a booking made with an extra is retrieved with it, and its breakdown adds up to its total', async ({
  page,
  request,
}, testInfo) => {
  await openBookingSummary(page, { payLater: true, withExtra: true });
  await visible(page, 'confirmationView_check_box_terms_condition').check();
  await visible(page, 'confirmationView_btn_confirm_pay').click();
  const shown = visible(page, 'bookingConfirmationView_booking_number');
  await expect(shown).toHaveText(/^\d{4}-\d{4}-GB-\d$/);
  const typed = (await shown.textContent()) ?? '';
  // This test makes one booking on a fresh log, so the first reservation is its own.
  const [made] = reservations(await sandboxRequests(request));
  const booked = JSON.parse(made?.body ?? '{}') as {
    CreateReservation: { Vehicle: { Extras?: { Extra: Array<{ Name: string; Value: number }> } } };
  };
  const [extra] = booked.CreateReservation.Vehicle.Extras?.Extra ?? [];
  // Also proves that an extra was sent at all: without one the value is undefined and this fails,
  // so the empty-name fallback further down never decides the result.
  expect(extra?.Value).toBe(1);

  await showMyBookingTab(page);
  // The wait is started before the search and awaited after it. Started later, it could miss an
  // answer that had already arrived. Only the path is compared, so query parameters make no
  // difference.
  const answered = page.waitForResponse(
    (response) => new URL(response.url()).pathname === bookingPath(typed.replaceAll('-', '')),
  );
  await retrieve(page, 'Morgan', typed);
  const retrieved = (await (await answered).json()) as RetrievedPrice;
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText(typed);
  await waitForStillScreen(page, { progressGone: true });

  await visible(page, 'confirmationView_btn_show_price_breakdown').click();
  const sheet = visible(page, 'reservationPriceBreakDownView_sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('priceBreakDownView_extra_name_0')).toHaveText(extra?.Name ?? '');
  // Rows are numbered from 0, so the absence of row 1 means that the single extra is listed once
  // and alone.
  await expect(sheet.getByTestId('priceBreakDownView_extra_name_1')).toHaveCount(0);
  // Collects the amounts of all elements in the sheet whose test id starts with the given text, in
  // page order. It does not wait for rows to appear and gives an empty list if there are none, so
  // the sheet has to be drawn first.
  const amountsOf = async (testIdStart: string): Promise<number[]> =>
    (await sheet.locator(`[data-testid^="${testIdStart}"]`).allTextContents()).map(amountIn);
  const [vehicle = 0] = await amountsOf('priceBreakDownView_vehiclePrice');
  const [extraPrice = 0] = await amountsOf('priceBreakDownView_extra_price_');
  const included = await amountsOf('reservationIncludes_amount_');
  const [estimated = 0] = await amountsOf('priceBreakDownView_estimatedPrice');
  const [atStation = 0] = await amountsOf('priceBreakDownView_payAtStationPrice');
  // The taxes paid locally have no row of their own; every other figure is on the sheet.
  const local = (retrieved.ReservationSummary.ReservationDetails.Vehicle.Prices.Price.Taxes?.Detail ?? [])
    .filter((tax) => tax.PayableLocally)
    .reduce((sum, tax) => sum + tax.Amount, 0);
  // For instance, a vehicle price of 80, an extra of 20.60, no included amounts and a local tax of
  // 2.40 make 103.00, which the estimated price must show.
  const rows = vehicle + extraPrice + included.reduce((sum, amount) => sum + amount, 0) + local;
  // Rules out an empty pass: missing rows are read as 0, and zeros on both sides would add up as
  // well.
  expect(extraPrice).toBeGreaterThan(0);
  // Adding decimals leaves tiny binary remainders, so the sums may differ by less than half a
  // cent.
  expect(rows).toBeCloseTo(estimated, 2);
  expect(atStation).toBeCloseTo(estimated, 2);
  await stillScreenshot(page, testInfo, 'retrieved_breakdown');
  await expectNoSeriousA11yViolations(page, '[data-testid="reservationPriceBreakDownView_sheet"]');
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
  // Checked after the error icon has appeared, when the tap on continue has been dealt with.
  // Before that, a missing confirm button would prove nothing.
  await expect(page.getByTestId('confirmationView_btn_confirm_pay')).toHaveCount(0);
  await stillScreenshot(page, testInfo, 'expiry_refused');
  await expectNoSeriousA11yViolations(page);
  expect(reservations(await sandboxRequests(request))).toEqual([]);
});
