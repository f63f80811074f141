/*
 * Tests the vehicle results view model from loading a search answer, through filtering and the
 * sheets, to choosing a vehicle and moving on to the extras step. One shared world object holds
 * both what the fake services answer and what they were asked, and it is replaced before each
 * test. The fakes look at it when they are called, so a test can change an answer halfway through.
 * Their calls also go into a common event log, which lets a test check the order of steps across
 * services. The search, extras and cart answers carry different session ids, so a request made
 * with the wrong one is noticed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../config/app_locale';
import { AppConfig } from '../config/app_config';
import { EndPoints } from '../config/end_points';
import { BottomSheetType, Business, Environment, TransmissionType } from '../config/enum';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { ErrorBottomSheetRequest } from '../models/dialog/error_bottom_sheet_request';
import { VehicleAvailability } from '../models/extras-model';
import type { JsonObject } from '../models/json';
import { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { TokenModel } from '../models/token-model';
import { Vehicle, VehicleSearchModel } from '../models/vehicle_search';
import { CarDetailsBottomSheetModel } from '../models/vehicle_search/car_details_bottom_sheet_model';
import { FilterModel } from '../models/vehicle_search/filter_model';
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
import { IHttpClient } from '../../platform/http/i_http_client';
import { CommonUtil } from '../utilities/common_util';
import { VehiclesResultViewModel } from './vehicles_result_view_model';
import { fake } from '../../test_support/fake';

/**
 * An omitted field takes the default of car, while an explicit null stays null and stands for a
 * vehicle whose answer lacks that value.
 */
interface CarFields {
  ref: number;
  transmission?: string | null;
  doors?: number | null;
  seats?: number | null;
}

/**
 * Image and model name are derived from the reference, and the position is its last digit:
 * reference 1234 gives position 4, which the cart test expects.
 */
function car({ ref, transmission = 'Manual', doors = 4, seats = 5 }: CarFields): Vehicle {
  return Vehicle.fromJson({
    Reference: ref,
    Position: ref % 10,
    Image: `veh_${ref}.png`,
    Description: {
      SelectSeries: false,
      Model: `Model ${ref}`,
      Group: 'CDMR',
      PickUpLocationCode: 'LHRT01',
      DropOffLocationCode: 'MANC01',
      Transmission: transmission,
      DoorCount: doors,
      Passengers: seats,
    },
  });
}

/**
 * The dates carry a midnight time and the addresses a compressed form and a city. The cart test
 * relies on these extras: it expects "2026-08-03" alone, an empty Compressed, and neither the city
 * nor the driver's date of birth.
 */
const searchSummaryJson: JsonObject = {
  PickUp: {
    Time: '09:30',
    Date: '2026-08-03T00:00:00',
    OpeningHours: '06:00-23:00',
    DepotCode: 'LHRT01',
    CountryCode: 'GB',
    DepotName: 'Heathrow',
    Address: {
      Compressed: 'Bath Road, TW6',
      AddressLine: 'Bath Road',
      CityName: 'London',
      PostalCode: 'TW6',
    },
  },
  DropOff: {
    Time: '10:00',
    Date: '2026-08-07T00:00:00',
    OpeningHours: '07:00-22:00',
    DepotCode: 'MANC01',
    CountryCode: 'GB',
    DepotName: 'Manchester',
    Address: {
      Compressed: 'Piccadilly',
      AddressLine: 'Station Approach',
      CityName: 'Manchester',
      PostalCode: 'M1',
    },
  },
  DriverDOB: '1990-01-01',
};

/**
 * The vehicles pass through JSON on their way into the answer, so the tests compare reference
 * numbers rather than objects.
 */
function answer(vehicles: Vehicle[]): VehicleSearchModel {
  return VehicleSearchModel.fromJson({
    VehiclesAvailability: {
      SessionId: 'search-session',
      SearchSummary: searchSummaryJson,
      Vehicles: { Vehicle: vehicles.map((vehicle) => vehicle.toJson()) },
    },
  });
}

/**
 * Null extras give a vehicle without a list, and an empty array gives a list with nothing in it;
 * both count as "no extras". A null session must be passed explicitly, since leaving it out
 * selects the default.
 */
function extrasAnswer(
  extras: JsonObject[] | null,
  sessionId: string | null = 'extras-session',
): VehicleAvailability {
  return VehicleAvailability.fromJson({
    VehicleDetails: {
      SessionId: sessionId,
      Vehicle: { Reference: 1, Extras: extras === null ? null : { Extra: extras } },
    },
  });
}

