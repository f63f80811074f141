import type { ReactNode } from 'react';
import type { RentalDetails } from '../../core/models/rental_details';
import { CalendarRequestModel } from '../../core/models/calendar/calendar_request_model';
import { CheckOutDetailsModel } from '../../core/models/checkout_details_model';
import { HomeNavigationArguments } from '../../core/models/home_view_arguments/home_view_arguments';
import { Location, Locations } from '../../core/models/location_search_model';
import { locator } from '../../core/registry';
import type { RouteArguments, RouteName } from '../../core/services/navigation/route_table';
import { IHyperlinkLaunchService } from '../../core/services/hyperlink_launch/i_hyperlink_launch_service';
import { BottomTabBarView } from '../views/bottom_tab_bar/bottom_tab_bar_view';
import { HomeView } from '../views/home/home_view';
import { SplashView } from '../views/splash/splash_view';
import { TalvoBottomTabBarView } from '../views/talvo/bottom_tab_bar/talvo_bottom_tab_bar_view';
import { FallbackPage } from './fallback_page';
import { lazyPage } from './lazy_page';
import {
  booleanArgument,
  instanceArgument,
  routeBuilders,
  textArgument,
  type PageRoute,
  type RouteDefinition,
  type RouteSettings,
} from './route_definition';

// Every route's check and page take the argument type the route table gives it.
const { routeWithArgument, routeWithoutArgument, routeWithCheckedPage, checkedPage } =
  routeBuilders<RouteArguments>();

// The reservation records come with the results page: its argument is checked when it is built.
const VehiclesResultView = lazyPage(async () => {
  const [{ VehiclesResultView: Page }, { ReservationSummaryModel }] = await Promise.all([
    import('../views/vehicles_result/vehicles_result_view'),
    import('../../core/models/reservation'),
  ]);
  return checkedPage('vehicles_result', instanceArgument(ReservationSummaryModel), (reservationSummary) => (
    <Page reservationSummary={reservationSummary} />
  ));
});
const LocationDetailsView = lazyPage(() =>
  import('../views/search/location_details_view').then((m) => m.LocationDetailsView),
);
const NearestLocationView = lazyPage(() =>
  import('../views/nearest_location/nearest_location_view').then((m) => m.NearestLocationView),
);
const LocationSearchView = lazyPage(() =>
  import('../views/location_search/location_search_view').then((m) => m.LocationSearchView),
);
const Calendar = lazyPage(() => import('../views/calendar/calendar_view').then((m) => m.Calendar));
const TalvoLoginView = lazyPage(() =>
  import('../views/talvo_login/talvo_login_view').then((m) => m.TalvoLoginView),
);
const TalvoHomeView = lazyPage(() =>
  import('../views/talvo_home/talvo_home_view').then((m) => m.TalvoHomeView),
);
// The landing and navigation pages come apart from the first bundle, fetched when they first open;
// their view models are in the first bundle, so they fetch no deferred code.
const LandingView = lazyPage(() => import('../views/landing/landing_view').then((m) => m.LandingView), {
  createsDeferred: false,
});
const NavigationView = lazyPage(
  () => import('../views/navigation/navigation_view').then((m) => m.NavigationView),
  { createsDeferred: false },
);
const BookingView = lazyPage(() => import('../views/booking/booking_view').then((m) => m.BookingView));
const HistoryView = lazyPage(() => import('../views/history/history_view').then((m) => m.HistoryView));
// The rental records come with the rental pages: their argument is checked when they are built.
type RentalRoute = 'history_booking_details' | 'talvoRentalSummary' | 'rental_summary';
const rentalPage = <Name extends RentalRoute>(
  name: Name,
  page: () => Promise<(props: { rentalDetails: RentalDetails }) => ReactNode>,
) =>
  lazyPage(async () => {
    const [Page, { RentalDetails: Type }] = await Promise.all([
      page(),
      import('../../core/models/rental_details'),
    ]);
    return checkedPage(name, instanceArgument(Type), (rental) => (
      <Page rentalDetails={rental ?? new Type()} />
    ));
  });
