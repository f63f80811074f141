/*
 * Builds the checkout step that collects the payment card and the billing address, with an app bar
 * above and a continue button in the footer. The outer view owns the form's ref and gives it both
 * to the view model, as its formKey, and to the form, which lets the footer button act on a form
 * it lies outside of. Start-up begins when the view model is ready, and a spinner holds the form's
 * place until the address model is ready.
 */
import { IonContent, IonFooter, IonSpinner } from '@ionic/react';
import { useRef, type ReactNode, type RefObject } from 'react';
import type { CheckOutDetailsModel } from '../../../core/models/checkout_details_model';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { CheckOutDetailsViewModel } from '../../../core/viewmodels/check_out_details_view_model';
import { CheckOutDetailsViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { textDirection } from '../../utilities/text_direction';
import { BookingStepAppBar } from '../../widgets/booking_step_app_bar';
import { ContinueButton } from '../../widgets/continue_total_widget';
import { CustomForm, type CustomFormHandle } from '../../widgets/custom_form';
import { BaseView } from '../base_view';
import { BillingAddressView } from './widgets/billing_address_view';
import { CreditCardDetailsView } from './widgets/credit_card_details_view';
import './check_out_details_view.css';

function CheckOutDetailsForm({
  model,
  formRef,
}: {
  model: CheckOutDetailsViewModel;
  formRef: RefObject<CustomFormHandle | null>;
}): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  const { creditCardDetailsModel: card, addressDetailsModel: address } = model;
  // The blocks below need both models. If either is missing no form is mounted, and the ref has
  // nothing to point at.
  if (!card || !address) return null;
  // Entries go back through the view model's store methods, wrapped in arrow functions so that
  // they keep their "this".
  return (
    // Without the card block its fields are no part of the form, so continue does not check them.
    <CustomForm ref={formRef}>
      {model.checkVisibilityOfPaymentOptionForSA() && (
        <CreditCardDetailsView
          creditCardDetailsModel={card}
          onDropDownPressed={() => model.showCardTypeBottomSheet()}
          checks={model.cardChecks}
          store={(write) => model.storeEntry(write)}
          storeExpiryDate={(text) => model.storeExpiryDate(text)}
          translate={translate}
        />
      )}
      <BillingAddressView
        addressModel={address}
        checkOutDetailsViewModel={model}
        onDropDownPressed={() => model.showCountryBottomSheet()}
      />
    </CustomForm>
  );
}

function CheckOutDetailsPage({
  model,
  formRef,
}: {
  model: CheckOutDetailsViewModel;
  formRef: RefObject<CustomFormHandle | null>;
}): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  // Only the main area switches between spinner and form; the app bar and the footer are drawn in
  // both states. The text direction is likewise set on the main area alone.
  return (
    <>
      <BookingStepAppBar
        locationTitle={model.getLocationTitle()}
        dateSubTitle={model.getSubTitle()}
        step={4}
        canGoBack
      />
      <IonContent className="kzq-checkout-content">
        <main className="kzq-checkout-main" dir={textDirection()}>
          {model.isAddressModelReady ? (
            <CheckOutDetailsForm model={model} formRef={formRef} />
          ) : (
            <div className="kzq-checkout-loading">
              <IonSpinner name="circular" aria-label={translate('billing_address')} />
            </div>
          )}
        </main>
      </IonContent>
      <IonFooter className="kzq-checkout-footer">
        <ContinueButton
          buttonKey="billing_continue_btn_text"
          buttonText={model.totalText}
          buttonTextKey="checkoutDetailsView_continue_button_text"
          onButtonClick={() => model.onContinueClick(model.formKey)}
        />
      </IonFooter>
    </>
  );
}

/** The checkout details step (route "checkoutDetails"): the payment card and the billing address. */
export function CheckOutDetailsView({
  checkOutDetailsModel,
}: {
  checkOutDetailsModel: CheckOutDetailsModel;
}): ReactNode {
  // The ref object stays the same across renders, so handing it to the view model once is enough.
  // Its current value is null until the form mounts, so it has to be read at the time of use.
  const formRef = useRef<CustomFormHandle>(null);
  return (
    <div className="ion-page kzq-checkout-page" data-testid="checkoutDetailsView_body">
      <BaseView
        model={CheckOutDetailsViewModelKey}
        onModelReady={(model) => {
          // The record and the form ref are assigned before setInitialData starts, so both are
          // already in place for whatever it reads.
          model.checkOutDetailsModel = checkOutDetailsModel;
          model.formKey = formRef;
          // The promise is deliberately not awaited: the page renders at once and shows its
          // spinner while the data loads.
          void model.setInitialData();
        }}
        builder={(model) => <CheckOutDetailsPage model={model} formRef={formRef} />}
      />
    </div>
  );
}
