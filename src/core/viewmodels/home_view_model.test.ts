/*
 * Tests the home view model against fakes registered in the locator, from filling the form to the
 * searches, pickers and station finder. One shared `world` object carries both directions: tests
 * put the answers of dialogs, services and clock into it, and the fakes record there what the
 * model asked, showed or opened. `register` rebuilds locator and `world` before each test, and it
 * has to run before a model is constructed. A typical test changes `world`, calls `started`, acts
 * through the model's methods and then compares the records. The encrypted-storage test registers
 * a second time with a real storage stack over the fake IndexedDB.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '../config/app_locale';
import { AppConfig } from '../config/app_config';
import { BottomSheetType, Business, Environment, HomeNavigationTypes } from '../config/enum';
import { CalendarRequestModel, DateSelectionRange } from '../models/calendar/calendar_request_model';
import { ConfigurationEntry } from '../models/configuration/configuration_model';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { DatePickerResponse, type DatePickerOptions } from '../models/dialog/date_picker_request';
import { ErrorBottomSheetRequest } from '../models/dialog/error_bottom_sheet_request';
import { ErrorDetail } from '../models/error/error_response_model';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import type { JsonObject, JsonValue } from '../models/json';
import {
  Location,
  LocationSearchBottomSheetModel,
  LocationSearchModel,
} from '../models/location_search_model';
import { ReservationSummaryModel } from '../models/reservation';
import { VehicleSearchModel } from '../models/vehicle_search';
import { deferred, locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IBookingService } from '../services/booking/i_booking_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IDiscountCodeValidationService } from '../services/discount_code_validation/i_discount_code_validation_service';
import { DiscountCodeValidation } from '../models/discount_code_validation';
import { ILocalStorageService } from '../services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { INearestLocationService } from '../services/nearest_location/i_nearest_location_service';
import { NearBySelectedLocation } from '../services/nearest_location/near_by_selected_location';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../services/summary_booking_modification/summary_booking_modification_service';
import { IVehicleSearchService } from '../services/vehicle_search_service/i_vehicle_search_service';
import type { VehicleSearchQuery } from '../services/vehicle_search_service/vehicle_search_query';
import { VehicleSearchResultData } from '../services/vehicle_search_service/vehicle_search_result_data';
import { localDateTime } from '../utilities/date_text';
import { IHttpClient } from '../../platform/http/i_http_client';
import {
  IDeviceLocationProvider,
  type DeviceLocationAnswer,
} from '../../platform/location/i_device_location_provider';
import { WebSecureStore } from '../../platform/secure_store/web_secure_store';
import { rawIndexedDbText } from '../../test_support/raw_indexed_db';
import { MemoryHive } from '../../test_support/memory_hive';
import { dropOffLabel, HomeViewModel, pickUpLabel } from './home_view_model';
import { localStorageOver, storageStack } from '../../test_support/storage_stack';
import { fake } from '../../test_support/fake';

/**
 * The prefix shows in an expectation that a text went through translation and by which key:
 * "searchBtn" comes out as "T:searchBtn", while an untranslated key would lack the "T:".
 */
const translate = (key: string): string => `T:${key}`;

/**
 * What a test may vary about a station. Only the code is required; `country` tells a missing value
 * (US) from null (a station with no address at all), and each line is one opening window, so a day
 * with a lunch break takes two lines.
 */
interface StationFields {
  code: string;
  country?: string | null;
  fleet?: string;
  name?: string;
  lines?: Array<[day: string, start: string, end: string]>;
  maxRental?: string;
}

/**
 * Goes through `Location.fromJson` with the service's "@" keys, so the tests use stations parsed
 * the way an answer is. `station({ code: 'LHR' })` gives the name "Station LHR", the fleet owner
 * "GB1" and a US address.
 */
function station(fields: StationFields): Location {
  const map: JsonObject = {
    '@Code': fields.code,
    '@Name': fields.name ?? `Station ${fields.code}`,
    '@FleetOwner': fields.fleet ?? 'GB1',
  };
  // Compared with null on purpose: an omitted country is undefined, passes this test and becomes
  // "US" in the next line.
  if (fields.country !== null) {
    map.Address = { '@CountryCode': fields.country ?? 'US', '@CityName': 'Town', AddressLine1: '1 Road' };
  }
  if (fields.lines) {
    map.OperatingHours = {
      OperatingTime: fields.lines.map(([day, start, end]) => ({
        '@DayEnum': day.toUpperCase(),
        '@Day': day,
        '@Open': 'true',
        '@Start': start,
        '@End': end,
      })),
    };
  }
  // The limit is written as text under the suggestion; the calendar test reads "30" back as the
  // number 30 in `maxDays`.
  if (fields.maxRental !== undefined) map.LocationSuggestion = { '@DefaultMaxRental': fields.maxRental };
  return Location.fromJson(map);
}

/**
 * Everything a test can steer or look up afterwards. The answer queues are used up from the front,
 * and the record lists grow in call order, so an expectation on a whole list also proves that
 * nothing else was called.
 */
interface World {
  now: number;
  config: Record<string, JsonValue>;
  /**
   * An empty queue answers null, which the model sees as a sheet closed without a choice.
   */
  sheetAnswers: unknown[];
  sheets: BottomSheetRequest[];
  alerts: CustomAlertDialogRequest[];
  /**
   * Used up one per opened picker; an empty queue stands for a cancelled picker.
   */
  pickerAnswers: Array<Date | null>;
  pickers: DatePickerOptions[];
  progress: string[];
  tags: Array<[string, JsonObject | undefined]>;
  searches: VehicleSearchQuery[];
  modifySearches: Array<[VehicleSearchQuery, string]>;
  /**
   * Both the new search and the modify search answer with this one result.
   */
  searchResult: VehicleSearchResultData;
  homeRoutes: Array<[string, unknown]>;
  /** Pages fetched ahead, as they stood when each search request went out. */
  preloadedAtSearch: string[][];
  preloaded: string[];
  rootRoutes: Array<[string, unknown]>;
  /**
   * Functions and not plain replies, so a test can hold a reply back and release it later. With
   * the queue empty the reply is `{ result: null }`, which counts as a refusal: it is no success
   * and does not say that the check could not be made.
   */
  discountReplies: Array<(url: string) => Promise<{ result: string | null }>>;
  discountUrls: string[];
  handOver: NearBySelectedLocation;
  handOverResets: number;
  nearestAnswer: LocationSearchModel;
  nearestAsked: Array<[number, number]>;
  /**
   * A function, so a test can also let the request for the position reject.
   */
  positionAnswer: () => Promise<DeviceLocationAnswer>;
  connected: boolean;
  /**
   * `cleared` counts the calls of `clearSummaryData`, which the field values alone would not show.
   */
  booking: { locationData: unknown; selectedExtra: unknown; reservationSummary: unknown; cleared: number };
  /** Tells the cancellations of manage booking as the app's booking service does. */
  cancellations: SummaryBookingModificationService;
  storage: ILocalStorageService & { isVanServiceAvailable: boolean };
}

let world: World;

/**
 * The error flag is set after parsing, so an answer can be failed and still hold stations; one
 * finder case needs exactly that mix.
 */
function nearestAnswer(json: JsonObject, hasError = false): LocationSearchModel {
  const answer = LocationSearchModel.fromJson(json);
  answer.hasError = hasError;
  return answer;
}

/**
 * Sets up a fresh locator and a fresh `world`. The fakes read `world` when they are called, not
 * when they are registered, so a test may replace a field, or all of `world.booking`, at any time
 * after this.
 */
