/*
 * Runs the availability search for new rentals and for bookings being modified, and remembers the
 * last good answer. Both public searches pass a URL builder and their headers to one private
 * routine, which stores the query, obtains the application token, writes token and time into the
 * query's parameters, builds the address and sends the request. The body is turned into a result
 * according to its status, and a last step maps token and transport failures to results too. The
 * stored answer changes only on success, the stored query on every search.
 */
import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { asJsonObject } from '../../models/json';
import { ErrorResponseModel } from '../../models/error/error_response_model';
import { VehicleSearchModel, type Vehicle } from '../../models/vehicle_search';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders, type Headers } from '../../utilities/request_headers';
import { localeAndCountrySegments } from '../../utilities/request_locale';
import { requestUrl, segment } from '../../utilities/request_url';
import {
  requestRecord,
  requestWithToken,
  type TokenResult,
  type StatusPolicy,
} from '../../utilities/service_request';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { IVehicleSearchService } from './i_vehicle_search_service';
import type { VehicleSearchQuery } from './vehicle_search_query';
import { VehicleSearchResultData } from './vehicle_search_result_data';

// A refusal of the search (400, 404, 500) carries the service's error record, read as the answer.
const policy: StatusPolicy = { reads: (status) => [200, 400, 404, 500].includes(status) };

/**
 * Turns a body into a result. A 404 with a detail is therefore a record that was read properly and
 * holds a failure, not a failed request.
 */
function read(json: unknown, status: number): VehicleSearchResultData {
  if (status === 200) {
    return VehicleSearchResultData.success(
      VehicleSearchModel.fromJson(asJsonObject(json, 'availability answer')),
    );
  }
  const detail = ErrorResponseModel.fromJson(json).firstErrorDetail;
  // Without a detail there is nothing to hand to the caller, so this is raised as an unreadable
  // answer and reaches the caller as the result's error.
  if (!detail) throw new RangeError(`error answer ${status} without an error detail`);
  return VehicleSearchResultData.failure(detail);
}

/**
 * Looked up on each call, so an address follows the locale in force when it is built.
 */
function localeSegments(): ReturnType<typeof localeAndCountrySegments> {
  return localeAndCountrySegments(locator.get(ILocalisationService).getCurrentLocale());
}

export class VehicleSearchService implements IVehicleSearchService {
  vehicleSearchModel = new VehicleSearchModel({ vehiclesAvailability: null });
  vehicleSearchData: VehicleSearchQuery | null = null;

  getVehiclesData(query: VehicleSearchQuery): Promise<VehicleSearchResultData> {
    return this.search(
      query,
      () => this.getVehicleSearchURL(query),
      digitalServicesHeaders(['accept', 'application/json']),
    );
  }

  getReservedVehiclesData(query: VehicleSearchQuery, sessionId: string): Promise<VehicleSearchResultData> {
    return this.search(
      query,
      () => this.getManageBookingVehicleSearchURL(query),
      digitalServicesHeaders(['accept', 'application/json, text/plain, */*'], ['session-id', sessionId]),
    );
  }

  /**
   * A missing part becomes an empty text before it is encoded, so the word undefined cannot end up
   * in the path.
   */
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

  /**
   * The spread protects the stored answer from callers that change the list; the vehicles
   * themselves are shared.
   */
  getVehiclesList(): Vehicle[] {
    return [...(this.vehicleSearchModel.vehiclesAvailability?.vehicles?.vehicle ?? [])];
  }

  /**
   * Reads the stored query, not the stored answer, so after a failed search it describes that
   * failed search.
   */
  isDiscountApplied(): boolean {
    const discountCode = this.vehicleSearchData?.queryParameters?.['discountCode'];
    return discountCode !== undefined && discountCode !== null;
  }

  /**
   * Takes the address as a function because it can only be built once the token and the time are
   * in the parameters.
   */
  private async search(
    query: VehicleSearchQuery,
    address: () => string,
    headers: Headers,
  ): Promise<VehicleSearchResultData> {
    this.vehicleSearchData = query;
    const client = locator.get(IHttpClient);
    try {
      const parameters = query.queryParameters;
      if (!parameters) {
        return VehicleSearchResultData.failure(new Error('the search query has no query parameters'));
      }
      const result = await requestWithToken(applicationToken(client), (accessToken) => {
        // Writes into the caller's own object, which is also the stored query. Assigning to an
        // existing key keeps its place, so access_token is sent first if the form put it first. If
        // this callback runs again with a new token, both values are simply overwritten.
        parameters['access_token'] = accessToken;
        // The time of this request, whatever time the form wrote.
        parameters['timestamp'] = String(locator.get(IDateTimeProviderService).getCurrentTime());
        const url = address();
        logger.debug('--> availability', url);
        return requestRecord(client, { method: 'GET', url, headers }, read, policy);
      });
      return this.outcome(result);
    } catch (error) {
      logger.debug('availability search failed', error);
      return VehicleSearchResultData.failure(error);
    }
  }

  private outcome(result: TokenResult<VehicleSearchResultData>): VehicleSearchResultData {
    if (result.ok) {
      // The record of a 400, 404 or 500 has null data, so the earlier answer stays.
      if (result.record.data) this.vehicleSearchModel = result.record.data;
      return result.record;
    }
    const { failure } = result;
    switch (failure.kind) {
      case 'no-token':
        return VehicleSearchResultData.failure(failure.message);
      case 'no-answer':
        return VehicleSearchResultData.failure(
          new Error(`no answer from the availability service (${failure.reason})`),
        );
      case 'unreadable':
        return VehicleSearchResultData.failure(failure.error);
      // Statuses outside the policy, such as 401 or 503, end here with a general text.
      default:
        return VehicleSearchResultData.failure(
          locator.get(ILocalisationService).translate('service_unavailable_error'),
        );
    }
  }
}
