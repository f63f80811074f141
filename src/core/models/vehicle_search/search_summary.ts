import { fieldRecord, flag, keyed, record, text, untyped } from '../json/field_record';
import { DropOff } from './drop_off';

/** The search as the availability answer echoes it. */
export class SearchSummary extends fieldRecord('SearchSummary', {
  pickUp: keyed('PickUp', record(DropOff.fromJson)),
  dropOff: keyed('DropOff', record(DropOff.fromJson)),
  isCoverPackageAvailable: keyed('IsCoverPackageAvailable', flag),
  /** Year-month-day text, as sent. */
  driverDOB: keyed('DriverDOB', text),
  paymentType: keyed('PaymentType', text),
  referenceNumbers: keyed('ReferenceNumbers', untyped),
  options: keyed('Options', untyped),
}) {}
