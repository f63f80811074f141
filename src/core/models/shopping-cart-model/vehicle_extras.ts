import { asJsonObject, readList, readRecord, writeList, writeRecord, type JsonObject } from '../json';
import { Extra } from '../extras-model';
import type { RecordFields } from '../vehicle_search/record_fields';
import { Base } from './total';

/** The extras in the cart, as the extras answer's own records. */
export class VehicleExtras {
  declare readonly extra: Extra[] | null;
  declare readonly postPayTotal: Base | null;

  constructor(fields: RecordFields<VehicleExtras>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): VehicleExtras {
    const o = asJsonObject(json, 'VehicleExtras');
    return new VehicleExtras({
      extra: readList(o, 'Extra', Extra.fromJson),
      postPayTotal: readRecord(o, 'PostPayTotal', Base.fromJson),
    });
  }

  toJson(): JsonObject {
    return { Extra: writeList(this.extra), PostPayTotal: writeRecord(this.postPayTotal) };
  }
}
