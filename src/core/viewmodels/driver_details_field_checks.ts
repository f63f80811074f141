import { ErrorType } from '../config/enum';
import type { DropDownModel } from '../models/drop_down/drop_down_model';
import { fetchErrorMessage } from '../utilities/field_error_message';
import { FlightDetailsValidationUtil } from '../utilities/flight_details_validation_util';
import { ValidationUtil } from '../utilities/validation_util';

type Translate = (key: string) => string;

/** A field's check: its message, or none when the entry passes. */
type FieldCheck<T> = (value: T) => string | null;

export interface DriverDetailsFieldChecks {
  title: FieldCheck<DropDownModel | null>;
  firstName: FieldCheck<string>;
  surname: FieldCheck<string>;
  email: FieldCheck<string>;
  phoneCode: FieldCheck<DropDownModel | null>;
  phoneNumber: FieldCheck<string>;
  arrivalFlightNumber: FieldCheck<string>;
}

/**
 * The checks the driver details form runs when continue is pressed, each with its own message.
 * Names and the e-mail are checked as the checkout record keeps them, without surrounding blanks.
 */
export function driverDetailsFieldChecks(translate: Translate): DriverDetailsFieldChecks {
  const message = (errorType: ErrorType | null, hintKey: string): string | null =>
    fetchErrorMessage(translate, errorType, translate(hintKey));
  const chosen = (choice: DropDownModel | null): ErrorType | null => (choice ? null : ErrorType.Empty);
  return {
    title: (choice) => message(chosen(choice), 'titleText'),
    firstName: (text) => message(ValidationUtil.validateLastName(true, text.trim()), 'nameText'),
    surname: (text) =>
      message(ValidationUtil.validateLastName(true, text.trim()), 'lbl_upgrade_account_surname'),
    email: (text) =>
      message(ValidationUtil.validateIsValidEmail(true, text.trim()), 'lbl_join_personal_details_email'),
    phoneCode: (choice) => message(chosen(choice), 'code'),
    phoneNumber: (text) => message(ValidationUtil.validatePhoneNumber(true, text), 'phone_number'),
    arrivalFlightNumber: (text) =>
      message(FlightDetailsValidationUtil.validateFlightNumber(text), 'arrival_flight_number'),
  };
}
