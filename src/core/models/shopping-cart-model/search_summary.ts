import { asJsonObject, readRecord, readText, writeRecord, type JsonObject } from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';
import { DropOff } from './drop_off';

/** Stations, times and payment type of the rental in the cart. */
export class SearchSummary {
  declare readonly pickUp: DropOff | null;
  declare readonly dropOff: DropOff | null;
  /** "pre" (pay now) or "post" (pay later). */
  declare readonly paymentType: string | null;

  constructor(fields: RecordFields<SearchSummary>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): SearchSummary {
    const o = asJsonObject(json, 'SearchSummary');
    return new SearchSummary({
      pickUp: readRecord(o, 'PickUp', DropOff.fromJson),
      dropOff: readRecord(o, 'DropOff', DropOff.fromJson),
      paymentType: readText(o, 'PaymentType'),
    });
  }

  toJson(): JsonObject {
    return {
      PickUp: writeRecord(this.pickUp),
      DropOff: writeRecord(this.dropOff),
      PaymentType: this.paymentType,
    };
  }
}
