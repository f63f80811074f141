/*
 * Runs the checkout details step against a registered set of test services, from opening to the
 * hand-over to the booking summary. A test adjusts the shared world (cart, locale, profile,
 * configuration, assets), opens the view model through a helper, and then compares the model's
 * records with what the world recorded: views, sheets, routes, dialogs, lookups and log lines.
 * Several tests hold a promise open on purpose, to check what has happened before a read, a sheet
 * or the next page finishes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../config/app_locale';
import { ModelType } from '../config/enum';
import { AddressLookupModel } from '../models/address_lookup/address_lookup_model';
import { CheckOutDetailsModel } from '../models/checkout_details_model';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { BottomSheetModel } from '../models/drop_down/bottom_sheet_model';
import { DropDownModel } from '../models/drop_down/drop_down_model';
import { locator } from '../registry';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { FileAssetReader } from '../../test_support/file_asset_reader';
import {
  registerCheckoutDetailsWorld,
  foundAddresses,
  type CheckoutDetailsWorld,
} from '../../test_support/checkout_details_world';
import {
  cart,
  configurationEntry,
  reservation,
  smallCountryList,
} from '../../test_support/driver_details_world';
import { CheckOutDetailsViewModel } from './check_out_details_view_model';
import { countryListAsset } from './booking_step_support';
import { stepForm } from '../../test_support/step_form';

/**
 * Reassigned before each test; tests change its fields to steer the services and read back what
 * the view model asked of them.
 */
let world: CheckoutDetailsWorld;

beforeEach(() => {
  world = registerCheckoutDetailsWorld();
});

/**
 * The record has to be in place before setInitialData, because opening copies the card and address
 * entries out of it; without a record, saveDataToModel would have nothing to write to. Each call
 * without an argument gets a new empty record.
 */
async function opened(record = new CheckOutDetailsModel()): Promise<CheckOutDetailsViewModel> {
  const model = new CheckOutDetailsViewModel();
  model.checkOutDetailsModel = record;
  model.formKey = stepForm(true);
  await model.setInitialData();
  return model;
}

/**
 * Narrows the request's untyped data and takes undefined as well, so a sheet that was not opened
 * fails with a clear message and not with a property error further on.
 */
function sheetModel(request: BottomSheetRequest | undefined): BottomSheetModel {
  if (!(request?.data instanceof BottomSheetModel)) throw new Error('no selector sheet was shown');
  return request.data;
}

/**
 * Shared instances, so the tests can check by identity that the very item chosen is the one
 * stored.
 */
const visa = new DropDownModel({ name: 'VISA', code: 'VI' });
const uk = new DropDownModel({ name: 'United Kingdom', code: 'GB' });

describe('opening the checkout details step', () => {
  it('takes the estimated total, lists the countries in file order, and reports the payment view last', async () => {
    const model = await opened();
    // The test translator puts a key in angle brackets, so <EUR> shows that the currency code went
    // through translation.
    expect(model.totalText).toBe('<EUR>364.75');
    expect(model.isAddressModelReady).toBe(true);
    // Jersey before Bouvet Island shows that the names are not sorted.
    expect(model.countryList.map((c) => [c.name, c.code])).toEqual([
      ['United Kingdom', 'GB'],
      ['Jersey', 'JE'],
      ['Bouvet Island', 'BV'],
      ['Guernsey', 'GG'],
      ['United States', 'US'],
      ['Canada', 'CA'],
    ]);
    // Identity matters here: the billing block received this array while it was still empty, and
    // sees the countries only because they are pushed into it.
    expect(model.addressDetailsModel?.countryList).toBe(model.countryList);
    // The exact match also proves that the view is reported once, and the undefined shows that no
    // data goes with it.
    expect(world.views).toEqual([['search:results:checkout:payment', undefined]]);
  });

  it('falls back to the base total without an estimate', async () => {
    // The amount 99.5 must come out padded to two decimals, as 99.50.
    world.cart = cart({ Base: { Amount: 99.5, Currency: 'GBP' } });
    expect((await opened()).totalText).toBe('<GBP>99.50');
  });

  it('shows the form before a slow country list has been read', async () => {
    let release: (text: string) => void = () => undefined;
    // The release function is a no-op until readText has been called and has put the promise's
    // resolver in its place; releasing earlier would leave the opening pending for good.
    world.assets = { readText: () => new Promise<string>((resolve) => (release = resolve)) };
    const model = new CheckOutDetailsViewModel();
    model.checkOutDetailsModel = new CheckOutDetailsModel();
    // Deliberately not awaited: setInitialData runs synchronously up to the country read, so both
    // records already exist when the next line looks.
    const opening = model.setInitialData();
    expect(model.isAddressModelReady).toBe(true);
    expect(model.countryList).toEqual([]);
    release(smallCountryList);
    await opening;
    expect(model.countryList).toHaveLength(6);
  });

  it('keeps the form usable when the country list cannot be read, and reads it again for the country sheet', async () => {
    world.assets = new FileAssetReader({ [countryListAsset]: null });
    const model = await opened();
    expect(model.isAddressModelReady).toBe(true);
    expect(model.countryList).toEqual([]);
    // The read error is caught inside the opening, which therefore still gets as far as reporting
    // its view.
    expect(world.views.map(([view]) => view)).toEqual(['search:results:checkout:payment']);
    // The view model asks for the asset reader at each read, and an empty list makes the country
    // sheet load first, so the replacement is picked up without opening the step again.
    world.assets = new FileAssetReader({ [countryListAsset]: smallCountryList });
    await model.showCountryBottomSheet();
    expect(sheetModel(world.sheets[0]).dropDownList).toHaveLength(6);
  });
});