function register(storage: ILocalStorageService = localStorageOver(new MemoryHive())): void {
  // Drops the singletons of the test before, whose storage and overridden services would otherwise
  // carry over.
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  const vanFlag = storage as ILocalStorageService & { isVanServiceAvailable: boolean };
  // Starts as false, so a true value later on can only have been written by the model.
  vanFlag.isVanServiceAvailable = false;
  // The clock stands at Monday 16 June 2025, 09:41. Many expected dates hang on it: one day ahead
  // is Tuesday 17 June, the weekday of the opening hours used further down.
  world = {
    now: localDateTime(2025, 6, 16, 9, 41).getTime(),
    config: {},
    sheetAnswers: [],
    sheets: [],
    alerts: [],
    pickerAnswers: [],
    pickers: [],
    progress: [],
    tags: [],
    searches: [],
    modifySearches: [],
    searchResult: VehicleSearchResultData.success(new VehicleSearchModel({ vehiclesAvailability: null })),
    homeRoutes: [],
    preloadedAtSearch: [],
    preloaded: [],
    rootRoutes: [],
    discountReplies: [],
    discountUrls: [],
    handOver: new NearBySelectedLocation(),
    handOverResets: 0,
    nearestAsked: [],
    nearestAnswer: nearestAnswer({ Locations: { Location: [{ '@Code': 'LHR' }, { '@Code': 'VIC' }] } }),
    // By default the device grants a position, so the finder tests only override this for refusals
    // and failures.
    positionAnswer: () =>
      Promise.resolve({ kind: 'granted', position: { latitude: 51.5, longitude: -0.1, accuracy: 5 } }),
    connected: true,
    cancellations: new SummaryBookingModificationService(),
    booking: { locationData: null, selectedExtra: null, reservationSummary: null, cleared: 0 },
    storage: vanFlag,
  };
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showBottomSheet: (request) => {
        world.sheets.push(request);
        // A bottom sheet takes the next queued answer whatever its type: an error sheet would also
        // use up a station queued too early.
        return Promise.resolve(world.sheetAnswers.shift() ?? null);
      },
      showAlert: (request) => {
        world.alerts.push(request);
        return Promise.resolve(true);
      },
      showProgress: (options) => void world.progress.push(`show:${options?.description ?? ''}`),
      hideProgress: () => void world.progress.push('hide'),
      showDatePicker: (options) => {
        world.pickers.push(options);
        // The date is wrapped as the dialog service's response; null inside it means that nothing
        // was chosen.
        return Promise.resolve(new DatePickerResponse(world.pickerAnswers.shift() ?? null));
      },
    }),
  );
  locator.registerSingleton(
    INearestLocationService,
    fake<INearestLocationService>({
      get nearBySelectedLocation() {
        return world.handOver;
      },
      // Replaces the hand-over and counts the call, so a test can tell that the model took the
      // station and reset it exactly once.
      setSelectedLocation: ({ isLocationSelected, location }) => {
        world.handOverResets += 1;
        world.handOver = new NearBySelectedLocation(isLocationSelected, location);
      },
      getNearestLocation: (_client, latitude, longitude) => {
        world.nearestAsked.push([latitude, longitude]);
        return Promise.resolve(world.nearestAnswer);
      },
    }),
  );
  locator.registerSingleton(
    IDataConnectivityService,
    fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(world.connected) }),
  );
  // The locale is fixed to en and GB; its country is what the new search's "domain" is derived
  // from.
  locator.registerSingleton(
    ILocalisationService,
    fake<ILocalisationService>({ translate, getCurrentLocale: () => new AppLocale('en', 'GB') }),
  );
  locator.registerSingleton(ILocalStorageService, storage);
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({
      trackAdobeTealiumView: (name, data) => {
        world.tags.push([name, data]);
        return Promise.resolve(false);
      },
    }),
  );
  locator.registerSingleton(
    IConfigurationService,
    fake<IConfigurationService>({
      // A key that was not configured gives null instead of an entry, which is how the tests reach
      // the defaults.
      getConfigurationByKey: (key) =>
        key in world.config ? new ConfigurationEntry({ key, value: world.config[key] ?? null }) : null,
    }),
  );
  // Read on each call, so raising `world.now` in the middle of a test moves the model's clock.
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => world.now });
  // An empty fake is enough here: the model only passes the client on to services that are
  // themselves fakes and ignore it.
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(
    IVehicleSearchService,
    fake<IVehicleSearchService>({
      getVehiclesData: (query) => {
        // Cloned so that the record keeps the query as it was when sent, whatever happens to the
        // object afterwards.
        world.searches.push(structuredClone(query));
        // A copy of the list at this moment. `world.preloaded` itself keeps growing and could not
        // show whether the page was fetched before or after the request.
        world.preloadedAtSearch.push([...world.preloaded]);
        return Promise.resolve(world.searchResult);
      },
      getReservedVehiclesData: (query, sessionId) => {
        world.modifySearches.push([structuredClone(query), sessionId]);
        world.preloadedAtSearch.push([...world.preloaded]);
        return Promise.resolve(world.searchResult);
      },
    }),
  );
  // The accessors pass through to `world.booking` on each use, so a test can put in a whole new
  // object and the model will read and write that one.
  locator.registerSingleton(
    ISummaryBookingModificationService,
    fake<ISummaryBookingModificationService>({
      get locationData() {
        return world.booking.locationData as VehicleSearchModel | null;
      },
      set locationData(value) {
        world.booking.locationData = value;
      },
      get selectedExtra() {
        return world.booking.selectedExtra as never;
      },
      set selectedExtra(value) {
        world.booking.selectedExtra = value;
      },
      get reservationSummary() {
        return world.booking.reservationSummary as ReservationSummaryModel | null;
      },
      set reservationSummary(value) {
        world.booking.reservationSummary = value;
      },
      // Cancellations go to a real service object. Its own logic then decides which booking a
      // cancellation concerns and which listeners hear of it.
      onBookingCancelled: (listener) => world.cancellations.onBookingCancelled(listener),
      // Leaves `locationData` alone, so when a test finds it null after a search, the search
      // itself must have emptied it.
      clearSummaryData: () => {
        world.booking.cleared += 1;
        world.booking.selectedExtra = null;
        world.booking.reservationSummary = null;
      },
    }),
  );
  locator.registerSingleton(
    IDiscountCodeValidationService,
    fake<IDiscountCodeValidationService>({
      validateDiscountCode: (_client, url) => {
        world.discountUrls.push(url);
        // The fallback is a function as well, so it is called in the same way as a queued reply.
        const reply = world.discountReplies.shift() ?? (() => Promise.resolve({ result: null }));
        return reply(url) as never;
      },
    }),
  );
  locator.registerSingleton(
    IHomeNavigationService,
    fake<IHomeNavigationService>({
      navigateTo: (route, args) => {
        world.homeRoutes.push([route, args]);
        // Resolves at once, as if the opened page had been closed immediately; what the model does
        // after a page closes therefore runs within the same await.
        return Promise.resolve(null);
      },
      preload: (route) => {
        world.preloaded.push(route);
      },
    }),
  );
  locator.registerSingleton(
    INavigationService,
    fake<INavigationService>({
      navigateTo: (route, args) => {
        world.rootRoutes.push([route, args]);
        return Promise.resolve(null);
      },
    }),
  );
  locator.registerSingleton(
    IDeviceLocationProvider,
    fake<IDeviceLocationProvider>({
      getCurrentPosition: () => world.positionAnswer(),
    }),
  );
}

/**
 * Brings a model to the state of an opened home page. Configuration, hand-over station and queued
 * discount replies have to be in `world` before this call, since `updateView` already uses them.
 */
function started(args?: HomeNavigationArguments): HomeViewModel {
  const model = new HomeViewModel();
  model.isVanServiceAvailable('VAN_RENTAL_SUPPORT');
  model.updateView({ homeViewArguments: args ?? null });
  return model;
}

/**
 * Chooses a station through the sheet, as a customer would. The answer is queued first because the
 * fake takes it at the moment the sheet opens; the label decides between pick-up and drop-off.
 */
async function choose(model: HomeViewModel, label: string, location: Location): Promise<void> {
  world.sheetAnswers.push(location);
  await model.openLocationSearchBottomSheet(label);
}

