import { fieldRecord, keyed, list, real, record, text } from '../json/field_record';
import {
  Base,
  Taxes,
  inclusionLineNameFields,
  inclusionLineRateFields,
  rateLinesFields,
  rateTermsFields,
} from '../shared/money';

export { Base, Discounts, DiscountsDetail, Taxes, TaxesDetail } from '../shared/money';

/** The extras' totals, paid now and paid at the station. */
export class TotalExtras extends fieldRecord('TotalExtras', {
  postPayTotal: keyed('PostPayTotal', record(Base.fromJson)),
  prePayTotal: keyed('PrePayTotal', record(Base.fromJson)),
}) {}

/** One line of what the cart's rate includes or excludes; the includes list shows these. */
export class ExclusionsDetail extends fieldRecord('ExclusionsDetail', {
  ...inclusionLineNameFields,
  description: keyed('Description', text),
  ...inclusionLineRateFields,
  excessAmount: keyed('ExcessAmount', real),
  excessCurrency: keyed('ExcessCurrency', text),
}) {}

/** The inclusion or the exclusion lines of a cart price. */
export class Clusions extends fieldRecord('Clusions', {
  detail: keyed('Detail', list(ExclusionsDetail.fromJson)),
}) {}

/**
 * The cart's price record: the cart total and each price of a vehicle. Its "Total" is an amount,
 * not another price record.
 */
export class Total extends fieldRecord('Total', {
  /** Its payment indicator is "pre" (pay now) or "post" (pay at the station). */
  ...rateTermsFields,
  base: keyed('Base', record(Base.fromJson)),
  total: keyed('Total', record(Base.fromJson)),
  postPayTotal: keyed('PostPayTotal', record(Base.fromJson)),
  estimatedTotalAmount: keyed('EstimatedTotalAmount', record(Base.fromJson)),
  taxes: keyed('Taxes', record(Taxes.fromJson)),
  extras: keyed('Extras', record(TotalExtras.fromJson)),
  ...rateLinesFields(record(Clusions.fromJson)),
}) {}

/** The prices of a cart vehicle; the first is the one the price breakdown shows. */
export class Prices extends fieldRecord('Prices', { price: keyed('Price', list(Total.fromJson)) }) {}
