/*
 * Drives the extras page from the search results to the price breakdown and the driver details,
 * and checks the screen against what the sandbox received. The amounts are read from the page as
 * numbers, so the expected totals follow from the prices shown instead of being written here. The
 * cart posts recorded by the sandbox show how often a cart was sent, with which extras and under
 * which session id. The other tests cover a failed cart and its retry, a vehicle without extras,
 * and the stepper's buttons in both writing directions.
 */
import { expect, type Page, type Response } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { visible } from './support/app';
import { analyticsViews, cartPosts, cartPrefix, searchFrom } from './support/booking_flow';
import { collectConsoleErrors } from './support/console';
import { resetSandbox, sandboxRequests, setFault } from './support/sandbox';
import { stillScreenshot } from './support/settle';
import { test } from './support/test';

/**
 * Only the part of the cart's answer that the test reads. The estimated total is optional, so it
 * is read with fallbacks.
 */
interface CartAnswer {
  CartDetails: { Total: { EstimatedTotalAmount?: { Amount: number; Currency: string } } };
}

interface PostedExtras {
  AddToCart: { Vehicle: { Extras?: { Extra: Array<{ Code: string; Value: number }> } } };
}

/**
 * Compares the path alone, so the host and the query do not matter.
 */
function isCartPost(response: Response): boolean {
  const url = new URL(response.url());
  return response.request().method() === 'POST' && url.pathname.startsWith(cartPrefix);
}

/** From a Frankfurt search, pay now on the first vehicle: the extras page of its first cart. */
async function openExtras(page: Page): Promise<void> {
  // This already posts the first cart, which the counts of posts in the tests include.
  await searchFrom(page, 'Frankfurt', 'Frankfurt Flughafen');
  await visible(page, 'vehicleResultView_PN_btn_0').click();
  await expect(visible(page, 'extra_name_card_0')).toBeVisible();
  // The page transition has ended once the results are hidden below the extras.
  await expect(page.getByTestId('vehicleResultView_body')).toBeHidden();
}

/**
 * Takes the first number with two decimals, so "EUR 45.50" gives 45.5. Text without one, or null,
 * gives NaN, which fails the toBeCloseTo checks instead of counting as zero.
 */
function amountOf(text: string | null): number {
  return Number(/(\d+\.\d{2})/.exec(text ?? '')?.[1]);
}

