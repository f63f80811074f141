/*
 * Drives a DriverDetailsViewModel through a visit: loading the lists, filling the blocks, opening
 * selector sheets and continuing to checkout details. A test first changes the shared world, which
 * supplies the cart, configuration, stored country and reservation, and then enters the page,
 * because the model takes its data from there on entry. Results are read from the model's blocks
 * and from what the world recorded: routes, sheets, analytics views and log lines. The order of
 * world first, entry second matters in nearly every test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  cart,
  configurationEntry,
  modifiedDriver,
  registerDriverDetailsWorld,
  reservation,
  smallCountryList,
  type DriverDetailsWorld,
} from '../../test_support/driver_details_world';
import { FileAssetReader } from '../../test_support/file_asset_reader';
import { BottomSheetType, ModelType } from '../config/enum';
import { CheckOutDetailsModel } from '../models/checkout_details_model';
import { BottomSheetModel } from '../models/drop_down/bottom_sheet_model';
import { DropDownModel } from '../models/drop_down/drop_down_model';
import { FrequentlyAskedQuestionsModel } from '../models/more/frequently_asked_questions_model';
import { ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { fake } from '../../test_support/fake';
import { IBookingService } from '../services/booking/i_booking_service';
import { logger } from '../utilities/logger';
import { countryListAsset } from './booking_step_support';
import { DriverDetailsViewModel } from './driver_details_view_model';
import { stepForm } from '../../test_support/step_form';

let world: DriverDetailsWorld;

// A new world for each test keeps changes such as a damaged storage or a modified booking, and the
// recorded routes and sheets, from reaching the next one.
beforeEach(() => {
  world = registerDriverDetailsWorld();
});

// The logger is shared by the tests of this module, so a sink set during one test is taken off
// before the next; otherwise later log lines could still reach a finished test's sink.
afterEach(() => logger.setSink(null));

/** A visit whose page is ready, with the default phone code (started without waiting) settled. */
async function enter(): Promise<DriverDetailsViewModel> {
  const model = new DriverDetailsViewModel();
  await model.setInitialData();
  // A zero timer fires after the promise callbacks already queued have run. Awaiting
  // setInitialData alone does not cover the default phone code, so without this pause a test could
  // still see it as null.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return model;
}

/**
 * Joins each item as name and code, for example 'GB:44', so one comparison covers both content and
 * order and leaves the selected flag aside.
 */
function names(items: readonly DropDownModel[]): string[] {
  return items.map((item) => `${item.name}:${item.code}`);
}

/**
 * Needs a model that has been entered, since the blocks and their lists are made then. The stray
 * blanks are deliberate: they show which fields are trimmed on continue and which are passed on as
 * typed.
 */
function fillValidDriver(model: DriverDetailsViewModel): void {
  const { nameDetailsModel: name, contactDetailsModel: contact, flightDetailsModel: flight } = model;
  if (!name || !contact || !flight) throw new Error('the blocks are made on entry');
  // The second title of the world's list is Mrs with code MRS, which the checkout record below
  // expects.
  name.title = name.titleList[1] ?? null;
  name.name = '  Anne ';
  name.surname = ' Smith  ';
  contact.emailAddress = ' anne.smith@example.com ';
  contact.phoneNumber = ' 7700900123';
  flight.arrivalFlightNumber = 'BA123 ';
  flight.frequentFlyerProgram = flight.frequentFlyerProgramList[0] ?? null;
  flight.frequentFlyer = '12345';
}

