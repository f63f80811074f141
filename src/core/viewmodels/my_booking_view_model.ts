/*
 * Turns the three form fields into a booking look-up and its outcome. The field models carry
 * closures that validate a text and save it into the shared myBookingModel under the field's key.
 * The retrieve button then checks the connection, has the form validated, and sends surname and
 * reference to the booking service. The answer leads to one of three ends: an alert with an
 * analytics event when there is no booking, an alert when it is cancelled, or navigation to the
 * booking page. The view state is Busy from the start of the request until that end is chosen.
 */
import { IHttpClient } from '../../platform/http/i_http_client';
import type { TextFieldWidgetModel } from './text_field_widget_model';
import { ViewState } from '../config/enum';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { MyBookingModel } from '../models/my_booking/my_booking_model';
import { ErrorDetail } from '../models/error/error_response_model';
import type { ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IBookingService } from '../services/booking/i_booking_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IMyBookingNavigationService } from '../services/navigation/i_my_booking_navigation_service';
import { ValidationUtil } from '../utilities/validation_util';
import { BaseViewModel } from './base_view_model';
import { validateStepForm, type FormKey, type StepForm } from './form_key';
import { isCancelledStatus } from './reservation_status';

/** The service refused the look-up with its error record, or answered without a booking. */
function isNotFound(answer: ReservationSummaryModel): boolean {
  // A code of 404 is not enough by itself: with a plain string as its message it counts as a
  // failure of the service. Without an error object both tests are false.
  return answer.error?.message instanceof ErrorDetail || answer.error?.code === 200;
}

/**
 * These keys tie a field to its check in validateInput and to its target in saveInputToModel, so a
 * new field needs an entry under its key in the former, and in the latter if its text is to be
 * kept.
 */
export const mainDriverKey = 'myBookingView_inputField_mainDriver';
export const bookingReferenceKey = 'myBookingView_inputField_bookingReference';
export const customerEmailKey = 'myBookingView_inputField_customerEmail';

/** The manage-booking form's one form key, shared by every instance of the form. */
export const myBookingFormKey: { current: StepForm | null } = { current: null };

/** The my-booking tab's form: finds a booking by the main driver's surname and its reference. */
export class MyBookingViewModel extends BaseViewModel {
  /**
   * Filled by the fields' onSaved and then changed by the retrieval, which strips the dashes from
   * the reference.
   */
  readonly myBookingModel = new MyBookingModel();
  errorText: string | null = null;
  /**
   * Holds the last answer whatever its outcome, so it may be an error without a booking.
   */
  retrieveResult: ReservationSummaryModel | null = null;
  /**
   * Null until the first connection check has finished.
   */
  isConnected: boolean | null = null;
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly connectivityService = locator.get(IDataConnectivityService);

  constructor() {
    super();
    // Sent once per instance and not awaited, so building the view model does not wait for
    // analytics.
    void this.analyticsService.trackAdobeTealiumView('my-booking');
  }

  getTextFieldModel({
    hintText,
    maxCharacters,
    errorIconKey,
    key,
  }: {
    hintText: string;
    maxCharacters?: number;
    errorIconKey: string;
    key: string;
  }): TextFieldWidgetModel {
    return {
      hintText,
      maxCharacters,
      errorIconKey,
      inputType: 'text',
      // The key is captured here, so the field passes just its text and need not know which one it
      // is.
      validator: (value) => this.validateInput(key, value),
      onSaved: (value) => this.saveInputToModel(key, value),
    };
  }

  /** The field's message when its text is not valid, else none; kept as the last message. */
  validateInput(key: string, value: string): string | null {
    const checks: Record<string, [(text: string) => boolean, string]> = {
      [mainDriverKey]: [(text) => this.isValidMainDriver(text), 'my_booking_hint_driver'],
      [bookingReferenceKey]: [(text) => this.isValidBookingReference(text), 'my_booking_hint_reference'],
      [customerEmailKey]: [(text) => this.isValidCustomerEmail(text), 'my_booking_hint_email'],
    };
    const check = checks[key];
    // An unknown key counts as valid and leaves the previous errorText untouched.
    if (!check) return null;
    // A valid text clears the message, even one left by another field, so after several checks
    // errorText speaks for the last field checked.
    this.errorText = check[0](value) ? null : this.localisationService.translate(check[1]);
    return this.errorText;
  }

