import { CalendarRequestModel, DateSelectionRange } from '../models/calendar/calendar_request_model';
import {
  DateChangedInfo,
  DateInformation,
  DateType,
  HeaderSelectionType,
  SelectionType,
  type MonthWiseDates,
} from '../models/calendar/date_information';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { DatePickerMode } from '../models/dialog/date_picker_request';
import { locator } from '../registry';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { classifyDayTap, loadMonthsInCalendar, timeStepWindows } from '../utilities/calendar_rules';
import { localDateTime } from '../utilities/date_text';
import { wheelStartTime } from '../utilities/opening_hours';
import { BaseViewModel } from './base_view_model';

/**
 * The calendar page: a pick-up day, its time, a drop-off day, its time, then continue. The month
 * grids are built once when the page opens; the times are chosen in the wheel picker inside the
 * stations' opening windows of the chosen day.
 */
export class CalendarViewModel extends BaseViewModel {
  private readonly dialogService = locator.get(IDialogService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly navigationService = locator.get(INavigationService);
  private readonly clock = locator.get(IDateTimeProviderService);

  requestModel: CalendarRequestModel | null = null;
  monthWiseDatesList: MonthWiseDates[] = [];
  pickUpDateInformation: DateInformation | null = null;
  dropOffDateInformation: DateInformation | null = null;
  currentDateTime = new Date(0);
  headerSelectionType = HeaderSelectionType.selectedDates;

  get isReady(): boolean {
    return this.requestModel !== null;
  }

  get maxDays(): number {
    return this.requestModel?.maxDays ?? 0;
  }

  translate(key: string): string {
    return this.localisationService.translate(key);
  }

  get localeText(): string {
    return this.localisationService.getCurrentLocale().toString();
  }

  /** Opens the page on the request's preselection; the full range shows with the continue bar at once. */
  open(request: CalendarRequestModel): void {
    this.requestModel = request;
    this.pickUpDateInformation = new DateInformation(request.pickUpDate, DateType.normal);
    this.dropOffDateInformation = new DateInformation(request.dropOffDate, DateType.normal);
    this.currentDateTime = new Date(this.clock.getCurrentTime());
    this.monthWiseDatesList = loadMonthsInCalendar(
      this.currentDateTime,
      request.pickUpOperatingTimes,
      this.localisationService.getCurrentLocale(),
    );
    this.headerSelectionType = HeaderSelectionType.selectedDates;
    this.notifyListeners();
  }

  /** A tap on a grid day: grey days do nothing; a refused drop-off shows its alert and changes nothing. */
  onDayTapped(day: DateInformation): Promise<void> {
    switch (classifyDayTap(day, this.pickUpDateInformation, this.dropOffDateInformation, this.maxDays)) {
      case 'ignored':
        return Promise.resolve();
      case 'beforePickUp':
        this.showAlert('dropOffDate_should_not_more_pickupDate');
        return Promise.resolve();
      case 'beyondMaxDays':
        this.showAlert('max_date_range', `${this.maxDays}`);
        return Promise.resolve();
      case 'pickUp':
        return this.handleDateChange(new DateChangedInfo(SelectionType.pickUp, day));
      case 'dropOff':
        return this.handleDateChange(
          new DateChangedInfo(SelectionType.dropOff, this.pickUpDateInformation, day),
        );
    }
  }

  async handleDateChange(info: DateChangedInfo): Promise<void> {
    this.pickUpDateInformation = info.firstPickedDate;
    this.dropOffDateInformation = info.lastPickedDate;
    this.headerSelectionType =
      info.type === SelectionType.pickUp ? HeaderSelectionType.PickUpTime : HeaderSelectionType.DropOffTime;
    this.notifyListeners();

    const answer = await this.openTimePicker(
      info.type,
      info.firstPickedDate?.date ?? null,
      info.lastPickedDate?.date ?? null,
    );
    if (this.isDisposed) return;
    if (answer.type === SelectionType.pickUp) {
      this.pickUpDateInformation = new DateInformation(answer.firstPickedDate?.date ?? null, DateType.normal);
    } else {
      this.dropOffDateInformation = new DateInformation(answer.lastPickedDate?.date ?? null, DateType.normal);
    }
    if (this.pickUpDateInformation?.date && this.dropOffDateInformation?.date) {
      this.headerSelectionType = HeaderSelectionType.selectedDates;
    } else if (!this.pickUpDateInformation?.date) {
      this.headerSelectionType = HeaderSelectionType.PickupDate;
    } else {
      this.headerSelectionType = HeaderSelectionType.DropOffDate;
    }
    this.notifyListeners();
  }

  /**
   * The time step of the chosen day. When no time of the day remains (a pick-up today after
   * closing, a same-day drop-off less than two hours before closing) the day is cleared and the
   * customer told, rather than offered an empty or inverted window. The wheel opens at the form's
   * time of that end when the windows hold it, like the form's own time card.
   */
  async openTimePicker(
    dateType: SelectionType,
    selectedPickUpDateTime: Date | null,
    selectedDropDateTime: Date | null,
  ): Promise<DateChangedInfo> {
    const request = this.requestModel;
    const day = dateType === SelectionType.pickUp ? selectedPickUpDateTime : selectedDropDateTime;
    if (!request || !selectedPickUpDateTime || !day) return new DateChangedInfo(dateType);
    const windows = timeStepWindows({
      type: dateType,
      pickUp: selectedPickUpDateTime,
      dropOff: selectedDropDateTime,
      pickUpOperatingTimes: request.pickUpOperatingTimes,
      dropOffOperatingTimes: request.dropOffOperatingTimes,
      now: new Date(this.clock.getCurrentTime()),
    });
    if (!windows) {
      this.showAlert('dropOffDate_station_not_available');
      return new DateChangedInfo(dateType);
    }
    const formTime = dateType === SelectionType.pickUp ? request.pickUpDate : request.dropOffDate;
    const start = wheelStartTime(
      windows,
      formTime ? { hour: formTime.getHours(), minute: formTime.getMinutes() } : null,
    );
    const proposed = localDateTime(
      day.getFullYear(),
      day.getMonth() + 1,
      day.getDate(),
      start.hour,
      start.minute,
    );
    const response = await this.dialogService.showDatePicker({
      initialDate: proposed,
      firstDate: proposed,
      lastDate: proposed,
      mode: DatePickerMode.time,
      platformSpecific: false,
      restrictionStartTime: windows.startTime,
      restrictionEndTime: windows.endTime,
      restrictionStartTime1: windows.startTime1,
      restrictionEndTime1: windows.endTime1,
    });
    if (!response.pickedDate) return new DateChangedInfo(dateType);
    // The tapped grid day itself carries the chosen time from now on.
    const held = dateType === SelectionType.pickUp ? this.pickUpDateInformation : this.dropOffDateInformation;
    const chosen = held ?? new DateInformation(null, DateType.normal);
    chosen.date = response.pickedDate;
    this.notifyListeners();
    return dateType === SelectionType.pickUp
      ? new DateChangedInfo(dateType, chosen)
      : new DateChangedInfo(dateType, this.pickUpDateInformation, chosen);
  }

  /** Hands the range to the caller and leaves; without a callback it does nothing. */
  calendarContinue(): void {
    const callback = this.requestModel?.onDateSelected;
    if (!callback) return;
    callback(
      new DateSelectionRange(
        this.pickUpDateInformation?.date ?? null,
        this.dropOffDateInformation?.date ?? null,
      ),
    );
    this.navigationService.goBack();
  }

  private showAlert(messageKey: string, suffix = ''): void {
    // The page does not wait for the alert to be closed.
    void this.dialogService.showAlert(
      new CustomAlertDialogRequest(
        this.translate('date_selection_error'),
        this.translate(messageKey) + suffix,
        this.translate('try_again'),
      ),
    );
  }
}
