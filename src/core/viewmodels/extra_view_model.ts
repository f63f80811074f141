import { IHttpClient } from '../../platform/http/i_http_client';
import { EndPoints } from '../config/end_points';
import { ViewState } from '../config/enum';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import type { EquipmentCodeInput, Extra, Extras } from '../models/extras-model';
import { isJsonObject, type JsonObject } from '../models/json';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IExtrasService } from '../services/extras/i_extras_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { ITokenService } from '../services/token/i_token_service';
import { CommonUtil } from '../utilities/common_util';
import { BaseViewModel } from './base_view_model';
import { bookingDatesLine, bookingLocationLine } from './booking_step_titles';

const snowChainCode = 'SNC';

/**
 * How many of the extra can be chosen: its "MaxQuantity"; an answer without one gives its
 * "Quantity" when that is at least 1, else 1, so such an extra can still be added once.
 */
export function quantityCap(extra: Extra): number {
  if (extra.maxQuantity !== null) return extra.maxQuantity;
  return extra.quantity !== null && extra.quantity >= 1 ? extra.quantity : 1;
}

function equipmentInputs(inputs: readonly EquipmentCodeInput[] | null | undefined): JsonObject[] {
  return (inputs ?? []).map((input) => input.toJson());
}

/**
 * The "Extras" element of the add-to-cart request: the extras chosen at least once, in the
 * offered order, and the two equipment-input lists of the extras answer (empty when it has none).
 */
function chosenExtrasElement(offered: readonly Extra[], record: Extras | null): JsonObject {
  return {
    Extra: offered.filter((extra) => extra.selected >= 1).map((extra) => extra.toChosenJson()),
    EquipmentCodeInputs: {
      EquipmentCodeInput: equipmentInputs(record?.equipmentCodeInputs?.equipmentCodeInput),
    },
    EquipmentQuantityCodeInputs: {
      EquipmentQuantityCodeInput: equipmentInputs(
        record?.equipmentQuantityCodeInputs?.equipmentQuantityCodeInput,
      ),
    },
  };
}

/** Puts the element under "AddToCart", "Vehicle" of the shared request, replacing an earlier one. */
function setVehicleExtras(request: JsonObject, extras: JsonObject): void {
  const addToCart = isJsonObject(request['AddToCart']) ? request['AddToCart'] : {};
  const vehicle = isJsonObject(addToCart['Vehicle']) ? addToCart['Vehicle'] : {};
  vehicle['Extras'] = extras;
  addToCart['Vehicle'] = vehicle;
  request['AddToCart'] = addToCart;
}

/**
 * The extras step: a count per offered extra with a running total, the pre-selected snow chains
 * and their notice, and the cart posted again with the chosen extras before the price breakdown.
 */
