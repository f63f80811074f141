import type { CalendarRequestModel } from '../../models/calendar/calendar_request_model';
import type { CheckOutDetailsModel } from '../../models/checkout_details_model/check_out_details_model';
import type { HomeNavigationArguments } from '../../models/home_view_arguments/home_view_arguments';
import type { Location } from '../../models/location_search_model/location';
import type { Locations } from '../../models/location_search_model/location';
import type { RentalDetails } from '../../models/rental_details/rental_details';
import type { ReservationSummaryModel } from '../../models/reservation/reservation_summary_model';

/**
 * Every route of the app and the argument its page takes (`undefined`: none). A navigator is asked
 * for a route only by a name of this table, with an argument of its type, so a screen that is not
 * in the table, or a wrong argument, does not compile.
 */
export interface RouteArguments {
  splash: undefined;
  vehicles_result: ReservationSummaryModel;
  home: HomeNavigationArguments;
  locationDetail: Location;
  bottom_tab_bar_view: HomeNavigationArguments;
  talvo_bottom_tab_bar_view: HomeNavigationArguments;
  nearestLocation: Locations;
  location_search_view: undefined;
  my_booking: undefined;
  Retrieve: undefined;
  offers: undefined;
  more: undefined;
  privacy_policy: undefined;
  vehicle_condition: string;
  landing_view: undefined;
  navigation: HomeNavigationArguments;
  login: undefined;
  talvo_home: undefined;
  booking: undefined;
  history: undefined;
  history_booking_details: RentalDetails;
  talvoRentalSummary: RentalDetails;
  rental_summary: RentalDetails;
  extra: undefined;
  price_break_down_view: undefined;
  driverDetails: undefined;
  checkoutDetails: CheckOutDetailsModel;
  bookingSummary: CheckOutDetailsModel;
  bookingConfirmation: undefined;
  terms_conditions: boolean;
  car_check_out_view: RentalDetails;
  car_check_out_spec_view: RentalDetails;
  calendar: CalendarRequestModel;
}

export type RouteName = keyof RouteArguments;

/** The names of the table as a value; the record type makes the compiler refuse a missing name. */
const routeNameSet: { readonly [Name in RouteName]: true } = {
  splash: true,
  vehicles_result: true,
  home: true,
  locationDetail: true,
  bottom_tab_bar_view: true,
  talvo_bottom_tab_bar_view: true,
  nearestLocation: true,
  location_search_view: true,
  my_booking: true,
  Retrieve: true,
  offers: true,
  more: true,
  privacy_policy: true,
  vehicle_condition: true,
  landing_view: true,
  navigation: true,
  login: true,
  talvo_home: true,
  booking: true,
  history: true,
  history_booking_details: true,
  talvoRentalSummary: true,
  rental_summary: true,
  extra: true,
  price_break_down_view: true,
  driverDetails: true,
  checkoutDetails: true,
  bookingSummary: true,
  bookingConfirmation: true,
  terms_conditions: true,
  car_check_out_view: true,
  car_check_out_spec_view: true,
  calendar: true,
};

export const routeNames = Object.keys(routeNameSet) as readonly RouteName[];

/**
 * The argument a route is opened with: none for a route without one; otherwise one of the route's
 * type, or none (a page given none builds from an empty record).
 */
export type RouteArgument<Name extends RouteName> = RouteArguments[Name] extends undefined
  ? undefined
  : RouteArguments[Name] | null;

/** The two brands' tab bars, which the start and every fresh start open. */
export type TabBarRoute = 'bottom_tab_bar_view' | 'talvo_bottom_tab_bar_view';

/** Of a table from route name to argument type: the names whose page takes no argument. */
export type RoutesWithoutArgument<Table> = {
  [Name in keyof Table]: Table[Name] extends undefined ? Name : never;
}[keyof Table];

/** Of a table from route name to argument type: the names whose page takes one. */
export type RoutesWithArgument<Table> = Exclude<keyof Table, RoutesWithoutArgument<Table>>;

/** The routes whose page takes no argument. */
export type RouteWithoutArgument = RoutesWithoutArgument<RouteArguments>;
