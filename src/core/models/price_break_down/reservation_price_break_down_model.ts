/*
 * Gathers the parts of a reservation that its price sheet shows, as references into the answer.
 * ofReservation follows optional links, and a missing one leaves null in its place.
 */
import type { Price, ReservationSummaryModel, SearchSummary, Vehicle, VehicleExtras } from '../reservation';

/** A reservation's price picture for its breakdown sheet; its total is the vehicle's first price. */
export class ReservationPriceBreakDownModel {
  constructor(
    readonly searchSummary: SearchSummary | null,
    readonly vehicle: Vehicle | null,
    readonly extras: VehicleExtras | null,
    readonly total: Price | null,
  ) {}

  static ofReservation(reservation: ReservationSummaryModel): ReservationPriceBreakDownModel {
    const summary = reservation.reservationSummary;
    const vehicle = summary?.reservationDetails?.vehicle ?? null;
    // With an empty price list, [0] gives undefined and the total becomes null, not zero.
    return new ReservationPriceBreakDownModel(
      summary?.searchSummary ?? null,
      vehicle,
      vehicle?.extras ?? null,
      vehicle?.prices?.price?.[0] ?? null,
    );
  }
}
