import type { RentalDetails, RentalDetailsModel } from '../../models/rental_details';
import type { LoadedList, RentalHistory, RentalHistoryModel } from '../../models/rental_history';
import { token } from '../../../registry_token';

/** The first brand's customer history: rentals, reservations and cancellations, joined with open rentals. */
export interface IHistoryService {
  getRentalHistory(): Promise<RentalHistoryModel>;
  getUpcomingReservations(): Promise<RentalHistoryModel>;
  getCancelledReservations(): Promise<RentalHistoryModel>;
  /**
   * Past rentals of the last 180 days, newest first, at most 10, with open rentals and pictures;
   * none and the failure when the history or any open rental could not be loaded.
   */
  getPastRentalHistory(): Promise<LoadedList<RentalDetails>>;
  /** Cancelled reservations of the last 180 days (or ahead), newest first, at most 10, or the failure. */
  getCancelledBookingDetails(): Promise<LoadedList<RentalHistory>>;
  /** The reservations whose return is at least an hour ahead, as rentals of type Reservation. */
  getFilteredUpcomingReservations(model: RentalHistoryModel): RentalDetails[];
  assignReservation(entry: RentalHistory | null): RentalDetails | null;
  /** One rental per entry whose agreement has an open rental; `onlyReturned` leaves out "WMD" ones not back yet. */
  processRentalDetailsWithReservation(
    answers: readonly RentalDetailsModel[] | null,
    entries: readonly RentalHistory[],
    onlyReturned: boolean,
  ): RentalDetails[];
  getAllRentalDetails(entries: readonly RentalHistory[]): Promise<LoadedList<RentalDetails>>;
  /** Sets each open rental's picture address. */
  getFleetImage(rentals: readonly RentalDetails[]): Promise<void>;
}
export const IHistoryService = token<IHistoryService>('IHistoryService');
