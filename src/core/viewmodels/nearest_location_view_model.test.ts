/*
 * Tests the station finder's view model and the functions that write its card texts, with stub
 * services in the locator. Stations are built from JSON by station, grouped by locationsOf and
 * loaded by readyModel in the order the screen uses. The stubs record what the view model hands
 * over in module-level variables, which are cleared before each test. The text functions at the
 * end need no view model and are called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../registry';
import { Location, Locations, OperatingTime } from '../models/location_search_model';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { INearestLocationService } from '../services/nearest_location/i_nearest_location_service';
import { NearBySelectedLocation } from '../services/nearest_location/near_by_selected_location';
import {
  NearestLocationViewModel,
  offersKeyDropOff,
  openingHoursText,
  stationDistanceText,
} from './nearest_location_view_model';

/**
 * Each optional field left out gets a usable default from station, so a test names only what it is
 * about. With noSuggestion the whole attribute block is dropped and the other optional fields have
 * no effect.
 */
interface StationFields {
  code: string;
  latitude?: string;
  longitude?: string;
  distance?: string;
  keyDropOff?: string;
  noSuggestion?: boolean;
}

/**
 * Goes through Location.fromJson, so the stations are parsed from attribute keys rather than
 * assembled by hand. The defaults apply to undefined only: a latitude of '' stays empty and does
 * not become 51.5, which the cases for empty coordinates rely on.
 */
function station(fields: StationFields): Location {
  return Location.fromJson({
    '@Code': fields.code,
    '@Name': `Station ${fields.code}`,
    ...(fields.noSuggestion
      ? {}
      : {
          LocationSuggestion: {
            '@latitude': fields.latitude ?? '51.5',
            '@longitude': fields.longitude ?? '-0.12',
            '@distance': fields.distance ?? '1.00',
            '@AfterHoursDrpOffSupport': fields.keyDropOff ?? 'false',
          },
        }),
  });
}

/**
 * Called without stations it gives an empty list, which is a different case from a bare new
 * Locations() whose list was never set.
 */
function locationsOf(...stations: Location[]): Locations {
  const locations = new Locations();
  locations.location = stations;
  return locations;
}

/**
 * The stubs push into these same arrays, so they are emptied in place through their length.
 */
const chosen: Array<{ isLocationSelected: boolean; location: Location | null }> = [];
const replaced: Array<[string, unknown]> = [];
let homeBacks = 0;

// The view model looks up its four services while it is constructed, so all of them must be
// registered before a test creates one. Resetting the locator first drops the previous test's
// stubs.
beforeEach(() => {
  chosen.length = 0;
  replaced.length = 0;
  homeBacks = 0;
  locator.reset();
  locator.registerSingleton(IHomeNavigationService, {
    homeNavigatorKey: undefined as never,
    navigateTo: () => Promise.resolve(null),
    goBack: () => {
      homeBacks += 1;
    },
    replaceTo: () => Promise.resolve(null),
    popUntil: () => undefined,
    popToRoute: () => false,
    preload: () => undefined,
  });
  locator.registerSingleton(INearestLocationService, {
    locationSearchModel: null,
    nearBySelectedLocation: new NearBySelectedLocation(),
    // The view model gets its stations through its setter and never asks for them here; a call
    // would reject.
    getNearestLocation: () => Promise.reject(new Error('not used')),
    setSelectedLocation: (choice) => chosen.push(choice),
  });
  locator.registerSingleton(INavigationService, {
    navigatorKey: undefined as never,
    navigateTo: () => Promise.resolve(null),
    replaceTo: (route, args) => {
      replaced.push([route, args]);
      // The navigation page is never popped: its result never settles.
      return new Promise<unknown>(() => undefined);
    },
    goBack: () => undefined,
  });
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    // Only the distance unit has a translation; any other key comes back unchanged.
    translate: (key) => (key === 'lbl_dist_miles' ? 'miles' : key),
    getCurrentLocale: () => {
      throw new Error('not used');
    },
  });
});

