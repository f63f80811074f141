import type { Location } from '../../models/location_search_model';

/** The station chosen in the station finder, until the home search form takes it. */
export class NearBySelectedLocation {
  constructor(
    readonly isLocationSelected: boolean = false,
    readonly location: Location | null = null,
  ) {}
}
