import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { asJsonObject, decodeJson, type JsonObject } from '../../models/json';
import { PaymentInformation } from '../../models/payment_information/payment_information';
import { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { localeAndCountrySegments } from '../../utilities/request_locale';
import { requestUrl, segment } from '../../utilities/request_url';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalStorageService } from '../local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import type { IShoppingCartService } from './i_shopping_cart_service';

export class ShoppingCartService implements IShoppingCartService {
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
    try {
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
      const response = await client.send({
        method: 'POST',
        url,
        headers: [
          ['authorization', EndPoints.endPointModel.esbAuthentication],
          ['content-type', 'application/json;charset=utf-8'],
          ['accept', 'application/json'],
          ['session-id', sessionId],
        ],
        body: JSON.stringify(body),
      });
      // No answer arrived: a failed call, not an answer to keep.
      if (response.status === 0)
        return this.failure(this.localisation.translate('service_unavailable_error'));
      const cart =
        response.status === 200
          ? ShoppingCartDetailsModel.fromJson(asJsonObject(decodeJson(response.body)))
          : null;
      const kept = cart?.cartDetails
        ? cart
        : this.failure(this.localisation.translate('service_unavailable_error'));
      this.shoppingCartDetails = kept;
      return kept;
    } catch (error) {
      // The customer sees the service's own text; what went wrong is for the debug log.
      logger.debug('shopping cart request failed', error);
      return this.failure(this.localisation.translate('service_unavailable_error'));
    }
  }

  async getAirplusPaymentData(client: IHttpClient, sessionId: string): Promise<void> {
    // The marks describe this cart only; a mark of an earlier cart must not carry over.
    this.isAirplusProfile = false;
    this.isChargeCardProfile = false;
    try {
      const endPoints = EndPoints.endPointModel;
      const response = await client.send({
        method: 'GET',
        url: requestUrl([endPoints.baseUrl, '/shoppingcart/paymentdetails/', segment(sessionId)]),
        headers: [
          ['accept', 'application/json'],
          ['content-type', 'application/json;charset=utf-8'],
          ['authorization', endPoints.esbAuthentication],
        ],
      });
      const card =
        response.status === 200
          ? PaymentInformation.fromJson(asJsonObject(decodeJson(response.body))).paymentInformation
          : null;
      if (card) {
        this.storeAirPlusFlag(true);
        if (card.cardTypeText === 'TP') this.isAirplusProfile = true;
        if (card.cardTypeText === 'BU') this.isChargeCardProfile = true;
        return;
      }
      logger.debug(`payment details: status ${response.status}, no payment card`);
    } catch (error) {
      logger.debug('payment details could not be read', error);
    }
    this.storeAirPlusFlag(false);
  }

  private storeAirPlusFlag(value: boolean): void {
    this.localStorage.setAirPlusFlag(value).catch((error: unknown) => {
      logger.debug('the AirPlus flag could not be stored', error);
    });
  }

  private failure(message: string): ShoppingCartDetailsModel {
    return new ShoppingCartDetailsModel({ hasError: true, errorMessage: message });
  }
}
