import {
  asJsonObject,
  readFlag,
  readList,
  readReal,
  readRecord,
  readText,
  readUntyped,
  writeList,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';
import { Vehicle } from './reserved_vehicle';
import {
  readDateTime,
  readNumberFromText,
  readTextOrEmpty,
  readTruncated,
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
export class Contact {
  prefix = '';
  givenName = '';
  surname = '';
  email = '';
  telephone = '';
  address: ContactAddress | null = null;

  static fromJson(this: void, json: unknown): Contact {
    const map = asJsonObject(json, 'Contact');
    const record = new Contact();
    record.prefix = readTextOrEmpty(map, 'Prefix');
    record.givenName = readTextOrEmpty(map, 'GivenName');
    record.surname = readTextOrEmpty(map, 'Surname');
    record.email = readTextOrEmpty(map, 'Email');
    record.telephone = readTextOrEmpty(map, 'Telephone');
    record.address = readRecord(map, 'Address', ContactAddress.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      Prefix: this.prefix,
      GivenName: this.givenName,
      Surname: this.surname,
      Email: this.email,
      Telephone: this.telephone,
      Address: writeRecord(this.address),
    };
  }
}

export class PaymentDetail {
  /** As masked by the service; the app never sees the full number. */
  maskedCardNumber = '';
  cardType = '';

  static fromJson(this: void, json: unknown): PaymentDetail {
    const map = asJsonObject(json, 'PaymentDetail');
    const record = new PaymentDetail();
    record.maskedCardNumber = readTextOrEmpty(map, 'MaskedCardNumber');
    record.cardType = readTextOrEmpty(map, 'CardType');
    return record;
  }

  toJson(): JsonObject {
    return { MaskedCardNumber: this.maskedCardNumber, CardType: this.cardType };
  }
}

export class PaymentDetails {
  paymentDetail: PaymentDetail[] | null = null;

  static fromJson(this: void, json: unknown): PaymentDetails {
    const record = new PaymentDetails();
    record.paymentDetail = readList(
      asJsonObject(json, 'PaymentDetails'),
      'PaymentDetail',
      PaymentDetail.fromJson,
    );
    return record;
  }

  toJson(): JsonObject {
    return { PaymentDetail: writeList(this.paymentDetail) };
  }
}

export class Payment {
  paymentDetails: PaymentDetails | null = null;
  rateQualifier = '';

  static fromJson(this: void, json: unknown): Payment {
    const map = asJsonObject(json, 'Payment');
    const record = new Payment();
    record.paymentDetails = readRecord(map, 'PaymentDetails', PaymentDetails.fromJson);
    record.rateQualifier = readTextOrEmpty(map, 'RateQualifier');
    return record;
  }

  toJson(): JsonObject {
    return { PaymentDetails: writeRecord(this.paymentDetails), RateQualifier: this.rateQualifier };
  }
}

/** When a cancellation charge applies. */
export class Applicable {
  time = 0;
  timeUnit = '';
  when = '';

  static fromJson(this: void, json: unknown): Applicable {
    const map = asJsonObject(json, 'Applicable');
    const record = new Applicable();
    record.time = readTruncated(map, 'Time');
    record.timeUnit = readTextOrEmpty(map, 'TimeUnit');
    record.when = readTextOrEmpty(map, 'When');
    return record;
  }

  toJson(): JsonObject {
    return { Time: this.time, TimeUnit: this.timeUnit, When: this.when };
  }
}

export class CancelPenalty {
  code = '';
  /** A money amount: kept with its fraction (12.9 stays 12.9). */
  amount: number | null = null;
  currencyCode: string | null = null;
  applicable: Applicable | null = null;
  percent = 0;

  static fromJson(this: void, json: unknown): CancelPenalty {
    const map = asJsonObject(json, 'CancelPenalty');
    const record = new CancelPenalty();
    record.code = readTextOrEmpty(map, 'Code');
    record.amount = readReal(map, 'Amount');
    record.currencyCode = readText(map, 'CurrencyCode');
    record.applicable = readRecord(map, 'Applicable', Applicable.fromJson);
    record.percent = readTruncated(map, 'Percent');
    return record;
  }

  toJson(): JsonObject {
    return {
      Code: this.code,
      Amount: this.amount,
      CurrencyCode: this.currencyCode,
      Applicable: writeRecord(this.applicable),
      Percent: this.percent,
    };
  }
}

/** Status, numbers, driver, payment, cancellation terms and the reserved vehicle. */
export class ReservationDetails {
  reservationStatus = '';
  reservation: Reservation | null = null;
  contact: Contact | null = null;
  payment: Payment | null = null;
  /** Kept as received and written back unchanged; the empty text when absent. */
  frequentFlyerInfo: JsonValue = '';
  vehicle: Vehicle | null = null;
  cancelPenalty: CancelPenalty[] | null = null;
  isModifiable = false;
  isCancellable = false;
  modifyCoverPackage = false;

  static fromJson(this: void, json: unknown): ReservationDetails {
    const map = asJsonObject(json, 'ReservationDetails');
    const record = new ReservationDetails();
    record.reservationStatus = readTextOrEmpty(map, 'ReservationStatus');
    record.reservation = readRecord(map, 'Reservation', Reservation.fromJson);
    record.contact = readRecord(map, 'Contact', Contact.fromJson);
    record.payment = readRecord(map, 'Payment', Payment.fromJson);
    record.frequentFlyerInfo = readUntyped(map, 'FrequentFlyerInfo') ?? '';
    record.vehicle = readRecord(map, 'Vehicle', Vehicle.fromJson);
    record.cancelPenalty = readList(map, 'CancelPenalty', CancelPenalty.fromJson);
    record.isModifiable = readFlag(map, 'IsModifiable') ?? false;
    record.isCancellable = readFlag(map, 'IsCancellable') ?? false;
    record.modifyCoverPackage = readFlag(map, 'ModifyCoverPackage') ?? false;
    return record;
  }

  toJson(): JsonObject {
    return {
      ReservationStatus: this.reservationStatus,
      Reservation: writeRecord(this.reservation),
      Contact: writeRecord(this.contact),
      Payment: writeRecord(this.payment),
      FrequentFlyerInfo: this.frequentFlyerInfo,
      Vehicle: writeRecord(this.vehicle),
      CancelPenalty: writeList(this.cancelPenalty),
      IsModifiable: this.isModifiable,
      IsCancellable: this.isCancellable,
      ModifyCoverPackage: this.modifyCoverPackage,
    };
  }
}