// The tests compare exact numbers of cart posts, so requests left over from an earlier test would
// upset them.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('extras chosen, the cart priced again with them, its breakdown, the sheet from the summary, then driver details', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  await openExtras(page);
  await expect(visible(page, 'icon_current_3_3')).toBeVisible();
  await expect(visible(page, 'pickup_location_progressBar')).toContainText('Frankfurt am Main;');
  // The total before any extra is added; the later totals are worked out from it.
  const start = amountOf(await visible(page, 'extraView_Continue_button_amount').textContent());
  await expectNoSeriousA11yViolations(page);

  // Two extras added, one of them taken away again.
  const first = amountOf(await visible(page, 'extra_name_equivalent_price_0').textContent());
  const second = amountOf(await visible(page, 'extra_name_equivalent_price_1').textContent());
  await visible(page, 'add_icon_0').click();
  await visible(page, 'add_icon_1').click();
  await expect(visible(page, 'extra_name_count_1')).toHaveText('1');
  // Polled, since amountOf reads the text once and the total may be redrawn a moment after the
  // tap. Two decimals leave room for rounding in the floating-point sum: 100.10 + 20.20 need not
  // be exactly 120.30.
  await expect
    .poll(async () => amountOf(await visible(page, 'extraView_summaryBar_price').textContent()))
    .toBeCloseTo(start + first + second, 2);
  await visible(page, 'delete_icon_0').click();
  await expect(visible(page, 'extra_name_count_0')).toHaveText('0');
  // With the first extra back at 0, only the second remains on top of the starting total.
  await expect
    .poll(async () => amountOf(await visible(page, 'extraView_Continue_button_amount').textContent()))
    .toBeCloseTo(start + second, 2);

  // The summary header lists the chosen extra.
  await visible(page, 'extraView_summary_toggle').click();
  await expect(visible(page, 'summaryHeader_extras')).toContainText(
    (await visible(page, 'lbl_1').textContent()) ?? '',
  );
  await expectNoSeriousA11yViolations(page, '[data-testid="summaryHeader"]');
  await visible(page, 'mirrek_summary_close').click();

  // A double tap posts the cart once.
  const answered = page.waitForResponse(isCartPost);
  // The wait for the answer is set up before the tap; set up afterwards, it could miss a quick
  // answer and run into its timeout.
  await visible(page, 'extra_name_continue_button').dblclick();
  const cart = (await (await answered).json()) as CartAnswer;
  await expect(visible(page, 'priceBreakDownView_body')).toBeVisible();
  await expect(page.getByTestId('extraView_body')).toBeHidden();
  await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveCount(0);

  const posts = cartPosts(await sandboxRequests(request));
  // One post from opening the extras and one from the double tap; a second post from that tap
  // would make three.
  expect(posts).toHaveLength(2);
  const [firstCart, again] = posts;
  // Pricing the cart again with extras runs under a new session id, unlike the retry after a
  // failure in the next test.
  expect(again?.headers['session-id']).not.toBe(firstCart?.headers['session-id']);
  const posted = JSON.parse(again?.body ?? '{}') as PostedExtras;
  // The extra that was taken away is left out of the post, not sent with a value of 0; the one
  // left has the value 1.
  expect(posted.AddToCart.Vehicle.Extras?.Extra.map((extra) => extra.Value)).toEqual([1]);

  // The breakdown shows the total the cart answered, at step 3: the running total of the extras.
  const estimated = cart.CartDetails.Total.EstimatedTotalAmount;
  // Currency and amount without a space, always with two decimals: EUR and 123.4 give "EUR123.40".
  const total = `${estimated?.Currency ?? ''}${estimated?.Amount.toFixed(2) ?? ''}`;
  expect(estimated?.Amount).toBeCloseTo(start + second, 2);
  await expect(visible(page, 'priceBreakDownView_estimatedPrice')).toHaveText(total);
  await expect(visible(page, 'priceBreakDownView_continueButton_price')).toHaveText(` (${total})`);
  await expect(visible(page, 'priceBreakDownView_extra_name_0')).toBeVisible();
  await expect(visible(page, 'icon_current_3_3')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  // The same breakdown as a sheet, from the summary header's price.
  await visible(page, 'priceBreakDownView_summary_toggle').click();
  await visible(page, 'summaryHeader_price_link').click();
  const sheet = visible(page, 'priceBreakDownView_sheet');
  await expect(sheet).toBeVisible();
  // Looked up inside the sheet, because the page below holds an element with the same test id.
  await expect(sheet.getByTestId('priceBreakDownView_estimatedPrice')).toHaveText(total);
  await expectNoSeriousA11yViolations(page, '[data-testid="priceBreakDownView_sheet"]');
  await sheet.getByTestId('priceBreakDownView_button_close').click();
  await expect(sheet).toHaveCount(0);

  await visible(page, 'priceBreakDownView_continueButton_text').click();
  await expect(visible(page, 'driverDetailsView_body')).toBeVisible();

  // The view may reach the sandbox after the page has changed; until then find gives undefined and
  // the poll goes on. toEqual also refuses additional data fields, and the vehicle class must be
  // word characters, a bar and some text.
  await expect
    .poll(async () =>
      (await analyticsViews(request)).find((tag) => tag.view === 'search:results:choose-extras'),
    )
    .toEqual({
      view: 'search:results:choose-extras',
      data: { vehicletype: 'car', vehicleclass: expect.stringMatching(/^\w+\|.+/) as unknown },
    });
  // The payment-details lookup of a profile without a stored card is answered 404.
  expect(errors.filter((error) => !error.includes('status of 404'))).toEqual([]);
});