/** Lets the pending discount checks and their continuations run. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run. Ten are enough for these fakes, which
  // answer without timers; a chain that waits for a timer would not be finished by this.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

beforeEach(() => register());

describe('defaults from configuration', () => {
  // Days are counted from 16 June 2025. Where the end is not after the start, the return is set
  // two days after the pick-up: start "+4" with end "+2" gives offsets 4 and 6, so 20 and 22 June.
  it.each<[string, Record<string, JsonValue>, Date, Date]>([
    [
      'nothing configured: 1 and 3 days ahead at 10:00',
      {},
      localDateTime(2025, 6, 17, 10),
      localDateTime(2025, 6, 19, 10),
    ],
    [
      'start "+2", end "5", time 930',
      { DEFAULT_BOOKING_START: '+2', DEFAULT_BOOKING_END: '5', DEFAULT_DO_TIME: '930' },
      localDateTime(2025, 6, 18, 9, 30),
      localDateTime(2025, 6, 21, 9, 30),
    ],
    [
      'time 1030 for both dates',
      { DEFAULT_DO_TIME: '1030' },
      localDateTime(2025, 6, 17, 10, 30),
      localDateTime(2025, 6, 19, 10, 30),
    ],
    [
      'a start too far ahead for any date: the defaults',
      { DEFAULT_BOOKING_START: '+99999999', DEFAULT_BOOKING_END: '+99999999' },
      localDateTime(2025, 6, 17, 10),
      localDateTime(2025, 6, 19, 10),
    ],
    [
      'an end before the start: the default length after the start',
      { DEFAULT_BOOKING_START: '+4', DEFAULT_BOOKING_END: '+2' },
      localDateTime(2025, 6, 20, 10),
      localDateTime(2025, 6, 22, 10),
    ],
    [
      'an end on the start day: the default length after the start',
      { DEFAULT_BOOKING_START: '+2', DEFAULT_BOOKING_END: '2' },
      localDateTime(2025, 6, 18, 10),
      localDateTime(2025, 6, 20, 10),
    ],
  ])('%s', (_name, config, pickUp, dropOff) => {
    // Has to come before `started`, which reads the configuration while it sets the first dates.
    world.config = config;
    const model = started();
    expect(model.datesSelected.pickUpDate).toEqual(pickUp);
    expect(model.datesSelected.dropOffDate).toEqual(dropOff);
  });

  // An undefined value means that the entry is missing from the configuration, which is not the
  // same as an entry with a value of "NO".
  it.each<[string, JsonValue | undefined, boolean]>([
    ['absent', undefined, false],
    ['NO', 'NO', false],
    ['False', 'False', false],
    ['yes', 'yes', true],
  ])('vans with "VAN_RENTAL_SUPPORT" %s', (_name, value, vans) => {
    if (value !== undefined) world.config = { VAN_RENTAL_SUPPORT: value };
    const model = new HomeViewModel();
    // The argument does not name the entry that is read: the answer follows "VAN_RENTAL_SUPPORT"
    // even for "ignored".
    expect(model.isVanServiceAvailable('ignored')).toBe(vans);
    expect(model.isVanAvailable).toBe(vans);
    // The answer is also kept on the storage service, not just on the model.
    expect(world.storage.isVanServiceAvailable).toBe(vans);
  });

  it('fills the texts and sends the home page and search views', () => {
    const model = started();
    expect(model.searchButtonText).toBe('T:searchBtn');
    expect(model.discountCheckText).toBe('T:discountCheckText');
    // Compares the whole list, so a third view or the reverse order would fail as well.
    expect(world.tags).toEqual([
      ['homepage', undefined],
      ['search', { vehicleType: 'car' }],
    ]);
  });
});

/**
 * A booking as the service sends it, from BER on 1 July 2025, 09:15 to TXL on 4 July, 17:45. A
 * null code leaves out the prices altogether, so the preset has to cope with the missing branch.
 */
function reservation(discountCode: string | null): ReservationSummaryModel {
  // The country stands beside the address and not inside it, so the test of the preset station
  // proves that it is copied into the address.
  const place = (code: string, date: string, time: string): JsonObject => ({
    Time: time,
    Date: date,
    DepotCode: code,
    CountryCode: 'DE',
    DepotName: `Depot ${code}`,
    Address: { CityName: 'Berlin', Compressed: 'Hauptstr. 1', PostalCode: '10115' },
    LocationSuggestion: { '@Type': '3' },
    OperatingHours: {
      OperatingTime: [{ '@Day': 'Monday', '@Open': 'true', '@Start': '08:00', '@End': '18:00' }],
    },
  });
  return ReservationSummaryModel.fromJson({
    ReservationSummary: {
      SessionId: 'S-1',
      SearchSummary: {
        PickUp: place('BER', '2025-07-01', '09:15'),
        DropOff: place('TXL', '2025-07-04', '17:45'),
      },
      ReservationDetails: {
        Reservation: { ReservationNumber: '12345678AB1' },
        Vehicle: {
          Description: { Group: 'CDMR' },
          Prices: discountCode === null ? null : { Price: [{ DiscountCode: discountCode }] },
        },
      },
    },
  });
}

