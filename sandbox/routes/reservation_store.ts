import type { SandboxState } from '../sandbox_state';
import { seededReservations } from './manage_booking_seed';

type Json = Record<string, unknown>;

/**
 * A reservation the sandbox created. Retrieval and cancellation read and change these; a
 * reservation waiting for its card authentication is "Pending" until it is completed.
 */
export interface StoredReservation {
  reservationNumber: string;
  /** The driver's surname as booked; retrieval compares it without regard to case. */
  surname: string;
  status: 'Pending' | 'Confirmed' | 'Cancelled';
  /** The cart session the reservation was made in. */
  sessionId: string;
  /** "pre" (paid now) or "post" (paid at the station). */
  paymentType: string;
  /** The answer as a retrieval gives it: {"ReservationSummary": …}, without any challenge data. */
  answer: Json;
  /** The card authentication it waits for, when one was asked. */
  transactionId: string | null;
}

/** The reservations created in this sandbox run, by reservation number. */
export function reservationStore(state: SandboxState): Map<string, StoredReservation> {
  let store = state.store.get('reservation:created') as Map<string, StoredReservation> | undefined;
  if (!store) {
    store = new Map();
    state.store.set('reservation:created', store);
  }
  return store;
}

/** The bookings every run starts with, apart from those it creates; cancelling one changes it. */
function seededStore(state: SandboxState): Map<string, StoredReservation> {
  let store = state.store.get('reservation:seeded') as Map<string, StoredReservation> | undefined;
  if (!store) {
    store = new Map(seededReservations().map((reservation) => [reservation.reservationNumber, reservation]));
    state.store.set('reservation:seeded', store);
  }
  return store;
}

/** A stored reservation of that number booked under that surname (any case); none otherwise. */
export function storedReservation(
  state: SandboxState,
  reservationNumber: string,
  surname: string,
): StoredReservation | undefined {
  const stored = reservationStore(state).get(reservationNumber) ?? seededStore(state).get(reservationNumber);
  return stored && stored.surname.toLowerCase() === surname.toLowerCase() ? stored : undefined;
}
