/*
 * Shows the history page and picks its body from the state of the view model. Once the model is
 * ready, HistoryView starts getRentalDetails without waiting for it, and the builder draws the app
 * bar and hands the model to HistoryBody. HistoryBody looks at loadState first and at the two
 * rental lists second. After a failed load, the retry action calls getRentalDetails again.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../../core/registry';
import { INavigationService } from '../../../core/services/navigation/i_navigation_service';
import type { HistoryViewModel } from '../../../core/viewmodels/history_view_model';
import { HistoryViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { CommonTalvoVehicleNotFound } from '../../widgets/common_talvo_vehcile_not_found';
import { KZQAppBar, KZQAppBarHintLine } from '../../widgets/kzq_app_bar';
import { LoadStateWidget } from '../../widgets/load_state_widget';
import { textDirection } from '../../utilities/text_direction';
import { BaseView } from '../base_view';
import { ProgressBarWidget } from '../../widgets/progress_bar_widget';
import { HistoryInfoView, translate } from '../../widgets/history_info_view';
import '../../widgets/booking_view.css';
import '../../widgets/history_view.css';

function HistoryBody({ model }: { model: HistoryViewModel }): ReactNode {
  // The load states are tested before the lists, so lists that are empty during a load or after a
  // failure are not reported as no past rentals. progressLoader is assigned further down the
  // module; this works because the line runs at render time, after the module has been evaluated.
  if (model.loadState === 'loading') return HistoryView.progressLoader();
  if (model.loadState === 'failed') {
    return (
      <LoadStateWidget
        state="failed"
        loadingLabel={translate('history')}
        keyPrefix="historyView"
        failureText={translate('service_unavailable_error')}
        retryText={translate('try_again')}
        onRetry={() => model.getRentalDetails()}
      />
    );
  }
  // Both lists must be empty for this notice: with no past rental but two cancelled bookings, the
  // list below is drawn instead.
  if (model.pastRentals.length === 0 && model.cancelledBookings.length === 0) {
    return (
      <CommonTalvoVehicleNotFound
        message={translate('noPastRental')}
        buttonLabel={translate('hireAVehicle')}
      />
    );
  }
  // The arrow functions call the methods on the model itself, so they keep the right "this" when
  // the widget invokes them.
  return (
    <HistoryInfoView
      rentalDetailsList={model.pastRentals}
      navigateToViewBooking={(rental) => model.navigateToViewBooking(rental)}
      cancelledBookings={model.cancelledBookings}
      getVehicleImage={(reference) => model.getVehicleImage(reference)}
    />
  );
}

/** The first brand's history: past rentals and cancelled bookings of the last months. */
export function HistoryView(): ReactNode {
  return (
    <BaseView
      model={HistoryViewModelKey}
      onModelReady={(model) => void model.getRentalDetails()}
      builder={(model) => (
        <>
          <KZQAppBar
            title={
              <h1 className="kzq-history-title" data-testid="historyView_title_history_screen">
                {translate('history')}
              </h1>
            }
            bottom={<KZQAppBarHintLine />}
            bottomHeight={4}
            onBack={() => locator.get(INavigationService).goBack()}
          />
          <IonContent className="kzq-history-content">
            <div className="kzq-history-page" dir={textDirection()}>
              <HistoryBody model={model} />
            </div>
          </IonContent>
        </>
      )}
    />
  );
}

HistoryView.progressLoader = (): ReactNode => <ProgressBarWidget textKey="retrieveing_your_rental" />;
