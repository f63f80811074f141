/*
 * Turns a bottom sheet request into the React content the dialog host shows. The host asks
 * builderFor for the function that belongs to the request's type and calls it at once with the
 * dialog service and the request's untyped data. Builders that need data check its class first and
 * throw a BottomSheetDataError on a mismatch; the others' props are then typed without a cast. A
 * new sheet type needs a builder and an entry in the table.
 */
import type { ReactNode } from 'react';
import { BottomSheetType } from '../../core/config/enum';
import { CountrySelectorBottomSheetModel } from '../../core/models/country_selector/country_selector_bottom_sheet_model';
import { ErrorBottomSheetRequest } from '../../core/models/dialog/error_bottom_sheet_request';
import { FrequentlyAskedQuestionsModel, PrivacyPolicyModel } from '../../core/models/more';
import { TopOffers } from '../../core/models/offers_model';
import { ShareAlertModel } from '../../core/models/rental_details/share_alert_model';
import { BottomSheetModel } from '../../core/models/drop_down/bottom_sheet_model';
import { CarDetailsBottomSheetModel } from '../../core/models/vehicle_search/car_details_bottom_sheet_model';
import { FilterModel } from '../../core/models/vehicle_search/filter_model';
import { PriceBreakDownModel, ReservationPriceBreakDownModel } from '../../core/models/price_break_down';
import { TermsConditionModel } from '../../core/models/terms_condition/terms_condition_model';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { CountrySelectorBottomSheet } from '../widgets/country_selector_bottom_sheet';
import { ErrorBottomSheet } from '../widgets/error_bottom_sheet';
import { lazyPage } from '../router/lazy_page';

// Sheets of later steps are fetched when first shown; the error and country sheets are needed at start.
const LocationSearchView = lazyPage(() =>
  import('../views/location_search/location_search_view').then((m) => m.LocationSearchView),
);
/**
 * The loader picks the named export out of the module, because lazyPage takes a promise of the
 * component itself. Unlike the date pickers in the dialog host, these sheets pass no
 * createsDeferred option and get lazyPage's default.
 */
const CarDetailsBottomSheet = lazyPage(() =>
  import('../views/car_details/car_details_bottom_sheet').then((m) => m.CarDetailsBottomSheet),
);
const VehicleFilterBottomSheet = lazyPage(() =>
  import('../views/vehicles_result/widgets/vehicle_filter_bottom_sheet').then(
    (m) => m.VehicleFilterBottomSheet,
  ),
);
const OfferDetailsBottomSheet = lazyPage(() =>
  import('../views/offers/widgets/offer_details_bottom_sheet').then((m) => m.OfferDetailsBottomSheet),
);
const FrequentlyAskedQuestionsBottomSheet = lazyPage(() =>
  import('../views/more/widgets/frequently_asked_questions_bottom_sheet').then(
    (m) => m.FrequentlyAskedQuestionsBottomSheet,
  ),
);
const PrivacyPolicyBottomSheet = lazyPage(() =>
  import('../views/more/widgets/privacy_policy_bottom_sheet').then((m) => m.PrivacyPolicyBottomSheet),
);
const DropDownSelectorBottomSheet = lazyPage(() =>
  import('../widgets/drop_down_selector_bottom_sheet').then((m) => m.DropDownSelectorBottomSheet),
);

const ShareBottomSheet = lazyPage(() =>
  import('../widgets/share_bottom_sheet').then((m) => m.ShareBottomSheet),
);
const TermsAndConditionsBottomSheet = lazyPage(() =>
  import('../views/terms_conditions/terms_and_conditions_bottom_sheet').then(
    (m) => m.TermsAndConditionsBottomSheet,
  ),
);

const PriceBreakDownBottomSheet = lazyPage(() =>
  import('../views/price_break_down/price_break_down_bottom_sheet').then((m) => m.PriceBreakDownBottomSheet),
);
const ReservationPriceBreakDownBottomSheet = lazyPage(() =>
  import('../views/price_break_down/reservation_price_break_down_bottom_sheet').then(
    (m) => m.ReservationPriceBreakDownBottomSheet,
  ),
);

/** Builds one kind of bottom sheet from the dialog service and the request's data. */
export type BottomSheetBuilder = (dialogService: IDialogService, data: unknown) => ReactNode;

