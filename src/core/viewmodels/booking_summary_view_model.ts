import { IHttpClient } from '../../platform/http/i_http_client';
import { BottomSheetType, ViewState } from '../config/enum';
import { MyBookingSummaryModel, MyTripSummaryModel } from '../models/booking_confirmation';
import type { CheckOutDetailsModel } from '../models/checkout_details_model';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { ErrorSheetIcon } from '../models/dialog/error_bottom_sheet_request';
import { AbstractError } from '../models/error/abstract_error';
import type { VehicleAvailability } from '../models/extras-model';
import { PriceBreakDownModel } from '../models/price_break_down';
import { ReservationSummaryModel } from '../models/reservation';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import type { TokenModel } from '../models/token-model';
import { locator } from '../registry';
import { IBookingService } from '../services/booking/i_booking_service';
import { ICardinalService } from '../services/cardinal/i_cardinal_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { askBeforeRepeating, showErrorSheet } from '../services/dialog/error_sheet';
import { helpLineNumberOf } from '../services/configuration/help_line_number';
import { IUnsettledOutcomeService } from '../services/unsettled_outcomes/i_unsettled_outcome_service';
import { IExtrasService } from '../services/extras/i_extras_service';
import { IJwtTokenService } from '../services/jwt_token/i_jwt_token_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { ITokenService } from '../services/token/i_token_service';
import { IVehicleReservationService } from '../services/vehicle_reservation/i_vehicle_reservation_service';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';
import {
  alreadyMadeKey,
  authenticationFailure,
  bookingErrorTextKey,
} from './booking_summary/booking_error_text';
import {
  addExtras,
  isPaymentInfoLeftOut,
  reservationBody,
  reservationQuery,
  reservationTrip,
  selectedExtras,
} from './booking_summary/reservation_request';
import { isThreeDSecureWanted } from './booking_summary/three_d_secure_decision';

/** What the card-authentication component answers when the challenge did not succeed. */
const challengeFailures: ReadonlySet<string> = new Set(['CANCEL', 'NOACTION', 'FAILURE', 'ERROR', 'TIMEOUT']);

/** A phone number reads left to right in every language, also inside a right-to-left text. */
const isolatedLeftToRight = (text: string): string => `\u2066${text}\u2069`;

function failedReservation(error: AbstractError | null): ReservationSummaryModel {
  const reservation = new ReservationSummaryModel();
  reservation.hasError = true;
  reservation.error = error;
  return reservation;
}

/**
 * The booking summary step: the whole booking for a last look, the terms to accept, and the
 * reservation with its card authentication. One confirmation runs at a time; its progress
 * indicator is opened and closed by the run alone, whatever happens on the way.
 */
