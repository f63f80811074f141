/*
 * Tests the offers screen's view model together with the query it sends and the step that applies
 * an offer. setUp fills the locator with a brand's config and with fakes that record queries,
 * sheets and navigation in module-level variables. A test steers the outcome by assigning answer,
 * which the offers fake reads at the moment it is called. The brand comes from the registered
 * config, so tests for the first brand run setUp again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../test_support/fake';
import { SheetRecorder } from '../../test_support/sheet_recorder';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { IHttpClient } from '../../platform/http/i_http_client';
import { AppConfig } from '../config/app_config';
import { AppLocale } from '../config/app_locale';
import { BottomSheetType, Business, Environment, HomeNavigationTypes } from '../config/enum';
import { ErrorBottomSheetRequest, ErrorSheetIcon } from '../models/dialog/error_bottom_sheet_request';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import { OffersResponseModel, TopOffers } from '../models/offers_model';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { IOffersService } from '../services/offers/i_offers_service';
import type { QueryParams } from '../utilities/request_url';
import { applyOffer, offersQuery, OffersViewModel } from './offers_view_model';

/**
 * Serves both as the loaded offer and as the chosen one, so expectations can compare against the
 * same object.
 */
const spring = new TopOffers({ title: 'Spring', ctaUrl: 'https://cms.test/o?utm=app&key=SP150FF' });

let answer = new OffersResponseModel({ topOffers: [spring] });
let dialogs = new SheetRecorder();
let queries: QueryParams[] = [];
let replaced: Array<[string, unknown]> = [];
let moreBacks: string[] = [];

/**
 * Starts with a reset, so a test can call it a second time to switch brands after beforeEach has
 * registered the second one. It must run before a view model is created, since that looks up its
 * services in its constructor.
 */
function setUp(business = Business.Mirrek): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(
    IOffersService,
    fake<IOffersService>({
      getOffers: (_client, query) => {
        // Records the query before answering, so that a failing answer leaves a trace of the
        // request too.
        queries.push(query);
        return Promise.resolve(answer);
      },
    }),
  );
  locator.registerSingleton(IDialogService, dialogs.service);
  locator.registerSingleton(
    INavigationService,
    fake<INavigationService>({
      replaceTo: (name, args) => {
        replaced.push([name, args]);
        return Promise.resolve(null);
      },
    }),
  );
  locator.registerSingleton(
    IMoreNavigationService,
    fake<IMoreNavigationService>({ popUntil: (name) => void moreBacks.push(name) }),
  );
}

// The new recorder has to exist before setUp runs, because setUp registers the service of
// whichever recorder is current. In the other order the sheets would land in the previous test's
// recorder.
beforeEach(() => {
  answer = new OffersResponseModel({ topOffers: [spring] });
  dialogs = new SheetRecorder();
  queries = [];
  replaced = [];
  moreBacks = [];
  setUp();
});

describe('offersQuery', () => {
  // UK replaces the country only when the whole locale is en_GB. Welsh in Britain, cy_GB, has the
  // same country but keeps GB, so a check on the country alone would fail the third row.
  it.each<[string, string, string, string]>([
    ['en_GB of the second brand', 'mirrek', 'en_GB', 'mirrek-UK'],
    ['en_GB of the first brand', 'talvo', 'en_GB', 'talvo-UK'],
    ['another language of Britain keeps GB', 'mirrek', 'cy_GB', 'mirrek-GB'],
    ['de_DE', 'talvo', 'de_DE', 'talvo-DE'],
  ])('%s', (_name, brand, locale, domain) => {
    // The pairs are compared as a list, so their order is part of the expectation.
    expect(offersQuery(brand, AppLocale.parse(locale))).toEqual([
      ['flag', 'offers'],
      ['domain', domain],
      ['locale', locale],
      ['cmsBrandName', brand],
    ]);
  });
});

