/*
 * Fills in the checkout details, card and billing address, up to the point where the booking
 * summary opens. The longest walk types the card key by key, tries three postcodes with different
 * outcomes, corrects the security code and goes on. It then searches the page's traffic, the
 * sandbox's records and the browser's stores for the card's texts and expects none. The other
 * tests cover the Arabic page, with its own field order, and a profile that pays by account and
 * sees no card block. Each test starts from a reset sandbox, as its request log is compared
 * afterwards.
 */
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { analyticsViews, visible } from './support/booking_flow';
import { chooseInSheet, openCheckoutDetails } from './support/checkout_flow';
import { resetSandbox, sandboxRequests } from './support/sandbox';
import { rawBrowserStorage } from './support/storage_dump';
import { test } from './support/test';
import { stillScreenshot } from './support/settle';

const lookupPath = '/address-lookup/service.asmx';

// The card entries of the walk; none of them may leave the app or be stored.
const card = {
  number: '4111111111111111',
  grouped: '4111 1111 1111 1111',
  expiryTyped: '122030',
  expiry: '12/2030',
  /** Too long for a Visa card: the last digit is taken back. */
  cvvTyped: '0739',
  cvv: '073',
  holder: 'Sam Q Holder',
};

/** Everything the page sends and writes to its console, as text, from the moment this is called. */
function recordWhatLeaves(page: Page): string[] {
  // The listeners go on filling this list after it is returned. No request is exempt here, because
  // the walk ends before a reservation is sent.
  const seen: string[] = [];
  page.on('request', (request) => {
    seen.push(request.url(), JSON.stringify(request.headers()), request.postData() ?? '');
  });
  page.on('console', (message) => seen.push(message.text()));
  page.on('pageerror', (error) => seen.push(error.message));
  return seen;
}

/** The card's texts found in a text: the number in either form, expiry, holder, code (as a whole token). */
function cardTextsIn(text: string): string[] {
  // The matches come out in this fixed order, number first and holder last, and the comparison at
  // the end of the walk relies on it.
  const found = [card.number, card.grouped, card.expiry, card.holder].filter((secret) =>
    text.includes(secret),
  );
  // Both codes are sought, since the field holds the four-digit one first and the corrected one
  // later.
  for (const code of [card.cvvTyped, card.cvv]) {
    // A letter or digit on either side rules a match out, so 073 is not found inside 0739 and each
    // code is reported under its own name. It also keeps longer numbers that happen to contain the
    // digits from raising a false alarm.
    if (new RegExp(`(?<![0-9A-Za-z])${code}(?![0-9A-Za-z])`).test(text)) found.push(`security code ${code}`);
  }
  return found;
}

test.beforeEach(async ({ request }) => {
  // The postcode lookups are compared as a complete list, so none may be left from an earlier
  // test.
  await resetSandbox(request);
});

