/*
 * Renders the price breakdown page and the two breakdown sheets against a locator filled mostly
 * with fakes, and checks the texts, dialogs, routes and styles that come out. Before each test a
 * new `world` object and a new set of registrations are made. The fakes read `world` when they are
 * called and write alerts and routes into it, so a test steers them by changing its fields and
 * reads the outcome there. The page takes its cart through the locator, while a sheet gets its
 * data as an argument of the builder that `builderFor` returns.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, textOf } from '../../../test_support/screen_helpers';
import { AppConfig } from '../../../core/config/app_config';
import { AppLocale } from '../../../core/config/app_locale';
import { BottomSheetType, Business, Environment } from '../../../core/config/enum';
import type { CustomAlertDialogRequest } from '../../../core/models/dialog/custom_alert_dialog_request';
import type { JsonObject } from '../../../core/models/json';
import { PriceBreakDownModel, ReservationPriceBreakDownModel } from '../../../core/models/price_break_down';
import { ReservationSummaryModel } from '../../../core/models/reservation';
import { ShoppingCartDetailsModel } from '../../../core/models/shopping-cart-model';
import { VehicleSearchModel } from '../../../core/models/vehicle_search';
import { locator } from '../../../core/registry';
import { IDataConnectivityService } from '../../../core/services/data_connectivity/i_data_connectivity_service';
import { IDialogService } from '../../../core/services/dialog/i_dialog_service';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../../../core/services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../../../core/services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../../../core/services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../../../core/services/summary_booking_modification/summary_booking_modification_service';
import { IVehicleSearchService } from '../../../core/services/vehicle_search_service/i_vehicle_search_service';
import { PriceBreakDownViewModel } from '../../../core/viewmodels/price_break_down_view_model';
import { PriceBreakDownViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { BottomSheetDataError, builderFor } from '../../dialog_host/dialogs_bottomsheets';
import { SheetRouteContext } from '../../utilities/sheet_route';
import { PriceBreakDownView } from './price_break_down_view';
import { fake } from '../../../test_support/fake';

/**
 * Keys missing here come back unchanged from the fake `translate`, which is why expected texts
 * below hold raw keys such as "EUR" and "lbl_at". The leading space in `pick_up` matters: the page
 * test expects it trimmed, the reservation sheet test expects it kept.
 */
const texts: Record<string, string> = {
  pick_up: ' Pick-up: ',
  date_and_time: 'Date and time:',
  drop_off: 'Drop-off:',
  price_breakdown: 'Price breakdown',
  estimated_total: 'Estimated total',
  cc_authenticate_btn_continue: 'Continue',
};

/**
 * `locale` and `connected` are inputs that a test may set; `alerts` and `routes` are records the
 * fakes append to in call order.
 */
interface World {
  locale: AppLocale;
  alerts: CustomAlertDialogRequest[];
  routes: string[];
  connected: boolean;
}
let world: World;

const amount = (value: number): JsonObject => ({ Amount: value, Currency: 'EUR' });

/**
 * Shared by the cart, the vehicle search and the reservation, so an edit here reaches all three
 * and the places and days spelled out in the reservation sheet test.
 */
const searchSummary: JsonObject = {
  PickUp: {
    DepotName: 'Frankfurt Flughafen',
    Date: '2026-08-03',
    Time: '09:30',
    Address: { CountryName: 'Germany' },
  },
  DropOff: {
    DepotName: 'Berlin Mitte',
    Date: '2026-08-07',
    Time: '18:00',
    Address: { CountryName: 'Germany' },
  },
};

/**
 * `Price` and `Extra` are single objects rather than lists, yet the rows are looked up with index
 * 0, so parsing has to yield one-element lists. With no `EstimatedTotalAmount` the estimated total
 * falls back to `Total`, 140, and the "post" indicator puts `PostPayTotal`, also 140, in the
 * station row. The cart is built once, when the module loads, so a test must not alter it.
 */
