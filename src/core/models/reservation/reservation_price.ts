import {
  defaulted,
  flag,
  keyed,
  list,
  mutableFieldRecord,
  real,
  record,
  text,
  textOrEmpty,
  flagOrFalse,
  truncatedOrZero,
  untyped,
} from '../json/field_record';
import { realFromText } from './reservation_values';

/** An amount that is 0 when absent, unlike the other families' amounts. */
const amountOrZero = keyed('Amount', defaulted(real, 0));

/** The amount record of a reservation: unlike the other families, an absent amount is 0.0. */
export class PostPayTotal extends mutableFieldRecord('PostPayTotal', {
  amount: amountOrZero,
  currency: keyed('Currency', text),
}) {}

export class PriceExtras extends mutableFieldRecord('PriceExtras', {
  postPayTotal: keyed('PostPayTotal', record(PostPayTotal.fromJson)),
  prePayTotal: keyed('PrePayTotal', record(PostPayTotal.fromJson)),
}) {}

export class TaxesDetail extends mutableFieldRecord('TaxesDetail', {
  amount: amountOrZero,
  currency: keyed('Currency', text),
  payableLocally: keyed('PayableLocally', flagOrFalse),
}) {}

export class Taxes extends mutableFieldRecord('Taxes', {
  detail: keyed('Detail', list(TaxesDetail.fromJson)),
}) {}

/** One included or excluded item of a reserved rate. */
export class InclusionsDetail extends mutableFieldRecord('InclusionsDetail', {
  code: keyed('Code', textOrEmpty),
  name: keyed('Name', textOrEmpty),
  includedInRate: keyed('IncludedInRate', flagOrFalse),
  description: keyed('Description', textOrEmpty),
  amount: amountOrZero,
  currency: keyed('Currency', text),
  notIncludedInCoverage: keyed('NotIncludedInCoverage', flag),
  excessAmount: keyed('ExcessAmount', realFromText),
  excessCurrency: keyed('ExcessCurrency', text),
}) {}

/** Serves the inclusions, the exclusions and the coverages of a package alike. */
export class Inclusions extends mutableFieldRecord('Inclusions', {
  detail: keyed('Detail', list(InclusionsDetail.fromJson)),
}) {}

export class Packages extends mutableFieldRecord('Packages', {
  coverages: keyed('Coverages', record(Inclusions.fromJson)),
}) {}

/** One reserved rate with its breakdown. */
export class Price extends mutableFieldRecord('Price', {
  duration: keyed('Duration', truncatedOrZero),
  paymentIndicator: keyed('PaymentIndicator', textOrEmpty),
  paymentDetailsRequired: keyed('PaymentDetailsRequired', flagOrFalse),
  base: keyed('Base', record(PostPayTotal.fromJson)),
  total: keyed('Total', record(PostPayTotal.fromJson)),
  postPayTotal: keyed('PostPayTotal', record(PostPayTotal.fromJson)),
  estimatedTotalAmount: keyed('EstimatedTotalAmount', record(PostPayTotal.fromJson)),
  taxes: keyed('Taxes', record(Taxes.fromJson)),
  extras: keyed('Extras', record(PriceExtras.fromJson)),
  discountCode: keyed('DiscountCode', textOrEmpty),
  /** Kept as received and written back unchanged. */
  discounts: keyed('Discounts', untyped),
  inclusions: keyed('Inclusions', record(Inclusions.fromJson)),
  exclusions: keyed('Exclusions', record(Inclusions.fromJson)),
  packages: keyed('Packages', record(Packages.fromJson)),
}) {}

export class Prices extends mutableFieldRecord('Prices', { price: keyed('Price', list(Price.fromJson)) }) {}
