import { token } from '../../../registry_token';

/** The trip of a reservation and its driver: what tells a second booking of it, never card data. */
export interface ReservationTrip {
  pickUpStation: string;
  /** The pick-up moment written "yyyyMMddHHmm". */
  pickUpAt: string;
  dropOffStation: string;
  dropOffAt: string;
  surname: string;
  email: string;
}

/**
 * Requests that changed something and got no readable answer, kept in the local database across
 * restarts, so that the same change is not made again without asking. Each is forgotten once its
 * time has passed. Storage failures are logged: nothing remembered reads as nothing to ask about.
 */
export interface IUnsettledOutcomeService {
  /** A reservation of unknown outcome, kept until `until` (milliseconds since the epoch). */
  rememberReservation(trip: ReservationTrip, until: number): Promise<void>;
  /** True while a reservation of the same trip for the same driver may have been made. */
  mayHaveReserved(trip: ReservationTrip): Promise<boolean>;
  /** A check-out of unknown outcome, kept until `until`. */
  rememberCheckOut(reservationNumber: string, until: number): Promise<void>;
  /** True while a check-out of the reservation may have been completed. */
  mayHaveCheckedOut(reservationNumber: string): Promise<boolean>;
}
export const IUnsettledOutcomeService = token<IUnsettledOutcomeService>('IUnsettledOutcomeService');
