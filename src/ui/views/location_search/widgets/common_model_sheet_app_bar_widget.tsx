/*
 * Draws the bar at the top of the station sheet from the view model's van settings. The switch
 * keeps no state of its own here: it shows isVanSelected and sends each change back to the model,
 * while the close button only closes the sheet's route and hands over no station.
 */
import { IonToggle } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import type { LocationSearchViewModel } from '../../../../core/viewmodels/location_search_view_model';
import { useSheetRoute } from '../../../utilities/sheet_route';

/** The station sheet's top bar: the car/van switch (when vans are offered), the title and the close button. */
export function CommonModelSheetAppBarWidget({
  locationSearchViewModel: model,
}: {
  locationSearchViewModel: LocationSearchViewModel;
}): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  const route = useSheetRoute();
  // This one flag decides both whether the switch is drawn and how the width is shared. With the
  // switch the shares are 2, 5 and 2, so the title gets five ninths between two equal sides;
  // without it they are 85 and 15. A change to one set needs a look at the other.
  const withSwitch = model.isVanServiceAvailable;
  return (
    <div className="kzq-station-sheet-bar">
      {withSwitch && (
        <div className="kzq-station-sheet-switch" style={{ flex: 2 }}>
          <IonToggle
            labelPlacement="stacked"
            checked={model.isVanSelected}
            data-testid="locationSearchView_car_van_switch"
            onIonChange={(event) => model.changeCarsOrVansToggle(event.detail.checked)}
          >
            {translate('car_van')}
          </IonToggle>
        </div>
      )}
      <h2
        className="kzq-station-sheet-title"
        data-testid="locationSearchView_title_text"
        style={{ flex: withSwitch ? 5 : 85 }}
      >
        {translate('stationSearchTitle')}
      </h2>
      <div style={{ flex: withSwitch ? 2 : 15, display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="kzq-station-sheet-close"
          data-testid="locationSearchView_close_button"
          onClick={() => route.close()}
        >
          <span data-testid="locationSearchView_close_text">
            {translate('lbl_checkout_payment_details_updated_btn_close')}
          </span>
        </button>
      </div>
    </div>
  );
}
