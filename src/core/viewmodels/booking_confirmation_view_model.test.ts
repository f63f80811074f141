import { beforeEach, describe, expect, it } from 'vitest';
import {
  IDeviceCalendar,
  type CalendarAnswer,
  type DeviceCalendarEvent,
  type DeviceCalendarInfo,
} from '../../platform/calendar/i_device_calendar';
import { fake } from '../../test_support/fake';
import { FakeLocalisation } from '../../test_support/fake_localisation';
import { loadFixture } from '../../test_support/fixtures';
import { BottomSheetType } from '../config/enum';
import type { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { Extra } from '../models/extras-model';
import type { JsonObject } from '../models/json';
import { PriceBreakDownModel } from '../models/price_break_down';
import { ReservationSummaryModel } from '../models/reservation';
import { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import { locator } from '../registry';
import { IAnalyticsService } from '../services/analytics/i_analytics_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { IShoppingCartService } from '../services/shopping_cart/i_shopping_cart_service';
import { ISummaryBookingModificationService } from '../services/summary_booking_modification/i_summary_booking_modification_service';
import { SummaryBookingModificationService } from '../services/summary_booking_modification/summary_booking_modification_service';
import { IVehicleReservationService } from '../services/vehicle_reservation/i_vehicle_reservation_service';
import { localDateTime } from '../utilities/date_text';
import { logger } from '../utilities/logger';
import { BookingConfirmationViewModel } from './booking_confirmation_view_model';
import type { LocationSearchViewModel } from './location_search_view_model';
import { LocationSearchViewModelKey } from './view_model_keys';

type Json = Record<string, unknown>;

/**
 * Builds a reservation model from the prepaid fixture. The JSON is cloned, so a test's change can
 * delete or overwrite nested parts without altering the object the fixture loader returned.
 */
function reservation(change: (summary: Json) => void = () => {}): ReservationSummaryModel {
  const json = structuredClone(loadFixture('reservation_prepaid.json')) as { ReservationSummary: Json };
  const details = json.ReservationSummary['ReservationDetails'] as Json;
  // The number is set before change runs, so a test can still remove the whole Reservation part.
  details['Reservation'] = { ...(details['Reservation'] as Json), ReservationNumber: '12345678GB1' };
  change(json.ReservationSummary);
  const model = ReservationSummaryModel.fromJson(json);
  model.hasError = false;
  return model;
}

const ok = <T>(data: T): CalendarAnswer<T> => ({ success: true, data });
/**
 * An answer that reports failure, as opposed to a rejected promise; the view model treats the two
 * differently.
 */
const failed: CalendarAnswer<never> = { success: false, data: null };

/**
 * The surroundings of one test: answers to hand out, and lists that record views, alerts, sheets
 * and calendar calls. The fields are initialised before the constructor body runs, so the services
 * registered there can use them.
 */
class World {
  views: Array<[string, JsonObject | undefined]> = [];
  alerts: CustomAlertDialogRequest[] = [];
  sheets: unknown[] = [];
  calendarLog: string[] = [];
  created: DeviceCalendarEvent[] = [];
  reservation: ReservationSummaryModel | null = reservation();
  cart = ShoppingCartDetailsModel.fromJson(loadFixture('shopping_cart_answer_pre.json'));
  /**
   * The real service, not a fake, so the entry test can see the extras and the retrieved booking
   * actually being cleared.
   */
  modification = new SummaryBookingModificationService();
  access: CalendarAnswer<boolean> = ok(true);
  request: CalendarAnswer<boolean> = ok(true);
  calendars: CalendarAnswer<DeviceCalendarInfo[]> = ok([
    { id: 'birthdays', isReadOnly: true },
    { id: 'home', isReadOnly: false },
    { id: 'work', isReadOnly: false },
  ]);
  /**
   * Success flags for createEvent, taken from the front, one per call. Once the list is empty,
   * further events succeed.
   */
  eventAnswers: boolean[] = [];

  constructor() {
    // Drops the previous test's registrations before the new ones are added.
    locator.reset();
    locator.registerSingleton(ILocalisationService, new FakeLocalisation());
    locator.registerSingleton(ISummaryBookingModificationService, this.modification);
    locator.registerSingleton(
      IVehicleReservationService,
      fake<IVehicleReservationService>({
        // A getter reads the reservation at the time of the call, so a test may replace it after
        // the World is built. It goes through the module variable because "this" inside the getter
        // is not the World.
        get lastReservation() {
          return world.reservation;
        },
      }),
    );
    locator.registerSingleton(
      IShoppingCartService,
      fake<IShoppingCartService>({
        get shoppingCartDetails() {
          return world.cart;
        },
      }),
    );
    locator.registerSingleton(
      IAnalyticsService,
      fake<IAnalyticsService>({
        getAdobeTealiumTag: () => 'm:uk:android:',
        // Records the view and its data. The false it resolves to has no effect, since the view
        // model ignores the result.
        trackAdobeTealiumView: (view, data) => {
          this.views.push([view, data]);
          return Promise.resolve(false);
        },
      }),
    );
    locator.registerSingleton(
      IDialogService,
      fake<IDialogService>({
        showAlert: (request) => {
          this.alerts.push(request);
          return Promise.resolve(true);
        },
        showBottomSheet: (request) => {
          this.sheets.push(request);
          return Promise.resolve(null);
        },
      }),
    );
    locator.registerSingleton(
      IDeviceCalendar,
      fake<IDeviceCalendar>({
        hasPermissions: () => {
          this.calendarLog.push('has access');
          return Promise.resolve(this.access);
        },
        requestPermissions: () => {
          this.calendarLog.push('ask access');
          return Promise.resolve(this.request);
        },
        retrieveCalendars: () => {
          this.calendarLog.push('calendars');
          return Promise.resolve(this.calendars);
        },
        createEvent: (event) => {
          // The event is recorded before its answer is chosen, so created lists attempts,
          // including refused ones.
          this.created.push(event);
          return Promise.resolve({ success: this.eventAnswers.shift() ?? true, data: 'id' });
        },
        finishEvents: (name) => {
          this.calendarLog.push(`finish ${name}`);
          return Promise.resolve();
        },
      }),
    );
    // The station search's car-or-van switch, as a new one starts.
    locator.registerFactory(LocationSearchViewModelKey, () =>
      fake<LocationSearchViewModel>({ isVanSelected: false, dispose: () => undefined }),
    );
  }

  /**
   * Call this after changing the reservation or cart: setInitialData copies both into the view
   * model, and the services are taken from the locator at construction. The calendar answers can
   * still change later, as they are read when asked for.
   */
  confirmation(): BookingConfirmationViewModel {
    const model = new BookingConfirmationViewModel();
    model.setInitialData();
    return model;
  }

  /**
   * One line per alert, as title, description and button text. These alerts have an empty title,
   * so their lines start with the bar.
   */
  alertTexts(): string[] {
    return this.alerts.map((alert) => `${alert.title}|${alert.description}|${alert.buttonText}`);
  }
}

let world: World;

beforeEach(() => {
  logger.setSink(null);
  world = new World();
});

describe('BookingConfirmationViewModel entry', () => {
  it('empties the chosen extras, ends the change of a retrieved booking and shows the new reservation', () => {
    // Leftovers of an earlier flow, a chosen extra and a retrieved booking, are put in place so
    // that finding them gone proves the entry clears them.
    world.modification.setExtra(Object.assign(Extra.fromJson({ Code: 'GPS' }), { selected: 1 }));
    world.modification.reservationSummary = new ReservationSummaryModel();
    const model = world.confirmation();
    expect(world.modification.selectedExtraInfo).toEqual([]);
    expect(world.modification.reservationSummary).toBeNull();
    // The raw number 12345678GB1 is displayed in groups, while the tag and the calendar text keep
    // it unsplit.
    expect(model.bookingNumber).toBe('1234-5678-GB-1');
    expect(model.myBookingSummaryModel).toEqual({
      title: 'Ms',
      driverName: 'Adaeze Okafor',
      email: 'adaeze.okafor@example.com',
      phoneNumber: '+44 7700 900123',
      vehicleName: 'Golf',
      totalAmount: '239.88',
      carGroup: 'CDAR',
      carSize: 'Compact',
      currency: 'GBP',
      payAtStationAmount: '',
    });
    expect(model.myTripSummaryModel).toEqual({
      pickUpDepotName: 'London Heathrow Terminal 5',
      pickUpTime: '10:00',
      pickUpDate: '14 Jul 2025',
      dropOffDepotName: 'London Victoria',
      dropOffDate: '19 Jul 2025',
      dropOffTime: '16:30',
    });
  });

  it('reads a date sent with an offset on its own calendar day', () => {
    world.reservation = reservation((summary) => {
      // 23:30 at five hours behind UTC is 04:30 UTC on 15 July, and 15 July is the day the trip
      // summary is expected to show.
      ((summary['SearchSummary'] as Json)['PickUp'] as Json)['Date'] = '2025-07-14T23:30:00-05:00';
    });
    expect(world.confirmation().myTripSummaryModel?.pickUpDate).toBe('15 Jul 2025');
  });

  it('shows a reservation without a number or a price with an empty number and no total', () => {
    world.reservation = reservation((summary) => {
      const details = summary['ReservationDetails'] as Json;
      delete details['Reservation'];
      delete (details['Vehicle'] as Json)['Prices'];
    });
    const model = world.confirmation();
    expect([model.bookingNumber, model.myBookingSummaryModel?.totalAmount]).toEqual(['', '']);
  });

  it('sends the order-confirmation tag once, with its fifteen values in their order', () => {
    world.confirmation();
    // Loading the data sends the tag by itself; no further call is needed.
    expect(world.views).toHaveLength(1);
    const [view, data] = world.views[0] ?? [];
    expect(view).toBe('confirmation:order-confirmation');
    // Comparing entries instead of the object makes the order count, since toEqual ignores the
    // order of keys. The timestamp comes from the real clock, so just its shape is matched.
    expect(Object.entries(data ?? {})).toEqual([
      ['scAppVehicleType', 'car'],
      ['bookingCountry', 'GB'],
      ['scAppPageName', 'm:uk:android:confirmation:order-confirmation'],
      ['scAppOrderId', '12345678GB1'],
      ['bookingEndTimestamp', expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/)],
      ['scAppOrderQty', 5],
      ['scAppVehicleClass', 'CDAR|Golf'],
      ['scAppVehicleOnlyValue', '199.9'],
      ['scAppPayWhen', 'PrePay'],
      ['scAppPickUpLocation', 'LHRT01'],
      ['scAppDropOffLocation', 'LONV02'],
      ['scAppPickupDate', '2025-07-14 10:00'],
      ['scAppDropOffDate', '2025-07-19 16:30'],
      ['currencyCode', 'GBP'],
      ['pickUpCountry', 'GB'],
    ]);
  });

  it('writes a whole base amount with one decimal', () => {
    world.reservation = reservation((summary) => {
      const vehicle = (summary['ReservationDetails'] as Json)['Vehicle'] as Json;
      // Here Price is a single object, not a list, and its duration and base amount must still
      // reach the tag.
      vehicle['Prices'] = {
        Price: { Duration: 2, Base: { Amount: 100 }, Total: { Amount: 120, Currency: 'EUR' } },
      };
    });
    world.confirmation();
    expect(world.views[0]?.[1]).toMatchObject({ scAppVehicleOnlyValue: '100.0', scAppOrderQty: 2 });
  });

  // Each row removes one part that orderConfirmationData requires. Loading must still complete,
  // with no view recorded.
  it.each<[string, (summary: Json) => void]>([
    [
      'no contact address',
      (summary) => delete ((summary['ReservationDetails'] as Json)['Contact'] as Json)['Address'],
    ],
    ['no price', (summary) => delete ((summary['ReservationDetails'] as Json)['Vehicle'] as Json)['Prices']],
    ['no vehicle', (summary) => delete (summary['ReservationDetails'] as Json)['Vehicle']],
    ['no drop-off date', (summary) => delete ((summary['SearchSummary'] as Json)['DropOff'] as Json)['Date']],
    ['no search summary', (summary) => delete summary['SearchSummary']],
  ])('sends no tag for a reservation with %s', (_name, change) => {
    world.reservation = reservation(change);
    world.confirmation();
    expect(world.views).toEqual([]);
  });

  it('shows the price breakdown of the cart, not of the reservation', async () => {
    await world.confirmation().showPriceBreakDown();
    // The expected data is built from the cart with the same ofCart call, so this checks which
    // source is used, not the amounts themselves.
    expect(world.sheets).toEqual([
      expect.objectContaining({
        bottomSheetType: BottomSheetType.Pricebreakdown,
        data: PriceBreakDownModel.ofCart(world.cart),
      }),
    ]);
  });
});

describe('BookingConfirmationViewModel calendar entries', () => {
  // The list starts with the read-only "birthdays", so "home", the next entry, must be chosen and
  // "work" left alone.
  it('adds the pick-up and the drop-off to the first writable calendar, at their local moments', async () => {
    await world.confirmation().addToCalendar();
    expect(
      world.created.map((event) => [event.calendarId, event.title, event.start, event.end, event.isAllDay]),
    ).toEqual([
      [
        'home',
        '[mirrek_pick_up]',
        localDateTime(2025, 7, 14, 10, 0),
        localDateTime(2025, 7, 14, 10, 0),
        false,
      ],
      [
        'home',
        '[mirrek_drop_off]',
        localDateTime(2025, 7, 19, 16, 30),
        localDateTime(2025, 7, 19, 16, 30),
        false,
      ],
    ]);
    // The fake localisation returns each key in square brackets, which shows where translated text
    // goes. The line between the number and the driver holds a single space.
    expect(world.created[0]?.description).toBe(
      '[mirrek_reservation]\n' +
        '[reservation_code]12345678GB1\n \n' +
        '[reservation_for]Adaeze Okafor\n' +
        '[pickUP]London Heathrow Terminal 5[on]Monday, July 14\n' +
        '[dropOff]London Victoria[on]Saturday, July 19',
    );
    expect(world.created[1]?.description).toBe(world.created[0]?.description);
    // The file name uses the raw reservation number, and the finishing call comes after the
    // calendars were read.
    expect(world.calendarLog).toEqual(['has access', 'calendars', 'finish 12345678GB1.ics']);
    expect(world.alertTexts()).toEqual(['|[calendar_event_success_msg]|[cc_label_ok]']);
    // The last view is checked because the order-confirmation tag sent on loading is already in
    // the list. This one carries no data.
    expect(world.views.at(-1)).toEqual(['confirmation:order-confirmation:added-to-calendar', undefined]);
  });

  // The view model does not remember earlier additions, so two presses leave four events.
  it('adds both events again on a second press', async () => {
    const model = world.confirmation();
    await model.addToCalendar();
    await model.addToCalendar();
    expect(world.created.map((event) => event.title)).toEqual([
      '[mirrek_pick_up]',
      '[mirrek_drop_off]',
      '[mirrek_pick_up]',
      '[mirrek_drop_off]',
    ]);
  });

  it('writes the number line alone for a reservation without a number', async () => {
    world.reservation = reservation(
      (summary) => delete (summary['ReservationDetails'] as Json)['Reservation'],
    );
    await world.confirmation().addToCalendar();
    // The second line of the description is the number line; without a number its label stands
    // alone.
    expect(world.created[0]?.description.split('\n')[1]).toBe('[reservation_code]');
    // A missing number does not hold back the tag either: it is sent with an empty order id.
    expect(world.views[0]?.[1]).toMatchObject({ scAppOrderId: '' });
  });

  // The columns are the answer to the access check, the answer to the request, the expected calls
  // and the number of events. In the last row the request would be refused if it were made, so two
  // added events prove that a failed check skips it.
  it.each<[string, CalendarAnswer<boolean>, CalendarAnswer<boolean>, string[], number]>([
    ['access granted', ok(true), ok(true), ['has access', 'calendars'], 2],
    ['access given when asked', ok(false), ok(true), ['has access', 'ask access', 'calendars'], 2],
    ['access refused when asked', ok(false), ok(false), ['has access', 'ask access'], 0],
    ['asking fails', ok(false), failed, ['has access', 'ask access'], 0],
    ['the first question fails: on to the calendars', failed, ok(false), ['has access', 'calendars'], 2],
  ])('%s', async (_name, access, request, asked, added) => {
    world.access = access;
    world.request = request;
    await world.confirmation().addToCalendar();
    // The finishing call is filtered out, so the rows list the access and calendar steps alone.
    expect(world.calendarLog.filter((entry) => !entry.startsWith('finish'))).toEqual(asked);
    expect(world.created).toHaveLength(added);
    // A refusal ends the flow silently, without the error alert.
    if (added === 0) expect(world.alerts).toEqual([]);
  });

  // The three rows all leave no writable calendar. The unanswered list has null data and is
  // handled like an empty one.
  it.each<[string, CalendarAnswer<DeviceCalendarInfo[]>]>([
    ['only read-only calendars', ok([{ id: 'holidays', isReadOnly: true }])],
    ['no calendars', ok([])],
    ['an unanswered list', failed],
  ])('shows the error alert and adds nothing with %s', async (_name, calendars) => {
    world.calendars = calendars;
    await world.confirmation().addToCalendar();
    expect(world.created).toEqual([]);
    expect(world.alertTexts()).toEqual(['|[sorry_something_has_gone_terrible_wrong]|[cc_label_ok]']);
  });

  // The answers are used in order, pick-up first: [false, true] refuses the pick-up and accepts
  // the drop-off, which is enough for the success message.
  it.each<[string, boolean[], string]>([
    ['one event refused: still a success', [false, true], '[calendar_event_success_msg]'],
    ['both refused: the error', [false, false], '[sorry_something_has_gone_terrible_wrong]'],
  ])('%s', async (_name, answers, message) => {
    world.eventAnswers = answers;
    await world.confirmation().addToCalendar();
    // Two attempts even when the first is refused: the drop-off does not depend on the pick-up.
    expect(world.created).toHaveLength(2);
    expect(world.alerts.map((alert) => alert.description)).toEqual([message]);
  });

  // Without a usable moment for both places no events are built, and the flow ends with neither
  // the success nor the error alert.
  it.each<[string, (summary: Json) => void]>([
    [
      'a pick-up time that is no time of day',
      (summary) => (((summary['SearchSummary'] as Json)['PickUp'] as Json)['Time'] = '10h'),
    ],
    ['no drop-off date', (summary) => delete ((summary['SearchSummary'] as Json)['DropOff'] as Json)['Date']],
  ])('adds nothing and says nothing for %s', async (_name, change) => {
    world.reservation = reservation(change);
    await world.confirmation().addToCalendar();
    expect([world.created, world.alerts]).toEqual([[], []]);
  });

  it('adds nothing and says nothing when the calendar fails outright', async () => {
    // Replaces the World's calendar before the view model is built, because the view model takes
    // its calendar at construction. A rejected check ends the flow, whereas an answer with success
    // false goes on to the calendars.
    locator.registerSingleton(
      IDeviceCalendar,
      fake<IDeviceCalendar>({ hasPermissions: () => Promise.reject(new Error('no plugin')) }),
    );
    await world.confirmation().addToCalendar();
    expect([world.created, world.alerts]).toEqual([[], []]);
  });
});
