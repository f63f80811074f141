/** A query value: a text, a list of texts (one pair per element) or none (the bare key). */
type SearchQueryValue = string | readonly string[] | null;

/** The query of the request, in insertion order. */
export type SearchQueryParameters = Record<string, SearchQueryValue>;

/**
 * What the search form hands to the availability search. A new search reads "pickupLocation" and
 * "pickupDate", a modify search "surname" and "bookingId"; each is one path segment.
 */
export interface VehicleSearchQuery {
  pickupLocation?: string | null;
  pickupDate?: string | null;
  surname?: string | null;
  bookingId?: string | null;
  queryParameters?: SearchQueryParameters;
}
