import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { VehicleAvailability } from '../../models/extras-model';
import { refusalDetail } from '../../models/error/refusal_detail';
import { asJsonObject, decodeJson } from '../../models/json';
import { locator } from '../../registry';
import { CalendarUtil } from '../../utilities/calendar_util';
import { logger } from '../../utilities/logger';
import { requestUrl, segment } from '../../utilities/request_url';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { IVehicleSearchService } from '../vehicle_search_service/i_vehicle_search_service';
import type { IExtrasService } from './i_extras_service';

export class ExtrasService implements IExtrasService {
  private readonly localisation = locator.get(ILocalisationService);
  vehicleAvailability: VehicleAvailability | null = null;

  async getExtras(
    client: IHttpClient,
    queryParameters: Readonly<Record<string, string>>,
    paymentType: string,
    sessionId: string,
  ): Promise<VehicleAvailability> {
    let answer: VehicleAvailability;
    try {
      const response = await client.send({
        method: 'GET',
        url: this.extrasUrl(queryParameters, paymentType),
        headers: [
          ['authorization', EndPoints.endPointModel.esbAuthentication],
          ['content-type', 'application/json;charset=utf-8'],
          ['accept', 'application/json'],
          ['session-id', sessionId],
        ],
      });
      if (response.status === 0) throw new Error(`no answer (${response.failure ?? 'network'})`);
      const read =
        response.status === 200
          ? VehicleAvailability.fromJson(asJsonObject(decodeJson(response.body)))
          : null;
      // Only an answer, or the service's refusal, says no vehicle is available; a failing service does not.
      const refused = response.status === 200 || refusalDetail(response.status, response.body) !== null;
      answer = read?.vehicleDetails
        ? read
        : this.failure(refused ? 'cars_unavailable_error_msg' : 'service_unavailable_error');
    } catch (error) {
      logger.debug('extras request failed', error);
      answer = this.failure('service_unavailable_error');
    }
    this.vehicleAvailability = answer;
    return answer;
  }

  private extrasUrl(queryParameters: Readonly<Record<string, string>>, paymentType: string): string {
    const pickUp =
      locator.get(IVehicleSearchService).vehicleSearchModel.vehiclesAvailability?.searchSummary?.pickUp;
    if (!pickUp?.date) throw new Error('the last search answer has no pick-up date');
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

  private failure(key: string): VehicleAvailability {
    const record = new VehicleAvailability();
    record.hasError = true;
    record.errorMessage = this.localisation.translate(key);
    return record;
  }
}
