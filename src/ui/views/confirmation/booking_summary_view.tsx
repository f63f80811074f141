/*
 * Draws the booking summary step, with the terms boxes in the scrolling content and the pay button
 * in a footer. The checkout model comes in as a prop and is handed to the view model before that
 * sets its initial data. From then on the page, the boxes and the button share this one view
 * model: the terms box reports its change there, the accepted flag enables the button, and a press
 * checks the network before the reservation starts.
 */
import { IonContent, IonFooter } from '@ionic/react';
import type { ReactNode } from 'react';
import type { CheckOutDetailsModel } from '../../../core/models/checkout_details_model';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { BookingSummaryViewModel } from '../../../core/viewmodels/booking_summary_view_model';
import { BookingSummaryViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { textDirection } from '../../utilities/text_direction';
import { BookingBottomHeaderWidget } from '../../widgets/booking_headers';
import { KZQAppBar } from '../../widgets/kzq_app_bar';
import { BaseView } from '../base_view';
import { MyBookingSummary } from '../../widgets/my_booking_summary';
import { OffersAndConditions } from './widgets/offers_and_conditions';
import { SummaryOptions } from '../../widgets/summary_options';
import '../../widgets/confirmation_view.css';

/**
 * Resolved at call time, so a text comes from the service registered at that moment.
 */
const translate = (key: string): string => locator.get(ILocalisationService).translate(key);

/**
 * Confirm and pay: enabled once the terms are accepted; a press runs one reservation while online.
 * The view model runs one reservation at a time, so the button keeps no guard of its own.
 */
function ConfirmAndPayBar({ model }: { model: BookingSummaryViewModel }): ReactNode {
  // When the network check answers false, nothing further happens here and the button stays usable
  // for another try.
  const press = async (): Promise<void> => {
    if (await model.checkNetwork()) await model.confirmAndPayEvent();
  };
  // Acceptance of the terms alone decides this. A running reservation is announced through
  // aria-busy but does not disable the button.
  const enabled = model.isAcceptedTermsAndConditions;
  return (
    <div className="kzq-confirm-bar" style={{ background: cssColor(AppColors.primaryColor) }}>
      <button
        type="button"
        className="kzq-confirm-button"
        data-testid="confirmationView_btn_confirm_pay"
        disabled={!enabled}
        aria-busy={model.isReservationRunning}
        onClick={() => void press()}
        style={{ background: cssColor(AppColors.continueButtonColor), color: cssColor(AppColors.white) }}
      >
        {translate('confirmAndPay')}
      </button>
    </div>
  );
}

/**
 * Back presses go to model.goBack, so the view model controls how the step is left. The pay bar
 * sits outside IonContent and therefore stays in view while the summary scrolls.
 */
function BookingSummaryPage({ model }: { model: BookingSummaryViewModel }): ReactNode {
  return (
    <>
      <KZQAppBar
        isActionsAvailable
        onBack={() => model.goBack()}
        bottom={<BookingBottomHeaderWidget currentStepIndex={5} />}
        bottomHeight={50}
      />
      <IonContent className="kzq-confirmation-content">
        <main className="kzq-confirmation-main" dir={textDirection()}>
          {model.myBookingSummaryModel && model.myTripSummaryModel ? (
            <MyBookingSummary booking={model.myBookingSummaryModel} trip={model.myTripSummaryModel} />
          ) : null}
          <SummaryOptions
            title={translate('showPriceBreakDown')}
            elementKey="confirmationView_btn_show_price_breakdown"
            onTap={() => model.showPriceBreakDown()}
          />
          <OffersAndConditions model={model} />
        </main>
      </IonContent>
      <IonFooter className="kzq-confirmation-footer">
        <ConfirmAndPayBar model={model} />
      </IonFooter>
    </>
  );
}

/** The booking summary step (route "bookingSummary"): the last look, the terms, confirm and pay. */
export function BookingSummaryView({
  checkOutDetailsModel,
}: {
  /**
   * Reaches the view model only through onModelReady; rendering with another object does not by
   * itself replace it there.
   */
  checkOutDetailsModel: CheckOutDetailsModel;
}): ReactNode {
  return (
    <div className="ion-page kzq-confirmation-page" data-testid="bookingSummaryView_body">
      <BaseView
        model={BookingSummaryViewModelKey}
        onModelReady={(model) => {
          // Must come before setInitialData, which could not read the checkout data from the view
          // model if the two lines were swapped.
          model.checkOutDetailsModel = checkOutDetailsModel;
          model.setInitialData();
        }}
        builder={(model) => <BookingSummaryPage model={model} />}
      />
    </div>
  );
}
