import type { LocationDetailsModel } from '../../../models/location_details';
import type { RentalDetails } from '../../../models/rental_details';
import type { SelfserveLocationDetailsModel } from '../../../models/selfserve_location_details';
import { token } from '../../../../registry_token';

/** A rental's station from the catalogue and its self-service geofences. */
export interface ILocationService {
  /**
   * Loads the station chosen by kind ("Checkout": the pick-up station, anything else the return
   * station) and copies the return station's geofence facts into the rental. Fails when a step
   * after a usable catalogue answer fails.
   */
  processAllLocationDetailsForRental(rental: RentalDetails, kind: string): Promise<void>;
  /** The catalogue entry of a station; never fails (an answer with `hasError` set instead). */
  geteLocationDetailsByCode(stationCode: string, timestamp: string): Promise<LocationDetailsModel>;
  /** The station's self-service answer; never fails (an answer with `hasErrors` set and no geofences instead). */
  getSelfserveLocationDetails(stationCode: string): Promise<SelfserveLocationDetailsModel>;
}
export const ILocationService = token<ILocationService>('ILocationService');
