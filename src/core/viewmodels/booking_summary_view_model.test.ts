/*
 * Drives the booking summary step against a World of fake services and checks what it shows, which
 * calls a confirmation makes in which order, and which page or sheet ends it. The fakes append to
 * one log, so a whole run can be compared as a list of texts. Each test gets a new World, changes
 * its fields, and then calls summary(), which copies cart, extras and surname into the view model
 * at that moment. The store of unsettled outcomes is the real service over an in-memory database,
 * so a second run in the same World remembers the first.
 */
import { filledCheckoutRecord } from '../../test_support/checkout_record';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IHttpClient } from '../../platform/http/i_http_client';
import { fake } from '../../test_support/fake';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { loadFixture } from '../../test_support/fixtures';
import { AppLocale } from '../config/app_locale';
import { BottomSheetType } from '../config/enum';
import { MirrekConfigModel } from '../models/configuration/mirrek_config_model';
import { ConfigurationEntry, ValueElement, Values } from '../models/configuration/configuration_model';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { ErrorBottomSheetRequest } from '../models/dialog/error_bottom_sheet_request';
import { AbstractError } from '../models/error/abstract_error';
import { ErrorDetail } from '../models/error/error_response_model';
import { VehicleAvailability } from '../models/extras-model';
import type { JsonObject } from '../models/json';
import { PriceBreakDownModel } from '../models/price_break_down';
import { ReservationSummaryModel } from '../models/reservation';
import { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { TokenModel } from '../models/token-model';
import { locator } from '../registry';
import { IBookingService } from '../services/booking/i_booking_service';
import { ICardinalService } from '../services/cardinal/i_cardinal_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDataConnectivityService } from '../services/data_connectivity/i_data_connectivity_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IExtrasService } from '../services/extras/i_extras_service';
import { IJwtTokenService, type JwtVerdict } from '../services/jwt_token/i_jwt_token_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IHomeNavigationService } from '../services/navigation/i_home_navigation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../services/summary_booking_modification/summary_booking_modification_service';
import { ITokenService } from '../services/token/i_token_service';
import { IVehicleReservationService } from '../services/vehicle_reservation/i_vehicle_reservation_service';
import { IUnsettledOutcomeService } from '../services/unsettled_outcomes/i_unsettled_outcome_service';
import { UnsettledOutcomeService } from '../services/unsettled_outcomes/unsettled_outcome_service';
import { MemoryHive } from '../../test_support/memory_hive';
import { localStorageOver } from '../../test_support/storage_stack';
import { logger } from '../utilities/logger';
import { BookingSummaryViewModel } from './booking_summary_view_model';

type Json = Record<string, unknown>;

/**
 * An accepted answer. With requestInfo the pay-now run goes on to a challenge; without it the run
 * ends at the confirmation.
 */
function created(requestInfo?: Json): ReservationSummaryModel {
  const answer = ReservationSummaryModel.fromJson({
    ReservationSummary: {
      ReservationDetails: { Reservation: { ReservationNumber: '12345678GB1' } },
      ...(requestInfo ? { RequestInfo: requestInfo } : {}),
    },
  });
  // The view model goes on only when hasError is exactly false, so a success has to say so. An
  // answer that leaves it unset ends in the general error sheet, which one of the failure rows
  // checks.
  answer.hasError = false;
  answer.error = new AbstractError(200, '');
  return answer;
}

/**
 * An answer refused by the API. The display code decides the text of the error sheet, so most
 * callers give only that; the status matters to the rows that pass their own, such as 409.
 */
function refusedWith(displayCode: string, status = 400): ReservationSummaryModel {
  const answer = new ReservationSummaryModel();
  answer.hasError = true;
  answer.error = new AbstractError(
    status,
    new ErrorDetail(displayCode, 'Validation', '', displayCode, 'Refused'),
  );
  return answer;
}

/** A reservation request that went out and was never answered. */
function unanswered(): ReservationSummaryModel {
  const answer = new ReservationSummaryModel();
  answer.hasError = true;
  answer.error = new AbstractError(null, 'Service unavailable');
  // This flag is looked at before hasError when a run ends, so it picks the "outcome unknown"
  // sheet although the answer also carries an error.
  answer.isOutcomeUnknown = true;
  return answer;
}