describe('DriverDetailsViewModel entry', () => {
  it('shows the form only once the country list is read, then chooses the stored country', async () => {
    // Holds the resolver of the pending asset read, so the test decides when the country list
    // arrives and can look at the model before that.
    let release: (text: string) => void = () => undefined;
    world.assets = { readText: () => new Promise<string>((resolve) => (release = resolve)) };
    const model = new DriverDetailsViewModel();
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    const entry = model.setInitialData();
    expect(model.isDataReady).toBe(false);
    expect(model.loadState).toBe('loading');
    // This works only if setInitialData has already asked for the asset before its first pause.
    // Otherwise release would still be the empty function, the later read would never resolve, and
    // the next line would wait until the test times out.
    release(smallCountryList);
    await entry;
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(model.isDataReady).toBe(true);
    expect(redraws).toBeGreaterThan(0);
    expect(model.optEmailText).toBe('Send me offers');
    expect(model.privacyLinkText).toBe('<lbl_privacy_header>');
    // The stored country GB picks the entry with dialling code 44, and the chosen item carries the
    // selected flag.
    expect(model.contactDetailsModel?.phoneCode).toEqual(
      new DropDownModel({ name: 'GB', code: '44', selected: true }),
    );
    // The copy is the choice: the list's own item stays as it was.
    expect(model.phoneCodeList.find((item) => item.name === 'GB')?.selected).toBeNull();
    expect(model.nameDetailsModel?.title).toBeNull();
    expect(model.nameDetailsModel?.isSurnameEditable).toBeNull();
    expect(model.contactDetailsModel?.phoneCodeList).toBe(model.phoneCodeList);
    // The undefined values show that no data goes along with a view. The second enter-address
    // entry belongs to reading the stored country: it is absent when a modified booking brings its
    // own phone code.
    expect(world.views).toEqual([
      ['my-details:write-name', undefined],
      ['enter-address', undefined],
      ['enter-address', undefined],
    ]);
  });

  it('lists phone codes in order of country code, dialling codes without "+", none without one', async () => {
    const model = await enter();
    // Countries sharing a dialling code each keep their own entry, as GB, GG and JE do with 44, so
    // the dialling code alone does not identify a country.
    expect(names(model.phoneCodeList)).toEqual(['CA:1', 'GB:44', 'GG:44', 'JE:44', 'US:1']);
  });

  it('reads the packaged country list', async () => {
    world.assets = new FileAssetReader();
    const model = await enter();
    const codes = model.phoneCodeList.map((item) => item.name);
    // The copy is needed because sort reorders an array in place; sorting codes itself would
    // compare the array with itself and pass for any order.
    expect(codes).toEqual([...codes].sort());
    expect(names(model.phoneCodeList)).toEqual(expect.arrayContaining(['GB:44', 'JE:44', 'US:1', 'SA:966']));
    // BV has no dialling code in the country list, so it must not be offered.
    expect(codes).not.toContain('BV');
  });

  it.each([
    ['no stored country', null],
    ['a stored country without a dialling code', 'BV'],
  ])('chooses no phone code for %s', async (_name, stored) => {
    // BV is a real stored value here, but it is not among the phone codes, so the lookup finds
    // nothing and the choice stays null instead of falling back to another country.
    world.storedCountry = stored;
    const model = await enter();
    expect(model.contactDetailsModel?.phoneCode).toBeNull();
    expect(model.isDataReady).toBe(true);
  });

  it('is ready without a default phone code when the stored country cannot be read', async () => {
    // An Error in place of a country makes the read fail. The default phone code is a convenience,
    // so its failure must leave the form ready and merely unfilled.
    world.storedCountry = new Error('storage is damaged');
    const model = await enter();
    expect(model.isDataReady).toBe(true);
    expect(model.contactDetailsModel?.phoneCode).toBeNull();
  });

  it('reports a country list it cannot read, and reads it again on retry', async () => {
    // The text is valid JSON but an object instead of a list, so it is the shape that makes
    // loading fail, not the parsing.
    world.assets = new FileAssetReader({ [countryListAsset]: '{"not": "a list"}' });
    const model = await enter();
    expect(model.loadState).toBe('failed');
    expect(model.isDataReady).toBe(false);

    // The reader is swapped on the world after the failure, so the retry succeeds only if it reads
    // the asset afresh and does not reuse the failed result.
    world.assets = new FileAssetReader({ [countryListAsset]: smallCountryList });
    await model.retryLoading();
    // The retry also leaves the default phone code to settle on its own, so the same pause as on
    // entry is needed before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.isDataReady).toBe(true);
    expect(names(model.phoneCodeList)).toEqual(['CA:1', 'GB:44', 'GG:44', 'JE:44', 'US:1']);
    expect(model.contactDetailsModel?.phoneCode?.name).toBe('GB');
  });

  const base = { Amount: 241.5, Currency: 'GBP' };
  // Amount and currency fall back separately. An estimate of 300 without a currency gives 300 from
  // the estimate and GBP from the base. The text carries two decimals, so 289.8 is shown as
  // 289.80.
  it.each([
    [
      'the estimate, amount and currency',
      { Amount: 364.75, Currency: 'EUR' },
      null,
      364.75,
      'EUR',
      '<EUR>364.75',
    ],
    [
      'the total when there is no estimate',
      null,
      { Amount: 289.8, Currency: 'EUR' },
      289.8,
      'EUR',
      '<EUR>289.80',
    ],
    ['the base when there is neither', null, null, 241.5, 'GBP', '<GBP>241.50'],
    ['each from the base where the estimate lacks it', { Amount: 300 }, null, 300, 'GBP', '<GBP>300.00'],
  ])('takes the total from %s', async (_name, estimate, cartTotal, amount, currency, text) => {
    world.cart = cart({ Base: base, Total: cartTotal, EstimatedTotalAmount: estimate });
    const model = await enter();
    expect(model.totalAmount).toBe(amount);
    expect(model.totalCurrency).toBe(currency);
    expect(model.totalText).toBe(text);
  });
});

