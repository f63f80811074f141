/*
 * Checks the document paths the terms model builds, the sheet it shows them in, the view it tracks
 * and the way back. The fake services read the variables declared below through getters and
 * closures, so a test can change the cart, platform or sheet answer after registration. Sheets and
 * tracked views write into one log, which makes their order testable. The model takes some
 * services from the locator while it is constructed, so replacements must be registered before the
 * page is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ILinkLauncher, type DevicePlatform } from '../../platform/launcher/i_link_launcher';
import { fake } from '../../test_support/fake';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { loadFixture } from '../../test_support/fixtures';
import { AppConfig } from '../config/app_config';
import { AppLocale } from '../config/app_locale';
import { BottomSheetType, Business, Environment } from '../config/enum';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { TermsConditionModel } from '../models/terms_condition/terms_condition_model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { logger } from '../utilities/logger';
import { TermsAndConditionsViewModel } from './terms_conditions_view_model';

/**
 * Parsed once and shared by the tests, which swap the cart variable rather than change this
 * object. Its pick-up station is the LHRT01 expected in the path table.
 */
const stationCart = ShoppingCartDetailsModel.fromJson(loadFixture('shopping_cart_answer_pre.json'));
let localisation: FakeLocalisation;
let cart: ShoppingCartDetailsModel | null;
let platform: DevicePlatform;
let log: string[];
let sheets: BottomSheetRequest[];
let sheetAnswer: unknown;

/**
 * Registers everything anew for one brand; the reset first drops the registrations of the previous
 * call. The localisation object must exist by then, but its locale can still be changed afterwards
 * because the same object stays registered.
 */
function given(business: Business): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
  locator.registerSingleton(ILocalisationService, localisation);
  locator.registerSingleton(
    IShoppingCartService,
    fake<IShoppingCartService>({
      get shoppingCartDetails() {
        return cart;
      },
    }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showBottomSheet: (request) => {
        sheets.push(request);
        log.push('sheet');
        return Promise.resolve(sheetAnswer);
      },
    }),
  );
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({
      // The model attaches a catch to the result, so the fake has to answer with a promise.
      trackAdobeTealiumView: (view) => {
        log.push(`view ${view}`);
        return Promise.resolve(false);
      },
    }),
  );
  locator.registerSingleton(
    ILinkLauncher,
    fake<ILinkLauncher>({
      get platform() {
        return platform;
      },
    }),
  );
}

/**
 * The cart has to be set before this call: the model copies the cart and its pick-up station code
 * when the initial data is set, not when a path is built.
 */
function page(isFromMoreTab: boolean): TermsAndConditionsViewModel {
  const model = new TermsAndConditionsViewModel();
  model.setInitialData(isFromMoreTab);
  return model;
}

beforeEach(() => {
  logger.setSink(null);
  localisation = new FakeLocalisation();
  cart = stationCart;
  platform = 'ios';
  log = [];
  sheets = [];
  sheetAnswer = null;
  given(Business.Mirrek);
});

describe('TermsAndConditionsViewModel document paths', () => {
  // The columns are name, brand, locale, opened from the more tab, document kind and path. For a
  // location document from the more tab under en_GB, the country part becomes UK while the place
  // keeps the plain country code, giving location/mirrek/UK/GB/en. The model itself maps just GB
  // to UK, so the current forms of iw and DD come from the locale.
  it.each<[string, Business, string, boolean, string, string]>([
    ['booking, second brand, GB', Business.Mirrek, 'en_GB', true, 'booking', 'booking/mirrek/UK/en'],
    ['rental, second brand, GB', Business.Mirrek, 'en_GB', false, 'rental', 'rental/mirrek/UK/en'],
    [
      'location from the more tab: the country as the place',
      Business.Mirrek,
      'en_GB',
      true,
      'location',
      'location/mirrek/UK/GB/en',
    ],
    [
      'location from the summary: the pick-up station',
      Business.Mirrek,
      'en_GB',
      false,
      'location',
      'location/mirrek/UK/LHRT01/en',
    ],
    ['another country as it is', Business.Mirrek, 'fr_FR', true, 'booking', 'booking/mirrek/FR/fr'],
    [
      'a deprecated language code in its current form',
      Business.Mirrek,
      'iw_IL',
      true,
      'rental',
      'rental/mirrek/IL/he',
    ],
    [
      'a deprecated region code in its current form',
      Business.Mirrek,
      'de_DD',
      true,
      'booking',
      'booking/mirrek/DE/de',
    ],
    ['the first brand', Business.Talvo, 'en_GB', true, 'booking', 'booking/talvo/UK/en'],
  ])('%s', (_name, business, locale, fromMore, kind, path) => {
    given(business);
    localisation.locale = AppLocale.parse(locale);
    expect(page(fromMore).getTermsConditionURL(kind)).toBe(path);
  });

  // Each row breaks the chain to the pick-up station at a different link: the cart, its details,
  // the vehicle's description. All end in a null station code, for which the country stands in.
  it.each<[string, ShoppingCartDetailsModel | null]>([
    ['no cart', null],
    ['a cart without its details', new ShoppingCartDetailsModel({ hasError: true })],
    [
      'a cart whose vehicle has no description',
      ShoppingCartDetailsModel.fromJson({ CartDetails: { Vehicle: {} } }),
    ],
  ])('gives the country as the station document’s place with %s, never "null"', (_name, held) => {
    cart = held;
    expect(page(false).getTermsConditionURL('location')).toBe('location/mirrek/UK/GB/en');
  });

  // Each part is encoded before the parts are joined, so a slash or question mark in the code
  // cannot add a segment or start a query: ../x?y becomes ..%2Fx%3Fy, the dots staying as they
  // are.
  it('encodes a station code that would change the path', () => {
    cart = ShoppingCartDetailsModel.fromJson({
      CartDetails: { Vehicle: { Description: { PickUpLocationCode: '../x?y' } } },
    });
    expect(page(false).getTermsConditionURL('location')).toBe('location/mirrek/UK/..%2Fx%3Fy/en');
  });

  it('keeps the title, keys and path of the last document for another kind', () => {
    const model = page(true);
    model.getTermsConditionURL('rental');
    expect(model.getTermsConditionURL('privacy')).toBe('rental/mirrek/UK/en');
    // The option alone follows the unknown kind; the other three still describe the rental
    // document whose path was answered.
    expect([model.option, model.sheetTitle, model.labelKey, model.headerKey]).toEqual([
      'privacy',
      '[lbl_terms_link_rental]',
      'lbl_terms_link_rental',
      'termsconditionModelView_rental_headertext',
    ]);
  });

  it('answers none for another kind before any document', () => {
    expect(page(true).getTermsConditionURL('privacy')).toBeNull();
  });
});

