/*
 * Browser tests for bookings, check-outs and the agreement e-mail when the sandbox carries out a
 * request but its answer is lost or cut short. A test brings the page to the point of sending,
 * arms a one-time fault with setFault, goes on, and then compares both sides of the outcome: the
 * words the customer reads and the sandbox's log of what it did. That log grows through a whole
 * test, so later assertions list the earlier requests too. Arming the fault too early would spend
 * it on another request.
 */
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { visible } from './support/app';
import { resetSandbox, sandboxRequests, setFault, type RecordedRequest } from './support/sandbox';
import { stillScreenshot, waitForStillScreen } from './support/settle';
import { openBookingSummary } from './support/summary_flow';
import { openTalvoHome, rentalCustomer, startCheckOut } from './support/talvo';
import { test } from './support/test';

// Requests that change something, answered by a service that acted and then lost or cut its answer.

const base = '/prod-host/digital-services';
/**
 * The star has to span several path segments. A completion path starts the same way, so this
 * pattern suits only a creation that is the next matching request.
 */
const creates = `${base}/reservation/mirrek/*`;
const checkOutPath = '/prod-host/CONNCARS_PROD/CONNCARS-Services-1.0/RentalServices/CheckOutService';
const mailPath = '/test-host/ESB_TEST/rentals/rentalAgreement/1.0/digital/processRADocument/Talvo/EN/GB';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Accepts any locale and country, for example ar_SA/SA, and identifies a creation by its station
 * and the twelve digits after it. A completion has an SC- reference in the station's place, so it
 * is not counted here.
 */
const isCreate = (entry: RecordedRequest): boolean =>
  entry.method === 'PUT' &&
  /\/reservation\/mirrek\/[a-z]{2}_[A-Z]{2}\/[A-Z]{2}\/FRAT01\/\d{12}\//.test(entry.path);
/**
 * Tied to en_GB/GB and to the end of the path, so a journey in another locale would give an empty
 * list.
 */
const isCompletion = (entry: RecordedRequest): boolean =>
  entry.method === 'PUT' && /\/reservation\/mirrek\/en_GB\/GB\/SC-[0-9A-F]+$/.test(entry.path);

/** What the sandbox did with the requests of a kind: the status it gave and whether a fault lost or cut it. */
async function answered(
  request: APIRequestContext,
  kind: (entry: RecordedRequest) => boolean,
): Promise<Array<[number | undefined, string | undefined]>> {
  // The status is the one the sandbox recorded even if the browser never received it: [200,
  // 'lost'] is a request that was carried out, [200, undefined] one that no fault touched.
  return (await sandboxRequests(request)).filter(kind).map((entry) => [entry.status, entry.answer]);
}

/**
 * Returns the four texts as one object so that a whole sheet can be compared at once. textContent
 * takes a single reading, hence the wait for a visible message and a still screen. The sub line is
 * found by plain test id, so one holding just a space need not count as visible.
 */
async function sheet(page: Page): Promise<{ title: string; message: string; sub: string; button: string }> {
  await expect(visible(page, 'error_modal_mesage')).toBeVisible();
  await waitForStillScreen(page);
  return {
    title: (await visible(page, 'error_modal_header').textContent()) ?? '',
    message: (await visible(page, 'error_modal_mesage').textContent()) ?? '',
    sub: (await page.getByTestId('error_modal_subdescription').textContent()) ?? '',
    button: (await visible(page, 'error_modal_button_text').textContent()) ?? '',
  };
}

/** Presses a button of the open sheet and waits until that sheet has gone (another may follow). */
async function pressInSheet(
  page: Page,
  button: 'error_modal_button' | 'error_modal_second_button',
): Promise<void> {
  // The title is read before the click because a following sheet uses the same test ids. After 'Is
  // this trip booked already?' the sheet 'Already booked' may open, and the wait still ends
  // because the new header does not contain the old title.
  const title = (await visible(page, 'error_modal_header').textContent()) ?? '';
  await visible(page, button).click();
  await expect(page.getByTestId('error_modal_header').filter({ hasText: title })).toHaveCount(0);
  await waitForStillScreen(page);
}

