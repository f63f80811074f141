import type { ListFailure } from './list_failure';
import {
  dateTime,
  keyed,
  list,
  mutableFieldRecord,
  nullWrittenAs,
  orUnder,
  readAbsentAs,
  record,
  text,
  textOrEmpty,
  type FieldKind,
} from '../json/field_record';

// A station record's texts are always set once read; only records built by the app leave them unset.

/** A text read as `whenAbsent` when absent, written as the empty text when unset. */
function historyText(whenAbsent = ''): FieldKind<string> {
  return nullWrittenAs(readAbsentAs(text, whenAbsent), '');
}

const stationText = historyText();

/** The pick-up station and time of a history entry. */
export class Checkoutloc extends mutableFieldRecord('Checkoutloc', {
  stationcode: keyed('@stationcode', stationText),
  stationname: keyed('@stationname', stationText),
  checkouttime: keyed('@checkouttime', dateTime),
}) {}

/** The return station and time of a history entry. */
export class Checkinloc extends mutableFieldRecord('Checkinloc', {
  stationcode: keyed('@stationcode', stationText),
  stationname: keyed('@stationname', stationText),
  checkintime: keyed('@checkintime', dateTime),
}) {}

/** The station and date of the booking. */
export class Bookingstationloc extends mutableFieldRecord('Bookingstationloc', {
  stationcode: keyed('@stationcode', stationText),
  bookingDate: keyed('@bookingDate', dateTime),
}) {}

/**
 * One rental or reservation of the customer's history. Every field is unset on a record the app
 * builds itself; `fromJson` gives each its default.
 */
export class RentalHistory extends mutableFieldRecord('RentalHistory', {
  reservationNumber: keyed('@reservationNumber', stationText),
  reservationCountryCode: keyed('@reservationCountryCode', stationText),
  customerName: keyed('@customerName', stationText),
  vehicleName: keyed('@vehicleName', stationText),
  dcType: keyed('@DCType', stationText),
  pricePaid: keyed('@pricePaid', stationText),
  currency: keyed('@currency', stationText),
  transactionType: keyed('@transactionType', stationText),
  isSelectSeries: keyed('@IsSelectSeries', historyText('false')),
  vehImage: keyed('@vehImage', stationText),
  rentalAgreementNumber: keyed('@rentalAgreementNumber', stationText),
  noShow: keyed('@noShow', stationText),
  bookingstationloc: keyed('Bookingstationloc', record(Bookingstationloc.fromJson)),
  checkinloc: keyed('Checkinloc', record(Checkinloc.fromJson)),
  checkoutloc: keyed('Checkoutloc', record(Checkoutloc.fromJson)),
}) {
  declare static readonly fromJson: (json: unknown) => RentalHistory;
}

/** The entries of one history answer with the customer's programme number. */
export class RentalHistoryList extends mutableFieldRecord('RentalHistoryList', {
  xmlnsTns: keyed('@xmlns:tns', textOrEmpty),
  locale: keyed('@locale', textOrEmpty),
  zelnornumber: keyed('@zelnornumber', textOrEmpty),
  /** Reservation answers name their entries "Reservation"; both are written back as "RentalHistory". */
  rentalHistory: keyed('RentalHistory', orUnder('Reservation', list(RentalHistory.fromJson))),
}) {}

/** A rental history or reservation history answer; the history service sets `hasError`. */
export class RentalHistoryModel extends mutableFieldRecord('RentalHistoryModel', {
  /** Reservation history answers come under "UpcomingReservations"; written back as "RentalHistoryList". */
  rentalHistoryList: keyed(
    'RentalHistoryList',
    orUnder('UpcomingReservations', record(RentalHistoryList.fromJson)),
  ),
}) {
  hasError: boolean | null = null;
  /** Why the request failed; none for an answer that was read. */
  failure: ListFailure | null = null;

  declare static readonly fromJson: (json: unknown) => RentalHistoryModel;

  /** A failed request: an error and no entries. */
  static failed(failure: ListFailure = 'failed'): RentalHistoryModel {
    const record = new RentalHistoryModel();
    record.hasError = true;
    record.failure = failure;
    return record;
  }
}
