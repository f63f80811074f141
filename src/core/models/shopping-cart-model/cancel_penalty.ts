import { asJsonObject, readInt, readReal, readRecord, readText, writeRecord, type JsonObject } from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';

/** When a cancellation penalty applies: a count of time units before or after an event. */
export class Applicable {
  declare readonly time: number | null;
  declare readonly timeUnit: string | null;
  declare readonly when: string | null;

  constructor(fields: RecordFields<Applicable>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Applicable {
    const o = asJsonObject(json, 'Applicable');
    return new Applicable({
      time: readInt(o, 'Time'),
      timeUnit: readText(o, 'TimeUnit'),
      when: readText(o, 'When'),
    });
  }

  toJson(): JsonObject {
    return { Time: this.time, TimeUnit: this.timeUnit, When: this.when };
  }
}

/** One cancellation penalty of the cart. */
export class CancelPenalty {
  declare readonly code: string | null;
  /** A money amount: a penalty of 12.90 is read, not refused for its fraction. */
  declare readonly amount: number | null;
  declare readonly currencyCode: string | null;
  declare readonly applicable: Applicable | null;
  declare readonly percent: number | null;

  constructor(fields: RecordFields<CancelPenalty>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): CancelPenalty {
    const o = asJsonObject(json, 'CancelPenalty');
    return new CancelPenalty({
      code: readText(o, 'Code'),
      amount: readReal(o, 'Amount'),
      currencyCode: readText(o, 'CurrencyCode'),
      applicable: readRecord(o, 'Applicable', Applicable.fromJson),
      percent: readInt(o, 'Percent'),
    });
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
