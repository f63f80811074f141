/*
 * Turns a booking summary into the two calendar entries for its pick-up and drop-off.
 * calendarEvents first resolves both places to moments and stops if either is missing; then it
 * builds one description and puts it in both entries. Nothing is written to a calendar here: the
 * caller supplies the calendar id and the translation function, and stores the result.
 */
import type { DeviceCalendarEvent } from '../../../platform/calendar/i_device_calendar';
import type { DropOff, ReservationSummary } from '../../models/reservation';
import { CalendarUtil } from '../../utilities/calendar_util';
import { dateAtClockTime } from '../../utilities/date_text';

type Translate = (key: string) => string;

function moment(place: DropOff | null | undefined): Date | null {
  return place ? dateAtClockTime(place.localDay, place.time) : null;
}

function placeLine(label: string, place: DropOff, translate: Translate): string {
  const day = place.localDay;
  const dayText = day ? CalendarUtil.getFormattedDateWithFullDayAndMonth(day) : '';
  // The pieces are joined without separators, so spaces around the depot name must come from the
  // translations: "[pickUP]London Victoria[on]Monday, July 14".
  return `${translate(label)}${place.depotName}${translate('on')}${dayText}`;
}

/** The text both events carry: the booking, its number, the driver, and where and when. */
function calendarEventDescription(reservation: ReservationSummary, translate: Translate): string {
  const details = reservation.reservationDetails;
  const contact = details?.contact;
  const pickUp = reservation.searchSummary?.pickUp;
  const dropOff = reservation.searchSummary?.dropOff;
  return (
    `${translate('mirrek_reservation')}\n` +
    `${translate('reservation_code')}${details?.reservation?.reservationNumber ?? ''}\n \n` +
    `${translate('reservation_for')}${contact?.givenName ?? ''} ${contact?.surname ?? ''}\n` +
    (pickUp ? placeLine('pickUP', pickUp, translate) : '') +
    '\n' +
    (dropOff ? placeLine('dropOff', dropOff, translate) : '')
  );
}

/**
 * The pick-up and drop-off events of a reservation, each starting and ending at its moment; none
 * when a place has no date or no time of day.
 */
export function calendarEvents(
  reservation: ReservationSummary,
  calendarId: string,
  translate: Translate,
): [DeviceCalendarEvent, DeviceCalendarEvent] | null {
  const pickUp = moment(reservation.searchSummary?.pickUp);
  const dropOff = moment(reservation.searchSummary?.dropOff);
  // Both moments are needed: a dated pick-up with an undated drop-off yields no events, not one.
  if (!pickUp || !dropOff) return null;
  const description = calendarEventDescription(reservation, translate);
  // Closes over the calendar id and description, so the two events differ in title and moment
  // alone.
  const event = (title: string, at: Date): DeviceCalendarEvent => ({
    calendarId,
    title: translate(title),
    start: at,
    end: at,
    description,
    isAllDay: false,
  });
  return [event('mirrek_pick_up', pickUp), event('mirrek_drop_off', dropOff)];
}