describe('entries into the form', () => {
  // "Default" and "NearestLocation" carry a well-formed code here, which shows that the code
  // counts only for an entry from the offers.
  it.each<[string, HomeNavigationArguments | undefined]>([
    ['no arguments', undefined],
    ['Default', new HomeNavigationArguments(HomeNavigationTypes.Default, 'A123456')],
    ['NearestLocation', new HomeNavigationArguments(HomeNavigationTypes.NearestLocation, 'A123456')],
    ['FromOffers with an empty key', new HomeNavigationArguments(HomeNavigationTypes.FromOffers, '')],
    [
      'FromManageBooking without a reservation',
      new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking),
    ],
  ])('%s presets nothing', (_name, args) => {
    const model = started(args);
    expect(model.isDiscountChecked).toBe(false);
    expect(model.isDiscountCodeAccepted).toBe(false);
    expect(model.discountCode).toBeNull();
    expect(model.selectedPickupLocation).toBeNull();
    expect(model.reservationSummaryModel).toBeNull();
    expect(model.enableAndDissableSearchButton()).toBe(false);
  });

  it.each([
    ['a letter and six digits', 'A123456', true],
    ['two letters, three digits, two letters', 'AB123CD', true],
    ['a six-character code of the right form', 'AB123C', false],
    ['a code with a symbol', 'A12345$', false],
  ])('an offer code is checked before it is accepted: %s', async (_name, key, accepted) => {
    const model = started(new HomeNavigationArguments(HomeNavigationTypes.FromOffers, key));
    // The preset starts its check without anyone awaiting it, so the outcome is there only after
    // the pending promises have run.
    await settle();
    expect(model.isDiscountChecked).toBe(true);
    expect(model.enteredDiscountCode).toBe(key);
    expect(model.isDiscountCodeAccepted).toBe(accepted);
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    expect(model.enableAndDissableSearchButton()).toBe(accepted);
    // Called directly, past the disabled button, to show that a refused code does not reach the
    // query even then: it is dropped and its key reads as undefined.
    await model.getVehicles();
    expect(world.searches[0]?.queryParameters?.discountCode).toBe(accepted ? key : undefined);
  });

  it('an eleven-character offer code is accepted only after the remote check agrees', async () => {
    // Queued before the model starts, because the preset asks for the remote check straight away;
    // a later reply would come after the fallback refusal.
    world.discountReplies.push(() => Promise.resolve({ result: 'success' }));
    const model = started(new HomeNavigationArguments(HomeNavigationTypes.FromOffers, 'UQDABCD1234'));
    await settle();
    expect(world.discountUrls).toHaveLength(1);
    expect(model.isDiscountCodeAccepted).toBe(true);
    expect(model.discountCode).toBe('UQDABCD1234');
  });

  it('a booking from manage booking presets stations, dates, young driver and its discount code', async () => {
    // The surname is taken from the booking service, which `register` does not provide; tests
    // without this line see a null surname.
    locator.registerSingleton(IBookingService, fake<IBookingService>({ enteredSurname: 'Smith Jones' }));
    const booking = reservation('A123456');
    const model = started(new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking, '', booking));
    expect(model.reservationSummaryModel).toBe(booking);
    expect(model.surname).toBe('Smith Jones');
    expect(model.selectedPickupLocation?.code).toBe('BER');
    expect(model.selectedPickupLocation?.name).toBe('Depot BER');
    expect(model.selectedPickupLocation?.type).toBe('3');
    expect(model.selectedPickupLocation?.address?.countryCode).toBe('DE');
    expect(model.selectedPickupLocation?.address?.cityName).toBe('Berlin');
    expect(model.selectedPickupLocation?.operatingHours?.operatingTime).toHaveLength(1);
    expect(model.selectedDropoffLocation?.code).toBe('TXL');
    expect(model.datesSelected.pickUpDate).toEqual(localDateTime(2025, 7, 1, 9, 15));
    expect(model.datesSelected.dropOffDate).toEqual(localDateTime(2025, 7, 4, 17, 45));
    // The block follows the pick-up country of the booking, here DE, with no station chosen in the
    // sheet.
    expect(model.showYDS).toBe(true);
    expect(model.isDiscountChecked).toBe(true);
    expect(model.isDiscountCodeAccepted).toBe(true);
    expect(model.enableAndDissableSearchButton()).toBe(true);

    await model.getReservedVehiclesAvailable();
    // The change of a booking uses its own request; the new-search request must not go out beside
    // it.
    expect(world.searches).toEqual([]);
    const [query, sessionId] = world.modifySearches[0] ?? [];
    expect(sessionId).toBe('S-1');
    expect(query?.surname).toBe('Smith Jones');
    expect(query?.bookingId).toBe('12345678AB1');
    // Compared as entries so that the order of the keys counts too. The dates are year, month,
    // day, hour and minute run together: 4 July 2025, 17:45 is "202507041745".
    expect(Object.entries(query?.queryParameters ?? {})).toEqual([
      ['access_token', ''],
      ['returnDateTime', '202507041745'],
      ['timestamp', String(world.now)],
      ['locationModify', 'true'],
      ['option', ['NoOnReq', 'NoLeadTime']],
      ['pickupDateTime', '202507010915'],
      ['pickupLocationCode', 'BER'],
      ['returnLocationCode', 'TXL'],
      ['vehicleGroup', 'CDMR'],
      ['discountCode', 'A123456'],
    ]);
    // The same object as the one passed in, not a copy, both in the booking service and as the
    // page argument.
    expect(world.booking.reservationSummary).toBe(booking);
    expect(world.preloadedAtSearch).toEqual([['vehicles_result']]);
    expect(world.homeRoutes).toEqual([['vehicles_result', booking]]);
  });

  // The booking under change has the number "12345678AB1", so the first case cancels that one and
  // the second a different one.
  it.each([
    ['the booking being changed: the form leaves the change and searches anew', '12345678AB1', false],
    ['another booking: the change stands', '87654321AB1', true],
  ])('a cancellation in manage booking of %s', async (_name, cancelled, stillChanging) => {
    locator.registerSingleton(IBookingService, fake<IBookingService>({ enteredSurname: 'Smith Jones' }));
    const booking = reservation('A123456');
    const model = started(new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking, '', booking));
    let notified = 0;
    // Added after the start, so the notifications of the preset itself are not counted.
    model.addListener(() => (notified += 1));
    world.cancellations.forgetCancelledBooking(cancelled);
    expect(model.reservationSummaryModel).toBe(stillChanging ? booking : null);
    expect(model.surname).toBe(stillChanging ? 'Smith Jones' : null);
    expect(notified).toBe(stillChanging ? 0 : 1);
    // The stations and dates stay for the new search.
    expect(model.selectedPickupLocation?.code).toBe('BER');
    if (!stillChanging) {
      // With the reservation gone the form runs a plain new search with the stations it kept, and
      // no modify search.
      await model.getVehicles();
      expect(world.searches).toHaveLength(1);
      expect(world.modifySearches).toEqual([]);
    }
  });

  it('a form that has left the page no longer follows the cancellations', () => {
    const booking = reservation('A123456');
    const model = started(new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking, '', booking));
    // Disposing ends the model's listening; the cancellation that follows names its own booking
    // and still changes nothing.
    model.dispose();
    world.cancellations.forgetCancelledBooking('12345678AB1');
    expect(model.reservationSummaryModel).toBe(booking);
  });

  it('a booking without prices presets no discount code', () => {
    const model = started(
      new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking, '', reservation(null)),
    );
    // With no price there is no code, so the box stays unticked and the field null, not an empty
    // text.
    expect(model.isDiscountChecked).toBe(false);
    expect(model.enteredDiscountCode).toBeNull();
    expect(model.surname).toBeNull();
  });

  // "SPRING10" has eight characters and fits none of the accepted forms. It passes because it
  // equals the booking's own code, which is compared before the forms are looked at.
  it('shows the code a booking carries as accepted, though it has none of the typed forms', async () => {
    const model = started(
      new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking, '', reservation('SPRING10')),
    );
    expect(model.validateDiscountField('SPRING10')).toBeNull();
    expect([model.discountCodeError, model.isDiscountInputValid]).toEqual([null, true]);
    await model.onDiscountCodeChanged('SPRING10');
    expect([model.isDiscountCodeAccepted, model.discountCode]).toEqual([true, 'SPRING10']);
    expect(model.enableAndDissableSearchButton()).toBe(true);
    // A booked code is accepted locally, so not even a remote check is asked for.
    expect(world.discountUrls).toEqual([]);
    // Another code of the same shape is still the field's to refuse.
    expect(model.validateDiscountField('SPRING11')).toBe('T:wrong_zvx_error_msg');
    // One character away from the booked code is enough for the ordinary rules to apply again, and
    // the earlier acceptance is withdrawn.
    await model.onDiscountCodeChanged('SPRING11');
    expect(model.isDiscountCodeAccepted).toBe(false);
  });

  it('takes the station chosen in the finder as pick-up and drop-off, even from an offer, and resets it', () => {
    const chosen = station({ code: 'MAN', country: 'GB' });
    // Set before the start, as if the customer had just come back from the finder with a station.
    world.handOver = new NearBySelectedLocation(true, chosen);
    const model = started(new HomeNavigationArguments(HomeNavigationTypes.FromOffers, 'A123456'));
    // The hand-over fills both sides, and it is taken together with the offer's code, not instead
    // of it.
    expect(model.selectedPickupLocation).toBe(chosen);
    expect(model.selectedDropoffLocation).toBe(chosen);
    expect(model.showYDS).toBe(true);
    // Emptied once taken, so the next form that starts does not pick up the same station again.
    expect(world.handOver.isLocationSelected).toBe(false);
    expect(world.handOverResets).toBe(1);
    expect(model.isDiscountChecked).toBe(true);
  });
});

describe('choosing stations', () => {
  it('a pick-up sets both stations, a later drop-off only the drop-off', async () => {
    const model = started();
    const heathrow = station({ code: 'LHR' });
    const gatwick = station({ code: 'LGW' });
    await choose(model, pickUpLabel, heathrow);
    expect(world.sheets[0]?.bottomSheetType).toBe(BottomSheetType.LocationSearch);
    expect(world.sheets[0]?.isDismissible).toBe(false);
    expect(world.sheets[0]?.data).toBeInstanceOf(LocationSearchBottomSheetModel);
    // Choosing the pick-up copies the station to the drop-off; the second choice below replaces
    // only the drop-off.
    expect([model.selectedPickupLocation, model.selectedDropoffLocation]).toEqual([heathrow, heathrow]);
    await choose(model, dropOffLabel, gatwick);
    expect([model.selectedPickupLocation, model.selectedDropoffLocation]).toEqual([heathrow, gatwick]);
    expect(model.lastSelectedLocation).toBe(gatwick);
    // The first two views are skipped: they are "homepage" and "search", sent by the start.
    expect(world.tags.slice(2).map(([name]) => name)).toEqual([
      'search:pickup-location',
      'find-us',
      'search:dropoff-location',
      'find-us',
    ]);
  });

  it('a sheet closed without a station changes nothing and still sends "find-us"', async () => {
    const model = started();
    // Opened without a queued answer, so the sheet returns null as if it had been closed.
    await model.openLocationSearchBottomSheet(pickUpLabel);
    expect(model.selectedPickupLocation).toBeNull();
    expect(world.tags.at(-1)).toEqual(['find-us', undefined]);
  });

  // The country is matched as written: "GB" shows the block and "gb" does not. Null builds a
  // station with no address, which hides the block as well.
  it.each<[string, string | null, boolean]>([
    ['GB', 'GB', true],
    ['HU', 'HU', true],
    ['US', 'US', false],
    ['lower-case gb', 'gb', false],
    ['no address', null, false],
  ])('young-driver block for a pick-up in %s', async (_name, country, shown) => {
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'X', country }));
    expect(model.showYDS).toBe(shown);
    if (shown) {
      // Counted back from 16 June 2025: at least 17 years old gives 2008, at most 100 gives 1925,
      // and the picker starts at 23 years, so in 2002.
      expect(model.dobLastDate).toEqual(localDateTime(2008, 6, 16));
      expect(model.dobFirstDate).toEqual(localDateTime(1925, 6, 16));
      expect(model.dobInitialDate).toEqual(localDateTime(2002, 6, 16));
    }
  });

  it('a drop-off station never changes the young-driver block', async () => {
    // The pick-up choice also set the drop-off to the GB station, so the next choice really
    // changes the drop-off country, and the block still stays.
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR', country: 'GB' }));
    await choose(model, dropOffLabel, station({ code: 'JFK', country: 'US' }));
    expect(model.showYDS).toBe(true);
  });
});