describe('DriverDetailsViewModel lists from the configuration', () => {
  it.each([
    [
      'a list',
      [
        { '@Code': 'Mr', $: 'MR' },
        { '@Code': 'Ms', $: 'MS' },
      ],
      ['Mr:MR', 'Ms:MS'],
      ['MR:Mr', 'MS:Ms'],
    ],
    ['one object', { '@Code': 'Dr', $: 'DR' }, ['Dr:DR'], ['DR:Dr']],
  ])('titles show the code and programmes the text, from %s', async (_name, values, titles, programmes) => {
    world.configuration = {
      Titles: configurationEntry('Titles', values),
      FrequentTravellerProgramme: configurationEntry('FrequentTravellerProgramme', values),
    };
    const model = await enter();
    expect(names(model.nameDetailsModel?.titleList ?? [])).toEqual(titles);
    expect(names(model.flightDetailsModel?.frequentFlyerProgramList ?? [])).toEqual(programmes);
  });

  it('gives empty lists, and a ready form, without the entries', async () => {
    world.configuration = {};
    const model = await enter();
    // No fallback is used in this comparison, so an undefined block or list would fail: a missing
    // entry must still give a real, empty list.
    expect(model.nameDetailsModel?.titleList).toEqual([]);
    expect(model.flightDetailsModel?.frequentFlyerProgramList).toEqual([]);
    expect(model.isDataReady).toBe(true);
  });
});

