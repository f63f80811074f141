import { IonDatetime, IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { DatePickerMode } from '../../core/models/dialog/date_picker_request';
import {
  formatServiceDate,
  localDateTime,
  parseServiceDate,
  type ClockTime,
} from '../../core/utilities/date_text';
import {
  dayOffsets,
  hourOptions,
  initialTime,
  minuteOptions,
  pickedDateTime,
  pickerWindows,
  timeAfterHourChange,
} from '../../core/utilities/time_picker_wheels';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { dateFormat, latinDigitsTag } from '../../core/utilities/locale_formats';
import { AppColors, cssColor, cssRgbTriplet, type Argb } from '../../theme/app_colors';
import { readableShade, textColourOn } from '../../theme/style';

interface CustomCupertinoDatePickerProps {
  mode: DatePickerMode;
  /** The day the wheels start from; now when not given. */
  initialDateTime?: Date | null;
  minimumDate?: Date | null;
  maximumDate?: Date | null;
  minuteInterval?: number;
  /** Hours are always shown on a 24-hour clock. */
  use24hFormat?: boolean;
  onDateTimeChanged: (value: Date) => void;
  backgroundColor?: Argb;
  startRestriction?: ClockTime | null;
  endRestriction?: ClockTime | null;
  startRestriction1?: ClockTime | null;
  endRestriction1?: ClockTime | null;
}

/** The wheels' own light grey, unless a caller gives another background. */
export const wheelBackground: Argb = 0xfff2f2f7;

/**
 * The wheels' own colours on their light background: the app's text colour is the dark
 * scaffold's white, and the accent chosen value needs a darker shade to stay readable on the
 * grey band that marks the choice.
 */
function wheelStyle(background: Argb): CSSProperties {
  const band = AppColors.grey;
  const text = textColourOn(band);
  return {
    background: cssColor(background),
    color: cssColor(text),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': cssRgbTriplet(text),
    '--background': cssColor(background),
    '--background-rgb': cssRgbTriplet(background),
    '--wheel-fade-background-rgb': cssRgbTriplet(background),
    '--highlight-background': cssColor(band),
    '--wheel-highlight-background': cssColor(band),
    '--ion-color-primary': cssColor(readableShade(AppColors.secondaryColor, band)),
  } as CSSProperties;
}

/** The app's locale, not the phone's: the wheels write dates as the rest of the app does. */
function appLocaleTag(): string {
  return locator.get(ILocalisationService).getCurrentLocale().languageTag;
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** Wheels of the time modes: only the hours and minutes of the opening windows. */
function TimeWheels(props: CustomCupertinoDatePickerProps & { initial: Date }): ReactNode {
  const interval = props.minuteInterval && props.minuteInterval > 0 ? props.minuteInterval : 1;
  const windows = useMemo(
    () =>
      pickerWindows({
        start: props.startRestriction ?? null,
        end: props.endRestriction ?? null,
        start1: props.startRestriction1 ?? null,
        end1: props.endRestriction1 ?? null,
      }),
    [props.startRestriction, props.endRestriction, props.startRestriction1, props.endRestriction1],
  );
  const offsets = useMemo(
    () =>
      props.mode === DatePickerMode.dateAndTime
        ? dayOffsets(props.initial, props.minimumDate ?? null, props.maximumDate ?? null)
        : [0],
    [props.mode, props.initial, props.minimumDate, props.maximumDate],
  );
  const [time, setTime] = useState<ClockTime | null>(() => initialTime(props.initial, windows, interval));
  const [dayOffset, setDayOffset] = useState(() => (offsets.includes(0) ? 0 : (offsets[0] ?? 0)));

  const hours = hourOptions(windows, interval);
  const minutes = time ? minuteOptions(time.hour, windows, interval) : [];
  const report = (next: ClockTime, offset: number): void => {
    props.onDateTimeChanged(pickedDateTime(props.initial, offset, next));
  };

  const dateColumn =
    props.mode === DatePickerMode.dateAndTime ? (
      <IonPickerColumn
        key="date"
        data-testid="picker_date_column"
        value={dayOffset}
        onIonChange={(event) => {
          const offset = Number(event.detail.value);
          setDayOffset(offset);
          if (time) report(time, offset);
        }}
      >
        {offsets.map((offset) => (
          <IonPickerColumnOption key={offset} value={offset}>
            {dateFormat(appLocaleTag(), { dateStyle: 'medium' }).format(
              pickedDateTime(props.initial, offset, { hour: 0, minute: 0 }),
            )}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    ) : null;

  return (
    <IonPicker data-testid="picker_time_wheels" style={wheelStyle(props.backgroundColor ?? wheelBackground)}>
      {dateColumn}
      <IonPickerColumn
        data-testid="picker_hour_column"
        aria-label="hour"
        value={time?.hour}
        onIonChange={(event) => {
          if (!time) return;
          const next = timeAfterHourChange(Number(event.detail.value), time.minute, windows, interval);
          setTime(next);
          report(next, dayOffset);
        }}
      >
        {hours.map((hour) => (
          <IonPickerColumnOption key={hour} value={hour}>
            {two(hour)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
      <IonPickerColumn
        data-testid="picker_minute_column"
        aria-label="minute"
        value={time?.minute}
        onIonChange={(event) => {
          if (!time) return;
          const minute = Number(event.detail.value);
          if (!minutes.includes(minute)) return;
          const next = { hour: time.hour, minute };
          setTime(next);
          report(next, dayOffset);
        }}
      >
        {minutes.map((minute) => (
          <IonPickerColumnOption key={minute} value={minute}>
            {two(minute)}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}

/** The day, month and year wheels, clamped to the minimum and maximum date. */
function DateWheels(props: CustomCupertinoDatePickerProps & { initial: Date }): ReactNode {
  const [value, setValue] = useState(() => formatServiceDate(props.initial));
  const [locale] = useState(appLocaleTag);
  return (
    <IonDatetime
      data-testid="picker_date_wheels"
      presentation="date"
      preferWheel
      size="cover"
      locale={latinDigitsTag(`${locale}-u-ca-gregory`)}
      value={value}
      min={props.minimumDate ? formatServiceDate(props.minimumDate) : undefined}
      max={props.maximumDate ? formatServiceDate(props.maximumDate) : undefined}
      style={wheelStyle(props.backgroundColor ?? wheelBackground)}
      onIonChange={(event) => {
        const text = typeof event.detail.value === 'string' ? event.detail.value.slice(0, 10) : '';
        const date = parseServiceDate(text);
        if (!date) return;
        if (
          props.minimumDate &&
          date <
            localDateTime(
              props.minimumDate.getFullYear(),
              props.minimumDate.getMonth() + 1,
              props.minimumDate.getDate(),
            )
        )
          return;
        if (props.maximumDate && date > props.maximumDate) return;
        setValue(text);
        props.onDateTimeChanged(date);
      }}
    />
  );
}

/**
 * The wheel picker of the time-picker sheet. In the time modes it offers only the hours and
 * minutes of one or two opening windows, in steps of `minuteInterval`, on a 24-hour clock; it
 * starts inside the first window and reports each change, never its start.
 */
export function CustomCupertinoDatePicker(props: CustomCupertinoDatePickerProps): ReactNode {
  const [initial] = useState(() => props.initialDateTime ?? new Date());
  if (props.mode === DatePickerMode.date) return <DateWheels {...props} initial={initial} />;
  return <TimeWheels {...props} initial={initial} />;
}
