/*
 * Drives RetrieveBookingViewModel from loading a booking to cancelling it, with scripted services
 * in the locator. Before each test the shared `world`, `bookings` and `modification` are rebuilt;
 * the fakes write what they were asked into `world`, and the tests compare those records with the
 * view model's own fields. A test changes the booking or the help line first and calls `started()`
 * afterwards, because the view model copies both while it starts. The cancel answer is read later,
 * at the moment of the cancel request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IHttpClient } from '../../platform/http/i_http_client';
import { fake } from '../../test_support/fake';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { BottomSheetType, HomeNavigationTypes } from '../config/enum';
import { ConfigurationEntry, ValueElement, Values } from '../models/configuration/configuration_model';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import type { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import type { JsonObject } from '../models/json';
import { CancelBookingModel } from '../models/my_booking/cancel_booking_model';
import { ReservationPriceBreakDownModel } from '../models/price_break_down/reservation_price_break_down_model';
import { ReservationSummaryModel } from '../models/reservation';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IBookingService } from '../services/booking/i_booking_service';
import { ICancelBookingService } from '../services/cancel_booking/i_cancel_booking_service';
import { IConfigurationService } from '../services/configuration/i_configuration_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { IHyperlinkLaunchService } from '../services/hyperlink_launch/i_hyperlink_launch_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../services/summary_booking_modification/summary_booking_modification_service';
import { RetrieveBookingViewModel } from './retrieve_booking_view_model';

/**
 * `paymentType` and `indicator` land in different places of the answer and steer different things.
 * The first goes to the search summary and decides between cancelling and calling; the second goes
 * to the vehicle's price and decides on the help line and the modify slot.
 */
interface Booking {
  paymentType?: string;
  indicator?: string;
  cancellable?: boolean;
  modifiable?: boolean;
}

/**
 * Builds the booking through `fromJson`, so the tests also depend on the parsing of the service's
 * JSON. The price is a single object here while the view model reads the first entry of a list, so
 * the cases with indicator "pre" hold only if the parser makes a list of it.
 */
function booking({
  paymentType = 'post',
  indicator = 'post',
  cancellable = true,
  modifiable = true,
}: Booking = {}) {
  const answer = ReservationSummaryModel.fromJson({
    ReservationSummary: {
      SearchSummary: {
        PaymentType: paymentType,
        PickUp: { DepotName: 'Heathrow', Date: '2027-01-16', Time: '10:00' },
      },
      ReservationDetails: {
        ReservationStatus: 'Confirmed',
        IsCancellable: cancellable,
        IsModifiable: modifiable,
        Reservation: { ReservationNumber: '12345678GB1' },
        Contact: { GivenName: 'Jonas', Surname: 'Becker' },
        Vehicle: {
          Prices: { Price: { PaymentIndicator: indicator, Total: { Amount: 180.4, Currency: 'GBP' } } },
        },
      },
    },
  });
  answer.hasError = false;
  return answer;
}

/**
 * Mostly records of calls, in call order. `cancelAnswer` and `helpLine` go the other way: they are
 * what the fakes answer, looked up at call time, so a test may replace them after `beforeEach` has
 * registered the services.
 */
interface World {
  views: Array<[string, JsonObject | undefined]>;
  alerts: CustomAlertDialogRequest[];
  sheets: BottomSheetRequest[];
  cancels: Array<[string, string]>;
  dialled: string[];
  replaced: Array<[string, unknown]>;
  cancelAnswer: CancelBookingModel;
  helpLine: ConfigurationEntry | null;
}
let world: World;
/**
 * Stands behind the booking service. A test puts its booking in here before starting the view
 * model, and after a cancellation reads the null that the view model wrote back.
 */
let bookings: { reservationDetails: ReservationSummaryModel | null; enteredSurname: string | null };
/**
 * The real service, not a fake, so the cancel test covers how it matches and drops a booking by
 * its number.
 */
let modification: SummaryBookingModificationService;

