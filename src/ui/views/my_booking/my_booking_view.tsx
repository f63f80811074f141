/*
 * Shows the form that looks up an existing booking, with a retrieve button in a bar below it. The
 * fields come from one table, and the view model turns each entry into the model of its input. The
 * button stands outside the form, so the two are tied together by myBookingFormKey: the form takes
 * it as its ref, and the button passes it to onRetrieveBooking.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import {
  bookingReferenceKey,
  customerEmailKey,
  mainDriverKey,
  myBookingFormKey,
  type MyBookingViewModel,
} from '../../../core/viewmodels/my_booking_view_model';
import { MyBookingViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { textDirection } from '../../utilities/text_direction';
import { useSingleRun } from '../../utilities/use_single_run';
import { CommonTextInputFieldWidget } from '../../widgets/common_text_input_field_widget';
import { CustomForm } from '../../widgets/custom_form';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import './my_booking_view.css';

/**
 * The inputs are drawn in this order. The page asks only whether the leftToRight key is present,
 * not what its value is, so an entry that follows the language's direction must leave the key out
 * altogether.
 */
const fields = [
  {
    key: mainDriverKey,
    hint: 'lbl_upgrade_account_surname',
    maxCharacters: 18,
    errorIconKey: 'myBookingView_driver_error_icon',
  },
  {
    key: bookingReferenceKey,
    hint: 'my_booking_placeholder_reference',
    maxCharacters: 14,
    errorIconKey: 'myBookingView_reference_error_icon',
    leftToRight: true,
  },
  // No limit of its own: the input's default holds.
  {
    key: customerEmailKey,
    hint: 'my_booking_placeholder_email',
    errorIconKey: 'myBookingView_email_error_icon',
  },
] as const;

/**
 * The retrieve button stands out from its bar in the brand's primary colour: the action colour
 * with a white label, or white with the action colour's label on a bar that already has it.
 */
export function retrieveButtonColours(): { button: string; label: string } {
  // The comparison is between the colour values, not the brands. When primary and action colour
  // are equal, an action-coloured button would vanish into the bar, so the pair is swapped: a
  // white button with the action colour as its label.
  const action = AppColors.actionButtonColor;
  return AppColors.primaryColor === action
    ? { button: cssColor(AppColors.white), label: cssColor(action) }
    : { button: cssColor(action), label: cssColor(AppColors.white) };
}

function RetrieveBookingButton({ model, label }: { model: MyBookingViewModel; label: string }): ReactNode {
  // The run lasts as long as the promise of onRetrieveBooking, so that promise has to be returned
  // from the arrow function, as it is here.
  const [press, pending] = useSingleRun(() => model.onRetrieveBooking(myBookingFormKey));
  // The colours are set on the bar as CSS custom properties, which the button inside inherits. The
  // cast on each name is needed because React's style type does not list custom properties.
  const colours = retrieveButtonColours();
  return (
    <div
      className="kzq-my-booking-bar"
      style={{
        ['--kzq-retrieve-button' as string]: colours.button,
        ['--kzq-retrieve-label' as string]: colours.label,
      }}
    >
      <button
        type="button"
        className="kzq-my-booking-retrieve"
        data-testid="myBookingView_inputField_btn_retrieveBooking"
        aria-busy={pending}
        onClick={press}
      >
        {label}
      </button>
    </div>
  );
}

function MyBookingPage({ model }: { model: MyBookingViewModel }): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  // The field models are built anew on every draw, so hints follow the current translation.
  // leftToRight is written after the spread, so it wins over a value of that name from
  // getTextFieldModel. An entry without maxCharacters passes undefined, which leaves the limit to
  // the input.
  return (
    <>
      <KZQAppBar
        bottom={
          <KZQAppBarTitleWidget titleText={translate('my_bookings_normal')} titleKey="myBookingView_title" />
        }
      />
      <IonContent className="kzq-my-booking-content">
        <main className="kzq-my-booking-main" dir={textDirection()}>
          <CustomForm ref={myBookingFormKey}>
            <h2 className="kzq-my-booking-heading" data-testid="myBookingView_label_findBooking">
              {translate('my_booking_find')}
            </h2>
            {fields.map((field) => (
              <CommonTextInputFieldWidget
                key={field.key}
                fieldKey={field.key}
                model={{
                  ...model.getTextFieldModel({
                    hintText: translate(field.hint),
                    maxCharacters: 'maxCharacters' in field ? field.maxCharacters : undefined,
                    errorIconKey: field.errorIconKey,
                    key: field.key,
                  }),
                  leftToRight: 'leftToRight' in field,
                }}
              />
            ))}
          </CustomForm>
        </main>
      </IonContent>
      <RetrieveBookingButton model={model} label={translate('my_booking_retrieve')} />
    </>
  );
}

/** The my-booking tab's first page: finds a booking by the main driver's surname and its reference. */
export function MyBookingView(): ReactNode {
  // The ion-page element stands outside BaseView, so Ionic's page frame and the test id do not
  // depend on what the builder draws.
  return (
    <div className="ion-page kzq-my-booking-page" data-testid="myBookingView">
      <BaseView model={MyBookingViewModelKey} builder={(model) => <MyBookingPage model={model} />} />
    </div>
  );
}