/**
 * Holds both parts a challenge needs, the transaction id and the payload. They come back in the
 * log as "challenge TX-1 creq-1", and the transaction id again in the completion entry.
 */
const challenge = { Acsurl: 'https://acs.example', PaymentRequest: 'creq-1', TransactionID: 'TX-1' };

/** The services of the step as fakes that write what they are asked into one log, in order. */
class World {
  /**
   * Tests compare this list whole or by its last entries, so an extra push in a fake changes what
   * they expect.
   */
  log: string[] = [];
  sheets: BottomSheetRequest[] = [];
  bodies: JsonObject[] = [];
  queries: Array<Record<string, string>> = [];
  cart = ShoppingCartDetailsModel.fromJson(loadFixture('shopping_cart_answer_pre.json'));
  extras = VehicleAvailability.fromJson(loadFixture('extras_car.json'));
  /**
   * Together with the pay-now cart and the default locale this makes an unchanged World start card
   * authentication. A test that wants none changes the cart, the locale or this value.
   */
  configuration: MirrekConfigModel | null = MirrekConfigModel.fromJson({ enable3DSV2: ['UK'] });
  helpLine: ConfigurationEntry | null = null;
  localisation = new FakeLocalisation();
  token = new TokenModel({ accessToken: 'app-token', hasError: false });
  online = true;
  /**
   * Answers are kept as functions rather than promises, so a rejected one comes into being only
   * when the view model calls for it and is there to catch it.
   */
  referenceId: () => Promise<string | null> = () => Promise.resolve('ref-7');
  /**
   * A queue: each reservation takes the first entry, and once it is empty every further one
   * succeeds. With one refusal queued, the first confirmation fails and the second books.
   */
  reservationAnswers: Array<() => Promise<ReservationSummaryModel>> = [() => Promise.resolve(created())];
  challengeAnswer: () => Promise<string | null> = () => Promise.resolve('challenge.answer');
  /**
   * The verdict is a text, not a boolean: 'false' means the issuer declined, while null means the
   * check gave no result. The two lead to different sheets.
   */
  verdict: JwtVerdict | null = 'true';
  completion: () => Promise<ReservationSummaryModel> = () => Promise.resolve(created());
  /**
   * The real service, in which no booking is handed over until a test sets reservationSummary.
   * Until then requests carry no reservation number.
   */
  modification = new SummaryBookingModificationService();
  /** The local database of this installation: a new world is a new installation. */
  database = new MemoryHive();
  /** What the customer answers a sheet; none (closed) unless a test says otherwise. */
  sheetAnswer: (request: BottomSheetRequest) => unknown = () => null;
  profile = { isAirplusProfile: false, isChargeCardProfile: false };