describe('search button', () => {
  // One action on the form. Steps may be synchronous or return a promise, and the runner awaits
  // both kinds alike.
  type Step = (model: HomeViewModel) => Promise<void> | void;
  // The default country is US, where the young-driver block is hidden, so it affects only the
  // cases that ask for GB.
  const pickUp =
    (code: string, country = 'US'): Step =>
    (m) =>
      choose(m, pickUpLabel, station({ code, country }));
  const dropOff =
    (code: string): Step =>
    (m) =>
      choose(m, dropOffLabel, station({ code }));
  // Uses the field's change handler, so both the field's own check and the check of the code take
  // part.
  const typeCode =
    (code: string): Step =>
    (m) =>
      m.onDiscountCodeChanged(code);
  // The date has to be queued before the picker opens, since the fake takes it on opening.
  const birthDate: Step = async (m) => {
    world.pickerAnswers.push(localDateTime(1990, 5, 17));
    await m.openDatePicker();
  };

  // Each case is a sequence of actions and the state of the button at its end. The combined case
  // with a wrong code and a birth date guards the separate validity of the two blocks: a date
  // settles its own block but must not clear the refusal of the code. The 11-character case queues
  // no reply and so gets a refusal.
  it.each<[string, Step[], boolean]>([
    ['no station', [], false],
    ['a pick-up station with a code', [pickUp('LHR')], true],
    ['a pick-up station without a code, a drop-off with one', [pickUp(''), dropOff('LGW')], false],
    ['young-driver block shown, box checked', [pickUp('LHR', 'GB')], true],
    [
      'young-driver box unchecked without a date',
      [pickUp('LHR', 'GB'), (m) => m.onDriverAgeChange(false)],
      false,
    ],
    [
      'young-driver box unchecked, then a date chosen',
      [pickUp('LHR', 'GB'), (m) => m.onDriverAgeChange(false), birthDate],
      true,
    ],
    ['discount box checked without a code', [pickUp('LHR'), (m) => m.onDiscountCheckBoxChanged(true)], false],
    [
      'discount box checked with a 7-character code',
      [pickUp('LHR'), (m) => m.onDiscountCheckBoxChanged(true), typeCode('A123456')],
      true,
    ],
    [
      'discount box checked with a wrong code',
      [pickUp('LHR'), (m) => m.onDiscountCheckBoxChanged(true), typeCode('A12345')],
      false,
    ],
    [
      'a wrong code stays blocking after a birth date is chosen',
      [
        pickUp('LHR', 'GB'),
        (m) => m.onDiscountCheckBoxChanged(true),
        typeCode('A12345'),
        (m) => m.onDriverAgeChange(false),
        birthDate,
      ],
      false,
    ],
    [
      'an 11-character code refused by the remote check blocks',
      [pickUp('LHR'), (m) => m.onDiscountCheckBoxChanged(true), typeCode('UQDABCD1234')],
      false,
    ],
    [
      'unchecking the discount box re-enables the search',
      [
        pickUp('LHR'),
        (m) => m.onDiscountCheckBoxChanged(true),
        typeCode('A1'),
        (m) => m.onDiscountCheckBoxChanged(false),
      ],
      true,
    ],
    [
      'an accepted code edited into a wrong one blocks',
      [pickUp('LHR'), (m) => m.onDiscountCheckBoxChanged(true), typeCode('A123456'), typeCode('A1234567')],
      false,
    ],
  ])('%s', async (_name, steps, enabled) => {
    const model = started();
    // Run strictly one after the other: unticking and ticking boxes, choosing a date and typing a
    // code give different results in another order.
    for (const step of steps) await step(model);
    expect(model.enableAndDissableSearchButton()).toBe(enabled);
  });
});

describe('discount code', () => {
  it.each([
    ['7 characters of the right form', 'A123456', null],
    ['11 characters of the right form', 'UQDABCD1234', null],
    ['8 characters', 'A1234567', 'T:wrong_zvx_error_msg'],
    ['an empty field', '', null],
  ])('field check: %s', (_name, text, error) => {
    const model = started();
    expect(model.validateDiscountField(text)).toBe(error);
    expect(model.discountCodeError).toBe(error);
    // The empty field is the special case: it shows no message, because nothing wrong was typed,
    // but it is not valid either and so keeps the search blocked.
    expect(model.isDiscountInputValid).toBe(error === null && text !== '');
  });

  it("sends only an 11-character code to the remote check, at the build's address", async () => {
    const model = started();
    model.onDiscountCheckBoxChanged(true);
    // The field is filled by hand because `onVLKValid` is called directly. A remote reply is
    // dropped when its code is not the one in the field.
    model.enteredDiscountCode = 'UQDab12CD9';
    await model.onVLKValid('UQDab12CD9');
    // This code has ten characters, one too few for the remote check; with one more digit the same
    // code is sent.
    expect(world.discountUrls).toEqual([]);
    model.enteredDiscountCode = 'UQDab12CD90';
    await model.onVLKValid('UQDab12CD90');
    expect(world.discountUrls).toHaveLength(1);
    // The path has to end with the code as typed, its lower-case letters kept, followed by the
    // offer id 136.
    expect(world.discountUrls[0]).toMatch(
      /^http:\/\/localhost:8787\/.+\/validate\/[0-9a-f]{40}\/UQDab12CD90\/136$/,
    );
  });

  it('applies a remote reply only while its code is still the one in the field', async () => {
    // Holds the resolver of the first reply, set when the fake calls the queued function. The
    // empty function only satisfies the compiler until then.
    let answerFirst: (value: { result: string }) => void = () => undefined;
    world.discountReplies.push(
      () => new Promise((resolve) => (answerFirst = resolve)),
      () => Promise.resolve({ result: 'fail' }),
    );
    const model = started();
    model.onDiscountCheckBoxChanged(true);
    model.enteredDiscountCode = 'UQDABCD1234';
    const first = model.onVLKValid('UQDABCD1234');
    // The customer types on while the first check is still open, so from here on its reply belongs
    // to a code that has left the field.
    model.enteredDiscountCode = 'UQDABCD1235';
    await model.onVLKValid('UQDABCD1235');
    // The late success arrives after the refusal of the second code. Without the comparison with
    // the field it would accept "UQDABCD1234" although "UQDABCD1235" is shown.
    answerFirst({ result: 'success' });
    await first;
    expect(model.isDiscountCodeAccepted).toBe(false);
    expect(model.discountCode).toBe('UQDABCD1235');
    expect(model.enteredDiscountCode).toBe('UQDABCD1235');
  });

  // Both replies leave the code unaccepted, but only the one that could not be made gives the
  // customer a text, because only there is asking again worthwhile.
  it.each<[string, DiscountCodeValidation, string | null]>([
    [
      'a check that could not be made says so',
      DiscountCodeValidation.failure('status 500'),
      'T:service_unavailable_error',
    ],
    ['a refused code says nothing more', new DiscountCodeValidation(null, null, 'error'), null],
  ])('%s and keeps the search blocked', async (_name, reply, text) => {
    world.discountReplies.push(() => Promise.resolve(reply));
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    model.onDiscountCheckBoxChanged(true);
    await model.onDiscountCodeChanged('UQDABCD1234');
    expect(model.discountCheckFailedText).toBe(text);
    expect(model.enableAndDissableSearchButton()).toBe(false);
  });

  it('asks again on a retry after a check that could not be made, and accepts the code then', async () => {
    world.discountReplies.push(
      () => Promise.resolve(DiscountCodeValidation.failure('no answer (offline)')),
      () => Promise.resolve(new DiscountCodeValidation(null, null, 'success')),
    );
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    model.onDiscountCheckBoxChanged(true);
    await model.onDiscountCodeChanged('UQDABCD1234');
    // No code is passed: the retry takes the one still in the field and uses up the second queued
    // reply.
    await model.retryDiscountCheck();
    expect(world.discountUrls).toHaveLength(2);
    // The earlier failure text has to go when the new check starts, and it must not come back
    // after the success.
    expect(model.discountCheckFailedText).toBeNull();
    expect(model.isDiscountCodeAccepted).toBe(true);
    expect(model.enableAndDissableSearchButton()).toBe(true);
  });

  it('unchecking the box empties the code; checking it again blocks until a code is accepted', async () => {
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    model.onDiscountCheckBoxChanged(true);
    model.enteredDiscountCode = 'A123456';
    await model.onVLKValid('A123456');
    model.onDiscountCheckBoxChanged(false);
    // Unticking leaves empty texts, not null, in the field and in the checked code.
    expect([model.enteredDiscountCode, model.discountCode]).toEqual(['', '']);
    model.onDiscountCheckBoxChanged(true);
    // The earlier acceptance does not return with the tick: the field is empty and the input
    // counts as invalid until a code is accepted again.
    expect(model.enableAndDissableSearchButton()).toBe(false);
  });
});

