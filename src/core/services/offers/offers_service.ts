import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { refusalDetail } from '../../models/error/refusal_detail';
import { decodeJson } from '../../models/json';
import { OffersResponseModel } from '../../models/offers_model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { requestUrl, type QueryParams } from '../../utilities/request_url';
import { ILocalisationService } from '../localisation/i_localisation_service';
import type { IOffersService } from './i_offers_service';

export class OffersService implements IOffersService {
  async getOffers(client: IHttpClient, query: QueryParams): Promise<OffersResponseModel> {
    const endPoints = EndPoints.endPointModel;
    const base = endPoints.cmsBaseUrl ?? '';
    // A set without a content service (the first brand's production set) would send the request
    // to the app's own origin.
    if (!/^https?:\/\//i.test(base)) {
      logger.debug('offers: the build has no content-service address');
      return this.failure('lbl_offer_not_available');
    }
    try {
      const url = requestUrl([`${base}/rest/mobile/data`], query);
      logger.debug(`offers: GET ${url}`);
      const response = await client.send({
        method: 'GET',
        url,
        headers: [
          ['authorization', endPoints.esbAuthentication],
          ['content-type', 'application/x-www-form-urlencoded'],
          ['accept', 'application/json'],
        ],
      });
      if (response.status === 0) {
        logger.debug('offers: no answer', response.failure);
        return this.failure('service_unavailable_error');
      }
      if (response.status !== 200) {
        logger.debug(`offers: status ${response.status}`);
        // Only the service's refusal says there are no offers; a failing service does not.
        const refused = refusalDetail(response.status, response.body) !== null;
        return this.failure(refused ? 'lbl_offer_not_available' : 'service_unavailable_error');
      }
      const answer = OffersResponseModel.fromJson(decodeJson(response.body));
      return answer.topOffers === null ? this.failure('lbl_offer_not_available') : answer;
    } catch (error) {
      // The reason is for the log; the customer is shown a translated text, never the exception's.
      logger.debug('offers: the answer could not be read', error);
      return this.failure('service_unavailable_error');
    }
  }

  private failure(textKey: string): OffersResponseModel {
    return OffersResponseModel.failure(locator.get(ILocalisationService).translate(textKey));
  }
}
