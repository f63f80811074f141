export {
  Address,
  City,
  Country,
  Location,
  LocationDetailsModel,
  LocationSuggestion,
  OperatingHours,
  OperatingTime,
} from './location_details_model';
