/*
 * Draws the pick-up and drop-off cards and turns a Date into the short texts on them.
 * DateTimeBlock gives each card its date, test ids and tap actions; DateCard asks dateTexts for
 * the strings, which uses convertToCamelCase for the weekday and month. The dates come in as props
 * and are not changed here; taps go back to the caller.
 */
import type { ReactNode } from 'react';
import { formatClockTime } from '../../../../core/utilities/date_text';
import { cardMonth, cardWeekday, dateFormat } from '../../../../core/utilities/locale_formats';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { useSingleRun, type PressAction } from '../../../utilities/use_single_run';

/** The first character in upper case and the rest as it is: "lun." becomes "Lun.". */
export function convertToCamelCase(text: string): string {
  // Reading a code point instead of a single code unit keeps a surrogate pair whole. It is
  // undefined just for the empty string, which is returned as it came.
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  // head.length is 2 when the first character is a surrogate pair and 1 otherwise, so the slice
  // starts right after it.
  return head.toLocaleUpperCase() + text.slice(head.length);
}

/** The date texts of one card in the locale ("en-GB" style tag): weekday, day of month, month, time. */
export function dateTexts(
  date: Date,
  localeTag: string,
): { day: string; date: string; month: string; time: string } {
  // Formats one part of the date. Intl throws a RangeError for a malformed tag, and the catch then
  // formats the same part in British English, so the card is still drawn.
  const part = (options: Intl.DateTimeFormatOptions): string => {
    try {
      return dateFormat(localeTag, options).format(date);
    } catch {
      return dateFormat('en-GB', options).format(date);
    }
  };
  // The day number and the time do not use the locale tag. Both come from the local-time getters
  // of the date: day 3 gives "03", and hour 9 with minute 5 gives "09:05".
  return {
    day: convertToCamelCase(part(cardWeekday)),
    date: String(date.getDate()).padStart(2, '0'),
    month: convertToCamelCase(part(cardMonth)),
    time: formatClockTime({ hour: date.getHours(), minute: date.getMinutes() }),
  };
}

/**
 * Test ids for the four texts of a card, not the texts themselves. They let the two cards be told
 * apart.
 */
interface CardKeys {
  day: string;
  date: string;
  month: string;
  time: string;
}

interface DateCardProps {
  date: Date;
  localeTag: string;
  keys: CardKeys;
  /** Spoken names of the two tap areas. */
  dateLabel: string;
  timeLabel: string;
  /** Each settles when what it opened is closed; taps until then are ignored. */
  onDateTap: PressAction;
  onTimeTap: PressAction;
}

function DateCard({
  date,
  localeTag,
  keys,
  dateLabel,
  timeLabel,
  onDateTap,
  onTimeTap,
}: DateCardProps): ReactNode {
  const texts = dateTexts(date, localeTag);
  // Calendar and time have a run each, matching the two separate buttons of the card.
  const [openCalendar] = useSingleRun(onDateTap);
  const [openTime] = useSingleRun(onTimeTap);
  return (
    <div className="kzq-home-date-card">
      <button type="button" className="kzq-home-date-area" aria-label={dateLabel} onClick={openCalendar}>
        <span data-testid={keys.day}>{texts.day}</span>
        <span data-testid={keys.date} className="kzq-home-date-number">
          {texts.date}
        </span>
        <span data-testid={keys.month}>{texts.month}</span>
      </button>
      <div className="kzq-home-date-divider" />
      <button type="button" className="kzq-home-time-area" aria-label={timeLabel} onClick={openTime}>
        <span data-testid={keys.time}>{texts.time}</span>
      </button>
    </div>
  );
}

interface DateTimeBlockProps {
  pickUp: Date;
  dropOff: Date;
  localeTag: string;
  labels: { pickUpDate: string; pickUpTime: string; dropOffDate: string; dropOffTime: string };
  /**
   * Takes no argument and is shared by both cards, so the caller is not told which date was
   * tapped.
   */
  onDateTap: PressAction;
  /**
   * True for the pick-up card and false for the drop-off card. Returning the action's own result
   * lets the useSingleRun in DateCard see when the picker has settled.
   */
  onTimeTap: (isPickupTime: boolean) => ReturnType<PressAction>;
}

/** The pick-up and drop-off cards side by side with an accent bar between them. */
export function DateTimeBlock({
  pickUp,
  dropOff,
  localeTag,
  labels,
  onDateTap,
  onTimeTap,
}: DateTimeBlockProps): ReactNode {
  return (
    <div className="kzq-home-dates">
      <DateCard
        date={pickUp}
        localeTag={localeTag}
        keys={{
          day: 'homeView_Pickup_Day',
          date: 'homeView_Pickup_Date',
          month: 'homeView_Pickup_Month',
          time: 'homeView_Pickup_Time',
        }}
        dateLabel={labels.pickUpDate}
        timeLabel={labels.pickUpTime}
        onDateTap={onDateTap}
        onTimeTap={() => onTimeTap(true)}
      />
      <div className="kzq-home-dates-bar" style={{ background: cssColor(AppColors.secondaryColor) }} />
      <DateCard
        date={dropOff}
        localeTag={localeTag}
        keys={{
          day: 'homeView_drop_Off_Day',
          date: 'homeView_drop_Off_Date',
          month: 'homeView_drop_Off_Month',
          time: 'homeView_drop_Off_Time',
        }}
        dateLabel={labels.dropOffDate}
        timeLabel={labels.dropOffTime}
        onDateTap={onDateTap}
        onTimeTap={() => onTimeTap(false)}
      />
    </div>
  );
}
