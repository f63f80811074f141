import { asJsonObject, readText, type JsonObject, type JsonValue } from '../json';
import {
  defaulted,
  keyed,
  list,
  mutableFieldRecord,
  real,
  record,
  text,
  untyped,
} from '../json/field_record';
import { Vehicle } from './reserved_vehicle';
import {
  flagOrFalse,
  readDateTime,
  readNumberFromText,
  readTextOrEmpty,
  readTruncated,
  textOrEmpty,
  truncatedOrZero,
  writeDateTimeText,
} from './reservation_values';

/** The reservation's identity: its numbers and dates. */
export class Reservation {
  superPNRId = '';
  reservationNumber = '';
  productNumber = 0;
  masterProductNumber = 0;
  bookingDate: Date | null = null;
  bookingDateIsUtc = false;
  transaction = '';
  transactionTimeStamp: Date | null = null;
  transactionTimeStampIsUtc = false;

  static fromJson(this: void, json: unknown): Reservation {
    const map = asJsonObject(json, 'Reservation');
    const record = new Reservation();
    record.superPNRId = readTextOrEmpty(map, 'SuperPNRId');
    record.reservationNumber = readTextOrEmpty(map, 'ReservationNumber');
    record.productNumber = readTruncated(map, 'ProductNumber');
    record.masterProductNumber = readNumberFromText(map, 'MasterProductNumber');
    const booked = readDateTime(map, 'BookingDate');
    record.bookingDate = booked.date;
    record.bookingDateIsUtc = booked.utc;
    record.transaction = readTextOrEmpty(map, 'Transaction');
    const stamped = readDateTime(map, 'TransactionTimeStamp');
    record.transactionTimeStamp = stamped.date;
    record.transactionTimeStampIsUtc = stamped.utc;
    return record;
  }

  toJson(): JsonObject {
    return {
      SuperPNRId: this.superPNRId,
      ReservationNumber: this.reservationNumber,
      ProductNumber: this.productNumber,
      MasterProductNumber: this.masterProductNumber,
      BookingDate: writeDateTimeText(this.bookingDate, this.bookingDateIsUtc),
      Transaction: this.transaction,
      TransactionTimeStamp: writeDateTimeText(this.transactionTimeStamp, this.transactionTimeStampIsUtc),
    };
  }
}

export class ContactAddress {
  addressLine = '';
  cityName = '';
  postalCode: string | null = null;
  countryCode = '';

  static fromJson(this: void, json: unknown): ContactAddress {
    const map = asJsonObject(json, 'Address');
    const record = new ContactAddress();
    record.addressLine = readTextOrEmpty(map, 'AddressLine');
    record.cityName = readTextOrEmpty(map, 'CityName');
    record.postalCode = readText(map, 'PostalCode');
    record.countryCode = readTextOrEmpty(map, 'CountryCode');
    return record;
  }

  toJson(): JsonObject {
    return {
      AddressLine: this.addressLine,
      CityName: this.cityName,
      PostalCode: this.postalCode ?? '',
      CountryCode: this.countryCode,
    };
  }
}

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