/** A pay-later booking whose answer the service loses after making it, up to the sheet that follows. */
async function bookingWithLostAnswer(page: Page, request: APIRequestContext): Promise<void> {
  await openBookingSummary(page, { payLater: true });
  // Armed for one request, so a second creation in the same test gets its full answer. The sheet
  // is left open for the caller.
  await setFault(request, creates, { afterActing: 'lose', times: 1 });
  await confirmBooking(page);
  await expect(visible(page, 'error_modal_mesage')).toBeVisible();
}

/** The app started again (its stored country kept), and the same trip searched on to the summary. */
async function restartToSummary(page: Page): Promise<void> {
  // Loading the address again drops what the page held in memory but keeps the browser context and
  // its storage, so a question asked afterwards cannot depend on the earlier page's variables.
  await page.goto('/');
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await openBookingSummary(page, { payLater: true, inApp: true });
}

/** The whole page with its sheet, as the customer sees it, kept and checked. */
async function shotAndAxe(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await stillScreenshot(page, testInfo, name);
  await expectNoSeriousA11yViolations(page);
}

/**
 * Also used on a summary returned to after a sheet, where the terms may still be ticked. It
 * returns right after the press; the caller waits for the sheet, the payment challenge or the
 * booking number.
 */
async function confirmBooking(page: Page): Promise<void> {
  const terms = visible(page, 'confirmationView_check_box_terms_condition');
  if (!(await terms.isChecked())) await terms.check();
  await visible(page, 'confirmationView_btn_confirm_pay').click();
}

const mayHaveBeenMade = {
  title: 'Your booking may have been made',
  message:
    "We did not get a full answer, so your booking may have gone through. Look in the driver's inbox for its confirmation e-mail before you book again.",
  // The number is kept left to right inside any text.
  sub: 'No e-mail after a few minutes? Call us on \u2066+44 3000 000 111\u2069 and we will check for you.',
  button: 'OK',
};
/**
 * The button here is the first one, which declines; sheet() does not read the second, so the test
 * checks 'Book anyway' on its own.
 */
const askedAgain = {
  title: 'Is this trip booked already?',
  message:
    "When this trip was booked for this driver before, we did not get a full answer, so it may already be booked. Have you checked the driver's inbox for that booking's confirmation e-mail?",
  sub: ' ',
  button: "Don't book",
};

test('a lost answer, then the same trip searched and booked again: the question is asked, and only booking anyway books', async ({
  page,
  request,
}, testInfo) => {
  await bookingWithLostAnswer(page, request);
  expect(await sheet(page)).toEqual(mayHaveBeenMade);
  await shotAndAxe(page, testInfo, 'booking_may_have_been_made');
  // The service made the booking; its answer never reached the app.
  expect(await answered(request, isCreate)).toEqual([[200, 'lost']]);
  await pressInSheet(page, 'error_modal_button');

  // A new start of the app: the same trip searched again makes a new cart, for the same driver.
  await restartToSummary(page);
  await confirmBooking(page);
  expect(await sheet(page)).toEqual(askedAgain);
  await expect(visible(page, 'error_modal_second_button')).toHaveText('Book anyway');
  await shotAndAxe(page, testInfo, 'booking_again_asked');
  await pressInSheet(page, 'error_modal_button');
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeVisible();
  expect(await answered(request, isCreate)).toHaveLength(1);

  // Declining does not settle the matter: the next press on the same summary asks again, and only
  // the second button lets the creation go out.
  await confirmBooking(page);
  expect((await sheet(page)).title).toBe(askedAgain.title);
  await pressInSheet(page, 'error_modal_second_button');
  await expect(visible(page, 'bookingConfirmationView_booking_number')).toBeVisible();
  // Both creations were accepted. The restart gave the second one a new cart, so it gets 200 and
  // not the 409 that the same cart earns in the pay-now test.
  expect(await answered(request, isCreate)).toEqual([
    [200, 'lost'],
    [200, undefined],
  ]);
});

