/*
 * Fetches the summary of one reservation over HTTP and turns good and bad outcomes alike into a
 * ReservationSummaryModel. The request runs as a callback of requestWithToken, which supplies the
 * customer's access token; the callback builds the address and reads the JSON answer. An expected
 * failure comes back as a result object and is sorted by its kind, while a thrown error ends in
 * the catch. Both ways lead through failed, so a caller looks at hasError instead of catching.
 */
import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { AppLocale } from '../../config/app_locale';
import { EndPoints } from '../../config/end_points';
import { AbstractError } from '../../models/error/abstract_error';
import { ReservationSummaryModel } from '../../models/reservation';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { rentalRequestHeaders } from '../../utilities/request_headers';
import { localeAndCountrySegments } from '../../utilities/request_locale';
import { requestUrl, segment } from '../../utilities/request_url';
import { requestRecord, requestWithToken } from '../../utilities/service_request';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { customerToken } from '../token/customer_token';
import type { IReservationDetailsService } from './i_reservation_details_service';

function failed(error: AbstractError): ReservationSummaryModel {
  const answer = new ReservationSummaryModel();
  answer.hasError = true;
  answer.error = error;
  return answer;
}

/**
 * A thrown value need not be an Error, so other values become text through String; a thrown 'x'
 * gives 'x'.
 */
const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export class ReservationDetailsService implements IReservationDetailsService {
  /** The locale of the path, taken at the first request and kept for the life of the process. */
  private requestLocale: AppLocale | null = null;

  async getReservationDetails(
    client: IHttpClient,
    timestamp: string,
    surname: string,
    reservationNumber: string,
  ): Promise<ReservationSummaryModel> {
    try {
      // The lookup sits inside the try, so a locator or localisation service that throws is
      // answered as an error record as well.
      const locale = (this.requestLocale ??= locator.get(ILocalisationService).getCurrentLocale());
      const endPoints = EndPoints.endPointModel;
      const result = await requestWithToken(customerToken(client), (accessToken) => {
        const url = requestUrl(
          [
            endPoints.baseUrl,
            '/reservation/talvo/',
            ...localeAndCountrySegments(locale),
            '/',
            segment(surname),
            '/',
            segment(reservationNumber),
            '/',
          ],
          [
            ['access_token', accessToken],
            ['timestamp', timestamp],
          ],
        );
        // The address holds the renter's surname, so it stays out of the debug log.
        return requestRecord(client, { method: 'GET', url, headers: rentalRequestHeaders() }, (json) =>
          ReservationSummaryModel.fromJson(json),
        );
      });
      if (result.ok) return result.record;
      const { failure } = result;
      // Three kinds have no HTTP answer to quote and carry a null status, except that a token
      // failure other than a missing login is given as 401. The default case passes on the status
      // and body of the answer.
      switch (failure.kind) {
        case 'no-token':
          return failed(
            failure.reason === 'no-login'
              ? new AbstractError(null, failure.message)
              : new AbstractError(401, 'Token failed'),
          );
        case 'no-answer':
          return failed(new AbstractError(null, failure.reason));
        case 'unreadable':
          return failed(new AbstractError(null, messageOf(failure.error)));
        default:
          return failed(new AbstractError(failure.status, failure.body));
      }
    } catch (error) {
      const message = messageOf(error);
      logger.debug('reservation details failed', message);
      return failed(new AbstractError(null, message));
    }
  }
}
