/*
 * Builds the two vehicle-search queries from the home form and takes each search from the tap to
 * the results page or to an error sheet. Both runs build their query, show the progress, go
 * through `search`, which fetches the deferred code and then calls the service, and hide the
 * progress again. A usable answer reaches the results page through the booking modification
 * service, so it is stored there before the navigation. A failed one is turned into a translated
 * message. The new search also empties the earlier booking state first and saves the recent
 * station.
 */
import type { Location } from '../../models/location_search_model';
import type { JsonValue } from '../../models/json';
import type { ReservationSummaryModel } from '../../models/reservation';
import { locator } from '../../registry';
import { IAnalyticsService } from '../../services/analytics/i_analytics_service';
import { IDateTimeProviderService } from '../../services/date_time_provider/i_date_time_provider_service';
import { showFailedStepSheet } from '../../services/dialog/failed_step_sheet';
import { IDialogService } from '../../services/dialog/i_dialog_service';
import { ILocalisationService } from '../../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../../services/navigation/i_home_navigation_service';
import { ISummaryBookingModificationService } from '../../services/summary_booking_modification/i_summary_booking_modification_service';
import { IVehicleSearchService } from '../../services/vehicle_search_service/i_vehicle_search_service';
import type {
  SearchQueryParameters,
  VehicleSearchQuery,
} from '../../services/vehicle_search_service/vehicle_search_query';
import { VehicleSearchResultData } from '../../services/vehicle_search_service/vehicle_search_result_data';
import { CalendarUtil } from '../../utilities/calendar_util';
import { CommonUtil } from '../../utilities/common_util';
import { logger } from '../../utilities/logger';
import { searchErrorKey } from '../home_view_model_rules';
import type { DiscountCodeCheck } from './discount_code_check';
import type { RecentSearches } from './recent_searches';

/** What the two searches read of the home form. */
export interface HomeSearchForm {
  readonly selectedPickupLocation: Location | null;
  readonly selectedDropoffLocation: Location | null;
  readonly pickUpDateTime: Date;
  readonly dropOffDateTime: Date;
  readonly reservationSummaryModel: ReservationSummaryModel | null;
  readonly surname: string | null;
  getDriverDOB(): string | null;
}

