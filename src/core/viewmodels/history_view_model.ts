import { ViewState } from '../config/enum';
import type { RentalDetails } from '../models/rental_details';
import { worseFailure, type RentalHistory } from '../models/rental_history';
import { locator } from '../registry';
import { bookingPictureUrl } from '../services/connected_car/rental_details/fleet_image_url';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IHistoryService } from '../services/history_service/i_history_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { reservationOfRental } from '../services/reservation/reservation_of_rental';
import { IHttpClient } from '../../platform/http/i_http_client';
import { BaseViewModel } from './base_view_model';
import type { LoadState } from './load_state';

const defaultCarPicture = 'assets/images/default_images/defaultCar.png';

/** The first brand's history: past rentals and cancelled reservations, each list loaded once. */
export class HistoryViewModel extends BaseViewModel {
  pastRentals: RentalDetails[] = [];
  cancelledBookings: RentalHistory[] = [];
  /** Failed when either list could not be loaded: the empty state is for lists truly empty. */
  loadState: LoadState = 'loading';

  /** Past rentals first, then the cancellations; a login the services refused asks for a fresh one. */
  async getRentalDetails(): Promise<void> {
    this.loadState = 'loading';
    this.setState(ViewState.Busy);
    const history = locator.get(IHistoryService);
    const past = await history.getPastRentalHistory();
    const cancelled = await history.getCancelledBookingDetails();
    this.pastRentals = past.items;
    this.cancelledBookings = cancelled.items;
    const failure = worseFailure(past.failure, cancelled.failure);
    this.loadState = failure ? 'failed' : 'loaded';
    this.setState(ViewState.Idle);
    if (failure === 'loginRefused') await locator.get(INavigationService).replaceTo('login');
  }

  /** Loads the rental's reservation into it and opens its details; settles when they close. */
  async navigateToViewBooking(rental: RentalDetails): Promise<void> {
    const dialogs = locator.get(IDialogService);
    dialogs.showProgress();
    try {
      rental.reservationModel = await reservationOfRental(rental, locator.get(IHttpClient));
    } finally {
      dialogs.hideProgress();
    }
    await locator.get(INavigationService).navigateTo('history_booking_details', rental);
  }

  /** A cancelled booking's picture by its reference; the packaged picture without one. */
  getVehicleImage(reference: string): string {
    if (reference === '') return defaultCarPicture;
    return bookingPictureUrl(reference) || defaultCarPicture;
  }
}
