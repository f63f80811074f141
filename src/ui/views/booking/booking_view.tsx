/*
 * Shows the bookings page: an app bar with a back action over a scrolling body that follows the
 * view model's load state. BaseView supplies the view model, starts its first load through
 * processRentals and calls the builder again on each notification. BookingBody then reads the
 * model's current fields and picks progress, failure, an empty message or the list. Its retry
 * buttons call the same processRentals as the first load.
 */
import { IonContent } from '@ionic/react';
import { useCallback, type ReactNode } from 'react';
import type { RentalDetails } from '../../../core/models/rental_details';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import type { BookingViewModel } from '../../../core/viewmodels/booking_view_model';
import { BookingViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { CommonTalvoVehicleNotFound } from '../../widgets/common_talvo_vehcile_not_found';
import { KZQAppBar, KZQAppBarHintLine } from '../../widgets/kzq_app_bar';
import { LoadStateWidget } from '../../widgets/load_state_widget';
import { BaseView } from '../base_view';
import { ProgressBarWidget } from '../../widgets/progress_bar_widget';
import { RentalList } from './widgets/rental_list';
import '../../widgets/booking_view.css';
import { textDirection } from '../../utilities/text_direction';

/**
 * Keeps no copy of the model's data. It depends on BaseView's redraw to see changes, since the
 * model object itself stays the same from one notification to the next.
 */
function BookingBody({ model }: { model: BookingViewModel }): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  // Stable for the screen's life: each card decides its picture once.
  const loadPicture = useCallback((rental: RentalDetails) => model.vehiclePicture(rental), [model]);
  // These hooks stand above the early returns because React needs the same hook calls in each
  // render, whether the page is loading, failed or listing.
  const openSummary = useCallback((rental: RentalDetails) => model.navigateToViewBooking(rental), [model]);
  const rentalCard = useCallback((rental: RentalDetails) => model.rentalCard(rental), [model]);
  // Loading is tested first, so a retry can show progress in place of the earlier failure or list.
  if (model.loadState === 'loading') return <ProgressBarWidget />;
  if (model.loadState === 'failed') {
    return (
      <LoadStateWidget
        state="failed"
        loadingLabel={translate('lbl_settings_bookings')}
        keyPrefix="bookingView"
        failureText={translate('service_unavailable_error')}
        retryText={translate('try_again')}
        onRetry={() => model.processRentals()}
      />
    );
  }
  // What loaded is listed; the rentals that could not be loaded are told, never left out unsaid.
  const missing = model.rentalsIncomplete && (
    <LoadStateWidget
      state="failed"
      loadingLabel={translate('lbl_settings_bookings')}
      keyPrefix="bookingView_rentals_missing"
      failureText={translate('some_rentals_not_loaded')}
      retryText={translate('try_again')}
      onRetry={() => model.processRentals()}
    />
  );
  // An empty list has two meanings. If some rentals could not be loaded, the failure with its
  // retry is shown; the message that there are no reservations appears only when the load was
  // complete.
  if (model.allRentals.length === 0) {
    return (
      missing || (
        <CommonTalvoVehicleNotFound
          message={translate('noReservationsFound')}
          buttonLabel={translate('hireAVehicle')}
        />
      )
    );
  }
  // A partial load shows both: the failure line with its retry stands above the cards that did
  // arrive. After a complete load, missing is false and React draws nothing for it.
  return (
    <div className="kzq-booking-body" data-testid="bookingView_body">
      {missing}
      <RentalList
        rentals={model.allRentals}
        card={rentalCard}
        loadPicture={loadPicture}
        navigateToViewBooking={openSummary}
      />
    </div>
  );
}

/** The first brand's bookings: active rentals, upcoming rentals and reservations as cards. */
export function BookingView(): ReactNode {
  const localisation = locator.get(ILocalisationService);
  // Read when BookingView itself renders. A view model notification redraws only BaseView, whose
  // builder keeps using this value.
  const rightToLeft = textDirection() === 'rtl';
  return (
    <BaseView
      model={BookingViewModelKey}
      onModelReady={(model) => void model.processRentals()}
      builder={(model) => (
        <>
          <KZQAppBar
            title={
              <h1 className="kzq-booking-title" data-testid="bookingView_lbl_booking">
                {localisation.translate('lbl_settings_bookings')}
              </h1>
            }
            bottom={<KZQAppBarHintLine />}
            bottomHeight={4}
            onBack={() => model.goBack()}
          />
          <IonContent className="kzq-booking-content">
            <div className="kzq-booking-page" dir={rightToLeft ? 'rtl' : undefined}>
              <BookingBody model={model} />
            </div>
          </IonContent>
        </>
      )}
    />
  );
}
