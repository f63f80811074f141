import {
  asJsonObject,
  readFlag,
  readRecord,
  readText,
  readUntyped,
  writeRecord,
  type JsonObject,
  type JsonValue,
} from '../json';
import { DropOff } from './drop_off';
import type { RecordFields } from './record_fields';

/** The search as the availability answer echoes it. */
export class SearchSummary {
  declare readonly pickUp: DropOff | null;
  declare readonly dropOff: DropOff | null;
  /** Year-month-day text, as sent. */
  declare readonly driverDOB: string | null;
  declare readonly isCoverPackageAvailable: boolean | null;
  declare readonly paymentType: string | null;
  declare readonly referenceNumbers: JsonValue;
  declare readonly options: JsonValue;

  constructor(fields: RecordFields<SearchSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): SearchSummary {
    const o = asJsonObject(json, 'SearchSummary');
    return new SearchSummary({
      pickUp: readRecord(o, 'PickUp', DropOff.fromJson),
      dropOff: readRecord(o, 'DropOff', DropOff.fromJson),
      driverDOB: readText(o, 'DriverDOB'),
      isCoverPackageAvailable: readFlag(o, 'IsCoverPackageAvailable'),
      paymentType: readText(o, 'PaymentType'),
      referenceNumbers: readUntyped(o, 'ReferenceNumbers'),
      options: readUntyped(o, 'Options'),
    });
  }

  toJson(): JsonObject {
    return {
      PickUp: writeRecord(this.pickUp),
      DropOff: writeRecord(this.dropOff),
      IsCoverPackageAvailable: this.isCoverPackageAvailable,
      DriverDOB: this.driverDOB,
      PaymentType: this.paymentType,
      ReferenceNumbers: this.referenceNumbers,
      Options: this.options,
    };
  }
}
