import { flagOrFalse, mutableFieldRecord, textOrEmpty, truncatedOrZero } from '../json/field_record';

/** The renter's driving licence. */
export class DriversLicense extends mutableFieldRecord('DriversLicense', {
  id: textOrEmpty,
  state: textOrEmpty,
  country: textOrEmpty,
  source: textOrEmpty,
}) {}
/** The renter's address: two lines only. */
export class RentalAddress extends mutableFieldRecord('RentalAddress', {
  address1: textOrEmpty,
  address3: textOrEmpty,
}) {}
/** The card the rental is paid with; the number is kept only as the service sent it (masked). */
export class PaymentCard extends mutableFieldRecord('PaymentCard', {
  ccNumber: textOrEmpty,
  amount: truncatedOrZero,
  isDebit: flagOrFalse,
  source: textOrEmpty,
}) {}
