import { IHttpClient } from '../../platform/http/i_http_client';
import { setting } from '../config/settings';
import { ViewState } from '../config/enum';
import type { CarCheckOutModel, ReadyLineVehicle } from '../models/car_check_out_model/car_check_out_model';
import { RentalDetails } from '../models/rental_details';
import { locator } from '../registry';
import { ErrorSheetIcon } from '../models/dialog/error_bottom_sheet_request';
import { ICarCheckOutService } from '../services/connected_car/car_check_out/i_car_check_out_service';
import { askBeforeRepeating } from '../services/dialog/error_sheet';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { IUnsettledOutcomeService } from '../services/unsettled_outcomes/i_unsettled_outcome_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';
import type { LoadState } from './load_state';

/** What the chosen-car screen hands back when it closes. */
export enum CarSpecOutcome {
  /** The check-out is complete: the flow goes back to the home page. */
  Completed = 'CarSpecOutcome.Completed',
  /** The confirmation failed: the ready line is listed again before another car can be chosen. */
  Failed = 'CarSpecOutcome.Failed',
  /** The confirmation may have been completed: the flow leaves the check-out, as for a completed one. */
  Unknown = 'CarSpecOutcome.Unknown',
}

/** The error codes of a refused payment, all shown with the one generic text. */
const paymentFailureCodes: ReadonlySet<number> = new Set([
  ...Array.from({ length: 25 }, (_, i) => 33001 + i),
  33337,
  33810,
]);

/** The error sheet's text for a check-out error code; the service-unavailable text without one. */
export function checkOutErrorMessage(errorCode: number | null, translate: (key: string) => string): string {
  if (errorCode === null) return translate('service_unavailable_error_msg');
  if (paymentFailureCodes.has(errorCode)) return translate('cc_paymentFailure_generic_error');
  let key = `cc_checkout_error_ml_${errorCode}`;
  if (translate(key) === 'undefined') key = 'cc_checkout_error_ml_default';
  const message = translate(key)
    .replaceAll('$errorCode$', `[${errorCode}]`)
    .replaceAll('$enquiryNumber$', setting('VITE_CHECKOUT_HELPLINE_NUMBER'));
  return message === '' ? translate('service_unavailable_error_msg') : message;
}

/** The car options of a self-service check-out: the ready line's exchanges and upgrades. */
export class CarCheckOutViewModel extends BaseViewModel {
  /**
   * Loading until the first answer has been handled; a later reload keeps the page it had and
   * never brings the spinner back.
   */
  loadState: LoadState = 'loading';
  exchangeLineVehicle: ReadyLineVehicle[] = [];
  upgradeLineVehicle: ReadyLineVehicle[] = [];
  rentalDetails = new RentalDetails();
  private readonly dialogService = locator.get(IDialogService);
  private readonly localisationService = locator.get(ILocalisationService);

  /**
   * Starts the check-out of a reservation. One whose earlier check-out may have been completed is
   * asked about first, before anything is sent: the service refuses a second listing of a
   * checked-out reservation, so the question could come no later.
   */
  async getCarCheckOutDetail(rental: RentalDetails): Promise<void> {
    if (!(await this.mayCheckOut(rental))) {
      locator.get(INavigationService).goBack();
      return;
    }
    await this.listReadyLine(rental);
  }

  private async listReadyLine(rental: RentalDetails): Promise<void> {
    this.setState(ViewState.Busy);
    this.exchangeLineVehicle = [];
    this.upgradeLineVehicle = [];
    this.rentalDetails = rental;
    const answer = await locator
      .get(ICarCheckOutService)
      .getVehicleOptionList(locator.get(IHttpClient), rental);
    logger.debug('check-out options', {
      hasErrors: answer.hasErrors,
      errorCode: answer.body?.errorCode ?? null,
    });
    // An answer with errors lists no cars, whatever it carries.
    if (answer.hasErrors !== true && answer.body?.readyLineVehicles) {
      this.setDataToReadyLineType(answer);
      this.loadState = 'loaded';
      this.setState(ViewState.Idle);
      return;
    }
    this.loadState = 'failed';
    this.notifyListeners();
    await showFailedStepSheet(
      this.dialogService,
      (key) => this.translate(key),
      this.fetchErrorMessage(answer.body?.errorCode ?? null),
    );
    this.setState(ViewState.Idle);
  }

  /** The first answer has been handled, with cars or with the error sheet. */
  get isLoaded(): boolean {
    return this.loadState !== 'loading';
  }

  /** Only exactly 0 a day is an exchange; every other car, or one without a price, is an upgrade. */
  setDataToReadyLineType(answer: CarCheckOutModel): void {
    for (const car of answer.body?.readyLineVehicles ?? []) {
      (car.additionalPerDay === 0 ? this.exchangeLineVehicle : this.upgradeLineVehicle).push(car);
    }
  }

  fetchErrorMessage(errorCode: number | null): string {
    return checkOutErrorMessage(errorCode, (key) => this.translate(key));
  }

  async navigateToCarSpecScreen(car: ReadyLineVehicle): Promise<void> {
    this.rentalDetails.readyLineVehicle = car;
    const navigation = locator.get(INavigationService);
    const outcome = await navigation.navigateTo('car_check_out_spec_view', this.rentalDetails);
    if (this.isDisposed) return;
    if (outcome === CarSpecOutcome.Completed || outcome === CarSpecOutcome.Unknown) navigation.goBack();
    // The same check-out goes on: the customer is not asked again.
    else if (outcome === CarSpecOutcome.Failed) await this.listReadyLine(this.rentalDetails);
  }

  /**
   * A check-out of this reservation whose outcome is unknown may have been completed: the customer
   * is asked before another. True when there is none, or the customer checks out anyway.
   */
  private async mayCheckOut(rental: RentalDetails): Promise<boolean> {
    const reservationNumber = (rental.reservationNumber ?? '').trim();
    if (!(await locator.get(IUnsettledOutcomeService).mayHaveCheckedOut(reservationNumber))) return true;
    return askBeforeRepeating(this.dialogService, {
      title: this.translate('checkout_again_title'),
      description: this.translate('checkout_again_message'),
      buttonText: this.translate('checkout_again_do_not_check_out'),
      secondButtonText: this.translate('checkout_again_check_out_anyway'),
      icon: ErrorSheetIcon.infoOutline,
    });
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }
}
