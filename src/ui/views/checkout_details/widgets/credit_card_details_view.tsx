/*
 * Draws the payment card block of the checkout form from one mutable card record. The fields show
 * the record's current values; a typed name, number or security code is assigned to the record
 * inside the store callback, while the expiry date goes through a callback of its own. The checks
 * of the number and the security code also receive the chosen card type. The component holds no
 * state, so it relies on its parent to render again after a write.
 */
import type { ReactNode } from 'react';
import type { CreditCardDetailsModel } from '../../../../core/models/checkout_details_model';
import type { DropDownModel } from '../../../../core/models/drop_down/drop_down_model';
import type { CreditCardFieldChecks } from '../../../../core/viewmodels/checkout_details_field_checks';
import { CommonTextInputFieldWidget } from '../../../widgets/common_text_input_field_widget';
import type { PressAction } from '../../../utilities/use_single_run';

/**
 * Keyed by the exact type name, capitals and spaces included. An accepted type without an entry
 * here also hides the icons of the types after it, because cardTypeIcons stops there.
 */
const cardIcons: Readonly<Record<string, string>> = {
  VISA: '/assets/images/payment/visa.svg',
  MASTERCARD: '/assets/images/payment/mastercard.svg',
  'AMERICAN EXPRESS': '/assets/images/payment/amex.svg',
  'DINERS CARD': '/assets/images/payment/diners-club.svg',
  'TALVO CORPORATE CHARGE CARD': '/assets/images/payment/talvo.svg',
};

/** The icons of the accepted types, in list order, up to the first type without an icon. */
export function cardTypeIcons(cardTypes: readonly DropDownModel[]): Array<{ name: string; icon: string }> {
  const icons: Array<{ name: string; icon: string }> = [];
  for (const type of cardTypes) {
    const icon = cardIcons[type.name];
    // Stops instead of skipping: for VISA, an unlisted name and MASTERCARD the result holds only
    // the VISA icon.
    if (icon === undefined) break;
    icons.push({ name: type.name, icon });
  }
  // An empty list, or one whose first type has no icon, gives an empty array.
  return icons;
}

interface CreditCardDetailsViewProps {
  creditCardDetailsModel: CreditCardDetailsModel;
  /** Opens the card-type sheet; settles when it closes, and taps until then are ignored. */
  onDropDownPressed: PressAction;
  /**
   * The cardNumber and cvv checks need the card type as a second argument, so they are wrapped
   * where they are used; the others are passed straight to their fields.
   */
  checks: CreditCardFieldChecks;
  /** Writes a typed entry into the record and redraws the form. */
  store: (write: () => void) => void;
  /**
   * Takes the raw text and not a write callback, so the caller decides what is stored for the
   * date.
   */
  storeExpiryDate: (text: string) => void;
  translate: (key: string) => string;
}

/** The payment card: name, type with the accepted types' icons, number, expiry and security code. */
export function CreditCardDetailsView({
  creditCardDetailsModel: card,
  onDropDownPressed,
  checks,
  store,
  storeExpiryDate,
  translate,
}: CreditCardDetailsViewProps): ReactNode {
  return (
    <section className="kzq-checkout-block" aria-labelledby="credit_card_details_header">
      <h2
        className="kzq-checkout-heading"
        id="credit_card_details_header"
        data-testid="credit_card_details_header"
      >
        {translate('credit_card_details')}
      </h2>
      <CommonTextInputFieldWidget
        fieldKey="input_name_on_card"
        model={{
          hintText: translate('lbl_join_payment_details_cardholder_name'),
          maxCharacters: 30,
          errorIconKey: 'nameCard_error_icon',
          text: card.nameOnCard ?? '',
          inputType: 'text',
          // The assignment happens when store runs the callback; writing to the record directly
          // would skip the redraw.
          onChanged: (text) => store(() => (card.nameOnCard = text)),
          validator: checks.nameOnCard,
        }}
      />
      <div className="kzq-card-type-row">
        <div className="kzq-card-type-field">
          <CommonTextInputFieldWidget
            fieldKey="card_type_dropField"
            model={{
              hintText: translate('select_card_type'),
              isDropDown: true,
              text: card.cardType?.name ?? '',
              onTap: onDropDownPressed,
              validator: checks.cardType,
            }}
          />
        </div>
        <ul className="kzq-card-icons" aria-label={translate('select_card_type')}>
          {cardTypeIcons(card.cardTypes).map(({ name, icon }) => (
            <li key={name}>
              <img src={icon} alt={name} width={40} height={25} />
            </li>
          ))}
        </ul>
      </div>
      <CommonTextInputFieldWidget
        fieldKey="input_card_number"
        model={{
          hintText: '1234 5678 9012 3456',
          maxCharacters: 19,
          errorIconKey: 'cardNum_error_icon',
          text: card.cardNumber ?? '',
          inputType: 'number',
          isCardNumber: true,
          // The limit of 19 leaves room for the hint's pattern: 16 digits in four groups and 3
          // spaces.
          onChanged: (text) => store(() => (card.cardNumber = text)),
          // Reads the type from the record when the check runs, not when the field is drawn, so a
          // type chosen in between counts.
          validator: (text) => checks.cardNumber(text, card.cardType),
        }}
      />
      <div className="kzq-card-expiry-row">
        <div className="kzq-card-expiry">
          <CommonTextInputFieldWidget
            fieldKey="input_expiry_date"
            model={{
              hintText: translate('mm/yyyy'),
              maxCharacters: 7,
              errorIconKey: 'expiryDate_error_icon',
              text: card.expiryDate ?? '',
              inputType: 'number',
              isExpiryDate: true,
              onChanged: storeExpiryDate,
              validator: checks.expiryDate,
            }}
          />
        </div>
        <div className="kzq-card-cvv">
          <CommonTextInputFieldWidget
            fieldKey="input_cvv"
            model={{
              hintText: translate('cvv'),
              maxCharacters: 4,
              errorIconKey: 'cvv_error_icon',
              text: card.cvv ?? '',
              inputType: 'number',
              obscureText: true,
              onChanged: (text) => store(() => (card.cvv = text)),
              // The field accepts up to 4 characters whatever the card type, so a length that
              // depends on the type has to be enforced by this check.
              validator: (text) => checks.cvv(text, card.cardType),
            }}
          />
        </div>
      </div>
    </section>
  );
}
