/*
 * Builds one lookup token for each page view model that loads late, tying a run-time name to a
 * compile-time type. The view model imports are type-only and vanish when compiled, so loading
 * this module runs the token factory and none of the view model classes. Registration and lookup
 * have to use the same exported constant, whose type parameter gives the caller of the locator a
 * typed result without touching the class. The locator test walks all exports of this module, so
 * whatever is exported here must be a token whose name equals the class name of the object
 * registered under it.
 */
import { token } from '../../registry_token';
import type { BookingConfirmationViewModel } from './booking_confirmation_view_model';
import type { BookingSummaryViewModel } from './booking_summary_view_model';
import type { BookingViewModel } from './booking_view_model';
import type { CalendarViewModel } from './calendar_view_model';
import type { CarCheckOutSpecsViewModel } from './car_checkout_specs_view_model';
import type { CarCheckOutViewModel } from './car_checkout_view_model';
import type { CheckOutDetailsViewModel } from './check_out_details_view_model';
import type { DriverDetailsViewModel } from './driver_details_view_model';
import type { ExtraViewModel } from './extra_view_model';
import type { HistoryViewModel } from './history_view_model';
import type { LocationSearchViewModel } from './location_search_view_model';
import type { MoreViewModel } from './more_view_model';
import type { MyBookingViewModel } from './my_booking_view_model';
import type { MyDetailsViewModel } from './my_details_view_model';
import type { NearestLocationViewModel } from './nearest_location_view_model';
import type { OffersViewModel } from './offers_view_model';
import type { PriceBreakDownViewModel } from './price_break_down_view_model';
import type { PrivacyPolicyViewModel } from './privacy_policy_view_model';
import type { VehicleConditionViewModel } from './vehicle_condition_view_model';
import type { RentalSummaryViewModel } from './rental_summary_view_model';
import type { RetrieveBookingViewModel } from './retrieve_booking_view_model';
import type { TermsAndConditionsViewModel } from './terms_conditions_view_model';
import type { TalvoHomeViewModel } from './talvo_home_view_model';
import type { TalvoLoginViewModel } from './talvo_login_view_model';
import type { VehiclesResultViewModel } from './vehicles_result_view_model';

// The view models of pages whose code comes apart from the first bundle. Their classes must stay
// out of it, so they are registered and asked for under tokens named after them.

export const VehiclesResultViewModelKey = token<VehiclesResultViewModel>('VehiclesResultViewModel');
/**
 * The compiler does not compare the type argument with the string, so a name copied from a
 * neighbouring line still compiles. The locator test finds such a slip by comparing the token's
 * name with the constructor name of the object it gets.
 */
export const NearestLocationViewModelKey = token<NearestLocationViewModel>('NearestLocationViewModel');
export const LocationSearchViewModelKey = token<LocationSearchViewModel>('LocationSearchViewModel');
export const CalendarViewModelKey = token<CalendarViewModel>('CalendarViewModel');
export const OffersViewModelKey = token<OffersViewModel>('OffersViewModel');
export const MoreViewModelKey = token<MoreViewModel>('MoreViewModel');
export const PrivacyPolicyViewModelKey = token<PrivacyPolicyViewModel>('PrivacyPolicyViewModel');
export const VehicleConditionViewModelKey = token<VehicleConditionViewModel>('VehicleConditionViewModel');
export const BookingSummaryViewModelKey = token<BookingSummaryViewModel>('BookingSummaryViewModel');
export const BookingConfirmationViewModelKey = token<BookingConfirmationViewModel>(
  'BookingConfirmationViewModel',
);
export const TermsAndConditionsViewModelKey = token<TermsAndConditionsViewModel>(
  'TermsAndConditionsViewModel',
);
export const TalvoLoginViewModelKey = token<TalvoLoginViewModel>('TalvoLoginViewModel');
export const TalvoHomeViewModelKey = token<TalvoHomeViewModel>('TalvoHomeViewModel');
/**
 * This name is also the tail of 'MyBookingViewModel' and 'RetrieveBookingViewModel'. The exact
 * constructor name check in the locator test tells them apart; its check on the error message
 * accepts any text containing the name.
 */
export const BookingViewModelKey = token<BookingViewModel>('BookingViewModel');
export const HistoryViewModelKey = token<HistoryViewModel>('HistoryViewModel');
export const RentalSummaryViewModelKey = token<RentalSummaryViewModel>('RentalSummaryViewModel');
export const MyBookingViewModelKey = token<MyBookingViewModel>('MyBookingViewModel');
/**
 * Each request under this token yields a new object, while the services inside it are shared; the
 * locator test holds both.
 */
export const MyDetailsViewModelKey = token<MyDetailsViewModel>('MyDetailsViewModel');
export const RetrieveBookingViewModelKey = token<RetrieveBookingViewModel>('RetrieveBookingViewModel');
export const ExtraViewModelKey = token<ExtraViewModel>('ExtraViewModel');
export const PriceBreakDownViewModelKey = token<PriceBreakDownViewModel>('PriceBreakDownViewModel');
export const CarCheckOutViewModelKey = token<CarCheckOutViewModel>('CarCheckOutViewModel');
export const CarCheckOutSpecsViewModelKey = token<CarCheckOutSpecsViewModel>('CarCheckOutSpecsViewModel');
export const DriverDetailsViewModelKey = token<DriverDetailsViewModel>('DriverDetailsViewModel');
/**
 * A token added here is picked up by the locator test without being listed there. It must throw an
 * error carrying its name before the deferred code is fetched, and resolve afterwards.
 */
export const CheckOutDetailsViewModelKey = token<CheckOutDetailsViewModel>('CheckOutDetailsViewModel');
