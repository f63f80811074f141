import type { Locations, LocationSearchModel } from '../../models/location_search_model';

/**
 * The stations a nearest-stations answer can open the station finder with: none for a failed
 * answer or one without a station, so the caller shows its error sheet instead of an empty finder.
 */
export function stationsToShow(answer: LocationSearchModel): Locations | null {
  if (answer.hasError) return null;
  const locations = answer.locations;
  return locations?.location && locations.location.length > 0 ? locations : null;
}