test('card type, number, expiry, code and name; a refused and a found postcode; on to the booking summary; no card text leaves the app', async ({
  page,
  request,
}, testInfo) => {
  // Must come before the page is opened, as the listeners see only what follows.
  const leaving = recordWhatLeaves(page);
  await openCheckoutDetails(page);
  await expect(visible(page, 'credit_card_details_header')).toBeVisible();
  await expect(visible(page, 'billing_country_dropField')).toContainText('United Kingdom');
  await stillScreenshot(page, testInfo, 'checkout');
  await expectNoSeriousA11yViolations(page);

  // The card type from its sheet.
  await visible(page, 'card_type_dropField').click();
  await expect(visible(page, 'checkoutDetails_cardTypeSelectionView_list')).toBeVisible();
  await stillScreenshot(page, testInfo, 'card_type_sheet');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-sheet-modal');
  await chooseInSheet(page, 'checkoutDetails_cardTypeSelectionView_', 'VISA');
  await expect(visible(page, 'card_type_dropField')).toContainText('VISA');

  // Typed one key at a time, as the customer would.
  await visible(page, 'input_card_number').pressSequentially(card.number);
  // The field adds the spaces itself: 16 digits typed come out as four groups of four.
  await expect(visible(page, 'input_card_number')).toHaveValue(card.grouped);
  await visible(page, 'input_expiry_date').pressSequentially(card.expiryTyped);
  // Six digits typed, 122030, become 12/2030, with the slash set by the field.
  await expect(visible(page, 'input_expiry_date')).toHaveValue(card.expiry);
  // Deleting the month's first digit would bring a year digit into the month: the date stays.
  await visible(page, 'input_expiry_date').press('Home');
  // The caret stands before the 1. Taking that digit out would leave 22030, which begins with
  // month 22, so the field has to refuse the deletion.
  await visible(page, 'input_expiry_date').press('Delete');
  await expect(visible(page, 'input_expiry_date')).toHaveValue(card.expiry);
  await visible(page, 'input_cvv').pressSequentially(card.cvvTyped);
  await visible(page, 'input_name_on_card').fill(card.holder);

  // A postcode without addresses shows the postcode message.
  await visible(page, 'billing_input_postCode').fill('ZZ99 9ZZ');
  await visible(page, 'btn_billing_find_address').click();
  // A locator is looked up afresh at each use, so this one serves all three dialogs opened in
  // turn.
  const dialog = visible(page, 'billing_address_dialog');
  await expect(dialog.getByTestId('billing_address_dialog_message')).toHaveText(
    'We could not find an address for this postcode. Please check it or enter your address yourself.',
  );
  await stillScreenshot(page, testInfo, 'postcode_refused');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-address-dialog-modal');
  await visible(page, 'billing_address_dialog_close').click();
  // The next lookup waits until this dialog has gone, or its check could read the old message.
  await expect(dialog).toHaveCount(0);

  // A lookup whose service fails blames no postcode.
  await visible(page, 'billing_input_postCode').fill('FA1 1LT');
  await visible(page, 'btn_billing_find_address').click();
  await expect(dialog.getByTestId('billing_address_dialog_message')).toHaveText(
    'Sorry, this service is unavailable at the moment. Please try again later.',
  );
  await stillScreenshot(page, testInfo, 'postcode_lookup_failed');
  await visible(page, 'billing_address_dialog_close').click();
  await expect(dialog).toHaveCount(0);

  // A postcode with addresses: the one chosen fills the block.
  await visible(page, 'billing_input_postCode').fill('SW1A 1AA');
  await visible(page, 'btn_billing_find_address').click();
  // The entries count from 0, so seeing number 2 means that at least three addresses are listed.
  await expect(visible(page, 'billing_address_list_2')).toBeVisible();
  await stillScreenshot(page, testInfo, 'postcode_found');
  await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-address-dialog-modal');
  await expect(visible(page, 'billing_address_list_1')).toContainText('Harlow & Finch Tailors');
  await visible(page, 'billing_address_list_1').click();
  await expect(dialog).toHaveCount(0);
  // The chosen entry is spread over the fields: the name goes to the first line, the street to the
  // second and the town to the city.
  await expect(visible(page, 'billing_input_address_1')).toHaveValue('Harlow & Finch Tailors');
  await expect(visible(page, 'billing_input_address_2')).toHaveValue('14 Birdcage Walk');
  await expect(visible(page, 'billing_input_city')).toHaveValue('London');

  // Four digits are a code for American Express, not for Visa: continue stays with its message.
  await visible(page, 'billing_continue_btn_text').click();
  await expect(visible(page, 'cvv_error_icon')).toBeVisible();
  // Replaces the whole entry, so 0739 becomes 073 and the second tap on continue goes through.
  await visible(page, 'input_cvv').fill(card.cvv);
  await visible(page, 'billing_continue_btn_text').click();
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeVisible();
  // Passes whether the page is hidden or removed. It is still needed: the way back below expects
  // the card number to be there.
  await expect(page.getByTestId('checkoutDetailsView_body')).toBeHidden();

  // Taken before going back, since the return to the checkout is what brings the further views
  // checked below.
  const viewsBefore = (await analyticsViews(request)).map((tag) => tag.view);
  expect(viewsBefore).toEqual(
    expect.arrayContaining(['search:results:checkout:payment', 'select-card-type']),
  );
  // Shows that the view is not reported on the way forward, which gives the later check its
  // meaning.
  expect(viewsBefore).not.toContain('expiry-date-form');
  await visible(page, 'bookingSummaryView_body').getByTestId('app_bar_back_icon').click();
  await expect(visible(page, 'input_card_number')).toHaveValue(card.grouped);
  // Tags come in some time after the page change, so the list is read until both views are in it.
  // Their order is left open.
  await expect
    .poll(async () => (await analyticsViews(request)).map((tag) => tag.view))
    .toEqual(expect.arrayContaining(['expiry-date-form', 'cvv-info']));

  // The lookups went out with the postcodes as typed, trimmed, in their envelopes.
  const log = await sandboxRequests(request);
  const lookups = log.filter((entry) => entry.path === lookupPath);
  // The postcodes are cut out of the request bodies in the order they were sent. The list must
  // match in full, so a lookup sent twice, or one set off without a tap, would fail.
  expect(lookups.map((entry) => /<Postcode>([^<]*)<\/Postcode>/.exec(entry.body)?.[1])).toEqual([
    'ZZ99 9ZZ',
    'FA1 1LT',
    'SW1A 1AA',
  ]);

  // Nothing of the card left the app, went to the sandbox's services or stayed in the browser's stores.
  expect(cardTextsIn(leaving.join('\n'))).toEqual([]);
  // The whole log is searched without an exception, because no request on this walk has a reason
  // to carry the card.
  expect(cardTextsIn(JSON.stringify(log))).toEqual([]);
  expect(cardTextsIn(JSON.stringify(await analyticsViews(request)))).toEqual([]);
  const stored = await rawBrowserStorage(page);
  // Shows that the dump did reach the app's database. Without this, an empty dump would pass the
  // next check as well.
  expect(stored.databases).toContain('kzq_db');
  expect(cardTextsIn(stored.text)).toEqual([]);
  // The check itself finds the card's texts where they are.
  expect(cardTextsIn(`${card.grouped} code ${card.cvv}`)).toEqual([
    card.grouped,
    `security code ${card.cvv}`,
  ]);
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the page reads right to left, the postcode comes last and has no lookup', async ({
    page,
  }, testInfo) => {
    await openCheckoutDetails(page);
    // Picks the main element that holds the billing header, so the direction is checked on the
    // checkout page itself.
    await expect(
      page.locator('main[dir="rtl"]').filter({ has: page.getByTestId('billing_address_header') }),
    ).toHaveCount(1);
    await expect(visible(page, 'credit_card_details_header')).toBeVisible();
    // Checked once the card header is visible, because a button is also absent from a page not yet
    // drawn.
    await expect(visible(page, 'btn_billing_find_address')).toHaveCount(0);
    // Reads the test ids of the visible address fields in document order. The country field has a
    // different prefix and needs a selector of its own. This gives the order in which the fields
    // follow each other in the page, whatever the reading direction.
    const order = await page
      .locator('[data-testid^="billing_input_"]:visible, [data-testid="billing_country_dropField"]:visible')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-testid')));
    expect(order).toEqual([
      'billing_input_address_1',
      'billing_input_address_2',
      'billing_input_city',
      'billing_country_dropField',
      'billing_input_postCode',
    ]);
    await visible(page, 'input_card_number').pressSequentially(card.number);
    await visible(page, 'input_expiry_date').pressSequentially(card.expiryTyped);
    await stillScreenshot(page, testInfo, 'checkout_arabic');
    await expectNoSeriousA11yViolations(page);
    await visible(page, 'billing_country_dropField').click();
    await expect(visible(page, 'checkoutDetails_countrySelectionView_list')).toBeVisible();
    await stillScreenshot(page, testInfo, 'country_sheet_arabic');
    await expectNoSeriousA11yViolations(page, 'ion-modal.kzq-sheet-modal');
    // The country is chosen by its name, which stays in English on the Arabic page.
    await chooseInSheet(page, 'checkoutDetails_countrySelectionView_', 'Saudi Arabia');
    await expect(visible(page, 'billing_country_dropField')).toContainText('Saudi Arabia');
  });
});

