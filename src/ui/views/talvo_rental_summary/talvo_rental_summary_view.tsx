/*
 * Puts one rental's summary together from separate sections and connects them to the shared rental
 * summary view model. The rental comes in as a prop and goes two ways: to the model, which derives
 * the name, card type, picture and loading state, and straight to the sections, which read the
 * remaining values from it. The reservation may fail to load, so its extras and exclusions are
 * followed by a widget that shows the state and offers a retry.
 */
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Rental, type RentalDetails } from '../../../core/models/rental_details';
import { RentalSummaryViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { CommonTalvoButton } from '../../widgets/common_talvo_button';
import { LoadStateWidget } from '../../widgets/load_state_widget';
import { textDirection } from '../../utilities/text_direction';
import { BaseView } from '../base_view';
import {
  RentalCustomerInfo,
  RentalExtraInfo,
  RentalIncludesInfo,
  RentalLocationDateInfo,
  RentalPaymentInfo,
  RentalTotalAmount,
  RentalVehicleInfo,
} from './widgets/rental_sections';
import {
  RentalTermsAndCondition,
  SummaryAppBar,
  rentalTimes,
  translate,
} from '../../widgets/rental_summary_parts';
import '../../widgets/rental_summary.css';

/** The first brand's summary of one rental, in sections, with the agreement e-mail at its end. */
export function TalvoRentalSummaryView({ rentalDetails }: { rentalDetails: RentalDetails }): ReactNode {
  // The model and the sections work on the same rentalDetails object. The extras and the includes
  // are read from its reservationModel on each build, so after a successful retry the loaded
  // reservation has to be on that object, not only inside the model, for them to appear.
  return (
    <BaseView
      model={RentalSummaryViewModelKey}
      onModelReady={(model) => model.setRentalDetails(rentalDetails)}
      builder={(model) => {
        // A rental without its open record shows its sections empty rather than failing.
        const rental = rentalDetails.openRental ?? new Rental();
        // Either time may be null, as for a rental without a check-out time; the location section
        // then decides which text stands in its place.
        const { pickUp, dropOff } = rentalTimes(rentalDetails);
        // A missing payment card becomes an empty card number. The picture is chosen with ||
        // rather than ??, so an empty fleetImage also falls back to the path the model looked up.
        // The reservation's load state sits where the extras would end, which puts a failure text
        // next to the sections it leaves empty.
        return (
          <>
            <SummaryAppBar rentalDetails={rentalDetails} />
            <IonContent className="kzq-summary-content">
              <div className="kzq-summary-page" dir={textDirection()}>
                <RentalCustomerInfo fetchName={model.fetchName()} moreDetails={rental} />
                <RentalPaymentInfo
                  cardNumber={rental.paymentCard?.ccNumber ?? ''}
                  fetchCardType={model.fetchCardType()}
                />
                <RentalVehicleInfo
                  moreDetails={rental}
                  // The history's rentals carry their picture; a rental from the bookings has
                  // only the one the view model looks up.
                  pictureUrl={rental.fleetImage || model.fleetImagePath}
                  navigateToVehicleCondition={() => model.navigateToVehicleCondition()}
                />
                <RentalLocationDateInfo
                  pickUp={pickUp}
                  dropOff={dropOff}
                  dropOffLocation={rental.dropoffLocation}
                />
                <RentalExtraInfo reservationDetails={rentalDetails.reservationModel} />
                <RentalIncludesInfo reservationDetails={rentalDetails.reservationModel} />
                <LoadStateWidget
                  state={model.reservationState}
                  loadingLabel={translate('genericLoading')}
                  keyPrefix="rentalSummaryView_reservation"
                  failureText={translate('rental_extras_not_loaded')}
                  retryText={translate('try_again')}
                  onRetry={() => model.reloadReservation()}
                />
                <RentalTotalAmount rentalDetails={rentalDetails} />
                <RentalTermsAndCondition />
                <CommonTalvoButton
                  buttonText={translate('share_rental_summary')}
                  buttonKey="rentalSummaryView_btn_share"
                  isColorFilled={false}
                  onButtonPressed={() => model.showBottomSheetShareDialog()}
                />
              </div>
            </IonContent>
          </>
        );
      }}
    />
  );
}