  isValidMainDriver(value: string): boolean {
    // Not trimmed: a surname made of blanks is accepted.
    return value !== '';
  }

  isValidBookingReference(value: string): boolean {
    return ValidationUtil.validateReferenceNumber(value);
  }

  isValidCustomerEmail(value: string): boolean {
    return ValidationUtil.validateEmail(value);
  }

  /**
   * The e-mail key has no branch because that address is only validated; it is neither stored nor
   * sent.
   */
  saveInputToModel(key: string, value: string): void {
    if (key === mainDriverKey) this.myBookingModel.surname = value;
    if (key === bookingReferenceKey) this.myBookingModel.bookingReference = value;
  }

  async checkNetwork(): Promise<boolean> {
    this.isConnected = await this.connectivityService.checkInternetConnection();
    return this.isConnected;
  }

  validateForm(formKey: FormKey): boolean {
    return validateStepForm(formKey);
  }

  /** The retrieve button: online, every field valid, then the retrieval. */
  async onRetrieveBooking(formKey: FormKey): Promise<void> {
    // The connection comes first, so offline the form is not validated and no field message
    // changes.
    if (!(await this.checkNetwork())) return;
    // Must precede the request: the fields' texts reach myBookingModel when the form is saved, and
    // a refused form ends here.
    if (!this.validateForm(formKey)) return;
    await this.sendRetrieveBookingRequest(this.myBookingModel);
  }

  async sendRetrieveBookingRequest(model: MyBookingModel): Promise<void> {
    this.setState(ViewState.Busy);
    // Changes the model passed in, not a copy, so request, analytics and later readers see the
    // same form: 1234-5678-AB-9 becomes 12345678AB9. Letters keep their case, and a missing
    // reference becomes an empty string.
    model.bookingReference = (model.bookingReference ?? '').replaceAll('-', '');
    this.dialogService.showProgress({
      description: this.translate('lbl_dialog_service_retrieve_reservation'),
    });
    // Booking service and HTTP client are looked up at the time of the request, unlike the
    // services held in fields, so neither is needed to build the view model.
    const answer = await locator
      .get(IBookingService)
      .getMyBooking(locator.get(IHttpClient), model.surname ?? '', model.bookingReference);
    this.retrieveResult = answer;
    // Taken down before the outcome is handled, so that no alert or page opens while the progress
    // display is still up.
    this.dialogService.hideProgress();
    const details = answer.reservationSummary?.reservationDetails ?? null;
    if (!details) {
      // Only the service's refusal says there is no such booking; a failure of its own says so.
      void (isNotFound(answer)
        ? this.showOopsErrorMsg()
        : this.alert('my_booking_something_went_wrong_title', 'service_unavailable_error'));
      // The code is sent as text: 401 gives '401', and a missing code gives an empty string, not
      // 'null'.
      this.trackMyBookingNotfoundAnalyticEvent(model.bookingReference, String(answer.error?.code ?? ''));
    } else if (isCancelledStatus(details.reservationStatus, this.translate('lbl_cancelled_text'))) {
      void this.showReservationAlreadyCancelledAlert();
    } else {
      // Not awaited, so the state returns to Idle without waiting for the opened page.
      void locator.get(IMyBookingNavigationService).navigateTo('Retrieve');
    }
    this.setState(ViewState.Idle);
  }

  showOopsErrorMsg(): Promise<boolean> {
    return this.alert('my_booking_something_went_wrong_title', 'my_booking_something_went_wrong_content');
  }

  showReservationAlreadyCancelledAlert(): Promise<boolean> {
    return this.alert('my_booking_retrieve', 'reservation_already_canceled_message');
  }

  trackMyBookingNotfoundAnalyticEvent(bookingReference: string, errorCode: string): void {
    void this.analyticsService.trackAdobeTealiumView('my-booking:booking-not-found', {
      manageBookingID: bookingReference,
      errorCode,
    });
  }

  /**
   * Takes translation keys, not finished texts, and adds the one button label the alerts here
   * share. The callers in the retrieval ignore the returned answer.
   */
  private alert(titleKey: string, messageKey: string): Promise<boolean> {
    return this.dialogService.showAlert(
      new CustomAlertDialogRequest(
        this.translate(titleKey),
        this.translate(messageKey),
        this.translate('cc_label_ok'),
      ),
    );
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }
}
