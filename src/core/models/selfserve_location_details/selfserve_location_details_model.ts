import {
  asJsonObject,
  readFlag,
  readInt,
  readList,
  readReal,
  readRecord,
  readText,
  required,
  type JsonObject,
} from '../json';

// Texts read absent or null as the text "null"; reals, records and lists must be present.

function text(map: JsonObject, key: string): string {
  return readText(map, key) ?? 'null';
}

function real(map: JsonObject, key: string): number {
  return required(readReal(map, key), key);
}

function list<R>(map: JsonObject, key: string, fromJson: (json: JsonObject) => R): R[] {
  return required(readList(map, key, fromJson), key);
}

function writeAll(list: readonly { toJson(): JsonObject }[]): JsonObject[] {
  return list.map((item) => item.toJson());
}

/** One corner of a geofence, in degrees. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  static fromJson(this: void, json: unknown): GeoPoint {
    const map = asJsonObject(json, 'GeoPoint');
    return new GeoPoint(real(map, 'latitude'), real(map, 'longitude'));
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude };
  }
}

/** The corners of one geofence polygon in order; the last corner joins the first. */
export class Polygon {
  constructor(readonly geoPoints: readonly GeoPoint[]) {}

  static fromJson(this: void, json: unknown): Polygon {
    return new Polygon(list(asJsonObject(json, 'Polygon'), 'geoPoints', GeoPoint.fromJson));
  }

  toJson(): JsonObject {
    return { geoPoints: writeAll(this.geoPoints) };
  }
}

/** One range of parking bays. */
export class ParkingRange {
  parkingLotCode = 'null';
  parkingLotBegin = 'null';
  parkingLotEnd = 'null';

  static fromJson(this: void, json: unknown): ParkingRange {
    const map = asJsonObject(json, 'ParkingRange');
    const record = new ParkingRange();
    record.parkingLotCode = text(map, 'parkingLotCode');
    record.parkingLotBegin = text(map, 'parkingLotBegin');
    record.parkingLotEnd = text(map, 'parkingLotEnd');
    return record;
  }

  toJson(): JsonObject {
    return {
      parkingLotCode: this.parkingLotCode,
      parkingLotBegin: this.parkingLotBegin,
      parkingLotEnd: this.parkingLotEnd,
    };
  }
}

/** One geofence of a self-service station. */
export class GeoFence {
  brand = 'null';
  subBrandCd = 'null';
  mnemonic = 'null';
  tileKey = 'null';
  stationNo: number | null = null;
  secureLotInd: boolean | null = null;
  selfService: boolean | null = null;
  tirePressureInd: boolean | null = null;
  tirePressureVal = 0;
  fuelThresholdInd: boolean | null = null;
  fuelThreshold = 0;
  parkingRange: ParkingRange[] = [];
  shuttleTrackInd: boolean | null = null;
  locationType = 'null';
  placeType = 'null';
  polygons: Polygon[] = [];
  autoCheckInThresholdTime: number | null = null;

  static fromJson(this: void, json: unknown): GeoFence {
    const map = asJsonObject(json, 'GeoFence');
    const record = new GeoFence();
    record.brand = text(map, 'brand');
    record.subBrandCd = text(map, 'subBrandCd');
    record.mnemonic = text(map, 'mnemonic');
    record.tileKey = text(map, 'tileKey');
    record.stationNo = readInt(map, 'stationNo');
    record.secureLotInd = readFlag(map, 'secureLotInd');
    record.selfService = readFlag(map, 'selfService');
    record.tirePressureInd = readFlag(map, 'tirePressureInd');
    record.tirePressureVal = real(map, 'tirePressureVal');
    record.fuelThresholdInd = readFlag(map, 'fuelThresholdInd');
    record.fuelThreshold = real(map, 'fuelThreshold');
    record.parkingRange = list(map, 'parkingRange', ParkingRange.fromJson);
    record.shuttleTrackInd = readFlag(map, 'shuttleTrackInd');
    record.locationType = text(map, 'locationType');
    record.placeType = text(map, 'placeType');
    record.polygons = list(map, 'polygons', Polygon.fromJson);
    record.autoCheckInThresholdTime = readInt(map, 'autoCheckInThresholdTime');
    return record;
  }

  toJson(): JsonObject {
    return {
      brand: this.brand,
      subBrandCd: this.subBrandCd,
      mnemonic: this.mnemonic,
      tileKey: this.tileKey,
      stationNo: this.stationNo,
      secureLotInd: this.secureLotInd,
      selfService: this.selfService,
      tirePressureInd: this.tirePressureInd,
      tirePressureVal: this.tirePressureVal,
      fuelThresholdInd: this.fuelThresholdInd,
      fuelThreshold: this.fuelThreshold,
      parkingRange: writeAll(this.parkingRange),
      shuttleTrackInd: this.shuttleTrackInd,
      locationType: this.locationType,
      placeType: this.placeType,
      polygons: writeAll(this.polygons),
      autoCheckInThresholdTime: this.autoCheckInThresholdTime,
    };
  }
}

/** The geofences of a self-service answer. */
export class Body {
  constructor(readonly geoFences: readonly GeoFence[]) {}

  static fromJson(this: void, json: unknown): Body {
    return new Body(list(asJsonObject(json, 'Body'), 'geoFences', GeoFence.fromJson));
  }

  toJson(): JsonObject {
    return { geoFences: writeAll(this.geoFences) };
  }
}

/** The error of a self-service answer. */
export class Error {
  code = 'null';
  message = 'null';

  static fromJson(this: void, json: unknown): Error {
    const map = asJsonObject(json, 'Error');
    const record = new Error();
    record.code = text(map, 'code');
    record.message = text(map, 'message');
    return record;
  }

  toJson(): JsonObject {
    return { code: this.code, message: this.message };
  }
}

/** The connected-car services' "GetSelfServiceLocationDetails" answer for one station. */
export class SelfserveLocationDetailsModel {
  constructor(
    readonly hasErrors: boolean | null,
    readonly error: Error,
    readonly body: Body,
  ) {}

  static fromJson(this: void, json: unknown): SelfserveLocationDetailsModel {
    const map = asJsonObject(json, 'SelfserveLocationDetailsModel');
    return new SelfserveLocationDetailsModel(
      readFlag(map, 'hasErrors'),
      required(readRecord(map, 'error', Error.fromJson), 'error'),
      required(readRecord(map, 'body', Body.fromJson), 'body'),
    );
  }

  /** The geofence whose facts the rental keeps: the first one. */
  get firstGeoFence(): GeoFence | null {
    return this.body.geoFences[0] ?? null;
  }

  toJson(): JsonObject {
    return { hasErrors: this.hasErrors, error: this.error.toJson(), body: this.body.toJson() };
  }
}