beforeEach(() => {
  locator.reset();
  world = {
    views: [],
    alerts: [],
    sheets: [],
    cancels: [],
    dialled: [],
    replaced: [],
    cancelAnswer: new CancelBookingModel(200),
    helpLine: new ConfigurationEntry({
      key: 'HelpLineNumbers',
      values: new Values([new ValueElement('String', 'GB', '+44 3000 000 111')]),
    }),
  };
  // The typed surname is lower case while the booking's contact is "Becker", so the cancel test
  // can tell which of the two was sent.
  bookings = { reservationDetails: booking(), enteredSurname: 'becker' };
  modification = new SummaryBookingModificationService();
  locator.registerSingleton(ISummaryBookingModificationService, modification);
  locator.registerSingleton(IBookingService, fake<IBookingService>(bookings));
  locator.registerSingleton(ILocalisationService, new FakeLocalisation());
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(
    IConfigurationService,
    fake<IConfigurationService>({
      // Other keys get null, so the help line is found only when the view model's lookup asks for
      // exactly this key.
      getConfigurationByKey: (key) => (key === 'HelpLineNumbers' ? world.helpLine : null),
    }),
  );
  locator.registerSingleton(
    IAnalyticsService,
    fake<IAnalyticsService>({
      trackAdobeTealiumView: (view, data) => {
        // Recorded before the promise is returned. The view model doesn't await its tracking
        // calls, yet a test can check them straight after `started()`.
        world.views.push([view, data]);
        return Promise.resolve(true);
      },
    }),
  );
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showProgress: () => undefined,
      hideProgress: () => undefined,
      showAlert: (request) => {
        world.alerts.push(request);
        return Promise.resolve(true);
      },
      showBottomSheet: (request) => {
        world.sheets.push(request);
        return Promise.resolve(null);
      },
    }),
  );
  locator.registerSingleton(
    ICancelBookingService,
    fake<ICancelBookingService>({
      getCancelBookingResponse: (_client, surname, number) => {
        world.cancels.push([surname, number]);
        return Promise.resolve(world.cancelAnswer);
      },
    }),
  );
  locator.registerSingleton(
    IHyperlinkLaunchService,
    fake<IHyperlinkLaunchService>({
      telCallService: (number) => {
        world.dialled.push(number);
        return Promise.resolve(true);
      },
    }),
  );
  locator.registerSingleton(
    INavigationService,
    fake<INavigationService>({
      replaceTo: (route, args) => {
        world.replaced.push([route, args]);
        return Promise.resolve(undefined);
      },
    }),
  );
});

/**
 * The services must be registered by now, since the constructor looks them up. The booking is
 * loaded first and the help number second; without the second call `helpLineNumber` stays null and
 * no help line shows.
 */
function started(): RetrieveBookingViewModel {
  const model = new RetrieveBookingViewModel();
  model.setInitialData();
  model.getHelpLineNumber();
  return model;
}

