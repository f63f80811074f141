/*
 * Checks the fleet picture answer against stored fixtures and small bad answers. Each fixture is
 * read, written and compared with a table of expected keys, then read again to show that the
 * written form is stable. Further cases cover single pictures, missing texts, numbers and refused
 * types.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import { expectWrittenShape, type RecordShapes } from '../../../test_support/record_shapes';
import { FleetImageModel } from '.';

/**
 * Each entry lists a record's written keys in order; "records" and "lists" map a key to the entry
 * that describes its nested value.
 */
const shapes: RecordShapes = {
  FleetImageModel: { keys: ['HasErrors', 'FleetImages'], records: { FleetImages: 'FleetImages' } },
  FleetImages: { keys: ['FleetImage'], lists: { FleetImage: 'FleetImage' } },
  FleetImage: {
    keys: [
      'CountryCode',
      'MakeModelCode',
      'ModelYear',
      'ColorCode',
      'Doors',
      'ImageRelativePath',
      'ImageFileName',
    ],
  },
};

/**
 * For example, 'CDAR' gives talvo_rentals/fleet_image_GB_CDAR.json.
 */
const fixtures = ['CDAR', 'CDMR', 'PDAR', 'SFAR', 'EDMR'].map(
  (model) => `talvo_rentals/fleet_image_GB_${model}.json`,
);

function read(json: unknown): FleetImageModel {
  return FleetImageModel.fromJson(json);
}

describe('FleetImageModel', () => {
  it.each(fixtures)('%s is written back with every key in order', (name) => {
    const written = read(loadFixture(name)).toJson();
    expectWrittenShape(shapes, 'FleetImageModel', written);
    expect(read(written).toJson()).toEqual(written);
  });

  it('one picture object is a list of one; missing texts are empty', () => {
    // The rest pattern catches further pictures, so an empty rest proves the list holds at most
    // one, and the name check below proves there is one.
    const [picture, ...rest] =
      read(loadFixture('talvo_rentals/fleet_image_GB_SFAR.json')).fleetImages?.fleetImage ?? [];
    expect(rest).toEqual([]);
    expect(picture?.imageFileName).toBe('sfar_brisa_kodo_whi');
    expect([picture?.doors, picture?.modelYear]).toEqual(['', '']);
  });

  it('reads the pictures of a list in order and numbers as their text', () => {
    const pictures =
      read(loadFixture('talvo_rentals/fleet_image_GB_CDMR.json')).fleetImages?.fleetImage ?? [];
    expect(pictures.map((picture) => [picture.modelYear, picture.doors])).toEqual([
      ['2024', '5'],
      ['2023', '5'],
    ]);
  });

  // The text 'false' is refused rather than converted. A list is allowed for the inner
  // "FleetImage" but not for the outer "FleetImages", which is a single record.
  it.each<[string, JsonObject]>([
    ['"HasErrors" as a text', { HasErrors: 'false' }],
    ['"FleetImages" as a list', { FleetImages: [] }],
    ['a picture that is a text', { FleetImages: { FleetImage: 'car.png' } }],
  ])('refuses the answer for %s', (_name, answer) => {
    expect(() => read(answer)).toThrow(JsonReadError);
  });

  it("any value in any field either reads or fails with the reader's error", () => {
    expectReadsOrRefuses(read, loadFixture('talvo_rentals/fleet_image_GB_CDMR.json'));
  });
});