export class ExtraViewModel extends BaseViewModel {
  /** The offered extras, in the answer's order; each carries its chosen count. */
  extras: Extra[] = [];
  extrasRecord: Extras | null = null;
  totalAmount = 0;
  currency = '';
  shoppingCart: ShoppingCartDetailsModel | null = null;
  isSummaryToggle = false;
  isConnected: boolean | null = null;
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly shoppingCartService = locator.get(IShoppingCartService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly extrasService = locator.get(IExtrasService);
  private readonly connectivityService = locator.get(IDataConnectivityService);
  private readonly summaryBookingService = locator.get(ISummaryBookingModificationService);
  private readonly tokenService = locator.get(ITokenService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly homeNavigationService = locator.get(IHomeNavigationService);
  private readonly dateTimeProvider = locator.get(IDateTimeProviderService);
  private readonly client = locator.get(IHttpClient);

  setInitialData(): void {
    this.summaryBookingService.clearExtra();
    this.extrasRecord = this.extrasService.vehicleAvailability?.vehicleDetails?.vehicle?.extras ?? null;
    this.extras = this.extrasRecord?.extra ?? [];
    this.shoppingCart = this.shoppingCartService.shoppingCartDetails;
    const vehicle = this.shoppingCart?.cartDetails?.vehicle;
    const price = vehicle?.prices?.price?.[0]?.total;
    this.totalAmount = price?.amount ?? 0;
    this.currency = price?.currency ?? '';
    const description = vehicle?.description;
    void this.analyticsService.trackAdobeTealiumView('search:results:choose-extras', {
      // The rental type of the chosen vehicle: a van search offers van groups only.
      vehicletype: description?.vehTypeText?.toLowerCase() === 'van' ? 'van' : 'car',
      vehicleclass: `${description?.group ?? ''}|${description?.vehModel ?? ''}`,
    });
    // The page was drawn once before the extras were taken.
    this.setState(ViewState.Idle);
  }

  async setData(): Promise<void> {
    if (this.extras.length > 0) await this.addSnowChainExtra();
  }

  /** Pre-selected snow chains start at their maximum, each with its notice, one after the other. */
  async addSnowChainExtra(): Promise<void> {
    for (const extra of this.extras) {
      if (extra.code !== snowChainCode || !extra.preSelected) continue;
      // Already at the maximum, so adding leaves the total as it is: the cart prices them.
      extra.selected = quantityCap(extra);
      this.addSelectedExtra(extra);
      await this.dialogService.showAlert(
        new CustomAlertDialogRequest('', this.snowChainMessage(), this.translate('lbl_change_popup_btn_ok')),
      );
      if (this.isDisposed) return;
    }
  }

  private snowChainMessage(): string {
    const country = this.shoppingCart?.cartDetails?.searchSummary?.pickUp?.countryCode ?? '';
    const key = `snow_chain_popup_message_${country.toUpperCase()}`;
    const message = this.translate(key);
    return message === key ? this.translate('snow_chain_popup_message') : message;
  }

  addSelectedExtra(extra: Extra): void {
    this.setState(ViewState.Busy);
    const cap = quantityCap(extra);
    if (extra.selected < cap) {
      extra.selected += 1;
      this.totalAmount += extra.total?.amount ?? 0;
    } else {
      extra.selected = cap;
    }
    this.summaryBookingService.setExtra(extra);
    this.setState(ViewState.Idle);
  }

  removeSelectedExtra(extra: Extra): void {
    this.setState(ViewState.Busy);
    if (extra.selected < 1) {
      extra.selected = 0;
    } else {
      extra.selected -= 1;
      this.totalAmount -= extra.total?.amount ?? 0;
    }
    this.summaryBookingService.setExtra(extra);
    this.setState(ViewState.Idle);
  }

  /** The card's price per day: the unit price, times the count from two on. */
  getTotalPricePerDay(extra: Extra): string {
    const unit = extra.unitPrice ?? 0;
    return (extra.selected < 2 ? unit : unit * extra.selected).toFixed(2);
  }

  /** The card's equivalent price: the extra's total, times the count from two on. */
  getTotalEquivalentPrice(extra: Extra): string {
    const total = extra.total?.amount ?? 0;
    return (extra.selected < 2 ? total : total * extra.selected).toFixed(2);
  }

  /**
   * The extra's picture: "/dms/talvo/extras/new/" and its code under the content host ("CSS" for
   * "CSS<1YR"). The code is one encoded path piece, so it cannot reach another path or a query.
   */
  getExtraPicture(extra: Extra): string {
    const code = extra.code === 'CSS<1YR' ? 'CSS' : (extra.code ?? '');
    const base = (EndPoints.endPointModel.cmsBaseUrl ?? '').replace(/\/+$/, '');
    return `${base}/dms/talvo/extras/new/${encodeURIComponent(code)}.png`;
  }

  getLocalisationText(key: string): string {
    return this.translate(key);
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }

  /** The dates line of the app bar, from the cart's pick-up and drop-off. */
  getSubTitle(): string {
    return bookingDatesLine(this.shoppingCart?.cartDetails?.searchSummary ?? null, this.localisationService);
  }

  getLocationTitle(): string {
    return bookingLocationLine(this.shoppingCart?.cartDetails?.searchSummary ?? null);
  }

  toggleSummaryTab(): void {
    this.setState(ViewState.Busy);
    this.isSummaryToggle = !this.isSummaryToggle;
    this.setState(ViewState.Idle);
  }

  /** Offline, the connectivity service shows its alert and the answer is false. */
  async checkNetwork(): Promise<boolean> {
    this.isConnected = await this.connectivityService.checkInternetConnection();
    return this.isConnected;
  }

  /**
   * Posts the cart again with the chosen extras under the starting cart's session. A good cart
   * becomes the booking's cart and opens the price breakdown; completes when that page is closed.
   * A failed one shows the error sheet and leaves the page, its counts and the starting cart.
   */
  async sendShoppingCartData(): Promise<void> {
    this.dialogService.showProgress();
    const token = await this.tokenService.getToken(this.client);
    const query: Record<string, string> = {
      access_token: token.accessToken ?? '',
      domain: CommonUtil.getMirrekDomain(this.localisationService.getCurrentLocale().countryCode),
      timestamp: String(this.dateTimeProvider.getCurrentTime()),
    };
    const request = this.shoppingCartService.addToCartRequest ?? {};
    this.shoppingCartService.addToCartRequest = request;
    setVehicleExtras(request, chosenExtrasElement(this.extras, this.extrasRecord));
    const cart = await this.shoppingCartService.sendShoppingCartData(
      this.client,
      request,
      query,
      this.shoppingCart?.cartDetails?.sessionId ?? '',
    );
    this.dialogService.hideProgress();
    if (cart.hasError) {
      await this.errorMessage({ description: cart.errorMessage });
      return;
    }
    if (!cart.cartDetails) return;
    this.summaryBookingService.selectedExtra = cart;
    await this.homeNavigationService.navigateTo('price_break_down_view');
  }

  async errorMessage({ description }: { description: string }): Promise<void> {
    await showFailedStepSheet(this.dialogService, (key) => this.translate(key), description);
  }
}
