import type { Extra } from '../../core/models/extras-model';
import type { ISummaryBookingModificationService } from '../../core/services/summary_booking_modification/i_summary_booking_modification_service';

export const whenAndWhereStep = 'mirrek_summary_location_and_search';
export const vehicleStep = 'mirrek_summary_vehicle';
export const extrasStep = 'mirrek_summary_extras';

/** The vehicle as the summary shows it, from a cart or from a reservation. */
interface SummaryVehicle {
  readonly groupType: string;
  readonly transmission: string;
  readonly model: string;
  readonly baseAmount: number | null;
  readonly baseCurrency: string;
}

interface SummaryExtra {
  readonly name: string;
  readonly priceBasis: string;
  readonly currency: string;
  readonly amount: number;
}

export interface SummaryPlace {
  readonly date: Date | null;
  readonly time: string;
  readonly cityName: string;
  readonly compressed: string;
}

interface SummaryContent {
  readonly vehicle: SummaryVehicle | null;
  /** None when no list is held; an empty list is a list. */
  readonly extras: readonly SummaryExtra[] | null;
  readonly pickUp: SummaryPlace | null;
  readonly dropOff: SummaryPlace | null;
  readonly hasSearchSummary: boolean;
}

export const emptySummary: SummaryContent = {
  vehicle: null,
  extras: null,
  pickUp: null,
  dropOff: null,
  hasSearchSummary: false,
};

/** A chosen extra costs its total once per unit chosen; an extra without a maximum, its total once. */
function chosenExtra(extra: Extra): SummaryExtra {
  const total = extra.total?.amount ?? 0;
  return {
    name: extra.name ?? '',
    priceBasis: extra.priceBasis ?? '',
    currency: extra.total?.currency ?? '',
    amount: extra.maxQuantity === null ? total : total * extra.selected,
  };
}

/** A booked extra costs its total times the quantity booked (once when the answer gives none). */
function bookedExtra(extra: Extra): SummaryExtra {
  const total = extra.total?.amount ?? 0;
  return {
    name: extra.name ?? '',
    priceBasis: extra.priceBasis ?? '',
    currency: extra.total?.currency ?? '',
    amount: total * (extra.quantity ?? 1),
  };
}

interface PlaceFields {
  date: Date | null;
  time: string | null;
  address: { cityName: string | null; compressed: string | null } | null;
}

function place(fields: PlaceFields | null | undefined): SummaryPlace | null {
  if (!fields) return null;
  return {
    date: fields.date,
    time: fields.time ?? '',
    cityName: fields.address?.cityName ?? '',
    compressed: fields.address?.compressed ?? '',
  };
}

/**
 * What the summary shows, read afresh from the booking state at every draw. A cart answer without
 * `CartDetails` (a failed choice) counts as no cart. Without a cart or a reservation, the vehicle
 * and extras of the previous draw stay.
 */
export function loadSummaryContent(
  booking: ISummaryBookingModificationService,
  previous: SummaryContent,
): SummaryContent {
  let vehicle = previous.vehicle;
  let extras = previous.extras;
  const cartVehicle = booking.selectedExtra?.cartDetails?.vehicle;
  const reservation = booking.reservationSummary?.reservationSummary;
  if (booking.selectedExtra?.cartDetails) {
    const description = cartVehicle?.description;
    const firstPrice = cartVehicle?.prices?.price?.[0];
    vehicle = cartVehicle
      ? {
          groupType: description?.vehGroupType ?? '',
          transmission: description?.transmission ?? '',
          model: description?.vehModel ?? '',
          baseAmount: firstPrice?.base?.amount ?? null,
          baseCurrency: firstPrice?.base?.currency ?? '',
        }
      : null;
    extras = booking.selectedExtraInfo?.map(chosenExtra) ?? null;
  } else if (booking.reservationSummary) {
    const booked = reservation?.reservationDetails?.vehicle;
    const firstPrice = booked?.prices?.price?.[0];
    vehicle = booked
      ? {
          groupType: booked.description?.vehGroupType ?? '',
          transmission: booked.description?.transmission ?? '',
          model: booked.description?.vehModel ?? '',
          baseAmount: firstPrice?.base?.amount ?? null,
          baseCurrency: firstPrice?.base?.currency ?? '',
        }
      : null;
    extras = booked?.extras ? (booked.extras.extra ?? []).map(bookedExtra) : null;
  }
  const searchSummary =
    booking.locationData?.vehiclesAvailability?.searchSummary ?? reservation?.searchSummary ?? null;
  return {
    vehicle,
    extras,
    pickUp: place(searchSummary?.pickUp),
    dropOff: place(searchSummary?.dropOff),
    hasSearchSummary: searchSummary !== null,
  };
}

/** Loads the content at each draw and keeps it, so the next draw can fall back on it. */
export class SummaryContentLoader {
  private previous: SummaryContent = emptySummary;

  load(booking: ISummaryBookingModificationService): SummaryContent {
    this.previous = loadSummaryContent(booking, this.previous);
    return this.previous;
  }
}

/** Which steps offer an edit link on which page. */
export function isEditEnabled(stepKey: string, fromScreen: string): boolean {
  switch (stepKey) {
    case whenAndWhereStep:
      return true;
    case vehicleStep:
      return fromScreen === 'Extras' || fromScreen === 'PriceBreakdown';
    case extrasStep:
      return fromScreen === 'PriceBreakdown';
    default:
      return false;
  }
}
