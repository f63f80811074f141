/*
 * Tests the extras page's view model against fake services that read from and record into one
 * shared object, `world`. Before each test, `world` is rebuilt with a default offer and cart, and
 * its services are registered anew. A test then adjusts `world`, opens the page and drives the
 * model. It checks the counts and total on the model, the choice kept in the booking state, and
 * the calls the fakes recorded. The booking modification service is a real instance, so the list
 * of chosen extras comes from actual code rather than from a fake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IHttpClient } from '../../platform/http/i_http_client';
import { AppConfig } from '../config/app_config';
import { AppLocale } from '../config/app_locale';
import { BottomSheetType, Business, Environment } from '../config/enum';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import type { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { ErrorBottomSheetRequest } from '../models/dialog/error_bottom_sheet_request';
import { Extra, VehicleAvailability } from '../models/extras-model';
import type { JsonObject } from '../models/json';
import { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { TokenModel } from '../models/token-model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IExtrasService } from '../services/extras/i_extras_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../services/summary_booking_modification/summary_booking_modification_service';
import { ITokenService } from '../services/token/i_token_service';
import { ExtraViewModel, quantityCap } from './extra_view_model';
import { fake } from '../../test_support/fake';

/**
 * Settings for one offered extra. Only `code` is required; null for `max` or `quantity` means the
 * JSON carries null, which differs from leaving the field out.
 */
interface ExtraFields {
  code: string;
  total?: number;
  unit?: number;
  max?: number | null;
  quantity?: number | null;
  preSelected?: boolean;
}

/**
 * Defaults replace only undefined, so `max: null` reaches the JSON as null while an omitted `max`
 * becomes 3. The tests of an extra without a maximum depend on that difference. With the defaults,
 * one unit adds 10 to the page total and costs 2.50 a day.
 */
function extraJson({
  code,
  total = 10,
  unit = 2.5,
  max = 3,
  quantity = 0,
  preSelected,
}: ExtraFields): JsonObject {
  // `PreSelected` is spread in only when given, so an ordinary extra has no such key at all, which
  // is not the same input as an explicit false.
  return {
    Code: code,
    Name: `Name ${code}`,
    UnitPrice: unit,
    PriceCap: 99.5,
    PriceBasis: 'Daily',
    Currency: 'EUR',
    MaxQuantity: max,
    Quantity: quantity,
    Total: { Amount: total, Currency: 'EUR' },
    EquipmentName: `Equipment ${code}`,
    ...(preSelected === undefined ? {} : { PreSelected: preSelected }),
  };
}

/**
 * `inputs` land beside `Extra` inside the same `Extras` object, where the equipment inputs are
 * expected. The session id here differs on purpose from the cart's, so a post sent under the wrong
 * one of the two would show up.
 */
function extrasAnswer(extras: JsonObject[], inputs: JsonObject = {}): VehicleAvailability {
  return VehicleAvailability.fromJson({
    VehicleDetails: { SessionId: 'extras-session', Vehicle: { Extras: { Extra: extras, ...inputs } } },
  });
}

/**
 * The amount is the vehicle price the page total starts from. The country code belongs to the
 * pick-up only and selects the snow chain notice; a test passes it in small letters to check the
 * conversion to capitals.
 */
function cart(sessionId: string, amount = 100, countryCode = 'DE'): ShoppingCartDetailsModel {
  return ShoppingCartDetailsModel.fromJson({
    CartDetails: {
      SessionId: sessionId,
      SearchSummary: {
        PickUp: {
          Date: '2026-08-03',
          Time: '09:30',
          CountryCode: countryCode,
          Address: { CityName: 'Frankfurt', Compressed: 'Terminal 1' },
        },
        DropOff: { Date: '2026-08-07', Time: '10:00' },
      },
      Vehicle: {
        Description: { Group: 'CDMR', VehModel: 'Kestrel City', VehTypeText: 'Car' },
        Prices: { Price: [{ Total: { Amount: amount, Currency: 'EUR' } }] },
      },
    },
  });
}

/**
 * What the fakes answer with and what they have recorded. `events` is the one log shared by
 * several services, so it alone proves the order between them; the other lists keep the details of
 * each kind of call. Token requests and analytics views do not appear in `events`.
 */
