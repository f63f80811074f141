/*
 * Maps a station, and the list of stations around it, between JSON keys and record fields. Texts
 * that are absent become empty, whereas absent nested records stay null, so callers must check
 * those before use. Address, opening hours and suggestion are read by their own records.
 */
import { keyed, list, mutableFieldRecord, record, textOrEmpty, untyped } from '../json/field_record';
import { Address } from './address';
import { LocationSuggestion } from './location_suggestion';
import { OperatingHours } from './operating_hours';

/** One station; its map form is also the stored form of the recent searches. */
export class Location extends mutableFieldRecord('Location', {
  code: keyed('@Code', textOrEmpty),
  name: keyed('@Name', textOrEmpty),
  fleetOwner: keyed('@FleetOwner', textOrEmpty),
  type: keyed('@Type', textOrEmpty),
  rentsCars: keyed('@RentsCars', textOrEmpty),
  rentsVans: keyed('@RentsVans', textOrEmpty),
  vat: keyed('@Vat', textOrEmpty),
  locationType: keyed('@locationtype', textOrEmpty),
  brand: keyed('@Brand', textOrEmpty),
  address: keyed('Address', record(Address.fromJson)),
  operatingHours: keyed('OperatingHours', record(OperatingHours.fromJson)),
  /** Kept as received and written back unchanged; nothing reads it. */
  holidayHours: keyed('HolidayHours', untyped),
  availableExtras: keyed('AvailableExtras', textOrEmpty),
  locationSuggestion: keyed('LocationSuggestion', record(LocationSuggestion.fromJson)),
}) {}

/**
 * One station object is read as a list of one; an empty list stays empty, while an absent or null
 * one gives null.
 */
export class Locations extends mutableFieldRecord('Locations', {
  xmlns: keyed('@xmlns', textOrEmpty),
  brand: keyed('@Brand', textOrEmpty),
  locale: keyed('@Locale', textOrEmpty),
  location: keyed('Location', list(Location.fromJson)),
}) {}
