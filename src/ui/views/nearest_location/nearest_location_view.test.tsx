/*
 * Drives the nearest-station view in jsdom with the real view model and station service, while
 * both navigation services and the map are fakes. Each test builds stations from JSON, renders
 * them through `show` and then acts by scrolling, pressing keys or tapping a marker. Results are
 * read from the lit dot, the recorded camera moves, the replaced routes and the location service.
 * The locator and the counters are shared by the whole module, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { Business, Environment } from '../../../core/config/enum';
import { Location, Locations } from '../../../core/models/location_search_model';
import { locator } from '../../../core/registry';
import { LocalisationService } from '../../../core/services/localisation/localisation_service';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../../../core/services/navigation/i_home_navigation_service';
import { INavigationService } from '../../../core/services/navigation/i_navigation_service';
import { INearestLocationService } from '../../../core/services/nearest_location/i_nearest_location_service';
import { NearestLocationService } from '../../../core/services/nearest_location/nearest_location_service';
import { NearestLocationViewModel } from '../../../core/viewmodels/nearest_location_view_model';
import { NearestLocationViewModelKey } from '../../../core/viewmodels/view_model_keys';
import type { IMapController, MapFactory, MapMarker } from '../../../platform/map/i_map_controller';
import type { MapPosition } from '../../../core/models/map/map_position';
import { NearestLocationView } from './nearest_location_view';

/**
 * What a test can see and do with one created map: the latest markers, the camera moves in order,
 * and a marker tap by id.
 */
interface FakeMap {
  markers: MapMarker[];
  moves: Array<[number, number, number]>;
  tap: (id: string) => void;
}

/**
 * Each call of the factory adds one record to `maps`, so the array's length tells how many maps
 * the view created; it stays empty when the view draws none.
 */
function fakeMapFactory(): { factory: MapFactory; maps: FakeMap[] } {
  const maps: FakeMap[] = [];
  const factory: MapFactory = (_element, settings) => {
    // `tap` does nothing until the view subscribes through `onMarkerTap`, which swaps in the real
    // listener.
    const map: FakeMap = { markers: [], moves: [], tap: () => undefined };
    maps.push(map);
    let target: MapPosition = settings.target;
    const controller: IMapController = {
      setMarkers: (markers) => {
        // The copy keeps the record as it was at the time of the call, even if the caller changes
        // its array later.
        map.markers = [...markers];
      },
      moveCamera: (position, zoom) => {
        target = position;
        map.moves.push([position.latitude, position.longitude, zoom]);
      },
      // A getter, so that it gives the target of the latest `moveCamera` and not the one from
      // creation.
      get cameraTarget() {
        return target;
      },
      zoom: 12,
      onMarkerTap: (listener) => {
        map.tap = listener;
        // Unsubscribing has no effect here: `tap` keeps the last listener it was given.
        return () => undefined;
      },
      dispose: () => undefined,
    };
    return controller;
  };
  return { factory, maps };
}

/**
 * Coordinates, distance and flag are strings, as in the JSON, so a test can pass empty or
 * non-numeric text.
 */
interface StationFields {
  code: string;
  latitude?: string;
  longitude?: string;
  distance?: string;
  keyDropOff?: string;
}

/**
 * Builds a station through `Location.fromJson`, so the tests cover the parsing as well. The
 * defaults step in only for undefined: an explicit empty string, as for a station without
 * coordinates, reaches the JSON as it is. Monday is open and Sunday is closed although it has
 * times.
 */
function station({
  code,
  latitude = '51.47',
  longitude = '-0.45',
  distance = '3.14',
  keyDropOff = 'false',
}: StationFields) {
  return Location.fromJson({
    '@Code': code,
    '@Name': `Station ${code}`,
    Address: { '@CityName': 'London', '@PostCode': 'TW6 2GA', Telephone: '+44 555 0100' },
    OperatingHours: {
      OperatingTime: [
        { '@Day': 'Monday', '@Open': 'true', '@Start': '08:00', '@End': '18:00' },
        { '@Day': 'Sunday', '@Open': 'false', '@Start': '08:00', '@End': '18:00' },
      ],
    },
    LocationSuggestion: {
      '@Name': `Station ${code}`,
      '@latitude': latitude,
      '@longitude': longitude,
      '@distance': distance,
      '@AfterHoursDrpOffSupport': keyDropOff,
    },
  });
}

