import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Location } from '../../../../core/models/location_search_model';
import type { LocationSearchViewModel } from '../../../../core/viewmodels/location_search_view_model';
import { AppColors } from '../../../../theme/app_colors';
import { KzqIcon } from '../../../../theme/kzq_icon';

/** The row's texts: "Heathrow", " - United Kingdom", "Bath Road TW6 2AA London"; the name alone without an address. */
export function stationRowTexts(station: Location): { name: string; country: string; subtitle: string } {
  const address = station.address;
  if (!address) return { name: station.name, country: '', subtitle: '' };
  return {
    name: station.name,
    country: ` - ${address.countryName}`,
    subtitle: `${address.addressLine1} ${address.postCode} ${address.cityName}`,
  };
}

interface LocationListViewWidgetProps {
  locationSearchViewModel: LocationSearchViewModel;
  onStationTap: (station: Location) => void;
}

/** One row per station of the view model's results, in their order. */
export function LocationListViewWidget({
  locationSearchViewModel: model,
  onStationTap,
}: LocationListViewWidgetProps): ReactNode {
  return (
    <ul className="kzq-station-list" data-testid="locationSearchView_locationList">
      {model.searchResults.map((station, index) => {
        const { name, country, subtitle } = stationRowTexts(station);
        return (
          // The list is replaced as a whole on every answer, so the position is the row's identity.
          <li key={index} className="kzq-station-row">
            <button
              type="button"
              data-testid={`locationSearchView_locationList_${index}`}
              onClick={() => onStationTap(station)}
            >
              <KzqIcon
                codePoint={model.getLocationIcon(station.locationSuggestion?.type)}
                size={28}
                color={AppColors.secondaryColor}
                testId={`locationSearchView_location_icon_${index}`}
              />
              <span className="kzq-station-row-texts">
                {/* Station names keep their own direction, so a long Latin name is cut at its end. */}
                <span className="kzq-station-row-title" dir="auto">
                  <strong className="kzq-station-row-name">{name}</strong>
                  <strong className="kzq-station-row-country">{country}</strong>
                </span>
                <span
                  className="kzq-station-row-subtitle"
                  dir="auto"
                  data-testid={`locationSearchView_location_content_${index}`}
                >
                  {subtitle}
                </span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" className="kzq-station-row-arrow" />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
