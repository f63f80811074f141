import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { OffersResponseModel } from '../../models/offers_model';
import { token } from '../../../registry_token';
import type { QueryParams } from '../../utilities/request_url';

/** The brand's current offers from the content service. */
export interface IOffersService {
  /** The offers, or an answer with `hasError` and a translated text to show. Never throws. */
  getOffers(client: IHttpClient, query: QueryParams): Promise<OffersResponseModel>;
}
export const IOffersService = token<IOffersService>('IOffersService');