test('a 200 cut short on pay now: the booking may have been made, and booking the cart again says it is already booked', async ({
  page,
  request,
}, testInfo) => {
  await openBookingSummary(page);
  // Only the completion is hit: a creation path has the station where SC- stands in this pattern,
  // so the booking reaches the payment challenge with whole answers.
  await setFault(request, `${base}/reservation/mirrek/en_GB/GB/SC-*`, { afterActing: 'cut', times: 1 });
  await confirmBooking(page);
  await expect(visible(page, 'threeDSecure_challenge')).toBeVisible();
  await page
    .frameLocator('[data-testid="threeDSecure_challenge_frame"]')
    .getByTestId('challenge_approve')
    .click();
  expect(await sheet(page)).toEqual(mayHaveBeenMade);
  expect(await answered(request, isCompletion)).toEqual([[200, 'cut']]);
  await pressInSheet(page, 'error_modal_button');

  // The same summary again: asked first; booked anyway, the service refuses the booked cart.
  await confirmBooking(page);
  expect((await sheet(page)).title).toBe(askedAgain.title);
  await pressInSheet(page, 'error_modal_second_button');
  await expect(visible(page, 'threeDSecure_challenge')).toHaveCount(0);
  expect(await sheet(page)).toEqual({
    title: 'Already booked',
    message:
      "This booking has already been made. Its confirmation e-mail goes to the driver's e-mail address you gave.",
    sub: ' ',
    button: 'OK',
  });
  await shotAndAxe(page, testInfo, 'booking_already_made');
  // The app was not restarted, so the cart is unchanged and its second creation is turned down
  // with 409. That refusal arrives whole, which is why the sheet can be definite.
  expect((await answered(request, isCreate)).map(([status]) => status)).toEqual([200, 409]);
  await pressInSheet(page, 'error_modal_button');
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeVisible();
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the sheets of a booking that may have been made, and of the same trip booked again', async ({
    page,
    request,
  }, testInfo) => {
    await bookingWithLostAnswer(page, request);
    await expect(visible(page, 'error_modal_header')).toHaveText('ربما تم إجراء حجزك');
    await expect(visible(page, 'error_modal_view')).toHaveCSS('direction', 'rtl');
    await shotAndAxe(page, testInfo, 'booking_may_have_been_made_arabic');
    await pressInSheet(page, 'error_modal_button');
    // The same summary again.
    await confirmBooking(page);
    await expect(visible(page, 'error_modal_header')).toHaveText('هل هذه الرحلة محجوزة بالفعل؟');
    await shotAndAxe(page, testInfo, 'booking_again_asked_arabic');
    await pressInSheet(page, 'error_modal_button');
    // isCreate accepts the Arabic locale too, so this counts the lost creation and shows that the
    // declined question sent none.
    expect(await answered(request, isCreate)).toHaveLength(1);
  });
});

