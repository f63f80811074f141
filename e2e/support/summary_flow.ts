import { expect, type Page } from '@playwright/test';
import { visible } from './booking_flow';
import { chooseInSheet, openCheckoutDetails, type CheckoutOptions } from './checkout_flow';
import { waitForStillScreen } from './settle';

/** The card of the booking walks; none of its texts may leave the app but in the reservation itself. */
export const bookingCard = {
  number: '4111111111111111',
  grouped: '4111 1111 1111 1111',
  expiryTyped: '122030',
  cvv: '737',
};

/** What a walk may paste into the card's expiry instead of typing the walks' card's. */
export interface CardOptions extends CheckoutOptions {
  expiryPasted?: string;
}

/** Checkout details filled with the walks' card and a billing address (looked up where there is a lookup), on to the booking summary. */
export async function openBookingSummary(page: Page, options: CardOptions = {}): Promise<void> {
  await openCheckoutDetails(page, options);
  await summaryFromCheckoutDetails(page, options);
}

/** From an open checkout details page: the walks' card and a billing address, on to the booking summary. */
export async function summaryFromCheckoutDetails(page: Page, options: CardOptions = {}): Promise<void> {
  await fillCardAndAddress(page, options);
  await visible(page, 'billing_continue_btn_text').click();
  await expect(visible(page, 'confirmationView_btn_confirm_pay')).toBeVisible();
  await expect(page.getByTestId('checkoutDetailsView_body')).toBeHidden();
  await waitForStillScreen(page, { progressGone: true });
}

/** Checkout details filled with the walks' card (its expiry pasted where the options say) and a billing address. */
export async function fillCheckoutDetails(page: Page, options: CardOptions = {}): Promise<void> {
  await openCheckoutDetails(page, options);
  await fillCardAndAddress(page, options);
}

/** On an open checkout details page: the walks' card and a billing address. */
async function fillCardAndAddress(page: Page, options: CardOptions): Promise<void> {
  // A Saudi customer's cart asks for no card.
  if ((await visible(page, 'card_type_dropField').count()) > 0) {
    await visible(page, 'card_type_dropField').click();
    await chooseInSheet(page, 'checkoutDetails_cardTypeSelectionView_', 'VISA');
    await visible(page, 'input_card_number').pressSequentially(bookingCard.number);
    if (options.expiryPasted === undefined) {
      await visible(page, 'input_expiry_date').pressSequentially(bookingCard.expiryTyped);
    } else {
      await visible(page, 'input_expiry_date').fill(options.expiryPasted);
    }
    await visible(page, 'input_cvv').pressSequentially(bookingCard.cvv);
    await visible(page, 'input_name_on_card').fill('Alex Morgan');
  }
  await visible(page, 'billing_input_postCode').fill('SW1A 1AA');
  if ((await visible(page, 'btn_billing_find_address').count()) > 0) {
    await visible(page, 'btn_billing_find_address').click();
    await visible(page, 'billing_address_list_1').click();
    await expect(visible(page, 'billing_input_city')).toHaveValue('London');
  } else {
    // Outside the United Kingdom there is no lookup and no default country: the address is typed.
    await visible(page, 'billing_input_address_1').fill('King Fahd Road 12');
    await visible(page, 'billing_input_city').fill('Riyadh');
    await visible(page, 'billing_country_dropField').click();
    await chooseInSheet(page, 'checkoutDetails_countrySelectionView_', 'Saudi Arabia');
  }
}
