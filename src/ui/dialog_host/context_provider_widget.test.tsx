import { IonApp, isPlatform } from '@ionic/react';
import { Fragment, StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { AppLocale } from '../../core/config/app_locale';
import { BottomSheetType, Business, Environment } from '../../core/config/enum';
import { BottomSheetRequest } from '../../core/models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../../core/models/dialog/custom_alert_dialog_request';
import { DatePickerMode, type DatePickerResponse } from '../../core/models/dialog/date_picker_request';
import { ErrorBottomSheetRequest, ErrorSheetIcon } from '../../core/models/dialog/error_bottom_sheet_request';
import { locator } from '../../core/registry';
import { DialogService } from '../../core/services/dialog/dialog_service';
import { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { IMoreNavigationService } from '../../core/services/navigation/i_more_navigation_service';
import { NavigatorKey } from '../../core/services/navigation/navigator_key';
import { AppLocaleContext } from '../utilities/app_locale_context';
import { ContextProviderWidget } from './context_provider_widget';
import type { Localizer } from '../../core/services/translations/localizer';
import { LocalizerContext } from '../utilities/localizer';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  isPlatform: vi.fn(() => false),
}));

const closeLabel = 'Close';
const popUntil = vi.fn();

function fakeLocalizer(table: Record<string, string>): Localizer {
  return { translate: (key: string) => table[key] ?? key } as Localizer;
}

function renderHost({ strict = false } = {}): {
  dialogs: IDialogService;
  localisation: ILocalisationService;
  unmount: () => void;
} {
  const Wrapper = strict ? StrictMode : Fragment;
  const { unmount } = render(
    <Wrapper>
      <IonApp>
        <AppLocaleContext.Provider value={new AppLocale('de', 'DE')}>
          <LocalizerContext.Provider
            value={fakeLocalizer({
              lbl_checkout_payment_details_updated_btn_close: closeLabel,
              cc_label_ok: 'OK',
              genericLoading: 'Loading...',
            })}
          >
            <ContextProviderWidget>
              <p data-testid="screen">screen</p>
            </ContextProviderWidget>
          </LocalizerContext.Provider>
        </AppLocaleContext.Provider>
      </IonApp>
    </Wrapper>,
  );
  return { dialogs: locator.get(IDialogService), localisation: locator.get(ILocalisationService), unmount };
}

const errorRequest = (buttonText: string, description?: string): BottomSheetRequest =>
  new BottomSheetRequest(
    true,
    BottomSheetType.Error,
    new ErrorBottomSheetRequest({
      title: 'Oops',
      description,
      buttonText,
      icon: ErrorSheetIcon.errorOutline,
    }),
  );

beforeEach(() => {
  locator.reset();
  popUntil.mockReset();
  vi.mocked(isPlatform).mockReturnValue(false);
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerLazySingleton(IDialogService, () => new DialogService());
  locator.registerLazySingleton(ILocalisationService, () => new LocalisationService());
  locator.registerSingleton(IMoreNavigationService, {
    moreNavigatorKey: new NavigatorKey('more'),
    navigateTo: () => Promise.resolve(null),
    popUntil,
  });
});

afterEach(() => locator.reset());

describe('the host', () => {
  it.each([
    { name: 'drawn once', strict: false },
    { name: 'drawn twice by StrictMode', strict: true },
  ])(
    '$name: shows its child, answers translate and locale, and shows the sheets asked for',
    async ({ strict }) => {
      const { dialogs, localisation } = renderHost({ strict });
      expect(screen.getByTestId('screen')).toHaveTextContent('screen');
      expect(localisation.translate('cc_label_ok')).toBe('OK');
      expect(localisation.translate('no_such_key_anywhere')).toBe('no_such_key_anywhere');
      expect(localisation.getCurrentLocale().toString()).toBe('de_DE');
      act(() => void dialogs.showBottomSheet(errorRequest('OK', 'Shown')));
      expect(await screen.findByTestId('error_modal_mesage')).toHaveTextContent('Shown');
    },
  );

  it('once removed, leaves no caller waiting for a dialog nobody can show', async () => {
    const { dialogs, unmount } = renderHost({ strict: true });
    unmount();
    await expect(dialogs.showAlert(new CustomAlertDialogRequest('T', 'M', 'OK'))).resolves.toBe(false);
  });
});