/** Data of another type than the builder expects is a programming error. */
export class BottomSheetDataError extends Error {
  /**
   * The expected type is passed with its article, as it is pasted into the sentence: 'a
   * FilterModel' gives a message ending in "takes a FilterModel as its data".
   */
  constructor(type: BottomSheetType, expected: string) {
    super(`${type} takes ${expected} as its data`);
    // Without this the error would carry the inherited name "Error" in logs and stack traces.
    this.name = 'BottomSheetDataError';
  }
}

/**
 * The host runs the builder before it adds the overlay to its store, so a throw here goes back to
 * whoever called the listener and the list of overlays stays as it was.
 */
function getErrorBottomSheet(dialogService: IDialogService, data: unknown): ReactNode {
  // Tests the class, not the shape: null, undefined and a plain object with the same fields are
  // all refused, so callers have to construct the request. After the test TypeScript knows the
  // type of data.
  if (!(data instanceof ErrorBottomSheetRequest)) {
    throw new BottomSheetDataError(BottomSheetType.Error, 'an ErrorBottomSheetRequest');
  }
  return <ErrorBottomSheet dialogService={dialogService} request={data} />;
}
/**
 * The annotation makes the compiler check the function against the shared builder signature here,
 * at its definition, rather than only in the table.
 */
const errorBottomSheetfuntion: BottomSheetBuilder = getErrorBottomSheet;

/**
 * The dialog service goes unused, but the parameter has to stay because builders are called by
 * position, with data second.
 */
function getCountrySelectorBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof CountrySelectorBottomSheetModel)) {
    throw new BottomSheetDataError(BottomSheetType.CountrySelector, 'a CountrySelectorBottomSheetModel');
  }
  return <CountrySelectorBottomSheet model={data} />;
}
const countrySelectorBottomSheetFunction: BottomSheetBuilder = getCountrySelectorBottomSheet;

/** The station search sheet needs nothing from its request: it answers the chosen station. */
function getLocationSearchBottomSheet(dialogService: IDialogService): ReactNode {
  return <LocationSearchView dialogService={dialogService} />;
}
/**
 * A function with fewer parameters still fits BottomSheetBuilder, so the host can pass data here
 * as it does elsewhere and it is simply ignored.
 */
const locationSearchBottomSheetFunction: BottomSheetBuilder = getLocationSearchBottomSheet;

function getCarDetailsBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof CarDetailsBottomSheetModel)) {
    throw new BottomSheetDataError(BottomSheetType.CarDetails, 'a CarDetailsBottomSheetModel');
  }
  // The service is looked up when the sheet is built, not when the module loads, so it only has to
  // be registered by the first request. The host keeps the finished element in the overlay, so
  // later redraws of the host do not repeat the lookup.
  return <CarDetailsBottomSheet model={data} localisationService={locator.get(ILocalisationService)} />;
}
const carDetailsBottomSheetFunction: BottomSheetBuilder = getCarDetailsBottomSheet;

/**
 * This sheet gets both arguments: the model it starts from and the dialog service.
 */
function getVehicleFilterBottomSheet(dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof FilterModel)) {
    throw new BottomSheetDataError(BottomSheetType.vehicleFilter, 'a FilterModel');
  }
  return <VehicleFilterBottomSheet dialogService={dialogService} filterModel={data} />;
}
const vehicleFilterBottomSheetFunction: BottomSheetBuilder = getVehicleFilterBottomSheet;

function getPriceBreakdownBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof PriceBreakDownModel)) {
    throw new BottomSheetDataError(BottomSheetType.Pricebreakdown, 'a PriceBreakDownModel');
  }
  return <PriceBreakDownBottomSheet model={data} localisationService={locator.get(ILocalisationService)} />;
}
const priceBreakdownBottomSheetfunction: BottomSheetBuilder = getPriceBreakdownBottomSheet;

/**
 * The two price sheets have separate model classes and separate enum members. The type in the
 * request and the class of its data must be changed together, or the check below throws.
 */
function getReservationPriceBreakdownBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof ReservationPriceBreakDownModel)) {
    throw new BottomSheetDataError(
      BottomSheetType.ReservationPricebreakdown,
      'a ReservationPriceBreakDownModel',
    );
  }
  return (
    <ReservationPriceBreakDownBottomSheet
      model={data}
      localisationService={locator.get(ILocalisationService)}
    />
  );
}
const reservationPriceBreakdownBottomSheetfunction: BottomSheetBuilder =
  getReservationPriceBreakdownBottomSheet;

/**
 * The data is the offer itself, not a model wrapped around it, and is handed on under the offer
 * prop.
 */
function getOfferDetailsBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof TopOffers)) {
    throw new BottomSheetDataError(BottomSheetType.OfferDetails, 'a TopOffers');
  }
  return <OfferDetailsBottomSheet offer={data} localisationService={locator.get(ILocalisationService)} />;
}
const offerDetailsBottomSheetFunction: BottomSheetBuilder = getOfferDetailsBottomSheet;

function getFrequentlyAskedQuestionsBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof FrequentlyAskedQuestionsModel)) {
    throw new BottomSheetDataError(
      BottomSheetType.FrequentlyAskedQuestions,
      'a FrequentlyAskedQuestionsModel',
    );
  }
  // This only creates the element. React runs the sheet's component later, when the host draws the
  // overlay, so an error thrown inside the sheet does not surface in this function.
  return <FrequentlyAskedQuestionsBottomSheet model={data} />;
}
const frequentlyAskedQuestionsBottomSheetFunction: BottomSheetBuilder =
  getFrequentlyAskedQuestionsBottomSheet;

function getPrivacyPolicyBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof PrivacyPolicyModel)) {
    throw new BottomSheetDataError(BottomSheetType.PrivacyPolicy, 'a PrivacyPolicyModel');
  }
  return <PrivacyPolicyBottomSheet model={data} />;
}
const privacyPolicyBottomSheetFunction: BottomSheetBuilder = getPrivacyPolicyBottomSheet;

/**
 * Requested through the MyDetailsSelector member, and that member's value is what the error
 * message shows, so search for it rather than for a drop-down type.
 */
function getDropDownSelectorBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof BottomSheetModel)) {
    throw new BottomSheetDataError(BottomSheetType.MyDetailsSelector, 'a BottomSheetModel');
  }
  return <DropDownSelectorBottomSheet model={data} />;
}
const dropDownSelectorBottomSheetFunction: BottomSheetBuilder = getDropDownSelectorBottomSheet;

/**
 * Despite its name, ShareAlertModel is the data of a bottom sheet here, not of an alert request.
 */
function getShareBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof ShareAlertModel)) {
    throw new BottomSheetDataError(BottomSheetType.Share, 'a ShareAlertModel');
  }
  return <ShareBottomSheet model={data} />;
}
const shareBottomSheetFunction: BottomSheetBuilder = getShareBottomSheet;
function getTermsAndConditionsBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof TermsConditionModel)) {
    throw new BottomSheetDataError(BottomSheetType.TermsandConditions, 'a TermsConditionModel');
  }
  return <TermsAndConditionsBottomSheet model={data} />;
}
/**
 * The table below reads these constants while the module loads, so they have to stand above it.
 * The get functions are hoisted and could stand anywhere.
 */
const termsAndConditionsBottomSheetFunction: BottomSheetBuilder = getTermsAndConditionsBottomSheet;

/** The builder of each sheet type, one for every member. */
const bottomSheetBuilders: Readonly<Record<BottomSheetType, BottomSheetBuilder>> = {
  [BottomSheetType.Error]: errorBottomSheetfuntion,
  [BottomSheetType.CountrySelector]: countrySelectorBottomSheetFunction,
  [BottomSheetType.LocationSearch]: locationSearchBottomSheetFunction,
  [BottomSheetType.CarDetails]: carDetailsBottomSheetFunction,
  [BottomSheetType.vehicleFilter]: vehicleFilterBottomSheetFunction,
  [BottomSheetType.Pricebreakdown]: priceBreakdownBottomSheetfunction,
  [BottomSheetType.ReservationPricebreakdown]: reservationPriceBreakdownBottomSheetfunction,
  [BottomSheetType.OfferDetails]: offerDetailsBottomSheetFunction,
  [BottomSheetType.FrequentlyAskedQuestions]: frequentlyAskedQuestionsBottomSheetFunction,
  [BottomSheetType.PrivacyPolicy]: privacyPolicyBottomSheetFunction,
  [BottomSheetType.MyDetailsSelector]: dropDownSelectorBottomSheetFunction,
  [BottomSheetType.Share]: shareBottomSheetFunction,
  [BottomSheetType.TermsandConditions]: termsAndConditionsBottomSheetFunction,
};

/**
 * A plain lookup with no fallback. The Record type makes the compiler demand an entry for every
 * member, so a real member yields a function; a value cast from outside the enum would yield
 * undefined, and the host's immediate call would fail with a TypeError.
 */
export function builderFor(type: BottomSheetType): BottomSheetBuilder {
  return bottomSheetBuilders[type];
}
