import { fieldRecord, flag, integer, keyed, list, record, text, untyped } from '../json/field_record';
import {
  Base,
  DistanceLimit,
  Taxes,
  inclusionLineNameFields,
  inclusionLineRateFields,
  rateLinesFields,
} from '../shared/money';

export { Base, Discounts, DiscountsDetail, DistanceLimit, Taxes, TaxesDetail } from '../shared/money';

/** One line of what a rate includes or excludes. */
export class ExclusionsDetail extends fieldRecord('ExclusionsDetail', {
  ...inclusionLineNameFields,
  ...inclusionLineRateFields,
  /** Number or text, as the answer gives it. */
  excessAmount: keyed('ExcessAmount', untyped),
  excessCurrency: keyed('ExcessCurrency', text),
}) {}

/** The inclusion or the exclusion lines of a rate. */
export class Clusions extends fieldRecord('Clusions', {
  detail: keyed('Detail', list(ExclusionsDetail.fromJson)),
}) {}

/** One rate of a vehicle; the one whose payment indicator is "pre" is the pay-now rate. */
export class Price extends fieldRecord('Price', {
  duration: keyed('Duration', integer),
  paymentIndicator: keyed('PaymentIndicator', text),
  base: keyed('Base', record(Base.fromJson)),
  total: keyed('Total', record(Base.fromJson)),
  subtotal: keyed('Subtotal', untyped),
  distanceLimit: keyed('DistanceLimit', record(DistanceLimit.fromJson)),
  taxes: keyed('Taxes', record(Taxes.fromJson)),
  ...rateLinesFields(record(Clusions.fromJson)),
  paymentDetailsRequired: keyed('PaymentDetailsRequired', flag),
  postPayTotal: keyed('PostPayTotal', record(Base.fromJson)),
}) {}

export class Prices extends fieldRecord('Prices', { price: keyed('Price', list(Price.fromJson)) }) {}
