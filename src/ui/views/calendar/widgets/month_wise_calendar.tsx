/*
 * Renders one month as an accessible grid of day buttons. The flat list of days, filler days
 * included, is cut into weeks; each cell gets its look from the shared calendar rules and its tap
 * handler only when it may be chosen. The selection itself is held by the caller and arrives as
 * the two date props.
 */
import { useId, type CSSProperties, type ReactNode } from 'react';
import type { DateInformation, MonthWiseDates } from '../../../../core/models/calendar/date_information';
import { DateType } from '../../../../core/models/calendar/date_information';
import { cellLook, type CellLook } from '../../../../core/utilities/calendar_rules';
import { dateFormat, numberFormat } from '../../../../core/utilities/locale_formats';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { getAppTheme } from '../../../../theme/style';
import { textDirection } from '../../../utilities/text_direction';
import { DateTimeFormatter } from '../../../../core/utilities/date_time_formatter';

interface MonthWiseCalendarProps {
  monthWiseDates: MonthWiseDates;
  pickUpDateInformation: DateInformation | null;
  dropOffDateInformation: DateInformation | null;
  localeText: string;
  onDayTapped: (day: DateInformation) => void;
}

/**
 * Turns a look into inline style. There is no default branch, so a new look without a case is a
 * compile error.
 */
function calendarStyling(look: CellLook, rightToLeft: boolean): CSSProperties {
  const theme = getAppTheme();
  const accent = cssColor(AppColors.calendarMarkColor);
  const marked = { fontWeight: 700, color: cssColor(theme.background) };
  // Radii run clockwise from the top left, so '50px 0 0 50px' rounds the left side. In
  // right-to-left text the range starts on the right, and the two shapes swap.
  const leading = rightToLeft ? '0 50px 50px 0' : '50px 0 0 50px';
  const trailing = rightToLeft ? '50px 0 0 50px' : '0 50px 50px 0';
  switch (look) {
    case 'pickUpAndDropOff':
      return { ...marked, background: accent, borderRadius: '50%' };
    case 'pickUp':
      return { ...marked, background: accent, borderRadius: leading };
    case 'dropOff':
      return { ...marked, background: accent, borderRadius: trailing };
    // No radius here, so the days between the two ends join into one band.
    case 'inRange':
      return { ...marked, background: cssColor(AppColors.calendarRangeColor) };
    case 'greyed':
      return { color: cssColor(theme.dividerColor) };
    case 'normal':
      return { color: cssColor(AppColors.black) };
  }
}

/** The grid's cells in weeks of seven, so the grid is read row by row. */
function weeksOf<T>(cells: readonly T[]): T[][] {
  const weeks: T[][] = [];
  // The last slice may be shorter than seven; 35 cells give five full weeks and an empty list
  // gives none.
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/** One month: its title and a grid of weeks, Monday first. */
export function MonthWiseCalendar({
  monthWiseDates,
  pickUpDateInformation,
  dropOffDateInformation,
  localeText,
  onDayTapped,
}: MonthWiseCalendarProps): ReactNode {
  // Twelve months share the page, so each needs a unique id to label its grid.
  const titleId = useId();
  const { monthIndex, days } = monthWiseDates;
  // Intl expects 'en-GB' where the locale text may hold 'en_GB'.
  const tag = localeText.replace('_', '-');
  const numbers = numberFormat(tag);
  // The Gregorian calendar is forced because some locales default to another, and the spoken date
  // would then disagree with the number in the cell.
  const dayNames = dateFormat(tag, { dateStyle: 'full', calendar: 'gregory' });
  const rightToLeft = textDirection() === 'rtl';
  // Position of the 1st, which is also the number of leading filler days: 5 for June 2024, whose
  // grid starts on Monday 27 May.
  const firstIndex = days.findIndex((day) => day.date?.getDate() === 1);
  const gridMonth = days[firstIndex]?.date ?? new Date();
  // The index in the whole month is saved before splitting, since the position within a week could
  // not be compared with firstIndex.
  const cells = days.map((day, index) => ({ day, index }));
  return (
    <section className="kzq-calendar-month" data-testid="calendarView_individual_month">
      <h2 id={titleId} data-testid={`calendarView_title_month_${monthIndex}`}>
        {monthWiseDates.monthTitle}
      </h2>
      <div
        className="kzq-calendar-grid"
        role="grid"
        aria-labelledby={titleId}
        data-testid={`calendarView_month_grid_${monthIndex}`}
      >
        {weeksOf(cells).map((week, weekIndex) => (
          <div className="kzq-calendar-week" role="row" key={weekIndex}>
            {week.map(({ day, index }) => {
              const date = day.date ?? gridMonth;
              // Neighbouring grids can both show the same date, so the key joins the grid's index
              // to the date's own month and day.
              const key = `calendarView_date_${monthIndex}_${DateTimeFormatter.monthYear(date)}_${date.getDate()}`;
              // Cells before the 1st are ruled out by position, whatever their type; from the 1st
              // on, the date type decides.
              const choosable = index >= firstIndex && day.dateType === DateType.normal;
              return (
                <div role="gridcell" key={key}>
                  <button
                    type="button"
                    data-testid={key}
                    className="kzq-calendar-day"
                    aria-label={dayNames.format(date)}
                    aria-disabled={!choosable}
                    tabIndex={choosable ? 0 : -1}
                    style={calendarStyling(
                      cellLook(day, gridMonth, pickUpDateInformation, dropOffDateInformation),
                      rightToLeft,
                    )}
                    onClick={choosable ? () => onDayTapped(day) : undefined}
                  >
                    {numbers.format(date.getDate())}
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}
