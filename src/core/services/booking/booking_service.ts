import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { AppLocale } from '../../config/app_locale';
import { EndPoints } from '../../config/end_points';
import { AbstractError } from '../../models/error/abstract_error';
import { refusalDetail } from '../../models/error/refusal_detail';
import { asJsonObject } from '../../models/json';
import { ReservationSummaryModel } from '../../models/reservation';
import { locator } from '../../registry';
import { CommonUtil } from '../../utilities/common_util';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders, type Headers } from '../../utilities/request_headers';
import { localeAndCountrySegments } from '../../utilities/request_locale';
import { requestUrl, segment, type PathSegment } from '../../utilities/request_url';
import {
  hasNoReadableAnswer,
  requestRecord,
  requestWithToken,
  type NoToken,
  type ServiceFailure,
} from '../../utilities/service_request';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { IBookingService } from './i_booking_service';

/** The headers of the manage-booking requests, in the order the service expects them. */
export function manageBookingHeaders(...more: Headers): Headers {
  return digitalServicesHeaders(
    ['content-type', 'application/json;charset=utf-8'],
    ['accept', 'application/json'],
    ...more,
  );
}

/** The address of one booking, by the main driver's surname and its reference. */
export function manageBookingPath(
  locale: AppLocale,
  surname: string,
  reference: string,
): Array<string | PathSegment> {
  return [
    EndPoints.endPointModel.baseUrl,
    '/reservation/mirrek/',
    ...localeAndCountrySegments(locale),
    '/',
    segment(surname),
    '/',
    segment(reference),
    '/',
  ];
}

export class BookingService implements IBookingService {
  reservationDetails: ReservationSummaryModel | null = null;
  enteredSurname: string | null = null;
  /** The locale of the retrieve path and its domain, fixed by the run's first retrieval. */
  private requestLocale: AppLocale | null = null;

  async getMyBooking(
    client: IHttpClient,
    surname: string,
    bookingReference: string,
  ): Promise<ReservationSummaryModel> {
    this.enteredSurname = surname;
    try {
      const locale = (this.requestLocale ??= locator.get(ILocalisationService).getCurrentLocale());
      const result = await requestWithToken(applicationToken(client), (accessToken) => {
        const url = requestUrl(manageBookingPath(locale, surname, bookingReference), [
          ['access_token', accessToken],
          ['timestamp', String(locator.get(IDateTimeProviderService).getCurrentTime())],
          ['domain', CommonUtil.getMirrekDomain(locale.countryCode)],
        ]);
        return requestRecord(client, { method: 'GET', url, headers: manageBookingHeaders() }, (json) =>
          ReservationSummaryModel.fromJson(asJsonObject(json)),
        );
      });
      if (!result.ok) return this.refusedOrFailed(result.failure);
      const answer = result.record;
      // An answer without the reservation's details names no booking: it is not found, and not kept.
      if (!answer.reservationSummary?.reservationDetails) return this.failed(200);
      answer.hasError = false;
      this.reservationDetails = answer;
      return answer;
    } catch (error) {
      logger.debug('retrieve booking failed', error instanceof Error ? error.message : String(error));
      return this.failed(null);
    }
  }

  /**
   * A 4xx with the service's error record is a refusal and carries its detail; any other status
   * failed with its code, and no answer or an unreadable one failed without a code; without a
   * token nothing was sent, and it failed with 401.
   */
  private refusedOrFailed(failure: ServiceFailure | NoToken): ReservationSummaryModel {
    if (failure.kind === 'no-token') return this.failed(401);
    if (hasNoReadableAnswer(failure)) return this.failed(null);
    const detail = refusalDetail(failure.status, failure.body);
    if (!detail) return this.failed(failure.status);
    const answer = new ReservationSummaryModel();
    answer.hasError = true;
    answer.error = new AbstractError(failure.status, detail);
    return answer;
  }

  private failed(code: number | null): ReservationSummaryModel {
    const answer = new ReservationSummaryModel();
    answer.hasError = true;
    answer.error = new AbstractError(
      code,
      locator.get(ILocalisationService).translate('service_unavailable_error'),
    );
    return answer;
  }
}
