import { ErrorType } from '../config/enum';
import type { DropDownModel } from '../models/drop_down/drop_down_model';
import { CardUtils } from '../utilities/card_utils';
import { fetchErrorMessage } from '../utilities/field_error_message';
import { ValidationUtil } from '../utilities/validation_util';

type Translate = (key: string) => string;

/** The element key of the billing postcode, the one field whose first character is checked. */
export const postCodeFieldKey = 'billing_input_postCode';

/** A field's check, as the shared input and the billing block call it. */
interface FieldValidation {
  key: string;
  value: string | null | undefined;
  hintText: string;
  isRequiredField: boolean;
}

/** The message of a card field: a missing card type is named when the security code needs it. */
function cardFieldMessage(
  translate: Translate,
  errorType: ErrorType | null,
  hintText: string,
): string | null {
  if (errorType === ErrorType.InsufficientData) {
    return `${translate('please_enter_text')} ${translate('cc_rental_summary_payment_details_card_type').toLowerCase()}`;
  }
  return fetchErrorMessage(translate, errorType, hintText);
}

/** The presence check of every billing field and of the card's name and type; the postcode must start with a letter or digit. */
export function checkValidations(translate: Translate, field: FieldValidation): string | null {
  const empty = field.value === null || field.value === undefined || field.value === '';
  const errorType =
    field.key === postCodeFieldKey
      ? ValidationUtil.validateIfAlphaNumeric(field.isRequiredField, field.value)
      : field.isRequiredField && empty
        ? ErrorType.Empty
        : null;
  return cardFieldMessage(translate, errorType, field.hintText);
}

export interface CreditCardFieldChecks {
  nameOnCard: (text: string) => string | null;
  cardType: (text: string) => string | null;
  cardNumber: (text: string, chosen: DropDownModel | null) => string | null;
  expiryDate: (text: string) => string | null;
  cvv: (text: string, chosen: DropDownModel | null) => string | null;
}

/** The checks of the card block, run when continue validates the form. */
export function creditCardFieldChecks(translate: Translate, today: () => Date): CreditCardFieldChecks {
  const required = (key: string, hintKey: string) => (text: string) =>
    checkValidations(translate, { key, value: text, hintText: translate(hintKey), isRequiredField: true });
  return {
    nameOnCard: required('input_name_on_card', 'lbl_join_payment_details_cardholder_name'),
    cardType: required('card_type_dropField', 'select_card_type'),
    cardNumber: (text, chosen) => {
      const message = cardFieldMessage(
        translate,
        CardUtils.validateCardNum(text),
        translate('cc_rental_summary_payment_details_card_number'),
      );
      if (message !== null || chosen === null) return message;
      // The chosen type and the number's type are compared by their codes: names are translated.
      const recognised = CardUtils.getCardTypeCodeFrmNumber(text) ?? '';
      return chosen.code === recognised ? null : translate('card_type_mismatch');
    },
    expiryDate: (text) =>
      cardFieldMessage(
        translate,
        CardUtils.validateExpiryDate(text, today()),
        translate('cc_rental_summary_payment_details_exp_date'),
      ),
    cvv: (text, chosen) =>
      cardFieldMessage(translate, CardUtils.validateCVV(chosen?.code ?? null, text), translate('cvv')),
  };
}
