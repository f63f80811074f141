/*
 * Asks the registered reservation details service for the reservation of a rental, with the
 * current time as text for its timestamp. A missing open rental, surname or reservation number
 * becomes an empty string, so the request is still made and its outcome decides the answer.
 */
import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { RentalDetails } from '../../models/rental_details';
import type { ReservationSummaryModel } from '../../models/reservation';
import { locator } from '../../registry';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { IReservationDetailsService } from './i_reservation_details_service';

/** The reservation behind a first-brand rental, by its renter's surname and reservation number. */
export function reservationOfRental(
  rental: RentalDetails,
  client: IHttpClient,
): Promise<ReservationSummaryModel> {
  return locator
    .get(IReservationDetailsService)
    .getReservationDetails(
      client,
      String(locator.get(IDateTimeProviderService).getCurrentTime()),
      rental.openRental?.lastName ?? '',
      rental.reservationNumber ?? '',
    );
}
