/*
 * Drives the extras page through its rendered elements, with a real view model on top of mostly
 * faked services. Before each test the locator is emptied and filled again, and the fakes read the
 * shared `world` when they are called, so a test can change the locale, the connection or the
 * cart's answer after setup. Changes that affect drawing must come before `render`. The first
 * group covers cards, prices, direction and the summary; the second covers when the continue
 * button posts the cart.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, textOf } from '../../../test_support/screen_helpers';
import { IHttpClient } from '../../../platform/http/i_http_client';
import { AppConfig } from '../../../core/config/app_config';
import { AppLocale } from '../../../core/config/app_locale';
import { Business, Environment } from '../../../core/config/enum';
import { VehicleAvailability } from '../../../core/models/extras-model';
import type { JsonObject } from '../../../core/models/json';
import { ShoppingCartDetailsModel } from '../../../core/models/shopping-cart-model';
import { TokenModel } from '../../../core/models/token-model';
import { locator } from '../../../core/registry';
import { IAnalyticsService } from '../../../core/services/analytics/i_analytics_service';
import { IDataConnectivityService } from '../../../core/services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../../../core/services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../../../core/services/dialog/i_dialog_service';
import { IExtrasService } from '../../../core/services/extras/i_extras_service';
import { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../../../core/services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../../../core/services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../../../core/services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../../../core/services/summary_booking_modification/summary_booking_modification_service';
import { ITokenService } from '../../../core/services/token/i_token_service';
import { ExtraViewModel } from '../../../core/viewmodels/extra_view_model';
import { ExtraViewModelKey } from '../../../core/viewmodels/view_model_keys';
import { AppColors, cssColor } from '../../../theme/app_colors';
import { ExtraView } from './extra_view';
import { fake } from '../../../test_support/fake';

/**
 * Keys without an entry are returned unchanged by the faked `translate`, so only texts that an
 * assertion reads need to be listed.
 */
const texts: Record<string, string> = {
  EUR: '€',
  perDay: 'per day',
  equivalent: 'Equivalent to',
  cc_authenticate_btn_continue: 'Continue',
  myBooking_lblPaidPrice: 'Prices include taxes',
};

/**
 * What a test can steer or observe: the last three members are inputs to the fakes, and `posts`
 * counts the carts sent.
 */
interface World {
  posts: number;
  /**
   * Handed out as it is on each post, so a test that leaves it pending keeps the post running.
   */
  answer: Promise<ShoppingCartDetailsModel>;
  connected: boolean;
  locale: AppLocale;
}
let world: World;

/**
 * Builds one extra in the service's JSON form. `UnitPrice` feeds the per-day line, while `total`
 * is the amount for one piece that feeds the equivalent price and the page's total.
 */
function extra(code: string, max: number, total: number): JsonObject {
  return {
    Code: code,
    Name: `Name ${code}`,
    UnitPrice: 5,
    Currency: 'EUR',
    MaxQuantity: max,
    Total: { Amount: total, Currency: 'EUR' },
  };
}

