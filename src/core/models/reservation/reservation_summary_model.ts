import { asJsonObject, readRecord, readText, writeRecord, type JsonObject } from '../json';
import type { AbstractError } from '../error/abstract_error';
import { ReservationDetails } from './reservation_details';
import { readTextOrEmpty } from './reservation_values';
import { SearchSummary } from './search_summary';

// The challenge keys hold this text when the answer leaves them out, and it is passed on as it is.
const missingChallengeValue = 'null';

/** The 3-D Secure challenge data of a created reservation. */
export class RequestInfo {
  acsurl = missingChallengeValue;
  paymentRequest = missingChallengeValue;
  transactionId = missingChallengeValue;

  static fromJson(this: void, json: unknown): RequestInfo {
    const map = asJsonObject(json, 'RequestInfo');
    const record = new RequestInfo();
    record.acsurl = readText(map, 'Acsurl') ?? missingChallengeValue;
    record.paymentRequest = readText(map, 'PaymentRequest') ?? missingChallengeValue;
    record.transactionId = readText(map, 'TransactionID') ?? missingChallengeValue;
    return record;
  }

  /** A challenge cannot start without a transaction id and a payload; the default text is neither. */
  get isIncomplete(): boolean {
    return [this.transactionId, this.paymentRequest].some(
      (value) => value === missingChallengeValue || value.trim() === '',
    );
  }

  toJson(): JsonObject {
    return { Acsurl: this.acsurl, PaymentRequest: this.paymentRequest, TransactionID: this.transactionId };
  }
}

/** The answer body of a created, retrieved or shown reservation. */
export class ReservationSummary {
  xmlnsTns = '';
  xmlnsAvs = '';
  sessionId = '';
  searchSummary: SearchSummary | null = null;
  reservationDetails: ReservationDetails | null = null;
  requestInfo: RequestInfo | null = null;

  static fromJson(this: void, json: unknown): ReservationSummary {
    const map = asJsonObject(json, 'ReservationSummary');
    const record = new ReservationSummary();
    record.xmlnsTns = readTextOrEmpty(map, '@xmlns:tns');
    record.xmlnsAvs = readTextOrEmpty(map, '@xmlns:avs');
    record.sessionId = readTextOrEmpty(map, 'SessionId');
    record.searchSummary = readRecord(map, 'SearchSummary', SearchSummary.fromJson);
    record.reservationDetails = readRecord(map, 'ReservationDetails', ReservationDetails.fromJson);
    record.requestInfo = readRecord(map, 'RequestInfo', RequestInfo.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      '@xmlns:tns': this.xmlnsTns,
      '@xmlns:avs': this.xmlnsAvs,
      SessionId: this.sessionId,
      SearchSummary: writeRecord(this.searchSummary),
      ReservationDetails: writeRecord(this.reservationDetails),
      RequestInfo: writeRecord(this.requestInfo),
    };
  }
}

/** A reservation answer; the service that built it sets `hasError` and `error`. */
export class ReservationSummaryModel {
  reservationSummary: ReservationSummary | null = null;
  error: AbstractError | null = null;
  hasError: boolean | null = null;
  /**
   * The request was sent but no answer arrived (time-out, connection lost): the reservation may
   * have been made, so this is no plain failure.
   */
  isOutcomeUnknown = false;

  static fromJson(this: void, json: unknown): ReservationSummaryModel {
    const map = asJsonObject(json, 'ReservationSummaryModel');
    const record = new ReservationSummaryModel();
    record.reservationSummary = readRecord(map, 'ReservationSummary', ReservationSummary.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { ReservationSummary: writeRecord(this.reservationSummary) };
  }
}
