import { expect, type Page } from '@playwright/test';
import { recordLaunches, startOnTabBar, visible } from './support/app';
import { waitForStillScreen } from './support/settle';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { resetSandbox, sandboxRequests, setFault, talvoUrl } from './support/sandbox';
import { test } from './support/test';

const offersPath = '/mirrek-web//rest/mobile/data';
const termsPath = '/prod-host/digital-services/termsandconditions/talvo/GB/www.mirrek.co.uk/en_GB';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * The console errors a walk did not expect: server HTML sits in frames that run no script, so the
 * browser reports each script it refuses there (the test's own helpers included) and the faulted
 * answers of the sandbox.
 */
function unexpected(errors: readonly string[]): string[] {
  const expected = [
    /status of 500/,
    /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed/,
    /^Executing inline event handler violates the following Content Security Policy directive/,
    /^content security policy violation: script-src-attr inline/,
  ];
  return errors.filter((error) => !expected.some((known) => known.test(error)));
}

/**
 * Takes out what the page's policy reports of the hostile samples: parsing their inline handlers
 * while sanitising them is reported, although nothing runs.
 */
function takeOutSanitisedHandlers(policyViolations: string[]): void {
  for (let index = policyViolations.length - 1; index >= 0; index -= 1) {
    if (policyViolations[index] === 'script-src-attr inline') policyViolations.splice(index, 1);
  }
}

function rowKeys(page: Page) {
  return page
    .locator('.kzq-more-options:visible [data-testid$="_link"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
}

async function openMoreTab(page: Page): Promise<void> {
  await visible(page, 'bottomTabBarView_txt_more').click();
  await expect(page.locator('ion-tab-button[tab="more"]')).toHaveClass(/tab-selected/);
  await expect(visible(page, 'moreView_version_text')).toHaveText('Version 1.0.0');
  await waitForStillScreen(page);
}

test("the second brand's more tab: help line, FAQ and privacy pages, terms, version, and the offers with their details and code", async ({
  page,
  request,
  policyViolations,
}, testInfo) => {
  const errors = collectConsoleErrors(page);
  const launched = await recordLaunches(page);
  await startOnTabBar(page);
  await openMoreTab(page);
  await expect(visible(page, 'myBookingView_title')).toHaveText('More');
  expect(await rowKeys(page)).toEqual([
    'moreView_offers_link',
    'moreView_callHelpline_link',
    'moreView_faqs_link',
    'moreView_privatePolicy_link',
    'moreView_termsAndConditions_link',
  ]);
  await expectNoSeriousA11yViolations(page);

  // The help line asks first; its call goes to the phone's dialler as a "tel:" address.
  await visible(page, 'moreView_callHelpline_link').click();
  await expect(visible(page, 'moreOptionView_callHelpline_dailog_textContent')).toHaveText(
    'Would you like to call +44 3000 000 111?',
  );
  await visible(page, 'moreOptionView_dailog_callButton').click();
  await expect.poll(async () => (await launched()).system).toEqual(['tel:+443000000111']);
  await visible(page, 'moreOptionView_dailog_noThanksButton').click();
  await expect(visible(page, 'moreOptionView_dailog_callhepline')).toHaveCount(0);

  // The FAQ and the brand site's privacy page, each in its frame inside a sheet.
  for (const [row, title, address, text] of [
    ['moreView_faqs_link', 'FAQs', 'http://localhost:8787/mirrek-web/faqHelp', 'Frequently asked questions'],
    [
      'moreView_privatePolicy_link',
      'Privacy policy',
      'http://localhost:8787/mirrek-web/www.mirrek.co.uk/privacy-policy',
      'www.mirrek.co.uk',
    ],
  ] as const) {
    await visible(page, row).click();
    await expect(visible(page, 'faqView_title')).toHaveText(title);
    await expect(visible(page, 'faqView_webView').locator('iframe')).toHaveAttribute('src', address);
    await expect(page.frameLocator('[data-testid="faqView_webView"] iframe').locator('body')).toContainText(
      text,
    );
    await waitForStillScreen(page);
    await visible(page, 'faqView_close_button').click();
    await expect(visible(page, 'faqView')).toHaveCount(0);
  }

  // Terms: the terms page opened outside a booking, inside the tab.
  // Without a cart the station document is the country's.
  await visible(page, 'moreView_termsAndConditions_link').click();
  await visible(page, 'termsconditionView_location_link').click();
  const document = page.frameLocator('[data-testid="Terms of the pick-up station_webview"] iframe');
  const shown = testInfo.project.name === 'material' ? document.frameLocator('iframe') : document;
  await expect(shown.locator('[data-document-scope]')).toHaveText('GB · mirrek · UK · en');
  await visible(page, 'lbl_terms_link_location_close').click();
  await expect(visible(page, 'termsconditionModelView')).toHaveCount(0);
  await expect(visible(page, 'bottom_tab_bar')).toBeVisible();
  await visible(page, 'bottomTabBarView_txt_more').click();
  await expect(visible(page, 'moreView_offers_link')).toBeVisible();

  // The offers, inside the tab, asked for with the brand's domain and locale.
  await visible(page, 'moreView_offers_link').click();
  for (const [index, title] of ['Spring drive: 15% off', 'Weekend saver', 'Vans for moving day'].entries()) {
    await expect(visible(page, `offersView_title_${index}`)).toHaveText(title);
    await expect(visible(page, `offersView_seeOffer_count_${index}`)).toHaveText('See offer');
  }
  await expect(visible(page, 'bottom_tab_bar')).toBeVisible();
  const pictures = visible(page, 'offersView_image_0').locator('img');
  await expect(pictures).toHaveCount(2);
  await expect.poll(() => pictures.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(780);
  // An offer without a picture keeps the placeholder alone.
  await expect(visible(page, 'offersView_image_2').locator('img')).toHaveCount(1);
  const asked = (await sandboxRequests(request)).filter((r) => r.path === offersPath);
  expect(asked.map((r) => r.query)).toEqual([
    [
      ['flag', 'offers'],
      ['domain', 'mirrek-UK'],
      ['locale', 'en_GB'],
      ['cmsBrandName', 'mirrek'],
    ],
  ]);
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);

  // An offer's details: its text sanitised in a frame, its links through the launcher.
  await visible(page, 'offersView_title_0').click();
  await expect(visible(page, 'offerDetailsView_title')).toHaveText('Spring drive: 15% off');
  await expect(visible(page, 'offerDetailsView_header')).toHaveText('Offer details');
  await expect(visible(page, 'offerDetailsView_tnc')).toHaveText('Terms and conditions:');
  const terms = page.frameLocator('iframe[data-testid="offerDetailsView_tncDescription"]');
  await expect(terms.locator('body')).toContainText('Valid for pick-ups until 31 May.');
  const description = page.frameLocator('iframe[data-testid="offerDetailsView_description"]');
  await expect(description.locator('body')).toContainText('15% off');
  await expect(description.locator('script, [onclick], [onmouseover]')).toHaveCount(0);
  await expect(description.locator('a[href^="javascript"]')).toHaveCount(0);
  // The frame has grown to its text.
  await expect
    .poll(() => visible(page, 'offerDetailsView_description').evaluate((frame) => frame.clientHeight))
    .toBeGreaterThan(40);
  await waitForStillScreen(page);
  // The server's own HTML in its frames is not the app's to check (nor can a script run there).
  await expectNoSeriousA11yViolations(page, undefined, ['iframe.kzq-render-html']);
  await description.getByText('Book by May.').hover();
  await description.getByText('More about the offer').click();
  await expect
    .poll(async () => (await launched()).windows)
    .toEqual(['https://www.mirrek.co.uk/offers/spring']);
  await description.getByText('Claim now').click();
  const ran = await page.evaluate(() => {
    const seen = window as unknown as Record<string, unknown>;
    return [seen['offerScriptRan'], seen['offerHandlerRan'], seen['offerLinkRan']];
  });
  expect(ran).toEqual([undefined, undefined, undefined]);
  await expect(visible(page, 'offerDetailsView')).toBeVisible();

  // Applying it starts over at a fresh tab bar whose search holds the offer's code.
  await visible(page, 'offerDetailsView_applyOffer').click();
  const bar = visible(page, 'bottom_tab_bar');
  await expect(bar).toHaveAttribute('data-home-key', 'SP150FF');
  await expect(visible(page, 'homeView_discount_code')).toHaveValue('SP150FF');
  await expect(
    page.locator('ion-checkbox:visible', { has: page.getByTestId('chk_box_Discount_Text') }),
  ).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('offerDetailsView')).toHaveCount(0);
  expect(unexpected(errors)).toEqual([]);
  takeOutSanitisedHandlers(policyViolations);
});

test('a failed offers request shows the error sheet, whose close button returns to the more page', async ({
  page,
  request,
}) => {
  await setFault(request, offersPath, { status: 500 });
  await startOnTabBar(page);
  await openMoreTab(page);
  await visible(page, 'moreView_offers_link').click();
  // A failing service is not "no offers".
  await expect(visible(page, 'error_modal_mesage')).toHaveText(
    'Sorry, this service is unavailable at the moment. Please try again later.',
  );
  await expect(visible(page, 'error_modal_header')).toHaveText('Oops!');
  await visible(page, 'error_modal_button').click();
  await expect(visible(page, 'error_modal_view')).toHaveCount(0);
  await expect(visible(page, 'moreView_offers_link')).toBeVisible();
  await expect(page.getByTestId('offersView_body')).toHaveCount(0);
});

test('the first brand: the offers tab without a content service, the more tab, its terms and the privacy terms document', async ({
  page,
  request,
  policyViolations,
}, testInfo) => {
  const errors = collectConsoleErrors(page);
  const launched = await recordLaunches(page);
  const contentRequests: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('rest/mobile/data')) contentRequests.push(sent.url());
  });
  await startOnTabBar(page, talvoUrl);

  // No content service in this set: the error sheet, nothing sent anywhere, then a retry on the page.
  await visible(page, 'bottomTabBarView_txt_offers').click();
  await expect(visible(page, 'error_modal_mesage')).toHaveText(
    'There are no offers available at the moment. Please try again later.',
  );
  await visible(page, 'error_modal_button').click();
  await expect(visible(page, 'error_modal_view')).toHaveCount(0);
  await expect(visible(page, 'offersView_failure_text')).toHaveText(
    'There are no offers available at the moment. Please try again later.',
  );
  await expect(visible(page, 'offersView_headerKey')).toHaveText('Offers');
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'offersView_retry').click();
  await expect(visible(page, 'error_modal_view')).toBeVisible();
  await visible(page, 'error_modal_button').click();
  await expect(visible(page, 'error_modal_view')).toHaveCount(0);
  expect(contentRequests).toEqual([]);

  // The more tab has no offers row; its terms row opens the terms pages, as the second brand's
  // does, with the brand's own documents (the station document of the country, without a cart).
  await openMoreTab(page);
  expect(await rowKeys(page)).toEqual([
    'moreView_callHelpline_link',
    'moreView_faqs_link',
    'moreView_privatePolicy_link',
    'moreView_termsAndConditions_link',
  ]);
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'moreView_termsAndConditions_link').click();
  await expect(visible(page, 'termsconditionView_booking_link')).toBeVisible();
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'termsconditionView_location_link').click();
  const document = page.frameLocator('[data-testid="Terms of the pick-up station_webview"] iframe');
  const shown = testInfo.project.name === 'material' ? document.frameLocator('iframe') : document;
  await expect(shown.locator('[data-document-scope]')).toHaveText('GB · talvo · UK · en');
  await visible(page, 'lbl_terms_link_location_close').click();
  await expect(visible(page, 'termsconditionModelView')).toHaveCount(0);
  expect(
    (await sandboxRequests(request)).filter((sent) => sent.path === termsPath).map((sent) => sent.path),
  ).toEqual([]);
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'moreView_termsAndConditions_link')).toBeVisible();

  // The privacy terms document, which no screen opens, by its route.
  // The first answer fails: the spinner ends, the sheet's try-again button loads again.
  await setFault(request, termsPath, { status: 500, times: 1, delayMs: 800 });
  await page.evaluate(() => void window.kzqOpenMorePage?.('privacy_policy'));
  await expect(visible(page, 'privacyView_body').locator('ion-spinner')).toBeVisible();
  await expect(visible(page, 'error_modal_button_text')).toHaveText('Try again');
  await expect(visible(page, 'privacyView_failure_text')).toHaveText(
    'Sorry, this service is unavailable at the moment. Please try again later.',
  );
  await visible(page, 'error_modal_button').click();
  for (const [index, title] of [
    'Who we are',
    'What we keep',
    'Cookies and tracking',
    'Your rights',
  ].entries()) {
    await expect(visible(page, `privacyView_list_item_text_${index}`)).toHaveText(title);
  }
  await expect(visible(page, 'privacyView_headerKey')).toHaveText('Privacy policy');
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);

  // A section's HTML in a frame that runs nothing; its link opens through the launcher.
  await visible(page, 'privacyView_list_item_title_2').click();
  await expect(visible(page, 'privacyView_title')).toHaveText('Privacy policy');
  const section = page.frameLocator('[data-testid="privacyView_webView"] iframe');
  await expect(section.locator('h2')).toHaveText('Cookies');
  await expect(section.locator('script, [onmouseover]')).toHaveCount(0);
  await section.getByText('Your choice counts.').hover();
  await section.getByText('Cookie settings').click();
  await expect.poll(async () => (await launched()).windows).toEqual(['https://www.mirrek.co.uk/cookies']);
  await expect(section.locator('h2')).toHaveText('Cookies');
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>)['privacyHandlerRan']),
  ).toBeUndefined();
  await waitForStillScreen(page);
  await visible(page, 'privacyView_close_button').click();
  await expect(visible(page, 'privacyView')).toHaveCount(0);

  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'moreView_termsAndConditions_link')).toBeVisible();
  expect(unexpected(errors)).toEqual([]);
  takeOutSanitisedHandlers(policyViolations);
});
