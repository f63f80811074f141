import { ViewState } from '../config/enum';
import { RentalType, type RentalDetails } from '../models/rental_details';
import { locator } from '../registry';
import {
  bookingPictureUrl,
  composeFleetImageUrl,
} from '../services/connected_car/rental_details/fleet_image_url';
import { IRentalDetailsService } from '../services/connected_car/rental_details/i_rental_details_service';
import { IRentalProcessingService } from '../services/connected_car/rental_processsing/i_rental_processing_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { BaseViewModel } from './base_view_model';
import type { LoadState } from './load_state';
import { rentalCard, type RentalCard } from './booking/rental_card';

/** The first brand's bookings screen: active rentals, upcoming rentals, then reservations. */
export class BookingViewModel extends BaseViewModel {
  activeRentals: RentalDetails[] = [];
  upcomingRentals: RentalDetails[] = [];
  reservations: RentalDetails[] = [];
  /** What the screen lists. */
  allRentals: RentalDetails[] = [];
  /** Failed when a list could not be loaded: a list short of it would tell the customer too little. */
  loadState: LoadState = 'loading';
  /** Some rentals could not be loaded: the screen lists the others and says so. */
  rentalsIncomplete = false;

  /**
   * Runs the rentals pipeline once and takes each list whose step has run at least once. A login
   * the services refused asks for a fresh one.
   */
  async processRentals(): Promise<void> {
    this.loadState = 'loading';
    this.setState(ViewState.Busy);
    const pipeline = locator.get(IRentalProcessingService);
    await pipeline.getRentalsList();
    const collection = pipeline.rentalCollection;
    if (collection.activeRentalsDone) this.activeRentals = collection.activeRentals;
    if (collection.upcomingRentalsDone) this.upcomingRentals = collection.upcomingRentals;
    if (collection.reservationsDone) this.reservations = collection.reservations;
    this.allRentals = [...this.activeRentals, ...this.upcomingRentals, ...this.reservations];
    this.loadState = collection.failure ? 'failed' : 'loaded';
    this.rentalsIncomplete = collection.rentalsIncomplete;
    this.setState(ViewState.Idle);
    if (collection.failure === 'loginRefused') await locator.get(INavigationService).replaceTo('login');
  }

  /** The rental summary of an active or upcoming rental; settles when that page closes. */
  navigateToViewBooking(rental: RentalDetails): Promise<unknown> {
    return locator.get(INavigationService).navigateTo('talvoRentalSummary', rental);
  }

  /** Back to the home page below. */
  goBack(): void {
    locator.get(INavigationService).goBack();
  }

  rentalCard(rental: RentalDetails): RentalCard {
    const localisation = locator.get(ILocalisationService);
    const now = new Date(locator.get(IDateTimeProviderService).getCurrentTime());
    return rentalCard(rental, (key) => localisation.translate(key), now);
  }

  /**
   * The card's picture address: a reservation's from its picture reference, a rental's from the
   * fleet pictures of its model; empty when there is none (the packaged picture stays).
   */
  async vehiclePicture(rental: RentalDetails): Promise<string> {
    if (rental.rentalType === RentalType.Reservation) return bookingPictureUrl(rental.vehImage);
    const open = rental.openRental;
    const answer = await locator
      .get(IRentalDetailsService)
      .getFleetImage(
        open?.pickupLocation?.address?.countryCode ?? null,
        open?.rentalVehicle?.zelnorMakeModelCode ?? null,
      );
    return answer.hasErrors ? '' : composeFleetImageUrl(answer);
  }
}
