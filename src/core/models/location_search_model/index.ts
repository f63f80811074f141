export { Address } from './address';
export { Location, Locations } from './location';
export { LocationSearchModel } from './location_search_model';
export { LocationSuggestion } from './location_suggestion';
export { OperatingHours, OperatingTime } from './operating_hours';
export { LocationSearchBottomSheetModel } from './location_search_bottom_sheet_model';
