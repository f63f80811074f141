/*
 * Drives the real Calendar view and its real view model through whole bookings, with registered
 * fakes for dialogs, navigation, translation and the clock. A day tap makes the view model ask the
 * fake dialog for a time; PickerHost turns that into a request that Sheet renders as the real
 * bottom sheet, and the sheet's buttons settle the promise the view model awaits. Each test
 * therefore reads top to bottom as a user's steps: open, press a day, settle the wheels, press OK.
 * The shared host, results and wentBack are rebuilt before each test, and the clock stands still
 * at 09:20 on 10 June 2024.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { AppLocale } from '../../../core/config/app_locale';
import { Business, Environment } from '../../../core/config/enum';
import {
  CalendarRequestModel,
  type DateSelectionRange,
} from '../../../core/models/calendar/calendar_request_model';
import type { CustomAlertDialogRequest } from '../../../core/models/dialog/custom_alert_dialog_request';
import {
  DatePickerRequest,
  DatePickerResponse,
  type DatePickerOptions,
} from '../../../core/models/dialog/date_picker_request';
import { OperatingTime } from '../../../core/models/location_search_model';
import { locator } from '../../../core/registry';
import { IDateTimeProviderService } from '../../../core/services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { INavigationService } from '../../../core/services/navigation/i_navigation_service';
import { formatCompactDateTime, localDateTime } from '../../../core/utilities/date_text';
import { DateTimeFormatter } from '../../../core/utilities/date_time_formatter';
import { CalendarViewModel } from '../../../core/viewmodels/calendar_view_model';
import { CalendarViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { SheetRouteContext } from '../../utilities/sheet_route';
import { CupertinoDatePickerBottomSheet } from '../../widgets/cupertino_date_picker_bottom_sheet';
import { AppColors } from '../../../theme/app_colors';
import { contrastRatio } from '../../../theme/style';
import { Calendar } from './calendar_view';

// Monday 10 June 2024, 09:20.
const now = localDateTime(2024, 6, 10, 9, 20);

/** A stand-in for the dialog host: it shows the real picker sheet for each date-picker request. */
class PickerHost {
  /**
   * Doubles as the store's snapshot: null means no sheet is on screen. It is replaced rather than
   * mutated, so React sees a change by reference.
   */
  request: DatePickerRequest | null = null;
  alerts: string[] = [];
  /**
   * Resolver of the promise handed out by the latest showDatePicker call, kept until the sheet
   * reports its response.
   */
  private answer: ((response: DatePickerResponse) => void) | null = null;
  private listeners = new Set<() => void>();
  /**
   * An arrow property, because useSyncExternalStore calls it detached from the host; a plain
   * method would lose `this`.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Returns the stored reference itself. Building a new object here would make
   * useSyncExternalStore see a change at each read and render without end.
   */
  readonly snapshot = (): DatePickerRequest | null => this.request;
  private changed(): void {
    for (const listener of this.listeners) listener();
  }
  /**
   * Holds just the three dialog calls these tests need, hence the Partial type and the casts where
   * it is handed over.
   */
  readonly dialog: Partial<IDialogService> = {
    showDatePicker: (options: DatePickerOptions) =>
      new Promise<DatePickerResponse>((resolve) => {
        // The resolver is stored before listeners are told, so it is in place by the time the
        // sheet can be answered.
        this.answer = resolve;
        this.request = new DatePickerRequest(options);
        this.changed();
      }),
    // Settles the awaited promise but leaves the sheet up; hiding it is the job of close, which
    // the sheet reaches through its route context. A second call finds no resolver and does
    // nothing.
    datePickerComplete: (response: DatePickerResponse) => {
      this.answer?.(response);
      this.answer = null;
    },
    // Records just the description and answers true at once, so no alert has to be dismissed in a
    // test.
    showAlert: (request: CustomAlertDialogRequest) => {
      this.alerts.push(request.description);
      return Promise.resolve(true);
    },
  };
  close(): void {
    this.request = null;
    this.changed();
  }
}