describe('young driver', () => {
  it('a chosen birth date sets the box and its title and is sent; a tap afterwards removes it', async () => {
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR', country: 'GB' }));
    // Unticks the box first, so the tick seen below comes from the chosen date.
    model.onDriverAgeChange(false);
    world.pickerAnswers.push(localDateTime(1990, 5, 17));
    await model.openDatePicker();
    expect(world.pickers[0]).toMatchObject({
      initialDate: localDateTime(2002, 6, 16),
      firstDate: localDateTime(1925, 6, 16),
      lastDate: localDateTime(2008, 6, 16),
      platformSpecific: true,
    });
    expect(model.isDriverAged).toBe(true);
    expect(model.selectedDate).toBe('17/05/1990');
    expect(model.checkboxText).toBe('T:dobchkbox17/05/1990');
    await model.getVehicles();
    // One date in two forms: the title shows 17/05/1990 and the query sends 1990-05-17.
    expect(world.searches[0]?.queryParameters?.driverDOB).toBe('1990-05-17');

    // The same call as at the start, but now a date is set: it removes the date and leaves the box
    // ticked, which brings back the plain title.
    model.onDriverAgeChange(false);
    expect(model.isDriverAged).toBe(true);
    expect(model.checkboxText).toBe('T:ydsText');
    await model.getVehicles();
    // The key itself has to be gone; a "driverDOB" sent as null would fail here.
    expect(world.searches[1]?.queryParameters).not.toHaveProperty('driverDOB');
  });

  it('a cancelled birth-date picker changes nothing', async () => {
    const model = started();
    model.onDriverAgeChange(false);
    // With nothing queued the picker answers null, so both the unticked box and the missing date
    // stay as they were.
    await model.openDatePicker();
    expect(model.isDriverAged).toBe(false);
    expect(model.selectedDate).toBeNull();
  });
});

describe('new search', () => {
  it('sends the query in order, the current time as timestamp, and opens the results', async () => {
    world.config = { DEFAULT_DO_TIME: '930' };
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    await choose(model, dropOffLabel, station({ code: 'LGW' }));
    await model.getVehicles();
    // Moves the clock on by 65 seconds between two searches of the same model, so a timestamp kept
    // from the first one would show.
    world.now += 65_000;
    await model.getVehicles();
    const [first, second] = world.searches;
    expect(first?.pickupLocation).toBe('LHR');
    expect(first?.pickupDate).toBe('202506170930');
    // Neither a birth date nor a discount was given, so these two keys are missing and the other
    // five keep their order.
    expect(Object.keys(first?.queryParameters ?? {})).toEqual([
      'access_token',
      'domain',
      'returnDateTime',
      'returnLocation',
      'timestamp',
    ]);
    expect(first?.queryParameters?.returnDateTime).toBe('202506190930');
    expect(first?.queryParameters?.returnLocation).toBe('LGW');
    // The clock has moved since the first search, so its time is worked out backwards.
    expect(first?.queryParameters?.timestamp).toBe(String(world.now - 65_000));
    expect(second?.queryParameters?.timestamp).toBe(String(world.now));
    expect(world.progress.slice(0, 2)).toEqual(['show:T:progress_vehicle_search', 'hide']);
    // The results page is fetched before the answer is in.
    expect(world.preloadedAtSearch[0]).toEqual(['vehicles_result']);
    expect(world.homeRoutes[0]).toEqual(['vehicles_result', undefined]);
    expect(world.booking.locationData).toBe(world.searchResult.data);
  });

  it('empties the booking in progress before a new search', async () => {
    world.booking = {
      locationData: 'old answer',
      selectedExtra: 'old cart',
      reservationSummary: null,
      cleared: 0,
    };
    // A failed search stores no new answer, so what is left in the booking service is the result
    // of the emptying alone.
    world.searchResult = VehicleSearchResultData.failure('down');
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    await model.getVehicles();
    // The extra and the answer are gone after a single clearing, although the search that caused
    // it failed.
    expect(world.booking).toEqual({
      locationData: null,
      selectedExtra: null,
      reservationSummary: null,
      cleared: 1,
    });
  });

  it('sends "discount-form" after the results page closes, when the discount applies', async () => {
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    model.onDiscountCheckBoxChanged(true);
    // Filled in first, since the search is sent with the checked code and the button compares it
    // with the field.
    model.enteredDiscountCode = 'A123456';
    await model.onVLKValid('A123456');
    await model.getVehicles();
    expect(world.searches[0]?.queryParameters?.discountCode).toBe('A123456');
    // The last view sent: the fake page closes at once, and the view follows it.
    expect(world.tags.at(-1)).toEqual(['discount-form', undefined]);
  });

  // Three rows give an error detail with a code that selects its own text. The last row gives a
  // bare text as the error and gets the general message.
  it.each<[string, unknown, string]>([
    ['EX100', new ErrorDetail('1', 'E', '', 'EX100', 'x'), 'T:wrong_zvx_error_msg'],
    ['ES108', new ErrorDetail('1', 'E', '', 'ES108', 'x'), 'T:cars_unavailable_error_msg'],
    ['EO011', new ErrorDetail('1', 'E', '', 'EO011', 'x'), 'T:vehicle_msg_onlyPayLater'],
    ['a status without an error body', 'T:service_unavailable_error', 'T:service_unavailable_error'],
  ])('a failed search (%s) shows the error sheet with the chosen text', async (_name, error, message) => {
    world.searchResult = VehicleSearchResultData.failure(error);
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    await model.getVehicles();
    // The last sheet and not the first, which was the station search that `choose` opened.
    const sheet = world.sheets.at(-1);
    expect(sheet?.bottomSheetType).toBe(BottomSheetType.Error);
    expect(sheet?.isDismissible).toBe(true);
    const request = sheet?.data as ErrorBottomSheetRequest;
    expect([request.title, request.description, request.buttonText]).toEqual([
      'T:oops_error_text',
      message,
      'T:try_again',
    ]);
    expect(world.tags.at(-1)).toEqual([
      'search:vehicle-availability-fail',
      { vehicleType: 'car', errorCode: message },
    ]);
    // A failed search leaves the customer on the home page.
    expect(world.homeRoutes).toEqual([]);
  });

  it('a search whose code cannot be fetched fails as an unreachable service does', async () => {
    // Registered over the fake service as deferred code whose download fails. The second function
    // would build the service and is not reached, since its download comes first.
    locator.registerLazySingleton(
      IVehicleSearchService,
      deferred(
        () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
        () => fake<IVehicleSearchService>({}),
      ),
    );
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR' }));
    await model.getVehicles();
    expect(world.progress.slice(-2)).toEqual(['show:T:progress_vehicle_search', 'hide']);
    expect((world.sheets.at(-1)?.data as ErrorBottomSheetRequest).description).toBe(
      'T:service_unavailable_error',
    );
    // The results page is requested before the search code is awaited, so its fetch was started
    // although the search then failed.
    expect(world.preloaded).toEqual(['vehicles_result']);
    expect(world.homeRoutes).toEqual([]);
  });

  it('no network: the search does not start', async () => {
    world.connected = false;
    const model = started();
    expect(await model.checkNetwork()).toBe(false);
    expect(model.isConnected).toBe(false);
  });
});