test.describe('the first brand', () => {
  /** The check-out requests the sandbox received: their step, status and what a fault did. */
  async function checkOutSteps(request: APIRequestContext): Promise<string[]> {
    return (await sandboxRequests(request))
      .filter((sent) => sent.path === checkOutPath)
      .map((sent) => {
        // Both steps go to the same path, so the step is taken from the body. A lost STEP2A reads
        // 'STEP2A 200 lost'; without a fault the text ends after the status, as in 'STEP1C 200'.
        const step = (JSON.parse(sent.body) as { rentalActionCode: string }).rentalActionCode;
        return `${step} ${sent.status ?? ''}${sent.answer ? ` ${sent.answer}` : ''}`;
      });
  }

  async function chooseUpgrade(page: Page, reservation: string): Promise<void> {
    await startCheckOut(page, reservation);
    await visible(page, 'carOptionView_upgrade_btn_view_vehicle_0').click();
    await expect(visible(page, 'carSpecView_vehicleName')).toHaveText('Kestrel Saloon');
    await waitForStillScreen(page);
  }

  test('STEP2A lost, then the same reservation again: ask at the counter, and asked before anything is sent', async ({
    page,
    request,
  }, testInfo) => {
    await openTalvoHome(page, rentalCustomer);
    await chooseUpgrade(page, 'RES7C1001');
    // Arming this before chooseUpgrade would spend the single fault on STEP1C, because both steps
    // use this path.
    await setFault(request, checkOutPath, { afterActing: 'lose', times: 1 });
    await visible(page, 'carSpecView_btn_choose_this_vehicle').click();
    expect(await sheet(page)).toEqual({
      title: 'Your check-out may have been completed',
      message:
        'We did not get a full answer, so the check-out may have gone through. Please ask at the counter before you try again.',
      sub: ' ',
      button: 'OK',
    });
    await shotAndAxe(page, testInfo, 'check_out_may_have_been_completed');
    await pressInSheet(page, 'error_modal_button');
    // The check-out is left: no car list invites a second one.
    await expect(visible(page, 'btn_booking')).toBeVisible();
    await expect(page.getByTestId('carOptionView_body')).toHaveCount(0);
    const lost = ['STEP1C 200', 'STEP2A 200 lost'];
    expect(await checkOutSteps(request)).toEqual(lost);

    // The same reservation again: asked before the ready line is listed; not checking out sends nothing.
    await startCheckOut(page, 'RES7C1001');
    expect(await sheet(page)).toEqual({
      title: 'Ask at the counter first',
      message:
        'An earlier check-out of this reservation may have been completed. Please ask at the counter before you check out again.',
      sub: ' ',
      button: "Don't check out",
    });
    await expect(visible(page, 'error_modal_second_button')).toHaveText('Check out anyway');
    await shotAndAxe(page, testInfo, 'check_out_again_asked');
    await pressInSheet(page, 'error_modal_button');
    await expect(visible(page, 'btn_booking')).toBeVisible();
    await expect(page.getByTestId('carOptionView_body')).toHaveCount(0);
    expect(await checkOutSteps(request)).toEqual(lost);

    // Checked out anyway: the service refuses to list a reservation already checked out, and says so.
    await startCheckOut(page, 'RES7C1001');
    expect((await sheet(page)).title).toBe('Ask at the counter first');
    // Going on sends STEP1C again. Its refusal is logged with status 200, so the error comes from
    // the answer's content and not from its status.
    await pressInSheet(page, 'error_modal_second_button');
    const refused = await sheet(page);
    expect(refused.message).toBe(
      'This reservation has already been checked out [33201]. Please ask at the counter or call 0800 555 0199.',
    );
    expect(refused.message).not.toMatch(/try again/i);
    await shotAndAxe(page, testInfo, 'check_out_refused_after_unknown');
    await pressInSheet(page, 'error_modal_button');
    await expect(page.getByTestId('carOptionView_upgrade_option_list')).toHaveCount(0);
    // No second confirmation was ever sent.
    expect(await checkOutSteps(request)).toEqual([...lost, 'STEP1C 200']);
  });

  test('the agreement e-mail cut short after it was sent may have been sent', async ({
    page,
    request,
  }, testInfo) => {
    await openTalvoHome(page, rentalCustomer);
    await visible(page, 'btn_booking').click();
    await visible(page, 'bookingView_Button_0').click();
    await expect(visible(page, 'rentalSummaryView_lbl_rentalSummary')).toHaveText('RENTAL SUMMARY');
    await waitForStillScreen(page);
    await setFault(request, mailPath, { afterActing: 'cut', times: 1 });
    await visible(page, 'rentalSummaryView_btn_share').scrollIntoViewIfNeeded();
    await visible(page, 'rentalSummaryView_btn_share').click();
    await visible(page, 'rentalSummaryView_btn_sendRentalAgreement').click();
    // This outcome appears in a popup with its own test ids, so sheet() cannot read it.
    await expect(visible(page, 'popupView_title')).toHaveText('Your rental agreement may have been sent');
    await expect(visible(page, 'popupView_message')).toHaveText(
      'We did not get a full answer, so the e-mail may be on its way. Look in your inbox before you send it again.',
    );
    await shotAndAxe(page, testInfo, 'agreement_may_have_been_sent');
    // A single entry shows that the cut answer did not make the app send the e-mail again by
    // itself.
    expect(
      (await sandboxRequests(request))
        .filter((sent) => sent.path === mailPath)
        .map((sent) => [sent.status, sent.answer]),
    ).toEqual([[200, 'cut']]);
  });
});