/** The screen's ready step: stations, the first station's position, the markers. */
function readyModel(locations: Locations): NearestLocationViewModel {
  // The stations are set first because showPage checks its index against them. For an empty or
  // absent list getPosition receives undefined and leaves no camera target. latLngMarkers appends
  // to the markers already there, so it runs once per model.
  const model = new NearestLocationViewModel();
  model.nearestLocation = locations;
  model.getPosition(locations.location?.[0]);
  model.latLngMarkers(locations);
  return model;
}

describe('NearestLocationViewModel markers and camera', () => {
  it('makes one marker entry per station in order and aims the camera at the first station', () => {
    const model = readyModel(
      locationsOf(
        station({ code: 'A', latitude: '51.47', longitude: '-0.45' }),
        station({ code: 'B', latitude: '51.15', longitude: '-0.18' }),
      ),
    );
    // The guard lets a null entry through as null instead of failing on its latitude, so a lost
    // marker shows up in the comparison.
    expect(model.markers.map((m) => m && [m.latitude, m.longitude])).toEqual([
      [51.47, -0.45],
      [51.15, -0.18],
    ]);
    expect(model.position?.latitude).toBe(51.47);
    expect(model.selectedPage).toBe(0);
  });

  // Coordinates must be present, numeric and within range: 91 exceeds the 90 degrees of a pole and
  // 181 the 180 of the date line. The pair 0.0 and 0.0 is numeric and in range, yet it also counts
  // as no position.
  it.each<[string, StationFields]>([
    ['an empty latitude', { code: 'X', latitude: '' }],
    ['an empty longitude', { code: 'X', longitude: '' }],
    ['a latitude that is no number', { code: 'X', latitude: 'n/a' }],
    ['coordinates written as zeros', { code: 'X', latitude: '0.0', longitude: '0.0' }],
    ['no station attributes at all', { code: 'X', noSuggestion: true }],
    ['a latitude past the pole', { code: 'X', latitude: '91' }],
    ['a latitude of a billion', { code: 'X', latitude: '1e9' }],
    ['a longitude past the date line', { code: 'X', longitude: '181' }],
  ])('gives a station with %s no marker and no camera target', (_name, fields) => {
    const model = readyModel(
      locationsOf(station(fields), station({ code: 'B', latitude: '51.15', longitude: '-0.18' })),
    );
    // The null keeps slot 0 occupied, so that marker 1 still belongs to station 1. Dropping
    // unusable stations instead would shift every later marker against its card.
    expect(model.markers[0]).toBeNull();
    expect(model.markers[1]?.latitude).toBe(51.15);
    expect(model.position).toBeNull();
  });

  it('keeps the pager and the camera together when the customer swipes', () => {
    const model = readyModel(
      locationsOf(
        station({ code: 'A', latitude: '51.47', longitude: '-0.45' }),
        station({ code: 'B', latitude: '51.15', longitude: '-0.18' }),
        station({ code: 'C', latitude: '51.87', longitude: '-0.37' }),
      ),
    );
    model.showPage(2);
    expect(model.selectedPage).toBe(2);
    expect(model.position?.latitude).toBe(51.87);
    // Swiping back matters as well: both the page and the camera must follow to the middle
    // station, not only move forwards.
    model.showPage(1);
    expect(model.selectedPage).toBe(1);
    expect(model.position?.longitude).toBe(-0.18);
  });

  // With three cards the valid pages are 0 to 2, so -1 and 3 are the closest values outside on
  // either side.
  it.each([
    ['before the first card', -1],
    ['past the last card', 3],
  ])('ignores a page %s', (_name, index) => {
    const model = readyModel(
      locationsOf(station({ code: 'A' }), station({ code: 'B' }), station({ code: 'C' })),
    );
    model.showPage(index);
    expect(model.selectedPage).toBe(0);
  });

  it('notifies the screen on every change', () => {
    const model = readyModel(locationsOf(station({ code: 'A' }), station({ code: 'B' })));
    // Added after the ready steps, so that only the page change can trigger it. The number of
    // calls is left open, since showPage passes through busy and idle for the page and again for
    // the position.
    const listener = vi.fn();
    model.addListener(listener);
    model.showPage(1);
    expect(listener).toHaveBeenCalled();
  });
});

