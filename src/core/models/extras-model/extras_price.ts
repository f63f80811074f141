/*
 * Holds the price part of the extras answer: a list of rates, each built from shared groups of
 * fields with its own amounts placed between them. The table order is also the order of writing,
 * so moving a spread moves its keys in the output.
 */
import { keyed, list, mutableFieldRecord, real, record, text, untyped } from '../json/field_record';
import { Base, Clusions, DistanceLimit, Taxes, rateLinesFields, rateTermsFields } from '../shared/money';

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

/**
 * Unlike the other totals of a price, this one nests a second amount with its own currency under
 * "MarketTotal".
 */
export class PostPayTotal extends mutableFieldRecord('PostPayTotal', {
  amount: keyed('Amount', real),
  currency: keyed('Currency', text),
  marketTotal: keyed('MarketTotal', record(Base.fromJson)),
}) {}

/** One rate of the vehicle. */
export class Price extends mutableFieldRecord('Price', {
  ...rateTermsFields,
  base: keyed('Base', record(Base.fromJson)),
  total: keyed('Total', record(Base.fromJson)),
  postPayTotal: keyed('PostPayTotal', record(PostPayTotal.fromJson)),
  /** Kept as received and written back unchanged. */
  subtotal: keyed('Subtotal', untyped),
  distanceLimit: keyed('DistanceLimit', record(DistanceLimit.fromJson)),
  taxes: keyed('Taxes', record(Taxes.fromJson)),
  ...rateLinesFields(record(Clusions.fromJson)),
}) {}

/**
 * A single "Price" object reads as a list of one; an absent one leaves null.
 */
export class Prices extends mutableFieldRecord('Prices', { price: keyed('Price', list(Price.fromJson)) }) {}
