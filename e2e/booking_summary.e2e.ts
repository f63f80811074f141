/*
 * Takes the booking summary through to a confirmed booking, both with payment at the station and
 * with payment now, which passes through the card issuer's challenge. Small helpers accept the
 * terms, wait for the challenge page and close the error sheet, and the tests chain them in the
 * order a customer meets them. The results are read from the screen and from the sandbox's request
 * log, where a reservation and its completion are told apart by their paths. The first test also
 * records what the page sends and logs, and searches it for the card's texts. Each test needs a
 * fresh log, because the requests are counted exactly.
 */
import { readFile } from 'node:fs/promises';
import { expect, type FrameLocator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { analyticsViews, visible } from './support/booking_flow';
import { resetSandbox, sandboxRequests, type RecordedRequest } from './support/sandbox';
import { rawBrowserStorage } from './support/storage_dump';
import { bookingCard, openBookingSummary } from './support/summary_flow';
import { test } from './support/test';
import { stillScreenshot, waitForStillScreen } from './support/settle';

/**
 * Matched to the end of the path, so it must be tested against a path without its query. It has no
 * global flag, so the shared pattern carries no position from one test call to the next.
 */
const reservationPath = /\/reservation\/mirrek\/en_GB\/GB\/FRAT01\/\d{12}\/Morgan$/;
const isReservation = (entry: RecordedRequest): boolean =>
  entry.method === 'PUT' && reservationPath.test(entry.path);
/**
 * A completion is a PUT like the reservation, but it has SC- and upper-case hex digits where the
 * reservation has the station, so a path ending in GB/SC-1A2F counts here and one with GB/FRAT01
 * does not.
 */
const completions = (log: RecordedRequest[]): RecordedRequest[] =>
  log.filter(
    (entry) => entry.method === 'PUT' && /\/reservation\/mirrek\/en_GB\/GB\/SC-[0-9A-F]+$/.test(entry.path),
  );

/** Everything the page sends, but the reservation itself, and writes to its console, as text. */
function recordWhatLeaves(page: Page): string[] {
  // Returned at once and filled by the listeners afterwards, so callers must read it at the end of
  // the walk. Nothing that happened before the call is in it.
  const seen: string[] = [];
  page.on('request', (request) => {
    // The reservation has to carry the card, so it alone is left out. The completing PUT has
    // another path and is recorded like the rest.
    if (request.method() === 'PUT' && reservationPath.test(new URL(request.url()).pathname)) return;
    seen.push(request.url(), JSON.stringify(request.headers()), request.postData() ?? '');
  });
  page.on('console', (message) => seen.push(message.text()));
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
}

/** The card's number (either form) and its security code as a whole token, found in a text. */
function cardTextsIn(text: string): string[] {
  const found = [bookingCard.number, bookingCard.grouped].filter((secret) => text.includes(secret));
  // The code is so short that it could turn up inside longer numbers. It counts only with no
  // letter or digit on either side: a code of 123 is found in "cvv=123&" but not in "91234". The
  // list gets a label in place of the code.
  if (new RegExp(`(?<![0-9A-Za-z])${bookingCard.cvv}(?![0-9A-Za-z])`).test(text)) found.push('security code');
  return found;
}

async function acceptTerms(page: Page): Promise<void> {
  await visible(page, 'confirmationView_check_box_terms_condition').check();
  // Waits until the app has reacted to the box, so the caller can tap confirm at once. Ticking a
  // box that is already ticked changes nothing.
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeEnabled();
}

/** The issuer's page in its frame over the app, once it is drawn. */
async function challengePage(page: Page): Promise<FrameLocator> {
  await expect(visible(page, 'threeDSecure_challenge')).toBeVisible();
  const frame = page.frameLocator('[data-testid="threeDSecure_challenge_frame"]');
  // The frame is visible before its content has loaded, so the wait goes on to a button inside it.
  // Each new attempt calls this again to wait for its own challenge.
  await expect(frame.getByTestId('challenge_approve')).toBeVisible();
  return frame;
}

async function errorSheetTextAfterClose(page: Page): Promise<string> {
  const message = visible(page, 'error_modal_mesage');
  await expect(message).toBeVisible();
  // Read before the button is tapped, because the sheet and its text are gone afterwards.
  const text = (await message.textContent()) ?? '';
  await visible(page, 'error_modal_button').click();
  // The sheet lies over the page, so the next tap on confirm has to wait until it has left.
  await expect(visible(page, 'error_modal_view')).toHaveCount(0);
  return text;
}

test.beforeEach(async ({ request }) => {
  // Reservations and completions are counted over the whole log, so each test must begin without
  // those of the one before.
  await resetSandbox(request);
});

test('pay at the station: the terms gate confirm and open their pages, a double tap books once, the confirmation replaces the steps and offers the calendar file; no card text leaves the app but in the reservation', async ({
  page,
  request,
}, testInfo) => {
  // Called before the walk to the summary, so that the steps on the way there are recorded as
  // well.
  const leaving = recordWhatLeaves(page);
  await openBookingSummary(page, { payLater: true });
  const confirm = visible(page, 'confirmationView_btn_confirm_pay');
  await expect(confirm).toBeDisabled();
  await expect(visible(page, 'confirmationView_vehicle_price')).toHaveText(/^EUR\d+\.\d{2}$|^€\d+\.\d{2}$/);
  await expect(visible(page, 'confirmationView_driver_name')).toHaveText('Mr Alex Morgan');
  await expect(visible(page, 'confirmationView_pickup_location')).toHaveText('Frankfurt Flughafen');
  await stillScreenshot(page, testInfo, 'booking_summary');
  await expectNoSeriousA11yViolations(page);

  // The terms box alone decides: the offers box leaves confirm as it is.
  await visible(page, 'confirmationView_check_box_keep_informed').check();
  await expect(confirm).toBeDisabled();
  await acceptTerms(page);
  // Unticking must lock confirm again, which a button that is merely enabled once would not do.
  // The box is then ticked a second time for the rest of the walk.
  await visible(page, 'confirmationView_check_box_terms_condition').uncheck();
  await expect(confirm).toBeDisabled();
  await acceptTerms(page);

  // The terms link opens the terms pages, whose documents open in their sheet.
  await visible(page, 'confirmationView_link_terms_condition').click();
  await expect(visible(page, 'termsconditionView_location_link')).toBeVisible();
  await stillScreenshot(page, testInfo, 'terms_page');
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'termsconditionView_location_link').click();
  const sheet = visible(page, 'termsconditionModelView');
  await expect(sheet.getByTestId('termsconditionModelView_location_headertext')).toHaveText(
    'Terms of the pick-up station',
  );
  // The frame is found through the document's title, which is part of its test id. On the material
  // project the viewer nests the document one frame deeper.
  const document = page.frameLocator('[data-testid="Terms of the pick-up station_webview"] iframe');
  // The pick-up station's own document, through the viewer on Android.
  const shown = testInfo.project.name === 'material' ? document.frameLocator('iframe') : document;
  await expect(shown.locator('[data-document-scope]')).toHaveText('Frankfurt Flughafen · mirrek · UK · en');
  await stillScreenshot(page, testInfo, 'terms_sheet');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-sheet-modal');
  await visible(page, 'lbl_terms_link_location_close').click();
  await expect(sheet).toHaveCount(0);
  // The view is reported apart from the page change, so the list is read again until it holds the
  // view. A single read could come too early.
  await expect
    .poll(async () => (await analyticsViews(request)).map((tag) => tag.view))
    .toContain('terms-and-conditions');
  // Searches from the parent of the terms body, which narrows the back icon to this page, as other
  // pages may have one with the same test id.
  await visible(page, 'termsconditionView_body').locator('..').getByTestId('app_bar_back_icon').click();
  // Coming back must not lose the customer's consent: the box is still ticked, so confirm can be
  // tapped without accepting again.
  await expect(visible(page, 'confirmationView_check_box_terms_condition')).toBeChecked();

  // Two taps in a row make one reservation.
  await confirm.dblclick();
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText(/^\d{4}-\d{4}-GB-\d$/);
  const log = await sandboxRequests(request);
  // Counted once the confirmation is on screen. A second reservation set off by the double tap
  // would make this 2.
  expect(log.filter(isReservation)).toHaveLength(1);
  // Payment at the station needs no card check, so the token service that begins the pay-now run
  // is never called.
  expect(log.some((entry) => entry.path.includes('/jwt/'))).toBe(false);
  await stillScreenshot(page, testInfo, 'booking_confirmation');
  await expectNoSeriousA11yViolations(page);

  // The confirmation took the home tab's pages: nothing to go back to.
  await expect(page.getByTestId('bookingSummaryView_body')).toHaveCount(0);
  // Counted by test id in the whole document, so a page that is only hidden would still be found.
  // The earlier steps must really be gone.
  await expect(page.getByTestId('checkoutDetailsView_body')).toHaveCount(0);
  await expect(visible(page, 'bookingConfirmationView_body').getByTestId('app_bar_back_icon')).toHaveCount(0);

  const tags = await analyticsViews(request);
  const order = tags.find((tag) => tag.view === 'confirmation:order-confirmation');
  // The exact number of fields is part of the check: a field added to or dropped from this tag
  // means changing it here too. A missing tag fails as well, since undefined has no keys.
  expect(Object.keys(order?.data as object)).toHaveLength(15);
  expect(order?.data).toMatchObject({ scAppVehicleType: 'car', scAppPayWhen: expect.any(String) });

  // The calendar of the browser is a file of both events.
  const download = page.waitForEvent('download');
  // The download is awaited from before this tap, because the event could otherwise pass before
  // anyone listens.
  await visible(page, 'confirmationView_btn_add_to_calendar').click();
  const file = await download;
  // The name has the form of the reservation number without its hyphens, as in 12345678GB1.ics for
  // 1234-5678-GB-1.
  expect(file.suggestedFilename()).toMatch(/^\d{8}GB\d\.ics$/);
  const calendar = await readFile(await file.path(), 'utf8');
  // With the m flag each line is matched on its own. The dot does not take a carriage return, so
  // the lines compare equal with either kind of line ending.
  expect(calendar.match(/^SUMMARY:.*$/gm)).toEqual([
    'SUMMARY:Mirrek car pick-up',
    'SUMMARY:Mirrek car drop-off',
  ]);
  await expect(visible(page, 'popupView_message')).toHaveText(
    'Your pick-up and drop-off have been added to your calendar.',
  );
  await stillScreenshot(page, testInfo, 'calendar_alert');
  await visible(page, 'popupView_ok_button').click();

  // Nothing of the card went anywhere but into the reservation request.
  const everything = await sandboxRequests(request);
  // Joined with line breaks, so that the end of one entry and the start of the next cannot
  // together look like a card number.
  expect(cardTextsIn(leaving.join('\n'))).toEqual([]);
  expect(cardTextsIn(JSON.stringify(everything.filter((entry) => !isReservation(entry))))).toEqual([]);
  expect(cardTextsIn(JSON.stringify(await analyticsViews(request)))).toEqual([]);
  expect(cardTextsIn((await rawBrowserStorage(page)).text)).toEqual([]);
  // The check finds the card where it is: in the reservation request.
  expect(cardTextsIn(JSON.stringify(everything.filter(isReservation)))).toEqual([
    bookingCard.number,
    'security code',
  ]);
});

