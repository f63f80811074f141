/*
 * Defines the props shared by the driver form's detail blocks and draws the name block with them.
 * The parent owns the record and the callbacks; a block reads the record to fill its fields and
 * hands each typed change back through `store`. Drop-down values take another path, through the
 * sheet opened by `onDropDownPressed`.
 */
import type { ReactNode } from 'react';
import type { NameDetailsModel } from '../../../../core/models/checkout_details_model';
import type { DriverDetailsFieldChecks } from '../../../../core/viewmodels/driver_details_field_checks';
import type { PressAction } from '../../../utilities/use_single_run';
import { CommonTextInputFieldWidget } from '../../../widgets/common_text_input_field_widget';

/**
 * `T` is the record a block edits; the name, contact and flight blocks each fill in their own
 * model and share the rest.
 */
export interface DetailsBlockProps<T> {
  /**
   * Changed in place by the blocks, so its identity says nothing about whether a field has
   * changed; the redraw comes from `store`.
   */
  record: T;
  /** Opens the block's selector sheet; settles when the sheet has closed. */
  onDropDownPressed: PressAction;
  /**
   * Validators for the whole form; a block picks those for its own fields.
   */
  checks: DriverDetailsFieldChecks;
  /** Writes a typed entry into the record and redraws the form. */
  store: (write: () => void) => void;
  translate: (key: string) => string;
}

/** The driver's title, first name and surname; the surname is locked while a booking is modified. */
export function NameDetailsView({
  record,
  onDropDownPressed,
  checks,
  store,
  translate,
}: DetailsBlockProps<NameDetailsModel>): ReactNode {
  // The surname is locked only by an explicit `false`: when `isSurnameEditable` is null or
  // undefined, the field stays open.
  return (
    <section className="kzq-details-block" aria-labelledby={record.nameDetailsHeaderKey ?? undefined}>
      <h2
        className="kzq-details-heading"
        id={record.nameDetailsHeaderKey ?? undefined}
        data-testid={record.nameDetailsHeaderKey}
      >
        {translate('nameText')}
      </h2>
      <CommonTextInputFieldWidget
        fieldKey={record.titleDropDownKey ?? ''}
        model={{
          hintText: translate('lbl_join_personal_details_title'),
          isDropDown: true,
          text: record.title?.name ?? '',
          onTap: onDropDownPressed,
          // Wrapped in a function so that the chosen title object is checked at validation time,
          // rather than the name shown in the field.
          validator: () => checks.title(record.title),
        }}
      />
      <CommonTextInputFieldWidget
        fieldKey={record.nameKey ?? ''}
        model={{
          hintText: translate('nameText'),
          maxCharacters: 12,
          errorIconKey: 'name_error_icon_button',
          text: record.name ?? '',
          inputType: 'text',
          onChanged: (text) => store(() => (record.name = text)),
          validator: checks.firstName,
        }}
      />
      <CommonTextInputFieldWidget
        fieldKey={record.surnameKey ?? ''}
        model={{
          hintText: translate('lbl_upgrade_account_surname'),
          maxCharacters: 18,
          enabled: record.isSurnameEditable !== false,
          errorIconKey: 'surname_error_icon_button',
          text: record.surname ?? '',
          inputType: 'text',
          // Same write-then-redraw path as the first name, but with a limit of 18 characters
          // instead of 12.
          onChanged: (text) => store(() => (record.surname = text)),
          validator: checks.surname,
        }}
      />
    </section>
  );
}
