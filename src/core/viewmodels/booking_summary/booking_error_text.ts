import { AbstractError } from '../../models/error/abstract_error';
import { ErrorDetail } from '../../models/error/error_response_model';

const generalText = 'sorry_something_has_gone_terrible_wrong';
/** The text of a booking the service already holds. */
export const alreadyMadeKey = 'booking_already_made';

/**
 * The translation key of a failed booking's message, chosen by the display code of the API's
 * error detail the error carries; an error without one (a token's text, no answer) is general.
 * A refused cart (409) is one already booked.
 */
export function bookingErrorTextKey(description: AbstractError | null): string {
  // The service refuses a second reservation of a cart that already has one.
  if (description?.code === 409) return alreadyMadeKey;
  const detail = description?.message;
  if (!(detail instanceof ErrorDetail)) return generalText;
  const code = detail.displayErrorCode ?? '';
  if (code === 'EP203') return 'check_card_details_error_message';
  if (code === 'ES999' || code === 'ED999') return 'error_msg_error_occured';
  if (code.includes('EP')) return 'fraud_info_details';
  return generalText;
}

/** The error of a card authentication that did not succeed: its sheet tells of the fraud check. */
export function authenticationFailure(): AbstractError {
  return new AbstractError(null, new ErrorDetail('', '', '', 'EP476', ''));
}