/**
 * A session id of its own shows that the payment lookup uses the cart's session and not that of
 * the search or the extras.
 */
function cartAnswer(sessionId = 'cart-session'): ShoppingCartDetailsModel {
  return ShoppingCartDetailsModel.fromJson({ CartDetails: { SessionId: sessionId } });
}

/** Everything the fakes saw, in order. */
interface World {
  /**
   * One log for several services, because separate lists could not show that, for example, the
   * progress was hidden before a sheet opened.
   */
  events: string[];
  analytics: Array<[string, JsonObject | undefined]>;
  sheets: BottomSheetRequest[];
  /**
   * What a sheet closes with: null is a sheet dismissed without a choice, and a FilterModel is a
   * completed one.
   */
  sheetAnswer: unknown;
  alerts: CustomAlertDialogRequest[];
  /**
   * True stands for the OK button, false for the alert closed in another way.
   */
  alertAnswer: boolean;
  routes: string[];
  token: TokenModel;
  extras: VehicleAvailability;
  extrasCalls: Array<{ query: Record<string, string>; paymentType: string; sessionId: string }>;
  cart: ShoppingCartDetailsModel;
  cartCalls: Array<{ body: unknown; query: Record<string, string>; sessionId: string }>;
  paymentLookups: string[];
  /**
   * Backs the request property of the fake cart service, so a test can see what was left there for
   * the extras step.
   */
  cartService: { addToCartRequest: JsonObject | null };
  /**
   * The cart answer kept as booking state, including one that reports an error.
   */
  selectedExtra: ShoppingCartDetailsModel | null;
  clearedExtras: number;
  connected: boolean;
  model: VehicleSearchModel;
  discount: boolean;
}

/**
 * The fakes refer to this variable and not to the object in it, so they follow when beforeEach
 * puts a new world in place.
 */
let world: World;

/**
 * Resets the locator first, so no service registered by an earlier test stays behind.
 */
function install(): void {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  // Needs no members: the extras and cart fakes receive a client and ignore it.
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(
    IVehicleSearchService,
    fake<IVehicleSearchService>({
      // A getter, so a search answer replaced by a test before loading is the one the view model
      // sees.
      get vehicleSearchModel() {
        return world.model;
      },
      // Gives a new array on each call, so a caller that changes its list leaves the search answer
      // as it was.
      getVehiclesList: () => [...(world.model.vehiclesAvailability?.vehicles?.vehicle ?? [])],
      isDiscountApplied: () => world.discount,
    }),
  );
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({
      // Records the data as well as the name; an event sent without data shows up as undefined in
      // the pair.
      trackAdobeTealiumView: (name, data) => {
        world.analytics.push([name, data]);
        world.events.push(`analytics ${name}`);
        return Promise.resolve(false);
      },
    }),
  );
  locator.registerSingleton(
    ILocalisationService,
    fake<ILocalisationService>({
      // The prefix tells a translated text from a raw key or a service's own message in the
      // expectations.
      translate: (key) => `T:${key}`,
      // The country GB is what the expected domain in the extras and cart queries is worked out
      // from.
      getCurrentLocale: () => new AppLocale('en', 'GB'),
    }),
  );
  locator.registerSingleton(
    IDataConnectivityService,
    fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(world.connected) }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      // The request is recorded before the promise is returned, so a test can look at the sheet
      // without waiting for it to close.
      showBottomSheet: (request) => {
        world.sheets.push(request);
        world.events.push(`sheet ${request.bottomSheetType}`);
        return Promise.resolve(world.sheetAnswer);
      },
      showAlert: (request) => {
        world.alerts.push(request);
        world.events.push('alert');
        return Promise.resolve(world.alertAnswer);
      },
      // Without a description the entry is "progress " with a trailing space, and the expected
      // event lists contain it in that form.
      showProgress: (options) => world.events.push(`progress ${options?.description ?? ''}`),
      hideProgress: () => world.events.push('hide progress'),
    }),
  );
  locator.registerSingleton(
    ITokenService,
    fake<ITokenService>({
      getToken: () => {
        world.events.push('token');
        return Promise.resolve(world.token);
      },
    }),
  );
  locator.registerSingleton(
    IExtrasService,
    fake<IExtrasService>({
      getExtras: (_client, query, paymentType, sessionId) => {
        // Copies the query at the time of the call, so later changes to the object by the caller
        // would not alter the record.
        world.extrasCalls.push({ query: { ...query }, paymentType, sessionId });
        world.events.push('extras');
        return Promise.resolve(world.extras);
      },
    }),
  );
  locator.registerSingleton(
    IShoppingCartService,
    fake<IShoppingCartService>({
      get addToCartRequest() {
        return world.cartService.addToCartRequest;
      },
      // The fake's send method does not store the body, so a value found here was assigned by the
      // code under test.
      set addToCartRequest(value) {
        world.cartService.addToCartRequest = value;
      },
      sendShoppingCartData: (_client, body, query, sessionId) => {
        // A deep copy freezes the body as it was posted; the same object may be extended
        // afterwards by the extras step.
        world.cartCalls.push({ body: structuredClone(body), query: { ...query }, sessionId });
        world.events.push('cart');
        return Promise.resolve(world.cart);
      },
      getAirplusPaymentData: (_client, sessionId) => {
        world.paymentLookups.push(sessionId);
        world.events.push('payment details');
        return Promise.resolve();
      },
    }),
  );
  locator.registerSingleton(
    ISummaryBookingModificationService,
    fake<ISummaryBookingModificationService>({
      get selectedExtra() {
        return world.selectedExtra;
      },
      // Logs the assignment, which makes its place between the cart answer and the hiding of the
      // progress visible.
      set selectedExtra(value) {
        world.selectedExtra = value;
        world.events.push('selectedExtra stored');
      },
      // Counted apart from the event log, so the expected step lists do not mention it.
      clearExtra: () => {
        world.clearedExtras += 1;
      },
    }),
  );
  locator.registerSingleton(
    IHomeNavigationService,
    fake<IHomeNavigationService>({
      // The answer names the route, which shows that choosing a vehicle returns the result of the
      // navigation.
      navigateTo: (route) => {
        world.routes.push(route);
        world.events.push(`navigate ${route}`);
        return Promise.resolve(`back from ${route}`);
      },
    }),
  );
  // A fixed clock makes the timestamp in the queries predictable: "1780000000123".
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_780_000_000_123 });
}

