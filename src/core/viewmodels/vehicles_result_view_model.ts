/*
 * Holds the state behind a vehicle results screen and runs the requests that turn a chosen vehicle
 * into a booking. The full list and the search summary are read from the search service by
 * setInitial, which has to run before filters, titles or a choice have data to work on. Filters
 * narrow a second list and leave the full one alone. A choice runs strictly in sequence, because
 * each answer feeds the next request: the token goes into the extras query, the extras session id
 * into the cart request, and the cart session id into the payment data call. The cart request and
 * its answer are kept on shared services.
 */
import { IHttpClient } from '../../platform/http/i_http_client';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { EndPoints } from '../config/end_points';
import { BottomSheetType, TransmissionType, ViewState } from '../config/enum';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import type { VehicleAvailability } from '../models/extras-model';
import type { JsonObject } from '../models/json';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import type { DropOff, SearchSummary, Vehicle } from '../models/vehicle_search';
import {
  CarDetailsBottomSheetModel,
  type PaymentType,
} from '../models/vehicle_search/car_details_bottom_sheet_model';
import { FilterModel } from '../models/vehicle_search/filter_model';
import type { TokenModel } from '../models/token-model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IExtrasService } from '../services/extras/i_extras_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { ITokenService } from '../services/token/i_token_service';
import { IVehicleSearchService } from '../services/vehicle_search_service/i_vehicle_search_service';
import { CalendarUtil } from '../utilities/calendar_util';
import { CommonUtil } from '../utilities/common_util';
import { formatServiceDate } from '../utilities/date_text';
import { BaseViewModel } from './base_view_model';
import { bookingDatesLine, bookingLocationLine } from './booking_step_titles';

// The sliders stop at 10; their right end means "10 or more", so a reset shows every vehicle.
const sliderTop = 10;

/** Keeps the vehicles whose count is at most the limit; a vehicle without the count is kept. */
function withAtMost(
  vehicles: readonly Vehicle[],
  limit: number,
  count: (vehicle: Vehicle) => number | null | undefined,
): Vehicle[] {
  // A limit of 10 skips the test altogether, so a vehicle with 12 seats stays in the list. A copy
  // is returned so that the result is a new array in both branches.
  if (limit >= sliderTop) return [...vehicles];
  return vehicles.filter((vehicle) => {
    const value = count(vehicle);
    // With a limit of 4, counts of 2 and 4 stay and 5 goes. Null and undefined are tested by name,
    // so a count of 0 is still compared as a number.
    return value === null || value === undefined || value <= limit;
  });
}

/** A path piece of a picture address, so a reference cannot reach another path or a query. */
function pathPiece(text: string): string {
  // A slash or question mark inside the piece is escaped: "a/b" becomes "a%2Fb" and stays one
  // piece.
  return encodeURIComponent(text);
}

/** The station object of the add-to-cart body, keys in the cart service's order. */
function cartStation(place: DropOff | null): JsonObject {
  // Missing values become null rather than undefined, because JSON text drops undefined properties
  // and the key would vanish from the body. A null place therefore still yields the complete set
  // of keys.
  return {
    Time: place?.time ?? null,
    Date: place?.date ? formatServiceDate(place.date) : null,
    OpeningHours: place?.openingHours ?? null,
    DepotCode: place?.depotCode ?? null,
    CountryCode: place?.countryCode ?? null,
    DepotName: place?.depotName ?? null,
    Address: {
      Compressed: '',
      AddressLine: place?.address?.addressLine ?? null,
      StreetNmbr: '',
      PostalCode: place?.address?.postalCode ?? null,
    },
  };
}