describe('TermsAndConditionsViewModel sheet', () => {
  it('opens the document under the terms address in the sheet, and tags the view once it closes', async () => {
    // Holds the resolver of the sheet's promise, which keeps the sheet open until the test closes
    // it. The promise runs its executor at once, so the resolver is set by the time the selection
    // call returns.
    let close: (answer: unknown) => void = () => {};
    locator.registerSingleton(
      IDialogService,
      fake<IDialogService>({
        showBottomSheet: (request) => {
          sheets.push(request);
          log.push('sheet');
          return new Promise((resolve) => (close = resolve));
        },
      }),
    );
    const model = page(true);
    model.onSelectMoreOptions('location');
    // Nothing is awaited before this check, because the model asks for the sheet before its first
    // wait.
    expect(sheets.map((sheet) => [sheet.bottomSheetType, sheet.data])).toEqual([
      [
        BottomSheetType.TermsandConditions,
        new TermsConditionModel(
          'http://localhost:8787/documents/location/mirrek/UK/GB/en',
          '[lbl_terms_link_location]',
          'lbl_terms_link_location',
          'termsconditionModelView_location_headertext',
        ),
      ],
    ]);
    expect(log).toEqual(['sheet']);
    close(null);
    // Closing merely queues the rest of the model's method; yielding here lets it run and tag the
    // view before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['sheet', 'view terms-and-conditions']);
  });

  it('gives Android the document through the viewer, its address an encoded "url" value', () => {
    platform = 'android';
    page(true).onSelectMoreOptions('booking');
    // The colons and slashes of the document address are encoded too, so the viewer receives it as
    // one query value.
    expect((sheets[0]?.data as TermsConditionModel).documentUrl).toBe(
      'http://localhost:8787/document-viewer/viewer?url=http%3A%2F%2Flocalhost%3A8787%2Fdocuments%2Fbooking%2Fmirrek%2FUK%2Fen',
    );
  });

  // Only an object whose confirmed field is exactly true counts. Null needs its own test in the
  // model because its typeof is also object, and a bare true is no object at all.
  it.each<[string, unknown, boolean]>([
    ['none', null, false],
    ['a confirmation', { confirmed: true }, true],
    ['a refusal', { confirmed: false }, false],
    ['a bare true', true, false],
  ])('answers whether the sheet confirmed: %s', async (_name, answer, confirmed) => {
    sheetAnswer = answer;
    const model = page(true);
    model.getTermsConditionURL('booking');
    expect(await model.displayTernsConditionOnBottomSheet('https://documents.example/booking')).toBe(
      confirmed,
    );
    // The raw answer is kept on the model even where the method reduces it to false.
    expect(model.sheetAnswer).toBe(answer);
  });
});

describe('TermsAndConditionsViewModel back', () => {
  it.each<[string, boolean, string]>([
    ['to the more page from the more tab', true, 'more: popUntil more'],
    ['to the booking summary from the summary', false, 'home: back'],
  ])('goes %s', (_name, fromMore, step) => {
    // Both navigation services are registered in each row, so taking the wrong branch would show
    // up as the other log entry. Registering them this late works because the model looks them up
    // when going back.
    locator.registerSingleton(
      IMoreNavigationService,
      fake<IMoreNavigationService>({ popUntil: (route) => void log.push(`more: popUntil ${route}`) }),
    );
    locator.registerSingleton(
      IHomeNavigationService,
      fake<IHomeNavigationService>({ goBack: () => void log.push('home: back') }),
    );
    page(fromMore).goBack();
    expect(log).toEqual([step]);
  });
});
