import {
  dateTime,
  enumerated,
  mutableFieldRecord,
  flag,
  integer,
  keyed,
  list,
  real,
  record,
  text,
  textFlag,
  textList,
  untyped,
  type EnumTable,
} from '../json/field_record';
import { MdmsKipperVehicleDetails } from './mdms_request_body_models';

// The damage answer of "getVehicleKippersByMVA": the vehicle's recorded issues and its damage
// diagram. Nested records are named through arrows, so each class may come before those it holds.

/** The damage answer. */
export class KipperDiagramDetailsResponseModel extends mutableFieldRecord(
  'KipperDiagramDetailsResponseModel',
  {
    httpCode: text,
    httpMessage: text,
    /** The gateway's own text, or the client's failure text. */
    moreInformation: text,
    getVehicleKipperByMvaRs: keyed(
      'GetVehicleKipperByMVA_RS',
      record((rs) => GetVehicleKipperByMvaRs.fromJson(rs)),
    ),
  },
) {
  /** An answer marked as failed, with the failure's text when there is one. */
  static failed(moreInformation: string | null = null): KipperDiagramDetailsResponseModel {
    return new KipperDiagramDetailsResponseModel({
      moreInformation,
      getVehicleKipperByMvaRs: new GetVehicleKipperByMvaRs({ HasErrors: true }),
    });
  }
}

export class GetVehicleKipperByMvaRs extends mutableFieldRecord('GetVehicleKipperByMvaRs', {
  /** Sent as the text "True" or "False". */
  HasErrors: textFlag,
  ErrorList: record((json) => ErrorList.fromJson(json)),
  VehicleDetails: record((json) => MdmsKipperVehicleDetails.fromJson(json)),
  Issues: list((json) => Issue.fromJson(json)),
  /** The SVG document of the vehicle's damage diagram. */
  Kipper: text,
}) {}

export class ErrorList extends mutableFieldRecord('ErrorList', {
  Error: list((json) => Error.fromJson(json)),
}) {}

/** This family's own error record. */
export class Error extends mutableFieldRecord('Error', {
  Code: text,
  Message: text,
  Description: text,
}) {}

/** One recorded damage of the vehicle. */
export class Issue extends mutableFieldRecord('Issue', {
  issueGUID: text,
  /** 2 exterior, 3 interior. */
  issueTypeID: integer,
  partTypeID: integer,
  damageTypeID: integer,
  severityID: integer,
  panelID: integer,
  panelLocationX: real,
  panelLocationY: real,
  aboveEyeLevel: flag,
  heavyDamagePanelIDs: textList,
  chargeable: flag,
  knownAtCheckout: flag,
  remedialActionID: integer,
  remedialActionNote: text,
  specificationData: text,
  specificationDataIDs: untyped,
  otherText: text,
  /** "Open" and "In Progress" are the open states. */
  status: text,
  damagePoints: real,
  fixedDate: untyped,
  incident: record((json) => Incident.fromJson(json)),
  issueImages: list((json) => VehiclePartImage.fromJson(json)),
}) {}

/** The event in which a damage was recorded. */
export class Incident extends mutableFieldRecord('Incident', {
  incidentGUID: text,
  incidentType: text,
  eventType: text,
  vehicleMVA: text,
  vehicleRegistration: text,
  dateRecorded: dateTime,
  recordedByUsername: record((json) => RecordedByUsername.fromJson(json)),
  driveable: flag,
  stationLocation: record((json) => Location.fromJson(json)),
  vehicleLocation: record((json) => Location.fromJson(json)),
  physicalLocation: text,
  mileage: text,
  rentalAgreement: record((json) => RentalAgreement.fromJson(json)),
  incidentImages: list((json) => VehiclePartImage.fromJson(json)),
}) {}

export class VehiclePartImage extends mutableFieldRecord('VehiclePartImage', {
  imageGUID: text,
  imageURL: text,
  thumbnailURL: text,
}) {}

export class RecordedByUsername extends mutableFieldRecord('RecordedByUsername', {
  userName: text,
  sid: text,
  firstName: text,
  lastName: text,
}) {}

/** This family's own rental agreement record. */
export class RentalAgreement extends mutableFieldRecord('RentalAgreement', {
  checkOutDateTime: dateTime,
  rentalAgreementBrand: text,
  rentalAgreementCountry: text,
  rentalAgreementNumber: text,
}) {}

/** This family's own station record: its codes are members of the tables below. */
export class Location extends mutableFieldRecord('Location', {
  locationMneCode: enumerated(() => locationMneCodeValues),
  locationBrand: enumerated(() => locationBrandValues),
  description: text,
  locationHierarchyCode: enumerated(() => locationHierarchyCodeValues),
  parentHierarchyCode: enumerated(() => parentHierarchyCodeValues),
}) {}

export enum LocationBrand {
  T = 'T',
}

export enum LocationHierarchyCode {
  ST00883 = 'ST00883',
  ST00916 = 'ST00916',
  ST02323 = 'ST02323',
  ST02697 = 'ST02697',
}

export enum LocationMneCode {
  EDD = 'EDD',
  MAN = 'MAN',
  STN = 'STN',
  ZCH = 'ZCH',
}

export enum ParentHierarchyCode {
  DT00225 = 'DT00225',
  DT00354 = 'DT00354',
  DT00356 = 'DT00356',
  DT00530 = 'DT00530',
}

/** An enumeration's text-to-member table; its reverse is made on its first use and kept. */
export class EnumValues<T> implements EnumTable<T> {
  private reverseTable: ReadonlyMap<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reverseTable ??= new Map([...this.map].map(([name, member]) => [member, name]));
    return this.reverseTable;
  }
}

/** Each member's text is its name. */
function tableOf<T extends string>(members: Readonly<Record<string, T>>): EnumValues<T> {
  return new EnumValues(new Map(Object.values(members).map((member) => [member, member])));
}

export const locationBrandValues = tableOf(LocationBrand);
export const locationHierarchyCodeValues = tableOf(LocationHierarchyCode);
export const locationMneCodeValues = tableOf(LocationMneCode);
export const parentHierarchyCodeValues = tableOf(ParentHierarchyCode);
