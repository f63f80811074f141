import { Constants } from '../config/constants';
import { ErrorType } from '../config/enum';

type FieldValue = string | null | undefined;

// Patterns are searched for anywhere in the text; only their own anchors pin them.
const phone = new RegExp(Constants.phoneRegExp);
const phoneMasked = new RegExp(Constants.phoneMaskedRegExp);
const email = new RegExp(Constants.emailRegExp);
const emailMasked = new RegExp(Constants.emailMaskedRegExp);
// The booking retrieval takes an address only when the whole text is one.
const wholeEmail = new RegExp(`^(?:${Constants.emailRegExp})$`);
const alphaNumericStart = /^[a-zA-Z0-9]/;
const referenceNumber = /^[0-9]{4}-{0,1}[0-9]{4}-{0,1}[A-Za-z]{2}-{0,1}[0-9]{1}$/;

function isEmpty(value: FieldValue): value is '' | null | undefined {
  return value === null || value === undefined || value === '';
}

/** Form-field checks: an `ErrorType`, or none when the value passes. */
export class ValidationUtil {
  /** A field left empty is Empty when required and valid when optional. */
  static validateIfAlphaNumeric(required: boolean, value: FieldValue): ErrorType | null {
    if (isEmpty(value)) return required ? ErrorType.Empty : null;
    return alphaNumericStart.test(value) ? null : ErrorType.Invalid;
  }

  static validateLastName(_required: boolean, value: FieldValue): ErrorType | null {
    if (isEmpty(value)) return ErrorType.Empty;
    return Constants.driverSurnameRegExp.test(value) || Constants.userNameMaskedRegExp.test(value)
      ? null
      : ErrorType.Invalid;
  }

  static validatePhoneNumber(_required: boolean, value: FieldValue): ErrorType | null {
    if (isEmpty(value)) return ErrorType.Empty;
    return phone.test(value) || phoneMasked.test(value) ? null : ErrorType.Invalid;
  }

  static validateIsValidEmail(_required: boolean, value: FieldValue): ErrorType | null {
    if (isEmpty(value)) return ErrorType.Empty;
    return email.test(value) || emailMasked.test(value) ? null : ErrorType.Invalid;
  }

  /** Whether the trimmed text is one e-mail address, nothing before or after it. */
  static validateEmail(value: FieldValue): boolean {
    if (isEmpty(value)) return false;
    return wholeEmail.test(value.trim());
  }

  static validateReferenceNumber(value: FieldValue): boolean {
    return !isEmpty(value) && referenceNumber.test(value);
  }
}