const cart = ShoppingCartDetailsModel.fromJson({
  CartDetails: {
    SessionId: 'cart-2',
    SearchSummary: searchSummary,
    Vehicle: {
      Description: { VehModel: 'Kestrel City', Group: 'CDMR', VehGroupType: 'Compact' },
      Prices: {
        Price: {
          Base: amount(90),
          Inclusions: {
            Detail: [
              { Code: 'UNL', Name: 'Unlimited mileage', Description: 'No charge per mile', Amount: 0 },
            ],
          },
        },
      },
      Extras: { Extra: { Name: 'Child seat', Quantity: 2, Currency: 'EUR', Total: amount(25) } },
    },
    Total: { PaymentIndicator: 'post', Total: amount(140), PostPayTotal: amount(140) },
  },
});

beforeEach(() => {
  // A new object per test keeps alerts, routes and a changed locale out of the next one. The fakes
  // refer to the variable, not to the object it held at registration, so replacing it is enough.
  world = { locale: new AppLocale('en', 'GB'), alerts: [], routes: [], connected: true };
  // Clearing here as well gives the first test an empty locator too, as no `afterEach` has run
  // before it.
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(
    ILocalisationService,
    fake<ILocalisationService>({
      translate: (key) => texts[key] ?? key,
      getCurrentLocale: () => world.locale,
    }),
  );
  locator.registerSingleton(
    IVehicleSearchService,
    fake<IVehicleSearchService>({
      vehicleSearchModel: VehicleSearchModel.fromJson({
        VehiclesAvailability: { SearchSummary: searchSummary },
      }),
    }),
  );
  locator.registerSingleton(IShoppingCartService, fake<IShoppingCartService>({ shoppingCartDetails: cart }));
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      // Answers `true` at once, so code awaiting the dialog goes on without a button being
      // pressed.
      showAlert: (request) => {
        world.alerts.push(request);
        return Promise.resolve(true);
      },
    }),
  );
  locator.registerSingleton(
    IHomeNavigationService,
    fake<IHomeNavigationService>({
      navigateTo: (route) => {
        world.routes.push(route);
        // This promise never settles: code that awaits the navigation stays suspended, and the
        // test sees just the route that was requested.
        return new Promise(() => undefined);
      },
    }),
  );
  locator.registerSingleton(
    IDataConnectivityService,
    fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(world.connected) }),
  );
  // The real service, unlike the fakes around it, made anew for each test so that it carries no
  // state over.
  locator.registerSingleton(ISummaryBookingModificationService, new SummaryBookingModificationService());
  // A factory rather than a singleton: each call builds a new view model, so a render does not
  // start from the toggles of an earlier one.
  locator.registerFactory(PriceBreakDownViewModelKey, () => new PriceBreakDownViewModel());
});

afterEach(() => locator.reset());

