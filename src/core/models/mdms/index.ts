export { MdmsTokenModel, type MdmsTokenFields } from './mdms_token_model';
export {
  GetVehicleKipperByMvaRq,
  KipperDiagramDetailsRequestBodyModel,
  MdmsKipperVehicleDetails,
  MdmsVehicleDetailsRequestBodyModel,
} from './mdms_request_body_models';
export {
  ErrorMessages,
  LocationDetail,
  MdmsVehicleDetailsResponseModel,
  VehicleDetail,
} from './mdms_vehicle_details_response_model';
export {
  EnumValues,
  Error,
  ErrorList,
  GetVehicleKipperByMvaRs,
  Incident,
  Issue,
  KipperDiagramDetailsResponseModel,
  Location,
  LocationBrand,
  LocationHierarchyCode,
  LocationMneCode,
  ParentHierarchyCode,
  RecordedByUsername,
  RentalAgreement,
  VehiclePartImage,
  locationBrandValues,
  locationHierarchyCodeValues,
  locationMneCodeValues,
  parentHierarchyCodeValues,
} from './mdms_vehicle_kipper_diagram_details_response_model';
