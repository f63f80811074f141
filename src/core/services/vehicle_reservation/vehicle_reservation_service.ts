/*
 * Sends the two PUT requests that make a reservation, directly or after a card authentication, and
 * turns whatever comes back into a `ReservationSummaryModel` instead of throwing. Both build their
 * own URL and body, then share `send`, which reads the reply through `readReservation`, and
 * `reserve`, which sorts the result into made, refused or unknown. Only `reserve` assigns
 * `lastReservation`, and it does so just for replies that could be read. An unknown outcome
 * carries the same message as a failure, so callers must check `isOutcomeUnknown` to tell them
 * apart.
 */
import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { AbstractError } from '../../models/error/abstract_error';
import { ErrorResponseModel } from '../../models/error/error_response_model';
import { asJsonObject, isJsonObject, type JsonObject } from '../../models/json';
import { ReservationSummaryModel } from '../../models/reservation';
import { locator } from '../../registry';
import { CommonUtil } from '../../utilities/common_util';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders, type Headers } from '../../utilities/request_headers';
import { localeAndCountrySegments } from '../../utilities/request_locale';
import { requestUrl, segment } from '../../utilities/request_url';
import {
  anyStatus,
  changeOutcome,
  requestRecord,
  requestWithToken,
  type ServiceResult,
  type TokenResult,
} from '../../utilities/service_request';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { IVehicleReservationService } from './i_vehicle_reservation_service';

const userAgent =
  'Mozilla/5.0 (Linux; Android 9; SM-G973F Build/PPR1.180610.011; wv) AppleWebKit/537.36 ' +
  '(KHTML, like Gecko) Version/4.0 Chrome/80.0.3987.132 Mobile Safari/537.36';

function reservationHeaders(sessionId: string): Headers {
  return digitalServicesHeaders(
    ['content-type', 'application/json;charset=utf-8'],
    ['accept', 'application/json'],
    ['user-agent', userAgent],
    ['service_version', '2.5'],
    ['session-id', sessionId],
  );
}

/** The card number and the security code leave memory with the request; the rest of the body stays. */
function dropCardSecrets(body: JsonObject): void {
  const reservation = body['CreateReservation'];
  const payment = isJsonObject(reservation) ? reservation['PaymentInfo'] : undefined;
  // A body of another shape is left as it is. This runs in a `finally`, where an exception would
  // replace the answer with a rejection.
  if (!isJsonObject(payment)) return;
  // Deletes in place, so each holder of this object, such as `reservationPayloadData`, loses the
  // fields as well.
  delete payment['CardNumber'];
  delete payment['CardValidationCode'];
}

export class VehicleReservationService implements IVehicleReservationService {
  lastReservation: ReservationSummaryModel | null = null;
  reservationPayloadData: JsonObject | null = null;
  /**
   * Looked up at construction, so the localisation service must be registered before this class is
   * instantiated.
   */
  private readonly localisationService = locator.get(ILocalisationService);

  async initiateVehicleReservation(
    client: IHttpClient,
    body: JsonObject,
    query: Readonly<Record<string, string>>,
    sessionId: string,
  ): Promise<ReservationSummaryModel> {
    try {
      // Takes the path values out so that they are not repeated in the query; the remaining values
      // keep their order. An absent path value becomes an empty segment.
      const { surname = '', pickUpDateTime = '', depotCode = '', ...queryValues } = query;
      const url = requestUrl(
        [
          EndPoints.endPointModel.baseUrl,
          '/reservation/mirrek/',
          ...localeAndCountrySegments(this.localisationService.getCurrentLocale()),
          '/',
          segment(depotCode),
          '/',
          segment(pickUpDateTime),
          '/',
          segment(surname),
        ],
        queryValues,
      );
      // The body is turned into text before the request goes out, so the card fields deleted in
      // `finally` are still in what is sent. The `await` matters: without it `finally` would run
      // while the request is under way, and a rejection would escape the `catch`.
      return this.reserve(await this.send(client, url, sessionId, JSON.stringify(body)));
    } catch (error) {
      return this.unusable(error);
    } finally {
      dropCardSecrets(body);
    }
  }

