import type { LocationSearchModel } from '../../models/location_search_model';
import { token } from '../../../registry_token';

/** Stations found by a keyword of their name, town or postcode. */
export interface ILocationSearchService {
  /**
   * The stations for the keyword and rental type ("car" or "van"). Never throws: every failure is an
   * answer with `hasError` set and no station list. A refused token is replaced and the search made
   * once more.
   */
  getLocationDetails(keyword: string, timestamp: string, rentalType: string): Promise<LocationSearchModel>;
}
export const ILocationSearchService = token<ILocationSearchService>('ILocationSearchService');