const HistoryBookingDetailsView = rentalPage('history_booking_details', () =>
  import('../views/history_booking_details/history_booking_details_view').then(
    (m) => m.HistoryBookingDetailsView,
  ),
);
const TalvoRentalSummaryView = rentalPage('talvoRentalSummary', () =>
  import('../views/talvo_rental_summary/talvo_rental_summary_view').then((m) => m.TalvoRentalSummaryView),
);
const RentalSummaryView = rentalPage('rental_summary', () =>
  import('../views/rental_summary/rental_summary_view').then((m) => m.RentalSummaryView),
);
const ExtraView = lazyPage(() => import('../views/extra/extra_view').then((m) => m.ExtraView));
const PriceBreakDownView = lazyPage(() =>
  import('../views/price_break_down/price_break_down_view').then((m) => m.PriceBreakDownView),
);
const DriverDetailsView = lazyPage(() =>
  import('../views/driver_details/driver_details_view').then((m) => m.DriverDetailsView),
);
const CheckOutDetailsView = lazyPage(() =>
  import('../views/checkout_details/check_out_details_view').then((m) => m.CheckOutDetailsView),
);
const BookingSummaryView = lazyPage(() =>
  import('../views/confirmation/booking_summary_view').then((m) => m.BookingSummaryView),
);
const BookingConfirmationView = lazyPage(() =>
  import('../views/confirmation/booking_confirmation_view').then((m) => m.BookingConfirmationView),
);
const TermsAndConditionsView = lazyPage(() =>
  import('../views/terms_conditions/terms_and_conditions_view').then((m) => m.TermsAndConditionsView),
);
const MyBookingView = lazyPage(() =>
  import('../views/my_booking/my_booking_view').then((m) => m.MyBookingView),
);
const RetrieveBookingView = lazyPage(() =>
  import('../views/my_booking/retrieve_booking_view').then((m) => m.RetrieveBookingView),
);
const OffersView = lazyPage(() => import('../views/offers/offers_view').then((m) => m.OffersView));
const MoreView = lazyPage(() => import('../views/more/more_view').then((m) => m.MoreView));
const PrivacyPolicyView = lazyPage(() =>
  import('../views/more/privacy_policy_view').then((m) => m.PrivacyPolicyView),
);
const VehicleConditionView = lazyPage(() =>
  import('../views/vehicle_condition/vehicle_condtion_view').then((m) => m.VehicleConditionView),
);

// The rental records come with the check-out pages: their argument is checked when they are built.
const CarCheckOutView = lazyPage(async () => {
  const [{ CarCheckOutView: Page }, { RentalDetails }] = await Promise.all([
    import('../views/car_checkout/car_checkout_view'),
    import('../../core/models/rental_details'),
  ]);
  return checkedPage('car_check_out_view', instanceArgument(RentalDetails), (rental) => (
    <Page rentalDetails={rental ?? new RentalDetails()} />
  ));
});
const CarCheckOutSpecView = lazyPage(async () => {
  const [{ CarCheckOutSpecView: Page }, { RentalDetails }] = await Promise.all([
    import('../views/car_checkout/car_checkout_spec_view'),
    import('../../core/models/rental_details'),
  ]);
  return checkedPage('car_check_out_spec_view', instanceArgument(RentalDetails), (rental) => (
    <Page rentalDetails={rental ?? new RentalDetails()} />
  ));
});

/** The route table with a page for every route name of core's table, and for no other name. */
function routeTable<const Routes extends readonly RouteDefinition<RouteName>[]>(
  routes: Routes & ([Exclude<RouteName, Routes[number]['name']>] extends [never] ? unknown : never),
): Routes {
  return routes;
}

