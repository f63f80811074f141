import { ViewState } from '../config/enum';
import { locator } from '../registry';
import type { Location, Locations, OperatingTime } from '../models/location_search_model';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { INearestLocationService } from '../services/nearest_location/i_nearest_location_service';
import { CalendarUtil } from '../utilities/calendar_util';
import { MapPosition, parseDecimalText } from '../models/map/map_position';
import { BaseViewModel } from './base_view_model';

/** The map position of a station, or none when its coordinates are missing or not numbers. */
export function stationPosition(station: Location | null | undefined): MapPosition | null {
  const suggestion = station?.locationSuggestion;
  return suggestion ? MapPosition.fromTexts(suggestion.latitude, suggestion.longitude) : null;
}

/** "3.1 miles": the distance with one decimal and the translated unit; none when the distance is not a number. */
export function stationDistanceText(station: Location, translate: (key: string) => string): string | null {
  const distance = parseDecimalText(station.locationSuggestion?.distance);
  return distance === null ? null : `${distance.toFixed(1)} ${translate('lbl_dist_miles')}`;
}

/** "08:00-18:00" for an open day, "Closed" otherwise. */
export function openingHoursText(line: OperatingTime): string {
  if (line.open !== 'true') return 'Closed';
  return `${CalendarUtil.getFormattedTime(line.start)}-${CalendarUtil.getFormattedTime(line.end)}`;
}

/** True when the station offers the key drop-off service. */
export function offersKeyDropOff(station: Location): boolean {
  return station.locationSuggestion?.afterHoursDrpOffSupport === 'true';
}

/** The station finder: stations, their markers, the card shown and the camera target. */
export class NearestLocationViewModel extends BaseViewModel {
  selectedPage = 0;
  private readonly nearestLocationService = locator.get(INearestLocationService);
  private readonly navigationService = locator.get(INavigationService);
  private readonly homeNavigationService = locator.get(IHomeNavigationService);
  private readonly localisationService = locator.get(ILocalisationService);
  private locations: Locations | null = null;
  /** One entry per station, in the list's order; none for a station without a usable position. */
  markers: readonly (MapPosition | null)[] = [];
  /** The camera target: the position of the station shown, none while that station has none. */
  position: MapPosition | null = null;

  set nearestLocation(locations: Locations) {
    this.locations = locations;
  }

  get nearestLocation(): Locations | null {
    return this.locations;
  }

  /** The stations of the cards, in the service's order. */
  get stations(): readonly Location[] {
    return this.locations?.location ?? [];
  }

  get selectedStation(): Location | null {
    return this.stations[this.selectedPage] ?? null;
  }

  getPosition(station: Location | null | undefined): void {
    this.setState(ViewState.Busy);
    this.position = stationPosition(station);
    this.setState(ViewState.Idle);
  }

  latLngMarkers(locations: Locations): void {
    this.setState(ViewState.Busy);
    // A new list, so that the map sees the change.
    this.markers = [...this.markers, ...(locations.location ?? []).map(stationPosition)];
    this.setState(ViewState.Idle);
  }

  setSelectedPage(index: number): void {
    this.setState(ViewState.Busy);
    this.selectedPage = index;
    this.setState(ViewState.Idle);
  }

  /** The pager shows card `index`: it becomes the selected card and the camera target follows it. */
  showPage(index: number): void {
    if (index === this.selectedPage || index < 0 || index >= this.stations.length) return;
    this.setSelectedPage(index);
    this.getPosition(this.stations[index]);
  }

  distanceText(station: Location): string | null {
    return stationDistanceText(station, (key) => this.localisationService.translate(key));
  }

  translate(key: string): string {
    return this.localisationService.translate(key);
  }

  /** Leaves a finder that has no station to show, back to the home search form. */
  goBack(): void {
    this.homeNavigationService.goBack();
  }

  /** Hands the station of the card shown to the home search form and returns to the tab bar. */
  chooseLocation(): void {
    const station = this.selectedStation;
    if (!station) return;
    this.nearestLocationService.setSelectedLocation({ isLocationSelected: true, location: station });
    // The navigation page is never popped, so its result is not waited for.
    void this.navigationService.replaceTo('navigation');
  }
}
