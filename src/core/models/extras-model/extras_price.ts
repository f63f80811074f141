import {
  flag,
  integer,
  keyed,
  list,
  mutableFieldRecord,
  real,
  record,
  text,
  untyped,
} from '../json/field_record';
import {
  Base,
  Discounts,
  DistanceLimit,
  Taxes,
  inclusionLineNameFields,
  inclusionLineRateFields,
} from '../shared/money';

export {
  Base as MarketTotal,
  Discounts,
  DiscountsDetail,
  DistanceLimit,
  Taxes,
  TaxesDetail,
} from '../shared/money';

export class PostPayTotal extends mutableFieldRecord('PostPayTotal', {
  amount: keyed('Amount', real),
  currency: keyed('Currency', text),
  marketTotal: keyed('MarketTotal', record(Base.fromJson)),
}) {
  static fromJson(this: void, json: unknown): PostPayTotal {
    return new PostPayTotal(PostPayTotal.readFields(json));
  }
}

/** One inclusion or exclusion line of a rate. */
export class ExclusionsDetail extends mutableFieldRecord('ExclusionsDetail', {
  ...inclusionLineNameFields,
  ...inclusionLineRateFields,
  excessAmount: keyed('ExcessAmount', real),
  excessCurrency: keyed('ExcessCurrency', text),
}) {
  static fromJson(this: void, json: unknown): ExclusionsDetail {
    return new ExclusionsDetail(ExclusionsDetail.readFields(json));
  }
}

/** The holder of a rate's inclusion or exclusion lines. */
export class Clusions extends mutableFieldRecord('Clusions', {
  detail: keyed('Detail', list(ExclusionsDetail.fromJson)),
}) {
  static fromJson(this: void, json: unknown): Clusions {
    return new Clusions(Clusions.readFields(json));
  }
}

/** One rate of the vehicle. */
export class Price extends mutableFieldRecord('Price', {
  duration: keyed('Duration', integer),
  paymentIndicator: keyed('PaymentIndicator', text),
  paymentDetailsRequired: keyed('PaymentDetailsRequired', flag),
  base: keyed('Base', record(Base.fromJson)),
  total: keyed('Total', record(Base.fromJson)),
  postPayTotal: keyed('PostPayTotal', record(PostPayTotal.fromJson)),
  /** Kept as received and written back unchanged. */
  subtotal: keyed('Subtotal', untyped),
  distanceLimit: keyed('DistanceLimit', record(DistanceLimit.fromJson)),
  taxes: keyed('Taxes', record(Taxes.fromJson)),
  discountCode: keyed('DiscountCode', text),
  discounts: keyed('Discounts', record(Discounts.fromJson)),
  inclusions: keyed('Inclusions', record(Clusions.fromJson)),
  exclusions: keyed('Exclusions', record(Clusions.fromJson)),
}) {
  static fromJson(this: void, json: unknown): Price {
    return new Price(Price.readFields(json));
  }
}

export class Prices extends mutableFieldRecord('Prices', { price: keyed('Price', list(Price.fromJson)) }) {
  static fromJson(this: void, json: unknown): Prices {
    return new Prices(Prices.readFields(json));
  }
}
