import { IonDatetime } from '@ionic/react';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { AppLocale } from '../../core/config/app_locale';
import { DatePickerResponse, type DatePickerRequest } from '../../core/models/dialog/date_picker_request';
import { locator } from '../../core/registry';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { formatServiceDate, parseServiceDate } from '../../core/utilities/date_text';
import { latinDigitsTag } from '../../core/utilities/locale_formats';
import { AppColors, cssColor, cssRgbTriplet } from '../../theme/app_colors';
import { textColourOn } from '../../theme/style';
import { useSheetRoute } from '../utilities/sheet_route';
import './calendar_date_picker_dialog.css';
import { textDirection } from '../utilities/text_direction';

interface CalendarDatePickerDialogProps {
  dialogService: IDialogService;
  datePickerRequest: DatePickerRequest;
}

/**
 * The locale's language and country on the Gregorian calendar, with Latin digits: the default
 * calendar of some locales (ar-SA) is another one, whose month names would not match the days
 * shown, and its digits would differ from the rest of the app's.
 */
function gregorianLocaleTag(locale: AppLocale): string {
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  return latinDigitsTag(`${tag}-u-ca-gregory`);
}

/**
 * The calendar date dialog of Android: a month grid between the request's first and last date,
 * with the chosen day in a header of the brand's primary colour. OK answers the day (at
 * midnight); cancel closes the dialog without a date.
 */
export function CalendarDatePickerDialog({
  dialogService,
  datePickerRequest: request,
}: CalendarDatePickerDialogProps): ReactNode {
  const localisation = locator.get(ILocalisationService);
  const route = useSheetRoute();
  const locale = localisation.getCurrentLocale();
  const [value, setValue] = useState(() => formatServiceDate(request.initialDate));
  const answered = useRef(false);

  const chosen = parseServiceDate(value) ?? request.initialDate;
  const header = AppColors.primaryColor;
  const accent = AppColors.calendarMarkColor;
  const colours = {
    '--kzq-calendar-header': cssColor(header),
    '--kzq-calendar-on-header': cssColor(textColourOn(header)),
    '--ion-color-primary': cssColor(accent),
    '--ion-color-primary-rgb': cssRgbTriplet(accent),
    '--ion-color-primary-contrast': cssColor(AppColors.white),
  } as CSSProperties;

  const finish = (pickedDate: Date | null): void => {
    if (answered.current) return;
    answered.current = true;
    // Closing without an answer tells the caller "none" (the host does that on dismissal).
    if (pickedDate) dialogService.datePickerComplete(new DatePickerResponse(pickedDate));
    route.close();
  };

  return (
    <div
      className="kzq-calendar-dialog"
      style={colours}
      dir={textDirection()}
      data-testid="dob_calendar_dialog"
    >
      <header className="kzq-calendar-dialog-header">
        <p className="kzq-calendar-dialog-title">{localisation.translate('select_date')}</p>
        <h2 className="kzq-calendar-dialog-date" data-testid="dob_calendar_selected">
          {new Intl.DateTimeFormat(gregorianLocaleTag(locale), {
            weekday: 'short',
            day: 'numeric',
            month: 'short',
            year: 'numeric',
          }).format(chosen)}
        </h2>
      </header>
      <IonDatetime
        data-testid="dob_calendar_days"
        presentation="date"
        locale={gregorianLocaleTag(locale)}
        value={value}
        min={formatServiceDate(request.firstDate)}
        max={formatServiceDate(request.lastDate)}
        onIonChange={(event) => {
          const text = typeof event.detail.value === 'string' ? event.detail.value.slice(0, 10) : '';
          if (parseServiceDate(text)) setValue(text);
        }}
      />
      <div className="kzq-calendar-dialog-actions">
        <button type="button" data-testid="dob_calendar_cancel" onClick={() => finish(null)}>
          {localisation.translate('cancel')}
        </button>
        <button type="button" data-testid="dob_calendar_ok" onClick={() => finish(chosen)}>
          {localisation.translate('cc_label_ok')}
        </button>
      </div>
    </div>
  );
}