describe('the error sheet', () => {
  it.each([
    { name: 'another label', label: 'Try again', pops: false },
    { name: 'the close label', label: closeLabel, pops: true },
  ])('its button with $name answers true and closes the sheet', async ({ label, pops }) => {
    const { dialogs } = renderHost();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = dialogs.showBottomSheet(errorRequest(label, 'Nothing found'));
    });
    expect(await screen.findByTestId('error_modal_header')).toHaveTextContent('Oops');
    expect(screen.getByTestId('error_modal_mesage')).toHaveTextContent('Nothing found');
    fireEvent.click(screen.getByTestId('error_modal_button'));
    await expect(answer).resolves.toBe(true);
    expect(popUntil).toHaveBeenCalledTimes(pops ? 1 : 0);
    await waitFor(() => expect(screen.queryByTestId('error_modal_view')).toBeNull());
  });

  it('with a second button, answers false for it and true for the first; one button otherwise', async () => {
    const { dialogs } = renderHost();
    const asking = (): Promise<unknown> =>
      dialogs.showBottomSheet(
        new BottomSheetRequest(
          true,
          BottomSheetType.Error,
          new ErrorBottomSheetRequest({
            title: 'Booked already?',
            buttonText: 'Don’t book',
            secondButtonText: 'Book anyway',
            icon: ErrorSheetIcon.infoOutline,
          }),
        ),
      );
    for (const [button, expected] of [
      ['error_modal_second_button', false],
      ['error_modal_button', true],
    ] as const) {
      let answer: Promise<unknown> = Promise.resolve();
      act(() => {
        answer = asking();
      });
      expect(await screen.findByTestId('error_modal_second_button')).toHaveTextContent('Book anyway');
      fireEvent.click(screen.getByTestId(button));
      await expect(answer).resolves.toBe(expected);
      await waitFor(() => expect(screen.queryByTestId('error_modal_view')).toBeNull());
    }
    act(() => void dialogs.showBottomSheet(errorRequest('OK')));
    expect(await screen.findByTestId('error_modal_button')).toBeInTheDocument();
    expect(screen.queryByTestId('error_modal_second_button')).toBeNull();
  });

  it('leaves the places of absent texts empty', async () => {
    const { dialogs } = renderHost();
    act(() => void dialogs.showBottomSheet(errorRequest('OK')));
    expect(await screen.findByTestId('error_modal_button_text')).toHaveTextContent('OK');
    expect(screen.getByTestId('error_modal_mesage').textContent).toBe('');
    expect(screen.getByTestId('error_modal_subdescription').textContent).toBe(' ');
    expect(screen.getByTestId('error_modal_icon')).toBeInTheDocument();
  });

  it('refuses data of another type', () => {
    const { dialogs } = renderHost();
    expect(() =>
      dialogs.showBottomSheet(new BottomSheetRequest(true, BottomSheetType.Error, 'text')),
    ).toThrow(/ErrorBottomSheetRequest/);
  });
});

describe('sheet dismissal', () => {
  it.each([
    { name: 'dismissible', isDismissible: true, closes: true },
    { name: 'not dismissible', isDismissible: false, closes: false },
  ])('a tap outside a $name sheet', async ({ isDismissible, closes }) => {
    const { dialogs } = renderHost();
    const data = new ErrorBottomSheetRequest({
      title: 'T',
      buttonText: 'B',
      icon: ErrorSheetIcon.infoOutline,
    });
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      answer = dialogs.showBottomSheet(new BottomSheetRequest(isDismissible, BottomSheetType.Error, data));
    });
    await screen.findByTestId('error_modal_view');
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    await act(async () => {
      await modal.dismiss(undefined, 'backdrop');
    });
    if (closes) {
      await expect(answer).resolves.toBeNull();
      await waitFor(() => expect(screen.queryByTestId('error_modal_view')).toBeNull());
    } else {
      expect(screen.getByTestId('error_modal_view')).toBeInTheDocument();
      dialogs.bottomSheetComplete('still pending');
      await expect(answer).resolves.toBe('still pending');
    }
  });
});

