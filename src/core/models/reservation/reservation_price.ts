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
import { readRealFromText, readTextOrEmpty, readTruncated } from './reservation_values';

/** The amount record of a reservation: unlike the other families, an absent amount is 0.0. */
export class PostPayTotal {
  amount = 0;
  currency: string | null = null;

  static fromJson(this: void, json: unknown): PostPayTotal {
    const map = asJsonObject(json, 'PostPayTotal');
    const record = new PostPayTotal();
    record.amount = readReal(map, 'Amount') ?? 0;
    record.currency = readText(map, 'Currency');
    return record;
  }

  toJson(): JsonObject {
    return { Amount: this.amount, Currency: this.currency };
  }
}

export class PriceExtras {
  postPayTotal: PostPayTotal | null = null;
  prePayTotal: PostPayTotal | null = null;

  static fromJson(this: void, json: unknown): PriceExtras {
    const map = asJsonObject(json, 'Extras');
    const record = new PriceExtras();
    record.postPayTotal = readRecord(map, 'PostPayTotal', PostPayTotal.fromJson);
    record.prePayTotal = readRecord(map, 'PrePayTotal', PostPayTotal.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { PostPayTotal: writeRecord(this.postPayTotal), PrePayTotal: writeRecord(this.prePayTotal) };
  }
}

export class TaxesDetail {
  amount = 0;
  currency: string | null = null;
  payableLocally = false;

  static fromJson(this: void, json: unknown): TaxesDetail {
    const map = asJsonObject(json, 'TaxesDetail');
    const record = new TaxesDetail();
    record.amount = readReal(map, 'Amount') ?? 0;
    record.currency = readText(map, 'Currency');
    record.payableLocally = readFlag(map, 'PayableLocally') ?? false;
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

/** One included or excluded item of a reserved rate. */
export class InclusionsDetail {
  code = '';
  name = '';
  includedInRate = false;
  description = '';
  amount = 0;
  currency: string | null = null;
  notIncludedInCoverage: boolean | null = null;
  excessAmount: number | null = null;
  excessCurrency: string | null = null;

  static fromJson(this: void, json: unknown): InclusionsDetail {
    const map = asJsonObject(json, 'InclusionsDetail');
    const record = new InclusionsDetail();
    record.code = readTextOrEmpty(map, 'Code');
    record.name = readTextOrEmpty(map, 'Name');
    record.includedInRate = readFlag(map, 'IncludedInRate') ?? false;
    record.description = readTextOrEmpty(map, 'Description');
    record.amount = readReal(map, 'Amount') ?? 0;
    record.currency = readText(map, 'Currency');
    record.notIncludedInCoverage = readFlag(map, 'NotIncludedInCoverage');
    record.excessAmount = readRealFromText(map, 'ExcessAmount');
    record.excessCurrency = readText(map, 'ExcessCurrency');
    return record;
  }

  toJson(): JsonObject {
    return {
      Code: this.code,
      Name: this.name,
      IncludedInRate: this.includedInRate,
      Description: this.description,
      Amount: this.amount,
      Currency: this.currency,
      NotIncludedInCoverage: this.notIncludedInCoverage,
      ExcessAmount: this.excessAmount,
      ExcessCurrency: this.excessCurrency,
    };
  }
}

/** Serves the inclusions, the exclusions and the coverages of a package alike. */
export class Inclusions {
  detail: InclusionsDetail[] | null = null;

  static fromJson(this: void, json: unknown): Inclusions {
    const record = new Inclusions();
    record.detail = readList(asJsonObject(json, 'Inclusions'), 'Detail', InclusionsDetail.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Detail: writeList(this.detail) };
  }
}

export class Packages {
  coverages: Inclusions | null = null;

  static fromJson(this: void, json: unknown): Packages {
    const record = new Packages();
    record.coverages = readRecord(asJsonObject(json, 'Packages'), 'Coverages', Inclusions.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { Coverages: writeRecord(this.coverages) };
  }
}

/** One reserved rate with its breakdown. */
export class Price {
  duration = 0;
  paymentIndicator = '';
  paymentDetailsRequired = false;
  base: PostPayTotal | null = null;
  total: PostPayTotal | null = null;
  postPayTotal: PostPayTotal | null = null;
  estimatedTotalAmount: PostPayTotal | null = null;
  taxes: Taxes | null = null;
  extras: PriceExtras | null = null;
  discountCode = '';
  /** Kept as received and written back unchanged. */
  discounts: JsonValue = null;
  inclusions: Inclusions | null = null;
  exclusions: Inclusions | null = null;
  packages: Packages | null = null;

  static fromJson(this: void, json: unknown): Price {
    const map = asJsonObject(json, 'Price');
    const record = new Price();
    record.duration = readTruncated(map, 'Duration');
    record.paymentIndicator = readTextOrEmpty(map, 'PaymentIndicator');
    record.paymentDetailsRequired = readFlag(map, 'PaymentDetailsRequired') ?? false;
    record.base = readRecord(map, 'Base', PostPayTotal.fromJson);
    record.total = readRecord(map, 'Total', PostPayTotal.fromJson);
    record.postPayTotal = readRecord(map, 'PostPayTotal', PostPayTotal.fromJson);
    record.estimatedTotalAmount = readRecord(map, 'EstimatedTotalAmount', PostPayTotal.fromJson);
    record.taxes = readRecord(map, 'Taxes', Taxes.fromJson);
    record.extras = readRecord(map, 'Extras', PriceExtras.fromJson);
    record.discountCode = readTextOrEmpty(map, 'DiscountCode');
    record.discounts = readUntyped(map, 'Discounts');
    record.inclusions = readRecord(map, 'Inclusions', Inclusions.fromJson);
    record.exclusions = readRecord(map, 'Exclusions', Inclusions.fromJson);
    record.packages = readRecord(map, 'Packages', Packages.fromJson);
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
      EstimatedTotalAmount: writeRecord(this.estimatedTotalAmount),
      Taxes: writeRecord(this.taxes),
      Extras: writeRecord(this.extras),
      DiscountCode: this.discountCode,
      Discounts: this.discounts,
      Inclusions: writeRecord(this.inclusions),
      Exclusions: writeRecord(this.exclusions),
      Packages: writeRecord(this.packages),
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
