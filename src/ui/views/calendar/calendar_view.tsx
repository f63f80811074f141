/*
 * Shows the rental-period page and leaves its decisions to the view model. Calendar obtains the
 * model through BaseView, opens it with the request and draws nothing until it is ready. From then
 * on the model's current step decides which header and footer appear, while day taps and the
 * continue press go back to the model.
 */
import { IonContent, IonFooter } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { CalendarRequestModel } from '../../../core/models/calendar/calendar_request_model';
import { HeaderSelectionType } from '../../../core/models/calendar/date_information';
import { CalendarViewModel } from '../../../core/viewmodels/calendar_view_model';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { getAppTheme } from '../../../theme/style';
import { KZQAppBar } from '../../widgets/kzq_app_bar';
import { CalendarViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BaseView } from '../base_view';
import {
  CalendarHeader,
  CalendarSelectedDatesHeader,
  CalendarWeekDaysHeader,
} from './widgets/calendar_headers';
import { CalendarContinueButton } from './widgets/calendar_continue_button';
import { MonthWiseCalendar } from './widgets/month_wise_calendar';
import './calendar_view.css';

/**
 * Keeps no state of its own: step, months and both chosen dates are read from the model at each
 * render.
 */
function CalendarPage({ model }: { model: CalendarViewModel }): ReactNode {
  const translate = (key: string): string => model.translate(key);
  // Held in a constant so that the comparison below narrows its type; CalendarHeader does not
  // accept selectedDates.
  const step = model.headerSelectionType;
  // The footer exists only in the selectedDates step, so continue cannot be pressed while a date
  // or time is still being chosen. Both chosen dates go to each month, because a range may cross
  // from one grid into the next.
  return (
    <>
      <KZQAppBar
        isActionsAvailable
        bottom={
          step === HeaderSelectionType.selectedDates ? (
            <CalendarSelectedDatesHeader translate={translate} />
          ) : (
            <CalendarHeader headerSelectionType={step} translate={translate} />
          )
        }
      />
      <IonContent
        className="kzq-light-surface"
        style={{ '--background': cssColor(getAppTheme().background) } as CSSProperties}
      >
        <CalendarWeekDaysHeader />
        <div data-testid="calendarView_list">
          {model.monthWiseDatesList.map((month) => (
            <MonthWiseCalendar
              key={month.monthIndex}
              monthWiseDates={month}
              pickUpDateInformation={model.pickUpDateInformation}
              dropOffDateInformation={model.dropOffDateInformation}
              localeText={model.localeText}
              onDayTapped={(day) => void model.onDayTapped(day)}
            />
          ))}
        </div>
      </IonContent>
      {step === HeaderSelectionType.selectedDates && (
        <IonFooter
          className="kzq-calendar-continue"
          data-testid="calendarView_bottom_Widget"
          style={{ background: cssColor(AppColors.primaryColor) }}
        >
          <CalendarContinueButton
            buttonText={translate('cc_authenticate_btn_continue')}
            onButtonPressed={() => model.calendarContinue()}
          />
        </IonFooter>
      )}
    </>
  );
}

/** Route "calendar": the rental period, chosen on twelve month grids inside the stations' opening hours. */
export function Calendar({ requestModel }: { requestModel: CalendarRequestModel }): ReactNode {
  // The request is handed over once the model is ready to be used, and the isReady check keeps the
  // page from reading months before open has prepared them.
  return (
    <BaseView
      model={CalendarViewModelKey}
      onModelReady={(model) => model.open(requestModel)}
      builder={(model) => (model.isReady ? <CalendarPage model={model} /> : null)}
    />
  );
}