/**
 * Built around the filter's edges: number 4 has its transmission in lower case, number 5 exceeds
 * 10 in doors and seats, and number 6 has no transmission or counts. The rest differ enough for
 * combined limits to separate them.
 */
const fleet = [
  car({ ref: 1, transmission: 'Automatic', doors: 4, seats: 5 }),
  car({ ref: 2, transmission: 'Manual', doors: 2, seats: 2 }),
  car({ ref: 3, transmission: 'Automatic', doors: 5, seats: 7 }),
  car({ ref: 4, transmission: 'automatic', doors: 3, seats: 4 }),
  car({ ref: 5, transmission: 'Manual', doors: 12, seats: 15 }),
  car({ ref: 6, transmission: null, doors: null, seats: null }),
  car({ ref: 7, transmission: 'Automatic', doors: 2, seats: 5 }),
];

// The defaults describe a choice that succeeds: a usable token, one extra, a cart with a session
// and an alert answered with OK. A failure test changes just the answer it is about.
beforeEach(() => {
  world = {
    events: [],
    analytics: [],
    sheets: [],
    sheetAnswer: null,
    alerts: [],
    alertAnswer: true,
    routes: [],
    token: new TokenModel({ accessToken: 'app-token', hasError: false }),
    extras: extrasAnswer([{ Code: 'GPS', Name: 'Navigation' }]),
    extrasCalls: [],
    cart: cartAnswer(),
    cartCalls: [],
    paymentLookups: [],
    cartService: { addToCartRequest: null },
    selectedExtra: null,
    clearedExtras: 0,
    connected: true,
    model: answer(fleet),
    discount: false,
  };
  install();
});

/**
 * Loading happens here, so a test with another search answer must set it before calling this.
 */
function loadedModel(): VehiclesResultViewModel {
  const model = new VehiclesResultViewModel();
  model.setInitial();
  return model;
}

function references(vehicles: readonly Vehicle[]): Array<number | null> {
  return vehicles.map((vehicle) => vehicle.reference);
}

/** Lets every pending promise chain run to its end. */
async function settle(): Promise<void> {
  // The fakes answer with promises already settled and use no timers, so giving way 20 times is
  // enough for these chains. Work waiting on a timer would not be finished by it.
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
}

