/*
 * Shows the vehicles found by a search, with a summary that opens and closes, a filter bar, driver
 * banners and one card per price choice handled through callbacks. BaseView supplies the view
 * model and calls setInitial, and everything shown afterwards is read from that model. The cards
 * do not know the model: cardActions wraps it in the functions they need. The filtered list feeds
 * both the count in the filter bar and the cards, so the two agree.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { ReservationSummaryModel } from '../../../core/models/reservation';
import type { Vehicle } from '../../../core/models/vehicle_search';
import type { PaymentType } from '../../../core/models/vehicle_search/car_details_bottom_sheet_model';
import { locator } from '../../../core/registry';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { CommonUtil } from '../../../core/utilities/common_util';
import { VehiclesResultViewModel } from '../../../core/viewmodels/vehicles_result_view_model';
import { BookingStepAppBar } from '../../widgets/booking_step_app_bar';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { textColourOn } from '../../../theme/style';
import { VehiclesResultViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BaseView } from '../base_view';
import { VLKBannerWidget, YDSBannerWidget } from '../../widgets/driver_banners';
import { SummaryHeaderWidget } from '../../widgets/summary_header_widget';
import { VehicleFilterHeaderWidget } from './widgets/vehicle_filter_header_widget';
import { pictureFileName, VehicleInfo, type VehicleCardActions } from '../../widgets/vehicle_info';
import './vehicles_result_view.css';

/**
 * Adapts the view model to what the cards expect. A new object is built on each render, so code
 * below must not rely on its identity staying the same. A picture is found in two steps:
 * pictureFileName reduces the image to a file name, and the model turns that into an address.
 */
function cardActions(model: VehiclesResultViewModel): VehicleCardActions {
  return {
    pictureAddress: (image) => model.getVehicleImage(pictureFileName(image)),
    transmissionLetter: (transmission) => model.getTransmissionType(transmission),
    fuelLetter: (fuelType) => model.getFuelType(fuelType),
    onDetails: (vehicle) => model.onDetailsBannerSelected(vehicle),
    // The view model runs one choice at a time for every price on the page and in the details
    // sheet, so the button is given nothing to wait for.
    onChoose: (vehicle: Vehicle, paymentType: PaymentType) => {
      // The callback itself returns at once; the async function inside lets it wait for the
      // network check without handing a promise back to the card.
      void (async () => {
        // The check must finish before the choice starts. When it answers false, onSelectVehicle
        // is not called and this function does nothing more.
        if (await model.checkNetwork()) await model.onSelectVehicle(vehicle, paymentType);
      })();
    },
  };
}

/**
 * The summary's open state lives in the model because two places use it: the toggle button in the
 * bar and the summary header in the scrolling content. Both read isSummaryToggle and call
 * toggleSummaryTab, so either can close what the other opened. The bars stand outside IonContent
 * and so do not scroll with the cards.
 */
function ResultsPage({ model }: { model: VehiclesResultViewModel }): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const translate = (key: string): string => localisation.translate(key);
  return (
    <>
      <BookingStepAppBar
        locationTitle={model.getLocationTitle()}
        dateSubTitle={model.getSubTitle()}
        step={1}
      />
      <div className="kzq-results-bars">
        <div className="kzq-results-summary-bar">
          <span>{translate('myBooking_lblPaidPrice')}</span>
          <button
            type="button"
            className="kzq-results-summary-toggle"
            data-testid="vehicleResultView_summary_toggle"
            aria-expanded={model.isSummaryToggle}
            onClick={() => model.toggleSummaryTab()}
          >
            {CommonUtil.capitalizeEachWord(translate('summary_title'))}
            <IonIcon icon={model.isSummaryToggle ? chevronUp : chevronDown} aria-hidden="true" />
          </button>
        </div>
        <VehicleFilterHeaderWidget
          count={model.filteredVehiclesSearchResults.length}
          onFilter={() => model.showFilterModalSheet()}
        />
        <YDSBannerWidget searchSummary={model.vehiclesSearchSearchSummary} />
        <VLKBannerWidget isDiscountApplied={model.isDiscountApplied} />
      </div>
      <IonContent className="kzq-results-content">
        <main>
          <SummaryHeaderWidget
            fromScreen="VehicleResult"
            isToggled={model.isSummaryToggle}
            toggleSummary={() => model.toggleSummaryTab()}
          />
          <div data-testid="vehicleResultView_container" className="kzq-results-container">
            <VehicleInfo vehicles={model.filteredVehiclesSearchResults} actions={cardActions(model)} />
          </div>
        </main>
      </IonContent>
    </>
  );
}

/**
 * The results of an availability search (route "vehicles_result"). A modify search hands over the
 * booking being changed; the page keeps it and needs nothing of it.
 */
export function VehiclesResultView({
  reservationSummary,
}: {
  reservationSummary: ReservationSummaryModel | null;
}): ReactNode {
  // The wrapper stands outside BaseView, so its attributes do not depend on the model. The booking
  // is used only to set data-modify, which is true when one was handed over. The custom property
  // carries a text colour chosen for the primary colour, and elements inside inherit it. Its name
  // is cast to string because React's style type does not list custom properties.
  return (
    <div
      className="ion-page kzq-results-page"
      data-testid="vehicleResultView_body"
      data-modify={reservationSummary !== null}
      style={{ ['--kzq-results-on-primary' as string]: cssColor(textColourOn(AppColors.primaryColor)) }}
    >
      <BaseView
        model={VehiclesResultViewModelKey}
        onModelReady={(model) => model.setInitial()}
        builder={(model) => <ResultsPage model={model} />}
      />
    </div>
  );
}
