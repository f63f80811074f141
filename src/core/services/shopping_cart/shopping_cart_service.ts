/*
 * Posts a vehicle choice to the cart, keeps the cart that comes back, and looks up how the cart's
 * profile pays. Both requests put the session id in the path, hand a reading function to
 * requestRecord and work on its result object, so a refused or unreadable answer arrives as a
 * value. The last cart and the two profile marks live in the fields of one instance, so code that
 * needs them must share that instance. The add-to-cart body is only held here; neither request
 * reads it.
 */
import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { asJsonObject, type JsonObject } from '../../models/json';
import { PaymentInformation } from '../../models/payment_information/payment_information';
import { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesAuthorization, digitalServicesHeaders } from '../../utilities/request_headers';
import { localeAndCountrySegments } from '../../utilities/request_locale';
import { requestUrl, segment } from '../../utilities/request_url';
import { hasNoReadableAnswer, requestRecord } from '../../utilities/service_request';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import type { IShoppingCartService } from './i_shopping_cart_service';

export class ShoppingCartService implements IShoppingCartService {
  /**
   * These two services are taken once, at construction, so they must be registered before this
   * class is created. The clock is looked up again for each post.
   */
  private readonly localisation = locator.get(ILocalisationService);
  private readonly localStorage = locator.get(ILocalStorageService);
  shoppingCartDetails: ShoppingCartDetailsModel | null = null;
  addToCartRequest: JsonObject | null = null;
  isAirplusProfile = false;
  isChargeCardProfile = false;

  async sendShoppingCartData(
    client: IHttpClient,
    body: JsonObject,
    queryParameters: Readonly<Record<string, string>>,
    sessionId: string,
  ): Promise<ShoppingCartDetailsModel> {
    const url = requestUrl(
      [
        EndPoints.endPointModel.baseUrl,
        '/shoppingcart/mirrek/',
        ...localeAndCountrySegments(this.localisation.getCurrentLocale()),
        '/',
        segment(sessionId),
      ],
      // The time of this request, whatever time the caller wrote.
      { ...queryParameters, timestamp: String(locator.get(IDateTimeProviderService).getCurrentTime()) },
    );
    logger.debug('--> shopping cart', url);
    const result = await requestRecord(
      client,
      {
        method: 'POST',
        url,
        headers: digitalServicesHeaders(
          ['content-type', 'application/json;charset=utf-8'],
          ['accept', 'application/json'],
          ['session-id', sessionId],
        ),
        body: JSON.stringify(body),
      },
      (json) => ShoppingCartDetailsModel.fromJson(asJsonObject(json)),
    );
    // No answer, or one that cannot be read, is a failed call, not an answer to keep; the customer
    // sees the service's own text, what went wrong is for the debug log.
    if (!result.ok && hasNoReadableAnswer(result.failure)) {
      return this.failure(this.localisation.translate('service_unavailable_error'));
    }
    // Two cases give an error record that replaces the cart: a bad status such as 500, and a
    // readable 200 whose body, such as {}, has no cart details.
    const kept =
      result.ok && result.record.cartDetails
        ? result.record
        : this.failure(this.localisation.translate('service_unavailable_error'));
    this.shoppingCartDetails = kept;
    return kept;
  }

  async getAirplusPaymentData(client: IHttpClient, sessionId: string): Promise<void> {
    // The marks describe this cart only; a mark of an earlier cart must not carry over.
    this.isAirplusProfile = false;
    // Both marks are cleared before the await, so they are false while the lookup runs and stay
    // false when it fails.
    this.isChargeCardProfile = false;
    const result = await requestRecord(
      client,
      {
        method: 'GET',
        url: requestUrl([
          EndPoints.endPointModel.baseUrl,
          '/shoppingcart/paymentdetails/',
          segment(sessionId),
        ]),
        // This request alone sends the authorization last.
        headers: [
          ['accept', 'application/json'],
          ['content-type', 'application/json;charset=utf-8'],
          digitalServicesAuthorization(),
        ],
      },
      (json) => PaymentInformation.fromJson(asJsonObject(json)).paymentInformation,
    );
    // The card is null after a failed request and also after a 200 without payment information, so
    // both take the same way below.
    const card = result.ok ? result.record : null;
    if (card) {
      // The flag is stored for any card found; a card of type VI stores true although it sets
      // neither mark.
      this.storeAirPlusFlag(true);
      if (card.cardTypeText === 'TP') this.isAirplusProfile = true;
      if (card.cardTypeText === 'BU') this.isChargeCardProfile = true;
      return;
    }
    logger.debug('payment details: no payment card');
    this.storeAirPlusFlag(false);
  }

  /**
   * Starts the write without waiting for it, so the lookup neither slows down nor fails because of
   * the storage. The catch is needed because no caller holds the promise: a refused write would
   * otherwise be an unhandled rejection.
   */
  private storeAirPlusFlag(value: boolean): void {
    this.localStorage.setAirPlusFlag(value).catch((error: unknown) => {
      logger.debug('the AirPlus flag could not be stored', error);
    });
  }

  /**
   * Builds an error record without cart details; it leaves the kept cart alone, so the caller
   * decides whether the record replaces it.
   */
  private failure(message: string): ShoppingCartDetailsModel {
    return new ShoppingCartDetailsModel({ hasError: true, errorMessage: message });
  }
}
