/*
 * Runs the splash start-up against scripted services and checks the order in which it calls them.
 * `setUp` fills the locator from a `Script` and returns one shared log; the fakes append to it, so
 * a single comparison shows setup, 3-D Secure configuration, analytics, sheets, storage and
 * navigation in sequence. The start-up can go on after `getInitialData` has resolved, so tests
 * that look at its end call `flush` first. Links opened later go through `runningOffers`, which
 * holds the callback the splash registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { AppLocale } from '../config/app_locale';
import { BottomSheetType, Business, Environment, HomeNavigationTypes } from '../config/enum';
import { CountryModel } from '../models/country/country_model';
import { CountrySelectorBottomSheetModel } from '../models/country_selector/country_selector_bottom_sheet_model';
import { DeepLinkingData } from '../models/deep_linking/deep_linking_data';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IAppSetupService, InitialData } from '../services/app_setup/i_app_setup_service';
import { ICardinalService } from '../services/cardinal/i_cardinal_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IDynamicLinkService } from '../services/dynamic_link/i_dynamic_link_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { LocalisationService } from '../services/localisation/localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { logger } from '../utilities/logger';
import { fake } from '../../test_support/fake';
import { GetInitialData, SplashViewModel } from './splash_view_model';

/**
 * All fields are optional. An empty script means the Mirrek brand, a production build, no stored
 * country, no link and a setup that succeeds at once.
 */
interface Script {
  business?: Business;
  environment?: Environment;
  storedCountry?: string | null;
  link?: DeepLinkingData;
  /**
   * How many setup calls are rejected before one succeeds: with 1, the first fails and the second
   * returns the country list.
   */
  setupFailures?: number;
  /** What the sheet does when it opens: choose a code, or close without a choice. */
  sheet?: Array<{ choose: string } | 'close'>;
}

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. That lets work the splash started without awaiting finish before the log is
 * read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Must run before a SplashViewModel is created, and starts from an empty locator so that no
 * service of an earlier test is left.
 */
function setUp(script: Script) {
  locator.reset();
  const log: string[] = [];
  const sheets: BottomSheetRequest[] = [];
  // Shared by the storage fake and `loadTranslations`, so the log can show which country was
  // stored when the texts were loaded.
  let stored = script.storedCountry ?? null;
  let setupFailures = script.setupFailures ?? 0;
  // A copy, because `shift` below uses the actions up and would otherwise empty the script's own
  // array.
  const sheetActions = [...(script.sheet ?? [])];
  locator.registerSingleton(
    AppConfig,
    new AppConfig(script.business ?? Business.Mirrek, script.environment ?? Environment.Prod),
  );
  const localisation = new LocalisationService();
  localisation.registerGetCurrentLocaleListener(() => new AppLocale('en', 'GB'));
  locator.registerSingleton(ILocalisationService, localisation);
  locator.registerSingleton(IAppSetupService, {
    getInitialData: () => {
      log.push('setup');
      if (setupFailures > 0) {
        setupFailures -= 1;
        return Promise.reject(new Error('country list unreadable'));
      }
      return Promise.resolve(new InitialData([new CountryModel('Germany', 'DE', '+49')]));
    },
  });
  locator.registerSingleton(ILocalStorageService, {
    getCountryCode: () => Promise.resolve(stored),
    setCountryCode: ({ countryCode }: { countryCode: string }) => {
      log.push(`store:${countryCode}`);
      stored = countryCode;
      return Promise.resolve();
    },
  } as unknown as ILocalStorageService);
  locator.registerSingleton(
    ICardinalService,
    fake<ICardinalService>({
      cardinalConfig: (environment: string) => {
        log.push(`cardinal:${environment}`);
        return Promise.resolve();
      },
    }),
  );
  locator.registerSingleton(IAnalyticsService, {
    initAdobeTealiumSDK: () => {
      log.push('analytics');
      return Promise.resolve();
    },
  } as unknown as IAnalyticsService);
  locator.registerSingleton(IDynamicLinkService, {
    handleDynamicLinks: () => Promise.resolve(script.link ?? new DeepLinkingData()),
    watchOfferLinks: (onOffer) => {
      // Keeps the callback instead of calling it, so a test can choose when a link arrives.
      runningOffers.open = onOffer;
    },
  });
  locator.registerSingleton(INavigationService, {
    replaceTo: (route: string, args?: unknown) => {
      // Navigation arguments are written as type and key, for example the offers type with
      // "SPRING24"; a plain start is written as "none".
      const handed = args instanceof HomeNavigationArguments ? `${args.navigationType}|${args.key}` : 'none';
      log.push(`replace:${route}:${handed}`);
      // Never settles, so nothing placed after an awaited navigation would run in these tests.
      return new Promise(() => undefined);
    },
  } as unknown as INavigationService);
  locator.registerSingleton(IDialogService, {
    showBottomSheet: (request: BottomSheetRequest) => {
      sheets.push(request);
      log.push(`sheet:${request.bottomSheetType}`);
      // The error sheet is answered at once and uses up no scripted action, so `sheet` describes
      // the country selector alone.
      if (request.bottomSheetType === BottomSheetType.Error) return Promise.resolve(true);
      const action = sheetActions.shift();
      if (action && action !== 'close' && request.data instanceof CountrySelectorBottomSheetModel) {
        // The choice travels through the callback in the sheet's data, before the sheet closes.
        // The sheet's own result is null whether or not a country was chosen.
        request.data.onCountrySelected(action.choose);
      }
      // With no action left the sheet stays open for good. Resolving to null would look like a
      // close without a choice, and the splash would offer the sheet again and again.
      return action ? Promise.resolve(null) : new Promise(() => undefined);
    },
  } as unknown as IDialogService);
  const loadTranslations = (locale: AppLocale) => {
    // Records the stored country at the moment of loading, which is how the first-start test
    // proves that storing came first.
    log.push(`translations:${locale.toString()}:stored=${stored ?? 'none'}`);
    return Promise.resolve(true);
  };
  return { log, sheets, loadTranslations };
}