/**
 * The app's routes, in the order of the route table; the first equal name (exact, case-sensitive)
 * decides. A route joins this list when its page is built; until then its name opens the fallback.
 */
const appRoutes = routeTable([
  routeWithoutArgument('splash', () => <SplashView />),
  routeWithCheckedPage(
    'vehicles_result',
    (routeArguments) => <VehiclesResultView routeArguments={routeArguments} />,
    { preload: VehiclesResultView.preload },
  ),
  routeWithArgument('home', instanceArgument(HomeNavigationArguments), (homeArguments) => (
    <HomeView homeViewArguments={homeArguments} />
  )),
  routeWithArgument(
    'locationDetail',
    instanceArgument(Location),
    (location) => (
      <LocationDetailsView
        location={location ?? new Location()}
        hyperLinkLaunchService={locator.get(IHyperlinkLaunchService)}
      />
    ),
    { preload: LocationDetailsView.preload },
  ),
  routeWithArgument('bottom_tab_bar_view', instanceArgument(HomeNavigationArguments), (homeArguments) => (
    <BottomTabBarView
      homeArguments={homeArguments}
      homeRoot={() => <HomeView homeViewArguments={homeArguments} />}
    />
  )),
  // The first brand's bar takes no arguments: they are checked and not handed on.
  routeWithArgument('talvo_bottom_tab_bar_view', instanceArgument(HomeNavigationArguments), () => (
    <TalvoBottomTabBarView />
  )),
  routeWithArgument(
    'nearestLocation',
    instanceArgument(Locations),
    (locations) => <NearestLocationView locations={locations ?? new Locations()} />,
    { preload: NearestLocationView.preload },
  ),
  // Built without a dialog service: a choice there answers nobody and only closes the page.
  routeWithoutArgument('location_search_view', () => <LocationSearchView dialogService={null} />, {
    preload: LocationSearchView.preload,
  }),
  routeWithoutArgument('my_booking', () => <MyBookingView />, { preload: MyBookingView.preload }),
  routeWithoutArgument('Retrieve', () => <RetrieveBookingView />, { preload: RetrieveBookingView.preload }),
  routeWithoutArgument('offers', () => <OffersView />, { preload: OffersView.preload }),
  routeWithoutArgument('more', () => <MoreView />, { preload: MoreView.preload }),
  routeWithoutArgument('privacy_policy', () => <PrivacyPolicyView />, { preload: PrivacyPolicyView.preload }),
  routeWithArgument(
    'vehicle_condition',
    textArgument,
    (vehicleMva) => <VehicleConditionView vehicleMva={vehicleMva} />,
    { preload: VehicleConditionView.preload },
  ),
  routeWithoutArgument('landing_view', () => <LandingView />),
  routeWithArgument('navigation', instanceArgument(HomeNavigationArguments), (homeArguments) => (
    <NavigationView homeArguments={homeArguments} />
  )),
  routeWithoutArgument('login', () => <TalvoLoginView />, { preload: TalvoLoginView.preload }),
  routeWithoutArgument('talvo_home', () => <TalvoHomeView />, { preload: TalvoHomeView.preload }),
  routeWithoutArgument('booking', () => <BookingView />, { preload: BookingView.preload }),
  routeWithoutArgument('history', () => <HistoryView />, { preload: HistoryView.preload }),
  routeWithCheckedPage(
    'history_booking_details',
    (rental) => <HistoryBookingDetailsView routeArguments={rental} />,
    { preload: HistoryBookingDetailsView.preload },
  ),
  routeWithCheckedPage('talvoRentalSummary', (rental) => <TalvoRentalSummaryView routeArguments={rental} />, {
    preload: TalvoRentalSummaryView.preload,
  }),
  routeWithCheckedPage('rental_summary', (rental) => <RentalSummaryView routeArguments={rental} />, {
    preload: RentalSummaryView.preload,
  }),
  routeWithoutArgument('extra', () => <ExtraView />, { preload: ExtraView.preload }),
  routeWithoutArgument('price_break_down_view', () => <PriceBreakDownView />, {
    preload: PriceBreakDownView.preload,
  }),
  routeWithoutArgument('driverDetails', () => <DriverDetailsView />, { preload: DriverDetailsView.preload }),
  // Without a record (never the case from driver details) the step starts from an empty one.
  routeWithArgument(
    'checkoutDetails',
    instanceArgument(CheckOutDetailsModel),
    (checkOutDetails) => (
      <CheckOutDetailsView checkOutDetailsModel={checkOutDetails ?? new CheckOutDetailsModel()} />
    ),
    { preload: CheckOutDetailsView.preload },
  ),
  routeWithArgument(
    'bookingSummary',
    instanceArgument(CheckOutDetailsModel),
    (form) => <BookingSummaryView checkOutDetailsModel={form ?? new CheckOutDetailsModel()} />,
    { preload: BookingSummaryView.preload },
  ),
  routeWithoutArgument('bookingConfirmation', () => <BookingConfirmationView />, {
    preload: BookingConfirmationView.preload,
  }),
  // True from the more tab, false from the terms link of a booking under way.
  routeWithArgument(
    'terms_conditions',
    booleanArgument,
    (isFromMoreTab) => <TermsAndConditionsView isFromMoreTab={isFromMoreTab ?? false} />,
    { preload: TermsAndConditionsView.preload },
  ),
  routeWithCheckedPage(
    'car_check_out_view',
    (routeArguments) => <CarCheckOutView routeArguments={routeArguments} />,
    { preload: CarCheckOutView.preload },
  ),
  routeWithCheckedPage(
    'car_check_out_spec_view',
    (routeArguments) => <CarCheckOutSpecView routeArguments={routeArguments} />,
    { preload: CarCheckOutSpecView.preload },
  ),
  routeWithArgument(
    'calendar',
    instanceArgument(CalendarRequestModel),
    (request) => (
      <Calendar
        requestModel={
          request ??
          new CalendarRequestModel({ maxDays: 0, pickUpOperatingTimes: [], dropOffOperatingTimes: [] })
        }
      />
    ),
    { preload: Calendar.preload },
  ),
]);