describe('taps of the form', () => {
  // Names of model methods, so one table can call each of them through `model[tap]`.
  type Tap = 'search' | 'pickUpIconTapped' | 'dropOffIconTapped';
  // The options default to online, not modifying and no station chosen; the last column lists the
  // methods the tap has to lead to. The two icons differ without a station: the pick-up asks for
  // the device position, the drop-off does nothing.
  it.each<[string, Tap, { online?: boolean; modifying?: boolean; chosen?: boolean }, string[]]>([
    ['search, offline', 'search', { online: false }, []],
    ['search, a new booking', 'search', {}, ['getVehicles']],
    ['search, a booking being changed', 'search', { modifying: true }, ['getReservedVehiclesAvailable']],
    ['pick-up icon, offline', 'pickUpIconTapped', { online: false, chosen: true }, []],
    ['pick-up icon, no station', 'pickUpIconTapped', {}, ['getCurrentLocation']],
    ['pick-up icon, a station', 'pickUpIconTapped', { chosen: true }, ['openMapLocationPage LHR']],
    ['drop-off icon, no station', 'dropOffIconTapped', {}, []],
    ['drop-off icon, a station', 'dropOffIconTapped', { chosen: true }, ['openMapLocationPage LHR']],
  ])('%s', async (_case, tap, { online = true, modifying = false, chosen = false }, expected) => {
    // The booking service is needed only where a reservation is preset, because the surname is
    // taken from it.
    if (modifying)
      locator.registerSingleton(IBookingService, fake<IBookingService>({ enteredSurname: 'Smith' }));
    const model = modifying
      ? started(
          new HomeNavigationArguments(HomeNavigationTypes.FromManageBooking, '', reservation('A123456')),
        )
      : started();
    // Set directly and not through the sheet, so the taps are tested without the side effects of a
    // choice.
    model.selectedPickupLocation = chosen ? station({ code: 'LHR' }) : null;
    model.selectedDropoffLocation = model.selectedPickupLocation;
    world.connected = online;
    const calls: string[] = [];
    // The spies replace the four targets and note their names, so the test covers only which way a
    // tap goes, not what happens there.
    vi.spyOn(model, 'getVehicles').mockImplementation(() => Promise.resolve(void calls.push('getVehicles')));
    vi.spyOn(model, 'getReservedVehiclesAvailable').mockImplementation(() =>
      Promise.resolve(void calls.push('getReservedVehiclesAvailable')),
    );
    vi.spyOn(model, 'getCurrentLocation').mockImplementation(() =>
      Promise.resolve(void calls.push('getCurrentLocation')),
    );
    vi.spyOn(model, 'openMapLocationPage').mockImplementation((at) =>
      Promise.resolve(void calls.push(`openMapLocationPage ${at.code ?? ''}`)),
    );
    await model[tap]();
    expect(calls).toEqual(expected);
  });
});

describe('recent searches in the encrypted database', () => {
  it('keeps the searched stations across services, de-duplicated and never in plain text', async () => {
    // Replaces the in-memory registration of `beforeEach` with an encrypted storage stack, and
    // must come before the first model is built.
    register(storageStack(new WebSecureStore('home_recent_secure')).local);
    // AAA1 is searched, then BBB2, then AAA1 again, each from a new model, so only the storage
    // connects the three.
    for (const code of ['AAA1', 'BBB2', 'AAA1']) {
      const model = started();
      await choose(model, pickUpLabel, station({ code, name: `Plaintext-${code}` }));
      await model.saveRecentSearch();
    }
    // A second stack over the same secure store name has to read what the first one wrote, which
    // fails if the key lived only in memory.
    const again = storageStack(new WebSecureStore('home_recent_secure')).local;
    const stored = await again.getRecentSearchLocations();
    // The repeated station moves to the front and is listed once; just appending would give AAA1,
    // BBB2, AAA1.
    expect(stored.map((entry) => entry['@Code'])).toEqual(['AAA1', 'BBB2']);
    expect(Location.fromJson(stored[0]).name).toBe('Plaintext-AAA1');
    const raw = await rawIndexedDbText('kzq_db');
    // Shows that the entry is really in the dump, so the two checks below cannot pass merely
    // because nothing was stored.
    expect(raw).toContain('RECENT_SEARCH_LOCATIONS');
    expect(raw).not.toContain('Plaintext-AAA1');
    expect(raw).not.toContain('BBB2');
  });

  it('stores nothing when no station was chosen in the sheet', async () => {
    const model = started();
    await model.saveRecentSearch();
    expect(await world.storage.getRecentSearchLocations()).toEqual([]);
  });
});

describe('dates and times', () => {
  // Two windows on a Tuesday with a break from 12:00 to 14:00. The tests using them pick up on 17
  // June 2025, which is a Tuesday.
  const opening: Array<[string, string, string]> = [
    ['Tuesday', '08:00', '12:00'],
    ['Tuesday', '14:00', '18:00'],
  ];

  it("opens the calendar with both stations' hours and takes its answer", async () => {
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR', lines: opening }));
    await choose(model, dropOffLabel, station({ code: 'LGW', lines: opening, maxRental: '30' }));
    await model.openCalendarPicker();
    const [route, request] = world.rootRoutes[0] ?? [];
    expect(route).toBe('calendar');
    expect(request).toBeInstanceOf(CalendarRequestModel);
    const calendar = request as CalendarRequestModel;
    expect(calendar.maxDays).toBe(30);
    expect(calendar.pickUpOperatingTimes).toHaveLength(2);
    // Answers as the calendar page would, with only one day chosen. The missing return date
    // becomes the pick-up date, so the form does not end up with half a period.
    calendar.onDateSelected?.(new DateSelectionRange(localDateTime(2025, 7, 1, 9), null));
    expect(model.datesSelected.dropOffDate).toEqual(localDateTime(2025, 7, 1, 9));
    expect(world.tags.at(-1)).toEqual(['search:date-time-picker', undefined]);
  });

  it('without a drop-off station the calendar does not open; the view is still sent', async () => {
    const model = started();
    await model.openCalendarPicker();
    // Without a station there is nothing to open the calendar with, but the view counts the tap
    // and is sent anyway.
    expect(world.rootRoutes).toEqual([]);
    expect(world.tags.at(-1)).toEqual(['search:date-time-picker', undefined]);
  });

  // A time inside a window is kept, and the start of the second window counts as inside. Outside,
  // both in the break at 13:00 and after closing at 19:15, the picker falls back to 08:00, the
  // start of the first window.
  it.each([
    { name: 'in the first window opens at it', shown: [10, 30], opens: [10, 30] },
    { name: 'at the second window opens at it', shown: [14, 0], opens: [14, 0] },
    { name: 'between the windows opens at the first start', shown: [13, 0], opens: [8, 0] },
    { name: 'after closing opens at the first start', shown: [19, 15], opens: [8, 0] },
  ])('a pick-up time the form shows $name', async ({ shown, opens }) => {
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR', lines: opening }));
    const [hour = 0, minute = 0] = shown;
    model.onDatesSelected(
      new DateSelectionRange(localDateTime(2025, 6, 17, hour, minute), localDateTime(2025, 6, 20, 10)),
    );
    await model.openTimePicker({ isPickupTime: true });
    const [openHour = 0, openMinute = 0] = opens;
    expect(world.pickers[0]?.initialDate).toEqual(localDateTime(2025, 6, 17, openHour, openMinute));
  });

  it("offers the pick-up station's windows of the pick-up day and stores the chosen time", async () => {
    const model = started();
    await choose(model, pickUpLabel, station({ code: 'LHR', lines: opening }));
    model.onDatesSelected(
      new DateSelectionRange(localDateTime(2025, 6, 17, 7, 0), localDateTime(2025, 6, 20, 10)),
    );
    world.pickerAnswers.push(localDateTime(2025, 6, 17, 15, 30));
    await model.openTimePicker({ isPickupTime: true });
    expect(world.pickers[0]).toMatchObject({
      initialDate: localDateTime(2025, 6, 17, 8, 0),
      restrictionStartTime: { hour: 8, minute: 0 },
      restrictionEndTime: { hour: 12, minute: 0 },
      restrictionStartTime1: { hour: 14, minute: 0 },
      restrictionEndTime1: { hour: 18, minute: 0 },
    });
    // 15:30 is in the second window; the day stays and only the time of the pick-up changes.
    expect(model.datesSelected.pickUpDate).toEqual(localDateTime(2025, 6, 17, 15, 30));
  });

  // A same-day return opens two hours after the pick-up: 10:15 gives 12:15. From 17:00 it would be
  // 19:00, after the 18:00 closing, and from 22:30 it would be half past midnight on the next day,
  // so both are refused.
  it.each<[string, number, number, { hour: number; minute: number } | null]>([
    ['pick-up 10:15 opens the drop-off at 12:15', 10, 15, { hour: 12, minute: 15 }],
    ['pick-up 17:00 is refused', 17, 0, null],
    ['pick-up 22:30 is refused', 22, 30, null],
  ])('same-day drop-off: %s', async (_name, hour, minute, start) => {
    const model = started();
    const lines: Array<[string, string, string]> = [['Tuesday', '08:00', '18:00']];
    // The pick-up choice also fills the drop-off, so the drop-off picker works with the same
    // hours.
    await choose(model, pickUpLabel, station({ code: 'LHR', lines }));
    model.onDatesSelected(
      new DateSelectionRange(localDateTime(2025, 6, 17, hour, minute), localDateTime(2025, 6, 17, 23)),
    );
    const before = model.datesSelected;
    // The result tells the two outcomes apart: null when the picker was opened, something else
    // when the time was refused.
    const refused = await model.openTimePicker({ isPickupTime: false });
    if (start) {
      expect(refused).toBeNull();
      expect(world.pickers[0]?.restrictionStartTime).toEqual(start);
      expect(world.pickers[0]?.restrictionStartTime1).toBeNull();
    } else {
      expect(refused).not.toBeNull();
      expect(world.pickers).toEqual([]);
      // Compared by identity: a refusal must not even replace the dates by an equal object.
      expect(model.datesSelected).toBe(before);
      // The alert is not part of what the call above waits for, so it gets a few turns to appear.
      await settle();
      expect(world.alerts[0]).toEqual(
        new CustomAlertDialogRequest(
          'T:date_selection_error',
          'T:dropOffDate_station_not_available',
          'T:try_again',
        ),
      );
    }
  });

  it('without stations no time picker opens', async () => {
    const model = started();
    expect(await model.openTimePicker({ isPickupTime: true })).toBeNull();
    expect(world.pickers).toEqual([]);
  });
});

