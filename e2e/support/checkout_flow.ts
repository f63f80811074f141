import { expect, type Page } from '@playwright/test';
import { searchFrom, visible, type SearchOptions } from './booking_flow';
import { waitForStillScreen } from './settle';

/** Chooses a row of the open selector sheet by its text and confirms it. */
export async function chooseInSheet(page: Page, keyPrefix: string, text: string): Promise<void> {
  const list = visible(page, `${keyPrefix}list`);
  await expect(list).toBeVisible();
  await list.locator(`[data-testid^="${keyPrefix}text_detail_"]`, { hasText: text }).first().click();
  await visible(page, `${keyPrefix}done`).click();
  await expect(list).toHaveCount(0);
}

/** What a walk to checkout details may choose besides its search: paying now (the default) or later. */
export interface CheckoutOptions extends SearchOptions {
  payLater?: boolean;
  /** One of the first extra of the list (paid at the station); none by default. */
  withExtra?: boolean;
}

/**
 * From a Frankfurt search (a country and a discount code as the options say), pay now (or later) on the
 * first vehicle, no extras unless asked, on through the price breakdown and a filled-in driver details page to
 * checkout details.
 */
export async function openCheckoutDetails(page: Page, options: CheckoutOptions = {}): Promise<void> {
  await searchFrom(page, 'Frankfurt', 'Frankfurt Flughafen', options);
  await visible(page, options.payLater ? 'vehicleResultView_PL_btn_0' : 'vehicleResultView_PN_btn_0').click();
  if (options.withExtra) {
    await visible(page, 'add_icon_0').click();
    await expect(visible(page, 'extra_name_count_0')).toHaveText('1');
  }
  await visible(page, 'extra_name_continue_button').click();
  await visible(page, 'priceBreakDownView_continueButton_text').click();
  await expect(visible(page, 'name_text_field')).toBeVisible();
  await expect(page.getByTestId('priceBreakDownView_body')).toBeHidden();
  await waitForStillScreen(page, { progressGone: true });

  await visible(page, 'titles_drop_down').click();
  await chooseInSheet(page, 'driverDetails_titleSelectionView_', 'Mr');
  await visible(page, 'name_text_field').fill('Alex');
  await visible(page, 'surname_text_field').fill('Morgan');
  await visible(page, 'input_email').fill('alex.morgan@example.com');
  await expect(visible(page, 'code_dropField')).not.toHaveText('');
  await visible(page, 'input_phoneNumber').fill('7700900123');
  await visible(page, 'driver_detail_buttonText').click();

  await expect(visible(page, 'billing_input_address_1')).toBeVisible();
  await expect(page.getByTestId('driverDetailsView_body')).toBeHidden();
  await waitForStillScreen(page, { progressGone: true });
}
