import { EndPoints } from '../../config/end_points';
import { LocationSearchModel, type Location } from '../../models/location_search_model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { decimalText } from '../../utilities/number_text';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, segment } from '../../utilities/request_url';
import { hasNoReadableAnswer, requestRecord, requestWithToken } from '../../utilities/service_request';
import type { IHttpClient } from '../../../platform/http/i_http_client';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { INearestLocationService } from './i_nearest_location_service';
import { NearBySelectedLocation } from './near_by_selected_location';

function failedAnswer(): LocationSearchModel {
  const answer = new LocationSearchModel();
  answer.hasError = true;
  return answer;
}

export class NearestLocationService implements INearestLocationService {
  locationSearchModel: LocationSearchModel | null = null;
  nearBySelectedLocation = new NearBySelectedLocation(false, null);

  async getNearestLocation(
    client: IHttpClient,
    latitude: number,
    longitude: number,
  ): Promise<LocationSearchModel> {
    // A position the device could not give is no position to ask about.
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return failedAnswer();
    try {
      // The token's error state is not examined: the service's answer decides the outcome.
      const result = await requestWithToken(
        applicationToken(client),
        (accessToken) =>
          requestRecord(
            client,
            {
              method: 'GET',
              url: this.composeNearestLocationURL(accessToken, latitude, longitude),
              headers: digitalServicesHeaders(
                ['content-type', 'application/x-www-form-urlencoded'],
                ['accept', 'application/json'],
              ),
            },
            (json) => LocationSearchModel.fromJson(json),
          ),
        { sendWithoutToken: true },
      );
      if (result.ok) {
        this.locationSearchModel = result.record;
        return result.record;
      }
      const { failure } = result;
      logger.debug(`nearest stations: ${failure.kind}`);
      // No answer, or one that could not be read: as a failed step, the held answer stays as it was.
      if (hasNoReadableAnswer(failure)) return failedAnswer();
      // The service answered with a refusal: that is the answer now held.
      const answer = failedAnswer();
      this.locationSearchModel = answer;
      return answer;
    } catch (error) {
      logger.debug('nearest stations failed', error);
      return failedAnswer();
    }
  }

  setSelectedLocation({
    isLocationSelected,
    location,
  }: {
    isLocationSelected: boolean;
    location: Location | null;
  }): void {
    this.nearBySelectedLocation = new NearBySelectedLocation(isLocationSelected, location);
  }

  private composeNearestLocationURL(accessToken: string, latitude: number, longitude: number): string {
    const locale = locator.get(ILocalisationService).getCurrentLocale();
    return requestUrl(
      [
        EndPoints.endPointModel.baseUrl,
        '/locationsbyproximity/mirrek/',
        segment(`${locale.languageCode}_${locale.countryCode}`),
        '/',
      ],
      [
        ['access_token', accessToken],
        ['latitude', decimalText(latitude)],
        ['longitude', decimalText(longitude)],
        ['posCountry', 'GB'],
        ['timestamp', String(locator.get(IDateTimeProviderService).getCurrentTime())],
      ],
    );
  }
}
