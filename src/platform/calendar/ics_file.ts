import type { DeviceCalendarEvent } from './i_device_calendar';

const pad = (value: number): string => String(value).padStart(2, '0');

/** A local moment without a zone: the phone's own time wherever the file is opened. */
function floatingTime(date: Date): string {
  return (
    `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}` +
    `T${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
  );
}

function utcTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}` +
    `T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`
  );
}

/** A text value: backslashes, semicolons, commas and line ends escaped. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/** Lines longer than 75 octets go on in lines that start with a blank, never inside a character. */
function folded(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** A calendar file of the events, each with its own id, stamped with the time it was made. */
export function icsCalendar(
  events: readonly DeviceCalendarEvent[],
  ids: readonly string[],
  now: Date,
): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//KZQ//Rental app//EN', 'CALSCALE:GREGORIAN'];
  events.forEach((event, index) => {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${ids[index] ?? String(index)}`,
      `DTSTAMP:${utcTime(now)}`,
      ...(event.isAllDay
        ? [`DTSTART;VALUE=DATE:${floatingTime(event.start).slice(0, 8)}`]
        : [`DTSTART:${floatingTime(event.start)}`, `DTEND:${floatingTime(event.end)}`]),
      `SUMMARY:${escapeText(event.title)}`,
      `DESCRIPTION:${escapeText(event.description)}`,
      'END:VEVENT',
    );
  });
  lines.push('END:VCALENDAR');
  return `${lines.map(folded).join('\r\n')}\r\n`;
}
