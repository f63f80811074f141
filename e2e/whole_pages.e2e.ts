/*
 * Walks the running app through whole screens in a browser, as a customer would, and checks each
 * screen once it has stopped moving. A test first drives the page to the state it is about with
 * the shared flow helpers, then asserts the texts, names or sizes in question, keeps a screenshot
 * and runs the accessibility check on the page as it stands. The sandbox behind the app is reset
 * before each test, so faults and bookings are set up inside the test that needs them. Two groups
 * are generated from tables, one per brand and one per locale, and the locale group carries
 * figures read on one page forward to the next.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { expectTapTarget, openHomeForm, startOnTabBar, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openCheckoutDetails } from './support/checkout_flow';
import { chooseStation } from './support/home_form';
import { resetSandbox, setFault, talvoUrl } from './support/sandbox';
import { stillScreenshot, waitForStillScreen } from './support/settle';
import { searchFrom } from './support/booking_flow';
import { retrieve, showMyBookingTab } from './support/manage_flow';
import { openBookingSummary, summaryFromCheckoutDetails } from './support/summary_flow';
import { test } from './support/test';

/** The amount in a money text ("GBP277.30", " (GBP277.30)"). */
function amountIn(text: string | null): number {
  // The first run of digits wins, with its decimals if a point follows: "GBP277.30" gives 277.3. A
  // thousands separator would end the match early ("GBP1,277.30" gives 1), and \d matches ASCII
  // digits only.
  const found = /(\d+(?:\.\d+)?)/.exec(text ?? '');
  // Throws with the text itself, so a missing or empty amount fails here and not later as a
  // puzzling sum.
  if (!found) throw new Error(`no amount in "${text ?? ''}"`);
  return Number(found[1]);
}

test.beforeEach(async ({ request }) => {
  // Awaited before the test body starts, so a fault that a test sets comes after the reset.
  await resetSandbox(request);
});

/** A screenshot once nothing moves, with the progress indicator still up. */
async function still(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Called without the progressGone option that other tests pass, because the callers want the
  // picture while the progress is still showing.
  await waitForStillScreen(page);
  // outputPath lies in the test's own output folder, so parallel tests and the two projects do not
  // overwrite each other's pictures.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('the search progress says what it waits for; the whole page passes the accessibility check', async ({
  page,
  request,
}, testInfo) => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  // The answer is held back until the checks are done; the search then goes on as usual.
  await setFault(request, '/prod-host/digital-services/availability/mirrek/*', { delayMs: 15_000, times: 1 });
  // The fault must be registered before this click, which starts the search; set later, the answer
  // could already be in and the progress gone before the assertions look.
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'progress_widget_text')).toHaveText('Finding available cars');
  // The modal's accessible name has to repeat the visible text, so that a screen reader announces
  // the same reason for waiting.
  await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveAttribute(
    'aria-label',
    'Finding available cars',
  );
  await still(page, testInfo, 'search-progress');
  await expectNoSeriousA11yViolations(page);
});

test('the progress under the issuer’s challenge says what it waits for; the whole page passes', async ({
  page,
}, testInfo) => {
  await openBookingSummary(page);
  await visible(page, 'confirmationView_check_box_terms_condition').check();
  await visible(page, 'confirmationView_btn_confirm_pay').click();
  await expect(visible(page, 'threeDSecure_challenge')).toBeVisible();
  // The challenge is drawn in an iframe, so its button needs a frameLocator. Waiting for the
  // button as well as the container makes sure the frame's content has loaded before the page is
  // judged.
  await expect(
    page.frameLocator('[data-testid="threeDSecure_challenge_frame"]').getByTestId('challenge_approve'),
  ).toBeVisible();
  // The challenge is left unanswered, which keeps the booking pending and the progress up beneath
  // it. The plain test id lookup must match exactly one element, as toHaveText refuses several.
  await expect(page.getByTestId('progress_widget_text')).toHaveText('Booking your car');
  await still(page, testInfo, 'challenge-progress');
  await expectNoSeriousA11yViolations(page);
});

test('the help line dialog of the more tab is named by its message; the whole page passes', async ({
  page,
}, testInfo) => {
  await startOnTabBar(page);
  await visible(page, 'bottomTabBarView_txt_more').click();
  await visible(page, 'moreView_callHelpline_link').click();
  const dialog = visible(page, 'moreOptionView_dailog_callhepline');
  await expect(dialog).toBeVisible();
  // The expected name is read from the dialog itself, so the wording can change without touching
  // the test, as long as label and message stay the same.
  const message = (await visible(page, 'moreOptionView_callHelpline_dailog_textContent').textContent()) ?? '';
  await expect(page.locator('ion-modal.kzq-call-dialog')).toHaveAttribute('aria-label', message);
  await stillScreenshot(page, testInfo, 'help-line-dialog');
  await expectNoSeriousA11yViolations(page);
});

