/*
 * Draws the e-mail, phone-code and phone-number inputs from the record it is handed and keeps no
 * state of its own. Typed text goes through `store`, which writes the record and redraws, so the
 * next render reads the new value back. The phone code is not typed: a tap runs
 * `onDropDownPressed`, and the choice appears here once `record.phoneCode` has changed and the
 * form is drawn again.
 */
import type { ReactNode } from 'react';
import type { ContactDetailsModel } from '../../../../core/models/checkout_details_model';
import { CommonTextInputFieldWidget } from '../../../widgets/common_text_input_field_widget';
import type { DetailsBlockProps } from './name_details_view';

/** The driver's e-mail, and the phone code beside the phone number. */
export function ContactDetailsView({
  record,
  onDropDownPressed,
  checks,
  store,
  translate,
}: DetailsBlockProps<ContactDetailsModel>): ReactNode {
  // With no code chosen the field's text is empty; a name of "Spain" with a code of "34" reads
  // "Spain 34".
  const code = record.phoneCode;
  return (
    <section className="kzq-details-block" aria-labelledby={record.contactHeaderKey ?? undefined}>
      <h2
        className="kzq-details-heading"
        id={record.contactHeaderKey ?? undefined}
        data-testid={record.contactHeaderKey}
      >
        {translate('contact_details')}
      </h2>
      <CommonTextInputFieldWidget
        fieldKey={record.emailAddressKey ?? ''}
        model={{
          hintText: translate('lbl_join_personal_details_email'),
          maxCharacters: 50,
          errorIconKey: record.emailErrorIconKey ?? undefined,
          text: record.emailAddress ?? '',
          inputType: 'email',
          // The assignment runs inside `store` so that a redraw follows it; a bare assignment
          // would change the record without a render.
          onChanged: (text) => store(() => (record.emailAddress = text)),
          validator: checks.email,
        }}
      />
      <div className="kzq-phone-row">
        <div className="kzq-phone-code">
          <CommonTextInputFieldWidget
            fieldKey={record.phoneCodeKey ?? ''}
            model={{
              hintText: translate('code'),
              isDropDown: true,
              leftToRight: true,
              text: code ? `${code.name} ${code.code}` : '',
              onTap: onDropDownPressed,
              // The chosen object is checked, not the joined text on display, and it is read from
              // the record when the check runs rather than captured at render.
              validator: () => checks.phoneCode(record.phoneCode),
            }}
          />
        </div>
        <div className="kzq-phone-number">
          <CommonTextInputFieldWidget
            fieldKey={record.phoneNumberKey ?? ''}
            model={{
              hintText: translate('phone_number'),
              maxCharacters: 15,
              errorIconKey: record.phoneErrorIconKey ?? undefined,
              text: record.phoneNumber ?? '',
              inputType: 'phone',
              leftToRight: true,
              // Kept as text, not converted to a number, so a leading zero is not lost here.
              onChanged: (text) => store(() => (record.phoneNumber = text)),
              validator: checks.phoneNumber,
            }}
          />
        </div>
      </div>
    </section>
  );
}
