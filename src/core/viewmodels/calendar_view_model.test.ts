/*
 * Drives CalendarViewModel through opening, tapping days and continuing, with the clock fixed at
 * one Monday morning. The locator is rebuilt for each test with fakes that write alerts, picker
 * requests and back steps into a harness, so setUp has to run before a calendar is opened. A tap
 * on an acceptable day asks the fake picker for a time, and the harness's answer decides whether
 * the day is kept with that time or cleared. Chosen ranges come out through the request's
 * callback, collected in a results array.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../config/app_locale';
import { CalendarRequestModel, type DateSelectionRange } from '../models/calendar/calendar_request_model';
import { DateType, HeaderSelectionType, type DateInformation } from '../models/calendar/date_information';
import type { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { DatePickerResponse, type DatePickerOptions } from '../models/dialog/date_picker_request';
import { OperatingTime } from '../models/location_search_model';
import { locator } from '../registry';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { CalendarUtil } from '../utilities/calendar_util';
import { formatClockTime, formatCompactDateTime, localDateTime } from '../utilities/date_text';
import { DateTimeFormatter } from '../utilities/date_time_formatter';
import { CalendarViewModel } from './calendar_view_model';

const week = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Open from 08:00 to 18:00 except on Sunday; the open flag is the text 'true' or 'false', not a
 * boolean. The tests' closed day, 16 June 2024, is a Sunday.
 */
const openWeekdays = week.map(
  (day) => new OperatingTime(day, day, day === 'Sunday' ? 'false' : 'true', '08:00', '18:00'),
);

/**
 * What the fakes record for one test, plus the one setting a test may change: the picker's answer.
 */
interface Harness {
  alerts: string[];
  pickerRequests: DatePickerOptions[];
  /** What the picker answers: a function of the request (none = cancelled). */
  answer: (options: DatePickerOptions) => Date | null;
  wentBack: number;
}

// Monday 10 June 2024, 10:07.
const now = localDateTime(2024, 6, 10, 10, 7);

/**
 * Builds the fakes around a new harness, so that no alert, request or registration carries over
 * from an earlier test.
 */
function setUp(): Harness {
  const harness: Harness = {
    alerts: [],
    pickerRequests: [],
    // By default the customer accepts the time the wheel opens on, so the chosen time equals the
    // proposed one.
    answer: (o) => o.initialDate ?? null,
    wentBack: 0,
  };
  locator.reset();
  // The formatter is reset along with the locator because its reset is static: whatever it holds
  // belongs to the class and outlives a single test.
  DateTimeFormatter.resetLocalisationService();
  const dialog: Partial<IDialogService> = {
    showAlert: (request: CustomAlertDialogRequest) => {
      // Title, description and button are joined into one string, so a single comparison covers
      // the whole alert.
      harness.alerts.push(`${request.title}|${request.description}|${request.buttonText}`);
      return Promise.resolve(true);
    },
    showDatePicker: (options: DatePickerOptions) => {
      harness.pickerRequests.push(options);
      // The answer function is looked up on the harness at each call, so a test can replace it
      // after setUp. A null answer stands for a cancelled picker.
      return Promise.resolve(new DatePickerResponse(harness.answer(options)));
    },
  };
  locator.registerSingleton(IDialogService, dialog as IDialogService);
  const localisation: ILocalisationService = {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    // Returns the key itself, which is why the expected alerts contain translation keys instead of
    // sentences.
    translate: (key) => key,
    getCurrentLocale: () => new AppLocale('en', 'GB'),
  };
  locator.registerSingleton(ILocalisationService, localisation);
  const navigation: Partial<INavigationService> = { goBack: () => void (harness.wentBack += 1) };
  locator.registerSingleton(INavigationService, navigation as INavigationService);
  // Every reading of the time gives the same 10:07, which keeps the "today" and "past day" cases
  // independent of the real date.
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now.getTime() });
  return harness;
}

/** The grid day of a date (its own month's cell first); after a time step it carries the chosen time. */
function dayOf(vm: CalendarViewModel, y: number, m: number, d: number): DateInformation {
  const target = localDateTime(y, m, d);
  // The months are flattened because one date can have cells in more than one month's grid; cells
  // without a date are skipped by the next step.
  const days = vm.monthWiseDatesList.flatMap((month) => month.days);
  const matching = days.filter((day) => day.date && CalendarUtil.isBothSameDay(day.date, target));
  // A chosen day may no longer be of the normal type, so the first match serves as the fallback;
  // the same-day tests look up 12 June again after choosing it.
  const found = matching.find((day) => day.dateType === DateType.normal) ?? matching[0];
  if (!found) throw new Error(`no grid day ${y}-${m}-${d}`);
  return found;
}

/**
 * Opens a calendar with a 28-day limit and the weekday hours for both stations. The given fields
 * are spread last, so they override these defaults, even with null, as the test without a callback
 * needs.
 */
