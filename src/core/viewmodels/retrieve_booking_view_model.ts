/*
 * Holds the state and actions of the screen for one retrieved booking. `setInitialData` takes the
 * booking from the booking service and derives the summaries and the cancel and modify flags;
 * `getHelpLineNumber` adds the phone number separately. The getters compute from the held
 * reservation, while the two flags are copies that a cancellation switches off. Confirming the
 * cancel dialog either sends the cancellation or dials the help line, depending on the payment
 * type. After a successful cancellation the shared services forget the booking, but this object
 * keeps its own reference so the screen can still show it.
 */
import { IHttpClient } from '../../platform/http/i_http_client';
import { BottomSheetType, HomeNavigationTypes, ViewState } from '../config/enum';
import { MyBookingSummaryModel, MyTripSummaryModel } from '../models/booking_confirmation';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import { ReservationPriceBreakDownModel } from '../models/price_break_down/reservation_price_break_down_model';
import type { ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IBookingService } from '../services/booking/i_booking_service';
import { ICancelBookingService } from '../services/cancel_booking/i_cancel_booking_service';
import { helpLineNumberOf } from '../services/configuration/help_line_number';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IHyperlinkLaunchService } from '../services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { ReservationNumberFormatter } from '../utilities/reservation_number_formatter';
import { BaseViewModel } from './base_view_model';

/** The confirm action of the cancel dialog: a pay-at-the-station booking is cancelled in the app. */
const payLaterCancelKey = 'lbl_pay_later_yes_cancel_booking';
/**
 * Used for every payment type other than "post", a missing one included. `onConfirmCancel`
 * branches on the key itself, so the label shown and the action taken stay in step.
 */
const payNowCancelKey = 'lbl_pay_now_yes_cancel_booking';