  /**
   * Everything is registered before a view model exists, because the model fetches its services
   * while its fields are initialised. The reset comes first so that a service added by one test,
   * such as IBookingService, does not stay for the next.
   */
  constructor() {
    locator.reset();
    // The client is only handed on to the token and reservation services, which are fakes as well,
    // so it needs no members.
    locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
    locator.registerSingleton(ILocalisationService, this.localisation);
    locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_700_000_000_000 });
    locator.registerSingleton(ISummaryBookingModificationService, this.modification);
    locator.registerSingleton(
      IUnsettledOutcomeService,
      new UnsettledOutcomeService(localStorageOver(this.database), {
        // The clock stands well before the cart's pick-up. An unknown outcome is remembered until
        // the pick-up, so a second run for the same trip still finds it.
        getCurrentTime: () => 1_700_000_000_000,
      }),
    );
    locator.registerSingleton(
      IShoppingCartService,
      fake<IShoppingCartService>({
        // Inside this getter "this" would be the object literal, so it reads the module's world
        // instead. Being a getter, it also returns a cart that a test sets after the constructor
        // has run.
        get shoppingCartDetails() {
          return world.cart;
        },
        get isAirplusProfile() {
          return world.profile.isAirplusProfile;
        },
        get isChargeCardProfile() {
          return world.profile.isChargeCardProfile;
        },
      }),
    );
    locator.registerSingleton(
      IExtrasService,
      fake<IExtrasService>({
        get vehicleAvailability() {
          return world.extras;
        },
      }),
    );
    locator.registerSingleton(
      IConfigurationService,
      fake<IConfigurationService>({
        get mirrekConfig() {
          return world.configuration;
        },
        // Answers for the one key that holds the help line and gives null for others, so a
        // different key in the view model would show up as a missing number.
        getConfigurationByKey: (key) => (key === 'HelpLineNumbers' ? world.helpLine : null),
      }),
    );
    locator.registerSingleton(
      ITokenService,
      fake<ITokenService>({
        getToken: () => {
          this.log.push('token');
          return Promise.resolve(this.token);
        },
      }),
    );
    locator.registerSingleton(
      IDataConnectivityService,
      fake<IDataConnectivityService>({ checkInternetConnection: () => Promise.resolve(this.online) }),
    );
    locator.registerSingleton(
      IDialogService,
      fake<IDialogService>({
        // The void drops the new length that push returns, since the method answers nothing.
        showProgress: () => void this.log.push('progress'),
        hideProgress: () => void this.log.push('hide progress'),
        // Error sheets are logged with their description, others just as "sheet". The fake
        // localisation returns a key in brackets, so "error sheet: [booking_already_made]" tells
        // which text was chosen. The full request is kept in sheets for titles and buttons.
        showBottomSheet: (request) => {
          this.sheets.push(request);
          const data = request.data;
          this.log.push(
            data instanceof ErrorBottomSheetRequest ? `error sheet: ${data.description}` : 'sheet',
          );
          // The sheet is answered and closed at once. A confirmation waits for its error sheet to
          // close, so a promise left open here would keep failing runs from ending.
          return Promise.resolve(this.sheetAnswer(request));
        },
      }),
    );
    locator.registerSingleton(
      IHomeNavigationService,
      fake<IHomeNavigationService>({
        replaceTo: (route) => {
          this.log.push(`replace: ${route}`);
          // This promise stays pending on purpose of the tests: the run must not wait for the new
          // page. If confirmAndPayEvent awaited it, each test that reaches the confirmation would
          // hang.
          return new Promise<unknown>(() => {});
        },
        goBack: () => void this.log.push('back'),
        navigateTo: (route, args: unknown) => {
          this.log.push(`push: ${route} ${String(args)}`);
          return Promise.resolve(null);
        },
      }),
    );
    locator.registerSingleton(
      ICardinalService,
      fake<ICardinalService>({
        cardinalInit: () => {
          this.log.push('cardinal init');
          return this.referenceId();
        },
        cardinalContinue: (transactionId, payload) => {
          this.log.push(`challenge ${transactionId} ${payload}`);
          return this.challengeAnswer();
        },
      }),
    );
    locator.registerSingleton(
      IJwtTokenService,
      fake<IJwtTokenService>({
        // Logs the challenge's answer as it was passed on, which shows that the text from
        // cardinalContinue reaches the check unchanged.
        validateJwtToken: (jwt) => {
          this.log.push(`validate ${jwt}`);
          return Promise.resolve(this.verdict);
        },
      }),
    );
    locator.registerSingleton(
      IVehicleReservationService,
      fake<IVehicleReservationService>({
        initiateVehicleReservation: (_client, body, query, sessionId) => {
          this.log.push(`reserve ${sessionId}`);
          // A copy taken at the moment of the call. The view model also stores the same body
          // object in the reservation service, so later changes to it must not alter what the test
          // sees as sent.
          this.bodies.push(structuredClone(body));
          this.queries.push({ ...query });
          const next = this.reservationAnswers.shift() ?? (() => Promise.resolve(created()));
          return next();
        },
        createThreeDSReservation: (transactionId, sessionId) => {
          this.log.push(`complete ${transactionId} ${sessionId}`);
          return this.completion();
        },
      }),
    );
  }

  /** The step as its page starts it, with the checkout record. */
  summary(form = filledCheckoutRecord()): BookingSummaryViewModel {
    // The checkout record has to be set before setInitialData, which builds the driver and vehicle
    // summary only when a record is there.
    const model = new BookingSummaryViewModel();
    model.checkOutDetailsModel = form;
    model.setInitialData();
    return model;
  }

  payment(): Json | undefined {
    // Reads the first reservation of the World. The result is undefined when the body leaves the
    // payment part out, and also when nothing was sent.
    return (this.bodies[0]?.['CreateReservation'] as Json | undefined)?.['PaymentInfo'] as Json | undefined;
  }
}

/**
 * Declared outside the class because the getters of the fakes read it when they are called, by
 * which time beforeEach has assigned the new World.
 */