function opened(request: Partial<ConstructorParameters<typeof CalendarRequestModel>[0]> = {}): {
  vm: CalendarViewModel;
  results: DateSelectionRange[];
} {
  const results: DateSelectionRange[] = [];
  const vm = new CalendarViewModel();
  vm.open(
    new CalendarRequestModel({
      maxDays: 28,
      pickUpOperatingTimes: openWeekdays,
      dropOffOperatingTimes: openWeekdays,
      onDateSelected: (range) => results.push(range),
      ...request,
    }),
  );
  return { vm, results };
}

/**
 * Gives a compact text such as 202406120900 for 12 June 2024, 09:00, and null for a missing date,
 * so that an unset date shows up in a comparison instead of throwing.
 */
const stamp = (date: Date | null | undefined): string | null => (date ? formatCompactDateTime(date) : null);

describe('CalendarViewModel', () => {
  let harness: Harness;
  beforeEach(() => {
    harness = setUp();
  });

  it('opens on the preselected range with the continue step, which hands it back unchanged', () => {
    const pickUp = localDateTime(2024, 6, 12, 9);
    const dropOff = localDateTime(2024, 6, 14, 9);
    const { vm, results } = opened({ pickUpDate: pickUp, dropOffDate: dropOff });
    expect(vm.headerSelectionType).toBe(HeaderSelectionType.selectedDates);
    expect(vm.monthWiseDatesList).toHaveLength(12);
    // No day is tapped first: a preselected range is already complete, so continuing hands it over
    // and goes back once.
    vm.calendarContinue();
    expect(results.map((r) => [stamp(r.pickUpDate), stamp(r.dropOffDate)])).toEqual([
      ['202406120900', '202406140900'],
    ]);
    expect(harness.wentBack).toBe(1);
  });

  it('chooses a full range through both time steps and hands it back', async () => {
    // Keeps the proposed day but moves the time to 11:30. The month is raised by one because
    // getMonth counts from zero while localDateTime takes 6 for June.
    harness.answer = (o) =>
      o.initialDate
        ? localDateTime(
            o.initialDate.getFullYear(),
            o.initialDate.getMonth() + 1,
            o.initialDate.getDate(),
            11,
            30,
          )
        : null;
    const { vm, results } = opened();
    // Awaited because the tap settles only after the picker's answer has been applied; the next
    // tap depends on the header having moved on to the drop-off.
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    expect(vm.headerSelectionType).toBe(HeaderSelectionType.DropOffDate);
    expect(stamp(vm.pickUpDateInformation?.date)).toBe('202406121130');
    await vm.onDayTapped(dayOf(vm, 2024, 6, 15));
    expect(vm.headerSelectionType).toBe(HeaderSelectionType.selectedDates);
    vm.calendarContinue();
    expect(results.map((r) => [stamp(r.pickUpDate), stamp(r.dropOffDate)])).toEqual([
      ['202406121130', '202406151130'],
    ]);
    // The picker was asked for a time on each chosen day, inside the station's window.
    expect(
      harness.pickerRequests.map((o) => [
        stamp(o.initialDate),
        formatClockTime(o.restrictionStartTime ?? { hour: -1, minute: 0 }),
        formatClockTime(o.restrictionEndTime ?? { hour: -1, minute: 0 }),
      ]),
    ).toEqual([
      ['202406120800', '08:00', '18:00'],
      ['202406150800', '08:00', '18:00'],
    ]);
  });

  // Each row gives the form's dates and the times the two wheels should open on. The window's end
  // is inclusive: a form time of 18:00 is kept, while 18:15 falls back to 08:00.
  it.each<[string, Partial<ConstructorParameters<typeof CalendarRequestModel>[0]>, string[]]>([
    [
      'at the form’s times when the windows hold them',
      { pickUpDate: localDateTime(2024, 6, 11, 10), dropOffDate: localDateTime(2024, 6, 13, 14, 30) },
      ['202406121000', '202406151430'],
    ],
    [
      'at the windows’ start for form times outside them',
      { pickUpDate: localDateTime(2024, 6, 11, 5, 30), dropOffDate: localDateTime(2024, 6, 13, 19) },
      ['202406120800', '202406150800'],
    ],
    [
      'at the windows’ start for a form time they end before',
      { pickUpDate: localDateTime(2024, 6, 11, 18, 15), dropOffDate: localDateTime(2024, 6, 13, 18) },
      ['202406120800', '202406151800'],
    ],
  ])('opens each time wheel on the tapped day %s', async (_name, formDates, expected) => {
    const { vm } = opened(formDates);
    // With a full range preselected, the first tap starts a new pick-up and the second sets the
    // drop-off. Only the form's times carry over, so 13 June 14:30 becomes 15 June 14:30.
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    await vm.onDayTapped(dayOf(vm, 2024, 6, 15));
    expect(harness.pickerRequests.map((o) => stamp(o.initialDate))).toEqual(expected);
  });

  // The form's 10:00 lies inside the station's window but before the current 10:07, so the wheel
  // opens at 10:15.
  it('starts a pick-up today at the next quarter hour, after a form time before it', async () => {
    const { vm } = opened({
      pickUpDate: localDateTime(2024, 6, 10, 10),
      dropOffDate: localDateTime(2024, 6, 12, 10),
    });
    await vm.onDayTapped(dayOf(vm, 2024, 6, 10));
    expect(harness.pickerRequests.map((o) => stamp(o.initialDate))).toEqual(['202406101015']);
  });

  it('starts a pick-up today at the next quarter hour', async () => {
    const { vm } = opened();
    await vm.onDayTapped(dayOf(vm, 2024, 6, 10));
    expect(harness.pickerRequests.map((o) => stamp(o.initialDate))).toEqual(['202406101015']);
    // The lower limit moves as well, from the station's 08:00 to 10:15, so an earlier time today
    // cannot be picked.
    expect(harness.pickerRequests[0]?.restrictionStartTime).toEqual({ hour: 10, minute: 15 });
  });

  // 16 June is a closed Sunday; 7 June is a Friday with opening hours, so only its being past
  // rules it out. Both taps pass silently, without picker or alert.
  it.each([
    ['a closed day', 2024, 6, 16],
    ['a past day', 2024, 6, 7],
  ])('ignores %s', async (_name, y, m, d) => {
    const { vm } = opened();
    await vm.onDayTapped(dayOf(vm, y, m, d));
    expect(harness.pickerRequests).toHaveLength(0);
    expect(harness.alerts).toHaveLength(0);
  });

  // Both days are open weekdays, so the range alone is refused. From 12 June to 12 July is 30
  // days, over the limit of 28 that also ends the alert's text.
  it.each([
    [
      'a drop-off before the pick-up',
      2024,
      6,
      11,
      'date_selection_error|dropOffDate_should_not_more_pickupDate|try_again',
    ],
    ['a drop-off beyond the longest rental', 2024, 7, 12, 'date_selection_error|max_date_range28|try_again'],
  ])('refuses %s with its alert and keeps the pick-up', async (_name, y, m, d, alert) => {
    const { vm } = opened();
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    await vm.onDayTapped(dayOf(vm, y, m, d));
    expect(harness.alerts).toEqual([alert]);
    expect(stamp(vm.pickUpDateInformation?.date)).toBe('202406120800');
    expect(vm.dropOffDateInformation?.date ?? null).toBeNull();
    // The single request belongs to the pick-up: a refused drop-off never reaches its time step.
    expect(harness.pickerRequests).toHaveLength(1);
  });

  // Two hours after 16:30 is 18:30, past the 18:00 closing, so the day is refused before a picker
  // opens. The header stays on the drop-off, ready for another day.
  it('clears a same-day drop-off with no time left two hours after a 16:30 pick-up', async () => {
    harness.answer = (o) => (o.initialDate ? localDateTime(2024, 6, 12, 16, 30) : null);
    const { vm } = opened();
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    expect(harness.alerts).toEqual(['date_selection_error|dropOffDate_station_not_available|try_again']);
    expect(harness.pickerRequests).toHaveLength(1);
    expect(vm.dropOffDateInformation?.date ?? null).toBeNull();
    expect(stamp(vm.pickUpDateInformation?.date)).toBe('202406121630');
    expect(vm.headerSelectionType).toBe(HeaderSelectionType.DropOffDate);
  });

  it('offers a same-day drop-off from two hours after the pick-up', async () => {
    harness.answer = (o) => o.initialDate ?? null;
    const { vm } = opened();
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    // The pick-up is accepted at 08:00, so the second wheel opens at 10:00 on the same day, two
    // hours later.
    expect(harness.pickerRequests.map((o) => stamp(o.initialDate))).toEqual(['202406120800', '202406121000']);
    expect(vm.headerSelectionType).toBe(HeaderSelectionType.selectedDates);
  });

  it('a cancelled time step clears the day just tapped', async () => {
    // Replaces the default answer before the tap, so the picker closes without a time; the pick-up
    // is then cleared and the header stays on its step.
    harness.answer = () => null;
    const { vm } = opened();
    await vm.onDayTapped(dayOf(vm, 2024, 6, 12));
    expect(vm.pickUpDateInformation?.date ?? null).toBeNull();
    expect(vm.headerSelectionType).toBe(HeaderSelectionType.PickupDate);
  });

  it('does nothing on continue without a callback', () => {
    // The explicit null overrides the collecting callback, and continuing must then leave the
    // calendar open.
    const { vm } = opened({ onDateSelected: null, pickUpDate: localDateTime(2024, 6, 12, 9) });
    vm.calendarContinue();
    expect(harness.wentBack).toBe(0);
  });
});