interface World {
  extras: VehicleAvailability;
  startingCart: ShoppingCartDetailsModel;
  answer: ShoppingCartDetailsModel;
  /**
   * Read and written through the fake cart service's accessor pair, so a model that assigns a new
   * request changes this field, and one that edits the object in place leaves the same reference
   * here.
   */
  request: JsonObject | null;
  posts: Array<{ body: JsonObject; query: Record<string, string>; sessionId: string }>;
  alerts: CustomAlertDialogRequest[];
  sheets: BottomSheetRequest[];
  routes: string[];
  events: string[];
  analytics: Array<[string, JsonObject | undefined]>;
  translations: Record<string, string>;
  connected: boolean;
  /**
   * This instance is handed to the locator during `install`, so a test must change its contents;
   * assigning another instance afterwards would leave the model using the first one.
   */
  booking: SummaryBookingModificationService;
}

let world: World;

/**
 * Must run after `world` is assigned, because the booking service is taken from it at once. The
 * other fakes look `world` up when they are called, so a test can still replace the offer, the
 * cart, the answer or the translations after registration.
 */
function install(): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(
    ILocalisationService,
    fake<ILocalisationService>({
      // An absent text comes back as its own key, so a test sees a missing translation as the key
      // itself and can tell it from a real text.
      translate: (key) => world.translations[key] ?? key,
      getCurrentLocale: () => new AppLocale('de', 'DD'),
    }),
  );
  locator.registerSingleton(
    IExtrasService,
    fake<IExtrasService>({
      // A getter rather than a plain value: tests assign `world.extras` after `install` has run,
      // and a value copied at registration would still be the default offer.
      get vehicleAvailability() {
        return world.extras;
      },
    }),
  );
  locator.registerSingleton(
    IShoppingCartService,
    fake<IShoppingCartService>({
      get shoppingCartDetails() {
        return world.startingCart;
      },
      get addToCartRequest() {
        return world.request;
      },
      set addToCartRequest(value) {
        world.request = value;
      },
      sendShoppingCartData: (_client, body, query, sessionId) => {
        // The body is cloned because the model writes the choice into the shared request object.
        // Without the copy, a second post would also change the recorded first one, and the test
        // of two successive posts would see the later choice twice.
        world.posts.push({ body: structuredClone(body), query: { ...query }, sessionId });
        world.events.push('cart');
        return Promise.resolve(world.answer);
      },
    }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showAlert: (request) => {
        world.alerts.push(request);
        world.events.push(`alert ${request.description}`);
        return Promise.resolve(true);
      },
      showBottomSheet: (request) => {
        world.sheets.push(request);
        world.events.push('sheet');
        return Promise.resolve(true);
      },
      showProgress: () => world.events.push('progress'),
      hideProgress: () => world.events.push('hide progress'),
    }),
  );
  locator.registerSingleton(
    IDataConnectivityService,
    fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(world.connected) }),
  );
  locator.registerSingleton(ISummaryBookingModificationService, world.booking);
  locator.registerSingleton(
    ITokenService,
    fake<ITokenService>({
      getToken: () => Promise.resolve(new TokenModel({ accessToken: 'app-token', hasError: false })),
    }),
  );
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({
      trackAdobeTealiumView: (name, data) => {
        world.analytics.push([name, data]);
        return Promise.resolve(true);
      },
    }),
  );
  locator.registerSingleton(
    IHomeNavigationService,
    fake<IHomeNavigationService>({
      navigateTo: (route) => {
        world.routes.push(route);
        world.events.push(`navigate ${route}`);
        return Promise.resolve(null);
      },
    }),
  );
  // A fixed clock, so the `timestamp` query value can be compared exactly: 1_780_000_000_123 is
  // expected as the text "1780000000123".
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_780_000_000_123 });
}

beforeEach(() => {
  // The default offer is GPS at 49.95 with a maximum of 1, and CST at 10 with a maximum of 3, on a
  // cart of 100. The expected totals in the tests follow from these numbers. The answer's 160
  // differs from the starting price, so the two carts can be told apart.
  world = {
    extras: extrasAnswer([extraJson({ code: 'GPS', total: 49.95, max: 1 }), extraJson({ code: 'CST' })]),
    startingCart: cart('cart-1'),
    answer: cart('cart-1', 160),
    request: { AddToCart: { SearchSummary: { PaymentType: 'pre' }, Vehicle: { Reference: 7 } } },
    posts: [],
    alerts: [],
    sheets: [],
    routes: [],
    events: [],
    analytics: [],
    translations: {},
    connected: true,
    booking: new SummaryBookingModificationService(),
  };
  install();
});

