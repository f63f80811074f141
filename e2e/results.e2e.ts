/*
 * Tests the list of vehicles that follows a search: refining it, looking at a car's details,
 * choosing a price, and drawing a long list. Nearly all of it starts from `searchFrom`, which goes
 * through the home form and returns the number of vehicles the page claims, and later checks
 * measure against that number. What the app sent is read from the sandbox's record, filtered down
 * to cart posts and extras reads, and from its analytics tags. The sandbox is reset before each
 * test, which the exact request counts depend on.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './support/test';
import { openHomeForm, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { resetSandbox, sandboxRequests, sandboxUrl, setFault, type RecordedRequest } from './support/sandbox';

/**
 * Serves both as the filter for recorded cart posts and, with a star added, as the pattern of the
 * planted fault.
 */
const cartPrefix = '/prod-host/digital-services/shoppingcart/mirrek/';
const extrasPrefix = '/prod-host/digital-services/availability/mirrek/en_GB/';

const found = (page: Page) => visible(page, 'vehicles_lbl_vehicles_found');

/** The home search form, a station by keyword and the search; answers the number of vehicles found. */
async function searchFrom(page: Page, keyword: string, station: string): Promise<number> {
  await openHomeForm(page);
  await visible(page, 'value_pickup_input_text').click();
  await visible(page, 'locationSearchView_location_textField').fill(keyword);
  // The row is picked by station name and not by position, because a keyword can match several
  // stations. The click waits until the row has arrived.
  const row = visible(page, 'locationSearchView').locator(
    '[data-testid^="locationSearchView_locationList_"]',
    {
      hasText: station,
    },
  );
  await row.click();
  await expect(visible(page, 'locationSearchView')).toHaveCount(0);
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  // The count is read after the progress modal has gone, when nothing covers the list any more.
  await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveCount(0);
  // The pattern covers the whole text, so "21 vehicles found" gives 21 and other wording fails the
  // test instead of yielding a wrong number.
  const count = /^(\d+) vehicles found$/.exec((await found(page).textContent()) ?? '');
  expect(count).not.toBeNull();
  return Number(count?.[1]);
}

/** A search from Frankfurt airport, a car station with about 20 vehicles. */
function searchFrankfurt(page: Page): Promise<number> {
  return searchFrom(page, 'Frankfurt', 'Frankfurt Flughafen');
}

async function analyticsViews(request: APIRequestContext): Promise<Array<{ view: string; data: unknown }>> {
  const answer = await request.get(`${sandboxUrl}/analytics/tags`);
  const tags = (await answer.json()) as Array<{ name: string; data?: unknown }>;
  // Drops the first three colon-separated parts of a tag's name and joins the rest again, as a
  // view has colons of its own: `a:b:c:search:results` becomes `search:results`.
  return tags.map((tag) => ({ view: tag.name.split(':').slice(3).join(':'), data: tag.data }));
}

function cartPosts(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter((r) => r.method === 'POST' && r.path.startsWith(cartPrefix));
}

