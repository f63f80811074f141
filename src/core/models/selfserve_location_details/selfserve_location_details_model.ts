import { required } from '../json';
import {
  defaulted,
  fieldRecord,
  flag,
  integer,
  list,
  mandatory,
  mutableFieldRecord,
  real,
  record,
  text,
} from '../json/field_record';

// Texts read absent or null as the text "null"; reals, records and lists must be present.

const selfServeText = defaulted(text, 'null');
const presentReal = defaulted(mandatory(real), 0);

/** One corner of a geofence, in degrees. */
export class GeoPoint extends fieldRecord('GeoPoint', { latitude: presentReal, longitude: presentReal }) {
  constructor(latitude: number, longitude: number) {
    super({ latitude, longitude });
  }

  static override fromJson(this: void, json: unknown): GeoPoint {
    const { latitude, longitude } = GeoPoint.readFields(json);
    return new GeoPoint(latitude, longitude);
  }
}

/** The corners of one geofence polygon in order; the last corner joins the first. */
export class Polygon extends fieldRecord('Polygon', {
  geoPoints: defaulted(mandatory(list(GeoPoint.fromJson)), []),
}) {
  constructor(geoPoints: readonly GeoPoint[]) {
    super({ geoPoints: [...geoPoints] });
  }

  static override fromJson(this: void, json: unknown): Polygon {
    return new Polygon(Polygon.readFields(json).geoPoints);
  }
}

/** One range of parking bays. */
export class ParkingRange extends mutableFieldRecord('ParkingRange', {
  parkingLotCode: selfServeText,
  parkingLotBegin: selfServeText,
  parkingLotEnd: selfServeText,
}) {}

/** One geofence of a self-service station. */
export class GeoFence extends mutableFieldRecord('GeoFence', {
  brand: selfServeText,
  subBrandCd: selfServeText,
  mnemonic: selfServeText,
  tileKey: selfServeText,
  stationNo: integer,
  secureLotInd: flag,
  selfService: flag,
  tirePressureInd: flag,
  tirePressureVal: presentReal,
  fuelThresholdInd: flag,
  fuelThreshold: presentReal,
  parkingRange: defaulted(mandatory(list(ParkingRange.fromJson)), []),
  shuttleTrackInd: flag,
  locationType: selfServeText,
  placeType: selfServeText,
  polygons: defaulted(mandatory(list(Polygon.fromJson)), []),
  autoCheckInThresholdTime: integer,
}) {}

/** The geofences of a self-service answer. */
export class Body extends fieldRecord('Body', {
  geoFences: defaulted(mandatory(list(GeoFence.fromJson)), []),
}) {}

/** The error of a self-service answer. */
export class Error extends mutableFieldRecord('Error', { code: selfServeText, message: selfServeText }) {}

/** The connected-car services' "GetSelfServiceLocationDetails" answer for one station. */
export class SelfserveLocationDetailsModel extends fieldRecord('SelfserveLocationDetailsModel', {
  hasErrors: flag,
  error: mandatory(record(Error.fromJson)),
  body: mandatory(record(Body.fromJson)),
}) {
  // Both are refused when absent, so a record always has them.
  declare readonly error: Error;
  declare readonly body: Body;

  constructor(values: { hasErrors: boolean | null; error: Error; body: Body }) {
    super(values);
  }

  static override fromJson(this: void, json: unknown): SelfserveLocationDetailsModel {
    const { hasErrors, error, body } = SelfserveLocationDetailsModel.readFields(json);
    return new SelfserveLocationDetailsModel({
      hasErrors,
      error: required(error, 'error'),
      body: required(body, 'body'),
    });
  }

  /** The geofence whose facts the rental keeps: the first one. */
  get firstGeoFence(): GeoFence | null {
    return this.body.geoFences[0] ?? null;
  }
}