/** The add-to-cart request of a vehicle and payment type: the first shopping cart's body. */
function addToCartBody(
  searchSummary: SearchSummary | null,
  paymentType: PaymentType,
  vehicle: Vehicle,
): JsonObject {
  // A vehicle without a description still sends the Description object, with its four fields null.
  const description = vehicle.description;
  return {
    AddToCart: {
      SearchSummary: {
        PickUp: cartStation(searchSummary?.pickUp ?? null),
        DropOff: cartStation(searchSummary?.dropOff ?? null),
        PaymentType: paymentType,
        ZelnorNumber: '',
        ZelnorSurname: '',
      },
      Vehicle: {
        Reference: vehicle.reference,
        Position: vehicle.position,
        Image: vehicle.image,
        Description: {
          SelectSeries: description?.selectSeries ?? null,
          Model: description?.model ?? null,
          Group: description?.group ?? null,
          PickUpLocationCode: description?.pickUpLocationCode ?? null,
        },
      },
    },
  };
}

/**
 * The session token here is the session id of the availability answer, unlike the cart request,
 * which carries the one from the extras answer.
 */
interface ExtrasRequest {
  tokenModel: TokenModel;
  paymentType: PaymentType;
  vehicle: Vehicle;
  searchSummary: SearchSummary | null;
  sessionToken: string;
}

/**
 * The session id must come from a successful extras answer, so this request can't be built before
 * that call has ended.
 */
interface CartRequest {
  searchSummary: SearchSummary | null;
  paymentType: PaymentType;
  vehicle: Vehicle;
  tokenModel: TokenModel;
  sessionId: string;
}

/**
 * The results list: the vehicles of the last availability answer in the server's order, the
 * filtered subset shown, the car details sheet and the choice of a vehicle with a payment type,
 * which fetches its extras, posts the first shopping cart and hands over to the booking flow.
 */
