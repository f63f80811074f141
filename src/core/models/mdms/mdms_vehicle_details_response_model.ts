import {
  dateTime,
  flag,
  flagOrFalse,
  integer,
  keyed,
  list,
  mutableFieldRecord,
  real,
  record,
  text,
  untyped,
} from '../json/field_record';

/** The service's error record; the client makes one itself, with only "Value", for its own failures. */
export class ErrorMessages extends mutableFieldRecord('ErrorMessages', {
  Code: text,
  Value: text,
  Description: text,
}) {}

/**
 * One vehicle of the fleet's master data, every key as the service sends it; the app reads only a
 * few, but the whole record goes to the debug log.
 */
export class VehicleDetail extends mutableFieldRecord('VehicleDetail', {
  FDH_UPDT_TSTMP: dateTime,
  VEH_UNIQUE_ID: integer,
  MVA: text,
  CAR_GROUP: text,
  BODY_TYPE: text,
  COLOR_TOP: text,
  COLOR_BOT: text,
  LIC_ST: text,
  LIC_PLATE: text,
  MAKE: text,
  MAKE_DESC: text,
  MODEL_YR: integer,
  MODEL_CODE: text,
  MODEL_DESC: text,
  ODOMETER_READING: integer,
  ODOMETER_UNIT: text,
  OUT_OF_SERVICE_IND: text,
  OUT_OF_SERVICE_NON_TALVO: text,
  OUT_OF_SERVICE_CODE_1: untyped,
  OUT_OF_SERVICE_REASON_1: untyped,
  OUT_OF_SERVICE_CODE_2: untyped,
  OUT_OF_SERVICE_REASON_2: untyped,
  STATUS_CURRENT: text,
  ONHOLD_REASON: untyped,
  TB_STATUS: text,
  PURCHASE_TYPE: text,
  RISK_TURNBACK_STATUS_IND: text,
  TB_STAT_IND: text,
  USECODE: text,
  OOS_DATE: untyped,
  OOS_RDATE: untyped,
  PM_MILES: integer,
  TB_DATE: dateTime,
  TB_MILES: integer,
  STATUS_HLD_DATE: untyped,
  VEH_OWN_LOC_CNTRY_CD: text,
  VIN: text,
  OWNING_CORP_LIC_IND: text,
  OWN_LOC_NUM: integer,
  OWN_LOC_MNEM: text,
  DEL_DATE: dateTime,
  LOC_MNEM: text,
  LOC_CD: text,
  DOC_NMBR: text,
  PREV_RENTAL_AGREEMENT_NO: text,
  FUEL_TYP_IND: text,
  GAS_TANK_CPCTY_NO: real,
  VEH_MPG_NO: real,
  VEH_MPI_NO: real,
  VEH_KPG_NO: real,
  VEH_KPL_NO: real,
  VEH_DOOR_CNT: integer,
  BUS_LINE_CD: text,
  VEH_TRANS_IND: integer,
  ACCESSORY_01: text,
  ACCESSORY_02: text,
  ACCESSORY_03: text,
  ACCESSORY_04: untyped,
  ACCESSORY_05: untyped,
  ACCESSORY_06: untyped,
  ACCESSORY_07: untyped,
  ACCESSORY_08: untyped,
  ACCESSORY_09: untyped,
  ACCESSORY_10: untyped,
  DISP_DATE: dateTime,
  RL_SPACE: untyped,
  RL_MILES: integer,
  RL_DAMAGE: untyped,
  READY_LINE_IND: text,
  IS_CONNECTED_CAR: text,
  ENGINE_SIZE: untyped,
  VEHICLE_HASH: untyped,
  FleetOwnerName: text,
  FleetOwnerEmail: text,
}) {}

/** One station of the answer, spelt as the service spells it ("AddressLIne1", "PlannedMaintenaceIndicator"). */
export class LocationDetail extends mutableFieldRecord('LocationDetail', {
  ChildLocationHierarchy: text,
  ChildMnemonicCode: text,
  ChildLocationName: text,
  ParentStationName: text,
  ParentStationNumber: text,
  ParentStationMnemonicCode: text,
  ParentStationHierarchyCode: text,
  ParentHierarchyCode: text,
  ParentMnemonicCode: text,
  Brand: text,
  HierarchyLevel: text,
  HierarchyLevelNumber: integer,
  StationNumber: text,
  ApoLocationCode: text,
  AddressLIne1: text,
  AddressLine2: text,
  City: text,
  CountryCode: text,
  PostCode: text,
  AltAddressLIne1: text,
  AltAddressLine2: text,
  AltCity: text,
  AltCountryCode: text,
  AltPostCode: text,
  TelephoneNumber: text,
  OpenCloseIndicator: flag,
  OwnerType: text,
  OwnerTypeDescription: text,
  BusinessType: text,
  PrintEmail: untyped,
  isProntoEnabled: text,
  StationAssociationType: text,
  PlaceLocationHierarchyCode: text,
  CorporateCode: text,
  PlannedMaintenaceIndicator: text,
  GAS_SUR_AMT_SIGN: text,
  GAS_SUR_AMT: text,
  CountryOwnerType: text,
  ESignatureSolution: text,
  FleetOwnerName: text,
  FleetOwnerEmail: text,
}) {}

/** The answer of "GetVehicleDetailsByMVA". */
export class MdmsVehicleDetailsResponseModel extends mutableFieldRecord('MdmsVehicleDetailsResponseModel', {
  hasErrors: flagOrFalse,
  errorMessages: keyed('ErrorMessages', record(ErrorMessages.fromJson)),
  httpCode: text,
  httpMessage: text,
  moreInformation: text,
  vehicleDetails: keyed('VehicleDetails', list(VehicleDetail.fromJson)),
  locationDetails: keyed('LocationDetails', list(LocationDetail.fromJson)),
}) {
  declare static readonly fromJson: (json: unknown) => MdmsVehicleDetailsResponseModel;

  /** A request that failed before or without an answer: why, in "Value". */
  static failed(value: string): MdmsVehicleDetailsResponseModel {
    return new MdmsVehicleDetailsResponseModel({
      hasErrors: true,
      errorMessages: new ErrorMessages({ Value: value }),
    });
  }

  /** The first vehicle record, the one the app reads. */
  get firstVehicle(): VehicleDetail | null {
    return this.vehicleDetails?.[0] ?? null;
  }
}