describe('the price breakdown page', () => {
  it('shows the cart’s rows and its estimated total in the bar, the bottom total and the button', () => {
    render(<PriceBreakDownView />);
    expect(screen.getByTestId('priceBreakDownView_body')).toBeInTheDocument();
    expect(textOf('priceBreakDownView_vehiclePrice')).toBe('EUR90.00');
    expect(textOf('priceBreakDownView_vehicleName')).toBe('Kestrel City');
    // A quantity of 2 is the lowest that gets the "2 x " prefix; with 1 the row would show the
    // bare name.
    expect(textOf('priceBreakDownView_extra_name_0')).toBe('2 x Child seat');
    expect(textOf('priceBreakDownView_extra_price_0')).toBe('EUR25.00');
    // The indicator is "post", so `paymentRows` returns null for the pay-now part and the row is
    // left out rather than shown empty.
    expect(screen.queryByTestId('priceBreakDownView_payNowPrice')).toBeNull();
    expect(textOf('priceBreakDownView_payAtStationPrice')).toBe('EUR140.00');
    expect(textOf('priceBreakDownView_summaryBar_price')).toBe('EUR140.00');
    expect(textOf('priceBreakDownView_estimatedPrice')).toBe('EUR140.00');
    // The page passes the plain "EUR140.00"; the leading space and the brackets are added by the
    // button.
    expect(textOf('priceBreakDownView_continueButton_price')).toBe(' (EUR140.00)');
    // The cart's labels are shown trimmed.
    expect(screen.getByText('Pick-up:', { normalizer: (shown) => shown }).tagName).toBe('STRONG');
  });

  it.each<[string, string, string]>([
    ['English: the title on the left', 'en_GB', 'left'],
    ['Arabic: the title on the right', 'ar_SA', 'right'],
  ])('%s', (_name, locale, side) => {
    // Has to come before the render, because the page works out its text direction while
    // rendering.
    world.locale = AppLocale.parse(locale);
    render(<PriceBreakDownView />);
    expect(screen.getByTestId('priceBreakDownView_title_priceBreakdown')).toHaveStyle({ textAlign: side });
  });

  it('explains an included line in a dialog with one OK button', () => {
    render(<PriceBreakDownView />);
    // The click sends the line's name and description through `onInfo` to the view model's
    // `popup`, which ends in the fake `showAlert`.
    fireEvent.click(screen.getByTestId('reservationIncludes_info_0'));
    expect(world.alerts.map((alert) => [alert.title, alert.description, alert.buttonText])).toEqual([
      ['Unlimited mileage', 'No charge per mile', 'OK'],
    ]);
  });

  it('opens the driver details when online, and stays offline', async () => {
    render(<PriceBreakDownView />);
    world.connected = false;
    fireEvent.click(screen.getByTestId('priceBreakDownView_continueButton_text'));
    // The connectivity check answers through a promise. Without this wait the empty route list
    // would prove nothing, since the check would not have finished yet.
    await settle();
    expect(world.routes).toEqual([]);
    world.connected = true;
    fireEvent.click(screen.getByTestId('priceBreakDownView_continueButton_text'));
    await settle();
    // One entry after two clicks shows that the offline click was dropped, not kept until the
    // connection came back.
    expect(world.routes).toEqual(['driverDetails']);
  });
});

/**
 * Stands in for the route that holds a sheet: each call to `close` adds one entry to the caller's
 * array, so a test can tell one close from two.
 */
function inSheet(content: ReactNode, closes: string[]): ReactNode {
  return (
    <SheetRouteContext.Provider value={{ close: () => closes.push('closed') }}>
      {content}
    </SheetRouteContext.Provider>
  );
}

/**
 * The first price has a different amount in each field, so a row that reads the wrong one shows:
 * base 200, pay now 240, estimated 260. The 999 of the second price would appear if the breakdown
 * looked past index 0.
 */
const reservation = ReservationSummaryModel.fromJson({
  ReservationSummary: {
    SearchSummary: searchSummary,
    ReservationDetails: {
      Vehicle: {
        Description: { VehModel: 'Idar Vantor', Group: 'IDAR' },
        Prices: {
          Price: [
            {
              PaymentIndicator: 'pre',
              Base: amount(200),
              Total: amount(240),
              EstimatedTotalAmount: amount(260),
            },
            { PaymentIndicator: 'post', Total: amount(999) },
          ],
        },
      },
    },
  },
});

