import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { ReservationSummaryModel } from '../../models/reservation';
import { token } from '../../../registry_token';

/** Manage booking: the reservation retrieved by the main driver's surname and its reference. */
export interface IBookingService {
  /**
   * The answer of the last successful retrieval; a failed one leaves it as it was. The app bar's
   * close action and a successful cancellation set it back to none.
   */
  reservationDetails: ReservationSummaryModel | null;
  /** The surname of the last retrieval, kept also when it failed; the modify search sends it. */
  readonly enteredSurname: string | null;
  /** The reservation, or a record in error state: it never throws. */
  getMyBooking(
    client: IHttpClient,
    surname: string,
    bookingReference: string,
  ): Promise<ReservationSummaryModel>;
}
export const IBookingService = token<IBookingService>('IBookingService');