/** A booking found in manage booking: its summary, its price breakdown, cancel and modify. */
export class RetrieveBookingViewModel extends BaseViewModel {
  /**
   * Null until `setInitialData` runs, and when no booking was retrieved. It is kept after a
   * cancellation, when the booking service's copy is already null, because the number and the help
   * line are read from it.
   */
  reservation: ReservationSummaryModel | null = null;
  myBookingSummaryModel: MyBookingSummaryModel | null = null;
  myTripSummaryModel: MyTripSummaryModel | null = null;
  /** From the remote configuration; none without a "HelpLineNumbers" entry. */
  helpLineNumber: string | null = null;
  /**
   * What the customer can do now, as opposed to what the reservation said when it was loaded. A
   * cancellation sets both flags to false without touching the reservation.
   */
  canCancel = false;
  canModify = false;
  /**
   * These services are looked up during construction, so they must be registered before the view
   * model is created. The configuration, navigation and modification services are looked up when a
   * method needs them.
   */
  private readonly dialogService = locator.get(IDialogService);
  private readonly bookingService = locator.get(IBookingService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly hyperlinkLaunchService = locator.get(IHyperlinkLaunchService);
  private readonly cancelBookingService = locator.get(ICancelBookingService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly client = locator.get(IHttpClient);

  /**
   * Must run before the getters and actions have a booking to work on. Calling it again after a
   * cancellation finds null in the booking service and empties the screen's state.
   */
  setInitialData(): void {
    this.reservation = this.bookingService.reservationDetails;
    const summary = this.reservation?.reservationSummary ?? null;
    // A missing summary, missing details or missing flag all count as not allowed, so neither
    // action is offered on incomplete data.
    this.canCancel = summary?.reservationDetails?.isCancellable ?? false;
    this.canModify = summary?.reservationDetails?.isModifiable ?? false;
    this.myBookingSummaryModel = MyBookingSummaryModel.ofReservation(summary);
    this.myTripSummaryModel = MyTripSummaryModel.ofReservation(summary);
    const data = { manageBookingID: this.reservationNumber };
    // Neither tracking call is awaited, so the state turns idle without waiting for analytics.
    void this.analyticsService.trackAdobeTealiumView('manage-booking:view-open', data);
    void this.analyticsService.trackAdobeTealiumView('manage-booking:change-journey', data);
    this.setState(ViewState.Idle);
  }

  /**
   * Empty when there is no booking or any level of it is missing, so callers never handle null.
   */
  get reservationNumber(): string {
    return this.reservation?.reservationSummary?.reservationDetails?.reservation?.reservationNumber ?? '';
  }

  /**
   * For example, "12345678GB1" becomes "1234-5678-GB-1". This form is for display; the cancel
   * request and analytics use the plain number.
   */
  get bookingNumber(): string {
    return ReservationNumberFormatter.splitReservationNumber(this.reservationNumber);
  }

  /**
   * Looks at the first price only. Without one the result is empty, which the two getters below
   * treat as not prepaid.
   */
  private get firstPriceIndicator(): string {
    return (
      this.reservation?.reservationSummary?.reservationDetails?.vehicle?.prices?.price?.[0]
        ?.paymentIndicator ?? ''
    );
  }

  /** The help-line text reads the reservation itself, so it stays after a cancellation. */
  get showsHelpLine(): boolean {
    const modifiable = this.reservation?.reservationSummary?.reservationDetails?.isModifiable ?? false;
    return this.helpLineNumber !== null && (modifiable || this.firstPriceIndicator === 'pre');
  }

  /** The modify button's place: none for a prepaid booking that cannot be changed. */
  get hasModifySlot(): boolean {
    const modifiable = this.reservation?.reservationSummary?.reservationDetails?.isModifiable ?? false;
    // The slot says only that there is a place for the button. A "post" booking that cannot be
    // changed has the slot while `canModify` is false.
    return modifiable || this.firstPriceIndicator !== 'pre';
  }

  /** The cancel dialog's confirm label key: only a pay-at-the-station booking is cancelled here. */
  get cancelConfirmKey(): string {
    return this.reservation?.reservationSummary?.searchSummary?.paymentType === 'post'
      ? payLaterCancelKey
      : payNowCancelKey;
  }

  getHelpLineNumber(): string {
    // A lookup that finds nothing keeps a number found earlier instead of clearing it.
    this.helpLineNumber = helpLineNumberOf(locator.get(IConfigurationService)) ?? this.helpLineNumber;
    this.setState(ViewState.Idle);
    return this.helpLineNumber ?? '';
  }

  async showPriceBreakDown(): Promise<void> {
    if (!this.reservation) return;
    await this.dialogService.showBottomSheet(
      new BottomSheetRequest(
        true,
        BottomSheetType.ReservationPricebreakdown,
        ReservationPriceBreakDownModel.ofReservation(this.reservation),
      ),
    );
  }

  /** The modify hand-off: the home search, preset from this booking, searches for a change of it. */
  async manageBooking(): Promise<void> {
    if (!this.reservation) return;
    await locator
      .get(INavigationService)
      .replaceTo(
        'navigation',
        new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking, '', this.reservation),
      );
  }

  /** The dialog's confirm action: a pay-later booking is cancelled, a prepaid one calls the help line. */
  async onConfirmCancel(): Promise<void> {
    await (this.cancelConfirmKey === payLaterCancelKey
      ? this.cancelBookingConfirmation()
      : this.callHelpline());
  }

  /**
   * Runs busy, progress, request, progress hidden, outcome, idle. Only a success changes the
   * booking state; after any other answer the flags and the stored booking stay as they were, so
   * the customer can try again.
   */
  async cancelBookingConfirmation(): Promise<void> {
    this.setState(ViewState.Busy);
    // The surname as the customer typed it, not the one in the reservation. It and the number are
    // read up front, before a success clears the stored booking.
    const surname = this.bookingService.enteredSurname ?? '';
    const number = this.reservationNumber;
    this.dialogService.showProgress({
      description: this.translate('lbl_dialog_service_retrieve_reservation'),
    });
    const answer = await this.cancelBookingService.getCancelBookingResponse(this.client, surname, number);
    this.dialogService.hideProgress();
    const data = { manageBookingID: number };
    // Exactly 200, not the whole 2xx range: a 204 goes to the failure branch.
    if (answer.statusCode === 200) {
      this.canCancel = false;
      this.canModify = false;
      this.forgetCancelledBooking(number);
      // Not awaited, so the screen becomes idle while the alert is still open rather than when the
      // customer closes it.
      void this.cancellationConfirmedAlert();
      void this.analyticsService.trackAdobeTealiumView('cancel-booking:success', data);
    } else {
      // The unknown outcome is tested first because the request may have taken effect, and a plain
      // failure text would claim too much. A refusal gets the general text, and what remains, such
      // as a 500 or a request not sent, is reported as the service being unavailable.
      void (answer.isOutcomeUnknown
        ? this.showDialog(
            this.translate('cancellation_outcome_unknown_title'),
            this.translate('cancellation_outcome_unknown'),
            this.translate('cc_label_ok'),
          )
        : answer.isRefusal
          ? this.showOopsErrorMsg()
          : this.showDialog(
              this.translate('my_booking_something_went_wrong_title'),
              this.translate('service_unavailable_error'),
              this.translate('cc_label_ok'),
            ));
      void this.analyticsService.trackAdobeTealiumView('cancel-booking:fail', data);
    }
    this.setState(ViewState.Idle);
    // Sent after both outcomes, always following the success or fail view.
    void this.analyticsService.trackAdobeTealiumView('cancel-booking', data);
  }

  /** A cancelled booking is neither the retrieved one any more nor a booking a new one can change. */
  private forgetCancelledBooking(number: string): void {
    // Clears only the shared copy; `this.reservation` stays for the screen.
    this.bookingService.reservationDetails = null;
    locator.get(ISummaryBookingModificationService).forgetCancelledBooking(number);
  }

  cancellationConfirmedAlert(): Promise<boolean> {
    return this.showDialog(
      this.translate('lbl_title_Cancellation_confirmed'),
      this.translate('lbl_content_booking_cancelled'),
      this.translate('cc_label_ok'),
    );
  }

  showOopsErrorMsg(): Promise<boolean> {
    return this.showDialog(
      this.translate('my_booking_something_went_wrong_title'),
      this.translate('my_booking_something_went_wrong_content'),
      this.translate('cc_label_ok'),
    );
  }

  showDialog(title: string, message: string, buttonText: string): Promise<boolean> {
    return this.dialogService.showAlert(new CustomAlertDialogRequest(title, message, buttonText));
  }

  /** Without a known number there is nothing to dial: the customer hears so instead. */
  async callHelpline(): Promise<void> {
    // An empty number counts as unknown too, not just null.
    if (!this.helpLineNumber) {
      await this.showOopsErrorMsg();
      return;
    }
    await this.hyperlinkLaunchService.telCallService(this.helpLineNumber);
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }
}