/** The new search and the search for the booking being modified, from the home form to the results. */
export class HomeVehicleSearches {
  private readonly dialogService = locator.get(IDialogService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly dateTimeProvider = locator.get(IDateTimeProviderService);

  constructor(
    private readonly form: HomeSearchForm,
    private readonly discount: DiscountCodeCheck,
    private readonly recentSearches: RecentSearches,
  ) {}

  /** The request time, read afresh for every request. */
  timeStamp(): string {
    // A fraction in the clock's value is cut off, not rounded: 1750000000000.7 is sent as
    // "1750000000000".
    return String(Math.trunc(this.dateTimeProvider.getCurrentTime()));
  }

  /** The query of a new search, without "driverDOB" and "discountCode" when they have no value. */
  buildSearchQuery(): VehicleSearchQuery {
    const form = this.form;
    const country = this.localisationService.getCurrentLocale().countryCode;
    const parameters: SearchQueryParameters = {
      access_token: '',
      domain: CommonUtil.getMirrekDomain(country),
      driverDOB: form.getDriverDOB(),
      returnDateTime: CalendarUtil.getFormattedDate(form.dropOffDateTime),
      returnLocation: form.selectedDropoffLocation?.code ?? null,
      timestamp: this.timeStamp(),
      discountCode: this.discount.appliedCode,
    };
    // Runs after the literal so that the order of the remaining keys is kept. "returnLocation" is
    // not named here, so without a drop-off station it stays in the query as null.
    dropEmpty(parameters, 'driverDOB', 'discountCode');
    return {
      pickupLocation: form.selectedPickupLocation?.code ?? null,
      pickupDate: CalendarUtil.getFormattedDate(form.pickUpDateTime),
      queryParameters: parameters,
    };
  }

  /** The query of the search for the booking being modified. */
  buildModifySearchQuery(): VehicleSearchQuery {
    const form = this.form;
    const details = form.reservationSummaryModel?.reservationSummary?.reservationDetails ?? null;
    const parameters: SearchQueryParameters = {
      access_token: '',
      returnDateTime: CalendarUtil.getFormattedDate(form.dropOffDateTime),
      timestamp: this.timeStamp(),
      locationModify: 'true',
      option: ['NoOnReq', 'NoLeadTime'],
      pickupDateTime: CalendarUtil.getFormattedDate(form.pickUpDateTime),
      pickupLocationCode: form.selectedPickupLocation?.code ?? null,
      returnLocationCode: form.selectedDropoffLocation?.code ?? null,
      vehicleGroup: details?.vehicle?.description?.group ?? null,
      discountCode: this.discount.appliedCode,
    };
    dropEmpty(parameters, 'discountCode');
    return {
      surname: form.surname,
      bookingId: details?.reservation?.reservationNumber ?? '',
      queryParameters: parameters,
    };
  }

  async getVehicles(): Promise<void> {
    const query = this.buildSearchQuery();
    this.dialogService.showProgress({
      description: this.localisationService.translate('progress_vehicle_search'),
    });
    // Done before the request goes out: if the search fails, the answer of an earlier search is no
    // longer in the booking service.
    this.resetBookingInProgress();
    const result = await this.search((service) => service.getVehiclesData(query));
    this.dialogService.hideProgress();
    if (!result.isVehicleAvailabilityData) {
      const message = await this.showSearchError(result);
      this.track('search:vehicle-availability-fail', { vehicleType: 'car', errorCode: message });
      this.trackDiscount();
      return;
    }
    // Not awaited, so slow storage does not delay the results page; a failure ends in the log and
    // the search goes on.
    this.recentSearches.save().catch((error: unknown) => logger.debug('saveRecentSearch | failed', error));
    try {
      locator.get(ISummaryBookingModificationService).locationData = result.data;
    } catch (error) {
      // Keeping the answer is allowed to fail: the error is logged and the results page is still
      // opened.
      logger.debug('getVehicles | keeping the answer failed', error);
    }
    await locator.get(IHomeNavigationService).navigateTo('vehicles_result');
    // Runs once `navigateTo` has settled; the failure branch above returns early and therefore
    // makes its own call.
    this.trackDiscount();
  }

  async getReservedVehiclesAvailable(): Promise<void> {
    // Read once before the request, so the session id, the hand-over and the page argument belong
    // to the same booking even if the form drops its reservation while the search runs.
    const reservation = this.form.reservationSummaryModel;
    const query = this.buildModifySearchQuery();
    const sessionId = reservation?.reservationSummary?.sessionId ?? '';
    this.dialogService.showProgress({
      description: this.localisationService.translate('progress_vehicle_search'),
    });
    const result = await this.search((service) => service.getReservedVehiclesData(query, sessionId));
    this.dialogService.hideProgress();
    if (!result.isVehicleAvailabilityData) {
      await this.showSearchError(result);
      this.trackDiscount();
      return;
    }
    const booking = locator.get(ISummaryBookingModificationService);
    booking.locationData = result.data;
    // The reservation goes along with the answer, both through the service and as the page
    // argument. Unlike `getVehicles`, this run does not empty the booking first and saves no
    // recent station.
    booking.reservationSummary = reservation;
    await locator.get(IHomeNavigationService).navigateTo('vehicles_result', reservation ?? undefined);
    this.trackDiscount();
  }

  /**
   * The search service and the results page come apart from the first bundle: their code is
   * fetched while the search shows its progress, so the page opens as soon as the answer is in.
   * Code that cannot be fetched fails the search as an unreachable service does.
   */
  private async search(
    run: (service: IVehicleSearchService) => Promise<VehicleSearchResultData>,
  ): Promise<VehicleSearchResultData> {
    // Started without waiting and ahead of the fetch below, so page and search code load side by
    // side.
    locator.get(IHomeNavigationService).preload('vehicles_result');
    try {
      await locator.fetchDeferred();
    } catch (error) {
      logger.debug('search | the search code could not be fetched', error);
      // The failure is returned, not thrown: the callers then hide the progress and show the error
      // sheet just as for a failed answer.
      return VehicleSearchResultData.failure(error);
    }
    // The service is looked up only now, because its code may have arrived with the fetch above;
    // this is also why callers pass a function and not a service.
    return run(locator.get(IVehicleSearchService));
  }

  fetchErrorMessage(result: VehicleSearchResultData): string | null {
    // Null tells "no error given" apart from a translated text; `showSearchError` turns it into an
    // empty message.
    if (result.error === null || result.error === undefined) return null;
    return this.localisationService.translate(searchErrorKey(result.error));
  }

  trackDiscount(): void {
    if (this.discount.isApplied) this.track('discount-form');
  }

  /** Forgets the booking being made before a new search. */
  private resetBookingInProgress(): void {
    const booking = locator.get(ISummaryBookingModificationService);
    // With neither an answer nor a reservation held, the service is left untouched and
    // `clearSummaryData` is not called.
    if (booking.locationData === null && booking.reservationSummary === null) return;
    booking.locationData = null;
    booking.selectedExtra = null;
    booking.clearSummaryData();
  }

  /** Shows the error sheet of a failed search and answers the message it showed. */
  private async showSearchError(result: VehicleSearchResultData): Promise<string> {
    const message = this.fetchErrorMessage(result) ?? '';
    await showFailedStepSheet(this.dialogService, (key) => this.localisationService.translate(key), message);
    return message;
  }

  private track(view: string, data?: Record<string, JsonValue>): void {
    void this.analyticsService.trackAdobeTealiumView(view, data);
  }
}

function dropEmpty(parameters: SearchQueryParameters, ...keys: string[]): void {
  for (const key of keys) {
    const value = parameters[key];
    // The key is deleted from the caller's own object, so it is absent from the query and not sent
    // as null. Null, undefined and the empty text count as no value; something like 0 or false
    // would stay.
    if (value === null || value === undefined || value === '') delete parameters[key];
  }
}