export class VehiclesResultViewModel extends BaseViewModel {
  /**
   * The filters read this list and never change it, which is what lets a filter be widened again.
   */
  vehiclesSearchResults: Vehicle[] = [];
  /**
   * Replaced by a new array at each filter step, never edited in place.
   */
  filteredVehiclesSearchResults: Vehicle[] = [];
  /**
   * Null until setInitial finds an availability answer; the request builders accept null and send
   * null or empty values instead.
   */
  vehiclesSearchSearchSummary: SearchSummary | null = null;
  private readonly vehicleSearchService = locator.get(IVehicleSearchService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly shoppingCartService = locator.get(IShoppingCartService);
  private readonly connectivityService = locator.get(IDataConnectivityService);
  private readonly dialogService = locator.get(IDialogService);
  private readonly tokenService = locator.get(ITokenService);
  private readonly client = locator.get(IHttpClient);
  private readonly extrasService = locator.get(IExtrasService);
  private readonly summaryBookingService = locator.get(ISummaryBookingModificationService);
  private readonly homeNavigationService = locator.get(IHomeNavigationService);
  private readonly dateTimeProvider = locator.get(IDateTimeProviderService);
  /**
   * Null until the filter sheet has returned a choice for the first time.
   */
  filterModel: FilterModel | null = null;
  isSummaryToggle = false;
  /**
   * Null means that the connection has not been checked yet.
   */
  isConnected: boolean | null = null;
  /** Set while a choice runs: further taps start no second chain of requests. */
  private isChoosing = false;

  setInitial(): void {
    // Both fields may end up holding the same array here. That does no harm, because the filter
    // methods assign new arrays instead of removing entries.
    this.vehiclesSearchResults = this.vehicleSearchService.getVehiclesList();
    this.filteredVehiclesSearchResults = this.vehicleSearchService.getVehiclesList();
    this.vehiclesSearchSearchSummary =
      this.vehicleSearchService.vehicleSearchModel.vehiclesAvailability?.searchSummary ?? null;
    this.summaryBookingService.clearExtra();
    // The screen was drawn before the lists were filled.
    this.setState(ViewState.Idle);
  }

  get isDiscountApplied(): boolean {
    return this.vehicleSearchService.isDiscountApplied();
  }

  toggleSummaryTab(): void {
    this.setState(ViewState.Busy);
    // The flag changes between the two states, so the new value is in place when Idle is set.
    this.isSummaryToggle = !this.isSummaryToggle;
    this.setState(ViewState.Idle);
  }

  async showFilterModalSheet(): Promise<void> {
    // The sheet opens with the last choice, or with a fresh model when there is none yet.
    const model = this.filterModel ?? new FilterModel();
    const choice = await this.dialogService.showBottomSheet(
      new BottomSheetRequest(true, BottomSheetType.vehicleFilter, model),
    );
    // Any other result, such as none at all, leaves both the stored choice and the shown list as
    // they were.
    if (!(choice instanceof FilterModel)) return;
    this.setState(ViewState.Busy);
    this.filterModel = choice;
    // Transmission has to come first: it restarts from the full list, while doors and seats narrow
    // what the previous step left. Run last, it would undo the other two. For manual, 4 doors and
    // 5 seats, the manual vehicles are taken, then those with at most 4 doors, then those with at
    // most 5 seats.
    this.filterVehiclesBasedOnTransmission(choice.transmission);
    this.filterVehiclesBasedOnDoors(choice.doors);
    this.filterVehiclesBasedOnSeats(choice.seats);
    void this.analyticsService.trackAdobeTealiumView('search:results:refine');
    this.setState(ViewState.Idle);
  }

  /** Starts again from every vehicle, so a wider choice brings back what a narrower one removed. */
  filterVehiclesBasedOnTransmission(transmission: TransmissionType): void {
    // Null stands for no restriction and covers every value other than automatic and manual. The
    // vehicle's text is compared exactly, so a vehicle without a transmission is dropped by either
    // definite choice, whereas the door and seat filters keep vehicles with an unknown count.
    const wanted =
      transmission === TransmissionType.automatic
        ? 'Automatic'
        : transmission === TransmissionType.manual
          ? 'Manual'
          : null;
    this.filteredVehiclesSearchResults =
      wanted === null
        ? [...this.vehiclesSearchResults]
        : this.vehiclesSearchResults.filter((vehicle) => vehicle.description?.transmission === wanted);
  }

  filterVehiclesBasedOnDoors(doors: number): void {
    // This can only shrink the current list. Calling it with 3 and then with 5 still shows at most
    // 3 doors until the transmission filter has run again.
    this.filteredVehiclesSearchResults = withAtMost(
      this.filteredVehiclesSearchResults,
      doors,
      (vehicle) => vehicle.description?.doorCount,
    );
  }

  filterVehiclesBasedOnSeats(seats: number): void {
    this.filteredVehiclesSearchResults = withAtMost(
      this.filteredVehiclesSearchResults,
      seats,
      (vehicle) => vehicle.description?.passengers,
    );
  }

  /** Settles when the details sheet is closed, so its opener can ignore taps until then. */
  onDetailsBannerSelected(vehicle: Vehicle): Promise<void> {
    // The sheet reports a choice through a callback, not through its result. That callback starts
    // the choice without waiting for it, so the promise returned below follows the sheet and says
    // nothing about the requests.
    const model = new CarDetailsBottomSheetModel(
      vehicle,
      (imageName) => this.getVehicleImage(imageName),
      (chosen, paymentType) => void this.onSelectVehicle(chosen, paymentType),
      (transmission) => this.getTransmissionType(transmission),
      (fuelType) => this.getFuelType(fuelType),
    );
    return this.showDetailsModal(model);
  }

  async showDetailsModal(model: CarDetailsBottomSheetModel): Promise<void> {
    await this.dialogService.showBottomSheet(new BottomSheetRequest(true, BottomSheetType.CarDetails, model));
  }

  /**
   * The picture address of a picture reference. A reference without an extension has no address
   * (the empty text), and the card keeps its placeholder.
   */
  getVehicleImage(reference: string): string {
    // A full address is used as it stands, except that a doubled dot before "jpg" is reduced to
    // one.
    if (reference.includes('https://')) return reference.replaceAll('..jpg', '.jpg');
    // Only the first two pieces around the dots count. "AB_C1.PNG" gives the code "AB_C1" and the
    // extension "PNG", and ends in "/car/ab/c1/app/portrait/ab_c1.png".
    const [code = '', extension] = reference.split('.');
    if (code === '' || extension === undefined || extension === '') return '';
    // Each part between underscores becomes a folder. Escaping happens after the split and before
    // the join, so the joining slashes survive.
    const folders = code.toLowerCase().split('_').map(pathPiece).join('/');
    const file = `${pathPiece(code.toLowerCase())}.${pathPiece(extension.toLowerCase())}`;
    return `${EndPoints.endPointModel.cmsDamBaseUrl ?? ''}/car/${folders}/app/portrait/${file}`;
  }

  getFuelType(fuelType: string | null): string {
    if (fuelType === 'Petrol') return 'P';
    if (fuelType === 'Diesel') return 'D';
    // Null and any other fuel land here, since both names are matched exactly.
    return 'P/D';
  }

  getTransmissionType(transmission: string | null): string {
    // Everything except the exact text "Automatic", null included, gives "M".
    return transmission === 'Automatic' ? 'A' : 'M';
  }

  getSubTitle(): string {
    return bookingDatesLine(this.vehiclesSearchSearchSummary, this.localisationService);
  }

  getLocationTitle(): string {
    return bookingLocationLine(this.vehiclesSearchSearchSummary);
  }

  async errorMessage({ description }: { description: string }): Promise<void> {
    await showFailedStepSheet(
      this.dialogService,
      (key) => this.localisationService.translate(key),
      description,
    );
  }

  async checkNetwork(): Promise<boolean> {
    // The answer is stored as well as returned, and each call replaces the stored one.
    this.isConnected = await this.connectivityService.checkInternetConnection();
    return this.isConnected;
  }

  /**
   * Chooses a vehicle with a payment type. Completes when the choice has ended: with the extras
   * page's result when it was opened, otherwise with none. A tap while a choice runs is ignored.
   */
  async onSelectVehicle(vehicle: Vehicle, paymentType: PaymentType): Promise<unknown> {
    // No await stands between this test and setting the flag, so two quick taps can't both get
    // through. The ignored tap resolves to null, just as a failed choice does.
    if (this.isChoosing) return null;
    this.isChoosing = true;
    try {
      // The await is essential: returning the bare promise would run the finally block at once and
      // clear the flag while the requests are still going.
      return await this.choose(vehicle, paymentType);
    } finally {
      this.isChoosing = false;
    }
  }

  private async choose(vehicle: Vehicle, paymentType: PaymentType): Promise<unknown> {
    const tokenModel = await this.tokenService.getToken(this.client);
    // An answer without an access token counts as a failure even when no error is flagged. The
    // error sheet is not awaited here or below, so the choice ends, and a new tap is accepted,
    // while the sheet is still open.
    if (tokenModel.hasError === true || !tokenModel.accessToken) {
      void this.errorMessage({ description: tokenModel.errorMessage ?? '' });
      return null;
    }

    this.dialogService.showProgress();
    const extras = await this.getExtras({
      tokenModel,
      paymentType,
      vehicle,
      searchSummary: this.vehiclesSearchSearchSummary,
      sessionToken: this.vehicleSearchService.vehicleSearchModel.vehiclesAvailability?.sessionId ?? '',
    });
    // Progress is hidden before the answer is judged, so that the error sheet does not open while
    // it is showing.
    this.dialogService.hideProgress();
    const extrasSession = extras.vehicleDetails?.sessionId;
    // Without a session id the cart request could not be tied to this session, so its absence ends
    // the choice like a reported error.
    if (extras.hasError || extrasSession === null || extrasSession === undefined) {
      void this.errorMessage({ description: extras.errorMessage ?? '' });
      return null;
    }

    this.dialogService.showProgress();
    const cart = await this.sendShoppingCartData({
      searchSummary: this.vehiclesSearchSearchSummary,
      paymentType,
      vehicle,
      tokenModel,
      sessionId: extrasSession,
    });
    // Stored before the check, so a failed cart answer also replaces the previous value; a reader
    // has to look at its error flag and details.
    this.summaryBookingService.selectedExtra = cart;
    this.dialogService.hideProgress();
    if (cart.hasError || !cart.cartDetails) {
      void this.errorMessage({ description: cart.errorMessage });
      return null;
    }

    // Every new cart has its own profile: it is read again whatever flag an earlier run stored.
    await this.shoppingCartService.getAirplusPaymentData(this.client, cart.cartDetails.sessionId ?? '');

    // A gap at any level counts as no extras. The cart has already been posted by now, so this
    // only decides which page follows.
    const offered = extras.vehicleDetails?.vehicle?.extras?.extra ?? [];
    if (offered.length === 0) {
      void this.showNoExtraMessage();
      return null;
    }
    // Tracked only when the extras page is about to open, not for failures or for a vehicle
    // without extras.
    void this.analyticsService.trackAdobeTealiumView('search:results', { payWhen: paymentType });
    return this.homeNavigationService.navigateTo('extra');
  }

  /** The country of the current locale (deprecated codes already replaced) and its web domain. */
  private webDomain(): string {
    return CommonUtil.getMirrekDomain(this.localisationService.getCurrentLocale().countryCode);
  }

  private timestamp(): string {
    // Read anew for each request, so the extras and cart queries carry their own times.
    return String(this.dateTimeProvider.getCurrentTime());
  }

  getExtras({
    tokenModel,
    paymentType,
    vehicle,
    searchSummary,
    sessionToken,
  }: ExtrasRequest): Promise<VehicleAvailability> {
    const description = vehicle.description;
    const dropOff = searchSummary?.dropOff;
    // Query values are texts, so missing ones become empty. Group "C" with pick-up code "X1" gives
    // "C-X1", and the hyphen stays even when both are missing. The return time comes from the
    // search, but the return location comes from the vehicle's description.
    const query: Record<string, string> = {
      access_token: tokenModel.accessToken ?? '',
      domain: this.webDomain(),
      groupPickupLocation: `${description?.group ?? ''}-${description?.pickUpLocationCode ?? ''}`,
      referenceNumber: vehicle.reference === null ? '' : String(vehicle.reference),
      returnDateTime: dropOff?.date
        ? CalendarUtil.getDateTimeToService(dropOff.date, dropOff.time ?? '')
        : '',
      returnLocation: description?.dropOffLocationCode ?? '',
      timestamp: this.timestamp(),
    };
    return this.extrasService.getExtras(this.client, query, paymentType, sessionToken);
  }

  sendShoppingCartData({
    searchSummary,
    paymentType,
    vehicle,
    tokenModel,
    sessionId,
  }: CartRequest): Promise<ShoppingCartDetailsModel> {
    // Kept on the shared service and passed on from there, so the stored body is the one that is
    // sent; the next choice overwrites it.
    this.shoppingCartService.addToCartRequest = addToCartBody(searchSummary, paymentType, vehicle);
    const query: Record<string, string> = {
      access_token: tokenModel.accessToken ?? '',
      domain: this.webDomain(),
      timestamp: this.timestamp(),
    };
    // Started before the request and not awaited, so it is tracked whatever the cart service
    // answers.
    void this.analyticsService.trackAdobeTealiumView('search:results:pay-type-overlay');
    return this.shoppingCartService.sendShoppingCartData(
      this.client,
      this.shoppingCartService.addToCartRequest,
      query,
      sessionId,
    );
  }

  async showNoExtraMessage(): Promise<void> {
    const confirmed = await this.dialogService.showAlert(
      new CustomAlertDialogRequest(
        '',
        this.localisationService.translate('notification_message'),
        this.localisationService.translate('cc_label_ok'),
      ),
    );
    // Closing the alert without confirming leaves the user on the results.
    if (confirmed) await this.homeNavigationService.navigateTo('price_break_down_view');
  }
}