/**
 * Runs only the first stage of opening. The snow chain notices need `setData` awaited afterwards.
 * Changes to the offer or the starting cart belong before this call, since the model takes its
 * extras and its starting total here.
 */
function openedPage(): ExtraViewModel {
  const model = new ExtraViewModel();
  model.setInitialData();
  return model;
}

/**
 * Throws on an unknown code, so a mistyped one fails with its name instead of as an undefined
 * value later. With several extras of one code it returns the first, which is why the snow chain
 * test reads the whole list instead.
 */
function extraOf(model: ExtraViewModel, code: string): Extra {
  const found = model.extras.find((extra) => extra.code === code);
  if (!found) throw new Error(`no offered extra ${code}`);
  return found;
}

describe('opening the extras page', () => {
  it('takes the offered extras in order, starts the total at the cart vehicle price and empties the chosen extras', () => {
    // An extra left over from an earlier visit; opening the page has to clear it, otherwise the
    // empty list expected below would prove nothing.
    world.booking.setExtra(Extra.fromJson({ Code: 'OLD' }));
    const model = openedPage();
    expect(model.extras.map((extra) => extra.code)).toEqual(['GPS', 'CST']);
    expect(model.totalAmount).toBe(100);
    expect(model.currency).toBe('EUR');
    expect(world.booking.selectedExtraInfo).toEqual([]);
    // The words around the day numbers are matched loosely, so the check fixes days, times and
    // layout without depending on the language of weekday and month names.
    expect(model.getSubTitle()).toMatch(/^\S+ 3 \S+, 09:30 - \S+ 7 \S+, 10:00$/);
    expect(model.getLocationTitle()).toBe('Frankfurt; Terminal 1;');
  });

  it('sends the choose-extras view with the vehicle type and class of the cart vehicle', () => {
    openedPage();
    // The type is expected in small letters although the cart says "Car", and the class joins
    // group and model with a bar.
    expect(world.analytics).toEqual([
      ['search:results:choose-extras', { vehicletype: 'car', vehicleclass: 'CDMR|Kestrel City' }],
    ]);
  });
});

describe('adding and removing extras', () => {
  // Each row gives the taps, the counts to check and the total. Two GPS taps stop at its maximum
  // of 1, so 100 + 49.95 = 149.95. Adding GPS and CST, then removing GPS, leaves 100 + 10 = 110.
  // Four CST taps stop at 3, giving 130.
  it.each<[string, Array<['add' | 'remove', string]>, Record<string, number>, number]>([
    ['one add', [['add', 'CST']], { CST: 1, GPS: 0 }, 110],
    [
      'adds up to the maximum, then no further',
      [
        ['add', 'GPS'],
        ['add', 'GPS'],
      ],
      { GPS: 1 },
      149.95,
    ],
    ['a remove at 0 stays at 0 and keeps the total', [['remove', 'CST']], { CST: 0 }, 100],
    [
      'add then remove comes back to the start',
      [
        ['add', 'GPS'],
        ['add', 'CST'],
        ['remove', 'GPS'],
      ],
      { GPS: 0, CST: 1 },
      110,
    ],
    [
      'three of one extra',
      [
        ['add', 'CST'],
        ['add', 'CST'],
        ['add', 'CST'],
        ['add', 'CST'],
      ],
      { CST: 3 },
      130,
    ],
  ])('%s', (_name, steps, counts, total) => {
    const model = openedPage();
    for (const [action, code] of steps) {
      const extra = extraOf(model, code);
      if (action === 'add') model.addSelectedExtra(extra);
      else model.removeSelectedExtra(extra);
    }
    for (const [code, count] of Object.entries(counts)) expect(extraOf(model, code).selected).toBe(count);
    // Compared to nine decimals rather than exactly, because adding and subtracting amounts such
    // as 49.95 can leave a tiny floating-point remainder.
    expect(model.totalAmount).toBeCloseTo(total, 9);
  });

  it('keeps the chosen extras in the booking state: removed at 0, a never-chosen extra listed at 0', () => {
    const model = openedPage();
    model.addSelectedExtra(extraOf(model, 'GPS'));
    model.addSelectedExtra(extraOf(model, 'CST'));
    model.removeSelectedExtra(extraOf(model, 'GPS'));
    expect(world.booking.selectedExtraInfo?.map((e) => [e.code, e.selected])).toEqual([['CST', 1]]);
    // The first remove took GPS from 1 to 0 and dropped it from the list. This one finds it
    // already at 0 and lists it again, behind CST. The kept list can therefore hold entries with a
    // count of 0, so being listed does not mean being chosen.
    model.removeSelectedExtra(extraOf(model, 'GPS'));
    expect(world.booking.selectedExtraInfo?.map((e) => [e.code, e.selected])).toEqual([
      ['CST', 1],
      ['GPS', 0],
    ]);
  });

  it('redraws the page around each change', () => {
    const model = openedPage();
    let draws = 0;
    // Attached after the page is open, so draws made while opening are not counted. Four draws for
    // one add and one remove means two for each change.
    model.addListener(() => (draws += 1));
    model.addSelectedExtra(extraOf(model, 'CST'));
    model.removeSelectedExtra(extraOf(model, 'CST'));
    expect(draws).toBe(4);
  });
});

