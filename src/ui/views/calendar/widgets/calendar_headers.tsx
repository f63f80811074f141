/*
 * Draws the strip under the app bar that tells the user what to choose next, and the row of
 * weekday initials above the months. One component covers the four choosing steps and another the
 * finished selection. Both take their plain text colour from the bar's background, and the caller
 * passes in the translate function.
 */
import type { ReactNode } from 'react';
import { HeaderSelectionType } from '../../../../core/models/calendar/date_information';
import { DateTimeFormatter } from '../../../../core/utilities/date_time_formatter';
import { cssColor, type Argb } from '../../../../theme/app_colors';
import { KzqIcon } from '../../../../theme/kzq_icon';
import { getAppTheme, textColourOn, type AppTheme } from '../../../../theme/style';

/**
 * Typed as a full Record, so adding a step to the enum fails to compile until it has a key here.
 * selectedDates is left out because it has its own header.
 */
const headerKeys: Record<Exclude<HeaderSelectionType, HeaderSelectionType.selectedDates>, string> = {
  [HeaderSelectionType.PickupDate]: 'calendarView_pickUp_date_header',
  [HeaderSelectionType.PickUpTime]: 'calendarView_pickUp_time_header',
  [HeaderSelectionType.DropOffTime]: 'calendarView_drop_off_time_header',
  [HeaderSelectionType.DropOffDate]: 'calendarView_drop_off_date_header',
};

/**
 * The header's plain text sits on the app bar, white for one brand: the theme's white card colour
 * would vanish there, so the text takes the readable colour on the bar (white on the dark bar).
 */
function onAppBar(theme: AppTheme): Argb {
  // Derived from the bar's actual background, so a theme change carries the text colour along with
  // it.
  return textColourOn(theme.appBar.background);
}

/** "Select pick-up date", "Select drop-off time" and so on, by the page's step. */
export function CalendarHeader({
  headerSelectionType,
  translate,
}: {
  headerSelectionType: Exclude<HeaderSelectionType, HeaderSelectionType.selectedDates>;
  translate: (key: string) => string;
}): ReactNode {
  const theme = getAppTheme();
  // Two yes-or-no questions cover the four steps. DropOffDate answers no to both and so reads
  // 'select_drop_off' followed by 'date'.
  const isPickUp =
    headerSelectionType === HeaderSelectionType.PickupDate ||
    headerSelectionType === HeaderSelectionType.PickUpTime;
  const isTime =
    headerSelectionType === HeaderSelectionType.PickUpTime ||
    headerSelectionType === HeaderSelectionType.DropOffTime;
  // The sentence is split in two spans to accent its last word, and the explicit space keeps the
  // words apart.
  return (
    <div className="kzq-calendar-header" data-testid={headerKeys[headerSelectionType]}>
      <KzqIcon codePoint={isPickUp ? 0xe802 : 0xe817} color={theme.buttonColor} />
      <span style={{ color: cssColor(onAppBar(theme)) }}>
        {translate(isPickUp ? 'select_pick_up' : 'select_drop_off')}{' '}
      </span>
      <span style={{ color: cssColor(theme.buttonColor) }}>{translate(isTime ? 'time' : 'date')}</span>
    </div>
  );
}

export function CalendarSelectedDatesHeader({
  translate,
}: {
  translate: (key: string) => string;
}): ReactNode {
  const theme = getAppTheme();
  return (
    <div className="kzq-calendar-header" data-testid="calendarView_selected_both_dates_header">
      <KzqIcon codePoint={0xe808} color={theme.buttonColor} />
      <span style={{ color: cssColor(onAppBar(theme)), fontWeight: 400 }}>{translate('dates_selected')}</span>
    </div>
  );
}

/** Weekday initials, Monday first. */
export function CalendarWeekDaysHeader(): ReactNode {
  const theme = getAppTheme();
  // The initials are hidden from screen readers, since each day button already speaks its full
  // date with the weekday. Sunday is number 0, so it is listed after 6 to end the week.
  return (
    <div
      className="kzq-calendar-weekdays"
      aria-hidden
      style={{ background: cssColor(theme.input.fill), borderColor: cssColor(theme.dividerColor) }}
    >
      {[1, 2, 3, 4, 5, 6, 0].map((weekday) => (
        <span key={weekday} data-testid={`calendarView_title_weekday_${weekday}`}>
          {DateTimeFormatter.getWeekday(weekday).charAt(0)}
        </span>
      ))}
    </div>
  );
}