/**
 * Called without arguments it gives an empty list, which is a different case from a bare `new
 * Locations()` whose list was not set.
 */
function locationsOf(...stations: Location[]): Locations {
  const locations = new Locations();
  locations.location = stations;
  return locations;
}

/**
 * Kept at module level so that a test can read the chosen station after the click.
 */
let service: NearestLocationService;
const replaced: string[] = [];
let homeBacks = 0;

// Everything the view looks up must be registered before `show` renders it. The services are new
// for each test, so a station chosen in one test does not show up in the next.
beforeEach(() => {
  replaced.length = 0;
  homeBacks = 0;
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  // The listener turns two keys into English words and returns other keys unchanged, which lets
  // the tests check for "miles" and "Nearest stations".
  const localisation = new LocalisationService();
  localisation.registerTranslationListener((key) =>
    key === 'lbl_dist_miles' ? 'miles' : key === 'nearestLocation' ? 'Nearest stations' : key,
  );
  locator.registerSingleton(ILocalisationService, localisation);
  service = new NearestLocationService();
  locator.registerSingleton(INearestLocationService, service);
  locator.registerSingleton(INavigationService, {
    navigatorKey: undefined as never,
    navigateTo: () => Promise.resolve(null),
    replaceTo: (route) => {
      replaced.push(route);
      // This promise never settles: the route is recorded, but code waiting for the replaced page
      // to return does not go on.
      return new Promise<unknown>(() => undefined);
    },
    goBack: () => undefined,
  });
  locator.registerSingleton(IHomeNavigationService, {
    homeNavigatorKey: undefined as never,
    navigateTo: () => Promise.resolve(null),
    goBack: () => {
      // Counts the way back of the home navigator only; `goBack` of the other navigation service
      // is not recorded.
      homeBacks += 1;
    },
    replaceTo: () => Promise.resolve(null),
    popUntil: () => undefined,
    popToRoute: () => false,
    preload: () => undefined,
  });
  // The factory builds the view model when it is asked for, so it is created after the services
  // above are in place.
  locator.registerFactory(NearestLocationViewModelKey, () => new NearestLocationViewModel());
  // jsdom lays nothing out: the pager is one card wide and scrolls where it is told.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  // Sets `scrollLeft` without firing a scroll event, so after a marker tap the page must have been
  // set by the view itself. The form with two numbers is ignored.
  HTMLElement.prototype.scrollTo = function scrollTo(this: HTMLElement, options?: ScrollToOptions | number) {
    if (typeof options === 'object') this.scrollLeft = options.left ?? 0;
  };
});

afterEach(() => {
  locator.reset();
});

/**
 * Returns the live list of created maps, so moves made after rendering can be read from it too.
 */
function show(locations: Locations) {
  const { factory, maps } = fakeMapFactory();
  render(<NearestLocationView locations={locations} createMap={factory} />);
  return maps;
}

/**
 * React writes the boolean `data-selected` as the text "true" or "false", hence the selector. Null
 * means that no dot is lit, as with a single station.
 */
function selectedDot(): string | null {
  return document.querySelector('[data-selected="true"]')?.getAttribute('data-testid') ?? null;
}

function card(index: number): HTMLElement {
  return screen.getByTestId(`nearestLocationView_card_${index}`);
}

/**
 * A function, so that each test gets its own stations and can compare them by identity. The
 * coordinates all differ, which makes a camera move tell which station it went to.
 */