/** Routes whose page refuses the Android back button while it is the root's top page. */
const backRefusingRoutes: ReadonlySet<string> = new Set(['bottom_tab_bar_view', 'talvo_bottom_tab_bar_view']);

let addedRoutes: readonly RouteDefinition[] = [];

/** A page of the first bundle has nothing to fetch. */
const bundled = (): Promise<void> => Promise.resolve();

/** Turns a route name into its page, on whichever navigator asks. */
export function generateRouteFrom(table: readonly RouteDefinition[], settings: RouteSettings): PageRoute {
  const definition = table.find((route) => route.name === settings.name);
  if (!definition) {
    return {
      name: settings.name,
      transition: 'ios',
      buildPage: () => <FallbackPage routeName={settings.name} />,
      preload: bundled,
    };
  }
  const buildPage = definition.prepare(settings.arguments);
  return {
    name: settings.name,
    transition: settings.name === 'navigation' ? 'material' : 'ios',
    buildPage,
    preload: definition.preload ?? bundled,
  };
}

export const Router = {
  /** Never fails for an unknown name; throws only for arguments of the wrong type. */
  generateRoute(this: void, settings: RouteSettings): PageRoute {
    return generateRouteFrom([...appRoutes, ...addedRoutes], settings);
  },

  /** A build with pages of its own (the browser-test build) adds them after the app's routes. */
  addRoutes(routes: readonly RouteDefinition[]): void {
    addedRoutes = [...addedRoutes, ...routes];
  },

  refusesBackButton(this: void, routeName: string | undefined): boolean {
    return routeName !== undefined && backRefusingRoutes.has(routeName);
  },
};
