/*
 * Draws a sheet for one e-mail address around a mutable model shared by its rows. A keystroke
 * updates the model and forces a render, so the mark and the send button follow the model's
 * validity. Sending goes through a form key: the field row puts the validate and save functions
 * there while mounted, and the send button hands that key to the model before the route closes.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, close, closeCircle } from 'ionicons/icons';
import { useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import {
  shareRentalSummaryFormKey,
  type AttachableFormKey,
  type ShareAlertModel,
  type SheetStateSetter,
} from '../../core/models/rental_details/share_alert_model';
import { useSheetRoute, type SheetRoute } from '../utilities/sheet_route';
import './share_bottom_sheet.css';

/** Sends through the model (when the form passes) and closes the sheet either way. */
function validateAndClose(model: ShareAlertModel, formKey: AttachableFormKey, route: SheetRoute): void {
  // The form must run before the close: once the sheet unmounts, the field row has cleared the key
  // and no text could be saved through it.
  model.validateForm(formKey);
  route.close();
}

function TitleAndCloseIcon(): ReactNode {
  const route = useSheetRoute();
  return (
    <div className="kzq-share-title">
      <h2 id="share_sheet_title">E-mail Address</h2>
      <button
        type="button"
        className="kzq-share-close"
        data-testid="rentalSummaryView_share_close_button"
        aria-label="Close"
        onClick={() => route.close()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

function FormFirstRow({
  model,
  setState,
}: {
  model: ShareAlertModel;
  setState: SheetStateSetter;
}): ReactNode {
  // Starts with the stored address, so sending without typing saves that one. Changing a ref
  // causes no render; `save` reads it when called and thus gets the latest text.
  const text = useRef(model.emailAddress);
  // The form saves the field's text into the model; the field itself has no check.
  useLayoutEffect(() => {
    // A layout effect fills the key before the browser paints, so it is ready for the first click.
    const formKey = shareRentalSummaryFormKey();
    formKey.current = {
      validate: () => true,
      save: () => {
        model.emailAddress = text.current;
      },
    };
    return () => {
      formKey.current = null;
    };
  }, [model]);
  return (
    <div className="kzq-share-field-row">
      <input
        className="kzq-share-field"
        data-testid="rentalSummaryView_input_enterEmail"
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        aria-labelledby="share_sheet_title"
        aria-invalid={!model.isEmailValid}
        defaultValue={model.emailAddress}
        onChange={(event) => {
          text.current = event.target.value;
          model.updateShareBottomSheetState(setState, event.target.value);
        }}
      />
      <IonIcon
        icon={model.isEmailValid ? checkmarkCircle : closeCircle}
        className={model.isEmailValid ? 'kzq-share-mark kzq-share-mark-valid' : 'kzq-share-mark'}
        data-testid={model.isEmailValid ? 'rentalSummaryView_share_valid' : 'rentalSummaryView_share_invalid'}
        role="img"
        aria-label={model.isEmailValid ? 'Valid address' : 'Not a valid address'}
      />
    </div>
  );
}

function FormSecondRow({ model }: { model: ShareAlertModel }): ReactNode {
  const route = useSheetRoute();
  return (
    <button
      type="button"
      className="kzq-share-send"
      data-testid="rentalSummaryView_btn_sendRentalAgreement"
      disabled={!model.isEmailValid}
      onClick={() => validateAndClose(model, shareRentalSummaryFormKey(), route)}
    >
      EMAIL RENTAL AGREEEMENT
    </button>
  );
}

/** The agreement e-mail sheet: the address, whether it can be sent to, and the send button. */
export function ShareBottomSheet({ model }: { model: ShareAlertModel }): ReactNode {
  // The model is changed in place, which React does not notice; a new count is what makes the
  // sheet and its rows render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const setState: SheetStateSetter = (change) => {
    change();
    rebuild();
  };
  // Enter in the lone field would submit the form and load a page; `preventDefault` stops that, so
  // sending needs the button.
  return (
    <section className="kzq-share-sheet" aria-labelledby="share_sheet_title">
      <TitleAndCloseIcon />
      <form className="kzq-share-form" onSubmit={(event) => event.preventDefault()} noValidate>
        <FormFirstRow model={model} setState={setState} />
        <FormSecondRow model={model} />
      </form>
    </section>
  );
}
