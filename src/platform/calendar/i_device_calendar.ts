import { token } from '../../registry_token';

/** Each answer says whether the platform did what was asked, and carries what it gave. */
export interface CalendarAnswer<T> {
  success: boolean;
  data: T | null;
}

export interface DeviceCalendarInfo {
  id: string;
  isReadOnly: boolean;
}

/** One event of a phone calendar; start and end are local moments of the phone. */
export interface DeviceCalendarEvent {
  calendarId: string;
  title: string;
  start: Date;
  end: Date;
  description: string;
  isAllDay: boolean;
}

/** The phone's calendars, as the booking confirmation uses them. */
export interface IDeviceCalendar {
  /** Whether the app may read and write the calendars. */
  hasPermissions(): Promise<CalendarAnswer<boolean>>;
  requestPermissions(): Promise<CalendarAnswer<boolean>>;
  retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendarInfo[]>>;
  /** Answers the new event's id. */
  createEvent(event: DeviceCalendarEvent): Promise<CalendarAnswer<string>>;
  /**
   * Hands over the events created since the last call where the platform needs that: a phone
   * has stored them already; the browser offers them as one calendar file of that name.
   */
  finishEvents(fileName: string): Promise<void>;
}
export const IDeviceCalendar = token<IDeviceCalendar>('IDeviceCalendar');
