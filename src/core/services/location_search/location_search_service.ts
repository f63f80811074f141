import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { asJsonObject } from '../../models/json';
import { LocationSearchModel } from '../../models/location_search_model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, segment, type QueryParams } from '../../utilities/request_url';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { requestRecord, requestWithToken, type ServiceResult } from '../../utilities/service_request';
import { applicationToken } from '../token/application_token';
import type { ILocationSearchService } from './i_location_search_service';

function failedAnswer(): LocationSearchModel {
  const answer = new LocationSearchModel();
  answer.hasError = true;
  return answer;
}

function readAnswer(json: unknown): LocationSearchModel {
  const answer = LocationSearchModel.fromJson(asJsonObject(json, 'station answer'));
  answer.hasError = false;
  return answer;
}

export class LocationSearchService implements ILocationSearchService {
  private readonly localisation = locator.get(ILocalisationService);

  async getLocationDetails(
    keyword: string,
    timestamp: string,
    rentalType: string,
  ): Promise<LocationSearchModel> {
    try {
      const client = locator.get(IHttpClient);
      // A search refused with status 401 is made once more with a new token, and with this call's
      // own keyword, time and type, not with those of a later call.
      const result = await requestWithToken(applicationToken(client), (accessToken) =>
        this.getLocationDetailsFromService(
          [
            ['access_token', accessToken],
            ['includeProximityLocations', 'true'],
            ['isPickUpSearch', 'true'],
            ['isproxy', 'false'],
            ['keyword', keyword],
            ['rentalType', rentalType],
            ['posCountry', 'GB'],
            ['timestamp', timestamp],
          ],
          client,
        ),
      );
      if (result.ok) return result.record;
      logger.debug(`station search: ${result.failure.kind}`);
      return failedAnswer();
    } catch (error) {
      logger.debug('station search failed', error);
      return failedAnswer();
    }
  }

  private getLocationDetailsFromService(
    query: QueryParams,
    client: IHttpClient,
  ): Promise<ServiceResult<LocationSearchModel>> {
    const endPoints = EndPoints.endPointModel;
    const url = requestUrl(
      [
        endPoints.baseUrl,
        '/locations/mirrek/',
        segment(this.localisation.getCurrentLocale().toString()),
        '/',
      ],
      query,
    );
    logger.debug('--> station search', url);
    return requestRecord(
      client,
      {
        method: 'GET',
        url,
        headers: digitalServicesHeaders(
          ['content-type', 'application/json;charset=utf-8'],
          ['accept', 'application/json'],
        ),
      },
      readAnswer,
    );
  }
}
