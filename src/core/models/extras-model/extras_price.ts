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
import { Base, Clusions, Discounts, DistanceLimit, Taxes } from '../shared/money';

export {
  Base as MarketTotal,
  Clusions,
  Discounts,
  DiscountsDetail,
  DistanceLimit,
  ExclusionsDetail,
  Taxes,
  TaxesDetail,
} from '../shared/money';

export class PostPayTotal extends mutableFieldRecord('PostPayTotal', {
  amount: keyed('Amount', real),
  currency: keyed('Currency', text),
  marketTotal: keyed('MarketTotal', record(Base.fromJson)),
}) {}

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
}) {}

export class Prices extends mutableFieldRecord('Prices', { price: keyed('Price', list(Price.fromJson)) }) {}
