/*
 * Draws one station as a card from top to bottom: heading, address, opening hours and, where the
 * station offers it, the key drop-off service. `StationCard` receives the station and passes it
 * down to parts that hold no state, so the output follows from the props. A missing distance,
 * address or set of hours leaves its part out or empty. The service block takes its element keys
 * as a prop, so it can also be placed outside the card.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Location, OperatingTime } from '../../core/models/location_search_model';
import { offersKeyDropOff, openingHoursText } from '../../core/viewmodels/nearest_location_view_model';

/** A divider line of height 1. */
export function Divider(): ReactNode {
  return <hr className="kzq-station-divider" />;
}

/** Margins of 18 left and right, 14 above and below. */
export function CommonPadding({ children }: { children: ReactNode }): ReactNode {
  return <div className="kzq-station-padding">{children}</div>;
}

function LocationNameAndDistanceWidget({
  station,
  distance,
}: {
  station: Location;
  /**
   * Ready-made text, shown as it is. Only null drops the line; an empty string would still draw an
   * empty paragraph.
   */
  distance: string | null;
}): ReactNode {
  return (
    <div className="kzq-station-card-heading">
      <h2 data-testid="nearestLocationView_center_text_location_name">{station.name}</h2>
      {distance !== null && <p data-testid="nearestLocationView_text_name_distance">{distance}</p>}
    </div>
  );
}

function AddressDetails({ station }: { station: Location }): ReactNode {
  // Without an address the paragraph stays but is empty, so its test id can still be found.
  const address = station.address;
  return (
    <div className="kzq-station-address">
      <h3 className="kzq-station-label">
        {/* A fixed English label: isolated, so its colon stays at its end in a right-to-left page. */}
        <bdi lang="en">Address:</bdi>
      </h3>
      <p data-testid="nearestLocationView_text_location_name">{station.name}</p>
      <p data-testid="nearestLocationView_locationName_cityname_postcode">
        {address ? `${address.cityName} ${address.postCode}` : ''}
      </p>
    </div>
  );
}

/**
 * `index` counts from zero and ends the three test ids: the first day has
 * `nearestLocationView_opening_hours_0`.
 */
function StationDetails({ line, index }: { line: OperatingTime; index: number }): ReactNode {
  return (
    <li className="kzq-station-day" data-testid={`nearestLocationView_opening_hours_${index}`}>
      <span data-testid={`nearestLocationView_opening_hour_day_${index}`}>{line.day}</span>
      <span data-testid={`nearestLocationView_opening_hour_time_${index}`}>{openingHoursText(line)}</span>
    </li>
  );
}

function OpeningHoursWidget({ station }: { station: Location }): ReactNode {
  // A station without hours, or with hours but no times, gives an empty array, so the card's
  // heading stands above an empty `ul`.
  const lines = station.operatingHours?.operatingTime ?? [];
  return (
    <ul className="kzq-station-days">
      {lines.map((line, index) => (
        <StationDetails key={index} line={line} index={index} />
      ))}
    </ul>
  );
}

/** The element keys of a services block: each screen names its own. */
interface ServicesOfferedKeys {
  title: string;
  service: string;
  icon: string;
}

/**
 * Used when the caller passes no keys, as `StationCard` does.
 */
const stationCardServiceKeys: ServicesOfferedKeys = {
  title: 'nearestLocationView_text_services_offered',
  service: 'nearestLocationView_text_services_offered_checked',
  icon: 'nearestLocationView_text_services_offered_checked_icon',
};

/** The services block, shown once, and only for a station with the key drop-off service. */
export function ServicesOffered({
  keys = stationCardServiceKeys,
}: {
  keys?: ServicesOfferedKeys;
}): ReactNode {
  // Nothing here looks at the station: the caller has to test `offersKeyDropOff` first, or the
  // service would be shown for a station that lacks it.
  return (
    <>
      <Divider />
      <CommonPadding>
        <span data-testid={keys.title}>Services offered at station</span>
      </CommonPadding>
      <Divider />
      <CommonPadding>
        <div className="kzq-station-service">
          <span data-testid={keys.service}>Key drop-off service</span>
          <IonIcon
            icon={checkmark}
            aria-hidden="true"
            className="kzq-station-check"
            data-testid={keys.icon}
          />
        </div>
      </CommonPadding>
    </>
  );
}

interface StationCardProps {
  station: Location;
  /**
   * Zero-based, used unchanged in the test id but raised by one in the spoken label: index 0 with
   * count 3 reads 'Station 1 of 3' followed by the name.
   */
  index: number;
  count: number;
  distance: string | null;
}

/** One station of the pager: name and distance, address, opening hours and services. */
export function StationCard({ station, index, count, distance }: StationCardProps): ReactNode {
  return (
    <article
      className="kzq-station-card"
      data-testid={`nearestLocationView_card_${index}`}
      aria-label={`Station ${index + 1} of ${count}: ${station.name}`}
      // A long card scrolls on its own; keyboard users reach it too.
      tabIndex={0}
    >
      <LocationNameAndDistanceWidget station={station} distance={distance} />
      <p className="kzq-station-details-label">Station details</p>
      <Divider />
      <AddressDetails station={station} />
      <h3 className="kzq-station-label">
        <bdi lang="en">Opening hours:</bdi>
      </h3>
      <OpeningHoursWidget station={station} />
      {offersKeyDropOff(station) && <ServicesOffered />}
    </article>
  );
}
