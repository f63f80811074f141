/*
 * Draws the flight block: two typed inputs and one drop-down, each showing what the record holds
 * at render time. Typed text returns to the record through `store`, which also triggers the
 * redraw, while the programme is picked in the sheet that `onDropDownPressed` opens. The component
 * holds no state, so a change to the record stays invisible until the parent renders again.
 */
import type { ReactNode } from 'react';
import type { FlightDetailsModel } from '../../../../core/models/checkout_details_model';
import { CommonTextInputFieldWidget } from '../../../widgets/common_text_input_field_widget';
import type { DetailsBlockProps } from './name_details_view';

/** The optional arrival flight and frequent-flyer programme; only the flight number is checked. */
export function FlightDetailsView({
  record,
  onDropDownPressed,
  checks,
  store,
  translate,
}: DetailsBlockProps<FlightDetailsModel>): ReactNode {
  // The keys are fixed strings here, not read from the record, so two of these blocks on one page
  // would share the heading id that `aria-labelledby` points to.
  return (
    <section className="kzq-details-block" aria-labelledby="flight_details_header">
      <h2 className="kzq-details-heading" id="flight_details_header" data-testid="flight_details_header">
        {translate('flight_details')}
      </h2>
      <CommonTextInputFieldWidget
        fieldKey="input_arrival_flight_number"
        model={{
          hintText: translate('arrival_flight_number'),
          maxCharacters: 8,
          errorIconKey: 'arrival_error_icon',
          text: record.arrivalFlightNumber ?? '',
          inputType: 'text',
          leftToRight: true,
          // An untouched field leaves the record's value unset; clearing a typed one stores an
          // empty string instead, so code reading the record can meet both.
          onChanged: (text) => store(() => (record.arrivalFlightNumber = text)),
          validator: checks.arrivalFlightNumber,
        }}
      />
      <CommonTextInputFieldWidget
        fieldKey="program_dropField"
        model={{
          hintText: translate('frequent_flyer_program'),
          isDropDown: true,
          text: record.frequentFlyerProgram?.name ?? '',
          onTap: onDropDownPressed,
        }}
      />
      <CommonTextInputFieldWidget
        fieldKey="input_frequent_flyer"
        model={{
          hintText: translate('frequent_flyer'),
          maxCharacters: 25,
          errorIconKey: 'frequent_error_icon',
          text: record.frequentFlyer ?? '',
          inputType: 'number',
          leftToRight: true,
          // No validator goes with this field: what is typed is stored as text, whether or not a
          // programme has been chosen.
          onChanged: (text) => store(() => (record.frequentFlyer = text)),
        }}
      />
    </section>
  );
}
