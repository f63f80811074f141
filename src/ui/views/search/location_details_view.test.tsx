/*
 * Renders the station page with fake services and checks what it shows and what its two controls
 * set off. Each test builds a station from JSON, changing only the fields it is about, and then
 * reads the page or clicks on it. The fakes write to three shared records, for calls, tracked
 * views and steps back, which are emptied before each test. The navigation and analytics fakes
 * reach the page through the locator, the launcher through a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app_config';
import { Business, Environment } from '../../../core/config/enum';
import type { JsonObject } from '../../../core/models/json';
import { Location } from '../../../core/models/location_search_model';
import { locator } from '../../../core/registry';
import { IAnalyticsService } from '../../../core/services/analytics/i_analytics_service';
import type { IHyperlinkLaunchService } from '../../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { IHomeNavigationService } from '../../../core/services/navigation/i_home_navigation_service';
import { LocationDetailsView } from './location_details_view';

/**
 * The numbers handed to the dialler, in order and exactly as the page passed them.
 */
const calls: string[] = [];
/**
 * Each tracked view as its name and data, so a test can check both together.
 */
const views: Array<[string, JsonObject | undefined]> = [];
/**
 * Counts steps back on the home navigator; a plain boolean would not reveal a second one.
 */
let homeBacks = 0;

/**
 * Only telCallService records anything; the other two methods just satisfy the interface.
 */
const launcher: IHyperlinkLaunchService = {
  launchUrl: () => Promise.resolve(true),
  callMapsService: () => Promise.resolve(true),
  telCallService: (number) => {
    calls.push(number);
    return Promise.resolve(true);
  },
};

// Runs before each test, so that no test sees the clicks of the one before.
beforeEach(() => {
  // The arrays are constants that the fakes write to, so they are emptied in place rather than
  // replaced.
  calls.length = 0;
  views.length = 0;
  homeBacks = 0;
  // Cleared before registering, so each test works with the fakes set up below and nothing left
  // over.
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  // Only goBack does something here. The navigator key is cast because these tests have no
  // navigator to offer and the page does not read it.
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
  locator.registerSingleton(IAnalyticsService, {
    initAdobeTealiumSDK: () => Promise.resolve(),
    getAdobeTealiumTag: () => 'm:uk:ios:',
    // Resolves to false, which has no effect on the page, as it does not wait for the result.
    trackAdobeTealiumView: (name, data) => {
      views.push([name, data]);
      return Promise.resolve(false);
    },
  });
});

afterEach(() => locator.reset());

/**
 * The parts of a station a test may vary; whatever it leaves out takes the default in station().
 */
interface StationFields {
  telephone?: string;
  keyDropOff?: string;
  latitude?: string;
  withAddress?: boolean;
  withSuggestion?: boolean;
  suggestionName?: string;
}

/**
 * Defaults stand in only for undefined, so an empty text given by a test stays empty and reaches
 * the model. That is what lets the empty telephone, latitude and name cases work.
 */
function station({
  telephone = '+44 555 0199',
  keyDropOff = 'true',
  latitude = '55.952',
  withAddress = true,
  suggestionName = 'Waverley Station',
  withSuggestion = true,
}: StationFields = {}): Location {
  // Goes through fromJson, so the tests also cover the parsing of the "@" attributes. The two
  // flags leave the whole Address or LocationSuggestion key out, which differs from a key with
  // empty fields.
  return Location.fromJson({
    '@Code': 'EDIN24',
    '@Name': 'Edinburgh Waverley',
    ...(withAddress
      ? {
          Address: {
            '@CityName': 'Edinburgh',
            '@CountryName': 'United Kingdom',
            AddressLine1: 'Waverley Bridge',
            Telephone: telephone,
          },
        }
      : {}),
    OperatingHours: {
      OperatingTime: [
        { '@Day': 'Monday', '@Open': 'true', '@Start': '7:00', '@End': '22:30' },
        { '@Day': 'Sunday', '@Open': 'false', '@Start': '09:00', '@End': '17:00' },
      ],
    },
    ...(withSuggestion
      ? {
          LocationSuggestion: {
            '@Name': suggestionName,
            '@latitude': latitude,
            '@longitude': '-3.19',
            '@AfterHoursDrpOffSupport': keyDropOff,
          },
        }
      : {}),
  });
}

