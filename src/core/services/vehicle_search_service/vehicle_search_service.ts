import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { asJsonObject, decodeJson } from '../../models/json';
import { ErrorResponseModel } from '../../models/error/error_response_model';
import { VehicleSearchModel, type Vehicle } from '../../models/vehicle_search';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { localeAndCountrySegments } from '../../utilities/request_locale';
import { requestUrl, segment } from '../../utilities/request_url';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import type { IVehicleSearchService } from './i_vehicle_search_service';
import type { VehicleSearchQuery } from './vehicle_search_query';
import { VehicleSearchResultData } from './vehicle_search_result_data';

type Headers = ReadonlyArray<readonly [string, string]>;

function localeSegments(): ReturnType<typeof localeAndCountrySegments> {
  return localeAndCountrySegments(locator.get(ILocalisationService).getCurrentLocale());
}

export class VehicleSearchService implements IVehicleSearchService {
  vehicleSearchModel = new VehicleSearchModel({ vehiclesAvailability: null });
  vehicleSearchData: VehicleSearchQuery | null = null;

  getVehiclesData(query: VehicleSearchQuery): Promise<VehicleSearchResultData> {
    return this.search(query, () => this.getVehicleSearchURL(query), [
      ['authorization', EndPoints.endPointModel.esbAuthentication],
      ['accept', 'application/json'],
    ]);
  }

  getReservedVehiclesData(query: VehicleSearchQuery, sessionId: string): Promise<VehicleSearchResultData> {
    return this.search(query, () => this.getManageBookingVehicleSearchURL(query), [
      ['authorization', EndPoints.endPointModel.esbAuthentication],
      ['accept', 'application/json, text/plain, */*'],
      ['session-id', sessionId],
    ]);
  }

  getVehicleSearchURL(query: VehicleSearchQuery): string {
    return requestUrl(
      [
        EndPoints.endPointModel.baseUrl,
        '/availability/mirrek/',
        ...localeSegments(),
        '/',
        segment(query.pickupLocation ?? ''),
        '/',
        segment(query.pickupDate ?? ''),
      ],
      query.queryParameters,
    );
  }

  getManageBookingVehicleSearchURL(query: VehicleSearchQuery): string {
    return requestUrl(
      [
        EndPoints.endPointModel.baseUrl,
        '/reservation/vehiclesavailability/mirrek/',
        ...localeSegments(),
        '/',
        segment(query.surname ?? ''),
        '/',
        segment(query.bookingId ?? ''),
      ],
      query.queryParameters,
    );
  }

  getVehiclesList(): Vehicle[] {
    return [...(this.vehicleSearchModel.vehiclesAvailability?.vehicles?.vehicle ?? [])];
  }

  isDiscountApplied(): boolean {
    const discountCode = this.vehicleSearchData?.queryParameters?.['discountCode'];
    return discountCode !== undefined && discountCode !== null;
  }

  private async search(
    query: VehicleSearchQuery,
    address: () => string,
    headers: Headers,
  ): Promise<VehicleSearchResultData> {
    this.vehicleSearchData = query;
    const client = locator.get(IHttpClient);
    try {
      const tokenModel = await locator.get(ITokenService).getToken(client);
      if (tokenModel.hasError === true || !tokenModel.accessToken) {
        return VehicleSearchResultData.failure(tokenModel.errorMessage ?? '');
      }
      const parameters = query.queryParameters;
      if (!parameters) throw new Error('the search query has no query parameters');
      parameters['access_token'] = tokenModel.accessToken;
      // The time of this request, whatever time the form wrote.
      parameters['timestamp'] = String(locator.get(IDateTimeProviderService).getCurrentTime());
      const url = address();
      logger.debug('--> availability', url);
      const response = await client.send({ method: 'GET', url, headers });
      return this.outcome(response.status, response.body, response.failure);
    } catch (error) {
      logger.debug('availability search failed', error);
      return VehicleSearchResultData.failure(error);
    }
  }

  private outcome(status: number, body: string, failure?: string): VehicleSearchResultData {
    if (status === 0) throw new Error(`no answer from the availability service (${failure ?? 'network'})`);
    if (status === 200) {
      const answer = VehicleSearchModel.fromJson(asJsonObject(decodeJson(body), 'availability answer'));
      this.vehicleSearchModel = answer;
      return VehicleSearchResultData.success(answer);
    }
    if (status === 400 || status === 404 || status === 500) {
      const detail = ErrorResponseModel.fromJson(decodeJson(body)).firstErrorDetail;
      if (!detail) throw new RangeError(`error answer ${status} without an error detail`);
      return VehicleSearchResultData.failure(detail);
    }
    return VehicleSearchResultData.failure(
      locator.get(ILocalisationService).translate('service_unavailable_error'),
    );
  }
}
