/*
 * Exercises the picker sheet from its wheels to the answer it gives the dialog service. Helpers
 * build a request from short window texts, render the sheet with a recording dialog and route, and
 * send the change events of the wheel columns. The tests then compare the offered options, or the
 * recorded answers after done or cancel. Times are written as compact digits, such as 202406121830
 * for 12 June 2024 at 18:30.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { AppLocale } from '../../core/config/app_locale';
import { Business, Environment } from '../../core/config/enum';
import {
  DatePickerMode,
  DatePickerRequest,
  type DatePickerResponse,
} from '../../core/models/dialog/date_picker_request';
import { locator } from '../../core/registry';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { formatCompactDateTime, localDateTime, type ClockTime } from '../../core/utilities/date_text';
import { SheetRouteContext } from '../utilities/sheet_route';
import { CupertinoDatePickerBottomSheet } from './cupertino_date_picker_bottom_sheet';

/**
 * Turns '08:30' into hour 8 and minute 30; a text without a colon gets minute 0.
 */
function t(text: string): ClockTime {
  const [hour = 0, minute = 0] = text.split(':').map(Number);
  return { hour, minute };
}

/**
 * Holds one entry per answer, null for an answer without a date, and the number of times the sheet
 * asked to close.
 */
interface Answers {
  responses: (string | null)[];
  closed: number;
}

function showSheet(request: DatePickerRequest): Answers {
  const answers: Answers = { responses: [], closed: 0 };
  // The sheet calls a single method of the dialog service, so the stub implements just that one.
  const dialog = {
    datePickerComplete: (response: DatePickerResponse) =>
      answers.responses.push(response.pickedDate ? formatCompactDateTime(response.pickedDate) : null),
  } as Partial<IDialogService> as IDialogService;
  render(
    <SheetRouteContext.Provider value={{ close: () => void (answers.closed += 1) }}>
      <CupertinoDatePickerBottomSheet dialogService={dialog} datePickerRequest={request} />
    </SheetRouteContext.Provider>,
  );
  return answers;
}

/**
 * Builds a time request from up to two windows written like '08:30-12:30'. The initial, first and
 * last date are the same value, so the day is fixed and the windows alone limit the choice.
 */
function timeRequest(windows: string[], initial = localDateTime(2024, 6, 12, 8, 30)): DatePickerRequest {
  // A missing window ends up as null restrictions: without a second text the destructured start
  // and end stay undefined.
  const [first = '', second] = windows;
  const [start, end] = first.split('-');
  const [start1, end1] = second ? second.split('-') : [];
  return new DatePickerRequest({
    initialDate: initial,
    firstDate: initial,
    lastDate: initial,
    mode: DatePickerMode.time,
    platformSpecific: false,
    restrictionStartTime: start ? t(start) : null,
    restrictionEndTime: end ? t(end) : null,
    restrictionStartTime1: start1 ? t(start1) : null,
    restrictionEndTime1: end1 ? t(end1) : null,
  });
}

function optionsOf(testId: string): string[] {
  return [...screen.getByTestId(testId).querySelectorAll('ion-picker-column-option')].map(
    (o) => o.textContent ?? '',
  );
}

/**
 * Mimics a wheel coming to rest by sending the column's change event with the new value, without
 * any scrolling.
 */
function settle(testId: string, value: number): void {
  fireEvent(screen.getByTestId(testId), new CustomEvent('ionChange', { detail: { value } }));
}

/**
 * The localisation stub reads this variable at call time, so a test can swap the locale as long as
 * it does so before rendering.
 */
let appLocale = new AppLocale('en', 'GB');

beforeEach(() => {
  locator.reset();
  appLocale = new AppLocale('en', 'GB');
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key: string) => `<${key}>`,
    getCurrentLocale: () => appLocale,
  });
});