function extrasGets(requests: RecordedRequest[]): RecordedRequest[] {
  // The vehicle search itself shares this prefix, so a `pre` or `post` segment in the path is what
  // marks a read of the extras.
  return requests.filter(
    (r) => r.method === 'GET' && r.path.startsWith(extrasPrefix) && /\/(pre|post)\//.test(r.path),
  );
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the results at step 1, refined to automatic with at most 5 seats, then reset', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  const all = await searchFrankfurt(page);
  // Makes sure there are enough vehicles for the refined list to be noticeably shorter.
  expect(all).toBeGreaterThan(10);
  await expect(visible(page, 'icon_current_1_1')).toBeVisible();
  await expect(visible(page, 'pickup_location_progressBar')).toContainText('Frankfurt am Main;');
  await expectNoSeriousA11yViolations(page);

  await visible(page, 'vehicles_filter_button').click();
  const sheet = visible(page, 'vehicle_filter_sheet');
  await expect(sheet).toBeVisible();
  await expect(visible(page, 'vehicle_filter_val_Number_of_seats')).toHaveText('10');
  await expectNoSeriousA11yViolations(page, '[data-testid="vehicle_filter_sheet"]');
  await visible(page, 'vehicle_filter_radio_automatic').click();
  const seats = visible(page, 'vehicle_filter_slider_Number_of_seats').getByRole('slider');
  await seats.focus();
  // Arrow keys reach the slider because it has the focus. Each press takes off one seat, so five
  // presses go from 10 to 5.
  for (let step = 0; step < 5; step += 1) await seats.press('ArrowLeft');
  await expect(visible(page, 'vehicle_filter_val_Number_of_seats')).toHaveText('5');
  await visible(page, 'vehicle_filter_btn_refine_search').click();
  await expect(sheet).toHaveCount(0);

  // Waits for the count to change, since the next line reads the text once and could otherwise
  // still get the old number.
  await expect(found(page)).not.toHaveText(`${all} vehicles found`);
  // A text without a leading number becomes NaN, which fails the comparison with 0.
  const refined = Number(/^\d+/.exec((await found(page).textContent()) ?? '')?.[0]);
  expect(refined).toBeGreaterThan(0);
  expect(refined).toBeLessThan(all);
  // The icons' test ids begin in the same way, so they are excluded to leave just the letters.
  const gearboxes = page.locator(
    '[data-testid^="vehicleResultView_gearBox_"]:not([data-testid*="icon"]):visible',
  );
  // `allTextContents` does not wait for elements, so the first card has to be visible before the
  // texts are read.
  await expect(gearboxes.first()).toBeVisible();
  // The set folds repeated letters into one, so a single card with another gearbox is enough to
  // fail.
  expect(new Set(await gearboxes.allTextContents())).toEqual(new Set(['A']));
  const passengers = page.locator(
    '[data-testid^="vehicleResultView_passengers_"]:not([data-testid*="icon"]):visible',
  );
  for (const text of await passengers.allTextContents()) expect(Number(text)).toBeLessThanOrEqual(5);

  // The sheet opens again on the stored choice; reset brings every vehicle back.
  await visible(page, 'vehicles_filter_button').click();
  await expect(visible(page, 'vehicle_filter_radio_automatic')).toHaveAttribute('aria-checked', 'true');
  await visible(page, 'vehicle_filter_btn_reset').click();
  await expect(visible(page, 'vehicle_filter_sheet')).toHaveCount(0);
  await expect(found(page)).toHaveText(`${all} vehicles found`);

  // Two tags, one for the refinement and one for the reset. They are polled because a tag may
  // reach the sandbox after the list has changed.
  await expect
    .poll(
      async () =>
        (await analyticsViews(request)).filter((tag) => tag.view === 'search:results:refine').length,
    )
    .toBe(2);
  expect(errors).toEqual([]);
});

test('a car details sheet opens and closes, answering nothing', async ({ page, request }) => {
  await searchFrankfurt(page);
  // Taken from the list before the sheet opens, to show that the sheet describes the card that was
  // tapped.
  const name = await visible(page, 'vehicleResultView_vehicle_name_1').textContent();
  await visible(page, 'vehicleResultView_details_button_1').click();
  const sheet = visible(page, 'car_details_modal_view');
  await expect(sheet).toBeVisible();
  await expect(visible(page, 'car_name')).toHaveText(name ?? '');
  await expect(visible(page, 'price_includes_sub_0')).toBeVisible();
  await expect(visible(page, 'carDetailsModal_PN_btn_100000')).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[data-testid="car_details_modal_view"]');
  await visible(page, 'close_button').click();
  await expect(sheet).toHaveCount(0);

  // Nothing was chosen, and the page still works.
  expect(extrasGets(await sandboxRequests(request))).toEqual([]);
  // Opening another sheet shows that the closed one left nothing behind that blocks taps.
  await visible(page, 'vehicles_filter_button').click();
  await expect(visible(page, 'vehicle_filter_sheet')).toBeVisible();
});

