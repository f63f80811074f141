/*
 * Shows the booking number, the booking and trip summary and two follow-up actions. BaseView
 * supplies the view model registered under BookingConfirmationViewModelKey, onModelReady has it
 * set its initial data, and the builder hands it to the page, which reads what it shows from
 * there. The page keeps no state of its own, so new values appear only when it is rendered again.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { BookingConfirmationViewModel } from '../../../core/viewmodels/booking_confirmation_view_model';
import { BookingConfirmationViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { textDirection } from '../../utilities/text_direction';
import { KZQAppBar, KZQAppBarTitleWidget } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import { BookingNumberView } from './widgets/booking_number_view';
import { MyBookingSummary } from '../../widgets/my_booking_summary';
import { SummaryOptions } from '../../widgets/summary_options';
import '../../widgets/confirmation_view.css';

/**
 * Looks the service up on each call and not at import, so this module can load before anything is
 * registered.
 */
const translate = (key: string): string => locator.get(ILocalisationService).translate(key);

/**
 * The summary block needs both the booking and the trip model; while either is missing it is left
 * out, and the number and the two actions still show.
 */
function BookingConfirmationPage({ model }: { model: BookingConfirmationViewModel }): ReactNode {
  // No onBack is passed to the app bar, unlike on the booking summary step.
  return (
    <>
      <KZQAppBar
        isActionsAvailable
        bottom={
          <KZQAppBarTitleWidget titleText={translate('confirmation')} titleKey="privacyView_headerKey" />
        }
      />
      <IonContent className="kzq-confirmation-content">
        <main className="kzq-confirmation-main" dir={textDirection()}>
          <BookingNumberView bookingNumber={model.bookingNumber} />
          {model.myBookingSummaryModel && model.myTripSummaryModel ? (
            <MyBookingSummary booking={model.myBookingSummaryModel} trip={model.myTripSummaryModel} />
          ) : null}
          <SummaryOptions
            title={translate('showPriceBreakDown')}
            elementKey="confirmationView_btn_show_price_breakdown"
            onTap={() => model.showPriceBreakDown()}
          />
          <SummaryOptions
            title={translate('addToCalendar')}
            elementKey="confirmationView_btn_add_to_calendar"
            onTap={() => model.addToCalendar()}
          />
        </main>
      </IonContent>
    </>
  );
}

/** The confirmation of a new booking (route "bookingConfirmation"), in place of the booking steps. */
export function BookingConfirmationView(): ReactNode {
  return (
    <div className="ion-page kzq-confirmation-page" data-testid="bookingConfirmationView_body">
      <BaseView
        model={BookingConfirmationViewModelKey}
        onModelReady={(model) => model.setInitialData()}
        builder={(model) => <BookingConfirmationPage model={model} />}
      />
    </div>
  );
}
