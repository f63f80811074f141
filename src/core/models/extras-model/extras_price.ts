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
import { Total } from './extra';

export class MarketTotal {
  amount: number | null = null;
  currency: string | null = null;

  static fromJson(this: void, json: unknown): MarketTotal {
    const map = asJsonObject(json, 'MarketTotal');
    const record = new MarketTotal();
    record.amount = readReal(map, 'Amount');
    record.currency = readText(map, 'Currency');
    return record;
  }

  toJson(): JsonObject {
    return { Amount: this.amount, Currency: this.currency };
  }
}

export class PostPayTotal {
  amount: number | null = null;
  currency: string | null = null;
  marketTotal: MarketTotal | null = null;

  static fromJson(this: void, json: unknown): PostPayTotal {
    const map = asJsonObject(json, 'PostPayTotal');
    const record = new PostPayTotal();
    record.amount = readReal(map, 'Amount');
    record.currency = readText(map, 'Currency');
    record.marketTotal = readRecord(map, 'MarketTotal', MarketTotal.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Amount: this.amount, Currency: this.currency, MarketTotal: writeRecord(this.marketTotal) };
  }
}

export class DistanceLimit {
  unit: string | null = null;
  number: number | null = null;

  static fromJson(this: void, json: unknown): DistanceLimit {
    const map = asJsonObject(json, 'DistanceLimit');
    const record = new DistanceLimit();
    record.unit = readText(map, 'Unit');
    record.number = readInt(map, 'Number');
    return record;
  }

  toJson(): JsonObject {
    return { Unit: this.unit, Number: this.number };
  }
}

export class TaxesDetail {
  amount: number | null = null;
  currency: string | null = null;
  payableLocally: boolean | null = null;

  static fromJson(this: void, json: unknown): TaxesDetail {
    const map = asJsonObject(json, 'TaxesDetail');
    const record = new TaxesDetail();
    record.amount = readReal(map, 'Amount');
    record.currency = readText(map, 'Currency');
    record.payableLocally = readFlag(map, 'PayableLocally');
    return record;
  }

  toJson(): JsonObject {
    return { Amount: this.amount, Currency: this.currency, PayableLocally: this.payableLocally };
  }
}

export class Taxes {
  detail: TaxesDetail[] | null = null;

  static fromJson(this: void, json: unknown): Taxes {
    const record = new Taxes();
    record.detail = readList(asJsonObject(json, 'Taxes'), 'Detail', TaxesDetail.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Detail: writeList(this.detail) };
  }
}

export class DiscountsDetail {
  code: string | null = null;
  description: string | null = null;
  amount: number | null = null;
  currency: string | null = null;

  static fromJson(this: void, json: unknown): DiscountsDetail {
    const map = asJsonObject(json, 'DiscountsDetail');
    const record = new DiscountsDetail();
    record.code = readText(map, 'Code');
    record.description = readText(map, 'Description');
    record.amount = readReal(map, 'Amount');
    record.currency = readText(map, 'Currency');
    return record;
  }

  toJson(): JsonObject {
    return { Code: this.code, Description: this.description, Amount: this.amount, Currency: this.currency };
  }
}

export class Discounts {
  detail: DiscountsDetail[] | null = null;

  static fromJson(this: void, json: unknown): Discounts {
    const record = new Discounts();
    record.detail = readList(asJsonObject(json, 'Discounts'), 'Detail', DiscountsDetail.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Detail: writeList(this.detail) };
  }
}

/** One inclusion or exclusion line of a rate. */
export class ExclusionsDetail {
  code: string | null = null;
  name: string | null = null;
  includedInRate: boolean | null = null;
  amount: number | null = null;
  currency: string | null = null;
  notIncludedInCoverage: boolean | null = null;
  excessAmount: number | null = null;
  excessCurrency: string | null = null;

  static fromJson(this: void, json: unknown): ExclusionsDetail {
    const map = asJsonObject(json, 'ExclusionsDetail');
    const record = new ExclusionsDetail();
    record.code = readText(map, 'Code');
    record.name = readText(map, 'Name');
    record.includedInRate = readFlag(map, 'IncludedInRate');
    record.amount = readReal(map, 'Amount');
    record.currency = readText(map, 'Currency');
    record.notIncludedInCoverage = readFlag(map, 'NotIncludedInCoverage');
    record.excessAmount = readReal(map, 'ExcessAmount');
    record.excessCurrency = readText(map, 'ExcessCurrency');
    return record;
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

/** The holder of a rate's inclusion or exclusion lines. */
export class Clusions {
  detail: ExclusionsDetail[] | null = null;

  static fromJson(this: void, json: unknown): Clusions {
    const record = new Clusions();
    record.detail = readList(asJsonObject(json, 'Clusions'), 'Detail', ExclusionsDetail.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Detail: writeList(this.detail) };
  }
}

/** One rate of the vehicle. */
export class Price {
  duration: number | null = null;
  paymentIndicator: string | null = null;
  paymentDetailsRequired: boolean | null = null;
  base: Total | null = null;
  total: Total | null = null;
  postPayTotal: PostPayTotal | null = null;
  /** Kept as received and written back unchanged. */
  subtotal: JsonValue = null;
  distanceLimit: DistanceLimit | null = null;
  taxes: Taxes | null = null;
  discountCode: string | null = null;
  discounts: Discounts | null = null;
  inclusions: Clusions | null = null;
  exclusions: Clusions | null = null;

  static fromJson(this: void, json: unknown): Price {
    const map = asJsonObject(json, 'Price');
    const record = new Price();
    record.duration = readInt(map, 'Duration');
    record.paymentIndicator = readText(map, 'PaymentIndicator');
    record.paymentDetailsRequired = readFlag(map, 'PaymentDetailsRequired');
    record.base = readRecord(map, 'Base', Total.fromJson);
    record.total = readRecord(map, 'Total', Total.fromJson);
    record.postPayTotal = readRecord(map, 'PostPayTotal', PostPayTotal.fromJson);
    record.subtotal = readUntyped(map, 'Subtotal');
    record.distanceLimit = readRecord(map, 'DistanceLimit', DistanceLimit.fromJson);
    record.taxes = readRecord(map, 'Taxes', Taxes.fromJson);
    record.discountCode = readText(map, 'DiscountCode');
    record.discounts = readRecord(map, 'Discounts', Discounts.fromJson);
    record.inclusions = readRecord(map, 'Inclusions', Clusions.fromJson);
    record.exclusions = readRecord(map, 'Exclusions', Clusions.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return {
      Duration: this.duration,
      PaymentIndicator: this.paymentIndicator,
      PaymentDetailsRequired: this.paymentDetailsRequired,
      Base: writeRecord(this.base),
      Total: writeRecord(this.total),
      PostPayTotal: writeRecord(this.postPayTotal),
      Subtotal: this.subtotal,
      DistanceLimit: writeRecord(this.distanceLimit),
      Taxes: writeRecord(this.taxes),
      DiscountCode: this.discountCode,
      Discounts: writeRecord(this.discounts),
      Inclusions: writeRecord(this.inclusions),
      Exclusions: writeRecord(this.exclusions),
    };
  }
}

export class Prices {
  price: Price[] | null = null;

  static fromJson(this: void, json: unknown): Prices {
    const record = new Prices();
    record.price = readList(asJsonObject(json, 'Prices'), 'Price', Price.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Price: writeList(this.price) };
  }
}
