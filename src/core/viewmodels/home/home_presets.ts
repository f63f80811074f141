import { DateSelectionRange } from '../../models/calendar/calendar_request_model';
import type { JsonValue } from '../../models/json';
import { Address, Location } from '../../models/location_search_model';
import type { DropOff, ReservationSummaryModel } from '../../models/reservation';
import { localDateTime, parseClockTime } from '../../utilities/date_text';
import { dayAheadAt, dayOffsetOf, defaultTimeOf, isVanRentalValue } from '../home_view_model_rules';

/** A remote configuration entry's value by key, none when there is no such entry. */
type ConfigurationValue = (key: string) => JsonValue | null;

/** The rental period a fresh form offers: the configured days ahead at the configured time. */
export function defaultRentalDates(valueOf: ConfigurationValue, now: Date): DateSelectionRange {
  const start = dayOffsetOf(valueOf('DEFAULT_BOOKING_START'), 1);
  const configuredEnd = dayOffsetOf(valueOf('DEFAULT_BOOKING_END'), 3);
  // Both dates take the same time, so a return on or before the pick-up day would come before
  // the rental begins: the return keeps the default length of a rental after the pick-up instead.
  const end = configuredEnd > start ? configuredEnd : start + 2;
  const time = defaultTimeOf(valueOf('DEFAULT_DO_TIME'));
  return new DateSelectionRange(dayAheadAt(now, start, time), dayAheadAt(now, end, time));
}

/** Vans follow "VAN_RENTAL_SUPPORT". */
export function isVanRentalOffered(valueOf: ConfigurationValue): boolean {
  return isVanRentalValue(valueOf('VAN_RENTAL_SUPPORT'));
}

/** What a booking being changed puts in the form. */
interface BookingPreset {
  pickUp: Location | null;
  dropOff: Location | null;
  pickUpDate: Date | null;
  dropOffDate: Date | null;
  /** The pick-up country, which decides the young-driver question. */
  countryCode: string | null;
  discountCode: string | null;
}

export function bookingPreset(reservation: ReservationSummaryModel): BookingPreset {
  const summary = reservation.reservationSummary?.searchSummary ?? null;
  const pickUp = summary?.pickUp ?? null;
  const dropOff = summary?.dropOff ?? null;
  const price = reservation.reservationSummary?.reservationDetails?.vehicle?.prices?.price?.[0] ?? null;
  return {
    pickUp: pickUp ? reservationLocation(pickUp) : null,
    dropOff: dropOff ? reservationLocation(dropOff) : null,
    pickUpDate: placeDateTime(pickUp),
    dropOffDate: placeDateTime(dropOff),
    countryCode: pickUp?.countryCode ?? null,
    discountCode: price?.discountCode ?? null,
  };
}

/** A reservation place as a station: its opening hours, attributes and address, name and code. */
export function reservationLocation(place: DropOff): Location {
  const station = Location.fromJson(place.toJson());
  if (place.address) {
    const address = Address.fromJson(place.address.toJson());
    address.countryCode = place.countryCode;
    station.address = address;
  } else {
    station.address = null;
  }
  station.type = place.locationSuggestion?.type ?? '';
  station.name = place.depotName;
  station.code = place.depotCode;
  return station;
}

function placeDateTime(place: DropOff | null): Date | null {
  if (!place?.date) return null;
  const time = parseClockTime(place.time) ?? { hour: 0, minute: 0 };
  const day = place.date;
  const [year, month, date] = place.dateIsUtc
    ? [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()]
    : [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  return localDateTime(year, month, date, time.hour, time.minute);
}