test('a failed cart shows the error sheet and keeps the chosen extras for a retry', async ({
  page,
  request,
}) => {
  await openExtras(page);
  await visible(page, 'add_icon_1').click();
  await visible(page, 'add_icon_1').click();
  const total = await visible(page, 'extraView_Continue_button_amount').textContent();
  // Set only now, so the first cart has already been answered. It applies once: the next cart post
  // fails and the retry goes through.
  await setFault(request, `${cartPrefix}*`, { status: 500, times: 1 });

  await visible(page, 'extra_name_continue_button').click();
  const sheet = visible(page, 'error_modal_view');
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[data-testid="error_modal_view"]');
  await visible(page, 'error_modal_button').click();
  await expect(sheet).toHaveCount(0);
  // The count and the total must outlast the error sheet, otherwise the retry would price a
  // different cart.
  await expect(visible(page, 'extra_name_count_1')).toHaveText('2');
  await expect(visible(page, 'extraView_Continue_button_amount')).toHaveText(total ?? '');

  await visible(page, 'extra_name_continue_button').click();
  await expect(visible(page, 'priceBreakDownView_body')).toBeVisible();
  const posts = cartPosts(await sandboxRequests(request));
  // The first cart, the failed one and the retry.
  expect(posts).toHaveLength(3);
  // The retry repeats the session id of the failed post, so both belong to the same attempt.
  expect(posts[2]?.headers['session-id']).toBe(posts[1]?.headers['session-id']);
});

test('a vehicle without extras goes from the results to the price breakdown after the notice', async ({
  page,
  request,
}) => {
  await searchFrom(page, 'Edinburgh', 'Edinburgh Airport');
  // Read before the tap, while the results are still on screen; the breakdown must show the same
  // text.
  const price = await visible(page, 'vehicleResultView_PN_price_0').textContent();
  await visible(page, 'vehicleResultView_PN_btn_0').click();
  await expect(visible(page, 'popupView_message')).toHaveText('There are no extras for this vehicle.');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-alert-modal');
  await visible(page, 'popupView_ok_button').click();

  await expect(visible(page, 'priceBreakDownView_body')).toBeVisible();
  await expect(page.getByTestId('vehicleResultView_body')).toBeHidden();
  // A prepaid cart without extras: paid now, its total without an estimate.
  await expect(visible(page, 'priceBreakDownView_payNowPrice')).toHaveText(price ?? '');
  await expect(visible(page, 'priceBreakDownView_payAtStationPrice')).toHaveCount(0);
  await expect(visible(page, 'priceBreakDownView_estimatedPrice')).toHaveText(price ?? '');
  await expect(visible(page, 'priceBreakDownView_extras')).toHaveCount(0);
  await expect(page.getByTestId('extraView_body')).toHaveCount(0);
  // Without extras there is nothing to price again, so the cart from the results is the only one.
  expect(cartPosts(await sandboxRequests(request))).toHaveLength(1);
});

/** Whether the element itself is hit at its bottom line, half a pixel above its lower edge. */
function hitAtBottomLine(page: Page, testId: string): Promise<boolean> {
  // elementFromPoint takes viewport coordinates, as getBoundingClientRect gives them: a lower edge
  // at 200 is probed at 199.5, halfway across. A hit on a child counts as the element itself; a
  // point outside the viewport gives null and so false.
  return visible(page, testId).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.bottom - 0.5);
    return hit !== null && element.contains(hit);
  });
}

// test.use holds for its describe block, so each locale gets a block of its own: one left to
// right, one right to left.
for (const locale of ['en-GB', 'ar-SA']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the stepper cuts the add button’s bottom line and keeps the remove button whole', async ({
      page,
    }, testInfo) => {
      await openExtras(page);
      await visible(page, 'add_icon_0').click();
      // The count must have reached 1 first, so that the stepper is probed with an extra chosen.
      await expect(visible(page, 'extra_name_count_0')).toHaveText('1');
      await stillScreenshot(page, testInfo, `extras-stepper-${locale}`);
      // Something else is hit on the add button's bottom line, while the remove button is hit on
      // its own.
      expect(await hitAtBottomLine(page, 'add_icon_0')).toBe(false);
      expect(await hitAtBottomLine(page, 'delete_icon_0')).toBe(true);
      await expectNoSeriousA11yViolations(page);
    });
  });
}