  async createThreeDSReservation(transactionId: string, sessionId: string): Promise<ReservationSummaryModel> {
    try {
      const client = locator.get(IHttpClient);
      const locale = this.localisationService.getCurrentLocale();
      const body = JSON.stringify({ CreateThreeDSecureReservation: { TransactionIDInput: transactionId } });
      // The callback runs only with a usable token. Otherwise the result is a "no-token" failure
      // and no request is made.
      const result = await requestWithToken(applicationToken(client), (accessToken) => {
        // Built in here because the token is part of the query, and so the timestamp is taken
        // after the token has arrived.
        const url = requestUrl(
          [
            EndPoints.endPointModel.baseUrl,
            '/reservation/',
            EndPoints.getBrand,
            '/',
            ...localeAndCountrySegments(locale),
            '/',
            segment(sessionId),
          ],
          [
            ['access_token', accessToken],
            ['domain', CommonUtil.getMirrekDomain(locale.countryCode)],
            ['timestamp', String(locator.get(IDateTimeProviderService).getCurrentTime())],
          ],
        );
        return this.send(client, url, sessionId, body);
      });
      return this.reserve(result);
    } catch (error) {
      return this.unusable(error);
    }
  }

  /**
   * Both requests: every status is read, as a reservation (200) or as the API's first error detail
   * with the status. A refusal without a detail is unusable and not kept as the last reservation; a
   * 200 that is no reservation (cut short, empty, another record) may have booked, as may no answer.
   */
  private send(
    client: IHttpClient,
    url: string,
    sessionId: string,
    body: string,
  ): Promise<ServiceResult<ReservationSummaryModel>> {
    // `anyStatus` lets the bodies of error replies reach `readReservation` too; the API's error
    // detail would be lost otherwise.
    return requestRecord(
      client,
      { method: 'PUT', url, headers: reservationHeaders(sessionId), body },
      (json, status) => this.readReservation(json, status),
      { reads: anyStatus },
    );
  }

  private reserve(sent: TokenResult<ReservationSummaryModel>): ReservationSummaryModel {
    const result = changeOutcome(sent);
    // Tested ahead of the other failures, because treating a possible booking as a plain failure
    // would invite a second one.
    if (result.outcome === 'unknown') return this.unanswered(result.failure.kind);
    if (!('record' in result)) {
      // Without a token nothing was sent.
      if (result.failure.kind === 'no-token')
        return this.failed(new AbstractError(null, this.serviceUnavailable()));
      return this.unusable(result.failure.kind);
    }
    logger.debug(`<-- reservation: status ${result.status}`);
    // A refusal with an error detail also arrives here as a record, since `readReservation`
    // returns it rather than throws. The last reservation can therefore have `hasError` true.
    this.lastReservation = result.record;
    return result.record;
  }

  private readReservation(json: unknown, status: number): ReservationSummaryModel {
    // Status 400 with a detail coded EP203 gives an answer with `hasError` true, code 400 and that
    // detail as its message. Without a detail the exception makes the reply unreadable, so it is
    // not kept.
    if (status !== 200) {
      const detail = ErrorResponseModel.fromJson(asJsonObject(json)).firstErrorDetail;
      if (!detail) throw new Error(`status ${status} without an error detail`);
      return this.failed(new AbstractError(status, detail));
    }
    const result = ReservationSummaryModel.fromJson(asJsonObject(json));
    // "{}" with status 200 ends here. The exception, together with the 200, is what makes the
    // outcome unknown instead of refused.
    if (!result.reservationSummary) throw new Error('status 200 without a reservation');
    result.hasError = false;
    result.error = new AbstractError(200, '');
    return result;
  }

  /** The request went out and no readable answer came: the service may have made the reservation. */
  private unanswered(reason: string): ReservationSummaryModel {
    logger.debug('reservation request unanswered', reason);
    const answer = this.failed(new AbstractError(null, this.serviceUnavailable()));
    answer.isOutcomeUnknown = true;
    return answer;
  }

  /**
   * Takes both caught exceptions and refusals without a detail. The cause goes to the log only;
   * the caller gets the translated general message.
   */
  private unusable(error: unknown): ReservationSummaryModel {
    logger.debug('reservation request failed', error);
    return this.failed(new AbstractError(null, this.serviceUnavailable()));
  }

  /**
   * Builds the answer without touching `lastReservation`, so failures that go straight to the
   * caller leave the earlier one in place.
   */
  private failed(error: AbstractError): ReservationSummaryModel {
    const answer = new ReservationSummaryModel();
    answer.hasError = true;
    answer.error = error;
    return answer;
  }

  private serviceUnavailable(): string {
    return this.localisationService.translate('service_unavailable_error');
  }
}