const five = () =>
  locationsOf(
    station({ code: 'A', latitude: '51.47', longitude: '-0.45' }),
    station({ code: 'B', latitude: '51.49', longitude: '-0.14' }),
    station({ code: 'C', latitude: '51.55', longitude: '-0.28' }),
    station({ code: 'D', latitude: '51.15', longitude: '-0.18' }),
    station({ code: 'E', latitude: '51.87', longitude: '-0.37' }),
  );

describe('NearestLocationView map and pager', () => {
  it('shows one marker per station, five dots with the first one lit and one card per station', () => {
    const maps = show(five());
    expect(maps).toHaveLength(1);
    // Marker ids count from 1 while dots and cards count from 0, so the marker "1" belongs to dot
    // 0.
    expect(maps[0]?.markers.map((m) => m.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.getAllByTestId(/^nearestLocationView_dot_index_/)).toHaveLength(5);
    expect(selectedDot()).toBe('nearestLocationView_dot_index_0');
    expect(screen.getAllByRole('article')).toHaveLength(5);
    expect(screen.getByTestId('nearestLocationView_title')).toHaveTextContent('Nearest stations');
  });

  it('moves the camera to the station of the card swiped to and lights its dot', () => {
    const maps = show(five());
    const pager = screen.getByTestId('nearestLocationView_pager');
    // With cards 390 wide, a `scrollLeft` of 780 gives 780 / 390 = 2, the third card. The event is
    // fired by hand after the position is set, because the handler reads the position from the
    // element.
    act(() => {
      pager.scrollLeft = 2 * 390;
      fireEvent.scroll(pager);
    });
    expect(selectedDot()).toBe('nearestLocationView_dot_index_2');
    // A move is recorded as latitude, longitude and zoom; these are the coordinates of station C.
    expect(maps[0]?.moves.at(-1)).toEqual([51.55, -0.28, 0]);
  });

  it('selects the card of a tapped marker and brings it into view', () => {
    const maps = show(five());
    // Id "4" is the fourth station, index 3, so the pager must stand at 3 * 390 = 1170.
    act(() => maps[0]?.tap('4'));
    expect(selectedDot()).toBe('nearestLocationView_dot_index_3');
    expect(screen.getByTestId('nearestLocationView_pager').scrollLeft).toBe(3 * 390);
    expect(maps[0]?.moves.at(-1)).toEqual([51.15, -0.18, 0]);
  });

  it('moves card by card with the arrow keys', () => {
    show(five());
    const pager = screen.getByTestId('nearestLocationView_pager');
    // The pages go 0, 1, 2 and back to 1. All three keys fall in one `act`, so each must start
    // from the model's current page and not from the one last rendered.
    act(() => {
      fireEvent.keyDown(pager, { key: 'ArrowRight' });
      fireEvent.keyDown(pager, { key: 'ArrowRight' });
      fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    });
    expect(selectedDot()).toBe('nearestLocationView_dot_index_1');
  });

  it('shows no dots for a single station and chooses it', () => {
    const only = station({ code: 'A' });
    show(locationsOf(only));
    expect(screen.queryAllByTestId(/^nearestLocationView_dot_index_/)).toEqual([]);
    fireEvent.click(screen.getByTestId('nearestLocationView_button_choose_location'));
    expect(service.nearBySelectedLocation).toMatchObject({ isLocationSelected: true, location: only });
    // Choosing replaces the current route by "navigation".
    expect(replaced).toEqual(['navigation']);
  });

  it('chooses the station of the card shown', () => {
    const locations = five();
    const maps = show(locations);
    // Id "3" leads to index 2, the same index that is checked in the list below.
    act(() => maps[0]?.tap('3'));
    fireEvent.click(screen.getByTestId('nearestLocationView_button_choose_location'));
    // `toBe` asks for the very object from the list, not an equal copy.
    expect(service.nearBySelectedLocation.location).toBe(locations.location?.[2]);
  });

  it('gives a station without coordinates no marker and no distance, and keeps the others numbered by place', () => {
    // Station A lacks both position and distance, B has a position but an unreadable distance, and
    // C has both.
    const maps = show(
      locationsOf(
        station({ code: 'A', latitude: '', longitude: '', distance: '' }),
        station({ code: 'B', latitude: '51.49', longitude: '-0.14', distance: 'n/a' }),
        station({ code: 'C', latitude: '51.55', longitude: '-0.28', distance: '0.04' }),
      ),
    );
    // A drops out but B and C keep the ids "2" and "3". Renumbering them as "1" and "2" would make
    // a tapped marker select the wrong card.
    expect(maps[0]?.markers.map((m) => [m.id, m.position.latitude])).toEqual([
      ['2', 51.49],
      ['3', 51.55],
    ]);
    expect(card(0).querySelector('[data-testid="nearestLocationView_text_name_distance"]')).toBeNull();
    expect(card(1).querySelector('[data-testid="nearestLocationView_text_name_distance"]')).toBeNull();
    // 0.04 rounds to "0.0": a very short distance is still shown, unlike a missing one.
    expect(card(2).querySelector('[data-testid="nearestLocationView_text_name_distance"]')).toHaveTextContent(
      '0.0 miles',
    );
  });

  it('shows a note instead of a map when no station has a position', () => {
    // Text that is not a number counts as no position, so no target is left and the map factory is
    // not called.
    const maps = show(locationsOf(station({ code: 'A', latitude: 'x', longitude: 'y' })));
    expect(maps).toEqual([]);
    expect(screen.getByTestId('nearestLocationView_mapview_unavailable')).toBeInTheDocument();
  });
});

describe('NearestLocationView station card', () => {
  it('shows name, distance, address and the hours of each day', () => {
    show(locationsOf(station({ code: 'A', distance: '3.14' })));
    const first = card(0);
    // Gives undefined when the element is missing, so a lost field fails the comparison instead of
    // throwing.
    const text = (key: string) => first.querySelector(`[data-testid="${key}"]`)?.textContent;
    expect(text('nearestLocationView_center_text_location_name')).toBe('Station A');
    expect(text('nearestLocationView_text_name_distance')).toBe('3.1 miles');
    expect(text('nearestLocationView_locationName_cityname_postcode')).toBe('London TW6 2GA');
    expect(text('nearestLocationView_opening_hour_day_0')).toBe('Monday');
    expect(text('nearestLocationView_opening_hour_time_0')).toBe('08:00-18:00');
    // The second row is Sunday, whose "false" open flag wins over its 08:00 to 18:00 times.
    expect(text('nearestLocationView_opening_hour_time_1')).toBe('Closed');
  });

  // Only the flag "true" brings up the block; "false" and an empty flag both leave it out. The
  // first number is the expected count of headings and of service lines.
  it.each([
    [1, 'true'],
    [0, 'false'],
    [0, ''],
  ])('shows %i services block for the flag "%s"', (blocks, flag) => {
    show(locationsOf(station({ code: 'A', keyDropOff: flag })));
    expect(screen.queryAllByText('Services offered at station')).toHaveLength(blocks);
    expect(screen.queryAllByText('Key drop-off service')).toHaveLength(blocks);
  });
});

describe('NearestLocationView without stations', () => {
  // A missing list and an empty one must end in the same empty state.
  it.each([
    ['an answer without a list', new Locations()],
    ['an empty list', locationsOf()],
  ])('shows an empty state for %s and offers the way back', (_name, locations) => {
    const maps = show(locations);
    expect(maps).toEqual([]);
    expect(screen.getByTestId('nearestLocationView_empty')).toBeInTheDocument();
    expect(screen.queryByTestId('nearestLocationView_button_choose_location')).toBeNull();
    fireEvent.click(screen.getByTestId('nearestLocationView_button_back'));
    expect(homeBacks).toBe(1);
    // Going back must not leave a station chosen in the shared service.
    expect(service.nearBySelectedLocation.isLocationSelected).toBe(false);
  });
});