test('opening the time wheel and pressing done keeps the time the form shows', async ({ page }, testInfo) => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  for (const card of ['homeView_Pickup_Time', 'homeView_drop_Off_Time']) {
    const time = visible(page, card);
    // Read before the wheel opens; this is the value the form must still show at the end.
    const shown = (await time.textContent()) ?? '';
    // Demands a real time such as "10:00". Without this, an empty field or a placeholder that
    // stays unchanged would pass the last comparison.
    expect(shown).toMatch(/^\d{2}:\d{2}$/);
    await time.click();
    await expect(visible(page, 'picker_hour_column')).toBeVisible();
    await stillScreenshot(page, testInfo, `${card}-wheel-open`);
    await expectNoSeriousA11yViolations(page);
    await expectTapTarget(visible(page, 'dob_picker_cancel'));
    await expectTapTarget(visible(page, 'dob_picker_ok'));
    await visible(page, 'dob_picker_ok').click();
    // The wheel has to be gone before the loop goes on, since the second card opens a wheel with
    // the same test ids.
    await expect(visible(page, 'picker_hour_column')).toHaveCount(0);
    await stillScreenshot(page, testInfo, `${card}-wheel-closed`);
    await expect(time).toHaveText(shown);
  }
});

for (const { brand, url } of [
  { brand: 'Mirrek', url: '/' },
  { brand: 'Talvo', url: talvoUrl },
]) {
  test(`${brand}: the tab bar's labels are drawn whole`, async ({ page }, testInfo) => {
    await startOnTabBar(page, url);
    await stillScreenshot(page, testInfo, `${brand}-tab-bar`);
    const labels = page.locator('[data-testid="bottom_tab_bar"] ion-tab-bar ion-label');
    // all() does not wait and an empty list would skip the loop, so this count keeps the test from
    // passing without having measured a label.
    expect(await labels.count()).toBeGreaterThanOrEqual(3);
    for (const label of await labels.all()) {
      // The text's glyph box (ascent to descent) must lie inside the label's box, which cuts what
      // overflows it: the descenders of "My bookings" were cut in the iOS look.
      const cut = await label.evaluate((element) => {
        // A range around the contents measures the text itself; the element's own box would not
        // reveal text that runs past it.
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout. With a box ending at 24, text ending at
        // 24.4 passes and text ending at 24.6 counts as cut. Only top and bottom are compared, not
        // the sides.
        return text.top < box.top - 0.5 || text.bottom > box.bottom + 0.5;
      });
      // The label's text is passed as the assertion message, so a failure names the tab concerned.
      expect(cut, (await label.textContent()) ?? '').toBe(false);
    }
    await expectNoSeriousA11yViolations(page);
  });
}

test('the summary header’s price link is a tap target of its own', async ({ page }, testInfo) => {
  await searchFrom(page, 'Heathrow', 'London Heathrow Terminal 5');
  // The results must have replaced the search progress before the first vehicle is picked.
  await waitForStillScreen(page, { progressGone: true });
  await visible(page, 'vehicleResultView_PL_btn_0').click();
  await visible(page, 'extraView_summary_toggle').click();
  const link = visible(page, 'summaryHeader_price_link');
  await expect(link).toBeVisible();
  await stillScreenshot(page, testInfo, 'summary-header');
  await expectTapTarget(link);
  await expectNoSeriousA11yViolations(page);
});

