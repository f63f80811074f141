/*
 * Draws two navigation buttons and, when both the constant testingAidsBuilt and the view model
 * allow it, a small form that starts a check-out from typed data. BaseView hands the builder the
 * view model for the given key, and that model is the only link between the parts. The fields
 * write into it through setters, and the check-out button then calls it without arguments.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { testingAidsBuilt } from '../../../core/config/testing_aids';
import type { TalvoHomeViewModel } from '../../../core/viewmodels/talvo_home_view_model';
import { TalvoHomeViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { LabelledTextField } from '../../widgets/labelled_text_field';
import { RaisedButton } from '../../widgets/raised_button';
import { BaseView } from '../base_view';

/** The check-out from typed reservation data, a testing aid of sandbox builds. */
function TypedCheckOut({ model }: { model: TalvoHomeViewModel }): ReactNode {
  // No text is kept here: each field starts from the model's value and reports its changes back to
  // the model. The field keys are the test ids that the view's test lists letter for letter,
  // "curreny_code" included, so a changed spelling has to change there too.
  return (
    <div className="kzq-typed-check-out">
      <LabelledTextField
        fieldKey="curreny_code"
        label="Currency Code"
        outlined
        initialText={model.currency}
        onChanged={(text) => model.setCurrency(text)}
      />
      <LabelledTextField
        fieldKey="station_code"
        label="Station Code"
        initialText={model.stationCode}
        onChanged={(text) => model.setStationCode(text)}
      />
      <LabelledTextField
        fieldKey="reservation_number"
        label="Reservation Number"
        initialText={model.reservationNumber}
        onChanged={(text) => model.setReservationNumber(text)}
      />
      <RaisedButton
        buttonKey="btn_car_checkout"
        text="Car Check out"
        onPressed={() => model.navigateToCarCheckOut()}
      />
    </div>
  );
}

/** The first brand's home page after the login (fixed English texts). */
export function TalvoHomeView(): ReactNode {
  // Both conditions must hold for the typed check-out to appear; with testingAidsBuilt false the
  // model's own flag is not even read.
  return (
    <BaseView
      model={TalvoHomeViewModelKey}
      builder={(model) => (
        <>
          <IonHeader>
            <IonToolbar>
              <IonTitle data-testid="talvoHomeView_title">Home page</IonTitle>
            </IonToolbar>
          </IonHeader>
          <IonContent className="kzq-plain-page">
            <div className="kzq-plain-page-column kzq-plain-page-start">
              <RaisedButton
                buttonKey="btn_booking"
                text="Booking"
                onPressed={() => model.navigateToBooking()}
              />
              <RaisedButton
                buttonKey="btn_history"
                text="History"
                onPressed={() => model.navigateToHistory()}
              />
              {testingAidsBuilt && model.offersTypedCheckOut && <TypedCheckOut model={model} />}
            </div>
          </IonContent>
        </>
      )}
    />
  );
}
