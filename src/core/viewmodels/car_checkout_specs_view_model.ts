import { IHttpClient } from '../../platform/http/i_http_client';
import { ErrorSheetIcon } from '../models/dialog/error_bottom_sheet_request';
import type { RentalDetails } from '../models/rental_details';
import { locator } from '../registry';
import { ICarCheckOutService } from '../services/connected_car/car_check_out/i_car_check_out_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { showErrorSheet } from '../services/dialog/error_sheet';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IUnsettledOutcomeService } from '../services/unsettled_outcomes/i_unsettled_outcome_service';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { logger } from '../utilities/logger';
import { BaseViewModel } from './base_view_model';
import { CarSpecOutcome, checkOutErrorMessage } from './car_checkout_view_model';

/**
 * How long a check-out of unknown outcome is remembered: a self-service check-out is made on the
 * day of the pick-up, and by the next the reservation is an open rental or no more.
 */
const rememberCheckOutMs = 24 * 60 * 60 * 1000;

/** The chosen ready-line car: confirming it, or looking at its known damage. */
export class CarCheckOutSpecsViewModel extends BaseViewModel {
  rentalDetails: RentalDetails | null = null;
  /** Set while a confirmation runs and once one has completed: no second check-out starts. */
  private confirming = false;
  private readonly dialogService = locator.get(IDialogService);
  private readonly localisationService = locator.get(ILocalisationService);

  getCarCheckOutDetail(rental: RentalDetails): void {
    this.rentalDetails = rental;
    this.notifyListeners();
  }

  async getconfirmCarData(): Promise<void> {
    const rental = this.rentalDetails;
    if (!rental || this.confirming) return;
    this.confirming = true;
    const reservationNumber = (rental.reservationNumber ?? '').trim();
    this.dialogService.showProgress();
    const answer = await locator.get(ICarCheckOutService).getConfirmCarData(locator.get(IHttpClient), rental);
    this.dialogService.hideProgress();
    logger.debug('check-out confirmation', {
      hasErrors: answer.hasErrors,
      errorCode: answer.body?.errorCode ?? null,
    });
    const navigation = locator.get(INavigationService);
    if (answer.isOutcomeUnknown) {
      await this.unsettledOutcomes().rememberCheckOut(reservationNumber, this.now() + rememberCheckOutMs);
      await showErrorSheet(
        this.dialogService,
        {
          title: this.translate('checkout_outcome_unknown_title'),
          description: this.translate('checkout_outcome_unknown'),
          buttonText: this.translate('cc_label_ok'),
          icon: ErrorSheetIcon.infoOutline,
        },
        false,
      );
      // The car options are not listed again: the counter tells whether to try once more.
      navigation.goBack(CarSpecOutcome.Unknown);
      return;
    }
    const detail = answer.body?.reservationDetails?.[0];
    if (detail) {
      await showErrorSheet(
        this.dialogService,
        {
          title: this.translate('cc_checkout_success_title'),
          description: `Check out is completed sucessfully. ${detail.rentalAgreementNum ?? ''}`,
          buttonText: this.translate('cc_label_ok'),
          icon: ErrorSheetIcon.successOutline,
        },
        false,
      );
      navigation.goBack(CarSpecOutcome.Completed);
      return;
    }
    // A failed confirmation says why; the options are then listed again under a new transaction.
    await showFailedStepSheet(
      this.dialogService,
      (key) => this.translate(key),
      checkOutErrorMessage(answer.body?.errorCode ?? null, (key) => this.translate(key)),
    );
    navigation.goBack(CarSpecOutcome.Failed);
  }

  private unsettledOutcomes(): IUnsettledOutcomeService {
    return locator.get(IUnsettledOutcomeService);
  }

  private now(): number {
    return locator.get(IDateTimeProviderService).getCurrentTime();
  }

  /** The vehicle condition opens for the vehicle of an open rental only. */
  get canOpenVehicleCondition(): boolean {
    return this.rentalDetails?.openRental?.mva !== undefined;
  }

  async navigateToVehicleCondition(): Promise<void> {
    const mva = this.rentalDetails?.openRental?.mva;
    if (mva === undefined) return;
    await locator.get(INavigationService).navigateTo('vehicle_condition', mva);
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }
}