describe('CupertinoDatePickerBottomSheet', () => {
  it('offers only the hours and minutes of the two windows', () => {
    showSheet(timeRequest(['08:30-12:30', '14:00-18:15']));
    // Hour 13 is absent because it lies wholly in the gap between 12:30 and 14:00.
    expect(optionsOf('picker_hour_column')).toEqual([
      '08',
      '09',
      '10',
      '11',
      '12',
      '14',
      '15',
      '16',
      '17',
      '18',
    ]);
    // The sheet opens at 08:30, and hour 8 starts at the window's 08:30, which leaves two quarter
    // hours.
    expect(optionsOf('picker_minute_column')).toEqual(['30', '45']);
    settle('picker_hour_column', 18);
    // The second window ends at 18:15 and that end is itself on offer, so hour 18 has two minutes.
    // Hour 12 likewise runs up to and including 30.
    expect(optionsOf('picker_minute_column')).toEqual(['00', '15']);
    settle('picker_hour_column', 12);
    expect(optionsOf('picker_minute_column')).toEqual(['00', '15', '30']);
  });

  // In the first three cases the initial time is already a window start and comes back unchanged.
  // In the last, 20:00 lies outside 09:00-17:00 and gives way to 09:00.
  it.each([
    ['a same-day return window', ['18:30-20:00'], localDateTime(2024, 6, 12, 18, 30), '202406121830'],
    [
      'a window start handed as the initial time',
      ['08:30-12:30', '14:00-18:15'],
      localDateTime(2024, 6, 12, 8, 30),
      '202406120830',
    ],
    ['a morning-only station', ['07:00-11:30'], localDateTime(2024, 6, 12, 7, 0), '202406120700'],
    [
      'an initial time outside the window',
      ['09:00-17:00'],
      localDateTime(2024, 6, 12, 20, 0),
      '202406120900',
    ],
  ])('done at once gives the start of the window: %s', (_name, windows, initial, expected) => {
    const answers = showSheet(timeRequest(windows, initial));
    fireEvent.click(screen.getByTestId('dob_picker_ok'));
    expect(answers).toEqual({ responses: [expected], closed: 1 });
  });

  it('done gives the time the wheels last reported', () => {
    const answers = showSheet(timeRequest(['08:30-12:30', '14:00-18:15']));
    // Hour 14 lies fully inside the second window, so minute 45 is on offer and is taken before
    // the hour moves on.
    settle('picker_hour_column', 14);
    settle('picker_minute_column', 45);
    settle('picker_hour_column', 18);
    fireEvent.click(screen.getByTestId('dob_picker_ok'));
    // 14:45 moved to hour 18, which offers no minute 45: the wheel falls back to 18:00.
    expect(answers.responses).toEqual(['202406121800']);
  });

  it('a minute the hour does not offer is not taken', () => {
    const answers = showSheet(timeRequest(['08:00-18:00']));
    settle('picker_hour_column', 18);
    // The window ends at 18:00, so hour 18 offers minute 00 alone and the reported 30 leaves the
    // time at 18:00.
    settle('picker_minute_column', 30);
    fireEvent.click(screen.getByTestId('dob_picker_ok'));
    expect(answers.responses).toEqual(['202406121800']);
  });

  it('cancel answers without a date, once', () => {
    const answers = showSheet(timeRequest(['08:00-18:00']));
    fireEvent.click(screen.getByTestId('dob_picker_cancel'));
    // The stub route leaves the sheet mounted, so this press does reach the done button; it must
    // add neither an answer nor a close.
    fireEvent.click(screen.getByTestId('dob_picker_ok'));
    expect(answers).toEqual({ responses: [null], closed: 1 });
    expect(screen.getByTestId('dob_picker_cancel')).toHaveTextContent('<cancel>');
    expect(screen.getByTestId('dob_picker_ok')).toHaveTextContent('<done_text>');
  });

  it('the date mode shows the date wheels and done at once gives noon of the initial day', () => {
    const answers = showSheet(
      new DatePickerRequest({
        initialDate: localDateTime(1990, 5, 17),
        firstDate: localDateTime(1900, 1, 1),
        lastDate: localDateTime(2006, 6, 12),
        mode: DatePickerMode.date,
      }),
    );
    expect(screen.getByTestId('picker_date_wheels')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dob_picker_ok'));
    // The request names no hour, yet the answer carries 12:00. The month passed as 5 comes back as
    // 05, so months count from 1 here.
    expect(answers.responses).toEqual(['199005171200']);
  });

  // The tag adds the Gregorian calendar and Latin digits to the app locale. Without them a locale
  // such as ar-SA could bring its own calendar and numerals.
  it.each([
    { name: 'en_GB', locale: new AppLocale('en', 'GB'), tag: 'en-GB-u-ca-gregory-nu-latn' },
    { name: 'ar_SA', locale: new AppLocale('ar', 'SA'), tag: 'ar-SA-u-ca-gregory-nu-latn' },
  ])('the wheels write dates in the app locale $name, not the phone language', ({ locale, tag }) => {
    appLocale = locale;
    showSheet(
      new DatePickerRequest({
        initialDate: localDateTime(1990, 5, 17),
        firstDate: localDateTime(1900, 1, 1),
        lastDate: localDateTime(2006, 6, 12),
        mode: DatePickerMode.date,
      }),
    );
    expect(screen.getByTestId<HTMLIonDatetimeElement>('picker_date_wheels').locale).toBe(tag);
  });

  it('the date-and-time mode adds a date wheel within the bounds', () => {
    showSheet(
      new DatePickerRequest({
        initialDate: localDateTime(2024, 6, 12, 9),
        firstDate: localDateTime(2024, 6, 11),
        lastDate: localDateTime(2024, 6, 14),
        mode: DatePickerMode.dateAndTime,
        restrictionStartTime: t('09:00'),
        restrictionEndTime: t('10:00'),
      }),
    );
    // Both bounds count: from 11 to 14 June gives four days.
    expect(optionsOf('picker_date_column')).toEqual([
      '11 Jun 2024',
      '12 Jun 2024',
      '13 Jun 2024',
      '14 Jun 2024',
    ]);
    // The window's end of 10:00 keeps hour 10 on the wheel.
    expect(optionsOf('picker_hour_column')).toEqual(['09', '10']);
  });
});
