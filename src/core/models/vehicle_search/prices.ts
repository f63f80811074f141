import {
  asJsonObject,
  readFlag,
  readInt,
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
import type { RecordFields } from './record_fields';

/** A money amount: the base, total and pay-later total of a price. */
export class Base {
  declare readonly amount: number | null;
  declare readonly currency: string | null;

  constructor(fields: RecordFields<Base>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Base {
    const o = asJsonObject(json, 'Base');
    return new Base({ amount: readReal(o, 'Amount'), currency: readText(o, 'Currency') });
  }

  toJson(): JsonObject {
    return { Amount: this.amount, Currency: this.currency };
  }
}

/** The mileage limit of a price. */
export class DistanceLimit {
  declare readonly unit: string | null;
  declare readonly number: number | null;

  constructor(fields: RecordFields<DistanceLimit>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): DistanceLimit {
    const o = asJsonObject(json, 'DistanceLimit');
    return new DistanceLimit({ unit: readText(o, 'Unit'), number: readInt(o, 'Number') });
  }

  toJson(): JsonObject {
    return { Unit: this.unit, Number: this.number };
  }
}

/** One tax line of a price. */
export class TaxesDetail {
  declare readonly amount: number | null;
  declare readonly currency: string | null;
  declare readonly payableLocally: boolean | null;

  constructor(fields: RecordFields<TaxesDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): TaxesDetail {
    const o = asJsonObject(json, 'TaxesDetail');
    return new TaxesDetail({
      amount: readReal(o, 'Amount'),
      currency: readText(o, 'Currency'),
      payableLocally: readFlag(o, 'PayableLocally'),
    });
  }

  toJson(): JsonObject {
    return { Amount: this.amount, Currency: this.currency, PayableLocally: this.payableLocally };
  }
}

export class Taxes {
  declare readonly detail: TaxesDetail[] | null;

  constructor(fields: RecordFields<Taxes>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Taxes {
    return new Taxes({ detail: readList(asJsonObject(json, 'Taxes'), 'Detail', TaxesDetail.fromJson) });
  }

  toJson(): JsonObject {
    return { Detail: writeList(this.detail) };
  }
}

/** One discount line of a price. */
export class DiscountsDetail {
  declare readonly code: string | null;
  declare readonly description: string | null;
  declare readonly amount: number | null;
  declare readonly currency: string | null;

  constructor(fields: RecordFields<DiscountsDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): DiscountsDetail {
    const o = asJsonObject(json, 'DiscountsDetail');
    return new DiscountsDetail({
      code: readText(o, 'Code'),
      description: readText(o, 'Description'),
      amount: readReal(o, 'Amount'),
      currency: readText(o, 'Currency'),
    });
  }

  toJson(): JsonObject {
    return { Code: this.code, Description: this.description, Amount: this.amount, Currency: this.currency };
  }
}

export class Discounts {
  declare readonly detail: DiscountsDetail[] | null;

  constructor(fields: RecordFields<Discounts>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Discounts {
    return new Discounts({
      detail: readList(asJsonObject(json, 'Discounts'), 'Detail', DiscountsDetail.fromJson),
    });
  }

  toJson(): JsonObject {
    return { Detail: writeList(this.detail) };
  }
}

/** One line of what a rate includes or excludes. */
export class ExclusionsDetail {
  declare readonly code: string | null;
  declare readonly name: string | null;
  declare readonly includedInRate: boolean | null;
  declare readonly amount: number | null;
  declare readonly currency: string | null;
  declare readonly notIncludedInCoverage: boolean | null;
  /** Number or text, as the answer gives it. */
  declare readonly excessAmount: JsonValue;
  declare readonly excessCurrency: string | null;

  constructor(fields: RecordFields<ExclusionsDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): ExclusionsDetail {
    const o = asJsonObject(json, 'ExclusionsDetail');
    return new ExclusionsDetail({
      code: readText(o, 'Code'),
      name: readText(o, 'Name'),
      includedInRate: readFlag(o, 'IncludedInRate'),
      amount: readReal(o, 'Amount'),
      currency: readText(o, 'Currency'),
      notIncludedInCoverage: readFlag(o, 'NotIncludedInCoverage'),
      excessAmount: readUntyped(o, 'ExcessAmount'),
      excessCurrency: readText(o, 'ExcessCurrency'),
    });
  }

  toJson(): JsonObject {
    return {
      Code: this.code,
      Name: this.name,
      IncludedInRate: this.includedInRate,
      Amount: this.amount,
      Currency: this.currency,
      NotIncludedInCoverage: this.notIncludedInCoverage,
      ExcessAmount: this.excessAmount,
      ExcessCurrency: this.excessCurrency,
    };
  }
}

/** The inclusion or the exclusion lines of a rate. */
export class Clusions {
  declare readonly detail: ExclusionsDetail[] | null;

  constructor(fields: RecordFields<Clusions>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Clusions {
    return new Clusions({
      detail: readList(asJsonObject(json, 'Clusions'), 'Detail', ExclusionsDetail.fromJson),
    });
  }

  toJson(): JsonObject {
    return { Detail: writeList(this.detail) };
  }
}

/** One rate of a vehicle; the one whose payment indicator is "pre" is the pay-now rate. */
export class Price {
  declare readonly duration: number | null;
  declare readonly paymentIndicator: string | null;
  declare readonly base: Base | null;
  declare readonly total: Base | null;
  declare readonly subtotal: JsonValue;
  declare readonly distanceLimit: DistanceLimit | null;
  declare readonly taxes: Taxes | null;
  declare readonly discountCode: string | null;
  declare readonly discounts: Discounts | null;
  declare readonly inclusions: Clusions | null;
  declare readonly exclusions: Clusions | null;
  declare readonly paymentDetailsRequired: boolean | null;
  declare readonly postPayTotal: Base | null;

  constructor(fields: RecordFields<Price>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Price {
    const o = asJsonObject(json, 'Price');
    return new Price({
      duration: readInt(o, 'Duration'),
      paymentIndicator: readText(o, 'PaymentIndicator'),
      base: readRecord(o, 'Base', Base.fromJson),
      total: readRecord(o, 'Total', Base.fromJson),
      subtotal: readUntyped(o, 'Subtotal'),
      distanceLimit: readRecord(o, 'DistanceLimit', DistanceLimit.fromJson),
      taxes: readRecord(o, 'Taxes', Taxes.fromJson),
      discountCode: readText(o, 'DiscountCode'),
      discounts: readRecord(o, 'Discounts', Discounts.fromJson),
      inclusions: readRecord(o, 'Inclusions', Clusions.fromJson),
      exclusions: readRecord(o, 'Exclusions', Clusions.fromJson),
      paymentDetailsRequired: readFlag(o, 'PaymentDetailsRequired'),
      postPayTotal: readRecord(o, 'PostPayTotal', Base.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      Duration: this.duration,
      PaymentIndicator: this.paymentIndicator,
      Base: writeRecord(this.base),
      Total: writeRecord(this.total),
      Subtotal: this.subtotal,
      DistanceLimit: writeRecord(this.distanceLimit),
      Taxes: writeRecord(this.taxes),
      DiscountCode: this.discountCode,
      Discounts: writeRecord(this.discounts),
      Inclusions: writeRecord(this.inclusions),
      Exclusions: writeRecord(this.exclusions),
      PaymentDetailsRequired: this.paymentDetailsRequired,
      PostPayTotal: writeRecord(this.postPayTotal),
    };
  }
}

export class Prices {
  declare readonly price: Price[] | null;

  constructor(fields: RecordFields<Prices>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Prices {
    return new Prices({ price: readList(asJsonObject(json, 'Prices'), 'Price', Price.fromJson) });
  }

  toJson(): JsonObject {
    return { Price: writeList(this.price) };
  }
}