describe('an extra without a maximum', () => {
  // The cap falls back to the quantity but never goes below 1: 2 gives 2, while 0 and null both
  // give 1. Four taps then end at totals of 120, 110 and 110.
  it.each<[string, number | null, number]>([
    ['its quantity is the cap', 2, 2],
    ['a quantity of 0 still lets it be chosen once', 0, 1],
    ['without a quantity it can be chosen once', null, 1],
  ])('%s', (_name, quantity, cap) => {
    world.extras = extrasAnswer([extraJson({ code: 'ADD', max: null, quantity })]);
    const model = openedPage();
    const extra = extraOf(model, 'ADD');
    expect(quantityCap(extra)).toBe(cap);
    for (let tap = 0; tap < 4; tap += 1) model.addSelectedExtra(extra);
    expect(extra.selected).toBe(cap);
    expect(model.totalAmount).toBeCloseTo(100 + 10 * cap, 9);
  });
});

describe('card price texts', () => {
  it.each<[string, number, string, string]>([
    ['count 0 shows the plain prices', 0, '2.50', '10.00'],
    ['count 1 shows the plain prices', 1, '2.50', '10.00'],
    ['count 3 shows three times each', 3, '7.50', '30.00'],
  ])('%s', (_name, count, perDay, equivalent) => {
    const model = openedPage();
    const extra = extraOf(model, 'CST');
    // Set directly, without the add method, so only the price texts are exercised. A count of 0 is
    // priced like 1, so an unchosen card still shows its price; 3 gives 3 × 2.50 = 7.50 and 3 × 10
    // = 30.00.
    extra.selected = count;
    expect(model.getTotalPricePerDay(extra)).toBe(perDay);
    expect(model.getTotalEquivalentPrice(extra)).toBe(equivalent);
  });

  it('names the picture by the code, "CSS" for "CSS<1YR", as one encoded path piece', () => {
    const model = openedPage();
    const picture = (code: string): string => model.getExtraPicture(Extra.fromJson({ Code: code }));
    expect(picture('CSS<1YR')).toMatch(/[^/]\/dms\/talvo\/extras\/new\/CSS\.png$/);
    // The slash and the question mark must be encoded, otherwise a code could lead to another
    // folder or start a query string.
    expect(picture('../x?y')).toMatch(/\/dms\/talvo\/extras\/new\/\.\.%2Fx%3Fy\.png$/);
  });
});