/**
 * Mounts the picker afresh from the host's current request, next to the calendar rather than
 * inside it. The route context supplies the close function, so closing the sheet clears the
 * request and this renders null again.
 */
function Sheet({ host }: { host: PickerHost }): ReactNode {
  const request = useSyncExternalStore(host.subscribe, host.snapshot);
  if (!request) return null;
  return (
    <SheetRouteContext.Provider value={{ close: () => host.close() }}>
      <div data-testid="picker_sheet">
        <CupertinoDatePickerBottomSheet
          dialogService={host.dialog as IDialogService}
          datePickerRequest={request}
        />
      </div>
    </SheetRouteContext.Provider>
  );
}

const week = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Builds one entry per opening window, so a day with two windows appears twice, and a closed day
 * still gets a single entry marked 'false' with blank times. The pick-up station below thus has 13
 * entries: one for Sunday and two for each of the other six days.
 */
function station(hours: (day: string) => [string, string][]): OperatingTime[] {
  return week.flatMap((day) => {
    const windows = hours(day);
    return windows.length === 0
      ? [new OperatingTime(day, day, 'false', '', '')]
      : windows.map(([start, end]) => new OperatingTime(day, day, 'true', start, end));
  });
}
// Closed on Sundays; two windows on weekdays.
const pickUpStation = station((day) =>
  day === 'Sunday'
    ? []
    : [
        ['08:30', '12:30'],
        ['14:00', '18:15'],
      ],
);
const dropOffStation = station(() => [['08:00', '18:00']]);

let host: PickerHost;
let results: DateSelectionRange[];
let wentBack: number;

beforeEach(() => {
  // The registry outlives a test, so it is emptied before anything is registered. AppConfig is
  // added by the nested beforeEach, which runs after this one and so survives the reset.
  locator.reset();
  DateTimeFormatter.resetLocalisationService();
  host = new PickerHost();
  results = [];
  wentBack = 0;
  locator.registerSingleton(IDialogService, host.dialog as IDialogService);
  // Translation echoes the key, which lets assertions name keys instead of wording; the fixed
  // en-GB locale gives titles such as "June 2024".
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key: string) => key,
    getCurrentLocale: () => new AppLocale('en', 'GB'),
  });
  locator.registerSingleton(INavigationService, {
    goBack: () => void (wentBack += 1),
  } as Partial<INavigationService> as INavigationService);
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now.getTime() });
  // A factory rather than a singleton, so that a mounted calendar gets a new view model with no
  // selection left from before.
  locator.registerFactory(CalendarViewModelKey, () => new CalendarViewModel());
});

/**
 * The request is spread last, so a test overrides only what it names, such as maxDays: 3, and
 * keeps the two stations and the results collector otherwise.
 */
function open(request: Partial<ConstructorParameters<typeof CalendarRequestModel>[0]> = {}): void {
  render(
    <>
      <Calendar
        requestModel={
          new CalendarRequestModel({
            maxDays: 28,
            pickUpOperatingTimes: pickUpStation,
            dropOffOperatingTimes: dropOffStation,
            onDateSelected: (range) => results.push(range),
            ...request,
          })
        }
      />
      <Sheet host={host} />
    </>,
  );
}

/**
 * The month argument is the grid's position and the title is the cell's own month. They differ for
 * filler days: 27 May in the first grid is cell(0, 'May 2024', 27).
 */
const cell = (month: number, title: string, day: number): HTMLElement =>
  screen.getByTestId(`calendarView_date_${month}_${title}_${day}`);

/**
 * Lists the texts a wheel currently offers, in order. It throws when no sheet is open, so calling
 * it also proves that the picker appeared.
 */
function wheel(testId: string): string[] {
  const sheet = screen.getByTestId('picker_sheet');
  return [...within(sheet).getByTestId(testId).querySelectorAll('ion-picker-column-option')].map(
    (o) => o.textContent ?? '',
  );
}

