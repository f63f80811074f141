/*
 * Checks what the self-service location model accepts, what it refuses and what it writes back.
 * The first block sends stored sample answers through reading and writing and holds the result
 * against the key table in `shapes`. The second block builds small answers by hand: `fence` makes
 * a geofence, `answer` wraps it in a root, and `read` or `firstFence` turns that into a model. The
 * builders give a readable answer by default, so a case that uses them states just its own change.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError, type JsonObject } from '../json';
import { loadFixture } from '../../../test_support/fixtures';
import { expectReadsOrRefuses } from '../../../test_support/record_checks';
import {
  expectWrittenShape,
  expectEveryListForm,
  type RecordShapes,
} from '../../../test_support/record_shapes';
import { SelfserveLocationDetailsModel } from '.';

/**
 * Keys stand in the order the model writes them, while `records` and `lists` name the shape held
 * under a key. A field added, dropped or moved in the model needs the same change here.
 */
const shapes: RecordShapes = {
  SelfserveLocationDetailsModel: {
    keys: ['hasErrors', 'error', 'body'],
    records: { error: 'Error', body: 'Body' },
  },
  Error: { keys: ['code', 'message'] },
  Body: { keys: ['geoFences'], lists: { geoFences: 'GeoFence' } },
  GeoFence: {
    keys: [
      'brand',
      'subBrandCd',
      'mnemonic',
      'tileKey',
      'stationNo',
      'secureLotInd',
      'selfService',
      'tirePressureInd',
      'tirePressureVal',
      'fuelThresholdInd',
      'fuelThreshold',
      'parkingRange',
      'shuttleTrackInd',
      'locationType',
      'placeType',
      'polygons',
      'autoCheckInThresholdTime',
    ],
    lists: { parkingRange: 'ParkingRange', polygons: 'Polygon' },
  },
  ParkingRange: { keys: ['parkingLotCode', 'parkingLotBegin', 'parkingLotEnd'] },
  Polygon: { keys: ['geoPoints'], lists: { geoPoints: 'GeoPoint' } },
  GeoPoint: { keys: ['latitude', 'longitude'] },
};

/**
 * The samples work as a set: between them they must show each repeated element both as one object
 * and as a list, so dropping or editing one can break that test.
 */
const fixtures = ['MANS01', 'LHRT05', 'EDIW01'].map(
  (code) => `talvo_rentals/selfserve_location_${code}.json`,
);

function read(json: unknown): SelfserveLocationDetailsModel {
  return SelfserveLocationDetailsModel.fromJson(json);
}

const corner = { latitude: 53.47985, longitude: -2.23105 };

/**
 * Holds just the four fields a geofence cannot be read without; the other thirteen are left out.
 * `changes` is spread last and replaces whole values, so `{ polygons: [] }` drops all three
 * corners instead of merging with them.
 */
function fence(changes: JsonObject = {}): JsonObject {
  return {
    tirePressureVal: 32.5,
    fuelThreshold: 75,
    parkingRange: [],
    polygons: { geoPoints: [corner, corner, corner] },
    ...changes,
  };
}

/**
 * `root` is spread last, so passing `error` or `body` in it replaces that entire part, geofences
 * included in the case of `body`.
 */
function answer(fences: JsonObject | JsonObject[], root: JsonObject = {}): JsonObject {
  return { hasErrors: false, error: { code: '0' }, body: { geoFences: fences }, ...root };
}

/**
 * `firstGeoFence` is null when the list is empty, so the throw gives callers a non-null geofence
 * and stops a test that read none.
 */
function firstFence(json: JsonObject) {
  const first = read(json).firstGeoFence;
  if (!first) throw new Error('no geofence read');
  return first;
}

