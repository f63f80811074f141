import { AppConfig } from '../config/app_config';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import type { AppLocale } from '../config/app_locale';
import { EndPoints } from '../config/end_points';
import { BottomSheetType, Environment, HomeNavigationTypes } from '../config/enum';
import { CountrySelectorBottomSheetModel } from '../models/country_selector/country_selector_bottom_sheet_model';
import { offerCodeLinkType } from '../models/deep_linking/deep_linking_data';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import type { InitialData } from '../services/app_setup/i_app_setup_service';
import { IAppSetupService } from '../services/app_setup/i_app_setup_service';
import { ICardinalService } from '../services/cardinal/i_cardinal_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IDynamicLinkService } from '../services/dynamic_link/i_dynamic_link_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import type { TabBarRoute } from '../services/navigation/route_table';
import { logger } from '../utilities/logger';
import { prepareCardDateFormats } from '../utilities/locale_formats';
import { BaseViewModel } from './base_view_model';

/** The start-up sequence has handed over to the tab bar. */
export class GetInitialData {}

/** Loads the translations of a locale into the local cache (the screen layer's translation loader). */
export type TranslationLoader = (locale: AppLocale) => Promise<unknown>;

/** The 3-D Secure component's environment: production only for production builds. */
function threeDSecureEnvironmentName(environment: Environment): string {
  return environment === Environment.Prod ? 'PRODUCTION' : 'STAGING';
}

/**
 * Opens the brand's tab bar with the offer of the opening link, if there was one. An offer link
 * opened while the app runs opens the tab bar anew in the same way, its code in a new search.
 */
async function openTabBar(route: TabBarRoute): Promise<void> {
  const links = locator.get(IDynamicLinkService);
  const data = await links.handleDynamicLinks();
  const navigation = locator.get(INavigationService);
  const openWithOffer = (key: string): Promise<unknown> =>
    navigation.replaceTo(route, new HomeNavigationArguments(HomeNavigationTypes.FromOffers, key));
  links.watchOfferLinks((offer) => {
    openWithOffer(offer.key).catch((error: unknown) =>
      logger.debug('splash | the offer link could not be opened', error),
    );
  });
  // The tab bar refuses back and is replaced, never popped: nothing follows these replaces.
  if (data.type === offerCodeLinkType) {
    await openWithOffer(data.key);
  } else {
    await navigation.replaceTo(route);
  }
}

function navigationForMirrek(): Promise<void> {
  return openTabBar('bottom_tab_bar_view');
}

function navigationForTalvo(): Promise<void> {
  return openTabBar('talvo_bottom_tab_bar_view');
}

export class SplashViewModel extends BaseViewModel {
  private readonly dialogService = locator.get(IDialogService);
  private readonly appSetupService = locator.get(IAppSetupService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly localStorageService = locator.get(ILocalStorageService);
  private readonly localisationService = locator.get(ILocalisationService);
  countryCode: string | null = null;

  getImage(): string {
    return EndPoints.getBrand === 'mirrek'
      ? 'assets/images/mirrek_splash.png'
      : 'assets/images/talvo_logo.png';
  }

  /** The start-up sequence; none when it went on through the country sheet instead. */
  async getInitialData(loadTranslations: TranslationLoader): Promise<GetInitialData | null> {
    // The second brand opens on the home form: its formatters are built while the start-up calls
    // are under way (the first brand's landing page formats no dates).
    if (EndPoints.getBrand === 'mirrek') {
      const localeTag = this.localisationService.getCurrentLocale().toString().replace('_', '-');
      setTimeout(() => prepareCardDateFormats(localeTag), 0);
    }
    const initialData = await this.loadStartUpData();
    this.countryCode = await this.storedCountryCode();
    this.initializeCardinal();
    this.initializeAnalyticsSdk();
    if (this.countryCode === null) {
      await this.askForCountry(initialData, loadTranslations);
      return null;
    }
    await this.navigateToNext();
    return new GetInitialData();
  }

  initializeCardinal(): void {
    const environment = threeDSecureEnvironmentName(locator.get(AppConfig).environment);
    locator
      .get(ICardinalService)
      .cardinalConfig(environment)
      .catch((error: unknown) => logger.debug('splash | 3-D Secure configuration failed', error));
  }

  initializeAnalyticsSdk(): void {
    void this.analyticsService.initAdobeTealiumSDK();
  }

  navigateToNext(): Promise<boolean> {
    const navigate = EndPoints.getBrand === 'mirrek' ? navigationForMirrek : navigationForTalvo;
    navigate().catch((error: unknown) => logger.debug('splash | the tab bar could not be opened', error));
    return Promise.resolve(false);
  }

  /** The start-up data; when even the country list cannot be read, an error sheet offers a retry. */
  private async loadStartUpData(): Promise<InitialData> {
    for (;;) {
      try {
        return await this.appSetupService.getInitialData();
      } catch (error) {
        logger.debug('splash | start-up data unreadable', error);
        const translate = (key: string): string => this.localisationService.translate(key);
        await showFailedStepSheet(
          this.dialogService,
          translate,
          translate('service_unavailable_error'),
          false,
        );
      }
    }
  }

  /** A stored value that cannot be read counts as no country: the customer is asked again. */
  private async storedCountryCode(): Promise<string | null> {
    try {
      return await this.localStorageService.getCountryCode();
    } catch (error) {
      logger.debug('splash | stored country unreadable', error);
      return null;
    }
  }

  /** The sheet closes only through its done control; should it close otherwise, it is offered again. */
  private async askForCountry(initialData: InitialData, loadTranslations: TranslationLoader): Promise<void> {
    let chosen = false;
    while (!chosen && !this.isDisposed) {
      const model = new CountrySelectorBottomSheetModel(initialData.countryList, (code) => {
        chosen = true;
        void this.onCountrySelected(code, loadTranslations);
      });
      await this.dialogService.showBottomSheet(
        new BottomSheetRequest(false, BottomSheetType.CountrySelector, model),
      );
    }
  }

  private async onCountrySelected(code: string, loadTranslations: TranslationLoader): Promise<void> {
    try {
      await this.localStorageService.setCountryCode({ countryCode: code });
      this.countryCode = code;
      await loadTranslations(this.localisationService.getCurrentLocale());
    } catch (error) {
      // The tab bar opens all the same, with the packaged texts.
      logger.debug('splash | the chosen country could not be set up', error);
    }
    await this.navigateToNext();
  }
}