describe('the card types', () => {
  it('are the configured names in capitals, coded when the configuration names a known type', async () => {
    world.configuration.CardTypes = configurationEntry('CardTypes', [
      { '@Type': 'String', '@Code': 'MC', $: 'MasterCard' },
      { '@Type': 'String', '@Code': 'VI', $: 'VISA' },
      { '@Type': 'String', '@Code': 'AX', $: 'American Express' },
      { '@Type': 'String', '@Code': 'DC', $: 'Diners Card' },
    ]);
    const model = await opened();
    expect(model.creditCardDetailsModel?.cardTypes.map((t) => [t.name, t.code])).toEqual([
      ['MASTERCARD', 'MC'],
      ['VISA', 'VI'],
      ['AMERICAN EXPRESS', 'AX'],
      ['DINERS CARD', ''],
    ]);
  });

  it('are the fixed three when the configuration has no entry', async () => {
    const model = await opened();
    expect(model.creditCardDetailsModel?.cardTypes.map((t) => [t.name, t.code])).toEqual([
      ['<visa_credit_card>', 'VI'],
      ['<mastercard_credit_card>', 'MC'],
      ['<american_express>', 'AX'],
    ]);
  });
});

describe('the card block', () => {
  // Only an explicit false hides the block, and only for the two Saudi locales: a silent cart is
  // stored as null and shows it, and the United Kingdom shows it even with false. Either profile
  // hides it whatever the cart says.
  it.each<[string, AppLocale, boolean | undefined, 'airplus' | 'charge card' | null, boolean]>([
    ['Arabic Saudi Arabia, no payment details needed', new AppLocale('ar', 'SA'), false, null, false],
    ['English Saudi Arabia, no payment details needed', new AppLocale('en', 'SA'), false, null, false],
    ['English Saudi Arabia, payment details needed', new AppLocale('en', 'SA'), true, null, true],
    ['English Saudi Arabia, the cart silent about it', new AppLocale('en', 'SA'), undefined, null, true],
    ['the United Kingdom, no payment details needed', new AppLocale('en', 'GB'), false, null, true],
    ['an AirPlus profile', new AppLocale('en', 'GB'), true, 'airplus', false],
    ['a charge-card profile', new AppLocale('fr', 'FR'), undefined, 'charge card', false],
  ])('for %s: shown %s', async (_name, locale, required, profile, shown) => {
    world.locale = locale;
    // The key is left out altogether for undefined, which is how a cart says nothing about payment
    // details.
    world.cart = cart({
      Base: { Amount: 10, Currency: 'GBP' },
      ...(required === undefined ? {} : { PaymentDetailsRequired: required }),
    });
    world.airplusProfile = profile === 'airplus';
    world.chargeCardProfile = profile === 'charge card';
    expect((await opened()).checkVisibilityOfPaymentOptionForSA()).toBe(shown);
  });
});

