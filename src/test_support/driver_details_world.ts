/*
 * Sets up the registry for tests of the driver details step. One mutable world object holds both
 * the answers the fakes give and the records of what they were asked, and the fakes read it at
 * call time, so changes made after registration take effect. The builders above the registration
 * wrap short test data in the nested JSON that the models' fromJson methods take. Registering
 * resets the locator first, so each call starts from fresh state.
 */
import { IAssetReader } from '../platform/assets/i_asset_reader';
import { AppLocale } from '../core/config/app_locale';
import { ConfigurationEntry } from '../core/models/configuration/configuration_model';
import type { BottomSheetRequest } from '../core/models/dialog/bottom_sheet_request';
import type { CustomAlertDialogRequest } from '../core/models/dialog/custom_alert_dialog_request';
import type { JsonObject } from '../core/models/json';
import { ReservationSummaryModel } from '../core/models/reservation';
import { ShoppingCartDetailsModel } from '../core/models/shopping-cart-model';
import { locator } from '../core/registry';
import { IAnalyticsService } from '../core/services/analytics/i_analytics_service';
import { IConfigurationService } from '../core/services/configuration/i_configuration_service';
import { IDataConnectivityService } from '../core/services/data_connectivity/i_data_connectivity_service';
import { IDialogService } from '../core/services/dialog/i_dialog_service';
import { ILocalStorageService } from '../core/services/local_storage_service/i_local_storage_service';
import { ILocalisationService } from '../core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../core/services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../core/services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../core/services/summary_booking_modification/i_summary_booking_modification_service';
import { logger } from '../core/utilities/logger';
import { countryListAsset } from '../core/viewmodels/booking_step_support';
import { FileAssetReader } from './file_asset_reader';

// The services the driver details step takes from the registry, as fakes that record what they saw.

function fake<T>(part: Partial<T>): T {
  // Only a cast: the object itself is returned, so its getters stay live, and calling a member
  // left out throws a TypeError.
  return part as T;
}

/**
 * Kept as text because the asset reader answers text. Three entries share +44 and two share +1, so
 * a dial code alone does not identify a country, and one entry has an empty dial code.
 */
export const smallCountryList = JSON.stringify([
  { name: 'United Kingdom', code: 'GB', dial_code: '+44' },
  { name: 'Jersey', code: 'JE', dial_code: '+44' },
  { name: 'Bouvet Island', code: 'BV', dial_code: '' },
  { name: 'Guernsey', code: 'GG', dial_code: '+44' },
  { name: 'United States', code: 'US', dial_code: '+1' },
  { name: 'Canada', code: 'CA', dial_code: '+1' },
]);

/**
 * Accepts one object or a list and passes it on as it is, under Values.Value.
 */
export function configurationEntry(key: string, values: JsonObject | JsonObject[]): ConfigurationEntry {
  return ConfigurationEntry.fromJson({ Key: key, Values: { Value: values } });
}

/**
 * These entries are shared between worlds. Each world spreads the record into its own copy, so
 * replacing a key there leaves the defaults alone, but changing an entry in place would not.
 */
const defaultConfiguration: Record<string, ConfigurationEntry> = {
  Titles: configurationEntry('Titles', [
    { '@Type': 'String', '@Code': 'Mr', $: 'MR' },
    { '@Type': 'String', '@Code': 'Mrs', $: 'MRS' },
    { '@Type': 'String', '@Code': 'Dr', $: 'DR' },
  ]),
  FrequentTravellerProgramme: configurationEntry('FrequentTravellerProgramme', [
    { '@Type': 'String', '@Code': 'SKY', $: 'Sky Miles Club' },
    { '@Type': 'String', '@Code': 'AIR', $: 'Air Points Plus' },
  ]),
};

export function cart(total: JsonObject): ShoppingCartDetailsModel {
  return ShoppingCartDetailsModel.fromJson({ CartDetails: { SessionId: 'cart-session', Total: total } });
}

export function reservation(contact: JsonObject): ReservationSummaryModel {
  return ReservationSummaryModel.fromJson({
    ReservationSummary: { ReservationDetails: { Contact: contact } },
  });
}

export const modifiedDriver: JsonObject = {
  Prefix: 'Mrs',
  GivenName: 'Anne',
  Surname: 'Smith',
  Email: 'anne.smith@example.com',
  Telephone: 'GB-7700900123',
};

