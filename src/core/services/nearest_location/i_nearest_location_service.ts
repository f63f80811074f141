import type { Location, LocationSearchModel } from '../../models/location_search_model';
import { token } from '../../../registry_token';
import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { NearBySelectedLocation } from './near_by_selected_location';

/** The stations near a position, and the station finder's choice handed to the home search form. */
export interface INearestLocationService {
  /** The answer of the last request that got a status; none before the first. */
  readonly locationSearchModel: LocationSearchModel | null;
  readonly nearBySelectedLocation: NearBySelectedLocation;
  /** The stations near the position in the service's order, or an empty answer with `hasError` set. Never throws. */
  getNearestLocation(client: IHttpClient, latitude: number, longitude: number): Promise<LocationSearchModel>;
  setSelectedLocation(choice: { isLocationSelected: boolean; location: Location | null }): void;
}
export const INearestLocationService = token<INearestLocationService>('INearestLocationService');