describe('coming back to the step', () => {
  it('shows the card and billing entries of the record again, and continues with the stored expiry', async () => {
    const record = new CheckOutDetailsModel();
    Object.assign(record, {
      cardType: visa,
      expiryDate: '09/2027',
      expiryMonth: '09',
      expiryYear: '2027',
      cardNumber: '4111 1111 1111 1111',
      cvv: '123',
      nameOnCard: 'A Smith',
      postCode: 'SW1A 1AA',
      addressLine1: '12 Birdcage Walk',
      addressLine2: 'Westminster',
      city: 'London',
      country: uk,
    });
    const model = await opened(record);
    // The selectable types are blanked because they come from the configuration or the fixed list,
    // not from the record being restored.
    expect({ ...model.creditCardDetailsModel, cardTypes: [] }).toEqual({
      cardType: visa,
      expiryDate: '09/2027',
      expiryMonth: '09',
      expiryYear: '2027',
      cardNumber: '4111 1111 1111 1111',
      cvv: '123',
      nameOnCard: 'A Smith',
      cardTypes: [],
    });
    expect(model.addressDetailsModel).toMatchObject({
      postCode: 'SW1A 1AA',
      addressLine1: '12 Birdcage Walk',
      addressLine2: 'Westminster',
      city: 'London',
      country: uk,
    });
    // Clearing the parts in the record shows that continuing writes them back from the card
    // record, although the expiry was not typed again on this visit.
    record.expiryMonth = null;
    record.expiryYear = null;
    await model.onContinueClick(model.formKey);
    expect([record.expiryMonth, record.expiryYear]).toEqual(['09', '2027']);
  });

  it('a first visit leaves every card and billing field empty', async () => {
    const model = await opened();
    expect(model.creditCardDetailsModel).toMatchObject({ cardType: null, cardNumber: null, cvv: null });
    expect(model.addressDetailsModel).toMatchObject({ postCode: null, addressLine1: null, country: null });
  });
});

describe('a booking being modified', () => {
  it("shows the reservation's address once the countries are read; address line 2 keeps its value", async () => {
    // The country arrives as a code only, so it can be matched to Jersey only after the country
    // list has been read; that is why the address is filled a second time at the end of the
    // opening.
    world.modifying = reservation({
      Address: {
        AddressLine: '1 Harbour Road',
        CityName: 'St Helier',
        PostalCode: 'JE2 3AB',
        CountryCode: 'JE',
      },
    });
    const record = new CheckOutDetailsModel();
    record.postCode = 'SW1A 1AA';
    record.addressLine1 = 'typed before';
    record.addressLine2 = 'Flat 2';
    const model = await opened(record);
    expect(model.addressDetailsModel).toMatchObject({
      addressLine1: '1 Harbour Road',
      addressLine2: 'Flat 2',
      city: 'St Helier',
      postCode: 'JE2 3AB',
      country: { name: 'Jersey', code: 'JE' },
    });
  });
});

describe('the selector sheets', () => {
  it('the card type sheet stores the choice, and reports its view once the sheet has answered', async () => {
    const model = await opened();
    // The sheet itself answers null, yet the choice is stored: it travels through the sheet
    // model's onDropDownSelected callback.
    world.sheetAnswer = null;
    // Left unawaited so that the views can be copied before the sheet's answer is processed; the
    // view is tracked after that await.
    const showing = model.showCardTypeBottomSheet();
    const sheet = sheetModel(world.sheets[0]);
    const viewsWhileOpen = world.views.map(([view]) => view);
    await sheet.onDropDownSelected(visa);
    await showing;
    expect(world.sheets[0]?.isDismissible).toBe(false);
    expect(sheet).toMatchObject({
      modelType: ModelType.CreditCardSelector,
      bottomSheetTitle: '<select_card_type>',
      bottomSheetHeaderKey: 'checkoutDetails_cardTypeSelectionView_header',
      bottomSheetDoneKey: 'checkoutDetails_cardTypeSelectionView_done',
      bottomSheetListKey: 'checkoutDetails_cardTypeSelectionView_list',
      bottomSheetSelectedItemKey: 'checkoutDetails_cardTypeSelectionView_text_detail_',
      bottomSheetCheckIconKey: 'checkoutDetails_cardTypeSelectionView_check',
    });
    // The sheet gets the card record's own array, not a copy.
    expect(sheet.dropDownList).toBe(model.creditCardDetailsModel?.cardTypes);
    expect(model.creditCardDetailsModel?.cardType).toBe(visa);
    expect(viewsWhileOpen).not.toContain('select-card-type');
    expect(world.views.map(([view]) => view)).toContain('select-card-type');
  });

  it('the country sheet lists the countries and stores the choice', async () => {
    const model = await opened();
    // Opening already read the countries, so the sheet uses the list as it stands and does not
    // load it again.
    await model.showCountryBottomSheet();
    const sheet = sheetModel(world.sheets[0]);
    expect(sheet.modelType).toBe(ModelType.CountrySelector);
    expect(sheet.bottomSheetHeaderKey).toBe('checkoutDetails_countrySelectionView_header');
    expect(sheet.dropDownList).toBe(model.countryList);
    await sheet.onDropDownSelected(uk);
    expect(model.addressDetailsModel?.country).toBe(uk);
  });
});