export interface DriverDetailsWorld {
  views: Array<[string, JsonObject | undefined]>;
  sheets: BottomSheetRequest[];
  alerts: CustomAlertDialogRequest[];
  /**
   * One answer serves each sheet until the test changes it.
   */
  sheetAnswer: unknown;
  routes: Array<[string, unknown]>;
  logged: string[];
  /**
   * A string or null is answered as it stands; an Error makes the read fail with it.
   */
  storedCountry: string | null | Error;
  configuration: Record<string, ConfigurationEntry>;
  assets: IAssetReader;
  cart: ShoppingCartDetailsModel | null;
  /**
   * Null while no booking is being modified.
   */
  modifying: ReservationSummaryModel | null;
  locale: AppLocale;
}

/** Registers the fakes over a fresh world, which the caller may change before the page starts. */
export function registerDriverDetailsWorld(): DriverDetailsWorld {
  // The default cart has its base amount in GBP and its estimated total in EUR, so a test can tell
  // which of the two was read.
  const world: DriverDetailsWorld = {
    views: [],
    sheets: [],
    alerts: [],
    sheetAnswer: null,
    routes: [],
    logged: [],
    storedCountry: 'GB',
    configuration: { ...defaultConfiguration },
    assets: new FileAssetReader({ [countryListAsset]: smallCountryList }),
    cart: cart({
      Base: { Amount: 241.5, Currency: 'GBP' },
      EstimatedTotalAmount: { Amount: 364.75, Currency: 'EUR' },
    }),
    modifying: null,
    locale: new AppLocale('en', 'GB'),
  };
  // Comes before the registrations below, so a test adds its own services after this call.
  locator.reset();
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    // A key comes back in angle brackets, "title" as "<title>", so a page's text shows which key
    // it used. The one exception has spaces at both ends, which lets a test see whether they are
    // trimmed.
    translate: (key: string) => (key === 'opt_email_text' ? '  Send me offers  ' : `<${key}>`),
    getCurrentLocale: () => world.locale,
  });
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({
      trackAdobeTealiumView: async (view, data) => {
        world.views.push([view, data]);
        return false;
      },
    }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showBottomSheet: async (request) => {
        world.sheets.push(request);
        return world.sheetAnswer;
      },
      showAlert: async (request) => {
        world.alerts.push(request);
        return true;
      },
    }),
  );
  locator.registerSingleton(
    IHomeNavigationService,
    fake<IHomeNavigationService>({
      navigateTo: async (route, args) => {
        // The route is recorded and the promise resolves to null at once, so no page opens and the
        // caller gets no result.
        world.routes.push([route, args]);
        return null;
      },
    }),
  );
  locator.registerSingleton(
    ILocalStorageService,
    fake<ILocalStorageService>({
      getCountryCode: async () => {
        // The method is async, so this throw reaches the caller as a rejected promise.
        if (world.storedCountry instanceof Error) throw world.storedCountry;
        return world.storedCountry;
      },
    }),
  );
  locator.registerSingleton(
    IConfigurationService,
    fake<IConfigurationService>({ getConfigurationByKey: (key) => world.configuration[key] ?? null }),
  );
  locator.registerSingleton(IAssetReader, {
    // Forwards each read instead of registering the reader itself, so a test may swap world.assets
    // later.
    readText: (path: string) => world.assets.readText(path),
  });
  locator.registerSingleton(
    IShoppingCartService,
    fake<IShoppingCartService>({
      get shoppingCartDetails() {
        return world.cart;
      },
    }),
  );
  locator.registerSingleton(
    ISummaryBookingModificationService,
    fake<ISummaryBookingModificationService>({
      get reservationSummary() {
        return world.modifying;
      },
    }),
  );
  locator.registerSingleton(
    IDataConnectivityService,
    fake<IDataConnectivityService>({ checkInternetConnection: async () => true }),
  );
  // Message and data become one JSON text, so "failed" with 3 is logged as ["failed",3]. An Error
  // among the data shows only its own enumerable properties, usually {}. The sink belongs to the
  // shared logger and stays until another is set.
  logger.setSink((message, ...data) => world.logged.push(JSON.stringify([message, ...data])));
  return world;
}
