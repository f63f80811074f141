/*
 * Models the reservation part of an answer as nested records, from the booking's numbers and dates
 * down to the driver, payment and cancellation terms. `ReservationDetails` is the top: reading it
 * calls the `fromJson` of the records it holds, and they call those of their own children. The
 * field tables are evaluated when the module loads, so a record has to be declared above the one
 * that refers to it. `Reservation` alone adds its own reading and writing, to carry the zone of
 * its two dates.
 */
import { asJsonObject, type JsonObject, type JsonValue } from '../json';
import {
  date,
  defaulted,
  flagOrFalse,
  keyed,
  list,
  mutableFieldRecord,
  nullWrittenAs,
  real,
  record,
  text,
  textOrEmpty,
  truncatedOrZero,
  untyped,
} from '../json/field_record';
import { Vehicle } from './reserved_vehicle';
import { cameWithOffset, wholeFromText, writeDateTimeText } from './reservation_values';

/** The reservation's identity: its numbers and dates. */
export class Reservation extends mutableFieldRecord('Reservation', {
  superPNRId: keyed('SuperPNRId', textOrEmpty),
  reservationNumber: keyed('ReservationNumber', textOrEmpty),
  productNumber: keyed('ProductNumber', truncatedOrZero),
  masterProductNumber: keyed('MasterProductNumber', wholeFromText),
  /** Written with `bookingDateIsUtc`'s zone (see `toJson`). */
  bookingDate: keyed('BookingDate', date),
  transaction: keyed('Transaction', textOrEmpty),
  /** Written with `transactionTimeStampIsUtc`'s zone (see `toJson`). */
  transactionTimeStamp: keyed('TransactionTimeStamp', date),
}) {
  /**
   * Both flags sit outside the field table, so they are not written as keys of their own. A record
   * built without `fromJson` keeps them false unless the caller sets them.
   */
  bookingDateIsUtc = false;
  transactionTimeStampIsUtc = false;

  /**
   * Takes no `this`, because `ReservationDetails` passes it on as a bare function; the class is
   * therefore named in full.
   */
  static override fromJson(this: void, json: unknown): Reservation {
    const map = asJsonObject(json, 'Reservation');
    const reservation = new Reservation(Reservation.readFields(map));
    // Looks at the raw JSON rather than the field just read, so the key given here must match the
    // one in the field table.
    reservation.bookingDateIsUtc = cameWithOffset(map, 'BookingDate');
    reservation.transactionTimeStampIsUtc = cameWithOffset(map, 'TransactionTimeStamp');
    return reservation;
  }

  override toJson(): JsonObject {
    // The two dates must follow the spread to replace its values. Replacing a key keeps its place,
    // so BookingDate still comes before Transaction.
    return {
      ...super.toJson(),
      BookingDate: writeDateTimeText(this.bookingDate, this.bookingDateIsUtc),
      TransactionTimeStamp: writeDateTimeText(this.transactionTimeStamp, this.transactionTimeStampIsUtc),
    };
  }
}

/**
 * Its record name is "Address", unlike the class name. An absent postal code stays unset in memory
 * but is written as the empty text.
 */
export class ContactAddress extends mutableFieldRecord('Address', {
  addressLine: keyed('AddressLine', textOrEmpty),
  cityName: keyed('CityName', textOrEmpty),
  postalCode: keyed('PostalCode', nullWrittenAs(text, '')),
  countryCode: keyed('CountryCode', textOrEmpty),
}) {}

/** The main driver. */
export class Contact extends mutableFieldRecord('Contact', {
  prefix: keyed('Prefix', textOrEmpty),
  givenName: keyed('GivenName', textOrEmpty),
  surname: keyed('Surname', textOrEmpty),
  email: keyed('Email', textOrEmpty),
  telephone: keyed('Telephone', textOrEmpty),
  address: keyed('Address', record(ContactAddress.fromJson)),
}) {}

export class PaymentDetail extends mutableFieldRecord('PaymentDetail', {
  /** As masked by the service; the app never sees the full number. */
  maskedCardNumber: keyed('MaskedCardNumber', textOrEmpty),
  cardType: keyed('CardType', textOrEmpty),
}) {}

/**
 * A holder around the list, so a card is reached through `payment.paymentDetails.paymentDetail`,
 * and either level may be null.
 */
export class PaymentDetails extends mutableFieldRecord('PaymentDetails', {
  paymentDetail: keyed('PaymentDetail', list(PaymentDetail.fromJson)),
}) {}

export class Payment extends mutableFieldRecord('Payment', {
  paymentDetails: keyed('PaymentDetails', record(PaymentDetails.fromJson)),
  rateQualifier: keyed('RateQualifier', textOrEmpty),
}) {}

/** When a cancellation charge applies. */
export class Applicable extends mutableFieldRecord('Applicable', {
  time: keyed('Time', truncatedOrZero),
  timeUnit: keyed('TimeUnit', textOrEmpty),
  when: keyed('When', textOrEmpty),
}) {}

/**
 * `amount` and `currencyCode` can stay unset, whereas `percent` is a whole number that is 0 when
 * absent, so a 0 there does not prove that the service sent one.
 */
export class CancelPenalty extends mutableFieldRecord('CancelPenalty', {
  code: keyed('Code', textOrEmpty),
  /** A money amount: kept with its fraction (12.9 stays 12.9). */
  amount: keyed('Amount', real),
  currencyCode: keyed('CurrencyCode', text),
  applicable: keyed('Applicable', record(Applicable.fromJson)),
  percent: keyed('Percent', truncatedOrZero),
}) {}

/** Status, numbers, driver, payment, cancellation terms and the reserved vehicle. */
export class ReservationDetails extends mutableFieldRecord('ReservationDetails', {
  reservationStatus: keyed('ReservationStatus', textOrEmpty),
  reservation: keyed('Reservation', record(Reservation.fromJson)),
  contact: keyed('Contact', record(Contact.fromJson)),
  payment: keyed('Payment', record(Payment.fromJson)),
  /** Kept as received and written back unchanged; the empty text when absent. */
  frequentFlyerInfo: keyed('FrequentFlyerInfo', defaulted<JsonValue>(untyped, '')),
  vehicle: keyed('Vehicle', record(Vehicle.fromJson)),
  cancelPenalty: keyed('CancelPenalty', list(CancelPenalty.fromJson)),
  isModifiable: keyed('IsModifiable', flagOrFalse),
  isCancellable: keyed('IsCancellable', flagOrFalse),
  modifyCoverPackage: keyed('ModifyCoverPackage', flagOrFalse),
}) {}
