import { testingAidsBuilt } from '../config/testing_aids';
import { ErrorSheetIcon } from '../models/dialog/error_bottom_sheet_request';
import { RentalDetails } from '../models/rental_details';
import { Checkoutloc } from '../models/rental_history';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { showErrorSheet } from '../services/dialog/error_sheet';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { BaseViewModel } from './base_view_model';

/** The price the typed check-out travels with; the check-out request sends it as its base rate. */
const typedCheckOutPricePaid = '99.63';

/** The first brand's home page: the bookings list, the history and (testing aid) a typed check-out. */
export class TalvoHomeViewModel extends BaseViewModel {
  currency = '';
  stationCode = '';
  reservationNumber = '';

  constructor(
    /** The check-out from typed reservation data is a testing aid, built into sandbox builds only. */
    readonly offersTypedCheckOut: boolean = testingAidsBuilt,
  ) {
    super();
  }

  /** The typed texts are kept unchanged: nothing is trimmed or tested while typing. */
  setCurrency(text: string): void {
    this.currency = text;
  }

  setStationCode(text: string): void {
    this.stationCode = text;
  }

  setReservationNumber(text: string): void {
    this.reservationNumber = text;
  }

  navigateToBooking(): Promise<unknown> {
    return locator.get(INavigationService).navigateTo('booking');
  }

  navigateToHistory(): Promise<unknown> {
    return locator.get(INavigationService).navigateTo('history');
  }

  /** With all three texts typed, the car options of that reservation; otherwise the error sheet. */
  async navigateToCarCheckOut(): Promise<void> {
    if (!testingAidsBuilt || !this.offersTypedCheckOut) return;
    if (this.currency !== '' && this.reservationNumber !== '' && this.stationCode !== '') {
      const rental = new RentalDetails();
      rental.checkoutloc = new Checkoutloc();
      rental.checkoutloc.stationcode = this.stationCode.toUpperCase();
      rental.currency = this.currency.toUpperCase();
      rental.reservationNumber = this.reservationNumber;
      rental.pricePaid = typedCheckOutPricePaid;
      void locator.get(INavigationService).navigateTo('car_check_out_view', rental);
      return;
    }
    await showErrorSheet(locator.get(IDialogService), {
      title: '',
      description: 'Please enter currency, station code and reservation number to get the options',
      // A button needs a name to be found and read out.
      buttonText: locator.get(ILocalisationService).translate('cc_label_ok'),
      icon: ErrorSheetIcon.errorOutline,
    });
  }
}
