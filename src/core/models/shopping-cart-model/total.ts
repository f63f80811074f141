import {
  asJsonObject,
  readFlag,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  writeList,
  writeRecord,
  type JsonObject,
} from '../json';
import type { RecordFields } from '../vehicle_search/record_fields';

/** A money amount of the cart. */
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

/** The extras' totals, paid now and paid at the station. */
export class TotalExtras {
  declare readonly postPayTotal: Base | null;
  declare readonly prePayTotal: Base | null;

  constructor(fields: RecordFields<TotalExtras>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): TotalExtras {
    const o = asJsonObject(json, 'TotalExtras');
    return new TotalExtras({
      postPayTotal: readRecord(o, 'PostPayTotal', Base.fromJson),
      prePayTotal: readRecord(o, 'PrePayTotal', Base.fromJson),
    });
  }

  toJson(): JsonObject {
    return { PostPayTotal: writeRecord(this.postPayTotal), PrePayTotal: writeRecord(this.prePayTotal) };
  }
}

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

export class DiscountsDetail {
  declare readonly code: string | null;
  declare readonly description: string | null;
  /** Any number: a decoded 10.0 cannot be told from 10, so neither is refused. */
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

/** One line of what the cart's rate includes or excludes; the includes list shows these. */
export class ExclusionsDetail {
  declare readonly code: string | null;
  declare readonly name: string | null;
  declare readonly description: string | null;
  declare readonly includedInRate: boolean | null;
  declare readonly amount: number | null;
  declare readonly currency: string | null;
  declare readonly notIncludedInCoverage: boolean | null;
  declare readonly excessAmount: number | null;
  declare readonly excessCurrency: string | null;

  constructor(fields: RecordFields<ExclusionsDetail>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): ExclusionsDetail {
    const o = asJsonObject(json, 'ExclusionsDetail');
    return new ExclusionsDetail({
      code: readText(o, 'Code'),
      name: readText(o, 'Name'),
      description: readText(o, 'Description'),
      includedInRate: readFlag(o, 'IncludedInRate'),
      amount: readReal(o, 'Amount'),
      currency: readText(o, 'Currency'),
      notIncludedInCoverage: readFlag(o, 'NotIncludedInCoverage'),
      excessAmount: readReal(o, 'ExcessAmount'),
      excessCurrency: readText(o, 'ExcessCurrency'),
    });
  }

  toJson(): JsonObject {
    return {
      Code: this.code,
      Name: this.name,
      Description: this.description,
      IncludedInRate: this.includedInRate,
      Amount: this.amount,
      Currency: this.currency,
      NotIncludedInCoverage: this.notIncludedInCoverage,
      ExcessAmount: this.excessAmount,
      ExcessCurrency: this.excessCurrency,
    };
  }
}

/** The inclusion or the exclusion lines of a cart price. */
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

/**
 * The cart's price record: the cart total and each price of a vehicle. Its "Total" is an amount,
 * not another price record.
 */
export class Total {
  declare readonly duration: number | null;
  /** "pre" (pay now) or "post" (pay at the station). */
  declare readonly paymentIndicator: string | null;
  declare readonly paymentDetailsRequired: boolean | null;
  declare readonly base: Base | null;
  declare readonly total: Base | null;
  declare readonly postPayTotal: Base | null;
  declare readonly estimatedTotalAmount: Base | null;
  declare readonly taxes: Taxes | null;
  declare readonly extras: TotalExtras | null;
  declare readonly discountCode: string | null;
  declare readonly discounts: Discounts | null;
  declare readonly inclusions: Clusions | null;
  declare readonly exclusions: Clusions | null;

  constructor(fields: RecordFields<Total>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Total {
    const o = asJsonObject(json, 'Total');
    return new Total({
      duration: readInt(o, 'Duration'),
      paymentIndicator: readText(o, 'PaymentIndicator'),
      paymentDetailsRequired: readFlag(o, 'PaymentDetailsRequired'),
      base: readRecord(o, 'Base', Base.fromJson),
      total: readRecord(o, 'Total', Base.fromJson),
      postPayTotal: readRecord(o, 'PostPayTotal', Base.fromJson),
      estimatedTotalAmount: readRecord(o, 'EstimatedTotalAmount', Base.fromJson),
      taxes: readRecord(o, 'Taxes', Taxes.fromJson),
      extras: readRecord(o, 'Extras', TotalExtras.fromJson),
      discountCode: readText(o, 'DiscountCode'),
      discounts: readRecord(o, 'Discounts', Discounts.fromJson),
      inclusions: readRecord(o, 'Inclusions', Clusions.fromJson),
      exclusions: readRecord(o, 'Exclusions', Clusions.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      Duration: this.duration,
      PaymentIndicator: this.paymentIndicator,
      PaymentDetailsRequired: this.paymentDetailsRequired,
      Base: writeRecord(this.base),
      Total: writeRecord(this.total),
      PostPayTotal: writeRecord(this.postPayTotal),
      EstimatedTotalAmount: writeRecord(this.estimatedTotalAmount),
      Taxes: writeRecord(this.taxes),
      Extras: writeRecord(this.extras),
      DiscountCode: this.discountCode,
      Discounts: writeRecord(this.discounts),
      Inclusions: writeRecord(this.inclusions),
      Exclusions: writeRecord(this.exclusions),
    };
  }
}

/** The prices of a cart vehicle; the first is the one the price breakdown shows. */
export class Prices {
  declare readonly price: Total[] | null;

  constructor(fields: RecordFields<Prices>) {
    Object.assign(this, fields);
  }

  static fromJson(this: void, json: unknown): Prices {
    return new Prices({ price: readList(asJsonObject(json, 'Prices'), 'Price', Total.fromJson) });
  }

  toJson(): JsonObject {
    return { Price: writeList(this.price) };
  }
}