/**
 * Sends the column's own change event with a numeric value, instead of imitating a scroll.
 */
function settle(testId: string, value: number): void {
  fireEvent(screen.getByTestId(testId), new CustomEvent('ionChange', { detail: { value } }));
}

/**
 * The asynchronous act lets the promise work started by the click finish, with its renders, before
 * the next assertion. A plain click would return while the picker answer is still travelling to
 * the view model.
 */
async function press(testId: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testId));
    await Promise.resolve();
  });
}

// Runs the full set once per brand, since theme and colours may depend on the configured business.
describe.each([Business.Mirrek, Business.Talvo])('Calendar of %s', (business) => {
  beforeEach(() => {
    locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
  });

  it('shows twelve months with closed and past days not selectable', async () => {
    open();
    expect(await screen.findByTestId('calendarView_title_month_0')).toHaveTextContent('June 2024');
    expect(screen.getByTestId('calendarView_title_month_11')).toHaveTextContent('May 2025');
    expect(screen.getByTestId('calendarView_selected_both_dates_header')).toBeInTheDocument();
    for (const [name, element] of [
      ['a Sunday the station is closed', cell(0, 'June 2024', 16)],
      ['a past day', cell(0, 'June 2024', 7)],
      ['a leading day of May', cell(0, 'May 2024', 27)],
      ['a trailing day of August in the July grid', cell(1, 'August 2024', 4)],
    ] as const) {
      // These buttons carry aria-disabled, not disabled, so a click still reaches them. Clicking
      // each one and finding no request afterwards proves that no handler is attached.
      expect(element, name).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(element);
    }
    expect(host.request).toBeNull();
    expect(cell(0, 'June 2024', 10)).toHaveAttribute('aria-disabled', 'false');
  });

  it("the step header's text is readable on the app bar", async () => {
    open();
    const header = await screen.findByTestId('calendarView_selected_both_dates_header');
    const text = header.querySelector('span:not([aria-hidden])') as HTMLElement;
    const [red, green, blue] = (text.style.color.match(/\d+/g) ?? []).map(Number) as [number, number, number];
    // Rebuilds the rgb() text into one opaque ARGB number, the form contrastRatio takes here: 255,
    // 255, 255 becomes 0xffffffff.
    const colour = (0xff000000 + (red << 16) + (green << 8) + blue) >>> 0;
    expect(contrastRatio(colour, AppColors.primaryColor)).toBeGreaterThanOrEqual(4.5);
  });

  it('reads each month as a grid named by its title, in weeks of seven days, Monday first', async () => {
    open();
    const grid = await screen.findByRole('grid', { name: 'June 2024' });
    const rows = within(grid).getAllByRole('row');
    expect(rows.map((row) => within(row).getAllByRole('gridcell').length)).toEqual(rows.map(() => 7));
    const firstWeek = within(rows[0] as HTMLElement).getAllByRole('button');
    expect(firstWeek.map((button) => button.textContent)).toEqual(['27', '28', '29', '30', '31', '1', '2']);
    // June 2024 begins on a Saturday, so the rows start at 27 May, 3 June and 10 June, which puts
    // the 10th in the third row.
    expect(cell(0, 'June 2024', 10).closest('[role="gridcell"]')?.parentElement).toBe(rows[2]);
  });

  it('chooses a range through both time pickers, limited to the windows, and hands it back', async () => {
    open();
    await press('calendarView_date_0_June 2024_12');
    expect(screen.getByTestId('calendarView_pickUp_time_header')).toBeInTheDocument();
    // The pick-up station's two windows.
    expect(wheel('picker_hour_column')).toEqual(['08', '09', '10', '11', '12', '14', '15', '16', '17', '18']);
    // The wheel rests on 08, and the window opens at 08:30, so 00 and 15 are left out.
    expect(wheel('picker_minute_column')).toEqual(['30', '45']);
    settle('picker_hour_column', 14);
    settle('picker_minute_column', 45);
    await press('dob_picker_ok');
    expect(screen.getByTestId('calendarView_drop_off_date_header')).toBeInTheDocument();

    // The same day again: the drop-off starts two hours after 14:45, inside the drop-off station's window.
    await press('calendarView_date_0_June 2024_12');
    // 14:45 plus two hours is 16:45, so hour 16 offers only 45, while 17 below regains all four
    // quarters.
    expect(wheel('picker_hour_column')).toEqual(['16', '17', '18']);
    expect(wheel('picker_minute_column')).toEqual(['45']);
    settle('picker_hour_column', 17);
    expect(wheel('picker_minute_column')).toEqual(['00', '15', '30', '45']);
    settle('picker_minute_column', 30);
    await press('dob_picker_ok');
    expect(screen.getByTestId('calendarView_selected_both_dates_header')).toBeInTheDocument();

    await press('calendarView_continue_button');
    expect(
      results.map((range) =>
        [range.pickUpDate, range.dropOffDate].map((d) => (d ? formatCompactDateTime(d) : null)),
      ),
    ).toEqual([['202406121445', '202406121730']]);
    expect(wentBack).toBe(1);
  });

  it('a pick-up today starts at the next quarter hour', async () => {
    open();
    await press('calendarView_date_0_June 2024_10');
    // At 09:20 the 08:30 to 12:30 window is already running, so the first time left is 09:30.
    expect(wheel('picker_hour_column')[0]).toBe('09');
    expect(wheel('picker_minute_column')).toEqual(['30', '45']);
    await press('dob_picker_ok');
    expect(screen.getByTestId('calendarView_drop_off_date_header')).toBeInTheDocument();
    // Pressing OK without moving a wheel takes the first time offered, here the drop-off station's
    // 08:00 opening on the following day.
    await press('calendarView_date_0_June 2024_11');
    await press('dob_picker_ok');
    await press('calendarView_continue_button');
    expect(results[0]?.pickUpDate && formatCompactDateTime(results[0].pickUpDate)).toBe('202406100930');
    expect(results[0]?.dropOffDate && formatCompactDateTime(results[0].dropOffDate)).toBe('202406110800');
  });

  it('cancelling the time clears the day and goes back to choosing the pick-up date', async () => {
    open({ pickUpDate: localDateTime(2024, 6, 12, 9), dropOffDate: localDateTime(2024, 6, 14, 9) });
    // A tap while both dates are set starts a new selection at the pick-up, so cancelling leaves
    // no range and no continue footer.
    await press('calendarView_date_0_June 2024_20');
    await press('dob_picker_cancel');
    expect(screen.getByTestId('calendarView_pickUp_date_header')).toBeInTheDocument();
    expect(screen.queryByTestId('calendarView_bottom_Widget')).toBeNull();
  });

  it('refuses a drop-off beyond the longest rental with its alert', async () => {
    open({ maxDays: 3 });
    await press('calendarView_date_0_June 2024_12');
    await press('dob_picker_ok');
    // From 12 to 17 June is five days, above the limit of 3. The refusal comes before any time
    // picker opens, and the pick-up already chosen is kept.
    await press('calendarView_date_0_June 2024_17');
    expect(host.alerts).toEqual(['max_date_range3']);
    expect(host.request).toBeNull();
    expect(screen.getByTestId('calendarView_drop_off_date_header')).toBeInTheDocument();
  });

  it('continue straight away hands back the preselected range', async () => {
    open({ pickUpDate: localDateTime(2024, 6, 12, 9), dropOffDate: localDateTime(2024, 6, 14, 9) });
    await press('calendarView_continue_button');
    expect(results.map((range) => range.dropOffDate && formatCompactDateTime(range.dropOffDate))).toEqual([
      '202406140900',
    ]);
  });
});
