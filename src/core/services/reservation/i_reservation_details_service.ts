import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { ReservationSummaryModel } from '../../models/reservation';
import { token } from '../../../registry_token';

/** One first-brand reservation by the renter's surname and the reservation number. */
export interface IReservationDetailsService {
  /** The reservation, or an answer with `hasError` true and its error; never fails. */
  getReservationDetails(
    client: IHttpClient,
    timestamp: string,
    surname: string,
    reservationNumber: string,
  ): Promise<ReservationSummaryModel>;
}
export const IReservationDetailsService = token<IReservationDetailsService>('IReservationDetailsService');
