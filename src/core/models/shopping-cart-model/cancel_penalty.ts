import { fieldRecord, integer, keyed, real, record, text } from '../json/field_record';

/** When a cancellation penalty applies: a count of time units before or after an event. */
export class Applicable extends fieldRecord('Applicable', {
  time: keyed('Time', integer),
  timeUnit: keyed('TimeUnit', text),
  when: keyed('When', text),
}) {}

/** One cancellation penalty of the cart. */
export class CancelPenalty extends fieldRecord('CancelPenalty', {
  code: keyed('Code', text),
  /** A money amount: a penalty of 12.90 is read, not refused for its fraction. */
  amount: keyed('Amount', real),
  currencyCode: keyed('CurrencyCode', text),
  applicable: keyed('Applicable', record(Applicable.fromJson)),
  percent: keyed('Percent', integer),
}) {}
