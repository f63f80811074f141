/*
 * Tests the checkout details page with its real view model on top of a set of test services
 * registered anew for each test. A test first adjusts that world, for example its locale, profile
 * or lookup answer, and then opens the page, so that start-up already sees the change. Fields are
 * driven through their test ids, and results are read from the page or from the calls the world
 * recorded. Expected texts in angle brackets are label keys instead of wording. The last block
 * checks the choice of card icons without rendering.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { AppLocale } from '../../../core/config/app_locale';
import { Business, Environment } from '../../../core/config/enum';
import { AddressLookupModel } from '../../../core/models/address_lookup/address_lookup_model';
import { CheckOutDetailsModel } from '../../../core/models/checkout_details_model';
import { DropDownModel } from '../../../core/models/drop_down/drop_down_model';
import { locator } from '../../../core/registry';
import { logger } from '../../../core/utilities/logger';
import { CheckOutDetailsViewModel } from '../../../core/viewmodels/check_out_details_view_model';
import { CheckOutDetailsViewModelKey } from '../../../core/viewmodels/view_model_keys';
import {
  registerCheckoutDetailsWorld,
  type CheckoutDetailsWorld,
} from '../../../test_support/checkout_details_world';
import { configurationEntry } from '../../../test_support/driver_details_world';
import { CheckOutDetailsView } from './check_out_details_view';
import { cardTypeIcons } from './widgets/credit_card_details_view';

/**
 * Both are replaced before each test, so changes a test makes to them do not reach the next one.
 */
let world: CheckoutDetailsWorld;
let record: CheckOutDetailsModel;

beforeEach(() => {
  world = registerCheckoutDetailsWorld();
  record = new CheckOutDetailsModel();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  // The registry receives a function, not an instance, so the view model is made when the page
  // asks for it, after the test has changed the world.
  locator.registerFactory(CheckOutDetailsViewModelKey, () => new CheckOutDetailsViewModel());
});

afterEach(() => {
  // The logger is imported directly and not taken from the registry, so its sink is cleared
  // separately from the registry's reset.
  logger.setSink(null);
  locator.reset();
});

async function openPage(): Promise<void> {
  render(<CheckOutDetailsView checkOutDetailsModel={record} />);
  // The first address field exists only once the form has replaced the spinner, so finding it
  // proves that the address model is ready.
  await screen.findByTestId('billing_input_address_1');
  // The country list is read after the form shows.
  await waitFor(() => expect(world.views.map(([view]) => view)).toContain('search:results:checkout:payment'));
}

function input(key: string): HTMLInputElement {
  return screen.getByTestId<HTMLInputElement>(key);
}

/** The element keys of the billing block's fields and button, in page order. */
function billingOrder(): string[] {
  const keys = [
    'billing_input_postCode',
    'btn_billing_find_address',
    'billing_input_address_1',
    'billing_input_address_2',
    'billing_input_city',
    'billing_country_dropField',
  ];
  // The selector returns elements in document order, so the order of the result comes from the
  // page and not from the list of keys. A field that is not drawn is simply absent, which lets one
  // comparison check both order and presence.
  return [...document.querySelectorAll('[data-testid]')]
    .map((element) => element.getAttribute('data-testid') ?? '')
    .filter((key) => keys.includes(key));
}

describe('the billing address block', () => {
  // The locale is not set here: the British one is what the test world starts with.
  it('puts the postcode first beside the find button for a British locale, with the United Kingdom chosen', async () => {
    await openPage();
    expect(billingOrder()).toEqual([
      'billing_input_postCode',
      'btn_billing_find_address',
      'billing_input_address_1',
      'billing_input_address_2',
      'billing_input_city',
      'billing_country_dropField',
    ]);
    expect(screen.getByTestId('billing_country_dropField')).toHaveTextContent('United Kingdom');
  });

  it('puts the postcode last, without a find button, for another locale', async () => {
    // Has to be set before the page opens, because the layout and the chosen country are settled
    // as it starts. No country is preselected for this locale, so the field shows its label.
    world.locale = new AppLocale('fr', 'FR');
    await openPage();
    expect(billingOrder()).toEqual([
      'billing_input_address_1',
      'billing_input_address_2',
      'billing_input_city',
      'billing_country_dropField',
      'billing_input_postCode',
    ]);
    expect(screen.getByTestId('billing_country_dropField')).toHaveTextContent('<lbl_country>');
  });

  it('lays the page out right to left in Arabic', async () => {
    world.locale = new AppLocale('ar', 'SA');
    await openPage();
    expect(screen.getByTestId('billing_address_header').closest('main')).toHaveAttribute('dir', 'rtl');
    // The card's numbers still read left to right.
    for (const key of ['input_card_number', 'input_expiry_date', 'input_cvv']) {
      // The direction must stand on the input itself to override the right-to-left one inherited
      // from the main element. The name on the card has no such attribute and follows the page.
      expect(input(key)).toHaveAttribute('dir', 'ltr');
    }
    expect(input('input_name_on_card')).not.toHaveAttribute('dir');
  });

  it('offers the found addresses and fills the fields with the one chosen', async () => {
    await openPage();
    fireEvent.change(input('billing_input_postCode'), { target: { value: 'SW1A 1AA' } });
    fireEvent.click(screen.getByTestId('btn_billing_find_address'));
    const list = await screen.findByTestId('billing_address_list');
    // The two lines of an address sit in separate elements, and text content joins them without a
    // space, which is why the words run together here.
    expect(within(list).getByTestId('billing_address_list_0')).toHaveTextContent(
      '12 Birdcage WalkLondon,SW1A 1AA',
    );
    // List ids count from 0, so this picks the second address found.
    fireEvent.click(within(list).getByTestId('billing_address_list_1'));
    await waitFor(() => expect(input('billing_input_address_1').value).toBe('3 Canongate Close'));
    // The chosen address has no second line, so this field has to end up empty.
    expect(input('billing_input_address_2').value).toBe('');
    expect(input('billing_input_city').value).toBe('Edinburgh');
    expect(input('billing_input_postCode').value).toBe('EH1 1YZ');
    // "Scotland" is no country of the list: the United Kingdom matched before stays.
    expect(screen.getByTestId('billing_country_dropField')).toHaveTextContent('United Kingdom');
    // One entry shows that writing the chosen address's postcode into the field does not start a
    // second lookup.
    expect(world.lookups.map(([, postcode]) => postcode)).toEqual(['SW1A 1AA']);
  });

  it('shows the postcode message when the lookup fails', async () => {
    // The answer is a failed model, not a rejected promise. The dialog is expected to open all the
    // same, with the message where the list would be.
    world.lookupAnswer = AddressLookupModel.failure();
    await openPage();
    fireEvent.change(input('billing_input_postCode'), { target: { value: 'FA1 1LT' } });
    fireEvent.click(screen.getByTestId('btn_billing_find_address'));
    expect(await screen.findByTestId('billing_address_dialog_message')).toHaveTextContent(
      '<postCodeErrorMsg>',
    );
    expect(screen.queryByTestId('billing_address_list')).toBeNull();
  });
});

