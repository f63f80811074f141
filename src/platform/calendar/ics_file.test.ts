/*
 * Checks the calendar text that icsCalendar produces, line by line for two events and then for a
 * line long enough to be folded. Ids and the creation time are passed in, which makes the output
 * fully predictable.
 */
import { describe, expect, it } from 'vitest';
import { localDateTime } from '../../core/utilities/date_text';
import type { DeviceCalendarEvent } from './i_device_calendar';
import { icsCalendar } from './ics_file';

/**
 * The description holds each kind of character that needs escaping: line ends, a comma, a
 * semicolon and a backslash. It also has a line with just a blank, which must survive.
 */
const pickUp: DeviceCalendarEvent = {
  calendarId: 'download',
  title: 'Pick-up',
  start: localDateTime(2021, 7, 20, 9, 30),
  end: localDateTime(2021, 7, 20, 9, 30),
  description: 'Reservation\nCode: 1234-5678-GB-1\n \nFor: Alex, Morgan; \\ok',
  isAllDay: false,
};

describe('icsCalendar', () => {
  it('writes each event at its local moment, with its texts escaped, in CRLF lines', () => {
    const text = icsCalendar(
      [
        pickUp,
        {
          ...pickUp,
          title: 'Drop-off',
          start: localDateTime(2021, 7, 27, 17, 5),
          end: localDateTime(2021, 7, 27, 17, 5),
        },
      ],
      ['a@kzq', 'b@kzq'],
      new Date(Date.UTC(2021, 6, 1, 8, 0, 0)),
    );
    // Event times carry no Z because they are local, while DTSTAMP is in UTC. Date.UTC counts
    // months from 0, so its 6 gives 07 in the stamp. The empty last entry comes from the CRLF that
    // closes the file.
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//KZQ//Rental app//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:a@kzq',
      'DTSTAMP:20210701T080000Z',
      'DTSTART:20210720T093000',
      'DTEND:20210720T093000',
      'SUMMARY:Pick-up',
      'DESCRIPTION:Reservation\\nCode: 1234-5678-GB-1\\n \\nFor: Alex\\, Morgan\\; \\\\ok',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'UID:b@kzq',
      'DTSTAMP:20210701T080000Z',
      'DTSTART:20210727T170500',
      'DTEND:20210727T170500',
      'SUMMARY:Drop-off',
      'DESCRIPTION:Reservation\\nCode: 1234-5678-GB-1\\n \\nFor: Alex\\, Morgan\\; \\\\ok',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });

  it('folds a long line at 75 octets without splitting a character', () => {
    // Each é takes two octets in UTF-8. The 12 octets of "DESCRIPTION:" plus 31 characters make
    // 74, and one more would reach 76, so the line breaks there. The other 29 characters follow as
    // 58 octets after the leading blank, 59 in all.
    const text = icsCalendar([{ ...pickUp, description: 'é'.repeat(60) }], ['a'], new Date(0));
    const lines = text.split('\r\n');
    const start = lines.findIndex((line) => line.startsWith('DESCRIPTION:'));
    const encoder = new TextEncoder();
    const pieces = [lines[start] ?? '', lines[start + 1] ?? ''];
    expect(pieces.map((line) => encoder.encode(line).length <= 75)).toEqual([true, true]);
    expect(pieces[1]?.startsWith(' ')).toBe(true);
    // Dropping the one blank that marks a continuation and joining the pieces must restore the
    // line with nothing lost or added.
    expect(pieces[0] + (pieces[1] ?? '').slice(1)).toBe(`DESCRIPTION:${'é'.repeat(60)}`);
  });
});