function show(location: Location): void {
  render(<LocationDetailsView location={location} hyperLinkLaunchService={launcher} />);
}

describe('LocationDetailsView', () => {
  it('shows the station, its map, address, telephone and hours of each day', () => {
    show(station());
    expect(screen.getByTestId('val_selected_location')).toHaveTextContent('Edinburgh Waverley');
    expect(screen.getByTestId('map').querySelectorAll('img.leaflet-marker-icon')).toHaveLength(1);
    expect(screen.getByTestId('val_address')).toHaveTextContent(
      'Waverley Bridge, Edinburgh, United Kingdom.',
    );
    expect(screen.getByTestId('val_phone_number')).toHaveTextContent('+44 555 0199');
    expect(screen.getByTestId('day_0')).toHaveTextContent('Monday');
    // The JSON holds '7:00', so this also checks that the hour is padded to two digits.
    expect(screen.getByTestId('time_0')).toHaveTextContent('07:00-22:30');
    expect(screen.getByTestId('time_1')).toHaveTextContent('Closed');
  });

  // The flag is a text, not a boolean: 'false' and the empty text must both hide the block,
  // although 'false' is truthy as a string.
  it.each([
    ['true', 1],
    ['false', 0],
    ['', 0],
  ])('shows the services block for the flag "%s" %i times', (keyDropOff, blocks) => {
    show(station({ keyDropOff }));
    expect(screen.queryAllByTestId('lbl_services_offered_at_station')).toHaveLength(blocks);
    expect(screen.queryAllByTestId('icon_check')).toHaveLength(blocks);
  });

  it.each<[string, StationFields, string[]]>([
    ['a number with blanks calls it without them', { telephone: '+44 555 0199' }, ['+445550199']],
    ['an empty number starts no call', { telephone: '' }, []],
    ['a station without an address starts no call', { withAddress: false }, []],
    ['a service code starts no call', { telephone: '*21*0800#' }, []],
    ['letters start no call', { telephone: '0800 RENTALS' }, []],
  ])('telephone line: %s', (_name, fields, expected) => {
    show(station(fields));
    // The line has the same test id whether it is a button or plain text, so the click is valid in
    // each row and a refused number simply records nothing.
    fireEvent.click(screen.getByTestId('val_phone_number'));
    expect(calls).toEqual(expected);
  });

  it('shows empty address and telephone lines for a station without an address', () => {
    show(station({ withAddress: false }));
    expect(screen.getByTestId('val_address')).toHaveTextContent('');
    expect(screen.getByTestId('val_phone_number')).toHaveTextContent('');
  });

  // Three ways to end up without a usable position: blank, not numeric, or no attributes at all.
  it.each<[string, StationFields]>([
    ['an empty latitude', { latitude: '' }],
    ['a latitude that is no number', { latitude: 'north' }],
    ['no station attributes', { withSuggestion: false }],
  ])('shows a note instead of a map for %s', (_name, fields) => {
    show(station(fields));
    expect(screen.queryByTestId('map')).toBeNull();
    expect(screen.getByTestId('map_unavailable')).toBeInTheDocument();
  });

  // An empty name is reported as it is; null stands only for a station without attributes.
  it.each<[string, StationFields, string | null]>([
    ['the name of its attributes', {}, 'Waverley Station'],
    ['the empty name of its attributes', { suggestionName: '' }, ''],
    ['no name when it has no attributes', { withSuggestion: false }, null],
  ])('goes back to the home form and reports directions with %s', (_name, fields, destination) => {
    show(station(fields));
    fireEvent.click(screen.getByTestId('btn_choose_location'));
    expect(homeBacks).toBe(1);
    // Compares the whole list, so a second event from one click would fail the test too.
    expect(views).toEqual([['driving-direction', { destinationStation: destination }]]);
  });
});
