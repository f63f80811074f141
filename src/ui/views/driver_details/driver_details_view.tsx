/*
 * Builds the driver details step: an app bar above either the load state or the form. The view
 * model loads the data, and its loadState decides which of the two shows. The name, contact and
 * flight blocks each edit their own record through shared checks and one store callback. A single
 * form ref links the parts: the view creates it, the form attaches to it, and the view model keeps
 * it as formKey for the continue press.
 */
import { IonContent } from '@ionic/react';
import { useRef, type ReactNode, type RefObject } from 'react';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { DriverDetailsViewModel } from '../../../core/viewmodels/driver_details_view_model';
import { DriverDetailsViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { textDirection } from '../../utilities/text_direction';
import { BookingStepAppBar } from '../../widgets/booking_step_app_bar';
import { ContinueButton } from '../../widgets/continue_total_widget';
import { CustomForm, type CustomFormHandle } from '../../widgets/custom_form';
import { LoadStateWidget } from '../../widgets/load_state_widget';
import { BaseView } from '../base_view';
import { ContactDetailsView } from './widgets/contact_details_view';
import { FlightDetailsView } from './widgets/flight_details_view';
import { NameDetailsView } from './widgets/name_details_view';
import { OptEmailView } from './widgets/opt_email_view';
import './driver_details_view.css';

interface DriverDetailsPageProps {
  model: DriverDetailsViewModel;
  /**
   * Its current value is null until the form is mounted, which happens only in the 'loaded' state.
   */
  formRef: RefObject<CustomFormHandle | null>;
}

function DriverDetailsForm({ model, formRef }: DriverDetailsPageProps): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  const { nameDetailsModel: name, contactDetailsModel: contact, flightDetailsModel: flight } = model;
  // The blocks need records that exist, so if one is missing nothing of the form is drawn, the
  // continue button included.
  if (!name || !contact || !flight) return null;
  // Spread into the three record blocks so that they validate, store and translate in the same
  // way.
  const block = {
    checks: model.fieldChecks,
    // The arrow function keeps storeEntry bound to the model; passed bare, the method would lose
    // its this.
    store: (write: () => void) => model.storeEntry(write),
    translate,
  };
  return (
    <CustomForm ref={formRef}>
      <NameDetailsView record={name} onDropDownPressed={() => model.showTitleBottomSheet()} {...block} />
      <ContactDetailsView
        record={contact}
        onDropDownPressed={() => model.showCountryCodesBottomSheet()}
        {...block}
      />
      <OptEmailView driverDetailsViewModel={model} />
      <FlightDetailsView
        record={flight}
        onDropDownPressed={() => model.showFrequentFlyerBottomSheet()}
        {...block}
      />
      <ContinueButton
        buttonKey="driver_detail_buttonText"
        buttonText={model.totalText}
        buttonTextKey="driverDetailsView_continue_button_text"
        onButtonClick={() => model.onContinueClick(model.formKey)}
      />
    </CustomForm>
  );
}

/**
 * The load state widget is rendered in each state and given the state to show, while the form is
 * mounted only after loading. A retry goes back to the view model, which moves loadState on.
 */
function DriverDetailsPage({ model, formRef }: DriverDetailsPageProps): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  return (
    <>
      <BookingStepAppBar
        locationTitle={model.getLocationTitle()}
        dateSubTitle={model.getSubTitle()}
        step={4}
        canGoBack
      />
      <IonContent className="kzq-driver-content">
        <main className="kzq-driver-main" dir={textDirection()}>
          <LoadStateWidget
            state={model.loadState}
            loadingLabel={translate('nameText')}
            keyPrefix="driverDetailsView"
            failureText={translate('service_unavailable_error')}
            retryText={translate('try_again')}
            onRetry={() => model.retryLoading()}
          />
          {model.loadState === 'loaded' && <DriverDetailsForm model={model} formRef={formRef} />}
        </main>
      </IonContent>
    </>
  );
}

/** The driver details step (route "driverDetails"): who drives, and how to reach them. */
export function DriverDetailsView(): ReactNode {
  // The same ref object lasts for the life of the view, so the copy held by the view model keeps
  // pointing at the current form.
  const formRef = useRef<CustomFormHandle>(null);
  return (
    <div className="ion-page kzq-driver-page" data-testid="driverDetailsView_body">
      <BaseView
        model={DriverDetailsViewModelKey}
        onModelReady={(model) => {
          // Hands over the ref itself and not its current value, because the form may not be
          // mounted yet at this point.
          model.formKey = formRef;
          // Not awaited: the outcome of loading reaches the page through loadState, as the form or
          // as the failure text with a retry.
          void model.setInitialData();
        }}
        builder={(model) => <DriverDetailsPage model={model} formRef={formRef} />}
      />
    </div>
  );
}