// Runs before each test, so counts, prices and registrations do not carry over from the previous
// one.
beforeEach(() => {
  // The default answer is a refused cart, so a test that lets a post finish does not depend on a
  // successful booking step.
  world = {
    posts: 0,
    answer: Promise.resolve(new ShoppingCartDetailsModel({ hasError: true, errorMessage: 'no' })),
    connected: true,
    locale: new AppLocale('en', 'GB'),
  };
  // GPS allows one piece at 20 and CST three at 12.50; the different caps let one test reach a
  // maximum with the first card and count further with the second.
  const extras = VehicleAvailability.fromJson({
    VehicleDetails: { Vehicle: { Extras: { Extra: [extra('GPS', 1, 20), extra('CST', 3, 12.5)] } } },
  });
  // The vehicle price of 100 is the starting point of the running total before an extra is added.
  const cart = ShoppingCartDetailsModel.fromJson({
    CartDetails: {
      SessionId: 'cart-1',
      Vehicle: { Prices: { Price: { Total: { Amount: 100, Currency: 'EUR' } } } },
    },
  });
  // Clears what an earlier test registered before this test's services go in.
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(
    ILocalisationService,
    fake<ILocalisationService>({
      // Falls back to the key itself, so an unlisted text stays recognisable in the output.
      translate: (key) => texts[key] ?? key,
      // Read at call time: a test may replace `world.locale` after this registration, as long as
      // it does so before rendering.
      getCurrentLocale: () => world.locale,
    }),
  );
  locator.registerSingleton(IExtrasService, fake<IExtrasService>({ vehicleAvailability: extras }));
  locator.registerSingleton(
    IShoppingCartService,
    fake<IShoppingCartService>({
      shoppingCartDetails: cart,
      addToCartRequest: { AddToCart: { Vehicle: {} } },
      sendShoppingCartData: () => {
        // Counted when the post starts, not when it is answered, so a post still in flight already
        // shows up.
        world.posts += 1;
        return world.answer;
      },
    }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showAlert: () => Promise.resolve(true),
      showBottomSheet: () => Promise.resolve(true),
      showProgress: () => undefined,
      hideProgress: () => undefined,
    }),
  );
  locator.registerSingleton(
    IDataConnectivityService,
    fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(world.connected) }),
  );
  // The real service is used here, not a fake.
  locator.registerSingleton(ISummaryBookingModificationService, new SummaryBookingModificationService());
  locator.registerSingleton(
    ITokenService,
    fake<ITokenService>({ getToken: () => Promise.resolve(new TokenModel({ accessToken: 't' })) }),
  );
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({ trackAdobeTealiumView: () => Promise.resolve(true) }),
  );
  locator.registerSingleton(
    IHomeNavigationService,
    fake<IHomeNavigationService>({ navigateTo: () => Promise.resolve(null) }),
  );
  // A constant clock keeps the tests independent of the time at which they run.
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1 });
  // A factory, so the view model is created when the page asks for it, after the services above
  // are in place.
  locator.registerFactory(ExtraViewModelKey, () => new ExtraViewModel());
});

afterEach(() => locator.reset());

