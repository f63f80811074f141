import type { AbstractError } from '../error/abstract_error';
import { defaulted, keyed, mutableFieldRecord, record, text, textOrEmpty } from '../json/field_record';
import { ReservationDetails } from './reservation_details';
import { SearchSummary } from './search_summary';

// The challenge keys hold this text when the answer leaves them out, and it is passed on as it is.
const missingChallengeValue = 'null';
const challengeText = defaulted(text, missingChallengeValue);

/** The 3-D Secure challenge data of a created reservation. */
export class RequestInfo extends mutableFieldRecord('RequestInfo', {
  acsurl: keyed('Acsurl', challengeText),
  paymentRequest: keyed('PaymentRequest', challengeText),
  transactionId: keyed('TransactionID', challengeText),
}) {
  declare static readonly fromJson: (json: unknown) => RequestInfo;

  /** A challenge cannot start without a transaction id and a payload; the default text is neither. */
  get isIncomplete(): boolean {
    return [this.transactionId, this.paymentRequest].some(
      (value) => value === missingChallengeValue || value.trim() === '',
    );
  }
}

/** The answer body of a created, retrieved or shown reservation. */
export class ReservationSummary extends mutableFieldRecord('ReservationSummary', {
  xmlnsTns: keyed('@xmlns:tns', textOrEmpty),
  xmlnsAvs: keyed('@xmlns:avs', textOrEmpty),
  sessionId: keyed('SessionId', textOrEmpty),
  searchSummary: keyed('SearchSummary', record(SearchSummary.fromJson)),
  reservationDetails: keyed('ReservationDetails', record(ReservationDetails.fromJson)),
  requestInfo: keyed('RequestInfo', record(RequestInfo.fromJson)),
}) {}

/** A reservation answer; the service that built it sets `hasError` and `error`. */
export class ReservationSummaryModel extends mutableFieldRecord('ReservationSummaryModel', {
  reservationSummary: keyed('ReservationSummary', record(ReservationSummary.fromJson)),
}) {
  error: AbstractError | null = null;
  hasError: boolean | null = null;
  /**
   * The request was sent but no answer arrived (time-out, connection lost): the reservation may
   * have been made, so this is no plain failure.
   */
  isOutcomeUnknown = false;

  declare static readonly fromJson: (json: unknown) => ReservationSummaryModel;
}