describe('the postcode lookup', () => {
  it('asks with the time in microseconds inside a progress dialog and gives the found addresses', async () => {
    const model = await opened();
    // Goes through the callback that the billing block holds, which proves that it is wired to
    // getAddressList.
    const addresses = await model.addressDetailsModel?.onFindAddress?.('SW1A 1AA');
    expect(addresses).toEqual(foundAddresses);
    // The clock gives milliseconds, multiplied by 1000 and sent as text: 1234 would be sent as
    // 1234000, hence the three zeros appended here.
    expect(world.lookups).toEqual([[`${world.now}000`, 'SW1A 1AA']]);
    expect(world.dialogs).toEqual(['show progress', 'hide progress']);
  });

  it('gives no addresses and says the lookup failed when it did', async () => {
    world.lookupAnswer = AddressLookupModel.failure();
    const model = await opened();
    // Earlier results are put in first, so the test can tell a list that was emptied from one that
    // was empty all along.
    model.addressList = [...foundAddresses];
    expect(await model.getAddressList('SW1A 1AA')).toBeNull();
    expect(model.addressList).toEqual([]);
    // The progress dialog is closed on failure too, and no other dialog opens: the null answer is
    // what tells the caller.
    expect(world.dialogs).toEqual(['show progress', 'hide progress']);
  });
});