test('an AirPlus profile pays by its account: no card block, and the billing address alone continues', async ({
  page,
  request,
}, testInfo) => {
  await openCheckoutDetails(page, { discountCode: 'TP123AB' });
  await expect(visible(page, 'billing_address_header')).toBeVisible();
  // The billing header is already visible here, so the missing card block is a decision of the
  // page and not a matter of loading.
  await expect(page.getByTestId('credit_card_details_header')).toHaveCount(0);
  await expect(page.getByTestId('input_card_number')).toHaveCount(0);
  await stillScreenshot(page, testInfo, 'checkout_airplus');
  await visible(page, 'billing_input_postCode').fill('EH1 1YZ');
  await visible(page, 'btn_billing_find_address').click();
  await visible(page, 'billing_address_list_0').click();
  await expect(visible(page, 'billing_input_city')).toHaveValue('Edinburgh');
  // Nothing was entered for a card, so reaching the summary proves that continue does not wait for
  // card fields on this profile.
  await visible(page, 'billing_continue_btn_text').click();
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeVisible();
  const profile = (await sandboxRequests(request)).filter((entry) =>
    entry.path.includes('/shoppingcart/paymentdetails/'),
  );
  // Only asks that the payment details were requested at all. How often is left open.
  expect(profile.length).toBeGreaterThan(0);
});
