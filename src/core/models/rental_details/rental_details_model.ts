import { Rental } from './rental';
import {
  defaulted,
  flagOrFalse,
  integer,
  list,
  mutableFieldRecord,
  record,
  textOrEmpty,
} from '../json/field_record';

/** The error of an open-rental answer. */
export class Error extends mutableFieldRecord('Error', {
  code: textOrEmpty,
  message: textOrEmpty,
}) {}
/** The rentals of an open-rental answer. */
export class Body extends mutableFieldRecord('Body', {
  rentals: list(Rental.fromJson),
  errorCode: defaulted(integer, 0),
}) {}
/** One answer of the connected-car services' "RetrieveOpenRental". */
export class RentalDetailsModel extends mutableFieldRecord('RentalDetailsModel', {
  hasErrors: flagOrFalse,
  error: record(Error.fromJson),
  body: record(Body.fromJson),
}) {
  declare static readonly fromJson: (json: unknown) => RentalDetailsModel;

  /** The first rental of the answer: the one a history entry is joined to. */
  get firstRental(): Rental | null {
    return this.body?.rentals?.[0] ?? null;
  }
}
