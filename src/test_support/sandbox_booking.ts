import { filledCheckoutRecord } from './checkout_record';
import { IHttpClient } from '../platform/http/i_http_client';
import {
  IThreeDSecureChannel,
  ThreeDSecurePlatformError,
} from '../platform/three_d_secure/i_three_d_secure_channel';
import { AppConfig } from '../core/config/app_config';
import { Business, Environment } from '../core/config/enum';
import { CheckOutDetailsModel } from '../core/models/checkout_details_model';
import { MirrekConfigModel } from '../core/models/configuration/mirrek_config_model';
import type { BottomSheetRequest } from '../core/models/dialog/bottom_sheet_request';
import { ErrorBottomSheetRequest } from '../core/models/dialog/error_bottom_sheet_request';
import { VehicleAvailability } from '../core/models/extras-model';
import { ShoppingCartDetailsModel } from '../core/models/shopping-cart-model';
import { TokenModel } from '../core/models/token-model';
import { locator } from '../core/registry';
import { CardinalService } from '../core/services/cardinal/cardinal_service';
import { ICardinalService } from '../core/services/cardinal/i_cardinal_service';
import { IConfigurationService } from '../core/services/configuration/i_configuration_service';
import { IDataConnectivityService } from '../core/services/data_connectivity/i_data_connectivity_service';
import { DateTimeProviderService } from '../core/services/date_time_provider/date_time_provider_service';
import { IDateTimeProviderService } from '../core/services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../core/services/dialog/i_dialog_service';
import { IExtrasService } from '../core/services/extras/i_extras_service';
import { IJwtTokenService } from '../core/services/jwt_token/i_jwt_token_service';
import { JwtTokenSerivce } from '../core/services/jwt_token/jwt_token_service';
import { ILocalisationService } from '../core/services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../core/services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../core/services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../core/services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../core/services/summary_booking_modification/summary_booking_modification_service';
import { ITokenService } from '../core/services/token/i_token_service';
import { IVehicleReservationService } from '../core/services/vehicle_reservation/i_vehicle_reservation_service';
import { VehicleReservationService } from '../core/services/vehicle_reservation/vehicle_reservation_service';
import { BookingSummaryViewModel } from '../core/viewmodels/booking_summary_view_model';
import { searchSessions } from '../../sandbox/routes/availability';
import { extrasFor } from '../../sandbox/routes/extras';
import { PricingFault } from '../../sandbox/routes/cart_pricing';
import { buildCart, storedCarts } from '../../sandbox/routes/shopping_cart';
import { fake } from './fake';
import { FakeLocalisation } from './fake_localisation';
import { loadFixture } from './fixtures';
import { IUnsettledOutcomeService } from '../core/services/unsettled_outcomes/i_unsettled_outcome_service';
import { UnsettledOutcomeService } from '../core/services/unsettled_outcomes/unsettled_outcome_service';
import { MemoryHive } from './memory_hive';
import { localStorageOver } from './storage_stack';
import { SandboxHttpClient } from './sandbox_http_client';

type Json = Record<string, unknown>;

const base = 'http://localhost:8787/prod-host/digital-services';
const authorization = 'Basic c2FuZGJveC1wcm9kOnNhbmRib3gtcHJvZHVjdGlvbi1jcmVkZW50aWFsLXRleHQtMDAwMDAwMA==';

/** How the customer answers the issuer's challenge page. */
type ChallengeChoice = 'approve' | 'decline' | 'cancel' | 'none';

/**
 * A booking run against the in-process sandbox: a search and a cart made by its routes, the
 * summary step with the app's own reservation, JWT and 3-D Secure services, and a component
 * stand-in that answers the sandbox's challenge page as the customer chooses.
 */
export class SandboxBooking {
  readonly client = new SandboxHttpClient();
  readonly modification = new SummaryBookingModificationService();
  readonly localisation = new FakeLocalisation();
  readonly sheets: BottomSheetRequest[] = [];
  readonly routes: string[] = [];
  challengeChoice: ChallengeChoice = 'approve';
  cart: ShoppingCartDetailsModel = new ShoppingCartDetailsModel();
  extras = new VehicleAvailability();
  accessToken = '';

  async start(options: {
    paymentType: 'pre' | 'post';
    discountCode?: string;
    extras?: Record<string, number>;
  }) {
    const token = await this.client.send({
      method: 'POST',
      url: `${base}/oauth/token`,
      headers: [
        ['authorization', authorization],
        ['content-type', 'application/x-www-form-urlencoded'],
      ],
      body: 'client_id=mobileapp&client_secret=0000000000000000000000000000000f&grant_type=client_credentials',
    });
    this.accessToken = (JSON.parse(token.body) as { access_token: string }).access_token;
    const search = structuredClone(loadFixture('availability_answer_20.json')) as {
      VehiclesAvailability: { Vehicles: { Vehicle: Json[] } };
    };
    // The search as the availability route keeps it, and the cart its cart route would answer.
    searchSessions(this.client.state).set('AV-T', {
      answer: search,
      discountCode: options.discountCode ?? null,
      pickupDateTime: '202608031000',
      returnDateTime: '202608071000',
      extrasAskedFor: new Map(),
    });
    const vehicle = search.VehiclesAvailability.Vehicles.Vehicle[0] ?? {};
    const chosen = Object.entries(options.extras ?? {}).map(([Code, Value]) => ({ Code, Value }));
    const addToCart = {
      SearchSummary: { PaymentType: options.paymentType },
      Vehicle: { Extras: { Extra: chosen } },
    };
    const cart = buildCart(addToCart, vehicle, search, 'SC-T', 'AV-T');
    if (cart instanceof PricingFault) throw new Error(`no cart: ${cart.message}`);
    storedCarts(this.client.state).set('SC-T', {
      searchSessionId: 'AV-T',
      reference: String(vehicle['Reference']),
      cart,
    });
    this.cart = ShoppingCartDetailsModel.fromJson(cart);
    this.extras = VehicleAvailability.fromJson(extrasFor(vehicle, 'AV-T'));
    for (const extra of this.extras.vehicleDetails?.vehicle?.extras?.extra ?? []) {
      extra.selected = options.extras?.[extra.code ?? ''] ?? 0;
    }
    this.register(/^(TP|BU)/i.test(options.discountCode ?? ''));
    return this;
  }

