import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { JsonObject } from '../../models/json';
import type { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import { token } from '../../../registry_token';

/** The cart of the chosen vehicle, its add-to-cart request and the payment profile of the cart. */
export interface IShoppingCartService {
  /** The last cart kept; none before the first post. */
  readonly shoppingCartDetails: ShoppingCartDetailsModel | null;
  /** The add-to-cart body of the current vehicle choice, shared with the results and extras steps. */
  addToCartRequest: JsonObject | null;
  /** The cart's profile pays through AirPlus (no card details are entered). */
  isAirplusProfile: boolean;
  /** The cart's profile pays by charge card (no card details are entered). */
  isChargeCardProfile: boolean;
  /**
   * Posts the body and answers the cart. Never throws. A bad status or an answer without a cart is
   * kept as an error record; a failed call is answered with its text and the previous cart stays.
   */
  sendShoppingCartData(
    client: IHttpClient,
    body: JsonObject,
    queryParameters: Readonly<Record<string, string>>,
    sessionId: string,
  ): Promise<ShoppingCartDetailsModel>;
  /**
   * Reads the stored payment card of the cart's profile and sets the two profile marks for this
   * cart alone: both are cleared first. Stores "airplusFlag" (true after a 200, else false). Run it
   * for every new cart: the stored flag only records that a lookup once succeeded.
   */
  getAirplusPaymentData(client: IHttpClient, sessionId: string): Promise<void>;
}
export const IShoppingCartService = token<IShoppingCartService>('IShoppingCartService');
