export { FleetImage, FleetImageModel, FleetImages } from './fleet_image_model';
export { Rental, type RentalFields } from './rental';
export { DamageAdminFeeDetails, EstimatedChargeDetails, InsuranceList, ProductsList } from './rental_charges';
export {
  LocationDetails,
  NotificationDetailsModel,
  NotificationType,
  RentalCollection,
  RentalDetails,
  RentalType,
} from './rental_details';
export { Body, Error, RentalDetailsModel } from './rental_details_model';
export { DropoffLocationAddress, LocationRental, Position } from './rental_location';
export { RentalVehicle } from './rental_vehicle';
export { DriversLicense, PaymentCard, RentalAddress } from './renter';
