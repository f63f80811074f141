import {
  fieldRecord,
  flag,
  integer,
  keyed,
  list,
  real,
  record,
  text,
  type FieldKind,
} from '../json/field_record';

/** A money amount: the base, total and pay-later totals of a price. */
export class Base extends fieldRecord('Base', {
  amount: keyed('Amount', real),
  currency: keyed('Currency', text),
}) {}

/** One tax line of a price. */
export class TaxesDetail extends fieldRecord('TaxesDetail', {
  amount: keyed('Amount', real),
  currency: keyed('Currency', text),
  payableLocally: keyed('PayableLocally', flag),
}) {}

export class Taxes extends fieldRecord('Taxes', { detail: keyed('Detail', list(TaxesDetail.fromJson)) }) {}

/** One discount line of a price; its amount is any number (a decoded 10.0 cannot be told from 10). */
export class DiscountsDetail extends fieldRecord('DiscountsDetail', {
  code: keyed('Code', text),
  description: keyed('Description', text),
  amount: keyed('Amount', real),
  currency: keyed('Currency', text),
}) {}

export class Discounts extends fieldRecord('Discounts', {
  detail: keyed('Detail', list(DiscountsDetail.fromJson)),
}) {}

/** The code and name an inclusion or exclusion line of a rate begins with. */
export const inclusionLineNameFields = { code: keyed('Code', text), name: keyed('Name', text) };

/** Whether the line is in the rate, and its amount. */
export const inclusionLineRateFields = {
  includedInRate: keyed('IncludedInRate', flag),
  amount: keyed('Amount', real),
  currency: keyed('Currency', text),
  notIncludedInCoverage: keyed('NotIncludedInCoverage', flag),
};

/** The mileage limit of a price. */
export class DistanceLimit extends fieldRecord('DistanceLimit', {
  unit: keyed('Unit', text),
  number: keyed('Number', integer),
}) {}

/** One inclusion or exclusion line of a rate, its excess a number. */
export class ExclusionsDetail extends fieldRecord('ExclusionsDetail', {
  ...inclusionLineNameFields,
  ...inclusionLineRateFields,
  excessAmount: keyed('ExcessAmount', real),
  excessCurrency: keyed('ExcessCurrency', text),
}) {}

/** The holder of a rate's inclusion or exclusion lines. */
export class Clusions extends fieldRecord('Clusions', {
  detail: keyed('Detail', list(ExclusionsDetail.fromJson)),
}) {}

/** The duration and payment terms a rate begins with. */
export const rateTermsFields = {
  duration: keyed('Duration', integer),
  paymentIndicator: keyed('PaymentIndicator', text),
  paymentDetailsRequired: keyed('PaymentDetailsRequired', flag),
};

/** The discount and the inclusion and exclusion lines a rate ends with, in the family's own line kind. */
export function rateLinesFields<C>(clusions: FieldKind<C>) {
  return {
    discountCode: keyed('DiscountCode', text),
    discounts: keyed('Discounts', record(Discounts.fromJson)),
    inclusions: keyed('Inclusions', clusions),
    exclusions: keyed('Exclusions', clusions),
  };
}
