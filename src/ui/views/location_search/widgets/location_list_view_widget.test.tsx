/*
 * Checks the texts of a station row, with and without an address.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../../core/models/location_search_model';
import { stationRowTexts } from './location_list_view_widget';

describe('station row texts', () => {
  it.each([
    [
      'a station with an address',
      {
        '@Name': 'Heathrow',
        Address: {
          '@CountryName': 'United Kingdom',
          AddressLine1: 'Bath Road',
          '@PostCode': 'TW6',
          '@CityName': 'London',
        },
      },
      { name: 'Heathrow', country: ' - United Kingdom', subtitle: 'Bath Road TW6 London' },
    ],
    ['a station without an address', { '@Name': 'Depot' }, { name: 'Depot', country: '', subtitle: '' }],
  ])('%s', (_name, map, expected) => {
    expect(stationRowTexts(Location.fromJson(map))).toEqual(expected);
  });
});
