import { ErrorType } from '../config/enum';

/**
 * The message of a failed form-field check: "please enter" and the field's translated hint in
 * lower case, with "valid" between them for an entry that is there but wrong; none otherwise.
 */
export function fetchErrorMessage(
  translate: (key: string) => string,
  errorType: ErrorType | null,
  hintText: string,
): string | null {
  const hint = hintText.toLowerCase();
  switch (errorType) {
    case ErrorType.Empty:
      return `${translate('please_enter_text')} ${hint}`;
    case ErrorType.Invalid:
      return `${translate('please_enter_text')} ${translate('valid')} ${hint}`;
    default:
      return null;
  }
}