  private register(corporate: boolean): void {
    locator.reset();
    locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
    locator.registerSingleton(IHttpClient, this.client);
    locator.registerSingleton(ILocalisationService, this.localisation);
    locator.registerSingleton(IDateTimeProviderService, new DateTimeProviderService());
    locator.registerSingleton(ISummaryBookingModificationService, this.modification);
    locator.registerSingleton(
      IUnsettledOutcomeService,
      new UnsettledOutcomeService(localStorageOver(new MemoryHive()), new DateTimeProviderService()),
    );
    locator.registerSingleton(
      ITokenService,
      fake<ITokenService>({
        getToken: () => Promise.resolve(new TokenModel({ accessToken: this.accessToken, hasError: false })),
      }),
    );
    locator.registerSingleton(
      IShoppingCartService,
      fake<IShoppingCartService>({
        shoppingCartDetails: this.cart,
        isAirplusProfile: corporate,
        isChargeCardProfile: false,
      }),
    );
    locator.registerSingleton(IExtrasService, fake<IExtrasService>({ vehicleAvailability: this.extras }));
    locator.registerSingleton(
      IConfigurationService,
      fake<IConfigurationService>({
        mirrekConfig: MirrekConfigModel.fromJson(loadFixture('mirrek_config.json')),
      }),
    );
    locator.registerSingleton(
      IDialogService,
      fake<IDialogService>({
        showProgress: () => undefined,
        hideProgress: () => undefined,
        showBottomSheet: (request) => {
          this.sheets.push(request);
          return Promise.resolve(null);
        },
      }),
    );
    locator.registerSingleton(
      IHomeNavigationService,
      fake<IHomeNavigationService>({
        replaceTo: (route) => {
          this.routes.push(route);
          return new Promise<unknown>(() => {});
        },
      }),
    );
    locator.registerSingleton(
      IDataConnectivityService,
      fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(true) }),
    );
    locator.registerSingleton(IVehicleReservationService, new VehicleReservationService());
    locator.registerSingleton(IJwtTokenService, new JwtTokenSerivce());
    locator.registerSingleton(ICardinalService, new CardinalService());
    locator.registerSingleton(IThreeDSecureChannel, this.component());
  }

  /** The issuer's page answered by the customer, as the browser's component reads the answer. */
  private component(): IThreeDSecureChannel {
    return fake<IThreeDSecureChannel>({
      cardinalInit: (jwt) => {
        const claims = JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8')) as Json;
        return Promise.resolve(String(claims['ReferenceId']));
      },
      cardinalContinue: async (transactionId, payload) => {
        const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
        const fields = { threeDSSessionData: transactionId, notificationOrigin: 'http://localhost:4173' };
        const shown = await this.client.send({
          method: 'POST',
          url: 'http://localhost:8787/three-d-secure/challenge',
          headers: [['content-type', 'application/x-www-form-urlencoded']],
          body: form({ ...fields, creq: payload }),
        });
        if (shown.status !== 200) throw new ThreeDSecurePlatformError('ERROR', 'no challenge page');
        const answered = await this.client.send({
          method: 'POST',
          url: 'http://localhost:8787/three-d-secure/challenge/answer',
          headers: [['content-type', 'application/x-www-form-urlencoded']],
          body: form({ ...fields, choice: this.challengeChoice }),
        });
        const posted = /postMessage\((.*), "http:\/\/localhost:4173"\)/.exec(answered.body)?.[1];
        if (!posted) throw new ThreeDSecurePlatformError('TIMEOUT', 'the page did not answer');
        const message = JSON.parse(posted) as { outcome: string; result?: string };
        if (message.outcome === 'approved' && message.result) return message.result;
        throw new ThreeDSecurePlatformError(
          message.outcome === 'cancelled' ? 'CANCEL' : 'FAILURE',
          'not approved',
        );
      },
    });
  }

  /** The summary step of this cart with the driver and the card, its terms accepted. */
  summary(change: (form: CheckOutDetailsModel) => void = () => {}): BookingSummaryViewModel {
    const form = filledCheckoutRecord();
    form.expiryYear = String(new Date().getFullYear() + 3);
    change(form);
    const model = new BookingSummaryViewModel();
    model.checkOutDetailsModel = form;
    model.setInitialData();
    model.updateAcceptTermsAndConditions(true);
    return model;
  }

  /** The error sheets' messages, in order. */
  errorTexts(): string[] {
    return this.sheets.flatMap((sheet) =>
      sheet.data instanceof ErrorBottomSheetRequest ? [sheet.data.description] : [],
    );
  }

  /** The services' requests, as method and path, without the sandbox's own. */
  calls(): string[] {
    return this.client.state.requests.map(
      (request) => `${request.method} ${request.path.replace('/prod-host/digital-services', '')}`,
    );
  }
}
