import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { CancelBookingModel } from '../../models/my_booking/cancel_booking_model';
import { token } from '../../../registry_token';

/** Cancels a retrieved booking by the surname typed for it and its reservation number. */
export interface ICancelBookingService {
  /** The status of the cancellation; a model without status when none could be sent. Never throws. */
  getCancelBookingResponse(
    client: IHttpClient,
    surname: string,
    reservationNumber: string,
  ): Promise<CancelBookingModel>;
}
export const ICancelBookingService = token<ICancelBookingService>('ICancelBookingService');