describe('DriverDetailsViewModel while a booking is modified', () => {
  it('fills the driver from the reservation and locks the surname', async () => {
    world.modifying = reservation(modifiedDriver);
    const model = await enter();
    // The title comes from the driver's prefix by way of the title list. Only the named fields are
    // compared, and isSurnameEditable must be false itself, not the null of an ordinary visit.
    expect(model.nameDetailsModel).toMatchObject({
      name: 'Anne',
      surname: 'Smith',
      isSurnameEditable: false,
      title: new DropDownModel({ name: 'Mrs', code: 'MRS' }),
    });
    // The phone code here carries no selected flag, unlike the default one, which is a flagged
    // copy.
    expect(model.contactDetailsModel).toMatchObject({
      emailAddress: 'anne.smith@example.com',
      phoneNumber: '7700900123',
      phoneCode: new DropDownModel({ name: 'GB', code: '44' }),
    });
    // No default code is chosen over the reservation's: the stored country is not read.
    expect(world.views.filter(([view]) => view === 'enter-address')).toHaveLength(1);
  });

  // The telephone is split at each "-": the first piece is the code, the second the number, and
  // the rest is lost, so 'GG-7700-900123' keeps 7700. With "+44" the entries GB, GG and JE all
  // match and JE, the last in list order, wins. When no code is found the choice stays null; the
  // stored country does not fill the gap.
  it.each([
    ['a country code, "-" and the number', 'GB-7700900123', 'GB', '7700900123'],
    [
      '"+", a dialling code shared by several countries: the last of them',
      '+44-7700900123',
      'JE',
      '7700900123',
    ],
    ['"+", a dialling code of one country', '+1-5550100', 'US', '5550100'],
    ['no "-": the number only', '07700900123', null, '07700900123'],
    ['pieces after the number are dropped', 'GG-7700-900123', 'GG', '7700'],
    ['a code matching no country', 'ZZ-7700900123', null, '7700900123'],
    ['no telephone', '', null, ''],
  ])('reads a telephone of %s', async (_name, telephone, code, number) => {
    world.modifying = reservation({ ...modifiedDriver, Telephone: telephone });
    const model = await enter();
    // Without a phone code the optional access gives undefined, which is turned into null to match
    // the table.
    expect(model.contactDetailsModel?.phoneCode?.name ?? null).toBe(code);
    expect(model.contactDetailsModel?.phoneNumber).toBe(number);
  });

  // The form itself passes here, so it is the missing title alone that keeps the route from being
  // taken.
  it('leaves the title unchosen for a prefix no title matches, which then stops continue', async () => {
    world.modifying = reservation({ ...modifiedDriver, Prefix: 'Sir' });
    const model = await enter();
    expect(model.nameDetailsModel?.title).toBeNull();
    await model.onContinueClick(stepForm(true));
    expect(world.routes).toEqual([]);
  });

  it('fills nothing for a booking that was only looked up in manage booking', async () => {
    // Manage booking keeps what it retrieved; only the modify search hands a reservation on.
    const lookedUp = fake<IBookingService>({
      enteredSurname: 'Smith',
      reservationDetails: reservation(modifiedDriver),
    });
    // The registration has to come before entry, so that the model meets this booking service,
    // with its surname and reservation, when it fills the blocks.
    locator.registerSingleton(IBookingService, lookedUp);
    const model = await enter();
    expect(model.nameDetailsModel).toMatchObject({
      name: null,
      surname: null,
      title: null,
      isSurnameEditable: null,
    });
    expect(model.contactDetailsModel?.emailAddress).toBeNull();
    expect(model.contactDetailsModel?.phoneCode?.name).toBe('GB');
  });

  it('fills nothing from a modified reservation without a driver', async () => {
    // A modification is under way, but its summary names no driver. The visit then behaves like a
    // new one: the surname is not locked and the stored country gives the phone code.
    world.modifying = ReservationSummaryModel.fromJson({ ReservationSummary: {} });
    const model = await enter();
    expect(model.nameDetailsModel?.isSurnameEditable).toBeNull();
    expect(model.contactDetailsModel?.phoneCode?.name).toBe('GB');
  });
});

