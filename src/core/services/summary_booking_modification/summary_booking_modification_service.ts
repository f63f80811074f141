/*
 * Keeps the booking under way in plain fields for as long as the instance lives. Callers assign
 * the search answer, the cart and the reservation directly, while the list of extras is changed
 * through setExtra and clearExtra.
 */
import type { Extra } from '../../models/extras-model';
import type { ReservationSummaryModel } from '../../models/reservation';
import type { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import type { VehicleSearchModel } from '../../models/vehicle_search';
import type { ISummaryBookingModificationService } from './i_summary_booking_modification_service';

export class SummaryBookingModificationService implements ISummaryBookingModificationService {
  locationData: VehicleSearchModel | null = null;
  selectedExtra: ShoppingCartDetailsModel | null = null;
  reservationSummary: ReservationSummaryModel | null = null;
  private extraList: Extra[] | null = null;
  private readonly cancellationListeners = new Set<(reservationNumber: string) => void>();

  get selectedExtraInfo(): readonly Extra[] | null {
    // Hands out the live list, not a copy, so an array obtained earlier shows later changes.
    return this.extraList;
  }

  setExtra(extra: Extra): void {
    this.extraList ??= [];
    // String(null) is 'null', so extras with a null code match each other and share one entry.
    const index = this.extraList.findIndex((chosen) => String(chosen.code) === String(extra.code));
    if (index === -1) {
      this.extraList.push(extra);
    } else if (extra.selected !== 0) {
      this.extraList[index] = extra;
    } else {
      this.extraList.splice(index, 1);
    }
  }

  clearExtra(): void {
    if (this.extraList && this.extraList.length > 0) this.extraList.length = 0;
  }

  clearSummaryData(): void {
    this.selectedExtra = null;
    this.reservationSummary = null;
  }

  forgetCancelledBooking(reservationNumber: string): void {
    const changing =
      this.reservationSummary?.reservationSummary?.reservationDetails?.reservation?.reservationNumber;
    if (changing === reservationNumber) this.reservationSummary = null;
    // The loop runs over a copy, so listeners added or removed during the calls do not alter this
    // round.
    for (const listener of [...this.cancellationListeners]) listener(reservationNumber);
  }

  onBookingCancelled(listener: (reservationNumber: string) => void): () => void {
    // A set keeps one entry per function: registering the same listener twice still runs it once.
    this.cancellationListeners.add(listener);
    return () => {
      this.cancellationListeners.delete(listener);
    };
  }
}
