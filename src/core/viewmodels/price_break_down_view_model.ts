import { ViewState } from '../config/enum';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import type { SearchSummary } from '../models/vehicle_search';
import { locator } from '../registry';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { IVehicleSearchService } from '../services/vehicle_search_service/i_vehicle_search_service';
import { BaseViewModel } from './base_view_model';
import { bookingDatesLine, bookingLocationLine } from './booking_step_titles';

/**
 * The price breakdown step: the cart as the services priced it, read once when the page opens,
 * the search summary for the young-driver pieces, and the way on to the driver details.
 */
export class PriceBreakDownViewModel extends BaseViewModel {
  cart: ShoppingCartDetailsModel | null = null;
  searchSummary: SearchSummary | null = null;
  isSummaryToggle = false;
  private readonly vehicleSearchService = locator.get(IVehicleSearchService);
  private readonly shoppingCartService = locator.get(IShoppingCartService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly homeNavigationService = locator.get(IHomeNavigationService);

  setInitial(): void {
    this.cart = this.shoppingCartService.shoppingCartDetails;
    this.searchSummary =
      this.vehicleSearchService.vehicleSearchModel.vehiclesAvailability?.searchSummary ?? null;
    // The page was drawn once before the cart was taken.
    this.setState(ViewState.Idle);
  }

  /** The dates line of the app bar, from the cart's pick-up and drop-off. */
  getSubTitle(): string {
    return bookingDatesLine(this.cart?.cartDetails?.searchSummary ?? null, this.localisationService);
  }

  getLocationTitle(): string {
    return bookingLocationLine(this.cart?.cartDetails?.searchSummary ?? null);
  }

  toggleSummaryTab(): void {
    this.setState(ViewState.Busy);
    this.isSummaryToggle = !this.isSummaryToggle;
    this.setState(ViewState.Idle);
  }

  /** A dialog with the title, the message and one "OK" button; completes when it closes. */
  async popup(title: string, message: string): Promise<void> {
    await this.dialogService.showAlert(new CustomAlertDialogRequest(title, message, 'OK'));
  }

  async navigateToNext(): Promise<void> {
    await this.homeNavigationService.navigateTo('driverDetails');
  }
}
