/*
 * Fetches the extras for a vehicle at the pick-up of the last search and turns the outcomes into
 * one kind of record. getExtras first builds the URL from the search answer, the current locale
 * and the clock; without a pick-up date it skips the request and goes straight to an error record.
 * Otherwise the reply is parsed and sorted into a usable record or one of two translated errors.
 * Whichever record results is both stored and returned, so a later reader sees the same object as
 * the caller.
 */
import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { VehicleAvailability } from '../../models/extras-model';
import { refusalDetail } from '../../models/error/refusal_detail';
import { asJsonObject } from '../../models/json';
import { locator } from '../../registry';
import { CalendarUtil } from '../../utilities/calendar_util';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, segment } from '../../utilities/request_url';
import { requestRecord } from '../../utilities/service_request';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { IVehicleSearchService } from '../vehicle_search_service/i_vehicle_search_service';
import type { IExtrasService } from './i_extras_service';

export class ExtrasService implements IExtrasService {
  /**
   * Resolved on construction, so the localisation service must be registered before this class is
   * created. The search and clock services are looked up per request instead.
   */
  private readonly localisation = locator.get(ILocalisationService);
  vehicleAvailability: VehicleAvailability | null = null;

  async getExtras(
    client: IHttpClient,
    queryParameters: Readonly<Record<string, string>>,
    paymentType: string,
    sessionId: string,
  ): Promise<VehicleAvailability> {
    const url = this.extrasUrl(queryParameters, paymentType);
    const answer =
      url === null ? this.failure('service_unavailable_error') : await this.ask(client, url, sessionId);
    // Set only once the outcome is known, so the previous record stays readable while a request is
    // under way. An error record replaces a good one.
    this.vehicleAvailability = answer;
    return answer;
  }

  private async ask(client: IHttpClient, url: string, sessionId: string): Promise<VehicleAvailability> {
    const result = await requestRecord(
      client,
      {
        method: 'GET',
        url,
        headers: digitalServicesHeaders(
          ['content-type', 'application/json;charset=utf-8'],
          ['accept', 'application/json'],
          ['session-id', sessionId],
        ),
      },
      (json) => VehicleAvailability.fromJson(asJsonObject(json)),
    );
    // A reply that parses but has no vehicle details counts as no cars, not as a broken service.
    if (result.ok)
      return result.record.vehicleDetails ? result.record : this.failure('cars_unavailable_error_msg');
    const { failure } = result;
    // Only an answer, or the service's refusal, says no vehicle is available; a failing service does not.
    const refused = failure.kind !== 'no-answer' && refusalDetail(failure.status, failure.body) !== null;
    return this.failure(refused ? 'cars_unavailable_error_msg' : 'service_unavailable_error');
  }

  /** None when the last search answer has no pick-up date: there is nothing to ask for. */
  private extrasUrl(queryParameters: Readonly<Record<string, string>>, paymentType: string): string | null {
    const pickUp =
      locator.get(IVehicleSearchService).vehicleSearchModel.vehiclesAvailability?.searchSummary?.pickUp;
    // Only a missing or empty date stops the request; a missing depot code or time is passed on as
    // empty text.
    if (!pickUp?.date) {
      logger.debug('extras: the last search answer has no pick-up date');
      return null;
    }
    const locale = this.localisation.getCurrentLocale();
    const url = requestUrl(
      [
        EndPoints.endPointModel.baseUrl,
        '/availability/mirrek/',
        segment(locale.toString()),
        '/',
        segment(paymentType),
        '/',
        segment(locale.countryCode),
        '/',
        segment(pickUp.depotCode ?? ''),
        '/',
        segment(CalendarUtil.getDateTimeToService(pickUp.date, pickUp.time ?? '')),
        '/',
      ],
      // The time of this request, whatever time the caller wrote.
      { ...queryParameters, timestamp: String(locator.get(IDateTimeProviderService).getCurrentTime()) },
    );
    logger.debug('--> extras', url);
    return url;
  }

  /**
   * The text is translated here and stored in the record, so a kept error keeps the wording it was
   * created with.
   */
  private failure(key: string): VehicleAvailability {
    const record = new VehicleAvailability();
    record.hasError = true;
    record.errorMessage = this.localisation.translate(key);
    return record;
  }
}