describe('pre-selected snow chains', () => {
  it('open at their maximum without changing the total, one notice after the other', async () => {
    world.extras = extrasAnswer([
      extraJson({ code: 'SNC', max: 2, preSelected: true }),
      extraJson({ code: 'GPS' }),
      extraJson({ code: 'SNC', max: 1, preSelected: true }),
      extraJson({ code: 'SNC', max: 4, preSelected: false }),
    ]);
    world.translations = { snow_chain_popup_message: 'Chains added', lbl_change_popup_btn_ok: 'OK' };
    const model = openedPage();
    await model.setData();
    // The two pre-selected chains open at their own maximums, 2 and 1, while the one flagged false
    // stays at 0. The total stays at 100, unlike with a tapped extra, which adds its price.
    expect(model.extras.map((extra) => extra.selected)).toEqual([2, 0, 1, 0]);
    expect(model.totalAmount).toBe(100);
    expect(world.alerts.map((alert) => [alert.title, alert.description, alert.buttonText])).toEqual([
      ['', 'Chains added', 'OK'],
      ['', 'Chains added', 'OK'],
    ]);
    // Both pre-selected chains share one code, and the kept list ends with a single entry, the
    // later chain with its count of 1.
    expect(world.booking.selectedExtraInfo?.map((e) => e.selected)).toEqual([1]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'the pick-up country’s own notice, its code in capitals',
      { snow_chain_popup_message_AT: 'Austria' },
      'Austria',
    ],
    ['the general notice when the country has none', { snow_chain_popup_message: 'General' }, 'General'],
  ])('%s', async (_name, translations, shown) => {
    world.startingCart = cart('cart-1', 100, 'at');
    world.extras = extrasAnswer([extraJson({ code: 'SNC', max: 1, preSelected: true })]);
    // The general text is present in both rows, so the first row proves that the country's own
    // notice takes precedence, and the second that the general one is used for AT when no AT text
    // exists.
    world.translations = { snow_chain_popup_message: 'General', ...translations };
    const model = openedPage();
    await model.setData();
    expect(world.alerts.map((alert) => alert.description)).toEqual([shown]);
  });
});

