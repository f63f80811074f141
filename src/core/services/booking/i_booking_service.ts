import { token } from '../../registry';

/** Manage booking: the reservation retrieved by surname and reference. */
export interface IBookingService {
  /** The surname typed in manage booking; the search for a booking being modified sends it. */
  readonly surname: string | null;
}
export const IBookingService = token<IBookingService>('IBookingService');