describe('OffersViewModel.getTopOffers', () => {
  it('asks with the build brand and the current locale, then shows the offers without a sheet', async () => {
    const model = new OffersViewModel();
    expect([model.isLoaded, model.loadState]).toEqual([false, 'loading']);
    await expect(model.getTopOffers()).resolves.toEqual([spring]);
    // The expected value comes from offersQuery itself, so this line checks which brand and locale
    // are passed in; the tests above pin the layout of the query.
    expect(queries).toEqual([offersQuery('mirrek', new AppLocale('en', 'GB'))]);
    expect([model.isLoaded, model.loadState]).toEqual([true, 'loaded']);
    expect(dialogs.sheets).toEqual([]);
  });

  // An empty list is a successful answer and differs from null, which is what topOffers holds
  // before a first successful load.
  it('shows an empty list of offers without an error', async () => {
    answer = new OffersResponseModel({ topOffers: [] });
    const model = new OffersViewModel();
    await model.getTopOffers();
    expect(model.topOffers).toEqual([]);
    expect(dialogs.sheets).toEqual([]);
  });

  // The error flag decides, not the presence of offers: the second and third rows carry one and
  // must still fail. If the reply has no text of its own, the translated unavailable text steps
  // in; the fake localisation shows a translation as its key in brackets.
  it.each<[string, OffersResponseModel, string]>([
    [
      "the service's text",
      OffersResponseModel.failure('[lbl_offer_not_available]'),
      '[lbl_offer_not_available]',
    ],
    [
      'a reply with offers and an error: its own text, the offers not shown',
      new OffersResponseModel({ topOffers: [spring], hasError: true, errorMessage: 'Down for now' }),
      'Down for now',
    ],
    [
      'an error without a text: the unavailable text',
      new OffersResponseModel({ topOffers: [spring], hasError: true }),
      '[lbl_offer_not_available]',
    ],
  ])('on failure shows the error sheet with %s', async (_name, failed, text) => {
    answer = failed;
    const model = new OffersViewModel();
    await model.getTopOffers();
    // A failed answer does not assign topOffers, so on a new model it is still null.
    expect(model.topOffers).toBeNull();
    expect([model.isLoaded, model.loadState, model.failureText]).toEqual([true, 'failed', text]);
    expect(dialogs.sheets).toHaveLength(1);
    expect(dialogs.sheets[0]?.bottomSheetType).toBe(BottomSheetType.Error);
    expect(dialogs.sheets[0]?.data).toEqual(
      new ErrorBottomSheetRequest({
        title: '[oops_error_text]',
        description: text,
        buttonText: '[lbl_checkout_payment_details_updated_btn_close]',
        icon: ErrorSheetIcon.errorOutline,
      }),
    );
  });

  // getTopOffers runs up to its first await before it returns, so the request is already out when
  // the model is disposed. The failure then arrives on a disposed model, which must skip the
  // sheet.
  it('keeps the customer who left the screen meanwhile free of its error sheet', async () => {
    answer = OffersResponseModel.failure('[lbl_offer_not_available]');
    const model = new OffersViewModel();
    const loading = model.getTopOffers();
    model.dispose();
    await loading;
    expect(dialogs.sheets).toEqual([]);
  });

  it('tries again from the failure: the spinner, then the offers', async () => {
    answer = OffersResponseModel.failure('[lbl_offer_not_available]');
    const model = new OffersViewModel();
    await model.getTopOffers();
    answer = new OffersResponseModel({ topOffers: [spring] });
    const again = model.getTopOffers();
    // Checked without awaiting: the second call resets the state to loading before it waits for
    // the service, so the earlier failure is gone at once.
    expect([model.isLoaded, model.loadState]).toEqual([false, 'loading']);
    await again;
    expect([model.loadState, model.topOffers]).toEqual(['loaded', [spring]]);
  });
});

describe('OffersViewModel details and back', () => {
  it('opens the details sheet of the chosen offer, closable by a drag', () => {
    new OffersViewModel().onOfferSelected(spring);
    // The offer itself travels as the sheet's data, and isDismissible is what allows closing by a
    // drag.
    expect(dialogs.sheets).toEqual([
      expect.objectContaining({
        bottomSheetType: BottomSheetType.OfferDetails,
        data: spring,
        isDismissible: true,
      }),
    ]);
  });

  // canGoBack only tells the screen whether there is a way back. goBack does not consult it and
  // pops to the more page for either brand, so both rows expect the same call.
  it.each<[string, Business, boolean]>([
    ['the second brand opens the offers from the more page: back there', Business.Mirrek, true],
    ['the first brand has them as a tab: no way back', Business.Talvo, false],
  ])('%s', (_name, business, canGoBack) => {
    setUp(business);
    const model = new OffersViewModel();
    expect(model.canGoBack).toBe(canGoBack);
    model.goBack();
    expect(moreBacks).toEqual(['more']);
  });
});

describe('applyOffer', () => {
  // In the first row the code ends at the next parameter, so x=1 is not part of it. Without a key
  // or without a link the code is '' rather than null, and the tab bar is still replaced.
  it.each<[string, string | null, string]>([
    ["with the offer's code", 'https://cms.test/o?utm=app&key=SP150FF&x=1', 'SP150FF'],
    ['without a key: no code', 'https://cms.test/vans', ''],
    ['without a call to action: no code', null, ''],
  ])('the second brand starts over at a fresh tab bar %s', (_name, ctaUrl, code) => {
    applyOffer(ctaUrl);
    expect(replaced).toEqual([
      ['navigation', new HomeNavigationArguments(HomeNavigationTypes.FromOffers, code)],
    ]);
  });

  // The link carries a usable code, so the brand alone explains why nothing is replaced.
  it('does nothing more on the first brand', () => {
    setUp(Business.Talvo);
    applyOffer('https://cms.test/o?key=SP150FF');
    expect(replaced).toEqual([]);
  });
});
