/*
 * Drives the screen shown after a booking is made. setInitialData clears the booking flow's
 * leftovers, copies the latest reservation and cart into fields, derives the two summaries and
 * sends the analytics tag; the other actions work from those fields, so it has to run first.
 * addToCalendar obtains access, picks a calendar and passes the reservation on to be turned into
 * events and stored one by one. Calendar failures are logged or shown as an alert instead of being
 * thrown to the caller.
 */
import {
  IDeviceCalendar,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
} from '../../platform/calendar/i_device_calendar';
import { BottomSheetType, ViewState } from '../config/enum';
import { MyBookingSummaryModel, MyTripSummaryModel } from '../models/booking_confirmation';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { PriceBreakDownModel } from '../models/price_break_down';
import type { ReservationSummary, ReservationSummaryModel } from '../models/reservation';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { IVehicleReservationService } from '../services/vehicle_reservation/i_vehicle_reservation_service';
import { logger } from '../utilities/logger';
import { ReservationNumberFormatter } from '../utilities/reservation_number_formatter';
import { BaseViewModel } from './base_view_model';
import { calendarEvents } from './booking_confirmation/calendar_events';
import { orderConfirmationData } from './booking_confirmation/order_confirmation_tag';
import { LocationSearchViewModelKey } from './view_model_keys';

/**
 * The confirmation of a new booking: its number and summary, the cart's price breakdown, and the
 * pick-up and drop-off added to a calendar of the phone.
 */