export class BookingSummaryViewModel extends BaseViewModel {
  shoppingCartData: ShoppingCartDetailsModel | null = null;
  threeDSecureReferenceIDInput: string | null = null;
  isAcceptedTermsAndConditions = false;
  isOptedForOffers = false;
  isNetworkAvailable: boolean | null = null;
  myBookingSummaryModel: MyBookingSummaryModel | null = null;
  myTripSummaryModel: MyTripSummaryModel | null = null;
  checkOutDetailsModel: CheckOutDetailsModel | null = null;
  vehicleAvailability: VehicleAvailability | null = null;
  /** The booking being modified, handed over by the modify search; none for a new booking. */
  reservationDetails: ReservationSummaryModel | null = null;
  retrieveSurname: string | null = null;
  paymentDetailsRequired: boolean | null = null;
  /** A confirmation is running: further presses start nothing. */
  isReservationRunning = false;
  private readonly shoppingCartService = locator.get(IShoppingCartService);
  private readonly tokenService = locator.get(ITokenService);
  private readonly client = locator.get(IHttpClient);
  private readonly dialogService = locator.get(IDialogService);
  private readonly reservationService = locator.get(IVehicleReservationService);
  private readonly extrasService = locator.get(IExtrasService);
  private readonly bookingModification = locator.get(ISummaryBookingModificationService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly cardinalService = locator.get(ICardinalService);
  private readonly jwtTokenService = locator.get(IJwtTokenService);
  private readonly configurationService = locator.get(IConfigurationService);
  private readonly connectivityService = locator.get(IDataConnectivityService);
  private readonly homeNavigationService = locator.get(IHomeNavigationService);

  setInitialData(): void {
    this.shoppingCartData = this.shoppingCartService.shoppingCartDetails;
    // Only the modify hand-off makes a booking a change of another: a booking merely looked up is not.
    this.reservationDetails = this.bookingModification.reservationSummary;
    this.vehicleAvailability = this.extrasService.vehicleAvailability;
    this.retrieveSurname = locator.isRegistered(IBookingService)
      ? locator.get(IBookingService).enteredSurname
      : null;
    this.paymentDetailsRequired = this.shoppingCartData?.cartDetails?.total?.paymentDetailsRequired ?? null;
    if (this.checkOutDetailsModel) {
      this.myBookingSummaryModel = MyBookingSummaryModel.ofCart(
        this.checkOutDetailsModel,
        this.shoppingCartData,
      );
    }
    this.myTripSummaryModel = MyTripSummaryModel.ofCart(
      this.shoppingCartData?.cartDetails?.searchSummary ?? null,
    );
    this.setState(ViewState.Idle);
  }

  updateAcceptTermsAndConditions(value: boolean): void {
    this.setState(ViewState.Busy);
    this.isAcceptedTermsAndConditions = value;
    this.setState(ViewState.Idle);
  }

  updateOptedForOffers(value: boolean): void {
    this.setState(ViewState.Busy);
    this.isOptedForOffers = value;
    this.setState(ViewState.Idle);
  }

  /** The cart's price breakdown in its sheet; completes when the sheet closes. */
  async showPriceBreakDown(): Promise<void> {
    if (!this.shoppingCartData) return;
    await this.dialogService.showBottomSheet(
      new BottomSheetRequest(
        true,
        BottomSheetType.Pricebreakdown,
        PriceBreakDownModel.ofCart(this.shoppingCartData),
      ),
    );
  }

  /** Back to checkout details, which keeps what was entered. */
  goBack(): void {
    this.homeNavigationService.goBack();
  }

  /** The terms pages, told that a booking is under way. */
  async openTermsAndConditions(): Promise<void> {
    await this.homeNavigationService.navigateTo('terms_conditions', false);
  }

  async checkNetwork(): Promise<boolean> {
    this.isNetworkAvailable = await this.connectivityService.checkInternetConnection();
    return this.isNetworkAvailable;
  }

  /**
   * Creates the reservation, with the card authentication where it is wanted, then opens the
   * confirmation or shows the error sheet. Completes when the run is over (the error sheet
   * closed); a press while one runs does nothing.
   */
  async confirmAndPayEvent(): Promise<void> {
    if (this.isReservationRunning) return;
    this.isReservationRunning = true;
    this.setState(ViewState.Busy);
    try {
      if (!(await this.mayBook())) return;
      this.dialogService.showProgress({
        description: this.localisationService.translate('progress_booking'),
      });
      let reservation: ReservationSummaryModel;
      try {
        this.threeDSecureReferenceIDInput = null;
        const paymentType = this.shoppingCartData?.cartDetails?.searchSummary?.paymentType ?? null;
        const locale = this.localisationService.getCurrentLocale();
        if (isThreeDSecureWanted(paymentType, this.configurationService.mirrekConfig, locale)) {
          this.threeDSecureReferenceIDInput = await this.cardinalService.cardinalInit();
        }
        reservation = await this.initiateReservation();
      } catch (error) {
        logger.debug('the reservation run failed', error);
        reservation = failedReservation(null);
      }
      await this.createBookingConfirmation(reservation);
    } finally {
      this.isReservationRunning = false;
      this.setState(ViewState.Idle);
    }
  }

  /**
   * A booking of this trip for this driver whose outcome is unknown may exist: the customer is asked
   * before another is made. True when there is none, or the customer books anyway.
   */
  private async mayBook(): Promise<boolean> {
    const trip = this.reservationTrip();
    if (!trip || !(await this.unsettledOutcomes().mayHaveReserved(trip.trip))) return true;
    const translate = (key: string): string => this.localisationService.translate(key);
    return askBeforeRepeating(this.dialogService, {
      title: translate('booking_again_title'),
      description: translate('booking_again_message'),
      buttonText: translate('booking_again_do_not_book'),
      secondButtonText: translate('booking_again_book_anyway'),
      icon: ErrorSheetIcon.infoOutline,
    });
  }

  /** This booking's trip and driver; none while the form or the cart lacks a part of it. */
  private reservationTrip(): ReturnType<typeof reservationTrip> | null {
    if (!this.checkOutDetailsModel || !this.shoppingCartData) return null;
    try {
      return reservationTrip(this.checkOutDetailsModel, this.shoppingCartData, this.retrieveSurname);
    } catch (error) {
      logger.debug('the booking has no whole trip', error);
      return null;
    }
  }

  private unsettledOutcomes(): IUnsettledOutcomeService {
    return locator.get(IUnsettledOutcomeService);
  }

  /** The reservation, completed after its challenge where the answer asks for one. */
  async initiateReservation(): Promise<ReservationSummaryModel> {
    const tokenModel = await this.tokenService.getToken(this.client);
    if (tokenModel.hasError === true || !tokenModel.accessToken) {
      return failedReservation(new AbstractError(null, tokenModel.errorMessage ?? ''));
    }
    const reservation = await this.initiateVehicleReservation({
      checkOutDetailsModel: this.checkOutDetailsModel,
      shoppingCartData: this.shoppingCartData,
      tokenModel,
      vehicleAvailability: this.vehicleAvailability,
    });
    if (reservation.hasError !== false) return reservation;
    const paymentType = this.shoppingCartData?.cartDetails?.searchSummary?.paymentType;
    if (paymentType === 'pre' && reservation.reservationSummary?.requestInfo) {
      return this.createThreeDSBooking(reservation);
    }
    return reservation;
  }

  /** Builds and sends the reservation request; a booking that cannot be built is a failed one. */
  async initiateVehicleReservation({
    checkOutDetailsModel,
    shoppingCartData,
    tokenModel,
    vehicleAvailability,
  }: {
    checkOutDetailsModel: CheckOutDetailsModel | null;
    shoppingCartData: ShoppingCartDetailsModel | null;
    tokenModel: TokenModel;
    vehicleAvailability: VehicleAvailability | null;
  }): Promise<ReservationSummaryModel> {
    let request: {
      body: ReturnType<typeof reservationBody>;
      query: Record<string, string>;
      sessionId: string;
    };
    try {
      if (!checkOutDetailsModel || !shoppingCartData || !vehicleAvailability) return failedReservation(null);
      const locale = this.localisationService.getCurrentLocale();
      const body = reservationBody(checkOutDetailsModel, shoppingCartData, vehicleAvailability, {
        newsletterSignup: this.isOptedForOffers,
        threeDSecureReferenceId: this.threeDSecureReferenceIDInput,
        leavesOutPayment: isPaymentInfoLeftOut(locale, this.paymentDetailsRequired, this.shoppingCartService),
        enteredSurname: this.retrieveSurname,
      });
      this.reservationService.reservationPayloadData = body;
      const extras = selectedExtras(shoppingCartData, vehicleAvailability);
      if (extras.length > 0) addExtras(body, extras, vehicleAvailability);
      const number =
        this.reservationDetails?.reservationSummary?.reservationDetails?.reservation?.reservationNumber;
      const query = reservationQuery(
        checkOutDetailsModel,
        shoppingCartData,
        tokenModel.accessToken ?? '',
        String(locator.get(IDateTimeProviderService).getCurrentTime()),
        { enteredSurname: this.retrieveSurname, modifiedReservationNumber: number || null },
      );
      request = { body, query, sessionId: shoppingCartData.cartDetails?.sessionId ?? '' };
    } catch (error) {
      logger.debug('the reservation request could not be built', error);
      return failedReservation(null);
    }
    return this.reservationService.initiateVehicleReservation(
      this.client,
      request.body,
      request.query,
      request.sessionId,
    );
  }

  /**
   * The issuer's challenge of a reservation that asks for one, the API's check of its answer,
   * and the completed reservation. A challenge that did not succeed completes nothing.
   */
  async createThreeDSBooking(reservation: ReservationSummaryModel): Promise<ReservationSummaryModel> {
    const challenge = reservation.reservationSummary?.requestInfo;
    // Without the transaction and its payload there is no challenge to run: never one of "null".
    if (!challenge || challenge.isIncomplete) return failedReservation(null);
    const answer = await this.cardinalService.cardinalContinue(
      challenge.transactionId,
      challenge.paymentRequest,
    );
    if (answer === null || challengeFailures.has(answer)) return failedReservation(authenticationFailure());
    const verdict = await this.jwtTokenService.validateJwtToken(answer);
    // A check that could not be made says nothing about the card: the general text, not the fraud one.
    if (verdict === null) return failedReservation(null);
    if (verdict === 'false') return failedReservation(authenticationFailure());
    return this.reservationService.createThreeDSReservation(
      challenge.transactionId,
      this.shoppingCartData?.cartDetails?.sessionId ?? '',
    );
  }

  /** Ends the run: the progress closes, then the confirmation replaces the booking steps or the error shows. */
  async createBookingConfirmation(reservation: ReservationSummaryModel): Promise<void> {
    this.dialogService.hideProgress();
    if (reservation.isOutcomeUnknown) {
      // Remembered until the pick-up, so that the same trip is not booked again without asking.
      const trip = this.reservationTrip();
      if (trip) await this.unsettledOutcomes().rememberReservation(trip.trip, trip.pickUp.getTime());
      await this.outcomeUnknownMessage();
      return;
    }
    if (reservation.hasError !== false) {
      await this.errorMessage({ description: reservation.error });
      return;
    }
    // Neither the card number nor the security code is kept once the booking exists; the
    // checkout step's own card record follows the checkout record when the summary closes.
    if (this.checkOutDetailsModel) {
      this.checkOutDetailsModel.cvv = null;
      this.checkOutDetailsModel.cardNumber = null;
    }
    this.homeNavigationService.replaceTo('bookingConfirmation').catch((error: unknown) => {
      logger.debug('the confirmation could not be opened', error);
    });
  }

  /**
   * No readable answer came to a sent reservation: it may exist, so the customer hears how to tell
   * (its confirmation e-mail, or the help line where the configuration has its number) rather than
   * to try again.
   */
  async outcomeUnknownMessage(): Promise<void> {
    const translate = (key: string): string => this.localisationService.translate(key);
    const helpLine = helpLineNumberOf(this.configurationService);
    await showErrorSheet(this.dialogService, {
      title: translate('booking_outcome_unknown_title'),
      description: translate('booking_outcome_unknown'),
      ...(helpLine
        ? {
            subDescription: translate('booking_outcome_unknown_help_line').replaceAll(
              '$helpLine$',
              isolatedLeftToRight(helpLine),
            ),
          }
        : {}),
      buttonText: translate('cc_label_ok'),
      icon: ErrorSheetIcon.infoOutline,
    });
  }

  /**
   * The error sheet with the text of the error's display code; completes when it closes. A booking
   * already made is no failure: trying again meets the same refusal, so it only says where its
   * confirmation goes.
   */
  async errorMessage({ description }: { description: AbstractError | null }): Promise<void> {
    const translate = (key: string): string => this.localisationService.translate(key);
    const key = bookingErrorTextKey(description);
    if (key === alreadyMadeKey) {
      await showErrorSheet(this.dialogService, {
        title: translate('booking_already_made_title'),
        description: translate(key),
        buttonText: translate('cc_label_ok'),
        icon: ErrorSheetIcon.infoOutline,
      });
      return;
    }
    await showFailedStepSheet(this.dialogService, translate, translate(key));
  }
}