describe('NearestLocationViewModel.chooseLocation', () => {
  it('hands the third station of the list to the home form and replaces the root stack with "navigation"', () => {
    const stations = [station({ code: 'A' }), station({ code: 'B' }), station({ code: 'C' })];
    const model = readyModel(locationsOf(...stations));
    model.showPage(2);
    model.chooseLocation();
    // The codes differ, so this comparison would notice a neighbouring station being handed over.
    // The route goes out without arguments, hence the undefined below.
    expect(chosen).toEqual([{ isLocationSelected: true, location: stations[2] }]);
    expect(replaced).toEqual([['navigation', undefined]]);
  });

  it('chooses the only station of a one-station list', () => {
    const only = station({ code: 'A' });
    const model = readyModel(locationsOf(only));
    model.chooseLocation();
    // Compares by identity: the home form receives the very object from the list, not a copy.
    expect(chosen[0]?.location).toBe(only);
  });

  // A list that was never set and an empty one must behave alike: stations reads as [] for both,
  // so no card is selected and chooseLocation returns before it touches any service.
  it.each([
    ['an answer without a station list', new Locations()],
    ['an empty station list', locationsOf()],
  ])('hands nothing over and stays on the finder for %s', (_name, locations) => {
    const model = readyModel(locations);
    expect(model.stations).toEqual([]);
    expect(model.position).toBeNull();
    model.chooseLocation();
    expect(chosen).toEqual([]);
    expect(replaced).toEqual([]);
    // Going back uses the home navigation service, which is counted apart from the root
    // replacements.
    model.goBack();
    expect(homeBacks).toBe(1);
  });
});

describe('station card texts', () => {
  const translate = (key: string) => (key === 'lbl_dist_miles' ? 'miles' : key);

  // Rounding to one decimal turns 0.04 into 0.0, which is still shown, and 1.25 into 1.3. Text
  // that is empty or not a number gives null, so the card has no distance line rather than a wrong
  // one.
  it.each([
    ['3.14', '3.1 miles'],
    ['0.04', '0.0 miles'],
    ['12', '12.0 miles'],
    ['1.25', '1.3 miles'],
    ['', null],
    ['far', null],
  ])('writes a distance of "%s" as %s', (distance, expected) => {
    expect(stationDistanceText(station({ code: 'A', distance }), translate)).toBe(expected);
  });

  it('gives a station without attributes no distance line', () => {
    expect(stationDistanceText(station({ code: 'A', noSuggestion: true }), translate)).toBeNull();
  });

  // Only the exact text 'true' counts as open, so an empty flag or 'TRUE' reads as closed even
  // when times are present. Times are brought to hours and minutes: 8:00:00 becomes 08:00. An
  // overnight window keeps its order, 22:00 before 02:00.
  it.each([
    ['an open day', new OperatingTime('MONDAY', 'Monday', 'true', '08:00', '18:00'), '08:00-18:00'],
    [
      'times with seconds',
      new OperatingTime('MONDAY', 'Monday', 'true', '8:00:00', '18:30:00'),
      '08:00-18:30',
    ],
    ['an overnight window', new OperatingTime('FRIDAY', 'Friday', 'true', '22:00', '02:00'), '22:00-02:00'],
    ['a closed day with times', new OperatingTime('SUNDAY', 'Sunday', 'false', '08:00', '18:00'), 'Closed'],
    ['an empty open flag', new OperatingTime('SUNDAY', 'Sunday', '', '08:00', '18:00'), 'Closed'],
    ['an open flag in capitals', new OperatingTime('SUNDAY', 'Sunday', 'TRUE', '08:00', '18:00'), 'Closed'],
  ])('writes the hours of %s', (_name, line, expected) => {
    expect(openingHoursText(line)).toBe(expected);
  });

  // As with the open flag, anything but the exact text 'true' means the service is not offered.
  it.each([
    ['true', true],
    ['false', false],
    ['', false],
    ['yes', false],
  ])('offers the key drop-off service for "%s": %s', (flag, expected) => {
    expect(offersKeyDropOff(station({ code: 'A', keyDropOff: flag }))).toBe(expected);
  });
});