export class BookingConfirmationViewModel extends BaseViewModel {
  reservation: ReservationSummaryModel | null = null;
  cart: ShoppingCartDetailsModel | null = null;
  myBookingSummaryModel: MyBookingSummaryModel | null = null;
  myTripSummaryModel: MyTripSummaryModel | null = null;
  /**
   * The phone's calendars as last read; null before the first read and after an unanswered one.
   */
  calendars: DeviceCalendarInfo[] | null = null;
  /**
   * Set by addToCalendar before the events are built, since they carry this id.
   */
  calendarId = '';
  private readonly shoppingCartService = locator.get(IShoppingCartService);
  private readonly reservationService = locator.get(IVehicleReservationService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly deviceCalendar = locator.get(IDeviceCalendar);

  setInitialData(): void {
    const booking = locator.get(ISummaryBookingModificationService);
    booking.clearExtra();
    // The booking is made: a change of a retrieved booking ends with it.
    booking.reservationSummary = null;
    this.reservation = this.reservationService.lastReservation;
    this.cart = this.shoppingCartService.shoppingCartDetails;
    const summary = this.reservation?.reservationSummary ?? null;
    this.myBookingSummaryModel = MyBookingSummaryModel.ofReservation(summary);
    this.myTripSummaryModel = MyTripSummaryModel.ofReservation(summary);
    // Must follow the assignment of reservation above, which the tag's data is built from.
    this.trackAnalyticsEvent();
    this.setState(ViewState.Idle);
  }

  /** The booking number in its display form; empty without one. */
  get bookingNumber(): string {
    const number = this.reservation?.reservationSummary?.reservationDetails?.reservation?.reservationNumber;
    return ReservationNumberFormatter.splitReservationNumber(number ?? '');
  }

  trackAnalyticsEvent(): void {
    // The car-or-van choice of the station search, as a station search starts.
    const stationSearch = locator.get(LocationSearchViewModelKey);
    const vehicleType = stationSearch.isVanSelected ? 'van' : 'car';
    // The view model was fetched just to read one flag, so it is disposed of here.
    stationSearch.dispose();
    const data = orderConfirmationData(
      this.reservation?.reservationSummary ?? null,
      this.analyticsService.getAdobeTealiumTag(),
      vehicleType,
      new Date(),
    );
    // Not awaited, so loading does not wait for the tag. Without complete data nothing is sent.
    if (data) void this.analyticsService.trackAdobeTealiumView('confirmation:order-confirmation', data);
  }

  /** The price breakdown of the cart the booking was made from; completes when its sheet closes. */
  async showPriceBreakDown(): Promise<void> {
    if (!this.cart) return;
    await this.dialogService.showBottomSheet(
      new BottomSheetRequest(true, BottomSheetType.Pricebreakdown, PriceBreakDownModel.ofCart(this.cart)),
    );
  }

  /** Access, a writable calendar, then both events; completes when they have been added. */
  async addToCalendar(): Promise<void> {
    try {
      const access = await this.deviceCalendar.hasPermissions();
      // The user is asked only after a clear "no". A check that itself failed goes straight on to
      // reading the calendars.
      if (access.success && access.data !== true) {
        const asked = await this.deviceCalendar.requestPermissions();
        if (!asked.success || asked.data !== true) return;
      }
      // Success is not examined: a failed answer's null data counts as an empty list below and
      // leads to the error alert.
      this.calendars = (await this.deviceCalendar.retrieveCalendars()).data;
    } catch (error) {
      logger.debug('the calendars could not be read', error);
      return;
    }
    // Takes the first writable calendar in the phone's order; the user is not offered a choice.
    const [writable] = this._writableCalendars();
    if (!writable) {
      void this.showErrorMsg();
      return;
    }
    this.calendarId = writable.id;
    const summary = this.reservation?.reservationSummary;
    if (summary) await this.addPickUpAndDropOffCalenderEvents(summary);
  }

  async addPickUpAndDropOffCalenderEvents(summary: ReservationSummary): Promise<void> {
    const events = calendarEvents(summary, this.calendarId, (key) => this.localisationService.translate(key));
    // A place without a date or a valid time ends the flow here, without an alert or a tracked
    // view.
    if (!events) return;
    const [pickUp, dropOff] = events;
    // The events are added one after the other, and a failed pick-up does not stop the drop-off.
    const pickUpAdded = await this.addCalendarEvent(pickUp);
    const dropOffAdded = await this.addCalendarEvent(dropOff);
    // One stored event is enough for the success message; the error needs both to fail.
    if (pickUpAdded || dropOffAdded) {
      const number = summary.reservationDetails?.reservation?.reservationNumber;
      // An empty number, like a missing one, gives "booking.ics". A rejection here is only logged,
      // because the events are already stored and the success message still applies.
      await this.deviceCalendar.finishEvents(`${number || 'booking'}.ics`).catch((error: unknown) => {
        logger.debug('the calendar file could not be offered', error);
      });
      void this.calendarEventSuccessMsg();
    } else {
      void this.showErrorMsg();
    }
    // Tracked after either alert, so it also counts attempts in which both events failed.
    void this.analyticsService.trackAdobeTealiumView('confirmation:order-confirmation:added-to-calendar');
  }

  /**
   * Turns a rejected call into false, so the caller handles a refusal and an error alike and can
   * go on to the next event.
   */
  async addCalendarEvent(event: DeviceCalendarEvent): Promise<boolean> {
    try {
      return (await this.deviceCalendar.createEvent(event)).success;
    } catch (error) {
      logger.debug('a calendar event could not be added', error);
      return false;
    }
  }

  calendarEventSuccessMsg(): Promise<void> {
    return this.alert('calendar_event_success_msg');
  }

  showErrorMsg(): Promise<void> {
    return this.alert('sorry_something_has_gone_terrible_wrong');
  }

  _writableCalendars(): DeviceCalendarInfo[] {
    return (this.calendars ?? []).filter((calendar) => !calendar.isReadOnly);
  }

  /**
   * Catches a failing dialog itself, which lets callers start an alert without awaiting it and
   * without risking an unhandled rejection.
   */
  private async alert(messageKey: string): Promise<void> {
    const translate = (key: string): string => this.localisationService.translate(key);
    try {
      await this.dialogService.showAlert(
        new CustomAlertDialogRequest('', translate(messageKey), translate('cc_label_ok')),
      );
    } catch (error) {
      logger.debug('the calendar alert could not be shown', error);
    }
  }
}
