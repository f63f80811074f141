import type {
  CalendarAnswer,
  DeviceCalendarEvent,
  DeviceCalendarInfo,
  IDeviceCalendar,
} from './i_device_calendar';
import { icsCalendar } from './ics_file';

const granted: CalendarAnswer<boolean> = { success: true, data: true };

/**
 * The browser has no calendar of its own: its one "calendar" is a file the customer downloads,
 * holding the events created since the last one was offered.
 */
export class WebDeviceCalendar implements IDeviceCalendar {
  private pending: Array<{ id: string; event: DeviceCalendarEvent }> = [];

  constructor(private readonly offer: (file: Blob, fileName: string) => void = offerDownload) {}

  hasPermissions(): Promise<CalendarAnswer<boolean>> {
    return Promise.resolve(granted);
  }

  requestPermissions(): Promise<CalendarAnswer<boolean>> {
    return Promise.resolve(granted);
  }

  retrieveCalendars(): Promise<CalendarAnswer<DeviceCalendarInfo[]>> {
    return Promise.resolve({ success: true, data: [{ id: 'download', isReadOnly: false }] });
  }

  createEvent(event: DeviceCalendarEvent): Promise<CalendarAnswer<string>> {
    const id = `${crypto.randomUUID()}@kzq`;
    this.pending.push({ id, event });
    return Promise.resolve({ success: true, data: id });
  }

  finishEvents(fileName: string): Promise<void> {
    if (this.pending.length === 0) return Promise.resolve();
    const text = icsCalendar(
      this.pending.map((entry) => entry.event),
      this.pending.map((entry) => entry.id),
      new Date(),
    );
    this.pending = [];
    this.offer(new Blob([text], { type: 'text/calendar;charset=utf-8' }), fileName);
    return Promise.resolve();
  }
}

function offerDownload(file: Blob, fileName: string): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}
