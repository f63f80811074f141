import {
  defaulted,
  fieldRecord,
  flag,
  integer,
  keyed,
  real,
  record,
  text,
  untyped,
} from '../json/field_record';
import { SearchSummary } from './search_summary';
import { Vehicles } from './vehicles';

/** The body of an availability answer. */
export class VehiclesAvailability extends fieldRecord('VehiclesAvailability', {
  xmlnsTns: keyed('@xmlns:tns', text),
  xmlnsTlq: keyed('@xmlns:tlq', text),
  /** Sent again with the extras request of the chosen vehicle. */
  sessionId: keyed('SessionId', text),
  total: keyed('Total', integer),
  minPrice: keyed('MinPrice', real),
  searchSummary: keyed('SearchSummary', record(SearchSummary.fromJson)),
  vehicles: keyed('Vehicles', record(Vehicles.fromJson)),
  vehicleFilters: keyed('VehicleFilters', untyped),
  /** The empty text when the answer carries none, never the text "null". */
  errorMessage: defaulted(text, ''),
  /** Unset when the answer does not say: neither true nor false. */
  hasError: flag,
}) {}

/** The availability search answer as the availability service decodes it. */
export class VehicleSearchModel extends fieldRecord('VehicleSearchModel', {
  vehiclesAvailability: keyed('VehiclesAvailability', record(VehiclesAvailability.fromJson)),
}) {}