/** Opens an offer link while the app runs, once the splash watches for them. */
const runningOffers: { open: ((offer: DeepLinkingData) => void) | null } = { open: null };

beforeEach(() => {
  logger.setSink(null);
  runningOffers.open = null;
});
afterEach(() => {
  locator.reset();
  // Puts back the real `Intl.DateTimeFormat` after the formatter test has spied on it.
  vi.restoreAllMocks();
});

describe('SplashViewModel.getInitialData', () => {
  it.each<[string, Script, string]>([
    ['second brand, no link', {}, 'replace:bottom_tab_bar_view:none'],
    [
      'second brand, opened by an offer link',
      { link: new DeepLinkingData('offerCode', 'SPRING24') },
      `replace:bottom_tab_bar_view:${HomeNavigationTypes.FromOffers}|SPRING24`,
    ],
    [
      'first brand, opened by an offer link',
      { business: Business.Talvo, link: new DeepLinkingData('offerCode', 'SPRING24') },
      `replace:talvo_bottom_tab_bar_view:${HomeNavigationTypes.FromOffers}|SPRING24`,
    ],
  ])('a stored country: %s opens the tab bar without a sheet', async (_name, script, replace) => {
    const { log, loadTranslations } = setUp({ storedCountry: 'GB', ...script });
    expect(await new SplashViewModel().getInitialData(loadTranslations)).toBeInstanceOf(GetInitialData);
    await flush();
    // The whole log is compared, so this also proves that no sheet opened, nothing was stored and
    // no texts were loaded again.
    expect(log).toEqual(['setup', 'cardinal:PRODUCTION', 'analytics', replace]);
  });

  it.each<[string, Business, string]>([
    ['second brand', Business.Mirrek, 'bottom_tab_bar_view'],
    ['first brand', Business.Talvo, 'talvo_bottom_tab_bar_view'],
  ])(
    '%s: an offer link opened while the app runs opens the tab bar with its code',
    async (_name, business, route) => {
      const { log, loadTranslations } = setUp({ storedCountry: 'GB', business });
      await new SplashViewModel().getInitialData(loadTranslations);
      await flush();
      // The ordinary start has to be finished, without an offer, before the link opens; otherwise
      // the last entry could not tell the two navigations apart.
      expect(log.at(-1)).toBe(`replace:${route}:none`);
      // If the splash registered no callback, this does nothing and the expectation below fails on
      // the unchanged last entry.
      runningOffers.open?.(new DeepLinkingData('offerCode', 'AUTUMN25'));
      expect(log.at(-1)).toBe(`replace:${route}:${HomeNavigationTypes.FromOffers}|AUTUMN25`);
    },
  );

  it.each<[string, Business, AppLocale, number]>([
    // Each case a locale of its own: built formatters are kept for the run.
    ['the second brand opens on the home form: its two', Business.Mirrek, new AppLocale('pt', 'PT'), 2],
    ['the first brand opens on its landing page: no', Business.Talvo, new AppLocale('it', 'IT'), 0],
  ])('%s date formatters are built while the start-up calls run', async (_name, business, locale, built) => {
    const { loadTranslations } = setUp({ storedCountry: 'GB', business });
    const localisation = new LocalisationService();
    localisation.registerGetCurrentLocaleListener(() => locale);
    // Takes the place of the en_GB service from `setUp`, and has to do so before the view model
    // starts.
    locator.registerSingleton(ILocalisationService, localisation);
    // The spy still builds real formatters and only records the calls. It is set before the start
    // so that none is missed.
    const formatters = vi.spyOn(Intl, 'DateTimeFormat');
    await new SplashViewModel().getInitialData(loadTranslations);
    await flush();
    // The locale prints as "pt_PT" while `Intl` is asked for "pt-PT". Filtering by that tag leaves
    // out formatters built for other locales.
    const tag = locale.toString().replace('_', '-');
    expect(formatters.mock.calls.filter(([asked]) => asked === tag)).toHaveLength(built);
  });

  // Only a production build uses the live configuration; stage and dev share "STAGING". No flush
  // is needed, as the component is configured before `getInitialData` resolves.
  it.each<[Environment, string]>([
    [Environment.Prod, 'PRODUCTION'],
    [Environment.Stage, 'STAGING'],
    [Environment.Dev, 'STAGING'],
  ])('the 3-D Secure component of a %s build is configured for %s', async (environment, name) => {
    const { log, loadTranslations } = setUp({ storedCountry: 'GB', environment });
    await new SplashViewModel().getInitialData(loadTranslations);
    expect(log).toContain(`cardinal:${name}`);
  });

  it('first start: a sheet that cannot be dismissed; the choice is stored before its texts load', async () => {
    const { log, sheets, loadTranslations } = setUp({ sheet: [{ choose: 'DE' }] });
    // Null here, against a GetInitialData when a country is stored. The sheet, the storing and the
    // navigation are checked after the flush.
    expect(await new SplashViewModel().getInitialData(loadTranslations)).toBeNull();
    await flush();
    expect(sheets[0]?.isDismissible).toBe(false);
    expect((sheets[0]?.data as CountrySelectorBottomSheetModel).countryList.map((c) => c.code)).toEqual([
      'DE',
    ]);
    // "store:DE" comes before the translations line, and that line already reads "stored=DE".
    // Loading first would have logged "stored=none".
    expect(log).toEqual([
      'setup',
      'cardinal:PRODUCTION',
      'analytics',
      `sheet:${BottomSheetType.CountrySelector}`,
      'store:DE',
      'translations:en_GB:stored=DE',
      'replace:bottom_tab_bar_view:none',
    ]);
  });

  it('a sheet that closes without a choice is offered again', async () => {
    // The first sheet closes with nothing chosen, the second chooses DE. Two sheet entries are
    // expected, and the tab bar opens only after the second.
    const { log, loadTranslations } = setUp({ sheet: ['close', { choose: 'DE' }] });
    await new SplashViewModel().getInitialData(loadTranslations);
    await flush();
    expect(log.filter((line) => line.startsWith('sheet:'))).toHaveLength(2);
    expect(log.at(-1)).toBe('replace:bottom_tab_bar_view:none');
  });

  it('an unreadable country list shows an error sheet and tries again', async () => {
    const { log, loadTranslations } = setUp({ storedCountry: 'GB', setupFailures: 1 });
    await new SplashViewModel().getInitialData(loadTranslations);
    await flush();
    // The second "setup" shows that the whole setup call is repeated after the error sheet, not
    // just the steps behind it.
    expect(log.slice(0, 3)).toEqual(['setup', `sheet:${BottomSheetType.Error}`, 'setup']);
    expect(log.at(-1)).toBe('replace:bottom_tab_bar_view:none');
  });
});

describe('SplashViewModel.getImage', () => {
  it.each<[Business, string]>([
    [Business.Mirrek, 'assets/images/mirrek_splash.png'],
    [Business.Talvo, 'assets/images/talvo_logo.png'],
  ])('%s: %s', (business, image) => {
    // The image depends on the brand in the registered AppConfig, so the locator must be filled
    // even though no start-up runs.
    setUp({ business });
    expect(new SplashViewModel().getImage()).toBe(image);
  });
});
