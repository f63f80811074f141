import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { refusalDetail } from '../../models/error/refusal_detail';
import { OffersResponseModel } from '../../models/offers_model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, type QueryParams } from '../../utilities/request_url';
import { hasNoReadableAnswer, requestRecord } from '../../utilities/service_request';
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
    const url = requestUrl([`${base}/rest/mobile/data`], query);
    logger.debug(`offers: GET ${url}`);
    const result = await requestRecord(
      client,
      {
        method: 'GET',
        url,
        headers: digitalServicesHeaders(
          ['content-type', 'application/x-www-form-urlencoded'],
          ['accept', 'application/json'],
        ),
      },
      (json) => OffersResponseModel.fromJson(json),
    );
    if (result.ok) {
      return result.record.topOffers === null ? this.failure('lbl_offer_not_available') : result.record;
    }
    const { failure } = result;
    // The reason is for the log; the customer is shown a translated text, never the exception's.
    logger.debug(`offers: ${failure.kind}`);
    if (hasNoReadableAnswer(failure)) {
      return this.failure('service_unavailable_error');
    }
    // Only the service's refusal says there are no offers; a failing service does not.
    const refused = refusalDetail(failure.status, failure.body) !== null;
    return this.failure(refused ? 'lbl_offer_not_available' : 'service_unavailable_error');
  }

  private failure(textKey: string): OffersResponseModel {
    return OffersResponseModel.failure(locator.get(ILocalisationService).translate(textKey));
  }
}