let world: World;

function payAtStation(): ShoppingCartDetailsModel {
  return ShoppingCartDetailsModel.fromJson(loadFixture('shopping_cart_answer_post.json'));
}

beforeEach(() => {
  // Several tests make a run fail, and the view model logs the error it catches. The sink is
  // removed before each test.
  logger.setSink(null);
  world = new World();
});

describe('BookingSummaryViewModel entry', () => {
  it('shows the driver from the form and the vehicle, total and trip from the cart', () => {
    const model = world.summary();
    expect(model.myBookingSummaryModel).toEqual({
      title: 'Mr',
      driverName: 'Alex Morgan',
      email: 'alex.morgan@example.com',
      phoneNumber: '7700900123',
      vehicleName: 'Kestrel Tide',
      totalAmount: '289.80',
      carGroup: 'CDAR',
      carSize: 'Medium',
      currency: 'GBP',
      // The prepaid cart's extras are paid at the station, apart from the total paid now.
      payAtStationAmount: '157.43',
    });
    expect(model.myTripSummaryModel).toEqual({
      pickUpDepotName: 'London Heathrow Terminal 5',
      pickUpTime: '10:00',
      pickUpDate: '14 Jul 2026',
      dropOffDepotName: 'London Heathrow Terminal 5',
      dropOffDate: '21 Jul 2026',
      dropOffTime: '10:00',
    });
    expect(model.paymentDetailsRequired).toBe(true);
  });

  it('starts with both boxes clear; the terms box alone decides, and each change redraws twice', () => {
    const model = world.summary();
    let redraws = 0;
    model.addListener(() => (redraws += 1));
    expect([model.isAcceptedTermsAndConditions, model.isOptedForOffers]).toEqual([false, false]);
    model.updateAcceptTermsAndConditions(true);
    model.updateOptedForOffers(true);
    model.updateAcceptTermsAndConditions(false);
    // Three updates each set the state to Busy and then to Idle, so the listener counts 3 × 2 = 6.
    // It was added after summary(), so the redraw of setInitialData is not among them.
    expect([model.isAcceptedTermsAndConditions, model.isOptedForOffers, redraws]).toEqual([false, true, 6]);
  });

  it('shows the cart’s price breakdown and opens the terms with "a booking is under way"', async () => {
    const model = world.summary();
    await model.showPriceBreakDown();
    await model.openTermsAndConditions();
    expect(world.sheets[0]?.bottomSheetType).toBe(BottomSheetType.Pricebreakdown);
    expect(world.sheets[0]?.data).toEqual(PriceBreakDownModel.ofCart(world.cart));
    model.goBack();
    // The price breakdown is no error request and is therefore logged as plain "sheet". The false
    // after the route is the argument that tells the terms pages a booking is under way.
    expect(world.log).toEqual(['sheet', 'push: terms_conditions false', 'back']);
  });

  it('keeps the network check’s answer', async () => {
    world.online = false;
    const model = world.summary();
    expect(await model.checkNetwork()).toBe(false);
    expect(model.isNetworkAvailable).toBe(false);
  });
});

