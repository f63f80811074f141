import { EndPoints } from '../config/end_points';
import { showFailedStepSheet } from '../services/dialog/failed_step_sheet';
import { HomeNavigationTypes, BottomSheetType, ViewState } from '../config/enum';
import { CalendarRequestModel, DateSelectionRange } from '../models/calendar/calendar_request_model';
import { DateChangedInfo, SelectionType } from '../models/calendar/date_information';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { DatePickerMode } from '../models/dialog/date_picker_request';
import type { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import { Address, Location, LocationSearchBottomSheetModel } from '../models/location_search_model';
import type { DropOff, ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IBookingService } from '../services/booking/i_booking_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { discountCodeValidationAddress } from '../services/discount_code_validation/discount_code_validation_address';
import { IDiscountCodeValidationService } from '../services/discount_code_validation/i_discount_code_validation_service';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { INearestLocationService } from '../services/nearest_location/i_nearest_location_service';
import { stationsToShow } from '../services/nearest_location/stations_to_show';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { IVehicleSearchService } from '../services/vehicle_search_service/i_vehicle_search_service';
import type {
  SearchQueryParameters,
  VehicleSearchQuery,
} from '../services/vehicle_search_service/vehicle_search_query';
import type { VehicleSearchResultData } from '../services/vehicle_search_service/vehicle_search_result_data';
import type { JsonValue } from '../models/json';
import { CalendarUtil } from '../utilities/calendar_util';
import { CommonUtil } from '../utilities/common_util';
import { localDateTime, parseClockTime, type ClockTime } from '../utilities/date_text';
import { discountCodeCheckKind } from '../utilities/discount_code_regex_validator';
import { logger } from '../utilities/logger';
import type { RestrictionTime } from '../utilities/opening_hours';
import { IHttpClient } from '../../platform/http/i_http_client';
import {
  IDeviceLocationProvider,
  type DevicePosition,
} from '../../platform/location/i_device_location_provider';
import { BaseViewModel } from './base_view_model';
import {
  ageAgo,
  dayAheadAt,
  dayOffsetOf,
  defaultTimeOf,
  driverDobText,
  isVanRentalValue,
  maxRentalDaysOf,
  mergeRecentSearches,
  operatingTimesOf,
  searchErrorKey,
  stationWindowsOn,
  updatedDropOffRangeBasedOnPick,
  youngDriverCountryCodes,
} from './home_view_model_rules';

export const pickUpLabel = 'Pick-up: ';
export const dropOffLabel = 'Drop-off: ';
const searchProgressText = 'Loading vehicle search Data ...!';
const discountCheckOfferId = '136';

type NavigationHandler = (args: HomeNavigationArguments) => void;

/** The home search form: stations, dates and times, young driver, discount code and the search. */
export class HomeViewModel extends BaseViewModel {
  selectedPickupLocation: Location | null = null;
  selectedDropoffLocation: Location | null = null;
  /** The station last chosen in the station sheet; the one kept in the recent searches. */
  lastSelectedLocation: Location | null = null;
  readonly youngDriverCountries: readonly string[] = youngDriverCountryCodes;
  showYDS = false;
  isDriverAged = true;
  checkboxText: string | null = null;
  isConnected: boolean | null = null;
  isDiscountChecked = false;
  discountCheckText: string | null = null;
  isDiscountCodeAccepted = false;
  discountCodeHint: string | null = null;
  /** The code as last checked; sent with the searches once accepted. */
  discountCode: string | null = null;
  /** The date of birth as "dd/MM/yyyy". */
  selectedDate: string | null = null;
  discountCodeError: string | null = null;
  dateOfBirth: Date | null = null;
  dobFirstDate: Date | null = null;
  dobLastDate: Date | null = null;
  dobInitialDate: Date | null = null;
  /**
   * Each block keeps its own validity: with one shared flag, choosing a birth date would clear
   * the discount block's refusal and the search would run without the typed code.
   */
  isDriverInputValid = true;
  isDiscountInputValid = true;
  /** The day the form was created; the reference of the birth-date limits. */
  readonly pickUpDate: Date;
  searchButtonText: string | null = null;
  dobHintText: string | null = null;
  datesSelected = new DateSelectionRange();
  /** The code in the discount field, as typed or preset. */
  enteredDiscountCode: string | null = null;
  reservationSummaryModel: ReservationSummaryModel | null = null;
  navigationHandlers: ReadonlyMap<HomeNavigationTypes, NavigationHandler> = new Map();
  surname: string | null = null;
  isVanAvailable: boolean | null = null;

  private readonly dialogService = locator.get(IDialogService);
  private readonly nearestLocationService = locator.get(INearestLocationService);
  private readonly connectivityService = locator.get(IDataConnectivityService);
  private readonly localisationService = locator.get(ILocalisationService);
  private readonly localStorageService = locator.get(ILocalStorageService);
  private readonly analyticsService = locator.get(IAnalyticsService);
  private readonly configurationService = locator.get(IConfigurationService);
  private readonly dateTimeProvider = locator.get(IDateTimeProviderService);
  private readonly httpClient = locator.get(IHttpClient);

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
    const start = dayOffsetOf(this.fetchDefaultDataFromConfigCall('DEFAULT_BOOKING_START'), 1);
    const end = dayOffsetOf(this.fetchDefaultDataFromConfigCall('DEFAULT_BOOKING_END'), 3);
    const time = defaultTimeOf(this.fetchDefaultDataFromConfigCall('DEFAULT_DO_TIME'));
    this.datesSelected = new DateSelectionRange(dayAheadAt(now, start, time), dayAheadAt(now, end, time));
  }

  /** The key is not consulted: vans follow "VAN_RENTAL_SUPPORT" whatever the caller passes. */
  isVanServiceAvailable(_key: string): boolean {
    const available = isVanRentalValue(this.fetchDefaultDataFromConfigCall('VAN_RENTAL_SUPPORT'));
    this.isVanAvailable = available;
    this.localStorageService.isVanServiceAvailable = available;
    return available;
  }

  navigationFromOffers(args: HomeNavigationArguments): void {
    this.enteredDiscountCode = args.key;
    if (args.key === '') return;
    this.isDiscountChecked = true;
    // An offer's code is refused or accepted by the same check as a typed one.
    void this.onVLKValid(args.key);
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
    const summary = reservation.reservationSummary?.searchSummary ?? null;
    const pickUp = summary?.pickUp ?? null;
    const dropOff = summary?.dropOff ?? null;
    if (pickUp) this.selectedPickupLocation = this.getReservationLocation(pickUp);
    if (dropOff) this.selectedDropoffLocation = this.getReservationLocation(dropOff);
    this.datesSelected = new DateSelectionRange(
      this.placeDateTime(pickUp) ?? this.datesSelected.pickUpDate,
      this.placeDateTime(dropOff) ?? this.datesSelected.dropOffDate,
    );
    this.enableYDS(pickUp?.countryCode ?? null);
    const price = reservation.reservationSummary?.reservationDetails?.vehicle?.prices?.price?.[0] ?? null;
    const code = price?.discountCode ?? null;
    this.enteredDiscountCode = code;
    if (code) {
      this.isDiscountChecked = true;
      this.isDiscountCodeAccepted = true;
      this.discountCode = code;
    }
  }

  /** The surname typed in manage booking, kept by the booking service when the app has one. */
  private bookingSurname(): string | null {
    return locator.isRegistered(IBookingService) ? locator.get(IBookingService).surname : null;
  }

  private placeDateTime(place: DropOff | null): Date | null {
    if (!place?.date) return null;
    const time = parseClockTime(place.time) ?? { hour: 0, minute: 0 };
    const day = place.date;
    const [year, month, date] = place.dateIsUtc
      ? [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()]
      : [day.getFullYear(), day.getMonth() + 1, day.getDate()];
    return localDateTime(year, month, date, time.hour, time.minute);
  }

  /** A reservation place as a station: its opening hours, attributes and address, name and code. */
  getReservationLocation(place: DropOff): Location {
    const station = Location.fromJson(place.toJson());
    if (place.address) {
      const address = Address.fromJson(place.address.toJson());
      address.countryCode = place.countryCode;
      station.address = address;
    } else {
      station.address = null;
    }
    station.type = place.locationSuggestion?.type ?? '';
    station.name = place.depotName;
    station.code = place.depotCode;
    return station;
  }

  // ---- Stations ----

  /** The search needs a pick-up station with a code: the request's path is built from it. */
  validateLocationSearchFields(): boolean {
    return (this.selectedPickupLocation?.code ?? '') !== '';
  }

  enableAndDissableSearchButton(): boolean {
    if (!this.validateLocationSearchFields()) return false;
    if (this.showYDS && !(this.isDriverAged && this.isDriverInputValid)) return false;
    return !this.isDiscountChecked || this.isDiscountCodeReady();
  }

  /** The code in the field is the one accepted, so the search sends exactly what the customer sees. */
  private isDiscountCodeReady(): boolean {
    const entered = this.enteredDiscountCode ?? '';
    return (
      entered !== '' &&
      this.isDiscountInputValid &&
      this.isDiscountCodeAccepted &&
      this.discountCode === entered
    );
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
      this.lastSelectedLocation = result;
    }
    this.notify();
    this.track('find-us');
  }

  /**
   * Starts the station finder from the device position. A refused or missing position is logged
   * and told to the customer, who can still choose a station by name.
   */
  async getCurrentLocation(): Promise<void> {
    const provider = locator.get(IDeviceLocationProvider);
    void provider.getCurrentPosition().then(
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
    return Promise.resolve();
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
    void locator.get(IHomeNavigationService).navigateTo('nearestLocation', stations);
  }

  async openMapLocationPage(station: Location): Promise<void> {
    void locator.get(IHomeNavigationService).navigateTo('locationDetail', station);
    return Promise.resolve();
  }

  // ---- Search ----

  async checkNetwork(): Promise<boolean> {
    this.isConnected = await this.connectivityService.checkInternetConnection();
    return this.isConnected;
  }

  /** The request time, read afresh for every request. */
  timeStamp(): string {
    return String(Math.trunc(this.dateTimeProvider.getCurrentTime()));
  }

  private appliedDiscountCode(): string | null {
    return this.isDiscountChecked && this.isDiscountCodeAccepted ? this.discountCode : null;
  }

  /** The query of a new search, without "driverDOB" and "discountCode" when they have no value. */
  buildSearchQuery(): VehicleSearchQuery {
    const country = this.localisationService.getCurrentLocale().countryCode;
    const parameters: SearchQueryParameters = {
      access_token: '',
      domain: CommonUtil.getMirrekDomain(country),
      driverDOB: this.getDriverDOB(),
      returnDateTime: CalendarUtil.getFormattedDate(this.dropOffDateTime),
      returnLocation: this.selectedDropoffLocation?.code ?? null,
      timestamp: this.timeStamp(),
      discountCode: this.appliedDiscountCode(),
    };
    dropEmpty(parameters, 'driverDOB', 'discountCode');
    return {
      pickupLocation: this.selectedPickupLocation?.code ?? null,
      pickupDate: CalendarUtil.getFormattedDate(this.pickUpDateTime),
      queryParameters: parameters,
    };
  }

  /** The query of the search for the booking being modified. */
  buildModifySearchQuery(): VehicleSearchQuery {
    const details = this.reservationSummaryModel?.reservationSummary?.reservationDetails ?? null;
    const parameters: SearchQueryParameters = {
      access_token: '',
      returnDateTime: CalendarUtil.getFormattedDate(this.dropOffDateTime),
      timestamp: this.timeStamp(),
      locationModify: 'true',
      option: ['NoOnReq', 'NoLeadTime'],
      pickupDateTime: CalendarUtil.getFormattedDate(this.pickUpDateTime),
      pickupLocationCode: this.selectedPickupLocation?.code ?? null,
      returnLocationCode: this.selectedDropoffLocation?.code ?? null,
      vehicleGroup: details?.vehicle?.description?.group ?? null,
      discountCode: this.appliedDiscountCode(),
    };
    dropEmpty(parameters, 'discountCode');
    return {
      surname: this.surname,
      bookingId: details?.reservation?.reservationNumber ?? '',
      queryParameters: parameters,
    };
  }

  async getVehicles(): Promise<void> {
    const query = this.buildSearchQuery();
    this.dialogService.showProgress({ description: searchProgressText });
    this.resetBookingInProgress();
    // The results page is fetched while the search runs, so it opens as soon as the answer is in.
    locator.get(IHomeNavigationService).preload('vehicles_result');
    const result = await locator.get(IVehicleSearchService).getVehiclesData(query);
    this.dialogService.hideProgress();
    if (!result.isVehicleAvailabilityData) {
      const message = await this.showSearchError(result);
      this.track('search:vehicle-availability-fail', { vehicleType: 'car', errorCode: message });
      this.trackTealiumAnalyticsForDiscount();
      return;
    }
    this.saveRecentSearch().catch((error: unknown) => logger.debug('saveRecentSearch | failed', error));
    try {
      locator.get(ISummaryBookingModificationService).locationData = result.data;
    } catch (error) {
      logger.debug('getVehicles | keeping the answer failed', error);
    }
    await locator.get(IHomeNavigationService).navigateTo('vehicles_result');
    this.trackTealiumAnalyticsForDiscount();
  }

  async getReservedVehiclesAvailable(): Promise<void> {
    const query = this.buildModifySearchQuery();
    const sessionId = this.reservationSummaryModel?.reservationSummary?.sessionId ?? '';
    this.dialogService.showProgress({ description: searchProgressText });
    locator.get(IHomeNavigationService).preload('vehicles_result');
    const result = await locator.get(IVehicleSearchService).getReservedVehiclesData(query, sessionId);
    this.dialogService.hideProgress();
    if (!result.isVehicleAvailabilityData) {
      await this.showSearchError(result);
      this.trackTealiumAnalyticsForDiscount();
      return;
    }
    const booking = locator.get(ISummaryBookingModificationService);
    booking.locationData = result.data;
    booking.reservationSummary = this.reservationSummaryModel;
    await locator
      .get(IHomeNavigationService)
      .navigateTo('vehicles_result', this.reservationSummaryModel ?? undefined);
    this.trackTealiumAnalyticsForDiscount();
  }

  /** Forgets the booking being made before a new search. */
  private resetBookingInProgress(): void {
    const booking = locator.get(ISummaryBookingModificationService);
    if (booking.locationData === null && booking.reservationSummary === null) return;
    booking.locationData = null;
    booking.selectedExtra = null;
    booking.clearSummaryData();
  }

  /** Shows the error sheet of a failed search and answers the message it showed. */
  private async showSearchError(result: VehicleSearchResultData): Promise<string> {
    const message = this.fetchErrorMessage(result) ?? '';
    await this.showErrorSheet(message);
    return message;
  }

  /** The error sheet of a failed step: "oops" title, the message, and a try-again button. */
  private async showErrorSheet(message: string): Promise<void> {
    await showFailedStepSheet(this.dialogService, (key) => this.translate(key), message);
  }

  fetchErrorMessage(result: VehicleSearchResultData): string | null {
    if (result.error === null || result.error === undefined) return null;
    return this.translate(searchErrorKey(result.error));
  }

  async saveRecentSearch(): Promise<void> {
    const latest = this.lastSelectedLocation;
    if (!latest) return;
    await this.localStorageService.updateRecentSearchLocations((stored) =>
      mergeRecentSearches(stored, latest.toJson()),
    );
  }

  trackTealiumAnalyticsForDiscount(): void {
    if (this.isDiscountChecked && this.isDiscountCodeAccepted) this.track('discount-form');
  }

  // ---- Dates and times ----

  async openCalendarPicker(): Promise<void> {
    const pickUp = this.selectedPickupLocation;
    const dropOff = this.selectedDropoffLocation;
    if (pickUp && dropOff && pickUp.operatingHours && dropOff.operatingHours) {
      const request = new CalendarRequestModel({
        maxDays: maxRentalDaysOf(dropOff),
        pickUpDate: this.datesSelected.pickUpDate,
        dropOffDate: this.datesSelected.dropOffDate,
        pickUpOperatingTimes: operatingTimesOf(pickUp),
        dropOffOperatingTimes: operatingTimesOf(dropOff),
        onDateSelected: (range) => this.onDatesSelected(range),
      });
      void locator.get(INavigationService).navigateTo('calendar', request);
    }
    this.track('search:date-time-picker');
    return Promise.resolve();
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
    const start = restriction.startTime;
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
    this.notify();
    this.isDiscountChecked = value;
    if (value) {
      this.isDiscountInputValid = false;
    } else {
      this.isDiscountInputValid = true;
      this.enteredDiscountCode = '';
      this.discountCode = '';
    }
    this.notify();
  }

  /** The discount field's own check: a message for a code of the wrong form, none when well formed. */
  validateDiscountField(text: string): string | null {
    if (discountCodeCheckKind(text) !== 'invalid') {
      this.isDiscountInputValid = true;
      this.discountCodeError = null;
    } else {
      this.isDiscountInputValid = false;
      this.discountCodeError = text === '' ? null : this.localisationService.translate('wrong_zvx_error_msg');
    }
    return this.discountCodeError;
  }

  /** A change of the discount field: the field's own check first, then the code's. */
  async onDiscountCodeChanged(text: string): Promise<void> {
    this.enteredDiscountCode = text;
    this.validateDiscountField(text);
    await this.onVLKValid(text);
  }

  async onVLKValid(code: string): Promise<void> {
    this.notify();
    const kind = discountCodeCheckKind(code);
    if (kind === 'accept') {
      this.acceptDiscountCode(code);
    } else if (kind === 'remoteCheck') {
      // Until the check answers, the field holds a code that is not accepted.
      this.discountCode = code;
      this.isDiscountCodeAccepted = false;
      const reply = await locator
        .get(IDiscountCodeValidationService)
        .validateDiscountCode(this.httpClient, discountCheckAddress(code));
      // A reply for a code that is no longer in the field is stale.
      if (this.enteredDiscountCode !== code) return;
      if (reply.result === 'success') this.acceptDiscountCode(code);
    } else {
      this.discountCode = code;
      this.isDiscountCodeAccepted = false;
      this.isDiscountInputValid = false;
    }
    this.enableAndDissableSearchButton();
    this.notify();
  }

  private acceptDiscountCode(code: string): void {
    this.discountCode = code;
    this.isDiscountCodeAccepted = true;
    this.isDiscountInputValid = true;
    this.enteredDiscountCode = code;
  }
}

function formatDayMonthYear(date: Date): string {
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

function dropEmpty(parameters: SearchQueryParameters, ...keys: string[]): void {
  for (const key of keys) {
    const value = parameters[key];
    if (value === null || value === undefined || value === '') delete parameters[key];
  }
}

/** The remote check's address: the build's validation base, the API key, the code and the offer id. */
function discountCheckAddress(code: string): string {
  return discountCodeValidationAddress(EndPoints.endPointModel, code, discountCheckOfferId);
}