describe('DriverDetailsViewModel continue', () => {
  // Of the stray blanks set above, those around the name, surname and e-mail are gone, so '  Anne
  // ' becomes 'Anne', while the phone number keeps its leading blank and the flight number its
  // trailing one.
  it('hands checkout details the trimmed driver, the choices and the entries as typed', async () => {
    const model = await enter();
    fillValidDriver(model);
    model.onOptEmailCheckBoxChanged(true);
    // The argument is the form's answer to validation, so the field checks play no part here: the
    // phone number with a leading blank would be refused by its own check.
    const key = stepForm(true);
    await model.onContinueClick(key);

    expect(key.saves).toBe(1);
    expect(world.routes).toHaveLength(1);
    const [route, record] = world.routes[0] ?? [];
    expect(route).toBe('checkoutDetails');
    // The next page gets the model's own record, not a copy, so a later change to that object
    // would be seen on both sides.
    expect(record).toBe(model.checkOutDetailsModel);
    expect(record).toBeInstanceOf(CheckOutDetailsModel);
    // Starting from a blank record makes the comparison cover the fields that are not listed too:
    // each must still hold its initial value.
    const expected = new CheckOutDetailsModel();
    Object.assign(expected, {
      title: new DropDownModel({ name: 'Mrs', code: 'MRS' }),
      firstName: 'Anne',
      lastName: 'Smith',
      email: 'anne.smith@example.com',
      phoneCountryCode: new DropDownModel({ name: 'GB', code: '44', selected: true }),
      phoneNumber: ' 7700900123',
      flightNumber: 'BA123 ',
      frequentFlyerType: new DropDownModel({ name: 'Sky Miles Club', code: 'SKY' }),
      frequentFlyerNumber: '12345',
    });
    // The card and billing fields stay empty, and the opt-in is not carried.
    expect(record).toEqual(expected);
  });

  // The three flags are whether a title is kept, whether a phone code is kept and what the form's
  // validation answers. Title and phone code are required by continue itself, apart from the form.
  it.each([
    ['a field check fails', true, true, false],
    ['no title is chosen', false, true, true],
    ['no phone code is chosen', true, false, true],
  ])('stays on the page when %s', async (_name, withTitle, withCode, formValid) => {
    const model = await enter();
    fillValidDriver(model);
    if (!withTitle && model.nameDetailsModel) model.nameDetailsModel.title = null;
    if (!withCode && model.contactDetailsModel) model.contactDetailsModel.phoneCode = null;
    const key = stepForm(formValid);
    await model.onContinueClick(key);
    expect(world.routes).toEqual([]);
    // A form that fails is never saved. One that passes is saved once even if a choice is missing,
    // so a save does not mean that the page was left.
    expect(key.saves).toBe(formValid ? 1 : 0);
  });

  it('stays on the page while the form is not drawn', async () => {
    const model = await enter();
    fillValidDriver(model);
    // A form reference can be empty before drawing, or absent altogether. Both must end quietly,
    // without an exception or a route.
    await model.onContinueClick({ current: null });
    await model.onContinueClick(null);
    expect(world.routes).toEqual([]);
  });

  it('never puts the driver into analytics or the debug log', async () => {
    world.storedCountry = new Error('storage is damaged');
    world.modifying = reservation(modifiedDriver);
    const model = await enter();
    fillValidDriver(model);
    await model.onContinueClick(stepForm(true));
    // Proves that continue ran to its end; had it stopped early, the searches below would pass
    // without having tested much.
    expect(world.routes).toHaveLength(1);
    expect(world.views.every(([, data]) => data === undefined)).toBe(true);
    // Views and log lines are searched as one text, so a personal value is found at any depth.
    // Searching for parts, such as the number without its leading blank, also catches values as
    // typed.
    const everything = JSON.stringify([world.views, world.logged]);
    for (const personal of ['Anne', 'Smith', 'anne.smith', '7700900123']) {
      expect(everything).not.toContain(personal);
    }
  });
});