describe('loading the results', () => {
  it('shows every vehicle in the order of the answer, in two separate lists, and empties the chosen extras', () => {
    const model = loadedModel();
    expect(references(model.vehiclesSearchResults)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(references(model.filteredVehiclesSearchResults)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // Filtering must start from the full list each time. With one shared array, a narrow filter
    // would lose vehicles for good.
    expect(model.filteredVehiclesSearchResults).not.toBe(model.vehiclesSearchResults);
    expect(model.vehiclesSearchSearchSummary?.pickUp?.depotCode).toBe('LHRT01');
    expect(world.clearedExtras).toBe(1);
    expect(model.isSummaryToggle).toBe(false);
    expect(model.filterModel).toBeNull();
  });

  it('gives two empty lists for an answer without vehicles', () => {
    // Set before loading, because the lists are filled from the search answer at that moment.
    world.model = answer([]);
    const model = loadedModel();
    expect(model.vehiclesSearchResults).toEqual([]);
    // The filters also have to cope with an empty list, not just the loading.
    model.filterVehiclesBasedOnTransmission(TransmissionType.automatic);
    model.filterVehiclesBasedOnDoors(2);
    expect(model.filteredVehiclesSearchResults).toEqual([]);
  });

  it('flips the summary header with every toggle and redraws', () => {
    const model = loadedModel();
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    model.toggleSummaryTab();
    expect(model.isSummaryToggle).toBe(true);
    model.toggleSummaryTab();
    expect(model.isSummaryToggle).toBe(false);
    // Asks for at least one redraw per toggle and leaves room for more, since extra redraws do no
    // harm here.
    expect(redraws).toBeGreaterThanOrEqual(2);
  });
});

describe('the filter', () => {
  // Columns: name, transmission, highest door count, highest seat count, expected references.
  // Automatic with 4 and 5 starts from 1, 3 and 7, then loses 3 for its 5 doors and 7 seats. A
  // limit of 10 means no limit, so number 5 with 12 doors stays at 10 but goes at 9. A vehicle
  // without a count passes every limit, which is why number 6 remains even at 0 doors.
  it.each([
    [
      'every transmission and the slider tops show every vehicle, more than 10 included',
      TransmissionType.all,
      10,
      10,
      [1, 2, 3, 4, 5, 6, 7],
    ],
    ['automatic keeps the exact text only, in answer order', TransmissionType.automatic, 10, 10, [1, 3, 7]],
    ['manual', TransmissionType.manual, 10, 10, [2, 5]],
    ['automatic with at most 4 doors and 5 seats', TransmissionType.automatic, 4, 5, [1, 7]],
    ['exactly the limit stays', TransmissionType.all, 2, 2, [2, 6]],
    ['doors 0 hides every vehicle with a door', TransmissionType.all, 0, 10, [6]],
    ['seats 4 keeps small cars and the one without a count', TransmissionType.all, 10, 4, [2, 4, 6]],
    ['9 doors hides the one with 12', TransmissionType.all, 9, 10, [1, 2, 3, 4, 6, 7]],
  ])('%s', (_name, transmission, doors, seats, expected) => {
    const model = loadedModel();
    // The three choices are set one after another, and the result has to satisfy them together,
    // not just the one set last.
    model.filterVehiclesBasedOnTransmission(transmission);
    model.filterVehiclesBasedOnDoors(doors);
    model.filterVehiclesBasedOnSeats(seats);
    expect(references(model.filteredVehiclesSearchResults)).toEqual(expected);
    // The full list must come through untouched, whatever the filter left out.
    expect(references(model.vehiclesSearchResults)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('a wider choice after a narrow one brings the vehicles back', async () => {
    const model = loadedModel();
    // The arguments are doors, seats, transmission. At most 2 doors leaves numbers 2 and 7, plus
    // number 6, which has no count.
    world.sheetAnswer = new FilterModel(2, 10, TransmissionType.all);
    await model.showFilterModalSheet();
    expect(references(model.filteredVehiclesSearchResults)).toEqual([2, 6, 7]);
    // Opening the limits again works only if the filter goes back to the full list instead of
    // narrowing the previous result.
    world.sheetAnswer = new FilterModel(10, 10, TransmissionType.all);
    await model.showFilterModalSheet();
    expect(references(model.filteredVehiclesSearchResults)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('opens a dismissible filter sheet with a default model first, then the stored choice', async () => {
    const model = loadedModel();
    world.sheetAnswer = new FilterModel(4, 5, TransmissionType.automatic);
    await model.showFilterModalSheet();
    const [first] = world.sheets;
    expect(first?.bottomSheetType).toBe(BottomSheetType.vehicleFilter);
    expect(first?.isDismissible).toBe(true);
    // Before a first choice the sheet starts with both sliders at 10 and every transmission, which
    // hides nothing.
    expect(first?.data).toEqual(new FilterModel(10, 10, TransmissionType.all));
    // The very object the sheet answered with is kept, and the second opening hands it back so the
    // sheet can show the earlier choice.
    expect(model.filterModel).toBe(world.sheetAnswer);
    await model.showFilterModalSheet();
    expect(world.sheets[1]?.data).toBe(world.sheetAnswer);
  });

  it('sends "search:results:refine" for every completed choice and redraws', async () => {
    const model = loadedModel();
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    world.sheetAnswer = new FilterModel(10, 10, TransmissionType.manual);
    await model.showFilterModalSheet();
    // The same choice again still sends an event: what counts is the completed sheet, not a change
    // in the filter.
    await model.showFilterModalSheet();
    expect(world.analytics).toEqual([
      ['search:results:refine', undefined],
      ['search:results:refine', undefined],
    ]);
    expect(redraws).toBeGreaterThan(0);
    expect(references(model.filteredVehiclesSearchResults)).toEqual([2, 5]);
  });

  // A null answer must leave the stored choice as it was, here still null, and not fall back to a
  // default model.
  it('a sheet closed without an answer changes nothing and sends no event', async () => {
    const model = loadedModel();
    world.sheetAnswer = null;
    await model.showFilterModalSheet();
    expect(model.filterModel).toBeNull();
    expect(references(model.filteredVehiclesSearchResults)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(world.analytics).toEqual([]);
  });
});

describe('picture address and letters', () => {
  // The code goes to lower case and splits at the underscore into folders, while the file name
  // keeps it whole: "VW_GOLF.JPG" gives the folders vw and golf and the file vw_golf.jpg. Without
  // an underscore there is a single folder.
  it.each([
    ['a code with a maker and model', 'VW_GOLF.JPG', '/car/vw/golf/app/portrait/vw_golf.jpg'],
    ['a png', 'Fiat_500.png', '/car/fiat/500/app/portrait/fiat_500.png'],
    ['a code without an underscore', 'mbmr.png', '/car/mbmr/app/portrait/mbmr.png'],
  ])('%s', (_name, reference, path) => {
    const base = EndPoints.endPointModel.cmsDamBaseUrl ?? '';
    // Makes sure there is a base address at all; otherwise the comparison below would check the
    // path alone.
    expect(base).not.toBe('');
    expect(loadedModel().getVehicleImage(reference)).toBe(`${base}${path}`);
  });

  // A full address is used as given, except that "..jpg" becomes ".jpg" wherever it occurs, in the
  // query too. In a reference, "?" and "#" are encoded as %3F and %23; left as they are, they
  // would end the path early.
  it.each([
    [
      'a full address keeps everything but the doubled dot',
      'https://cdn.example/a/b..jpg?x=..jpg',
      'https://cdn.example/a/b.jpg?x=.jpg',
    ],
    ['a reference without an extension has no address', 'VW_GOLF', ''],
    [
      'a path or query in a reference stays inside one path piece',
      'a?b_c#d.png',
      '/car/a%3Fb/c%23d/app/portrait/a%3Fb_c%23d.png',
    ],
  ])('%s', (_name, reference, expected) => {
    // The base goes only before expectations that start with a slash; the full address and the
    // empty result are compared as they stand.
    const base = expected.startsWith('/') ? (EndPoints.endPointModel.cmsDamBaseUrl ?? '') : '';
    expect(loadedModel().getVehicleImage(reference)).toBe(`${base}${expected}`);
  });

  // Only the exact texts "Petrol" and "Diesel" get their own letter; anything else, null and lower
  // case included, gives "P/D".
  it.each([
    ['Petrol', 'P'],
    ['Diesel', 'D'],
    ['Mixed', 'P/D'],
    ['Hybrid', 'P/D'],
    ['petrol', 'P/D'],
    [null, 'P/D'],
  ])('fuel %s gives %s', (fuel, letter) => {
    expect(loadedModel().getFuelType(fuel)).toBe(letter);
  });

  // The match is exact here too: "automatic" in lower case falls to "M", just as it fails the
  // automatic filter.
  it.each([
    ['Automatic', 'A'],
    ['Manual', 'M'],
    ['CVT', 'M'],
    ['automatic', 'M'],
    [null, 'M'],
  ])('transmission %s gives %s', (transmission, letter) => {
    expect(loadedModel().getTransmissionType(transmission)).toBe(letter);
  });
});

describe('car details', () => {
  it('opens a dismissible car details sheet whose actions are the results rules', async () => {
    const model = loadedModel();
    const vehicle = fleet[0]!;
    // Not awaited: the sheet request has to be there as soon as the call returns, and the next
    // line reads it straight away.
    void model.onDetailsBannerSelected(vehicle);
    const [request] = world.sheets;
    expect(request?.bottomSheetType).toBe(BottomSheetType.CarDetails);
    expect(request?.isDismissible).toBe(true);
    const sheet = request?.data;
    // Narrows the type of the sheet's data for the checks below and stops with a clear message
    // when it is something else.
    if (!(sheet instanceof CarDetailsBottomSheetModel)) throw new Error('no car details model');
    expect(sheet.vehicle).toBe(vehicle);
    expect(sheet.getTransmissionType('Automatic')).toBe('A');
    expect(sheet.getFuelType('Diesel')).toBe('D');
    expect(sheet.getVehicleImage('Fiat_500.png')).toBe(model.getVehicleImage('Fiat_500.png'));
    // Choosing from the sheet starts the same run as choosing in the list. Its promise is not
    // awaited here, so settle gives it time to reach the extras request.
    sheet.onSelectVehicle(vehicle, 'post');
    await settle();
    expect(world.extrasCalls[0]?.paymentType).toBe('post');
  });
});

describe('the error sheet and the network check', () => {
  // Title and button are translated keys, while the description is shown as passed in, without the
  // "T:" mark.
  it('shows the given text under "oops_error_text" with "try_again"', async () => {
    await loadedModel().errorMessage({ description: 'broken' });
    const data = world.sheets[0]?.data;
    expect(world.sheets[0]?.bottomSheetType).toBe(BottomSheetType.Error);
    expect(data).toBeInstanceOf(ErrorBottomSheetRequest);
    expect(data).toMatchObject({
      title: 'T:oops_error_text',
      description: 'broken',
      buttonText: 'T:try_again',
    });
  });

  // The result is both returned and stored, so the two have to agree for either answer.
  it.each([true, false])('keeps the answer of the connectivity check (%s)', async (connected) => {
    world.connected = connected;
    const model = loadedModel();
    await expect(model.checkNetwork()).resolves.toBe(connected);
    expect(model.isConnected).toBe(connected);
  });
});

describe('choosing a vehicle', () => {
  // Not part of the fleet: the choice works on the vehicle passed in. Its four-digit reference
  // also keeps position and reference apart in the cart body.
  const chosen = car({ ref: 1234, transmission: 'Automatic' });

  // Entries are compared as a list because comparing objects would ignore the key order. The group
  // and pick-up depot join to "CDMR-LHRT01", and the return date and time lose their separators:
  // 2026-08-07 and 10:00 give "202608071000".
  it('asks for the extras with the query in its order and the availability session', async () => {
    await loadedModel().onSelectVehicle(chosen, 'pre');
    const [call] = world.extrasCalls;
    expect(Object.entries(call?.query ?? {})).toEqual([
      ['access_token', 'app-token'],
      ['domain', CommonUtil.getMirrekDomain('GB')],
      ['groupPickupLocation', 'CDMR-LHRT01'],
      ['referenceNumber', '1234'],
      ['returnDateTime', '202608071000'],
      ['returnLocation', 'MANC01'],
      ['timestamp', '1780000000123'],
    ]);
    expect(call?.paymentType).toBe('pre');
    // The extras belong to the search, so they are asked for with its session; the cart that
    // follows uses the one from the extras answer.
    expect(call?.sessionId).toBe('search-session');
  });

  // Run for both payment types, because the type has to arrive in the posted body and not just in
  // the extras request.
  it.each(['pre', 'post'] as const)(
    'posts the first cart (%s) with the body, query and session of the extras answer',
    async (paymentType) => {
      await loadedModel().onSelectVehicle(chosen, paymentType);
      const [call] = world.cartCalls;
      expect(call?.sessionId).toBe('extras-session');
      expect(Object.entries(call?.query ?? {})).toEqual([
        ['access_token', 'app-token'],
        ['domain', CommonUtil.getMirrekDomain('GB')],
        ['timestamp', '1780000000123'],
      ]);
      // JSON text keeps the key order, so comparing the texts checks the order at every level.
      expect(JSON.stringify(call?.body)).toBe(
        JSON.stringify({
          AddToCart: {
            SearchSummary: {
              PickUp: {
                Time: '09:30',
                Date: '2026-08-03',
                OpeningHours: '06:00-23:00',
                DepotCode: 'LHRT01',
                CountryCode: 'GB',
                DepotName: 'Heathrow',
                Address: { Compressed: '', AddressLine: 'Bath Road', StreetNmbr: '', PostalCode: 'TW6' },
              },
              DropOff: {
                Time: '10:00',
                Date: '2026-08-07',
                OpeningHours: '07:00-22:00',
                DepotCode: 'MANC01',
                CountryCode: 'GB',
                DepotName: 'Manchester',
                Address: {
                  Compressed: '',
                  AddressLine: 'Station Approach',
                  StreetNmbr: '',
                  PostalCode: 'M1',
                },
              },
              PaymentType: paymentType,
              ZelnorNumber: '',
              ZelnorSurname: '',
            },
            Vehicle: {
              Reference: 1234,
              Position: 4,
              Image: 'veh_1234.png',
              Description: {
                SelectSeries: false,
                Model: 'Model 1234',
                Group: 'CDMR',
                PickUpLocationCode: 'LHRT01',
              },
            },
          },
        }),
      );
      // The cart service keeps the very body it posted, so the extras step can add to it.
      expect(world.cartService.addToCartRequest).toEqual(call?.body);
    },
  );

  it('runs the steps in order and opens the extras step with "search:results" and the payment type', async () => {
    const result = await loadedModel().onSelectVehicle(chosen, 'post');
    // The progress is shown and hidden once for the extras and once for the cart. The cart is
    // stored before the progress goes, and the payment lookup comes after that but before the
    // extras step opens.
    expect(world.events).toEqual([
      'token',
      'progress ',
      'extras',
      'hide progress',
      'progress ',
      'analytics search:results:pay-type-overlay',
      'cart',
      'selectedExtra stored',
      'hide progress',
      'payment details',
      'analytics search:results',
      'navigate extra',
    ]);
    // The payment type travels as event data here, while the earlier overlay event has a name of
    // its own.
    expect(world.analytics.at(-1)).toEqual(['search:results', { payWhen: 'post' }]);
    expect(world.selectedExtra).toBe(world.cart);
    expect(result).toBe('back from extra');
  });

  // Both forms of "no extras" have to lead to the same alert and route. The cart has its own
  // answer in the world, so these cases differ from the normal run in the extras alone.
  it.each([
    ['an absent list', null],
    ['an empty list', []],
  ])('without extras (%s) says so and opens the price breakdown after OK', async (_name, extras) => {
    world.extras = extrasAnswer(extras);
    await loadedModel().onSelectVehicle(chosen, 'pre');
    // The move to the price breakdown depends on the alert's answer, so pending steps are run out
    // before the routes are read.
    await settle();
    expect(world.alerts).toEqual([
      new CustomAlertDialogRequest('', 'T:notification_message', 'T:cc_label_ok'),
    ]);
    expect(world.routes).toEqual(['price_break_down_view']);
    // This event belongs to opening the extras step, which is skipped here.
    expect(world.analytics.map(([name]) => name)).not.toContain('search:results');
  });

  it('without extras and the alert closed otherwise, goes nowhere', async () => {
    world.extras = extrasAnswer([]);
    // The alert still appears, but without OK there is no next page.
    world.alertAnswer = false;
    await loadedModel().onSelectVehicle(chosen, 'pre');
    await settle();
    expect(world.routes).toEqual([]);
  });

  // An empty access token counts as a failure even though hasError is false.
  it.each([
    ['a failed token', new TokenModel({ hasError: true, errorMessage: 'no token' }), 'no token'],
    ['an empty access token', new TokenModel({ accessToken: '', hasError: false, errorMessage: '' }), ''],
  ])('%s shows the error sheet and sends nothing', async (_name, token, text) => {
    world.token = token;
    await loadedModel().onSelectVehicle(chosen, 'pre');
    await settle();
    expect(world.extrasCalls).toEqual([]);
    expect(world.analytics).toEqual([]);
    // The complete log: no progress was shown before the token turned out unusable, so there is
    // none to hide.
    expect(world.events).toEqual(['token', `sheet ${BottomSheetType.Error}`]);
    expect(world.sheets[0]?.data).toMatchObject({ description: text });
  });

  // The last case has an empty extras list as well as no session, and the missing session decides:
  // it ends in the error sheet, not in the "no extras" alert.
  it.each([
    [
      'an error answer',
      Object.assign(new VehicleAvailability(), {
        hasError: true,
        errorMessage: 'T:cars_unavailable_error_msg',
      }),
    ],
    ['no vehicle details', Object.assign(new VehicleAvailability(), { errorMessage: 'nothing' })],
    ['no session', extrasAnswer([], null)],
  ])('extras with %s close the progress, show the error sheet and post no cart', async (_name, extras) => {
    world.extras = extras;
    await loadedModel().onSelectVehicle(chosen, 'pre');
    await settle();
    expect(world.cartCalls).toEqual([]);
    // Order matters at the end: the progress must be gone before the error sheet opens. Earlier
    // entries such as the token are left out of the comparison.
    expect(world.events.slice(-2)).toEqual(['hide progress', `sheet ${BottomSheetType.Error}`]);
    expect(world.sheets[0]?.data).toMatchObject({ description: extras.errorMessage });
  });

  // An answer can fail without hasError: one that lacks CartDetails has no session to go on with.
  it.each([
    [
      'an error answer',
      new ShoppingCartDetailsModel({ hasError: true, errorMessage: 'T:service_unavailable_error' }),
    ],
    ['an answer without CartDetails', new ShoppingCartDetailsModel({ errorMessage: '' })],
  ])('a cart with %s is kept as the booking state and shown as an error', async (_name, cart) => {
    world.cart = cart;
    await loadedModel().onSelectVehicle(chosen, 'pre');
    await settle();
    // The failed cart is stored before it is checked, so the booking state holds the error answer.
    // The payment lookup and the navigation are skipped.
    expect(world.selectedExtra).toBe(cart);
    expect(world.paymentLookups).toEqual([]);
    expect(world.routes).toEqual([]);
    expect(world.events.slice(-3)).toEqual([
      'selectedExtra stored',
      'hide progress',
      `sheet ${BottomSheetType.Error}`,
    ]);
    expect(world.sheets[0]?.data).toMatchObject({ description: cart.errorMessage });
  });

  it('looks the payment profile up for every new cart, each with its own session', async () => {
    const model = loadedModel();
    await model.onSelectVehicle(chosen, 'pre');
    world.cart = cartAnswer('second-cart');
    await model.onSelectVehicle(chosen, 'post');
    // The second cart needs a lookup of its own; reusing the first would tie the payment profile
    // to the wrong session.
    expect(world.paymentLookups).toEqual(['cart-session', 'second-cart']);
  });

  it('ignores further taps while a choice runs, and takes the next one after it ended', async () => {
    const model = loadedModel();
    const first = model.onSelectVehicle(chosen, 'pre');
    // Called while the first run is still waiting for its token. It gives null at once, and
    // neither the extras nor the cart is requested twice.
    const second = model.onSelectVehicle(chosen, 'pre');
    await expect(second).resolves.toBeNull();
    await first;
    expect(world.extrasCalls).toHaveLength(1);
    expect(world.cartCalls).toHaveLength(1);
    // A run that fails early must also open the way for the next one. Of the four calls, the first
    // and the last post a cart, which makes 2.
    world.token = new TokenModel({ hasError: true, errorMessage: 'down' });
    await model.onSelectVehicle(chosen, 'pre');
    world.token = new TokenModel({ accessToken: 'app-token', hasError: false });
    await model.onSelectVehicle(chosen, 'pre');
    expect(world.cartCalls).toHaveLength(2);
  });
});

describe('the app bar line', () => {
  // Checks the parts and their order instead of the full line, so the format of the days is left
  // open. The pick-up time 09:30 has to stand before the drop-off time 10:00.
  it('joins the translated pick-up and drop-off days and times', () => {
    const line = loadedModel().getSubTitle();
    expect(line).toContain('09:30');
    expect(line).toContain(' - ');
    expect(line.indexOf('09:30')).toBeLessThan(line.indexOf('10:00'));
  });
});
