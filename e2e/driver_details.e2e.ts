import { expect, type Page } from '@playwright/test';
import { visible } from './support/app';
import { waitForStillScreen } from './support/settle';
import { expectNoSeriousA11yViolations } from './support/axe';
import { analyticsViews, searchFrom } from './support/booking_flow';
import { resetSandbox } from './support/sandbox';
import { test } from './support/test';

const titleSheet = 'driverDetails_titleSelectionView_';
const codeSheet = 'driverDetails_countryCodeSelectionView_';

/** From a Frankfurt search, pay now on the first vehicle, no extras: the driver details of its cart. */
async function openDriverDetails(page: Page): Promise<string> {
  await searchFrom(page, 'Frankfurt', 'Frankfurt Flughafen');
  await visible(page, 'vehicleResultView_PN_btn_0').click();
  await visible(page, 'extra_name_continue_button').click();
  const price = visible(page, 'priceBreakDownView_continueButton_price');
  await expect(price).toHaveText(/^ \(\w+[1-9]\d*\.\d{2}\)$/);
  const total = (await price.textContent()) ?? '';
  await visible(page, 'priceBreakDownView_continueButton_text').click();
  await expect(visible(page, 'name_text_field')).toBeVisible();
  // The page transition has ended once the breakdown is hidden below the driver details.
  await expect(page.getByTestId('priceBreakDownView_body')).toBeHidden();
  await waitForStillScreen(page);
  return total;
}

/** A selector sheet that has finished opening. */
async function openSheet(page: Page, field: string, key: string): Promise<void> {
  await visible(page, field).click();
  await expect(visible(page, `${key}header`)).toBeVisible();
  await waitForStillScreen(page);
}

/** Done closes the sheet; the field shows the choice once the sheet has gone. */
async function done(page: Page, key: string): Promise<void> {
  await visible(page, `${key}done`).click();
  await expect(page.getByTestId(`${key}header`)).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('driver details: titles and phone codes from their sheets, a refused e-mail, on to checkout details and back', async ({
  page,
  request,
}) => {
  const total = await openDriverDetails(page);
  await expect(visible(page, 'icon_current_4_4')).toBeVisible();
  await expect(visible(page, 'pickup_location_progressBar')).toContainText('Frankfurt am Main;');
  // The booking's estimated total, as the breakdown showed it.
  await expect(visible(page, 'driverDetailsView_continue_button_text')).toHaveText(total);
  // The stored country's phone code is chosen; nothing else is filled.
  await expect(visible(page, 'code_dropField')).toHaveText('GB 44');
  await expect(visible(page, 'name_text_field')).toHaveValue('');
  await expect(visible(page, 'surname_text_field')).toBeEnabled();
  await expectNoSeriousA11yViolations(page);

  // A title from its sheet; the sheet ticks it when it opens again, and done alone keeps it.
  await openSheet(page, 'titles_drop_down', titleSheet);
  await expect(visible(page, `${titleSheet}check`)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, `[aria-labelledby="${titleSheet}header"]`);
  await visible(page, `${titleSheet}text_detail_1`).click();
  await done(page, titleSheet);
  await expect(visible(page, 'titles_drop_down')).toHaveText('Mrs');
  await openSheet(page, 'titles_drop_down', titleSheet);
  await expect(visible(page, `${titleSheet}text_detail_1`)).toHaveAttribute('aria-pressed', 'true');
  await done(page, titleSheet);
  await expect(visible(page, 'titles_drop_down')).toHaveText('Mrs');

  // A phone code of two texts per row, far down the list.
  await openSheet(page, 'code_dropField', codeSheet);
  await expect(visible(page, `${codeSheet}check`)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, `[aria-labelledby="${codeSheet}header"]`);
  await visible(page, `${codeSheet}list`)
    .getByRole('button', { name: /^JE\s*44$/ })
    .click();
  await expect(visible(page, `${codeSheet}check`)).toHaveCount(1);
  await done(page, codeSheet);
  await expect(visible(page, 'code_dropField')).toHaveText('JE 44');

  // An e-mail without a domain ending shows its own message and keeps the page.
  await visible(page, 'name_text_field').fill('  Anne ');
  await visible(page, 'surname_text_field').fill('Smith');
  await visible(page, 'input_email').fill('anne.smith@example');
  await visible(page, 'input_phoneNumber').fill('7700900123');
  await visible(page, 'input_arrival_flight_number').fill('BA123');
  await visible(page, 'driver_detail_buttonText').click();
  await visible(page, 'email_error_icon').click();
  await expect(visible(page, 'popupView_message')).toHaveText('Please enter a valid e-mail address');
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'popupView_ok_button').click();
  await expect(page.getByTestId('popupView_message')).toHaveCount(0);
  await expect(visible(page, 'name_error_icon_button')).toHaveCount(0);
  await expect(page.getByTestId('checkoutDetailsView_body')).toHaveCount(0);

  // A valid form goes on, once for a double tap, with the checkout record its route checks.
  await visible(page, 'input_email').fill('anne.smith@example.com');
  await visible(page, 'driver_detail_buttonText').dblclick();
  await expect(visible(page, 'checkoutDetailsView_body')).toBeVisible();
  await expect(page.getByTestId('driverDetailsView_body')).toBeHidden();
  await expect(page.getByTestId('checkoutDetailsView_body')).toHaveCount(1);
  await waitForStillScreen(page);

  // Back returns to the form as it was left.
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'name_text_field')).toHaveValue('  Anne ');
  await expect(page.getByTestId('checkoutDetailsView_body')).toHaveCount(0);
  await expect(visible(page, 'titles_drop_down')).toHaveText('Mrs');
  await expect(visible(page, 'code_dropField')).toHaveText('JE 44');
  await expect(visible(page, 'input_email')).toHaveValue('anne.smith@example.com');
  await expect(visible(page, 'email_error_icon')).toHaveCount(0);

  // The privacy link opens the brand site's page in the web-page sheet, in a frame of its own
  // origin; the app's page stays where it is, and so does the form.
  const address = page.url();
  await visible(page, 'chk_opt_email_text').getByRole('button', { name: 'Privacy policy' }).click();
  await expect(visible(page, 'faqView_title')).toHaveText('Privacy policy');
  const frame = visible(page, 'faqView_webView').locator('iframe');
  await expect(frame).toHaveAttribute(
    'src',
    'http://localhost:8787/mirrek-web/www.mirrek.co.uk/privacy-policy',
  );
  await expect(page.frameLocator('[data-testid="faqView_webView"] iframe').locator('body')).toContainText(
    'www.mirrek.co.uk',
  );
  await waitForStillScreen(page);
  expect(page.url()).toBe(address);
  await visible(page, 'faqView_close_button').click();
  await expect(visible(page, 'faqView')).toHaveCount(0);
  await expect(visible(page, 'input_email')).toHaveValue('anne.smith@example.com');

  // The views arrive at the collector, without any of the driver's entries.
  await expect
    .poll(async () => (await analyticsViews(request)).map((tag) => tag.view))
    .toEqual(expect.arrayContaining(['my-details:write-name', 'enter-address']));
  const tags = JSON.stringify(await analyticsViews(request));
  for (const entry of ['Anne', 'Smith', 'anne.smith', '7700900123', 'BA123'])
    expect(tags).not.toContain(entry);
});