describe('station finder', () => {
  it('opens the finder with the stations near the device', async () => {
    const model = started();
    await model.getCurrentLocation();
    await settle();
    // One request with the latitude first and the longitude second, exactly as the device gave
    // them.
    expect(world.nearestAsked).toEqual([[51.5, -0.1]]);
    expect(world.progress).toEqual(['show:T:genericLoading', 'hide']);
    // The finder gets the stations of the answer, not the answer itself with its error flag.
    expect(world.homeRoutes).toEqual([['nearestLocation', world.nearestAnswer.locations]]);
    expect(world.sheets).toEqual([]);
    expect(world.alerts).toEqual([]);
  });

  // The error flag goes before the content: an answer that failed but lists LHR still gives the
  // service message. A missing list and an empty one both mean that no station was found.
  it.each<[string, LocationSearchModel, string]>([
    ['a failed answer', nearestAnswer({}, true), 'T:service_unavailable_error'],
    [
      'a failed answer that still holds stations',
      nearestAnswer({ Locations: { Location: [{ '@Code': 'LHR' }] } }, true),
      'T:service_unavailable_error',
    ],
    [
      'an answer without a station list',
      nearestAnswer({ Locations: { '@Locale': 'en_GB' } }),
      'T:stationNotFound',
    ],
    ['an answer with an empty list', nearestAnswer({ Locations: { Location: [] } }), 'T:stationNotFound'],
  ])('%s opens no finder and shows the error sheet', async (_name, answer, message) => {
    world.nearestAnswer = answer;
    const model = started();
    // Starts behind the device position, so only the handling of the answer is tested; the
    // accuracy may be null.
    await model.navigateToNearestLocation({ latitude: 51.5, longitude: -0.1, accuracy: null });
    expect(world.progress).toEqual(['show:T:genericLoading', 'hide']);
    expect(world.homeRoutes).toEqual([]);
    expect(world.sheets).toHaveLength(1);
    const sheet = world.sheets[0];
    expect(sheet?.bottomSheetType).toBe(BottomSheetType.Error);
    expect(sheet?.data).toBeInstanceOf(ErrorBottomSheetRequest);
    const data = sheet?.data as ErrorBottomSheetRequest;
    expect([data.title, data.description, data.buttonText]).toEqual([
      'T:oops_error_text',
      message,
      'T:try_again',
    ]);
  });

  // Refusal, unavailability and a rejected promise have to end alike, the last one without an
  // error reaching the caller.
  it.each<[string, () => Promise<DeviceLocationAnswer>]>([
    ['refused', () => Promise.resolve({ kind: 'denied' })],
    ['unavailable', () => Promise.resolve({ kind: 'unavailable', reason: 'timeout' })],
    ['failing', () => Promise.reject(new Error('no location service'))],
  ])(
    'a position that is %s asks for no stations and says the location was not found',
    async (_name, answer) => {
      world.positionAnswer = answer;
      const model = started();
      const chosen = station({ code: 'LHR' });
      await model.getCurrentLocation();
      await settle();
      expect(world.nearestAsked).toEqual([]);
      expect(world.homeRoutes).toEqual([]);
      // The progress belongs to the station request, which is not made without a position.
      expect(world.progress).toEqual([]);
      expect(world.alerts).toEqual([
        new CustomAlertDialogRequest('T:oops_error_text', 'T:location_not_found_error', 'T:cc_label_ok'),
      ]);
      // The form stays usable: a station can still be chosen by name.
      await choose(model, pickUpLabel, chosen);
      expect(model.selectedPickupLocation).toBe(chosen);
    },
  );

  // A null answer keeps the default, which grants the position; the last column says which dialog
  // or page is held open.
  it.each<[string, DeviceLocationAnswer | null, 'alert' | 'finder']>([
    ['the alert of a refused position', { kind: 'denied' }, 'alert'],
    ['the finder page of a granted one', null, 'finder'],
  ])('the run from the device position settles only once %s is closed', async (_name, answer, held) => {
    if (answer) world.positionAnswer = () => Promise.resolve(answer);
    // The promise's executor runs at once, so `close` is the real resolver before the model
    // starts.
    let close: () => void = () => undefined;
    const closed = new Promise<null>((resolve) => (close = () => resolve(null)));
    if (held === 'alert') {
      vi.spyOn(locator.get(IDialogService), 'showAlert').mockReturnValue(closed.then(() => true));
    } else {
      // The navigation settles only when the page closes, so a run that does not wait for the page
      // would finish too early.
      vi.spyOn(locator.get(IHomeNavigationService), 'navigateTo').mockReturnValue(closed);
    }
    const model = started();
    let settled = false;
    const run = model.getCurrentLocation().then(() => (settled = true));
    // Gives a run that does not wait plenty of turns to finish, which makes the false below
    // meaningful.
    await settle();
    expect(settled).toBe(false);
    close();
    await run;
    expect(settled).toBe(true);
  });

  it("opens a station's details page", async () => {
    const model = started();
    const chosen = station({ code: 'LHR' });
    await model.openMapLocationPage(chosen);
    // The chosen station itself is the argument of the page; no request for stations is involved.
    expect(world.homeRoutes).toEqual([['locationDetail', chosen]]);
  });
});