describe('SelfserveLocationDetailsModel on the sample answers', () => {
  it.each(fixtures)('%s is written back with every key in order, and writes the same again', (name) => {
    const written = read(loadFixture(name)).toJson();
    expectWrittenShape(shapes, 'SelfserveLocationDetailsModel', written);
    // The second pass is compared with the first written form, not with the sample, because a
    // sample may give a single object where the model holds a list.
    expect(read(written).toJson()).toEqual(written);
  });

  it('the samples give every repeated element once as one object and once as a list', () => {
    expectEveryListForm(
      shapes,
      'SelfserveLocationDetailsModel',
      fixtures.map((name) => loadFixture(name)),
    );
  });

  it('keeps the corners of the first geofence in order', () => {
    const first = read(loadFixture('talvo_rentals/selfserve_location_MANS01.json')).firstGeoFence;
    expect(first?.placeType).toBe('Unmanned Self Service Car Park');
    expect(first?.secureLotInd).toBe(true);
    expect(first?.polygons[0]?.geoPoints.map((point) => point.latitude)).toEqual([
      53.47985, 53.47992, 53.47893, 53.47887,
    ]);
  });
});

describe('SelfserveLocationDetailsModel.fromJson', () => {
  // The two numbers are the geofences read and the corners in the first polygon of the first
  // geofence. In the last case the second geofence has no polygons, yet the result is 2 and 3,
  // since the corners are counted on the first one.
  it.each<[string, JsonObject, number, number]>([
    ['one geofence object with one polygon object', answer(fence()), 1, 3],
    ['a polygon of one corner object', answer(fence({ polygons: { geoPoints: corner } })), 1, 1],
    ['two geofences', answer([fence(), fence({ polygons: [] })]), 2, 3],
  ])('reads %s', (_name, json, fences, corners) => {
    const model = read(json);
    expect(model.body.geoFences).toHaveLength(fences);
    expect(model.firstGeoFence?.polygons[0]?.geoPoints).toHaveLength(corners);
  });

  it('reads a whole number where a real is wanted, and leaves absent flags, integers and texts as none or "null"', () => {
    const first = firstFence(answer(fence({ tirePressureVal: 3 })));
    expect(first.tirePressureVal).toBe(3);
    // An absent flag or integer is a real null, but an absent text is the four-letter string
    // "null", so a null check on `placeType` would not notice that it was absent.
    expect([first.secureLotInd, first.stationNo, first.placeType]).toEqual([null, null, 'null']);
    expect(first.toJson()['secureLotInd']).toBeNull();
  });

  it('an empty parking list is an empty list', () => {
    expect(firstFence(answer(fence())).parkingRange).toEqual([]);
  });

  // The model's defaults of 0 and an empty list do not rescue a null here, because those fields
  // are mandatory as well. In the case without geofences the empty `error` object is acceptable,
  // as its texts may be absent, so the refusal comes from `body`. A station number may be absent,
  // but 12.5 is refused and not rounded.
  it.each<[string, JsonObject]>([
    ['no error record', answer(fence(), { error: null })],
    ['no body', answer(fence(), { body: undefined as never })],
    ['no geofences', { error: {}, body: {} }],
    ['a geofence without a tyre pressure', answer(fence({ tirePressureVal: null }))],
    ['a fuel threshold as a text', answer(fence({ fuelThreshold: '75' }))],
    ['a geofence without parking ranges', answer(fence({ parkingRange: null }))],
    ['a geofence without polygons', answer(fence({ polygons: null }))],
    ['a station number with a fraction', answer(fence({ stationNo: 12.5 }))],
    ['a secure lot flag as a text', answer(fence({ secureLotInd: 'true' }))],
    [
      'a corner whose latitude is a text',
      answer(fence({ polygons: { geoPoints: { latitude: '53.4', longitude: -2.2 } } })),
    ],
    ['a corner without a longitude', answer(fence({ polygons: { geoPoints: { latitude: 53.4 } } }))],
  ])('refuses the answer for %s', (_name, json) => {
    // Naming the error class matters: a TypeError from reading a property of null would also
    // throw, but would fail this check.
    expect(() => read(json)).toThrow(JsonReadError);
  });

  it("any value in any field either reads or fails with the reader's error", () => {
    expectReadsOrRefuses(read, loadFixture('talvo_rentals/selfserve_location_MANS01.json'));
  });
});
