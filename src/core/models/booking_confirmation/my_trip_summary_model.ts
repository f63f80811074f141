import type { ReservationSummary } from '../reservation';
import type { SearchSummary } from '../shopping-cart-model';
import { CalendarUtil } from '../../utilities/calendar_util';

const dayText = (date: Date | null): string =>
  date ? CalendarUtil.getFormattedDateWithFullMonthName(date) : '';

/** The trip of a booking as its summary card shows it: stations, dates ("dd MMM yyyy") and times. */
export class MyTripSummaryModel {
  constructor(
    readonly pickUpDepotName: string,
    readonly pickUpTime: string,
    readonly pickUpDate: string,
    readonly dropOffDepotName: string,
    readonly dropOffDate: string,
    readonly dropOffTime: string,
  ) {}

  /** From the cart's search summary (the booking summary step). */
  static ofCart(summary: SearchSummary | null): MyTripSummaryModel {
    const pickUp = summary?.pickUp;
    const dropOff = summary?.dropOff;
    return new MyTripSummaryModel(
      pickUp?.depotName ?? '',
      pickUp?.time ?? '',
      dayText(pickUp?.date ?? null),
      dropOff?.depotName ?? '',
      dayText(dropOff?.date ?? null),
      dropOff?.time ?? '',
    );
  }

  /** From a reservation's search summary (the confirmation and a retrieved booking). */
  static ofReservation(reservation: ReservationSummary | null): MyTripSummaryModel {
    const pickUp = reservation?.searchSummary?.pickUp;
    const dropOff = reservation?.searchSummary?.dropOff;
    return new MyTripSummaryModel(
      pickUp?.depotName ?? '',
      pickUp?.time ?? '',
      dayText(pickUp?.localDay ?? null),
      dropOff?.depotName ?? '',
      dayText(dropOff?.localDay ?? null),
      dropOff?.time ?? '',
    );
  }
}
