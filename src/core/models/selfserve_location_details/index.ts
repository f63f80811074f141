export {
  Body,
  Error,
  GeoFence,
  GeoPoint,
  ParkingRange,
  Polygon,
  SelfserveLocationDetailsModel,
} from './selfserve_location_details_model';
