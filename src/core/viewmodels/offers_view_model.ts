import { IHttpClient } from '../../platform/http/i_http_client';
import type { AppLocale } from '../config/app_locale';
import { EndPoints } from '../config/end_points';
import { BottomSheetType, HomeNavigationTypes, ViewState } from '../config/enum';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { ErrorSheetIcon } from '../models/dialog/error_bottom_sheet_request';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import type { TopOffers } from '../models/offers_model';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { showErrorSheet } from '../services/dialog/error_sheet';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMoreNavigationService } from '../services/navigation/i_more_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { IOffersService } from '../services/offers/i_offers_service';
import { offerCodeFromCtaUrl } from '../utilities/offer_code';
import type { QueryParams } from '../utilities/request_url';
import { BaseViewModel } from './base_view_model';
import type { LoadState } from './load_state';

/**
 * The content service's query: "flag", "domain" (the brand word, "-" and the locale's country,
 * "UK" for en_GB), "locale" and "cmsBrandName", in this order.
 */
export function offersQuery(brand: string, locale: AppLocale): QueryParams {
  const localeText = locale.toString();
  const country = localeText === 'en_GB' ? 'UK' : locale.countryCode;
  return [
    ['flag', 'offers'],
    ['domain', `${brand}-${country}`],
    ['locale', localeText],
    ['cmsBrandName', brand],
  ];
}

/**
 * Applying an offer, once its sheet has closed: the second brand starts over at a fresh tab bar
 * whose home search presets the offer's code; the first brand does nothing more.
 */
export function applyOffer(ctaUrl: string | null): void {
  if (EndPoints.getBrand === 'talvo') return;
  const code = offerCodeFromCtaUrl(ctaUrl) ?? '';
  void locator
    .get(INavigationService)
    .replaceTo('navigation', new HomeNavigationArguments(HomeNavigationTypes.FromOffers, code));
}

/** The offers screen: the brand's top offers as cards, each opening its details sheet. */
export class OffersViewModel extends BaseViewModel {
  topOffers: TopOffers[] | null = null;
  loadState: LoadState = 'loading';
  /** The failure's text, shown on the screen under the error sheet. */
  failureText = '';
  private readonly dialogService = locator.get(IDialogService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly offersService = locator.get(IOffersService);

  async getTopOffers(): Promise<TopOffers[] | null> {
    this.loadState = 'loading';
    this.setState(ViewState.Busy);
    const query = offersQuery(EndPoints.getBrand, this.localisationService.getCurrentLocale());
    const answer = await this.offersService.getOffers(locator.get(IHttpClient), query);
    if (!answer.hasError) {
      this.topOffers = answer.topOffers;
      this.loadState = 'loaded';
    } else {
      // A failure without a text of its own still tells the customer something.
      this.failureText = answer.errorMessage || this.translate('lbl_offer_not_available');
      this.loadState = 'failed';
      // The customer who has left the screen meanwhile is not interrupted by its error.
      if (!this.isDisposed) void this.errorMessage({ description: this.failureText });
    }
    this.setState(ViewState.Idle);
    return this.topOffers;
  }

  /** The answer has been handled, an offer list or a failure. */
  get isLoaded(): boolean {
    return this.loadState !== 'loading';
  }

  /** The second brand opens the offers from its more page, the first brand in a tab of their own. */
  get canGoBack(): boolean {
    return EndPoints.getBrand !== 'talvo';
  }

  goBack(): void {
    locator.get(IMoreNavigationService).popUntil('more');
  }

  onOfferSelected(offer: TopOffers): void {
    void this.showDetailsModal(offer);
  }

  async showDetailsModal(offer: TopOffers): Promise<boolean> {
    const answer = await this.dialogService.showBottomSheet(
      new BottomSheetRequest(true, BottomSheetType.OfferDetails, offer),
    );
    return answer === true;
  }

  /** The error sheet; its close label also takes the more tab back to the more page. */
  errorMessage({ description }: { description: string }): Promise<unknown> {
    return showErrorSheet(this.dialogService, {
      title: this.translate('oops_error_text'),
      description,
      buttonText: this.translate('lbl_checkout_payment_details_updated_btn_close'),
      icon: ErrorSheetIcon.errorOutline,
    });
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }
}