describe('BookingSummaryViewModel confirm and pay', () => {
  it('books a pay-at-station cart without 3-D Secure and replaces the steps with the confirmation', async () => {
    world.cart = payAtStation();
    // "All" would ask for authentication in every country, so only the cart's payment type can
    // keep it off here.
    world.configuration = MirrekConfigModel.fromJson({ enable3DSV2: ['All'] });
    const form = filledCheckoutRecord();
    await world.summary(form).confirmAndPayEvent();
    expect(world.log).toEqual([
      'progress',
      'token',
      `reserve ${world.cart.cartDetails?.sessionId ?? ''}`,
      'hide progress',
      'replace: bookingConfirmation',
    ]);
    // The model's reference is null in this run too, but the pay-at-station body carries an empty
    // text. A pay-now body without a reference carries null, as later tests check.
    expect(world.payment()?.['ThreeDSecureReferenceIDInput']).toBe('');
    // Both values are cleared on the very record the page passed in, and only once the booking
    // exists. A refused booking keeps them for another try.
    expect([form.cvv, form.cardNumber]).toEqual([null, null]);
  });

  it('authenticates a pay-now card in a configured country: init, reservation, challenge, check, completion', async () => {
    world.reservationAnswers = [() => Promise.resolve(created(challenge))];
    await world.summary().confirmAndPayEvent();
    // The order is part of the rule. The initialisation must finish before the reservation is
    // built, because its reference goes into the body, and the completion may follow only a
    // challenge that passed its check. One progress indicator spans the whole run.
    expect(world.log).toEqual([
      'progress',
      'cardinal init',
      'token',
      'reserve SC-7F3A9C21',
      'challenge TX-1 creq-1',
      'validate challenge.answer',
      'complete TX-1 SC-7F3A9C21',
      'hide progress',
      'replace: bookingConfirmation',
    ]);
    expect(world.payment()?.['ThreeDSecureReferenceIDInput']).toBe('ref-7');
  });

  it('goes straight to the confirmation for a pay-now answer without a challenge', async () => {
    await world.summary().confirmAndPayEvent();
    expect(world.log).not.toContain('challenge TX-1 creq-1');
    expect(world.log.at(-1)).toBe('replace: bookingConfirmation');
  });

  it('sends the reservation with a null reference when the initialisation gave none', async () => {
    // A missing reference does not stop the booking, unlike an initialisation that fails with an
    // error.
    world.referenceId = () => Promise.resolve(null);
    await world.summary().confirmAndPayEvent();
    expect(world.payment()?.['ThreeDSecureReferenceIDInput']).toBeNull();
  });

  // The cart stays pay-now in both rows, so the other two inputs decide: country AT is not in
  // ["UK"], and a null configuration has no list to search.
  it.each<[string, () => void]>([
    [
      'a country the configuration does not name',
      () => (world.localisation.locale = new AppLocale('de', 'AT')),
    ],
    ['no brand configuration', () => (world.configuration = null)],
  ])('does not start 3-D Secure in %s', async (_name, change) => {
    change();
    await world.summary().confirmAndPayEvent();
    expect(world.log).not.toContain('cardinal init');
    expect(world.payment()?.['ThreeDSecureReferenceIDInput']).toBeNull();
  });

  it('makes one reservation for two presses while the first runs', async () => {
    let answer: (reservation: ReservationSummaryModel) => void = () => {};
    // The first reservation is held open, and its resolver is stored in answer once the view model
    // makes the call.
    world.reservationAnswers = [() => new Promise((resolve) => (answer = resolve))];
    const model = world.summary();
    const first = model.confirmAndPayEvent();
    const second = model.confirmAndPayEvent();
    // The running flag is set before the first await of confirmAndPayEvent, so the second press
    // returns at once and can be awaited while the first is still open.
    await second;
    // The first run passes the outcome check, the initialisation and the token before it reserves.
    // Until then answer is still the empty function, and calling it would leave the first run
    // waiting for good.
    await vi.waitFor(() => expect(world.log.filter((entry) => entry.startsWith('reserve'))).toHaveLength(1));
    answer(created());
    await first;
    expect(world.log.filter((entry) => entry.startsWith('reserve'))).toHaveLength(1);
    expect(world.log.filter((entry) => entry === 'progress')).toHaveLength(1);
    // A press after the run has ended books again, which shows that the running flag is released.
    await model.confirmAndPayEvent();
    expect(world.log.filter((entry) => entry.startsWith('reserve'))).toHaveLength(2);
  });

  it('adds the reservation number only for a booking handed over by the modify search', async () => {
    // Set before summary(), because setInitialData takes the booking over and the request is later
    // built from that reference.
    world.modification.reservationSummary = ReservationSummaryModel.fromJson({
      ReservationSummary: { ReservationDetails: { Reservation: { ReservationNumber: '87654321GB2' } } },
    });
    await world.summary().confirmAndPayEvent();
    expect(Object.entries(world.queries[0] ?? {}).at(-1)).toEqual(['reservationNumber', '87654321GB2']);
  });

  it('makes a new reservation after a booking was only looked up', async () => {
    // Registered before summary(), which asks the locator for this service and takes only the
    // surname from it. The reservationDetails given here must have no effect: a number comes from
    // the modify hand-off alone.
    locator.registerSingleton(
      IBookingService,
      fake<IBookingService>({
        enteredSurname: 'Morgan',
        reservationDetails: created(),
      }),
    );
    await world.summary().confirmAndPayEvent();
    expect(Object.keys(world.queries[0] ?? {})).not.toContain('reservationNumber');
  });

  it('sends the surname typed to retrieve the booking for a masked one', async () => {
    locator.registerSingleton(IBookingService, fake<IBookingService>({ enteredSurname: 'Morgan' }));
    const form = filledCheckoutRecord();
    form.lastName = 'M****n';
    await world.summary(form).confirmAndPayEvent();
    expect(world.queries[0]?.['surname']).toBe('Morgan');
  });

  it('sends no card for a profile that pays through AirPlus', async () => {
    // The body builder is given the shopping cart service itself, so the flag counts when the
    // request is built.
    world.profile.isAirplusProfile = true;
    await world.summary().confirmAndPayEvent();
    expect(world.payment()).toBeUndefined();
  });
});