describe('alerts', () => {
  it('two alerts back to back: both shown, the top one answers the second, the first answers none', async () => {
    const { dialogs } = renderHost();
    let first: Promise<boolean> = Promise.resolve(true);
    let second: Promise<boolean> = Promise.resolve(false);
    act(() => {
      first = dialogs.showAlert(new CustomAlertDialogRequest('First', 'one', 'OK 1'));
      second = dialogs.showAlert(new CustomAlertDialogRequest('Second', 'two', 'OK 2'));
    });
    await waitFor(() => expect(screen.getAllByTestId('popupView_title')).toHaveLength(2));
    await expect(first).resolves.toBe(false);
    const buttons = screen.getAllByTestId('popupView_ok_button');
    expect(buttons.map((b) => b.textContent)).toEqual(['OK 1', 'OK 2']);
    fireEvent.click(buttons[1] as HTMLElement);
    await expect(second).resolves.toBe(true);
    await waitFor(() => expect(screen.getAllByTestId('popupView_title')).toHaveLength(1));
  });
});

describe('alert names', () => {
  it.each([
    { name: 'its title', title: 'Date selection', message: 'Choose a later day', heading: true },
    { name: 'its message when it has no title', title: '', message: 'No internet access', heading: false },
  ])('an alert is named by $name and shows no empty heading', async ({ title, message, heading }) => {
    const { dialogs } = renderHost();
    act(() => void dialogs.showAlert(new CustomAlertDialogRequest(title, message, 'OK')));
    const alert = await screen.findByRole('alertdialog', { name: title || message });
    expect(alert).toHaveAccessibleName(title || message);
    expect(screen.queryAllByRole('heading')).toHaveLength(heading ? 1 : 0);
    expect(document.querySelector('ion-modal.kzq-alert-modal')).toHaveAttribute(
      'aria-label',
      title || message,
    );
  });
});

describe('progress', () => {
  it.each([
    { name: 'its description', description: 'Searching for cars', text: 'Searching for cars' },
    { name: 'the generic text without one', description: undefined, text: 'Loading...' },
  ])('says what it waits for with $name, and is named by it', async ({ description, text }) => {
    const { dialogs } = renderHost();
    act(() => dialogs.showProgress({ description }));
    expect(await screen.findByTestId('progress_widget_text')).toHaveTextContent(text);
    expect(screen.getByTestId('progress_widget')).toHaveAttribute('role', 'status');
    expect(document.querySelector('ion-modal.kzq-progress-modal')).toHaveAttribute('aria-label', text);
    // The spinner is a progress bar of its own: hidden, so the page holds no unnamed one.
    expect(screen.getByTestId('progress_widget').querySelector('ion-spinner')).toHaveAttribute(
      'aria-hidden',
      'true',
    );
  });

  it('hiding twice is harmless and leaves sheets open', async () => {
    const { dialogs } = renderHost();
    act(() => void dialogs.showBottomSheet(errorRequest('Retry')));
    await screen.findByTestId('error_modal_view');
    act(() => dialogs.showProgress({ description: 'Searching for cars' }));
    expect(await screen.findByTestId('progress_widget')).toBeInTheDocument();
    act(() => {
      dialogs.hideProgress();
      dialogs.hideProgress();
    });
    await waitFor(() => expect(screen.queryByTestId('progress_widget')).toBeNull());
    expect(screen.getByTestId('error_modal_view')).toBeInTheDocument();
  });

  it('hiding with nothing showing closes nothing', async () => {
    const { dialogs } = renderHost();
    act(() => void dialogs.showAlert(new CustomAlertDialogRequest('Kept', 'm', 'OK')));
    await screen.findByTestId('popupView_title');
    act(() => dialogs.hideProgress());
    // The hide request is handled and drawn once act returns: an alert it closed would be set
    // to close by now, before its leaving animation had even begun.
    const alert = screen.getByTestId('popupView_title').closest('ion-modal');
    expect(alert?.isOpen).toBe(true);
    expect(screen.getByTestId('popupView_title')).toHaveTextContent('Kept');
  });
});

