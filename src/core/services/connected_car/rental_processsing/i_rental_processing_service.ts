import type { RentalCollection } from '../../../models/rental_details';
import { token } from '../../../../registry_token';

/** The first brand's bookings list: active rentals, upcoming rentals and reservations, with their watch. */
export interface IRentalProcessingService {
  /** Filled by each load; kept for the life of the service. */
  readonly rentalCollection: RentalCollection;
  /** Loads the lists into `rentalCollection` and starts the rental watch; never fails. */
  getRentalsList(): Promise<void>;
}
export const IRentalProcessingService = token<IRentalProcessingService>('IRentalProcessingService');