describe('the card block', () => {
  // Each row holds the wording for the test's title, the profile flag given to the world and
  // whether the card block should be present.
  it.each([
    ['shown for an ordinary profile', false, true],
    ['hidden for an AirPlus profile', true, false],
  ])('is %s', async (_name, airplus, shown) => {
    world.airplusProfile = airplus;
    await openPage();
    expect(screen.queryByTestId('credit_card_details_header') !== null).toBe(shown);
    expect(screen.queryByTestId('input_card_number') !== null).toBe(shown);
  });

  it('groups the number, keeps the expiry within its form and hides the security code', async () => {
    await openPage();
    // There are 17 digits here with a hyphen and spaces. The separators are dropped, the digits
    // are cut to 16 and then set in groups of four.
    fireEvent.change(input('input_card_number'), { target: { value: '4111-1111 1111 1111 9' } });
    expect(input('input_card_number').value).toBe('4111 1111 1111 1111');
    // Six bare digits gain a slash after the month: "09" and "2027" become "09/2027".
    fireEvent.change(input('input_expiry_date'), { target: { value: '092027' } });
    expect(input('input_expiry_date').value).toBe('09/2027');
    // The letter is dropped and the digits close up to "1234"; the password type is what masks
    // them on screen.
    fireEvent.change(input('input_cvv'), { target: { value: '12a34' } });
    expect(input('input_cvv').value).toBe('1234');
    expect(input('input_cvv').type).toBe('password');
  });

  it('shows the check of each failed field on continue, and stays', async () => {
    await openPage();
    // The length is right but the check digit is not: the Luhn sum is 31, which is no multiple of
    // ten. The same number ending in 1 would give 30.
    fireEvent.change(input('input_card_number'), { target: { value: '4111111111111112' } });
    // Awaiting a resolved promise inside act lets callbacks queued by the click run before act
    // finishes, so their state updates are applied there.
    await act(async () => {
      fireEvent.click(screen.getByTestId('billing_continue_btn_text'));
      await Promise.resolve();
    });
    await waitFor(() =>
      expect(screen.getByTestId('cardNum_error_icon')).toHaveAccessibleName(
        '<please_enter_text> <valid> <cc_rental_summary_payment_details_card_number>',
      ),
    );
    // The name and the first address line were left empty and so fail; the second address line is
    // optional and must show no icon.
    expect(screen.getByTestId('nameCard_error_icon')).toBeInTheDocument();
    expect(screen.getByTestId('billing_address1_error_icon')).toBeInTheDocument();
    expect(screen.queryByTestId('billing_address2_error_icon')).toBeNull();
    // An empty list of recorded routes proves that no navigation took place.
    expect(world.routes).toEqual([]);
  });

  it('draws the icons of the configured types', async () => {
    // The icons depend on the names under "$", and they appear in the order of the configuration.
    world.configuration.CardTypes = configurationEntry('CardTypes', [
      { '@Type': 'String', '@Code': 'VI', $: 'VISA' },
      { '@Type': 'String', '@Code': 'DC', $: 'Diners Card' },
    ]);
    await openPage();
    expect(
      [...document.querySelectorAll('.kzq-card-icons img')].map((img) => img.getAttribute('src')),
    ).toEqual(['/assets/images/payment/visa.svg', '/assets/images/payment/diners-club.svg']);
  });
});

describe('cardTypeIcons', () => {
  const type = (name: string) => new DropDownModel({ name, code: '' });
  // An unknown name ends the list instead of being skipped: with "VISA", "OTHER CARD",
  // "MASTERCARD" the result is 1 icon, not 2.
  it.each([
    ['every known name', ['MASTERCARD', 'VISA', 'AMERICAN EXPRESS'], 3],
    ['up to the first unknown name', ['VISA', 'OTHER CARD', 'MASTERCARD'], 1],
    ['none when the first is unknown', ['<visa_credit_card>', 'VISA'], 0],
  ])('%s', (_name, names, count) => {
    expect(cardTypeIcons(names.map(type))).toHaveLength(count);
  });
});