describe('continue', () => {
  async function filled(): Promise<CheckOutDetailsViewModel> {
    const model = await opened();
    const card = model.creditCardDetailsModel;
    const address = model.addressDetailsModel;
    if (!card || !address) throw new Error('the records are missing');
    card.cardType = visa;
    model.storeExpiryDate('09/2027');
    card.cardNumber = '4111 1111 1111 1111';
    card.cvv = '123';
    card.nameOnCard = 'A Smith';
    model.storeAddressEntry('postCode', 'SW1A 1AA');
    model.storeAddressEntry('addressLine1', '12 Birdcage Walk');
    model.storeAddressEntry('city', 'London');
    address.country = uk;
    return model;
  }

  it('writes the entries into the record and opens the booking summary with it', async () => {
    const model = await filled();
    // A form separate from the model's own formKey: its save count of 1 shows that the form handed
    // to onContinueClick is the one that was checked.
    const key = stepForm(true);
    await model.onContinueClick(key);
    expect(model.checkOutDetailsModel).toMatchObject({
      cardType: visa,
      expiryDate: '09/2027',
      expiryMonth: '09',
      expiryYear: '2027',
      cardNumber: '4111 1111 1111 1111',
      cvv: '123',
      nameOnCard: 'A Smith',
      postCode: 'SW1A 1AA',
      addressLine1: '12 Birdcage Walk',
      addressLine2: null,
      city: 'London',
      country: uk,
    });
    expect(key.saves).toBe(1);
    expect(world.routes).toEqual([['bookingSummary', model.checkOutDetailsModel]]);
  });

  it('drops the card number and security code from its card record once a confirmed booking cleared them', async () => {
    const model = await filled();
    // Stands in for a summary whose booking was confirmed, clearing the secrets in the record it
    // was given. It can be registered this late because the view model looks up the navigation
    // service at the click. The card record follows since it is restored from the checkout record
    // once navigateTo resolves.
    locator.registerSingleton(IHomeNavigationService, {
      navigateTo: (_route: string, record: CheckOutDetailsModel) => {
        record.cardNumber = null;
        record.cvv = null;
        return Promise.resolve(null);
      },
    } as unknown as IHomeNavigationService);
    await model.onContinueClick(stepForm(true));
    expect(model.creditCardDetailsModel).toMatchObject({
      cardNumber: null,
      cvv: null,
      nameOnCard: 'A Smith',
    });
  });

  it('reports the expiry and security code views only after the summary has closed', async () => {
    const model = await filled();
    let close: () => void = () => undefined;
    let viewsWhileOpen: string[] = [];
    // Drops the view reported by the opening, so only those of the continue step are compared.
    world.views.length = 0;
    locator.registerSingleton(IHomeNavigationService, {
      navigateTo: () =>
        new Promise<null>((resolve) => {
          // Copied at the moment the summary is opened, while its promise is still pending.
          viewsWhileOpen = world.views.map(([view]) => view);
          close = () => resolve(null);
        }),
    } as unknown as IHomeNavigationService);
    // onContinueClick reaches navigateTo without awaiting anything before it, so close already
    // holds the real resolver when it is called below; the initial no-op would leave this promise
    // pending.
    const continuing = model.onContinueClick(stepForm(true));
    await Promise.resolve();
    close();
    await continuing;
    expect(viewsWhileOpen).toEqual([]);
    expect(world.views.map(([view]) => view)).toEqual(['expiry-date-form', 'cvv-info']);
  });

  // Each row breaks just one of the three checks; in the last two the form itself is valid, so the
  // missing choice alone stops the navigation. The entries are still written to the record,
  // because saving comes before checking.
  it.each<[string, (model: CheckOutDetailsViewModel) => void, boolean]>([
    ['a field fails its check', () => undefined, false],
    [
      'no card type is chosen',
      (model) => model.creditCardDetailsModel && (model.creditCardDetailsModel.cardType = null),
      true,
    ],
    [
      'no country is chosen',
      (model) => model.addressDetailsModel && (model.addressDetailsModel.country = null),
      true,
    ],
  ])('stays on the step when %s', async (_name, change, formValid) => {
    const model = await filled();
    change(model);
    await model.onContinueClick(stepForm(formValid));
    expect(world.routes).toEqual([]);
  });

  it('needs no card type when the card block is hidden', async () => {
    // The profile hides the card block, which makes continue skip the card type check; the form
    // and the country must still pass.
    world.airplusProfile = true;
    const model = await filled();
    if (model.creditCardDetailsModel) model.creditCardDetailsModel.cardType = null;
    await model.onContinueClick(stepForm(true));
    expect(world.routes.map(([route]) => route)).toEqual(['bookingSummary']);
  });

  it('writes no card or address entry to the log', async () => {
    const model = await filled();
    await model.onContinueClick(stepForm(true));
    // The lookup is run too, so its log lines are searched along with those of opening and
    // continuing.
    await model.getAddressList('SW1A 1AA');
    const log = world.logged.join('\n');
    // Fragments such as 4111 also catch a value logged in part. The security code is searched with
    // its quotes, so the same digits inside a longer number do not count.
    for (const secret of ['4111', '09/2027', '"123"', 'A Smith', 'Birdcage'])
      expect(log).not.toContain(secret);
  });
});

describe('the expiry entry', () => {
  // The month is characters 0 to 2 once there are two, the year characters 3 to 7 once there are
  // seven: 09/2027 gives 09 and 2027, while 09/20 has five characters and sets only the month.
  // Parts not reached keep their earlier value, which is null here because the record is new.
  it.each([
    ['a month alone sets the month', '09', '09', null],
    ['a whole date sets month and year', '09/2027', '09', '2027'],
    ['a date cut short leaves the year as it was', '09/20', '09', null],
    ['one digit leaves both as they were', '0', null, null],
  ])('%s', async (_name, text, month, year) => {
    const model = await opened();
    model.storeExpiryDate(text);
    expect(model.creditCardDetailsModel).toMatchObject({
      expiryDate: text,
      expiryMonth: month,
      expiryYear: year,
    });
  });
});
