export { RequestInfo, ReservationSummary, ReservationSummaryModel } from './reservation_summary_model';
export {
  DropOff,
  DropOffAddress,
  LocationSuggestion,
  OperatingHours,
  OperatingTime,
  SearchSummary,
} from './search_summary';
export {
  Applicable,
  CancelPenalty,
  Contact,
  ContactAddress,
  Payment,
  PaymentDetail,
  PaymentDetails,
  Reservation,
  ReservationDetails,
} from './reservation_details';
export {
  CoverPackageDetail,
  Description,
  Feature,
  GeneralInformations,
  Information,
  SimilarVehicles,
  VehFeatures,
  Vehicle,
  VehicleExtras,
  Vendor,
} from './reserved_vehicle';
export {
  Inclusions,
  InclusionsDetail,
  Packages,
  PostPayTotal,
  Price,
  PriceExtras,
  Prices,
  Taxes,
  TaxesDetail,
} from './reservation_price';