describe('continuing', () => {
  // One input is a bare object and the other an array, the two shapes the answer may use. The post
  // is expected to carry both as lists.
  const inputs = {
    EquipmentCodeInputs: { EquipmentCodeInput: { Ref: '1', Name: 'EquipType', Type: 'Code', Value: 'GPS' } },
    EquipmentQuantityCodeInputs: {
      EquipmentQuantityCodeInput: [{ Ref: '2', Name: 'Quantity', Type: 'Integer', Value: '2' }],
    },
  };

  it('posts the kept request with the extras chosen at least once, in offered order, under the starting cart’s session', async () => {
    world.extras = extrasAnswer(
      [extraJson({ code: 'GPS' }), extraJson({ code: 'CST' }), extraJson({ code: 'BST' })],
      inputs,
    );
    const model = openedPage();
    // The taps run against the offered order of GPS, CST, BST, so a post built in tapping order
    // would fail. GPS goes back to 0 and must be missing from the post.
    model.addSelectedExtra(extraOf(model, 'BST'));
    model.addSelectedExtra(extraOf(model, 'CST'));
    model.addSelectedExtra(extraOf(model, 'CST'));
    model.addSelectedExtra(extraOf(model, 'GPS'));
    model.removeSelectedExtra(extraOf(model, 'GPS'));
    const kept = world.request;
    await model.sendShoppingCartData();

    const [post] = world.posts;
    expect(post?.sessionId).toBe('cart-1');
    expect(post?.query).toEqual({
      access_token: 'app-token',
      domain: 'www.mirrek.de',
      timestamp: '1780000000123',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately here and again for
    // the vehicle, its extras and a single extra.
    expect(Object.keys(post?.query ?? {})).toEqual(['access_token', 'domain', 'timestamp']);
    const vehicle = (post?.body['AddToCart'] as JsonObject)['Vehicle'] as JsonObject;
    // `Reference` comes from the request prepared by an earlier step; it must survive when the
    // extras are added beside it.
    expect(Object.keys(vehicle)).toEqual(['Reference', 'Extras']);
    const extras = vehicle['Extras'] as JsonObject;
    expect(Object.keys(extras)).toEqual(['Extra', 'EquipmentCodeInputs', 'EquipmentQuantityCodeInputs']);
    expect(extras['Extra']).toEqual([
      {
        Code: 'CST',
        Name: 'Name CST',
        UnitPrice: 2.5,
        PriceCap: 99.5,
        PriceBasis: 'Daily',
        Currency: 'EUR',
        Value: 2,
        MaxQuantity: 3,
        EquipmentName: 'Equipment CST',
      },
      expect.objectContaining({ Code: 'BST', Value: 1 }),
    ]);
    expect(Object.keys((extras['Extra'] as JsonObject[])[0] ?? {})).toEqual([
      'Code',
      'Name',
      'UnitPrice',
      'PriceCap',
      'PriceBasis',
      'Currency',
      'Value',
      'MaxQuantity',
      'EquipmentName',
    ]);
    expect(extras['EquipmentCodeInputs']).toEqual({
      EquipmentCodeInput: [{ Ref: '1', Name: 'EquipType', Type: 'Code', Value: 'GPS' }],
    });
    expect(extras['EquipmentQuantityCodeInputs']).toEqual({
      EquipmentQuantityCodeInput: [{ Ref: '2', Name: 'Quantity', Type: 'Integer', Value: '2' }],
    });
    // The shared request itself carries the choice, for the steps after this one.
    expect(world.request).toBe(kept);
    expect(world.booking.selectedExtra).toBe(world.answer);
    // The progress display has to be gone before the next page opens, and a successful cart shows
    // no sheet.
    expect(world.events).toEqual(['progress', 'cart', 'hide progress', 'navigate price_break_down_view']);
  });

  it('sends an empty choice and empty equipment lists when nothing is chosen and the answer has none', async () => {
    const model = openedPage();
    await model.sendShoppingCartData();
    const vehicle = (world.posts[0]?.body['AddToCart'] as JsonObject)['Vehicle'] as JsonObject;
    // The equipment blocks are sent even when empty, so the request keeps the same shape whatever
    // was chosen.
    expect(vehicle['Extras']).toEqual({
      Extra: [],
      EquipmentCodeInputs: { EquipmentCodeInput: [] },
      EquipmentQuantityCodeInputs: { EquipmentQuantityCodeInput: [] },
    });
  });

  it('replaces the extras of an earlier post with the current choice', async () => {
    const model = openedPage();
    model.addSelectedExtra(extraOf(model, 'GPS'));
    await model.sendShoppingCartData();
    model.removeSelectedExtra(extraOf(model, 'GPS'));
    model.addSelectedExtra(extraOf(model, 'CST'));
    await model.sendShoppingCartData();
    const codes = world.posts.map((post) => {
      const vehicle = (post.body['AddToCart'] as JsonObject)['Vehicle'] as JsonObject;
      return ((vehicle['Extras'] as JsonObject)['Extra'] as JsonObject[]).map((extra) => extra['Code']);
    });
    // The request object is reused between posts, so its extras must be overwritten, not appended
    // to; appending would make the second entry GPS and CST.
    expect(codes).toEqual([['GPS'], ['CST']]);
  });

  it('shows a failed cart in the error sheet and keeps the counts, the total and the starting cart', async () => {
    world.answer = new ShoppingCartDetailsModel({ hasError: true, errorMessage: 'Cart refused' });
    world.translations = { oops_error_text: 'Oops!', try_again: 'Try again' };
    const model = openedPage();
    model.addSelectedExtra(extraOf(model, 'CST'));
    // Gives the booking state a known cart beforehand, so the later check shows that the failed
    // answer did not replace it.
    world.booking.selectedExtra = world.startingCart;
    await model.sendShoppingCartData();

    expect(world.sheets).toHaveLength(1);
    expect(world.sheets[0]?.bottomSheetType).toBe(BottomSheetType.Error);
    const request = world.sheets[0]?.data as ErrorBottomSheetRequest;
    expect([request.title, request.description, request.buttonText]).toEqual([
      'Oops!',
      'Cart refused',
      'Try again',
    ]);
    // The progress display closes before the error sheet opens, and no navigation follows.
    expect(world.events).toEqual(['progress', 'cart', 'hide progress', 'sheet']);
    expect(world.routes).toEqual([]);
    expect(world.booking.selectedExtra).toBe(world.startingCart);
    expect(extraOf(model, 'CST').selected).toBe(1);
    expect(model.totalAmount).toBe(110);

    // A retry goes out again under the same session.
    world.answer = cart('cart-1', 110);
    await model.sendShoppingCartData();
    expect(world.posts.map((post) => post.sessionId)).toEqual(['cart-1', 'cart-1']);
    expect(world.routes).toEqual(['price_break_down_view']);
  });

  it('reports the connection and shows nothing itself', async () => {
    const model = openedPage();
    // Changed after opening, since the fake reads the flag on each check. The empty event log
    // below rules out an alert, a sheet or a progress display; reacting to the result is left to
    // the caller.
    world.connected = false;
    expect(await model.checkNetwork()).toBe(false);
    expect(model.isConnected).toBe(false);
    expect(world.events).toEqual([]);
  });
});
