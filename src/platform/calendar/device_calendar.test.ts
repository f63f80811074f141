/*
 * Tests both calendar implementations behind the same interface. The browser one gathers events
 * and hands them over as a single file, while the native one passes each call to a faked plugin
 * and turns its results or rejections into success answers. Each fake defines just the plugin
 * method its case calls.
 */
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { describe, expect, it } from 'vitest';
import { fake } from '../../test_support/fake';
import { localDateTime } from '../../core/utilities/date_text';
import type { DeviceCalendarEvent } from './i_device_calendar';
import { NativeDeviceCalendar } from './native_device_calendar';
import { WebDeviceCalendar } from './web_device_calendar';

/**
 * Start and end are the same moment, so the event has no length. localDateTime counts months from
 * 1, so 7 is July, unlike the Date constructor.
 */
const event: DeviceCalendarEvent = {
  calendarId: 'c1',
  title: 'Pick-up',
  start: localDateTime(2021, 7, 20, 9, 30),
  end: localDateTime(2021, 7, 20, 9, 30),
  description: 'Reservation',
  isAllDay: false,
};

describe('WebDeviceCalendar', () => {
  it('offers the events created since the last offer as one calendar file', async () => {
    const offered: Array<[string, string, string]> = [];
    // Takes the place of the browser download. Reading a Blob is asynchronous, so the entry
    // reaches the array only after finishEvents has returned.
    const calendar = new WebDeviceCalendar((file, name) => {
      void file.text().then((text) => offered.push([name, file.type, text]));
    });
    expect(await calendar.retrieveCalendars()).toEqual({
      success: true,
      data: [{ id: 'download', isReadOnly: false }],
    });
    expect((await calendar.createEvent(event)).success).toBe(true);
    expect((await calendar.createEvent({ ...event, title: 'Drop-off' })).success).toBe(true);
    await calendar.finishEvents('12345678GB1.ics');
    // The first call emptied the queue, so this one must offer no file; that is why a single entry
    // is expected below.
    await calendar.finishEvents('nothing-new.ics');
    // Gives the Blob's text time to arrive before the array is inspected.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(offered).toHaveLength(1);
    const [name, type, text] = offered[0] ?? [];
    expect([name, type]).toEqual(['12345678GB1.ics', 'text/calendar;charset=utf-8']);
    // Lines end in CRLF, so stopping at the carriage return yields each title without its line
    // end.
    expect(text?.match(/SUMMARY:[^\r]*/g)).toEqual(['SUMMARY:Pick-up', 'SUMMARY:Drop-off']);
  });
});

describe('NativeDeviceCalendar', () => {
  it('reads access as granted only with both reading and writing', async () => {
    // One entry is used up per call. The second has reading but not writing: the query itself
    // worked, so success stays true while data becomes false.
    const answers = [
      { readCalendar: 'granted', writeCalendar: 'granted' },
      { readCalendar: 'granted', writeCalendar: 'denied' },
    ];
    const calendar = new NativeDeviceCalendar(
      fake<CapacitorCalendarPlugin>({
        checkAllPermissions: () => Promise.resolve({ result: answers.shift() } as never),
      }),
    );
    expect(await calendar.hasPermissions()).toEqual({ success: true, data: true });
    expect(await calendar.hasPermissions()).toEqual({ success: true, data: false });
  });

  it('marks a calendar that takes no changes as read-only', async () => {
    const calendar = new NativeDeviceCalendar(
      fake<CapacitorCalendarPlugin>({
        listCalendars: () =>
          Promise.resolve({
            result: [
              { id: 'a', allowsContentModifications: true, isImmutable: false },
              { id: 'b', allowsContentModifications: false, isImmutable: false },
              { id: 'c', allowsContentModifications: true, isImmutable: true },
              { id: 'd', allowsContentModifications: null, isImmutable: null },
            ],
          } as never),
      }),
    );
    // Calendar d reports null for both flags and counts as writable: only an explicit false for
    // modifications or an explicit true for immutability makes a calendar read-only.
    expect((await calendar.retrieveCalendars()).data).toEqual([
      { id: 'a', isReadOnly: false },
      { id: 'b', isReadOnly: true },
      { id: 'c', isReadOnly: true },
      { id: 'd', isReadOnly: false },
    ]);
  });

  it('creates the event at its moments and answers a failure as unsuccessful', async () => {
    const asked: unknown[] = [];
    const calendar = new NativeDeviceCalendar(
      fake<CapacitorCalendarPlugin>({
        // The options are recorded before the answer is chosen, so the first call finds a length
        // of 1 and succeeds, and the second finds 2 and is rejected.
        createEvent: (options) => {
          asked.push(options);
          return asked.length === 1
            ? Promise.resolve({ id: 'e1', ics: null })
            : Promise.reject(new Error('denied'));
        },
      }),
    );
    expect(await calendar.createEvent(event)).toEqual({ success: true, data: 'e1' });
    expect(await calendar.createEvent(event)).toEqual({ success: false, data: null });
    // Moments reach the plugin as epoch milliseconds, not Date objects. Comparing endDate with the
    // start works because the sample event begins and ends together.
    expect(asked[0]).toEqual({
      calendarId: 'c1',
      title: 'Pick-up',
      startDate: event.start.getTime(),
      endDate: event.start.getTime(),
      description: 'Reservation',
      isAllDay: false,
    });
  });
});