test('changing a booking shows the code it carries as accepted', async ({ page }, testInfo) => {
  await startOnTabBar(page);
  await visible(page, 'bottomTabBarView_txt_myBooking').click();
  await visible(page, 'myBookingView_inputField_mainDriver').fill('Okafor');
  await visible(page, 'myBookingView_inputField_bookingReference').fill('87654321GB2');
  await visible(page, 'myBookingView_inputField_customerEmail').fill('driver@example.com');
  await visible(page, 'myBookingView_inputField_btn_retrieveBooking').click();
  await visible(page, 'retrieveBookingView_btn_manage_booking').click();
  await expect(visible(page, 'homeView_discount_code')).toHaveValue('SPRING10');
  // Waiting for the code and the enabled button comes before the check for no error: a count of
  // zero is already true on a form that has not yet judged its code.
  await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
  await stillScreenshot(page, testInfo, 'modify-form');
  await expect(page.getByTestId('homeView_discount_code_error')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});

/** The booking card's figures on the page of that body, as the customer reads them: each label with its amount. */
async function paymentFigures(page: Page, body: string): Promise<string[]> {
  // The order is relied on: the test below reads the pay-now amount at index 1 and the station
  // amount at index 3.
  const parts = [
    'confirmationView_lbl_pay_now',
    'confirmationView_vehicle_price',
    'confirmationView_lbl_pay_at_station',
    'confirmationView_pay_at_station_price',
  ];
  // Looked up inside the given body, because the summary, confirmation and retrieved booking use
  // the same test ids for these figures.
  const card = visible(page, body);
  return Promise.all(parts.map(async (part) => (await card.getByTestId(part).textContent()) ?? ''));
}

/**
 * The country is the one expected inside the booking number, and challenge says whether the walk
 * must approve an issuer's frame before the confirmation appears.
 */
const prepaidWalks = [
  { locale: 'en-GB', country: 'GB', payNow: 'Pay now', atStation: 'Pay at the station', challenge: true },
  // The brand asks for no 3-D Secure in Saudi Arabia.
  { locale: 'ar-SA', country: 'SA', payNow: 'ادفع الآن', atStation: 'ادفع في المحطة', challenge: false },
];

for (const walk of prepaidWalks) {
  test.describe(`in ${walk.locale}`, () => {
    // Set inside the describe block, so the locale holds for this walk alone.
    test.use({ locale: walk.locale });

    test('a prepaid booking with an extra: the summary, the confirmation and the retrieved booking label what is paid now and at the station', async ({
      page,
    }, testInfo) => {
      await openCheckoutDetails(page, { withExtra: true });
      // Read now because the button belongs to the checkout page, which the next step leaves.
      const continueTotal = amountIn(
        await visible(page, 'checkoutDetailsView_continue_button_text').textContent(),
      );
      await summaryFromCheckoutDetails(page);
      await expect(visible(page, 'confirmationView_lbl_pay_now')).toHaveText(walk.payNow);
      await expect(visible(page, 'confirmationView_lbl_pay_at_station')).toHaveText(walk.atStation);
      const figures = await paymentFigures(page, 'bookingSummaryView_body');
      const payNow = amountIn(figures[1] ?? null);
      const atStation = amountIn(figures[3] ?? null);
      // Guards the sum below, which would also hold if the whole price were paid now.
      expect(atStation).toBeGreaterThan(0);
      // Compared to within half a cent, since adding decimals in floating point can be off in the
      // last digits: 232.30 + 45.00 must match 277.30.
      expect(payNow + atStation).toBeCloseTo(continueTotal, 2);
      await stillScreenshot(page, testInfo, `summary-pay-now-and-at-station-${walk.locale}`);
      await expectNoSeriousA11yViolations(page);

      // Booked (the issuer approves where asked), the confirmation reads the same figures.
      await visible(page, 'confirmationView_check_box_terms_condition').check();
      await visible(page, 'confirmationView_btn_confirm_pay').click();
      if (walk.challenge) {
        await expect(visible(page, 'threeDSecure_challenge')).toBeVisible();
        const challenge = page.frameLocator('[data-testid="threeDSecure_challenge_frame"]');
        await challenge.getByTestId('challenge_approve').click();
      }
      const number = visible(page, 'bookingConfirmationView_booking_number');
      // Accepts a form like 1234-5678-GB-9. The assertion retries until the whole number is there,
      // so the read that follows cannot catch a half-filled field.
      await expect(number).toHaveText(new RegExp(`^\\d{4}-\\d{4}-${walk.country}-\\d$`));
      const reference = (await number.textContent()) ?? '';
      // Labels and amounts are compared as raw text, so a change in format fails as well as a
      // change in price.
      expect(await paymentFigures(page, 'bookingConfirmationView_body')).toEqual(figures);
      await stillScreenshot(page, testInfo, `confirmation-pay-now-and-at-station-${walk.locale}`);
      await expectNoSeriousA11yViolations(page);

      // And so does the booking retrieved in my booking.
      await showMyBookingTab(page);
      await retrieve(page, 'Morgan', reference);
      await expect(visible(page, 'bookingConfirmationView_booking_number')).toHaveText(reference);
      expect(await paymentFigures(page, 'retrieveBookingView_body')).toEqual(figures);
      await stillScreenshot(page, testInfo, `retrieved-pay-now-and-at-station-${walk.locale}`);
      await expectNoSeriousA11yViolations(page);
    });
  });
}

test('Talvo: a double tap on the more tab’s FAQ row opens one sheet, readable in the brand', async ({
  page,
}, testInfo) => {
  await startOnTabBar(page, talvoUrl);
  await visible(page, 'bottomTabBarView_txt_more').click();
  const row = visible(page, 'moreView_faqs_link');
  await expect(row).toBeVisible();
  await waitForStillScreen(page, { progressGone: true });
  // Both clicks run in one script on the page, with no time for the sheet to open in between. Two
  // Playwright clicks would each wait for the row to be ready, and the open sheet could block the
  // second.
  await row.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
  await expect(visible(page, 'faqView')).toBeVisible();
  await stillScreenshot(page, testInfo, 'talvo-faq-after-double-tap');
  // Counted after the screen has settled, so that a second sheet has had time to appear. The plain
  // test id lookup counts hidden copies too.
  await expect(page.getByTestId('faqView')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'faqView_close_button').click();
  // Closing once must leave no sheet behind; one stacked underneath would still be counted here.
  await expect(page.getByTestId('faqView')).toHaveCount(0);
});