describe('the extras page', () => {
  // Follows one running total: 100 for the car, plus 20 for one GPS and 2 × 12.50 for CST gives
  // 145; taking the GPS off again leaves 125.
  it('shows one card per extra with its prices and keeps count, total and colours with the stepper', () => {
    render(<ExtraView />);
    expect(textOf('lbl_0')).toBe('Name GPS');
    // With a count of 0 the card shows the price of a single piece, 5.00 a day, and not 0.00.
    expect(textOf('extra_name_price_1')).toBe('€ 5.00 per day');
    expect(textOf('extra_name_equivalent_price_1')).toBe('Equivalent to € 12.50');
    expect(textOf('extraView_summaryBar_price')).toBe('€100.00');
    expect(textOf('extraView_Continue_button_amount')).toBe('(€100.00)');

    const add = screen.getByTestId('add_icon_0');
    expect(add).toHaveStyle({ background: cssColor(AppColors.secondaryColor) });
    fireEvent.click(add);
    // The second tap goes past the GPS cap of 1 and must leave the count at 1.
    fireEvent.click(add);
    expect(textOf('extra_name_count_0')).toBe('1');
    // At its maximum the add button looks disabled and stays tappable.
    expect(add).toHaveStyle({ background: cssColor(AppColors.grey) });
    expect(add).toBeEnabled();
    // The colours sit on the header around the name, hence the step up to the parent element.
    expect(screen.getByTestId('lbl_0').parentElement).toHaveStyle({
      background: cssColor(AppColors.chosenExtraColor),
      color: cssColor(AppColors.white),
    });

    fireEvent.click(screen.getByTestId('add_icon_1'));
    fireEvent.click(screen.getByTestId('add_icon_1'));
    expect(textOf('extra_name_count_1')).toBe('2');
    // Two pieces at 5 a day; from the first piece on, the line follows the count.
    expect(textOf('extra_name_price_1')).toBe('€ 10.00 per day');
    expect(textOf('extraView_Continue_button_amount')).toBe('(€145.00)');

    fireEvent.click(screen.getByTestId('delete_icon_0'));
    // One tap more than there are pieces: the count must stop at 0 and not turn negative.
    fireEvent.click(screen.getByTestId('delete_icon_0'));
    expect(textOf('extra_name_count_0')).toBe('0');
    expect(textOf('extraView_summaryBar_price')).toBe('€125.00');
    expect(screen.getByTestId('lbl_0').parentElement).toHaveStyle({ color: cssColor(AppColors.black) });
  });

  // `removeSide` is the rounded side expected on the remove button; the add button must not have
  // it, which proves that the two differ.
  it.each<[string, string, string]>([
    ['left to right: remove rounded on the left, add on the right', 'en_GB', 'left'],
    ['Arabic: the rounded sides swap', 'ar_SA', 'right'],
  ])('%s', (_name, locale, removeSide) => {
    // Set before rendering, because the page works out its direction while it draws.
    world.locale = AppLocale.parse(locale);
    render(<ExtraView />);
    expect(screen.getByTestId('delete_icon_0')).toHaveClass(`kzq-extra-step-${removeSide}`);
    expect(screen.getByTestId('add_icon_0')).not.toHaveClass(`kzq-extra-step-${removeSide}`);
  });

  // The clip is on the element that `PaintButton` puts around each button: a `bottomCut` of 0 or 1
  // becomes the third inset value.
  it.each<[string, string, string]>([
    ['the remove button whole', 'delete_icon_0', 'inset(0 0 0px 0)'],
    ['the add button less its bottom line', 'add_icon_0', 'inset(0 0 1px 0)'],
  ])('the stepper clips %s', (_name, testId, clip) => {
    render(<ExtraView />);
    expect(screen.getByTestId(testId).parentElement).toHaveStyle({ clipPath: clip });
  });

  it('opens and closes the booking summary from the bar', () => {
    render(<ExtraView />);
    expect(screen.queryByTestId('summaryHeader')).toBeNull();
    fireEvent.click(screen.getByTestId('extraView_summary_toggle'));
    expect(within(screen.getByTestId('summaryHeader')).getByTestId('mirrek_summary_close')).toBeVisible();
    fireEvent.click(screen.getByTestId('extraView_summary_toggle'));
    expect(screen.queryByTestId('summaryHeader')).toBeNull();
  });
});

describe('the continue button', () => {
  // Holds the answer back to keep the first post open, taps twice more, then releases it and
  // checks that a new tap posts again.
  it('posts one cart for taps while the post runs, and one more after it', async () => {
    let answer: (cart: ShoppingCartDetailsModel) => void = () => undefined;
    // A promise's executor runs at once, so `answer` is already the real resolver when the next
    // line runs.
    world.answer = new Promise((resolve) => (answer = resolve));
    render(<ExtraView />);
    const button = screen.getByTestId('extra_name_continue_button');
    fireEvent.click(button);
    // Lets the awaited connection check finish, so that the post has begun before the extra taps
    // arrive.
    await settle();
    fireEvent.click(button);
    fireEvent.click(button);
    await settle();
    expect(world.posts).toBe(1);
    expect(button).toHaveAttribute('aria-busy', 'true');

    answer(new ShoppingCartDetailsModel({ hasError: true, errorMessage: 'refused' }));
    await settle();
    expect(button).toHaveAttribute('aria-busy', 'false');
    // `world.answer` is resolved by now, so this second post is answered without further help.
    fireEvent.click(button);
    await settle();
    expect(world.posts).toBe(2);
  });

  // A failed connection check must stop the chain before the cart is sent, so the counter stays at
  // 0.
  it('posts nothing offline', async () => {
    world.connected = false;
    render(<ExtraView />);
    fireEvent.click(screen.getByTestId('extra_name_continue_button'));
    await settle();
    expect(world.posts).toBe(0);
  });
});
