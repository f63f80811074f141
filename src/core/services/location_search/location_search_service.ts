import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { asJsonObject } from '../../models/json';
import { LocationSearchModel } from '../../models/location_search_model';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, segment, type QueryParams } from '../../utilities/request_url';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { requestRecord, type ServiceResult } from '../../utilities/service_request';
import { ITokenService } from '../token/i_token_service';
import type { ILocationSearchService } from './i_location_search_service';

/** Searches refused with status 401 are made again this many times, each with a new token. */
export const tokenRetryLimit = 1;

function failedAnswer(): LocationSearchModel {
  const answer = new LocationSearchModel();
  answer.hasError = true;
  return answer;
}

function readAnswer(json: unknown): LocationSearchModel {
  const answer = LocationSearchModel.fromJson(asJsonObject(json, 'station answer'));
  // A search that found nothing still answers its station list element; a body without it (an
  // empty object, another service's record) is no answer, not "no station found".
  if (!answer.locations) throw new TypeError('the station answer holds no station list');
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
      // A repeat searches with this call's own keyword, time and type, not with those of a later call.
      for (let attempt = 0; attempt <= tokenRetryLimit; attempt += 1) {
        const tokenModel = await this.getTheTokenFromService(client);
        if (tokenModel.hasError === true || !tokenModel.accessToken) return failedAnswer();
        const result = await this.getLocationDetailsFromService(
          [
            ['access_token', tokenModel.accessToken],
            ['includeProximityLocations', 'true'],
            ['isPickUpSearch', 'true'],
            ['isproxy', 'false'],
            ['keyword', keyword],
            ['rentalType', rentalType],
            ['posCountry', 'GB'],
            ['timestamp', timestamp],
          ],
          client,
        );
        if (result.ok) return result.record;
        if (result.failure.kind !== 'refused-token') {
          logger.debug(`station search: ${result.failure.kind}`);
          return failedAnswer();
        }
        // The stored token was refused: mark it failed so the next request fetches a new one.
        await locator.get(ISecureStorageService).setToken(new TokenModel({ hasError: true }));
      }
      logger.debug('station search: the token was refused again');
      return failedAnswer();
    } catch (error) {
      logger.debug('station search failed', error);
      return failedAnswer();
    }
  }

  private getTheTokenFromService(client: IHttpClient): Promise<TokenModel> {
    return locator.get(ITokenService).getToken(client);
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
