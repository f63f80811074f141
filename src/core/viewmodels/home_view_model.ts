import { BottomSheetType, HomeNavigationTypes, ViewState } from '../config/enum';
import { CalendarRequestModel, DateSelectionRange } from '../models/calendar/calendar_request_model';
import { DateChangedInfo, SelectionType } from '../models/calendar/date_information';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { DatePickerMode } from '../models/dialog/date_picker_request';
import type { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import type { JsonValue } from '../models/json';
import { Location, LocationSearchBottomSheetModel } from '../models/location_search_model';
import type { DropOff, ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IBookingService } from '../services/booking/i_booking_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { INearestLocationService } from '../services/nearest_location/i_nearest_location_service';
import { stationsToShow } from '../services/nearest_location/stations_to_show';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import type { VehicleSearchQuery } from '../services/vehicle_search_service/vehicle_search_query';
import type { VehicleSearchResultData } from '../services/vehicle_search_service/vehicle_search_result_data';
import { CalendarUtil } from '../utilities/calendar_util';
import { localDateTime, type ClockTime } from '../utilities/date_text';
import { logger } from '../utilities/logger';
import { wheelStartTime, type RestrictionTime } from '../utilities/opening_hours';
import { IHttpClient } from '../../platform/http/i_http_client';
import {
  IDeviceLocationProvider,
  type DevicePosition,
} from '../../platform/location/i_device_location_provider';
import { BaseViewModel } from './base_view_model';
import { DiscountCodeCheck } from './home/discount_code_check';
import {
  bookingPreset,
  defaultRentalDates,
  isVanRentalOffered,
  reservationLocation,
} from './home/home_presets';
import { HomeVehicleSearches, type HomeSearchForm } from './home/home_vehicle_searches';
import { RecentSearches } from './home/recent_searches';
import {
  ageAgo,
  driverDobText,
  maxRentalDaysOf,
  operatingTimesOf,
  stationWindowsOn,
  updatedDropOffRangeBasedOnPick,
  youngDriverCountryCodes,
} from './home_view_model_rules';

export const pickUpLabel = 'Pick-up: ';
export const dropOffLabel = 'Drop-off: ';

type NavigationHandler = (args: HomeNavigationArguments) => void;

/**
 * The home search form: stations, dates and times and the young-driver block, with the presets of
 * its entries, the discount block, the recent searches and the two searches beside it.
 */
export class HomeViewModel extends BaseViewModel implements HomeSearchForm {
  selectedPickupLocation: Location | null = null;
  selectedDropoffLocation: Location | null = null;
  readonly youngDriverCountries: readonly string[] = youngDriverCountryCodes;
  showYDS = false;
  isDriverAged = true;
  checkboxText: string | null = null;
  isConnected: boolean | null = null;
  discountCheckText: string | null = null;
  discountCodeHint: string | null = null;
  /** The date of birth as "dd/MM/yyyy". */
  selectedDate: string | null = null;
  dateOfBirth: Date | null = null;
  dobFirstDate: Date | null = null;
  dobLastDate: Date | null = null;
  dobInitialDate: Date | null = null;
  /** The young-driver block's validity; the discount block keeps its own. */
  isDriverInputValid = true;
  /** The day the form was created; the reference of the birth-date limits. */
  readonly pickUpDate: Date;
  searchButtonText: string | null = null;
  dobHintText: string | null = null;
  datesSelected = new DateSelectionRange();
  reservationSummaryModel: ReservationSummaryModel | null = null;
  navigationHandlers: ReadonlyMap<HomeNavigationTypes, NavigationHandler> = new Map();
  surname: string | null = null;
  isVanAvailable: boolean | null = null;

  private readonly discount = new DiscountCodeCheck(() => this.notify());
  private readonly recentSearches = new RecentSearches();
  private readonly searches = new HomeVehicleSearches(this, this.discount, this.recentSearches);
  private readonly dialogService = locator.get(IDialogService);
  private readonly nearestLocationService = locator.get(INearestLocationService);
  private readonly connectivityService = locator.get(IDataConnectivityService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly localStorageService = locator.get(ILocalStorageService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly configurationService = locator.get(IConfigurationService);
  private readonly dateTimeProvider = locator.get(IDateTimeProviderService);
  private readonly httpClient = locator.get(IHttpClient);
  /** Set while the form changes a booking: its cancellation elsewhere ends the change. */
  private stopWatchingCancellation: (() => void) | null = null;

  constructor() {
    super();
    const now = new Date(this.dateTimeProvider.getCurrentTime());
    this.pickUpDate = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
  }

  private notify(): void {
    this.setState(ViewState.Idle);
  }

  private translate(key: string): string {
    return this.localisationService.translate(key);
  }

  private track(view: string, data?: Record<string, JsonValue>): void {
    void this.analyticsService.trackAdobeTealiumView(view, data);
  }

  get pickUpDateTime(): Date {
    return this.datesSelected.pickUpDate ?? this.pickUpDate;
  }

  get dropOffDateTime(): Date {
    return this.datesSelected.dropOffDate ?? this.pickUpDateTime;
  }

  // ---- The discount block, kept by its own part ----

  get isDiscountChecked(): boolean {
    return this.discount.isDiscountChecked;
  }

  get isDiscountCodeAccepted(): boolean {
    return this.discount.isDiscountCodeAccepted;
  }

  get isDiscountInputValid(): boolean {
    return this.discount.isDiscountInputValid;
  }

  /** The code as last checked; sent with the searches once accepted. */
  get discountCode(): string | null {
    return this.discount.discountCode;
  }

  get discountCodeError(): string | null {
    return this.discount.discountCodeError;
  }

  /** The service's own text while the remote check of the code could not be made; none otherwise. */
  get discountCheckFailedText(): string | null {
    return this.discount.checkFailed ? this.translate('service_unavailable_error') : null;
  }

  /** The code in the discount field, as typed or preset. */
  get enteredDiscountCode(): string | null {
    return this.discount.enteredDiscountCode;
  }

  set enteredDiscountCode(code: string | null) {
    this.discount.enteredDiscountCode = code;
  }

  /** The station last chosen in the station sheet; the one kept in the recent searches. */
  get lastSelectedLocation(): Location | null {
    return this.recentSearches.lastSelectedLocation;
  }

  // ---- Start-up, defaults and entries ----

  updateView({ homeViewArguments }: { homeViewArguments?: HomeNavigationArguments | null } = {}): void {
    this.notify();
    this.searchButtonText = this.translate('searchBtn');
    this.checkboxText = this.translate('ydsText');
    this.dobHintText = this.translate('dobHint');
    this.discountCodeHint = this.translate('discountCodeHint');
    this.discountCheckText = this.translate('discountCheckText');
    this.updateDefaultDateTime();

    const handOver = this.nearestLocationService.nearBySelectedLocation;
    if (handOver.isLocationSelected && handOver.location) {
      this.selectedPickupLocation = handOver.location;
      this.selectedDropoffLocation = handOver.location;
      this.nearestLocationService.setSelectedLocation({ isLocationSelected: false, location: null });
      this.enableYDS(handOver.location.address?.countryCode ?? null);
    }

    this.navigationHandlers = new Map<HomeNavigationTypes, NavigationHandler>([
      [HomeNavigationTypes.FromOffers, (args) => this.navigationFromOffers(args)],
      [HomeNavigationTypes.FromManageBooking, (args) => this.navigationFromManageBooking(args)],
      [HomeNavigationTypes.NearestLocation, (args) => this.navigationNearestLocation(args)],
      [HomeNavigationTypes.Default, () => undefined],
    ]);
    if (homeViewArguments) this.navigationHandlers.get(homeViewArguments.navigationType)?.(homeViewArguments);
    this.notify();

    this.track('homepage');
    this.track('search', { vehicleType: 'car' });
  }

  /** The value of the remote configuration entry, or none when there is no such entry. */
  fetchDefaultDataFromConfigCall(key: string): JsonValue | null {
    return this.configurationService.getConfigurationByKey(key)?.value ?? null;
  }

  updateDefaultDateTime(): void {
    const now = new Date(this.dateTimeProvider.getCurrentTime());
    this.datesSelected = defaultRentalDates((key) => this.fetchDefaultDataFromConfigCall(key), now);
  }

  /** The key is not consulted: vans follow "VAN_RENTAL_SUPPORT" whatever the caller passes. */
  isVanServiceAvailable(_key: string): boolean {
    const available = isVanRentalOffered((key) => this.fetchDefaultDataFromConfigCall(key));
    this.isVanAvailable = available;
    this.localStorageService.isVanServiceAvailable = available;
    return available;
  }

  navigationFromOffers(args: HomeNavigationArguments): void {
    this.discount.presetFromOffer(args.key);
  }

  navigationFromManageBooking(args: HomeNavigationArguments): void {
    this.updateBookingData(args);
  }

  /** The station finder's choice is taken by updateView whatever the entry. */
  navigationNearestLocation(_args: HomeNavigationArguments): void {}

  updateBookingData(args: HomeNavigationArguments): void {
    const reservation = args.reservationSummaryModel;
    if (!reservation) return;
    this.surname = this.bookingSurname();
    this.reservationSummaryModel = reservation;
    this.watchCancellation(reservation);
    const preset = bookingPreset(reservation);
    if (preset.pickUp) this.selectedPickupLocation = preset.pickUp;
    if (preset.dropOff) this.selectedDropoffLocation = preset.dropOff;
    this.datesSelected = new DateSelectionRange(
      preset.pickUpDate ?? this.datesSelected.pickUpDate,
      preset.dropOffDate ?? this.datesSelected.dropOffDate,
    );
    this.enableYDS(preset.countryCode);
    this.discount.presetBooked(preset.discountCode);
  }

  /**
   * A booking cancelled in manage booking cannot be changed any more: the form leaves the change
   * and its next search is a new booking's.
   */
  private watchCancellation(reservation: ReservationSummaryModel): void {
    this.stopWatchingCancellation?.();
    const number = reservation.reservationSummary?.reservationDetails?.reservation?.reservationNumber;
    this.stopWatchingCancellation = locator
      .get(ISummaryBookingModificationService)
      .onBookingCancelled((cancelled) => {
        if (cancelled !== number || this.reservationSummaryModel !== reservation) return;
        this.stopWatchingCancellation?.();
        this.stopWatchingCancellation = null;
        this.reservationSummaryModel = null;
        this.surname = null;
        this.notify();
      });
  }

  protected override onDispose(): void {
    this.stopWatchingCancellation?.();
    this.stopWatchingCancellation = null;
  }

  /** The surname typed in manage booking, kept by the booking service when the app has one. */
  private bookingSurname(): string | null {
    return locator.isRegistered(IBookingService) ? locator.get(IBookingService).enteredSurname : null;
  }

  /** A reservation place as a station: its opening hours, attributes and address, name and code. */
  getReservationLocation(place: DropOff): Location {
    return reservationLocation(place);
  }

  // ---- Stations ----

  /** The search needs a pick-up station with a code: the request's path is built from it. */
  validateLocationSearchFields(): boolean {
    return (this.selectedPickupLocation?.code ?? '') !== '';
  }

  enableAndDissableSearchButton(): boolean {
    if (!this.validateLocationSearchFields()) return false;
    if (this.showYDS && !(this.isDriverAged && this.isDriverInputValid)) return false;
    return !this.isDiscountChecked || this.discount.isReady;
  }

  async openLocationSearchBottomSheet(label: string): Promise<void> {
    const result = await this.dialogService.showBottomSheet(
      new BottomSheetRequest(false, BottomSheetType.LocationSearch, new LocationSearchBottomSheetModel()),
    );
    this.notify();
    if (result instanceof Location) {
      if (label === pickUpLabel) {
        this.enableYDS(result.address?.countryCode ?? null);
        this.selectedPickupLocation = result;
        this.selectedDropoffLocation = result;
        this.track('search:pickup-location');
      } else {
        this.selectedDropoffLocation = result;
        this.track('search:dropoff-location');
      }
      this.recentSearches.lastSelectedLocation = result;
    }
    this.notify();
    this.track('find-us');
  }

  /**
   * Starts the station finder from the device position. A refused or missing position is logged
   * and told to the customer, who can still choose a station by name. It settles once the finder
   * or the alert is done with, so the icon that asked ignores taps until then.
   */
  async getCurrentLocation(): Promise<void> {
    const provider = locator.get(IDeviceLocationProvider);
    await provider.getCurrentPosition().then(
      (answer) => {
        if (answer.kind === 'granted') return this.navigateToNearestLocation(answer.position);
        logger.debug(`getCurrentLocation | ${answer.kind}`);
        return this.showLocationNotFound();
      },
      (error: unknown) => {
        logger.debug('getCurrentLocation | failed', error);
        return this.showLocationNotFound();
      },
    );
  }

  private async showLocationNotFound(): Promise<void> {
    await this.dialogService.showAlert(
      new CustomAlertDialogRequest(
        this.translate('oops_error_text'),
        this.translate('location_not_found_error'),
        this.translate('cc_label_ok'),
      ),
    );
  }

  /**
   * Opens the station finder with the stations near the position. A failed answer, or one without
   * a station, shows the error sheet instead: the finder has nothing to show without a station.
   */
  async navigateToNearestLocation(position: DevicePosition): Promise<void> {
    this.dialogService.showProgress({ description: this.translate('genericLoading') });
    const answer = await this.nearestLocationService.getNearestLocation(
      this.httpClient,
      position.latitude,
      position.longitude,
    );
    this.dialogService.hideProgress();
    const stations = stationsToShow(answer);
    if (!stations) {
      await this.showErrorSheet(
        this.translate(answer.hasError ? 'service_unavailable_error' : 'stationNotFound'),
      );
      return;
    }
    await locator.get(IHomeNavigationService).navigateTo('nearestLocation', stations);
  }

  /** The error sheet of a failed step: "oops" title, the message, and a try-again button. */
  private async showErrorSheet(message: string): Promise<void> {
    await showFailedStepSheet(this.dialogService, (key) => this.translate(key), message);
  }

  /** Settles when the station's page is closed, so its opener can ignore taps until then. */
  async openMapLocationPage(station: Location): Promise<void> {
    await locator.get(IHomeNavigationService).navigateTo('locationDetail', station);
  }

  // ---- Search ----

  async checkNetwork(): Promise<boolean> {
    this.isConnected = await this.connectivityService.checkInternetConnection();
    return this.isConnected;
  }

  /** The request time, read afresh for every request. */
  timeStamp(): string {
    return this.searches.timeStamp();
  }

  buildSearchQuery(): VehicleSearchQuery {
    return this.searches.buildSearchQuery();
  }

  buildModifySearchQuery(): VehicleSearchQuery {
    return this.searches.buildModifySearchQuery();
  }

  getVehicles(): Promise<void> {
    return this.searches.getVehicles();
  }

  getReservedVehiclesAvailable(): Promise<void> {
    return this.searches.getReservedVehiclesAvailable();
  }
  /** The search button: the new search, or the modify search while a booking is being changed. */
  async search(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    if (this.reservationSummaryModel?.reservationSummary) await this.getReservedVehiclesAvailable();
    else await this.getVehicles();
  }

  /** The pick-up icon: the chosen station's page, or the station finder from the device position. */
  async pickUpIconTapped(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    const station = this.selectedPickupLocation;
    await (station ? this.openMapLocationPage(station) : this.getCurrentLocation());
  }

  /** The drop-off icon: the chosen station's page; nothing before a station is chosen. */
  async dropOffIconTapped(): Promise<void> {
    if (!(await this.checkNetwork())) return;
    const station = this.selectedDropoffLocation;
    if (station) await this.openMapLocationPage(station);
  }

  fetchErrorMessage(result: VehicleSearchResultData): string | null {
    return this.searches.fetchErrorMessage(result);
  }

  saveRecentSearch(): Promise<void> {
    return this.recentSearches.save();
  }

  trackTealiumAnalyticsForDiscount(): void {
    this.searches.trackDiscount();
  }

  // ---- Dates and times ----

  /** Settles when the calendar is closed, so its opener can ignore taps until then. */
  async openCalendarPicker(): Promise<void> {
    const pickUp = this.selectedPickupLocation;
    const dropOff = this.selectedDropoffLocation;
    this.track('search:date-time-picker');
    if (pickUp && dropOff && pickUp.operatingHours && dropOff.operatingHours) {
      const request = new CalendarRequestModel({
        maxDays: maxRentalDaysOf(dropOff),
        pickUpDate: this.datesSelected.pickUpDate,
        dropOffDate: this.datesSelected.dropOffDate,
        pickUpOperatingTimes: operatingTimesOf(pickUp),
        dropOffOperatingTimes: operatingTimesOf(dropOff),
        onDateSelected: (range) => this.onDatesSelected(range),
      });
      await locator.get(INavigationService).navigateTo('calendar', request);
    }
  }

  /** The calendar's answer; a range without a drop-off ends where it starts. */
  onDatesSelected(range: DateSelectionRange): void {
    this.notify();
    this.datesSelected =
      range.dropOffDate === null ? new DateSelectionRange(range.pickUpDate, range.pickUpDate) : range;
    this.notify();
  }

  loadOperatingHours(station: Location, date: Date): RestrictionTime {
    return stationWindowsOn(station, date);
  }

  async openTimePicker({ isPickupTime }: { isPickupTime: boolean }): Promise<DateChangedInfo | null> {
    const pickUpStation = this.selectedPickupLocation;
    const dropOffStation = this.selectedDropoffLocation;
    if (!pickUpStation || !dropOffStation) return null;
    this.notify();
    const pickUp = this.pickUpDateTime;
    const dropOff = this.dropOffDateTime;
    let restriction: RestrictionTime;
    if (isPickupTime) {
      restriction = this.loadOperatingHours(pickUpStation, pickUp);
    } else {
      const windows = this.loadOperatingHours(dropOffStation, dropOff);
      if (CalendarUtil.isBothSameDay(pickUp, dropOff)) {
        const earliest: ClockTime = { hour: pickUp.getHours() + 2, minute: pickUp.getMinutes() };
        const narrowed = updatedDropOffRangeBasedOnPick(earliest, windows.startTime, windows.endTime);
        if (!narrowed) {
          void this.showDropOffTimeNotAvailableMsg();
          return new DateChangedInfo(SelectionType.dropOff);
        }
        restriction = narrowed;
      } else {
        restriction = windows;
      }
    }
    const day = isPickupTime ? pickUp : dropOff;
    const start = wheelStartTime(restriction, { hour: day.getHours(), minute: day.getMinutes() });
    const initial = localDateTime(
      day.getFullYear(),
      day.getMonth() + 1,
      day.getDate(),
      start.hour,
      start.minute,
    );
    const answer = await this.dialogService.showDatePicker({
      initialDate: initial,
      firstDate: initial,
      lastDate: initial,
      mode: DatePickerMode.time,
      platformSpecific: false,
      restrictionStartTime: restriction.startTime,
      restrictionEndTime: restriction.endTime,
      restrictionStartTime1: restriction.startTime1,
      restrictionEndTime1: restriction.endTime1,
    });
    const picked = answer.pickedDate;
    if (picked) {
      this.datesSelected = isPickupTime
        ? new DateSelectionRange(picked, this.datesSelected.dropOffDate)
        : new DateSelectionRange(this.datesSelected.pickUpDate, picked);
      this.notify();
    }
    return null;
  }

  async showDropOffTimeNotAvailableMsg(): Promise<void> {
    await this.dialogService.showAlert(
      new CustomAlertDialogRequest(
        this.translate('date_selection_error'),
        this.translate('dropOffDate_station_not_available'),
        this.translate('try_again'),
      ),
    );
  }

  // ---- Young driver ----

  enableYDS(countryCode: string | null): void {
    this.notify();
    if (countryCode !== null && this.youngDriverCountries.includes(countryCode)) {
      this.showYDS = true;
      this.dobLastDate = this.getAgeAgo(17);
      this.dobFirstDate = this.getAgeAgo(100);
      this.dobInitialDate = this.getAgeAgo(23);
    } else {
      this.showYDS = false;
    }
    this.notify();
  }

  getAgeAgo(years: number): Date {
    return ageAgo(this.pickUpDate, years);
  }

  async openDatePicker(): Promise<void> {
    this.notify();
    const initial = this.dobInitialDate ?? this.getAgeAgo(23);
    const answer = await this.dialogService.showDatePicker({
      initialDate: initial,
      firstDate: this.dobFirstDate ?? this.getAgeAgo(100),
      lastDate: this.dobLastDate ?? this.getAgeAgo(17),
      mode: DatePickerMode.date,
      platformSpecific: true,
    });
    const picked = answer.pickedDate;
    if (!picked) return;
    this.isDriverAged = true;
    this.selectedDate = formatDayMonthYear(picked);
    this.dateOfBirth = picked;
    this.checkboxText = this.translate('dobchkbox') + this.selectedDate;
    this.isDriverInputValid = true;
    this.notify();
  }

  onDriverAgeChange(value: boolean): void {
    this.notify();
    let checked = value;
    if (this.selectedDate !== null) {
      this.checkboxText = this.translate('ydsText');
      this.isDriverAged = true;
      checked = true;
    } else {
      this.isDriverAged = value;
    }
    this.selectedDate = null;
    this.isDriverInputValid = checked;
    this.notify();
  }

  getDriverDOB(): string | null {
    if (this.selectedDate === null || this.dateOfBirth === null) return null;
    return driverDobText(this.dateOfBirth);
  }

  // ---- Discount code ----

  onDiscountCheckBoxChanged(value: boolean): void {
    this.discount.onCheckBoxChanged(value);
  }

  /** The discount field's own check: a message for a code of the wrong form, none when well formed. */
  validateDiscountField(text: string): string | null {
    return this.discount.validateField(text);
  }

  /** A change of the discount field: the field's own check first, then the code's. */
  onDiscountCodeChanged(text: string): Promise<void> {
    return this.discount.onCodeChanged(text);
  }

  retryDiscountCheck(): Promise<void> {
    return this.discount.retry();
  }

  onVLKValid(code: string): Promise<void> {
    return this.discount.check(code);
  }
}

function formatDayMonthYear(date: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}
