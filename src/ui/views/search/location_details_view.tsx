/*
 * Shows one station in full, with a map, address, telephone line and hours, above a footer button
 * that chooses it. Everything displayed is derived from the location prop during render; there is
 * no loading step. A call goes out through the launcher passed in, while choosing the station uses
 * the navigation and analytics services, looked up in the locator at the moment of the click. A
 * station may lack an address, hours or attributes, and the page still renders.
 */
import { IonContent, IonFooter } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import type { Location, OperatingTime } from '../../../core/models/location_search_model';
import { locator } from '../../../core/registry';
import { IAnalyticsService } from '../../../core/services/analytics/i_analytics_service';
import type { IHyperlinkLaunchService } from '../../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { IHomeNavigationService } from '../../../core/services/navigation/i_home_navigation_service';
import {
  offersKeyDropOff,
  openingHoursText,
  stationPosition,
} from '../../../core/viewmodels/nearest_location_view_model';
import { KZQAppBar } from '../../widgets/kzq_app_bar';
import { MapView } from '../../widgets/map_widget';
import { CommonPadding, Divider, ServicesOffered } from '../../widgets/station_card';
import { dialableTelephone } from './dialable_telephone';
import '../../widgets/nearest_location_view.css';
import './location_details_view.css';

/**
 * The launcher is passed in, unlike the other two services, so whoever renders the page decides
 * what handles calls.
 */
interface LocationDetailsViewProps {
  location: Location;
  hyperLinkLaunchService: IHyperlinkLaunchService;
}

/**
 * Its parameters match what map passes, so it can be handed to map directly. The index is the
 * line's place in the list, not a weekday number: day_0 is whichever day comes first.
 */
function individualDay(line: OperatingTime, index: number): ReactNode {
  return (
    <li key={index} className="kzq-station-day">
      <span data-testid={`day_${index}`}>{line.day}</span>
      <span data-testid={`time_${index}`}>{openingHoursText(line)}</span>
    </li>
  );
}

/**
 * Shows the telephone text as a call button when it can be dialled and as a plain paragraph
 * otherwise. Both carry the same test id.
 */
function Telephone({
  telephone,
  launcher,
}: {
  telephone: string;
  launcher: IHyperlinkLaunchService;
}): ReactNode {
  // Decides the form and supplies the number to dial. '+44 555 0199' is displayed with its blanks
  // but dialled as '+445550199'; '0800 CARS' gives null and stays plain text, as does an empty
  // text.
  const number = dialableTelephone(telephone);
  // A telephone number reads left to right in every language.
  if (number === null)
    return (
      <p data-testid="val_phone_number" dir="ltr">
        {telephone}
      </p>
    );
  return (
    <button
      type="button"
      className="kzq-station-phone"
      dir="ltr"
      data-testid="val_phone_number"
      aria-label={`Call ${telephone}`}
      onClick={() => void launcher.telCallService(number)}
    >
      {telephone}
    </button>
  );
}

/**
 * Keys handed to ServicesOffered, shown only when the station offers key drop-off.
 */
const serviceKeys = {
  title: 'lbl_services_offered_at_station',
  service: 'lbl_key_drop_off_service',
  icon: 'icon_check',
};

/** Route "locationDetail": one chosen station with its map, address, telephone and opening hours. */
export function LocationDetailsView({
  location,
  hyperLinkLaunchService,
}: LocationDetailsViewProps): ReactNode {
  // The function form of useState runs once, when the page mounts, so the map keeps its height if
  // the window is resized later. A window 700 pixels high gives a map of 200.
  const [mapHeight] = useState(() => Math.round(window.innerHeight / 3.5));
  // Without a position the map gets an empty list and no target, yet MapView is still rendered, so
  // the layout keeps its place for it.
  const position = stationPosition(location);
  // May be absent; the address and telephone lines then receive empty texts, which also means no
  // call button.
  const address = location.address;

  // Leaves the page first and reports second. The tracking promise is not awaited, so going back
  // never waits for analytics.
  const choose = (): void => {
    locator.get(IHomeNavigationService).goBack();
    // The event names the station by its attributes' name, none for a station without attributes.
    const destinationStation = location.locationSuggestion?.name ?? null;
    void locator.get(IAnalyticsService).trackAdobeTealiumView('driving-direction', { destinationStation });
  };

  return (
    <>
      <KZQAppBar />
      <IonContent className="kzq-station-page">
        <CommonPadding>
          <h1 className="kzq-station-page-title" data-testid="val_selected_location">
            {location.name}
          </h1>
        </CommonPadding>
        <Divider />
        <MapView
          elementKey="map"
          positions={position ? [position] : []}
          target={position}
          mapHeight={mapHeight}
          markerLabels={[location.name]}
          label={`Map of ${location.name}`}
        />
        <CommonPadding>
          <h2 className="kzq-station-page-heading" data-testid="lbl_station_details">
            Station details
          </h2>
        </CommonPadding>
        <Divider />
        <CommonPadding>
          <div className="kzq-station-address-info">
            <h3 className="kzq-station-page-heading" data-testid="lbl_address">
              {/* A fixed English label: isolated, so its colon stays at its end in a right-to-left page. */}
              <bdi lang="en">Address:</bdi>
            </h3>
            <p data-testid="val_address">
              <bdi>{address?.address ?? ''}</bdi>
            </p>
            <Telephone telephone={address?.telephone ?? ''} launcher={hyperLinkLaunchService} />
            <h3 className="kzq-station-page-heading kzq-station-opening" data-testid="lbl_opening_times">
              <bdi lang="en">Opening hours:</bdi>
            </h3>
            <ul className="kzq-station-page-days">
              {(location.operatingHours?.operatingTime ?? []).map(individualDay)}
            </ul>
          </div>
        </CommonPadding>
        {offersKeyDropOff(location) && (
          <div className="kzq-station-services">
            <ServicesOffered keys={serviceKeys} />
          </div>
        )}
      </IonContent>
      <IonFooter className="kzq-station-footer">
        <button
          type="button"
          className="kzq-station-footer-button"
          data-testid="btn_choose_location"
          onClick={choose}
        >
          Choose This Location
        </button>
      </IonFooter>
    </>
  );
}