test('pay now: the issuer’s challenge runs over the app, and once it is approved and checked the booking is completed', async ({
  page,
  request,
}, testInfo) => {
  await openBookingSummary(page);
  await acceptTerms(page);
  await visible(page, 'confirmationView_btn_confirm_pay').click();
  const frame = await challengePage(page);
  // The run's progress stays open under the issuer's page until the challenge ends.
  await waitForStillScreen(page);
  await page.screenshot({ path: testInfo.outputPath('challenge.png') });
  await frame.getByTestId('challenge_approve').click();
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText(/^\d{4}-\d{4}-GB-\d$/);
  await expect(visible(page, 'threeDSecure_challenge')).toHaveCount(0);
  // Keeps the calls of the payment run alone and cuts the common prefix, so other traffic does not
  // disturb the list below.
  const calls = (await sandboxRequests(request))
    .filter((entry) => /\/jwt\/|\/reservation\/|\/three-d-secure\//.test(entry.path))
    .map((entry) => `${entry.method} ${entry.path.replace('/prod-host/digital-services', '')}`);
  // The order matters as much as the calls: the reservation goes out before the challenge, and the
  // answer is validated before the completing PUT. A repeated or missing call fails too.
  expect(calls).toEqual([
    'GET /jwt/GB/mirrek',
    expect.stringMatching(/^PUT \/reservation\/mirrek\/en_GB\/GB\/FRAT01\/\d{12}\/Morgan$/),
    'POST /three-d-secure/challenge',
    'POST /three-d-secure/challenge/answer',
    'GET /jwt/validate/GB/mirrek',
    expect.stringMatching(/^PUT \/reservation\/mirrek\/en_GB\/GB\/SC-[0-9A-F]+$/),
  ]);
});

test('a challenge left unanswered and then declined shows the fraud sheet and books nothing; the retry books once', async ({
  page,
  request,
}, testInfo) => {
  await openBookingSummary(page);
  await acceptTerms(page);
  const confirm = visible(page, 'confirmationView_btn_confirm_pay');
  // One text serves both failures, the challenge closed by the customer and the one declined by
  // the issuer.
  const fraudText =
    'We could not confirm this payment with your card issuer. Please try again or use another card.';

  // The issuer never answers: the customer closes the challenge.
  await confirm.click();
  let frame = await challengePage(page);
  await frame.getByTestId('challenge_none').click();
  await expect(frame.getByText('Waiting for your card issuer…')).toBeVisible();
  await visible(page, 'threeDSecure_challenge_close').click();
  await expect(visible(page, 'error_modal_mesage')).toBeVisible();
  await stillScreenshot(page, testInfo, 'challenge_error_sheet');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-sheet-modal');
  // Closes the sheet as well as reading it, which frees confirm for the next attempt.
  expect(await errorSheetTextAfterClose(page)).toBe(fraudText);

  // The issuer declines.
  await confirm.click();
  frame = await challengePage(page);
  await frame.getByTestId('challenge_decline').click();
  expect(await errorSheetTextAfterClose(page)).toBe(fraudText);
  let log = await sandboxRequests(request);
  // Neither failed attempt may get as far as validation or completion. The log is read after the
  // second sheet has closed, so it covers both.
  expect(log.filter((entry) => entry.path.includes('/jwt/validate/'))).toEqual([]);
  expect(completions(log)).toEqual([]);
  // The customer stays on the summary with the terms still accepted, so the next attempt needs
  // nothing but a tap on confirm.
  await expect(visible(page, 'bookingSummaryView_body')).toBeVisible();

  // The retry is approved and completed once.
  await confirm.click();
  frame = await challengePage(page);
  await frame.getByTestId('challenge_approve').click();
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toBeVisible();
  log = await sandboxRequests(request);
  // Each attempt sends its own reservation before its challenge: one closed, one declined and one
  // approved make 3. Only the approved one is completed, hence a single completion.
  expect(log.filter(isReservation)).toHaveLength(3);
  expect(completions(log)).toHaveLength(1);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the summary and the confirmation read right to left', async ({ page }, testInfo) => {
    await openBookingSummary(page, { payLater: true });
    // Looks for the one main element that is set right to left and holds the vehicle name, so
    // another page in the document cannot satisfy the check.
    await expect(
      page.locator('main[dir="rtl"]').filter({ has: page.getByTestId('confirmationView_vehicle_name') }),
    ).toHaveCount(1);
    await stillScreenshot(page, testInfo, 'booking_summary_arabic');
    await acceptTerms(page);
    await visible(page, 'confirmationView_btn_confirm_pay').click();
    // The number's groups keep their order in a right-to-left page.
    await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveCSS('direction', 'ltr');
    await stillScreenshot(page, testInfo, 'booking_confirmation_arabic');
    await expectNoSeriousA11yViolations(page);
  });
});