describe('BookingSummaryViewModel failures', () => {
  const general = 'error sheet: [sorry_something_has_gone_terrible_wrong]';
  const fraud = 'error sheet: [fraud_info_details]';
  // The progress indicator must be closed before the sheet opens; each row puts its own sheet
  // after this entry.
  const afterReservation = ['hide progress'];

  // The rows fail at different points. A refusal picks its text by display code; an unset error
  // state, a rejected call and a body that cannot be built carry no error to read, so they share
  // the general text.
  it.each<[string, () => void, string]>([
    [
      'an API refusal with EP203',
      () => (world.reservationAnswers = [() => Promise.resolve(refusedWith('EP203'))]),
      'error sheet: [check_card_details_error_message]',
    ],
    [
      'an API refusal with ES999',
      () => (world.reservationAnswers = [() => Promise.resolve(refusedWith('ES999', 500))]),
      'error sheet: [error_msg_error_occured]',
    ],
    [
      'an API refusal with another EP code',
      () => (world.reservationAnswers = [() => Promise.resolve(refusedWith('EP301'))]),
      fraud,
    ],
    [
      'a refused used-up cart (409)',
      () => (world.reservationAnswers = [() => Promise.resolve(refusedWith('409', 409))]),
      'error sheet: [booking_already_made]',
    ],
    [
      'an answer whose error state is unset',
      () => (world.reservationAnswers = [() => Promise.resolve(new ReservationSummaryModel())]),
      general,
    ],
    [
      'a failing reservation call',
      () => (world.reservationAnswers = [() => Promise.reject(new Error('broken'))]),
      general,
    ],
    [
      'a failing initialisation',
      () => (world.referenceId = () => Promise.reject(new Error('no channel'))),
      general,
    ],
    [
      'a cart the body cannot be built from',
      () => (world.extras = VehicleAvailability.fromJson({})),
      general,
    ],
  ])('%s: progress hidden once, then its sheet', async (_name, change, sheet) => {
    // The change comes before summary(), since the extras are copied when the model is set up and
    // a later change would not reach it.
    change();
    await world.summary().confirmAndPayEvent();
    expect(world.log.slice(-2)).toEqual([...afterReservation, sheet]);
    // A rejected call is caught inside the run and turned into a failed reservation, which then
    // takes the same closing path as any other. That is why the indicator is hidden once and not
    // again by the catch.
    expect(world.log.filter((entry) => entry === 'hide progress')).toHaveLength(1);
    expect(world.log).not.toContain('replace: bookingConfirmation');
  });

  it.each<[string, () => void]>([
    ['the create', () => (world.reservationAnswers = [() => Promise.resolve(unanswered())])],
    [
      'the completion',
      () => {
        // Here the challenge and its check succeed and only the last call stays unanswered, so the
        // booking may exist just as after an unanswered create.
        world.reservationAnswers = [() => Promise.resolve(created(challenge))];
        world.completion = () => Promise.resolve(unanswered());
      },
    ],
  ])('an unanswered %s: the booking may exist, so no failure and no try-again', async (_name, change) => {
    change();
    await world.summary().confirmAndPayEvent();
    expect(world.log.slice(-2)).toEqual([...afterReservation, 'error sheet: [booking_outcome_unknown]']);
    const sheet = world.sheets.at(-1)?.data as ErrorBottomSheetRequest;
    // No help line is configured, so the view model passes no second description and the request
    // holds a single space. The only button is OK, with no offer to try again.
    expect([sheet.title, sheet.subDescription, sheet.buttonText]).toEqual([
      '[booking_outcome_unknown_title]',
      ' ',
      '[cc_label_ok]',
    ]);
    expect(world.log).not.toContain('replace: bookingConfirmation');
  });

  it('names the help line where the configuration has its number', async () => {
    world.helpLine = new ConfigurationEntry({
      key: 'HelpLineNumbers',
      values: new Values([new ValueElement('String', 'GB', '0800 123 456')]),
    });
    // The default fake returns bare keys, which have no placeholder to fill. This one gives the
    // help line text a $helpLine$, and other keys keep their brackets.
    world.localisation.translate = (key) =>
      key === 'booking_outcome_unknown_help_line' ? 'Call $helpLine$.' : `[${key}]`;
    world.reservationAnswers = [() => Promise.resolve(unanswered())];
    await world.summary().confirmAndPayEvent();
    // The escape takes exactly four hex digits, so the text is U+2066, then 0800 123 456, then
    // U+2069. The two marks isolate the number, which keeps it left to right inside a
    // right-to-left text.
    expect((world.sheets.at(-1)?.data as ErrorBottomSheetRequest).subDescription).toBe(
      'Call \u20660800 123 456\u2069.',
    );
  });

  it('says a booking already made is no failure: OK, and where its confirmation goes', async () => {
    // ES409 leads to the same text as the plain 409 in the table of failures.
    world.reservationAnswers = [() => Promise.resolve(refusedWith('ES409', 409))];
    await world.summary().confirmAndPayEvent();
    const sheet = world.sheets.at(-1)?.data as ErrorBottomSheetRequest;
    expect([sheet.title, sheet.description, sheet.buttonText]).toEqual([
      '[booking_already_made_title]',
      '[booking_already_made]',
      '[cc_label_ok]',
    ]);
  });

  describe('the same trip booked again after an unknown outcome', () => {
    const asked = 'error sheet: [booking_again_message]';
    // A function, so the count is taken from the log as it stands at the call, after the log has
    // been replaced.
    const reserves = () => world.log.filter((entry) => entry.startsWith('reserve')).length;
    beforeEach(async () => {
      // The first answer leaves the outcome unknown and the second is there for the repeated
      // booking. The run in this hook stores the trip in the World's database; the log is then
      // emptied, so the tests see just the second run.
      world.reservationAnswers = [() => Promise.resolve(unanswered()), () => Promise.resolve(created())];
      await world.summary().confirmAndPayEvent();
      world.log = [];
    });

    // The first button answers true and the second false. A closed sheet gives null, which must
    // count as "do not book": only an explicit false leads to a reservation.
    it.each<[string, unknown, number]>([
      ['not to book', true, 0],
      ['nothing (the sheet closed)', null, 0],
      ['to book anyway', false, 1],
    ])(
      'asks first, and answered %s makes the reservations the answer asks for',
      async (_name, answer, made) => {
        world.sheetAnswer = () => answer;
        await world.summary().confirmAndPayEvent();
        // The question is the very first entry, ahead of the progress indicator, so nothing has
        // been started when the customer declines.
        expect(world.log[0]).toBe(asked);
        const sheet = world.sheets.at(-1)?.data as ErrorBottomSheetRequest;
        expect([sheet.buttonText, sheet.secondButtonText]).toEqual([
          '[booking_again_do_not_book]',
          '[booking_again_book_anyway]',
        ]);
        expect(reserves()).toBe(made);
      },
    );

    it('asks nothing for another driver', async () => {
      const form = filledCheckoutRecord();
      // Trip and surname stay the same; the different e-mail alone makes it another driver, so the
      // remembered outcome does not match.
      form.email = 'someone.else@example.com';
      await world.summary(form).confirmAndPayEvent();
      expect(world.log).not.toContain(asked);
      expect(reserves()).toBe(1);
    });
  });

  it('shows the general sheet and sends nothing without an application token', async () => {
    world.token = new TokenModel({ hasError: true, errorMessage: 'Service unavailable' });
    await world.summary().confirmAndPayEvent();
    // The initialisation precedes the token, so it has already run. There is no "reserve" entry
    // because initiateReservation returns as soon as the token has an error or is missing.
    expect(world.log).toEqual(['progress', 'cardinal init', 'token', 'hide progress', general]);
  });

  it('keeps the security code after a failed booking, so the customer may confirm again', async () => {
    world.reservationAnswers = [() => Promise.resolve(refusedWith('EP301'))];
    const form = filledCheckoutRecord();
    const model = world.summary(form);
    await model.confirmAndPayEvent();
    // The card is still on the record after the refusal, so the same model can send it again; the
    // queue is now empty and the second run succeeds.
    expect([form.cvv, form.cardNumber]).toEqual(['737', '4111 1111 1111 1111']);
    await model.confirmAndPayEvent();
    expect(world.log.at(-1)).toBe('replace: bookingConfirmation');
  });
});