describe('the wheel picker', () => {
  const pickerOptions = {
    initialDate: new Date(2026, 5, 1, 7, 0),
    firstDate: new Date(2026, 5, 1, 0, 0),
    lastDate: new Date(2026, 5, 1, 23, 59),
    mode: DatePickerMode.time,
    restrictionStartTime: { hour: 9, minute: 0 },
    restrictionEndTime: { hour: 17, minute: 0 },
  };

  it('answers done without moving with the start of the allowed window', async () => {
    const { dialogs } = renderHost();
    let answer: Promise<DatePickerResponse> | undefined;
    act(() => {
      answer = dialogs.showDatePicker(pickerOptions);
    });
    fireEvent.click(await screen.findByTestId('dob_picker_ok'));
    const picked = (await answer)?.pickedDate;
    expect(picked?.getHours()).toBe(9);
    expect(picked?.getMinutes()).toBe(0);
  });

  it('answers cancel with no date', async () => {
    const { dialogs } = renderHost();
    let answer: Promise<DatePickerResponse> | undefined;
    act(() => {
      answer = dialogs.showDatePicker(pickerOptions);
    });
    fireEvent.click(await screen.findByTestId('dob_picker_cancel'));
    expect((await answer)?.pickedDate).toBeNull();
  });
});

describe('the date of birth picker', () => {
  const birthOptions = {
    initialDate: new Date(2002, 5, 16),
    firstDate: new Date(1925, 5, 16),
    lastDate: new Date(2008, 5, 16),
    mode: DatePickerMode.date,
  };

  function ask(dialogs: IDialogService, platformSpecific: boolean): Promise<DatePickerResponse> {
    let answer: Promise<DatePickerResponse> | undefined;
    act(() => {
      answer = dialogs.showDatePicker({ ...birthOptions, platformSpecific });
    });
    if (!answer) throw new Error('no answer');
    return answer;
  }

  it.each([
    {
      name: 'a platform-specific request on Android',
      platformSpecific: true,
      android: true,
      shown: 'calendar',
    },
    { name: 'a plain request on Android', platformSpecific: false, android: true, shown: 'wheels' },
    {
      name: 'a platform-specific request elsewhere',
      platformSpecific: true,
      android: false,
      shown: 'wheels',
    },
  ])('$name opens the $shown', async ({ platformSpecific, android, shown }) => {
    vi.mocked(isPlatform).mockImplementation((name) => android && name === 'android');
    const { dialogs } = renderHost();
    void ask(dialogs, platformSpecific);
    const visible = shown === 'calendar' ? 'dob_calendar_dialog' : 'picker_date_wheels';
    const absent = shown === 'calendar' ? 'picker_date_wheels' : 'dob_calendar_dialog';
    expect(await screen.findByTestId(visible)).toBeInTheDocument();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  describe('the calendar dialog', () => {
    beforeEach(() => vi.mocked(isPlatform).mockImplementation((name) => name === 'android'));

    it('offers the days between the first and the last date, starting on the initial one', async () => {
      const { dialogs } = renderHost();
      void ask(dialogs, true);
      const days = await screen.findByTestId<HTMLIonDatetimeElement>('dob_calendar_days');
      expect([days.min, days.max, days.value]).toEqual(['1925-06-16', '2008-06-16', '2002-06-16']);
      // The host's locale (German here), always on the Gregorian calendar.
      expect(days.locale).toBe('de-DE-u-ca-gregory-nu-latn');
      expect(screen.getByTestId('dob_calendar_selected')).toHaveTextContent('So., 16. Juni 2002');
    });

    it('OK answers the initial day at midnight when no other day was tapped', async () => {
      const { dialogs } = renderHost();
      const answer = ask(dialogs, true);
      fireEvent.click(await screen.findByTestId('dob_calendar_ok'));
      expect((await answer).pickedDate).toEqual(new Date(2002, 5, 16));
    });

    it('OK answers the day tapped last, and the header shows it', async () => {
      const { dialogs } = renderHost();
      const answer = ask(dialogs, true);
      const days = await screen.findByTestId('dob_calendar_days');
      for (const value of ['1999-01-02', '2001-03-04T00:00:00']) {
        act(() => {
          days.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
        });
      }
      expect(screen.getByTestId('dob_calendar_selected')).toHaveTextContent('So., 4. März 2001');
      fireEvent.click(screen.getByTestId('dob_calendar_ok'));
      expect((await answer).pickedDate).toEqual(new Date(2001, 2, 4));
    });

    it('cancel closes the dialog and answers no date, so the caller is not left waiting', async () => {
      const { dialogs } = renderHost();
      const answer = ask(dialogs, true);
      fireEvent.click(await screen.findByTestId('dob_calendar_cancel'));
      expect((await answer).pickedDate).toBeNull();
      await waitFor(() => expect(screen.queryByTestId('dob_calendar_dialog')).toBeNull());
    });
  });
});
