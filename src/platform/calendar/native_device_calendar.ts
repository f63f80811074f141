/*
 * Adapts the calendar plugin to the app's calendar interface. Each plugin call is wrapped so that
 * a rejection becomes an unsuccessful answer with null data, which lets callers test success
 * instead of catching errors. Events are stored one by one as they are created, so no state is
 * kept between calls.
 */
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type {
  CalendarAnswer,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  IDeviceCalendar,
} from './i_device_calendar';

/**
 * Generic so that each method can return the same failure under its own data type.
 */
function failed<T>(): CalendarAnswer<T> {
  return { success: false, data: null };
}

/** The phone's calendars through the calendar plugin: read and write access together. */
export class NativeDeviceCalendar implements IDeviceCalendar {
  constructor(private readonly plugin: CapacitorCalendarPlugin) {}

  async hasPermissions(): Promise<CalendarAnswer<boolean>> {
    try {
      const { result } = await this.plugin.checkAllPermissions();
      // A refused permission is still a successful query with data false; success turns false only
      // when the plugin call fails.
      return { success: true, data: result.readCalendar === 'granted' && result.writeCalendar === 'granted' };
    } catch {
      return failed();
    }
  }

  async requestPermissions(): Promise<CalendarAnswer<boolean>> {
    try {
      const { result } = await this.plugin.requestFullCalendarAccess();
      // Full access is requested in one step, so a single result covers both reading and writing.
      return { success: true, data: result === 'granted' };
    } catch {
      return failed();
    }
  }

  async retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendarInfo[]>> {
    try {
      const { result } = await this.plugin.listCalendars();
      // A flag the plugin leaves null does not make a calendar read-only; only a definite false or
      // true does.
      return {
        success: true,
        data: result.map((calendar) => ({
          id: calendar.id,
          isReadOnly: calendar.allowsContentModifications === false || calendar.isImmutable === true,
        })),
      };
    } catch {
      return failed();
    }
  }

  async createEvent(event: DeviceCalendarEvent): Promise<CalendarAnswer<string>> {
    try {
      // The plugin takes moments as epoch milliseconds, hence getTime on both dates.
      const { id } = await this.plugin.createEvent({
        calendarId: event.calendarId,
        title: event.title,
        startDate: event.start.getTime(),
        endDate: event.end.getTime(),
        description: event.description,
        isAllDay: event.isAllDay,
      });
      return { success: true, data: id };
    } catch {
      return failed();
    }
  }

  /**
   * Nothing is waiting at this point because createEvent has already written each event to the
   * phone, so the file name is not needed.
   */
  finishEvents(): Promise<void> {
    return Promise.resolve();
  }
}
