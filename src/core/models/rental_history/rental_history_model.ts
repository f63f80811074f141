import type { ListFailure } from './list_failure';
import {
  asJsonObject,
  readIsoDateTime,
  readList,
  readRecord,
  readText,
  writeIsoDateTime,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';

// A station record's texts are always set once read; only records built by the app leave them unset.

/** The pick-up station and time of a history entry. */
export class Checkoutloc {
  stationcode: string | null = null;
  stationname: string | null = null;
  checkouttime: Date | null = null;

  static fromJson(this: void, json: unknown): Checkoutloc {
    const map = asJsonObject(json, 'Checkoutloc');
    const record = new Checkoutloc();
    record.stationcode = readText(map, '@stationcode') ?? '';
    record.stationname = readText(map, '@stationname') ?? '';
    record.checkouttime = readIsoDateTime(map, '@checkouttime');
    return record;
  }

  toJson(): JsonObject {
    return {
      '@stationcode': this.stationcode ?? '',
      '@stationname': this.stationname ?? '',
      '@checkouttime': writeIsoDateTime(this.checkouttime),
    };
  }
}

/** The return station and time of a history entry. */
export class Checkinloc {
  stationcode: string | null = null;
  stationname: string | null = null;
  checkintime: Date | null = null;

  static fromJson(this: void, json: unknown): Checkinloc {
    const map = asJsonObject(json, 'Checkinloc');
    const record = new Checkinloc();
    record.stationcode = readText(map, '@stationcode') ?? '';
    record.stationname = readText(map, '@stationname') ?? '';
    record.checkintime = readIsoDateTime(map, '@checkintime');
    return record;
  }

  toJson(): JsonObject {
    return {
      '@stationcode': this.stationcode ?? '',
      '@stationname': this.stationname ?? '',
      '@checkintime': writeIsoDateTime(this.checkintime),
    };
  }
}

/** The station and date of the booking. */
export class Bookingstationloc {
  stationcode: string | null = null;
  bookingDate: Date | null = null;

  static fromJson(this: void, json: unknown): Bookingstationloc {
    const map = asJsonObject(json, 'Bookingstationloc');
    const record = new Bookingstationloc();
    record.stationcode = readText(map, '@stationcode') ?? '';
    record.bookingDate = readIsoDateTime(map, '@bookingDate');
    return record;
  }

  toJson(): JsonObject {
    return { '@stationcode': this.stationcode ?? '', '@bookingDate': writeIsoDateTime(this.bookingDate) };
  }
}

/**
 * One rental or reservation of the customer's history. Every field is unset on a record the app
 * builds itself; `fromJson` gives each its default.
 */
export class RentalHistory {
  reservationNumber: string | null = null;
  reservationCountryCode: string | null = null;
  customerName: string | null = null;
  vehicleName: string | null = null;
  dcType: string | null = null;
  pricePaid: string | null = null;
  currency: string | null = null;
  transactionType: string | null = null;
  isSelectSeries: string | null = null;
  vehImage: string | null = null;
  rentalAgreementNumber: string | null = null;
  noShow: string | null = null;
  bookingstationloc: Bookingstationloc | null = null;
  checkinloc: Checkinloc | null = null;
  checkoutloc: Checkoutloc | null = null;

  static fromJson(this: void, json: unknown): RentalHistory {
    const map = asJsonObject(json, 'RentalHistory');
    const text = (key: string): string => readText(map, key) ?? '';
    const record = new RentalHistory();
    record.reservationNumber = text('@reservationNumber');
    record.reservationCountryCode = text('@reservationCountryCode');
    record.customerName = text('@customerName');
    record.vehicleName = text('@vehicleName');
    record.dcType = text('@DCType');
    record.pricePaid = text('@pricePaid');
    record.currency = text('@currency');
    record.transactionType = text('@transactionType');
    record.isSelectSeries = readText(map, '@IsSelectSeries') ?? 'false';
    record.vehImage = text('@vehImage');
    record.rentalAgreementNumber = text('@rentalAgreementNumber');
    record.noShow = text('@noShow');
    record.bookingstationloc = readRecord(map, 'Bookingstationloc', Bookingstationloc.fromJson);
    record.checkinloc = readRecord(map, 'Checkinloc', Checkinloc.fromJson);
    record.checkoutloc = readRecord(map, 'Checkoutloc', Checkoutloc.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      '@reservationNumber': this.reservationNumber ?? '',
      '@reservationCountryCode': this.reservationCountryCode ?? '',
      '@customerName': this.customerName ?? '',
      '@vehicleName': this.vehicleName ?? '',
      '@DCType': this.dcType ?? '',
      '@pricePaid': this.pricePaid ?? '',
      '@currency': this.currency ?? '',
      '@transactionType': this.transactionType ?? '',
      '@IsSelectSeries': this.isSelectSeries ?? '',
      '@vehImage': this.vehImage ?? '',
      '@rentalAgreementNumber': this.rentalAgreementNumber ?? '',
      '@noShow': this.noShow ?? '',
      Bookingstationloc: writeRecord(this.bookingstationloc),
      Checkinloc: writeRecord(this.checkinloc),
      Checkoutloc: writeRecord(this.checkoutloc),
    };
  }
}

/** The first of the keys that holds a value (absent and null hold none), else the last. */
function firstHeld(map: JsonObject, first: string, second: string): string {
  return (map[first] ?? null) !== null ? first : second;
}

/** The entries of one history answer with the customer's programme number. */
export class RentalHistoryList {
  xmlnsTns = '';
  locale = '';
  zelnornumber = '';
  rentalHistory: RentalHistory[] | null = null;

  static fromJson(this: void, json: unknown): RentalHistoryList {
    const map = asJsonObject(json, 'RentalHistoryList');
    const record = new RentalHistoryList();
    record.xmlnsTns = readText(map, '@xmlns:tns') ?? '';
    record.locale = readText(map, '@locale') ?? '';
    record.zelnornumber = readText(map, '@zelnornumber') ?? '';
    // Reservation answers name their entries "Reservation"; both are written back as "RentalHistory".
    record.rentalHistory = readList(
      map,
      firstHeld(map, 'RentalHistory', 'Reservation'),
      RentalHistory.fromJson,
    );
    return record;
  }

  toJson(): JsonObject {
    return {
      '@xmlns:tns': this.xmlnsTns,
      '@locale': this.locale,
      '@zelnornumber': this.zelnornumber,
      RentalHistory: writeList(this.rentalHistory),
    };
  }
}

/** A rental history or reservation history answer; the history service sets `hasError`. */
export class RentalHistoryModel {
  rentalHistoryList: RentalHistoryList | null = null;
  hasError: boolean | null = null;
  /** Why the request failed; none for an answer that was read. */
  failure: ListFailure | null = null;

  static fromJson(this: void, json: unknown): RentalHistoryModel {
    const map = asJsonObject(json, 'RentalHistoryModel');
    const record = new RentalHistoryModel();
    // Reservation history answers come under "UpcomingReservations"; written back as "RentalHistoryList".
    const key = firstHeld(map, 'RentalHistoryList', 'UpcomingReservations');
    record.rentalHistoryList = readRecord(map, key, RentalHistoryList.fromJson);
    return record;
  }

  /** A failed request: an error and no entries. */
  static failed(failure: ListFailure = 'failed'): RentalHistoryModel {
    const record = new RentalHistoryModel();
    record.hasError = true;
    record.failure = failure;
    return record;
  }

  toJson(): JsonObject {
    return { RentalHistoryList: writeRecord(this.rentalHistoryList) };
  }
}
