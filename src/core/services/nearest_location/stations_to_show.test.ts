import { describe, expect, it } from 'vitest';
import { LocationSearchModel } from '../../models/location_search_model';
import { stationsToShow } from './stations_to_show';

function answer(json: unknown, hasError = false): LocationSearchModel {
  const model = LocationSearchModel.fromJson(json);
  model.hasError = hasError;
  return model;
}

describe('stationsToShow', () => {
  it.each<[string, LocationSearchModel, string[] | null]>([
    [
      'an answer with stations',
      answer({ Locations: { Location: [{ '@Code': 'A' }, { '@Code': 'B' }] } }),
      ['A', 'B'],
    ],
    ['an answer with one station object', answer({ Locations: { Location: { '@Code': 'A' } } }), ['A']],
    ['a failed answer', answer({}, true), null],
    [
      'a failed answer that still holds stations',
      answer({ Locations: { Location: [{ '@Code': 'A' }] } }, true),
      null,
    ],
    ['an answer without a station list', answer({ Locations: { '@Locale': 'en_GB' } }), null],
    ['an answer with an empty list', answer({ Locations: { Location: [] } }), null],
    ['an answer without Locations', answer({}), null],
  ])('%s', (_name, model, codes) => {
    const shown = stationsToShow(model);
    expect(shown === null ? null : (shown.location ?? []).map((station) => station.code)).toEqual(codes);
  });
});