describe('BookingSummaryViewModel challenge outcomes', () => {
  beforeEach(() => {
    // The tests of this group start from an accepted reservation that asks for a challenge, and
    // each changes one later step.
    world.reservationAnswers = [() => Promise.resolve(created(challenge))];
  });
  const fraud = 'error sheet: [fraud_info_details]';

  it.each(['CANCEL', 'NOACTION', 'FAILURE', 'ERROR', 'TIMEOUT'])(
    '%s: the fraud sheet, without a check or a completion',
    async (code) => {
      world.challengeAnswer = () => Promise.resolve(code);
      await world.summary().confirmAndPayEvent();
      // "hide progress" directly after the challenge shows that neither the check nor the
      // completion was called.
      expect(world.log.slice(-3)).toEqual(['challenge TX-1 creq-1', 'hide progress', fraud]);
    },
  );

  it.each<[string, JwtVerdict | null, string]>([
    ['"false": the issuer declined', 'false', fraud],
    // A check that could not be made or read (no answer, a failing service, a cut or empty body)
    // does not blame the card.
    ['no verdict', null, 'error sheet: [sorry_something_has_gone_terrible_wrong]'],
  ])('a check that answers %s: its sheet, no completion', async (_name, verdict, sheet) => {
    world.verdict = verdict;
    await world.summary().confirmAndPayEvent();
    expect(world.log.slice(-3)).toEqual(['validate challenge.answer', 'hide progress', sheet]);
  });

  it('a challenge without an answer: the fraud sheet, no check', async () => {
    // A null from the challenge counts as failed authentication, while a null from the check of
    // its answer gives the general text.
    world.challengeAnswer = () => Promise.resolve(null);
    await world.summary().confirmAndPayEvent();
    expect(world.log.slice(-2)).toEqual(['hide progress', fraud]);
    expect(world.log.some((entry) => entry.startsWith('validate'))).toBe(false);
  });

  it('a failing challenge call: the general sheet, progress hidden once', async () => {
    // The rejection passes through createThreeDSBooking and initiateReservation and is caught in
    // confirmAndPayEvent, which has no error detail to show and so ends in the general sheet.
    world.challengeAnswer = () => Promise.reject(new TypeError('no component'));
    await world.summary().confirmAndPayEvent();
    expect(world.log.slice(-2)).toEqual([
      'hide progress',
      'error sheet: [sorry_something_has_gone_terrible_wrong]',
    ]);
    expect(world.log.filter((entry) => entry === 'hide progress')).toHaveLength(1);
  });

  // Each row lacks one of the two parts, and a single space counts as lacking too. The reservation
  // was accepted, yet the run must end as failed without calling the challenge.
  it.each<[string, Json]>([
    ['no transaction id', { PaymentRequest: 'creq-1' }],
    ['no payload', { TransactionID: 'TX-1' }],
    ['a blank transaction id', { TransactionID: ' ', PaymentRequest: 'creq-1' }],
  ])('request data with %s is a failed booking, never a challenge of "null"', async (_name, info) => {
    world.reservationAnswers = [() => Promise.resolve(created(info))];
    await world.summary().confirmAndPayEvent();
    expect(world.log.some((entry) => entry.startsWith('challenge'))).toBe(false);
    expect(world.log.slice(-1)).toEqual(['error sheet: [sorry_something_has_gone_terrible_wrong]']);
  });

  it('a refused completion shows its own error', async () => {
    // The completion's answer is returned as it is, so its own code EP203 picks the card details
    // text rather than the fraud text used for a failed challenge.
    world.completion = () => Promise.resolve(refusedWith('EP203'));
    await world.summary().confirmAndPayEvent();
    expect(world.log.slice(-3)).toEqual([
      'complete TX-1 SC-7F3A9C21',
      'hide progress',
      'error sheet: [check_card_details_error_message]',
    ]);
  });
});
