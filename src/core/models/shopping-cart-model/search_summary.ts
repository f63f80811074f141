import { fieldRecord, keyed, record, text } from '../json/field_record';
import { DropOff } from './drop_off';

/** Stations, times and payment type of the rental in the cart. */
export class SearchSummary extends fieldRecord('SearchSummary', {
  pickUp: keyed('PickUp', record(DropOff.fromJson)),
  dropOff: keyed('DropOff', record(DropOff.fromJson)),
  /** "pre" (pay now) or "post" (pay later). */
  paymentType: keyed('PaymentType', text),
}) {}
