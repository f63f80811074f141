/*
 * Builds the analytics data sent for a finished booking. orderConfirmationData first collects the
 * nested parts of the reservation and returns null if a needed one is absent, then fills an object
 * whose insertion order is the order of the tag's values. The clock comes in as a parameter, so
 * the timestamp depends on the caller's date alone.
 */
import type { JsonObject } from '../../models/json';
import type { DropOff, ReservationSummary } from '../../models/reservation';
import { DateTimeFormatter } from '../../utilities/date_time_formatter';
import { decimalText } from '../../utilities/number_text';

/**
 * Pads with leading zeros and never shortens: 7 becomes "07", and with width 3 "007".
 */
const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

/** The phone's local time as "2021-07-20 10:15:30.123" (a JavaScript clock has no microseconds). */
export function bookingEndTimestamp(now: Date): string {
  // getMonth counts from zero, so July is 6 and needs the added 1 to be written as "07".
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * A missing day gives null, which makes the caller drop the whole tag.
 */
function dayAndTime(place: DropOff): string | null {
  const day = place.localDay;
  return day ? `${DateTimeFormatter.getDateInYMD(day)} ${place.time}` : null;
}

/**
 * The data of the order-confirmation tag, in its order; none when the reservation lacks an
 * element a value needs (then no tag is sent at all).
 */
export function orderConfirmationData(
  reservation: ReservationSummary | null,
  pageNamePrefix: string,
  vehicleType: 'car' | 'van',
  now: Date,
): JsonObject | null {
  const details = reservation?.reservationDetails;
  const address = details?.contact?.address;
  const description = details?.vehicle?.description;
  // The first price entry supplies the duration, base amount and currency; later entries are
  // ignored.
  const price = details?.vehicle?.prices?.price?.[0];
  const pickUp = reservation?.searchSummary?.pickUp;
  const dropOff = reservation?.searchSummary?.dropOff;
  // A missing reservation number or payment type is not checked here, because those two fall back
  // to empty text below.
  if (!reservation || !address || !description || !price?.base || !price.total || !pickUp || !dropOff) {
    return null;
  }
  const pickUpDate = dayAndTime(pickUp);
  const dropOffDate = dayAndTime(dropOff);
  if (pickUpDate === null || dropOffDate === null) return null;
  return {
    scAppVehicleType: vehicleType,
    bookingCountry: address.countryCode,
    scAppPageName: `${pageNamePrefix}confirmation:order-confirmation`,
    scAppOrderId: details?.reservation?.reservationNumber ?? '',
    bookingEndTimestamp: bookingEndTimestamp(now),
    scAppOrderQty: price.duration,
    scAppVehicleClass: `${description.group}|${description.vehModel}`,
    scAppVehicleOnlyValue: decimalText(price.base.amount),
    scAppPayWhen: reservation.searchSummary?.paymentType ?? '',
    scAppPickUpLocation: pickUp.depotCode,
    scAppDropOffLocation: dropOff.depotCode,
    scAppPickupDate: pickUpDate,
    scAppDropOffDate: dropOffDate,
    currencyCode: price.total.currency,
    pickUpCountry: pickUp.countryCode,
  };
}
