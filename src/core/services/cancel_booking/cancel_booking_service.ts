/*
 * Posts the cancellation of a booking and turns the result into a CancelBookingModel. The access
 * token is obtained first; cancelRequest then builds the request from the path and headers shared
 * with the booking retrieval, and the reply's status and body fill the model. Nothing is kept
 * between calls.
 */
import type { HttpRequest, IHttpClient } from '../../../platform/http/i_http_client';
import { refusalDetail } from '../../models/error/refusal_detail';
import { CancelBookingModel } from '../../models/my_booking/cancel_booking_model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { requestUrl } from '../../utilities/request_url';
import { anyStatus, requestText, requestWithToken } from '../../utilities/service_request';
import { manageBookingHeaders, manageBookingPath } from '../booking/booking_service';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { ICancelBookingService } from './i_cancel_booking_service';

export class CancelBookingService implements ICancelBookingService {
  /**
   * The model takes the status, whether the outcome is unknown and whether it was refused. A 404
   * with the error record gives 404, false, true; a 404 with an HTML page gives 404, false, false.
   */
  async getCancelBookingResponse(
    client: IHttpClient,
    surname: string,
    reservationNumber: string,
  ): Promise<CancelBookingModel> {
    try {
      // Every status is the cancellation's answer, 200 or not; a refusal carries the service's record.
      const result = await requestWithToken(applicationToken(client), (accessToken) =>
        requestText(
          client,
          this.cancelRequest(surname, reservationNumber, accessToken),
          (body, status) => new CancelBookingModel(status, false, refusalDetail(status, body) !== null),
          { reads: anyStatus },
        ),
      );
      if (result.ok) return result.record;
      // Without a token nothing was sent.
      if (result.failure.kind === 'no-token') return new CancelBookingModel();
      // No answer to a sent cancellation leaves open whether it was made.
      return new CancelBookingModel(null, result.failure.kind === 'no-answer');
    } catch (error) {
      logger.debug('cancel booking failed', error instanceof Error ? error.message : String(error));
      // An error thrown on the way also ends as a model without status, so callers must look at
      // the model instead of catching.
      return new CancelBookingModel();
    }
  }

  /**
   * Called once the access token is there, so locale and timestamp are read just before sending.
   */
  private cancelRequest(surname: string, reservationNumber: string, accessToken: string): HttpRequest {
    // Unlike the retrieval, the cancellation follows the locale of the moment.
    const locale = locator.get(ILocalisationService).getCurrentLocale();
    const url = requestUrl(manageBookingPath(locale, surname, reservationNumber), [
      ['access_token', accessToken],
      ['timestamp', String(locator.get(IDateTimeProviderService).getCurrentTime())],
    ]);
    // The path alone names the booking; the body is the same for every cancellation.
    return {
      method: 'POST',
      url,
      headers: manageBookingHeaders(['service_version', '2.5']),
      body: JSON.stringify({ ReservationStatus: { Status: 'cancel' } }),
    };
  }
}
