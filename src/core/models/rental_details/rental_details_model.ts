import {
  asJsonObject,
  readInt,
  readList,
  readRecord,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import { Rental } from './rental';
import { flag, text } from './rental_values';

/** The error of an open-rental answer. */
export class Error {
  code = '';
  message = '';

  static fromJson(this: void, json: unknown): Error {
    const map = asJsonObject(json, 'Error');
    const record = new Error();
    record.code = text(map, 'code');
    record.message = text(map, 'message');
    return record;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

/** The rentals of an open-rental answer. */
export class Body {
  rentals: Rental[] | null = null;
  errorCode = 0;

  static fromJson(this: void, json: unknown): Body {
    const map = asJsonObject(json, 'Body');
    const record = new Body();
    record.rentals = readList(map, 'rentals', Rental.fromJson);
    record.errorCode = readInt(map, 'errorCode') ?? 0;
    return record;
  }

  toJson(): JsonObject {
    return { rentals: writeList(this.rentals), errorCode: this.errorCode };
  }
}

/** One answer of the connected-car services' "RetrieveOpenRental". */
export class RentalDetailsModel {
  hasErrors = false;
  error: Error | null = null;
  body: Body | null = null;

  static fromJson(this: void, json: unknown): RentalDetailsModel {
    const map = asJsonObject(json, 'RentalDetailsModel');
    const record = new RentalDetailsModel();
    record.hasErrors = flag(map, 'hasErrors');
    record.error = readRecord(map, 'error', Error.fromJson);
    record.body = readRecord(map, 'body', Body.fromJson);
    return record;
  }

  /** The first rental of the answer: the one a history entry is joined to. */
  get firstRental(): Rental | null {
    return this.body?.rentals?.[0] ?? null;
  }

  toJson(): JsonObject {
    return { hasErrors: this.hasErrors, error: writeRecord(this.error), body: writeRecord(this.body) };
  }
}
