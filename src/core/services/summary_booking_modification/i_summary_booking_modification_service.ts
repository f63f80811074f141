import type { Extra } from '../../models/extras-model';
import type { ReservationSummaryModel } from '../../models/reservation';
import type { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import type { VehicleSearchModel } from '../../models/vehicle_search';
import { token } from '../../../registry_token';

/** The booking being made or changed, in memory for the whole run. */
export interface ISummaryBookingModificationService {
  /** The answer of the last successful availability search. */
  locationData: VehicleSearchModel | null;
  /** The latest cart: the first one after a vehicle is chosen, then the one after the extras step. */
  selectedExtra: ShoppingCartDetailsModel | null;
  /** The booking being modified; none for a new booking. */
  reservationSummary: ReservationSummaryModel | null;
  /** The chosen extras, one entry per code; none until the first `setExtra`. */
  readonly selectedExtraInfo: readonly Extra[] | null;
  /** Adds the extra, puts it in the place of the chosen one of its code, or removes that one at count 0. */
  setExtra(extra: Extra): void;
  clearExtra(): void;
  /** Forgets the cart and the reservation; the search answer and the chosen extras stay. */
  clearSummaryData(): void;
  /**
   * A booking was cancelled: forgets the change of it under way, if any, and tells every listener
   * its number, so a form still set to change it stops doing so.
   */
  forgetCancelledBooking(reservationNumber: string): void;
  /** Runs the listener with the number of each booking cancelled from now on; answers its removal. */
  onBookingCancelled(listener: (reservationNumber: string) => void): () => void;
}
export const ISummaryBookingModificationService = token<ISummaryBookingModificationService>(
  'ISummaryBookingModificationService',
);