describe('the breakdown sheets', () => {
  it('builds the cart sheet from its model, without rows for extras it does not hold, and closes it', async () => {
    const closes: string[] = [];
    // This cart has a total and no vehicle, so there is no extras record and the whole extras
    // block is absent. The "pre" indicator gives the pay-now row, and the estimated total falls
    // back to the same 50.
    const model = PriceBreakDownModel.ofCart(
      ShoppingCartDetailsModel.fromJson({
        CartDetails: { Total: { PaymentIndicator: 'pre', Total: amount(50) } },
      }),
    );
    render(inSheet(builderFor(BottomSheetType.Pricebreakdown)(locator.get(IDialogService), model), closes));
    const sheet = await screen.findByTestId('priceBreakDownView_sheet');
    expect(within(sheet).getByTestId('priceBreakDownView_payNowPrice')).toHaveTextContent('EUR50.00');
    expect(within(sheet).getByTestId('priceBreakDownView_estimatedPrice')).toHaveTextContent('EUR50.00');
    expect(within(sheet).queryByTestId('priceBreakDownView_extras')).toBeNull();
    fireEvent.click(within(sheet).getByTestId('priceBreakDownView_button_close'));
    expect(closes).toEqual(['closed']);
  });

  it('builds the reservation sheet over the first price, its lines keyed and labelled as translated', async () => {
    render(
      inSheet(
        builderFor(BottomSheetType.ReservationPricebreakdown)(
          locator.get(IDialogService),
          ReservationPriceBreakDownModel.ofReservation(reservation),
        ),
        [],
      ),
    );
    const sheet = await screen.findByTestId('reservationPriceBreakDownView_sheet');
    // Read from the node itself because `toHaveTextContent` collapses and trims white space, which
    // would hide the leading space this sheet keeps.
    expect(within(sheet).getByTestId('val_pickup_location').firstChild?.textContent).toBe(' Pick-up: ');
    expect(within(sheet).getByTestId('val_pickup_location')).toHaveTextContent(
      'Frankfurt Flughafen in Germany',
    );
    expect(within(sheet).getByTestId('date_pickup')).toHaveTextContent('3 August 2026 lbl_at 09:30');
    expect(within(sheet).getByTestId('val_dropoff_location')).toHaveTextContent('Berlin Mitte in Germany');
    expect(within(sheet).getByTestId('date_dropoff')).toHaveTextContent('7 August 2026 lbl_at 18:00');
    expect(within(sheet).getByTestId('priceBreakDownView_vehiclePrice')).toHaveTextContent('EUR200.00');
    expect(within(sheet).getByTestId('priceBreakDownView_payNowPrice')).toHaveTextContent('EUR240.00');
    // `EstimatedTotalAmount` wins over `Total`, so 260 appears here although the pay-now row shows
    // 240.
    expect(within(sheet).getByTestId('priceBreakDownView_estimatedPrice')).toHaveTextContent('EUR260.00');
  });

  // Each sheet is given the model that belongs to the other one. The builder has to throw when it
  // is called, before anything is rendered.
  it.each<[string, BottomSheetType, unknown, string]>([
    [
      'the cart sheet',
      BottomSheetType.Pricebreakdown,
      ReservationPriceBreakDownModel.ofReservation(reservation),
      'a PriceBreakDownModel',
    ],
    [
      'the reservation sheet',
      BottomSheetType.ReservationPricebreakdown,
      PriceBreakDownModel.ofCart(cart),
      'a ReservationPriceBreakDownModel',
    ],
  ])('%s refuses the other sheet’s data', (_name, type, data, expected) => {
    // Two calls, because one `toThrow` checks either the error class or a part of its message.
    expect(() => builderFor(type)(locator.get(IDialogService), data)).toThrow(BottomSheetDataError);
    expect(() => builderFor(type)(locator.get(IDialogService), data)).toThrow(expected);
  });

  // The two families differ in right-to-left languages: the cart's note swaps the gap to the other
  // side, the reservation's note keeps it on the right.
  it.each<[string, BottomSheetType, unknown, string, string]>([
    [
      'the cart’s note, Arabic: the gap moves left',
      BottomSheetType.Pricebreakdown,
      PriceBreakDownModel.ofCart(cart),
      'ar_SA',
      'marginLeft',
    ],
    [
      'the cart’s note, English: the gap on the right',
      BottomSheetType.Pricebreakdown,
      PriceBreakDownModel.ofCart(cart),
      'en_GB',
      'marginRight',
    ],
    [
      'the reservation’s note, Arabic: the gap stays right',
      BottomSheetType.ReservationPricebreakdown,
      ReservationPriceBreakDownModel.ofReservation(reservation),
      'ar_SA',
      'marginRight',
    ],
  ])('%s', async (_name, type, data, locale, side) => {
    world.locale = AppLocale.parse(locale);
    render(inSheet(builderFor(type)(locator.get(IDialogService), data), []));
    const note = await screen.findByTestId('priceBreakDownView_upgradeYourCoverContainer');
    // The computed key turns the case's last column into the style property, for example `{
    // marginLeft: '5px' }` for the Arabic cart.
    expect(within(note).getByText('*')).toHaveStyle({ [side]: '5px' });
  });
});