test('pay now posts the first cart and opens the extras step', async ({ page, request }) => {
  await searchFrankfurt(page);
  const price = await visible(page, 'vehicleResultView_PN_price_0').textContent();
  // A currency sign directly followed by an amount with two decimals, such as £45.90; a space in
  // between would not match.
  expect(price).toMatch(/^\S+\d+\.\d{2}$/);
  await visible(page, 'vehicleResultView_PN_btn_0').click();
  await expect(visible(page, 'extra_name_card_0')).toBeVisible();

  const requests = await sandboxRequests(request);
  // Takes the first match. If there is none the value is undefined, and the path check below
  // fails.
  const [extras] = extrasGets(requests);
  expect(extras?.path).toContain('/pre/');
  const [cart] = cartPosts(requests);
  // Both the names and the order of the query parameters are fixed here, so adding or moving one
  // fails the test.
  expect(cart?.query.map(([key]) => key)).toEqual(['access_token', 'domain', 'timestamp']);
  // The extras read and the cart must belong to one session, although they are separate requests.
  expect(cart?.headers['session-id']).toBe(extras?.headers['session-id']);
  const body = JSON.parse(cart?.body ?? '{}') as {
    AddToCart: { SearchSummary: Record<string, unknown>; Vehicle: object };
  };
  // Parsed JSON keeps the order in which such keys were written, so this also holds the summary to
  // its place before the vehicle.
  expect(Object.keys(body.AddToCart)).toEqual(['SearchSummary', 'Vehicle']);
  expect(body.AddToCart.SearchSummary['PaymentType']).toBe('pre');
  expect(requests.some((r) => r.path.includes('/shoppingcart/paymentdetails/'))).toBe(true);
  await expect
    .poll(async () => (await analyticsViews(request)).map((tag) => tag.view))
    .toEqual(expect.arrayContaining(['search:results:pay-type-overlay', 'search:results']));
});

test('a failed cart shows the error sheet and the page stays usable', async ({ page, request }) => {
  const all = await searchFrankfurt(page);
  // Fails one post only, so that the second tap on the same price can succeed.
  await setFault(request, `${cartPrefix}*`, { status: 500, times: 1 });
  await visible(page, 'vehicleResultView_PN_btn_0').click();
  const sheet = visible(page, 'error_modal_view');
  await expect(sheet).toBeVisible();
  await expect(visible(page, 'error_modal_header')).not.toHaveText('');
  await visible(page, 'error_modal_button').click();
  await expect(sheet).toHaveCount(0);
  // The full count is back on show, so the failure has not cost the user the results.
  await expect(found(page)).toHaveText(`${all} vehicles found`);

  // The same price again, now answered, goes on.
  await visible(page, 'vehicleResultView_PN_btn_0').click();
  await expect(visible(page, 'extra_name_card_0')).toBeVisible();
  // The failed post is recorded too: one refused and one answered make two.
  expect(cartPosts(await sandboxRequests(request))).toHaveLength(2);
});

test('a double tap on a price posts one cart', async ({ page, request }) => {
  await searchFrankfurt(page);
  // Two clicks in quick succession on the other price button, the one whose extras are read under
  // `/post/`.
  await visible(page, 'vehicleResultView_PL_btn_0').dblclick();
  await expect(visible(page, 'extra_name_card_0')).toBeVisible();
  const requests = await sandboxRequests(request);
  // Counted once the extras step is open. A second tap that was let through would show as another
  // cart or another read of the extras.
  expect(cartPosts(requests)).toHaveLength(1);
  expect(extrasGets(requests)).toHaveLength(1);
  expect(extrasGets(requests)[0]?.path).toContain('/post/');
});

test('a long answer draws only the cards near the screen and scrolls to the last one', async ({ page }) => {
  const all = await searchFrom(page, 'Heathrow', 'London Heathrow Terminal 5');
  expect(all).toBeGreaterThan(150);
  const cards = page.locator('article[data-testid^="vehicleResultView_carList_"]');
  // Fewer than 12 cards exist in the page for more than 150 vehicles, so cards have to be created
  // as the list scrolls.
  expect(await cards.count()).toBeLessThan(12);
  // Cards are numbered from 0: with 180 vehicles the last one is number 179. It must be absent
  // now, so that its later appearance can come from the scrolling alone.
  const last = page.locator(`[data-testid="vehicleResultView_carList_${all - 1}"]`);
  await expect(last).toHaveCount(0);
  await page
    .locator('ion-content.kzq-results-content:visible')
    .evaluate(async (content: HTMLIonContentElement) => {
      // A duration of 0 jumps to the end without animation.
      await content.scrollToBottom(0);
    });
  await expect(last).toBeVisible();
  await expect(visible(page, `vehicleResultView_vehicle_name_${all - 1}`)).not.toHaveText('');
  // Still under 12 at the end of the list, which shows that cards left behind are removed and do
  // not pile up.
  expect(await cards.count()).toBeLessThan(12);
});