describe('DriverDetailsViewModel selector sheets', () => {
  // Each row gives the call that opens the sheet, whether it may be dismissed, its type, the title
  // key, the prefix of its element keys and a reader of the stored choice. The calls are functions
  // because the table is built before any model exists. The title sheet is the one that may not be
  // dismissed.
  it.each([
    [
      'title',
      (m: DriverDetailsViewModel) => m.showTitleBottomSheet(),
      false,
      ModelType.TitleSelector,
      'select_title',
      'driverDetails_titleSelectionView_',
      (m: DriverDetailsViewModel) => m.nameDetailsModel?.title,
    ],
    [
      'phone code',
      (m: DriverDetailsViewModel) => m.showCountryCodesBottomSheet(),
      true,
      ModelType.CountryCodeSelector,
      'select_country_code',
      'driverDetails_countryCodeSelectionView_',
      (m: DriverDetailsViewModel) => m.contactDetailsModel?.phoneCode,
    ],
    [
      'programme',
      (m: DriverDetailsViewModel) => m.showFrequentFlyerBottomSheet(),
      true,
      ModelType.FrequentFlyerSelector,
      'select_frequent_flyer_program',
      'driverDetails_flightSelectionView_',
      (m: DriverDetailsViewModel) => m.flightDetailsModel?.frequentFlyerProgram,
    ],
  ])(
    'the %s sheet stores the choice its callback gets',
    async (_name, open, flag, type, title, key, chosen) => {
      const model = await enter();
      // A block may hold undefined or null for no choice; both become null here, so the
      // comparisons before and after opening the sheet are alike.
      const before = chosen(model) ?? null;
      let redraws = 0;
      model.addListener(() => (redraws += 1));
      await open(model);

      const request = world.sheets[0];
      expect(request?.bottomSheetType).toBe(BottomSheetType.MyDetailsSelector);
      expect(request?.isDismissible).toBe(flag);
      const sheet = request?.data;
      // Besides failing with a clear message, this check narrows the type, so the list and the
      // callback can be used below without a cast.
      if (!(sheet instanceof BottomSheetModel)) throw new Error('the sheet takes a BottomSheetModel');
      expect(sheet).toMatchObject({
        modelType: type,
        bottomSheetTitle: `<${title}>`,
        bottomSheetHeaderKey: `${key}header`,
        bottomSheetDoneKey: `${key}done`,
        bottomSheetListKey: `${key}list`,
        bottomSheetSelectedItemKey: `${key}text_detail_`,
        bottomSheetCheckIconKey: `${key}check`,
        selectedItem: before,
      });
      expect(sheet.dropDownList.length).toBeGreaterThan(1);
      // Closing the sheet alone changes nothing.
      expect(chosen(model) ?? null).toBe(before);

      // This item is not in the sheet's list, so the identity check shows that the callback stores
      // exactly what it is given, without looking it up again.
      const item = new DropDownModel({ id: 1, name: 'picked', code: 'P', selected: true });
      // The choice is made by the callback, not by the sheet's result, and its answer of true is
      // part of what the sheet relies on.
      expect(await sheet.onDropDownSelected(item)).toBe(true);
      expect(chosen(model)).toBe(item);
      expect(redraws).toBeGreaterThan(0);
    },
  );
});

describe('DriverDetailsViewModel privacy page and opt-in', () => {
  it('opens the brand site privacy page of the locale country in the web-page sheet', async () => {
    const model = await enter();
    // Nothing is awaited, so the sheet request must already be recorded when this call returns.
    model.onPrivacyPolicySelected();
    const request = world.sheets[0];
    expect(request?.bottomSheetType).toBe(BottomSheetType.FrequentlyAskedQuestions);
    expect(request?.isDismissible).toBe(true);
    expect(request?.data).toEqual(
      new FrequentlyAskedQuestionsModel(
        '<lbl_privacy_header>',
        'http://localhost:8787/mirrek-web/www.mirrek.co.uk/privacy-policy',
      ),
    );
  });

  // The sheet's answer is passed on as a plain boolean: closing it without an answer gives null,
  // which must count as not confirmed.
  it.each([
    ['a confirmation', true, true],
    ['no answer', null, false],
  ])('answers the privacy sheet with %s', async (_name, answer, confirmed) => {
    world.sheetAnswer = answer;
    const model = await enter();
    expect(await model.showPrivacyModal(new FrequentlyAskedQuestionsModel('t', 'https://x.test'))).toBe(
      confirmed,
    );
  });

  it('redraws with the opt-in ticked and unticked', async () => {
    const model = await enter();
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    model.onOptEmailCheckBoxChanged(true);
    expect(model.isOptEmailChecked).toBe(true);
    model.onOptEmailCheckBoxChanged(false);
    expect(model.isOptEmailChecked).toBe(false);
    // The count is exact: two changes give four notifications, so adding or merging a redraw in
    // the opt-in handling breaks this test.
    expect(redraws).toBe(4);
  });
});