describe('RetrieveBookingViewModel', () => {
  it('shows the retrieved booking and sends its two views', () => {
    const model = started();
    // The stored number "12345678GB1" is shown in groups of four, four, two and one:
    // "1234-5678-GB-1".
    expect(model.bookingNumber).toBe('1234-5678-GB-1');
    expect(model.myBookingSummaryModel?.driverName).toBe('Jonas Becker');
    expect(model.myBookingSummaryModel?.totalAmount).toBe('180.40');
    expect(model.myTripSummaryModel?.pickUpDate).toBe('16 Jan 2027');
    expect([model.canCancel, model.canModify, model.helpLineNumber]).toEqual([
      true,
      true,
      '+44 3000 000 111',
    ]);
    // Exactly two views on start, in this order. The cancel tests below skip them with `slice(2)`,
    // so a third view sent on start would shift their results too.
    expect(world.views).toEqual([
      ['manage-booking:view-open', { manageBookingID: '12345678GB1' }],
      ['manage-booking:change-journey', { manageBookingID: '12345678GB1' }],
    ]);
  });

  it('opens the reservation breakdown sheet from the booking', async () => {
    const model = started();
    await model.showPriceBreakDown();
    expect(world.sheets[0]?.bottomSheetType).toBe(BottomSheetType.ReservationPricebreakdown);
    // The cast checks nothing at run time; the amount does. 180.4 is the raw number from the
    // price, not the "180.40" text of the summary.
    expect((world.sheets[0]?.data as ReservationPriceBreakDownModel).total?.total?.amount).toBe(180.4);
  });

  it('hands the whole booking to the home search for a change', async () => {
    const model = started();
    await model.manageBooking();
    // With no navigation recorded, the empty array leaves `route` undefined, and the next
    // expectation fails with a readable message instead of a destructuring error.
    const [route, args] = world.replaced[0] ?? [];
    expect(route).toBe('navigation');
    expect(args).toBeInstanceOf(HomeNavigationArguments);
    expect(args).toMatchObject({
      navigationType: HomeNavigationTypes.FromManageBooking,
      reservationSummaryModel: bookings.reservationDetails,
    });
  });

  // A modifiable booking has both, whatever its price indicator. Once it cannot be changed the
  // indicator decides, in opposite directions: "pre" gives the help line and no slot, "post" gives
  // the slot and no help line.
  it.each<[string, Booking, boolean, boolean]>([
    ['a modifiable booking', {}, true, true],
    ['a prepaid booking that cannot be changed', { modifiable: false, indicator: 'pre' }, true, false],
    ['a pay-later booking that cannot be changed', { modifiable: false }, false, true],
  ])('%s: help line %s, modify slot %s', (_name, shape, helpLine, slot) => {
    bookings.reservationDetails = booking(shape);
    const model = started();
    expect(model.showsHelpLine).toBe(helpLine);
    expect(model.hasModifySlot).toBe(slot);
  });

  it('cancels a pay-later booking with the typed surname, then forgets it and any change of it', async () => {
    // Makes the booking also the one under change, so that the null expected below proves the
    // cancellation cleared it there too.
    modification.reservationSummary = bookings.reservationDetails;
    const model = started();
    expect(model.cancelConfirmKey).toBe('lbl_pay_later_yes_cancel_booking');
    await model.onConfirmCancel();
    expect(world.cancels).toEqual([['becker', '12345678GB1']]);
    expect([model.canCancel, model.canModify]).toEqual([false, false]);
    // Still true although `canModify` is now false: the help line reads the reservation kept in
    // the view model, whose own modifiable flag is untouched.
    expect(model.showsHelpLine).toBe(true);
    expect(bookings.reservationDetails).toBeNull();
    expect(modification.reservationSummary).toBeNull();
    expect(world.alerts.map((alert) => alert.title)).toEqual(['[lbl_title_Cancellation_confirmed]']);
    // The success view comes before the general one, which is sent after failures as well.
    expect(world.views.slice(2).map(([view]) => view)).toEqual(['cancel-booking:success', 'cancel-booking']);
  });

  // Only status 200 counts as cancelled, so even 204 ends in the failure text. A null status
  // splits in two: with no request sent the service was unavailable, but after a sent request the
  // booking may be cancelled or not, and the alert has to say that the outcome is unknown.
  it.each<[string, CancelBookingModel, [string, string]]>([
    [
      'a refusal with the service’s record',
      new CancelBookingModel(404, false, true),
      ['[my_booking_something_went_wrong_title]', '[my_booking_something_went_wrong_content]'],
    ],
    [
      'status 204',
      new CancelBookingModel(204),
      ['[my_booking_something_went_wrong_title]', '[service_unavailable_error]'],
    ],
    [
      'a 500',
      new CancelBookingModel(500),
      ['[my_booking_something_went_wrong_title]', '[service_unavailable_error]'],
    ],
    [
      'no request sent',
      new CancelBookingModel(null),
      ['[my_booking_something_went_wrong_title]', '[service_unavailable_error]'],
    ],
    [
      'no answer to a sent request',
      new CancelBookingModel(null, true),
      ['[cancellation_outcome_unknown_title]', '[cancellation_outcome_unknown]'],
    ],
  ])('a cancellation with %s changes nothing and says what is known', async (_name, answer, alert) => {
    world.cancelAnswer = answer;
    // Held so that `toBe` can check that the very same object is still there, not merely an equal
    // one.
    const kept = bookings.reservationDetails;
    const model = started();
    await model.cancelBookingConfirmation();
    expect([model.canCancel, model.canModify]).toEqual([true, true]);
    expect(bookings.reservationDetails).toBe(kept);
    expect(world.alerts.map((shown) => [shown.title, shown.description])).toEqual([alert]);
    expect(world.views.slice(2).map(([view]) => view)).toEqual(['cancel-booking:fail', 'cancel-booking']);
  });

  // The price indicator stays "post" in both rows, which shows that the cancel path follows the
  // payment type alone. An empty type is treated like "pre": anything but "post" calls the help
  // line.
  it.each([
    ['"pre"', 'pre'],
    ['no payment type', ''],
  ])('a booking paid %s calls the help line instead of cancelling', async (_name, paymentType) => {
    bookings.reservationDetails = booking({ paymentType });
    const model = started();
    expect(model.cancelConfirmKey).toBe('lbl_pay_now_yes_cancel_booking');
    await model.onConfirmCancel();
    expect(world.cancels).toEqual([]);
    expect(world.dialled).toEqual(['+44 3000 000 111']);
  });

  it('tells a prepaid customer something went wrong when no help line is known, dialling nothing', async () => {
    // Has to come before `started()`, which looks the number up once and keeps it.
    world.helpLine = null;
    bookings.reservationDetails = booking({ paymentType: 'pre' });
    const model = started();
    await model.onConfirmCancel();
    expect(world.dialled).toEqual([]);
    expect(world.alerts.map((alert) => alert.title)).toEqual(['[my_booking_something_went_wrong_title]']);
  });
});
