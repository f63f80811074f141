/*
 * Runs the two check-out view models, and the function that turns an error code into a text,
 * against faked dialog, navigation and check-out services. Before each test a fresh world is made
 * and the locator refilled; a test queues the service's answers, calls a view model, then reads
 * back the sheets shown and the ordered event log. The store of unsettled outcomes is the real
 * service over memory, so a confirmation made through the chosen-car view model affects what the
 * listing view model asks later in the same test. Time comes from one variable that a test can
 * move forward.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IHttpClient } from '../../platform/http/i_http_client';
import { fake } from '../../test_support/fake';
import { CarCheckOutModel, ReadyLineVehicle } from '../models/car_check_out_model/car_check_out_model';
import { ConfirmCarModel } from '../models/confirm_car_model/confirm_car_model';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { ErrorSheetIcon, type ErrorBottomSheetRequest } from '../models/dialog/error_bottom_sheet_request';
import { Rental, RentalDetails } from '../models/rental_details';
import { locator } from '../registry';
import { ICarCheckOutService } from '../services/connected_car/car_check_out/i_car_check_out_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { IDateTimeProviderService } from '../services/date_time_provider/i_date_time_provider_service';
import { IUnsettledOutcomeService } from '../services/unsettled_outcomes/i_unsettled_outcome_service';
import { UnsettledOutcomeService } from '../services/unsettled_outcomes/unsettled_outcome_service';
import { MemoryHive } from '../../test_support/memory_hive';
import { localStorageOver } from '../../test_support/storage_stack';
import { logger } from '../utilities/logger';
import { CarCheckOutSpecsViewModel } from './car_checkout_specs_view_model';
import { CarCheckOutViewModel, CarSpecOutcome, checkOutErrorMessage } from './car_checkout_view_model';

/**
 * Inputs and recordings of one test. The listings and confirmations are queues, taken from the
 * front as the service is called; the events are one log shared by dialogs, service calls and
 * navigation, so that their order relative to each other can be checked.
 */
interface World {
  listings: CarCheckOutModel[];
  confirmations: ConfirmCarModel[];
  sheets: ErrorBottomSheetRequest[];
  events: string[];
  /** What the chosen-car screen closes with, by the route opened. */
  closesWith: unknown;
  /** What the customer answers a sheet. */
  sheetAnswer: unknown;
}
/**
 * The fakes read this variable at the moment they are called, so a test may replace a field
 * halfway, such as a new empty events array, and the fakes write to the new one.
 */
let world: World;
/**
 * Shared by the clock and the outcome store and not set back between tests, so a test must reckon
 * from the current value rather than from this start. Months count from zero in Date.UTC: 6 is
 * July.
 */
let now = Date.UTC(2026, 6, 14, 10);

/**
 * Each entry drives one branch of the error text: placeholders to fill, the literal word
 * "undefined", a default, a payment code whose own text must lose, and the two general messages.
 * Code 60000 is left out on purpose for the case without a text.
 */
const texts: Record<string, string> = {
  cc_checkout_error_ml_33410: 'Not at this station $errorCode$, call $enquiryNumber$',
  cc_checkout_error_ml_41999: 'undefined',
  cc_checkout_error_ml_default: 'Check-out failed $errorCode$',
  cc_checkout_error_ml_33005: 'A text of its own',
  cc_checkout_error_ml_50000: '',
  cc_paymentFailure_generic_error: 'Payment refused',
  service_unavailable_error_msg: 'Unavailable',
};
/**
 * A key without an entry comes back as itself, which is why the tests can expect titles and
 * buttons as bare keys.
 */
const translate = (key: string): string => texts[key] ?? key;

beforeEach(() => {
  logger.setSink(null);
  world = { listings: [], confirmations: [], sheets: [], events: [], closesWith: null, sheetAnswer: true };
  // The locator is emptied before the fakes go in, and the view models are built later inside the
  // tests: the chosen-car one looks up its dialog and localisation services while it is
  // constructed, so these must be registered by then.
  locator.reset();
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => now });
  // New storage for each test, so a check-out remembered in one test raises no question in the
  // next. It shares the movable clock with the view models, which lets a test make a remembered
  // check-out expire.
  locator.registerSingleton(
    IUnsettledOutcomeService,
    new UnsettledOutcomeService(localStorageOver(new MemoryHive()), { getCurrentTime: () => now }),
  );
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(ILocalisationService, fake<ILocalisationService>({ translate }));
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      // Error sheets, success sheets and the question before listing all arrive here. The answer
      // is read when the sheet opens, so it has to be set before the call that shows it.
      showBottomSheet: (request: BottomSheetRequest) => {
        world.sheets.push(request.data as ErrorBottomSheetRequest);
        world.events.push('sheet');
        return Promise.resolve(world.sheetAnswer);
      },
      showProgress: () => world.events.push('progress'),
      hideProgress: () => world.events.push('hide progress'),
    }),
  );
  locator.registerSingleton(
    ICarCheckOutService,
    fake<ICarCheckOutService>({
      getVehicleOptionList: () => {
        world.events.push('list');
        // With the queue empty the answer is a bare model rather than an exception, so an
        // unexpected extra listing shows up as an additional "list" event.
        return Promise.resolve(world.listings.shift() ?? new CarCheckOutModel());
      },
      getConfirmCarData: () => {
        world.events.push('confirm');
        return Promise.resolve(world.confirmations.shift() ?? new ConfirmCarModel());
      },
    }),
  );
  locator.registerSingleton(
    INavigationService,
    fake<INavigationService>({
      navigateTo: (route) => {
        world.events.push(`open ${route}`);
        // Resolves at once, as if the opened screen had already closed with the prepared outcome.
        return Promise.resolve(world.closesWith);
      },
      // A call without a value is logged as "back undefined", which tells leaving the whole flow
      // apart from the chosen-car screen closing with an outcome.
      goBack: (value?: unknown) => world.events.push(`back ${String(value)}`),
    }),
  );
});

/**
 * Builds a ready-line answer the way the service would parse it. Null cars give a body with error
 * code 33410 instead of a list; the body is written after the spread, so a body among the extra
 * fields would be overridden.
 */
function listing(
  cars: Partial<ReadyLineVehicle>[] | null,
  fields: Partial<CarCheckOutModel> = {},
): CarCheckOutModel {
  return CarCheckOutModel.fromJson({
    ...fields,
    body: cars === null ? { errorCode: 33410 } : { readyLineVehicles: cars },
  });
}

/** The chosen-car screen with a car of reservation RES7C1001. */
function chosen(): CarCheckOutSpecsViewModel {
  const rental = new RentalDetails();
  rental.reservationNumber = 'RES7C1001';
  rental.readyLineVehicle = new ReadyLineVehicle();
  const model = new CarCheckOutSpecsViewModel();
  // Without this call the view model holds no rental, and a confirmation would return before
  // sending anything.
  model.getCarCheckOutDetail(rental);
  return model;
}

/** A confirmation of RES7C1001 whose answer was lost: the check-out is remembered. */
async function checkOutOfUnknownOutcome(): Promise<void> {
  // The sheet and the events of this confirmation stay in the world, so a caller that checks exact
  // events or the first sheet must clear them afterwards. The reservation is remembered until 24
  // hours after the current value of the clock.
  const unknown = new ConfirmCarModel();
  unknown.hasErrors = true;
  unknown.isOutcomeUnknown = true;
  world.confirmations.push(unknown);
  await chosen().getconfirmCarData();
}

/** A rental of that reservation, typed with blanks around its number. */
function reservationRental(): RentalDetails {
  const rental = new RentalDetails();
  // The confirmation stores the trimmed number, so the question appears for this rental only if
  // the lookup disregards the blanks as well.
  rental.reservationNumber = ' RES7C1001 ';
  return rental;
}

describe('checkOutErrorMessage', () => {
  it.each<[string, number | null, string]>([
    [
      'a code with its own text, the code and the help line put in',
      33410,
      'Not at this station [33410], call',
    ],
    ['a code whose text is "undefined": the default text', 41999, 'Check-out failed [41999]'],
    ['a payment failure, whatever its own text', 33005, 'Payment refused'],
    ['the last payment failure code', 33810, 'Payment refused'],
    ['a code without a text: the key itself', 60000, 'cc_checkout_error_ml_60000'],
    ['an empty text: the service-unavailable text', 50000, 'Unavailable'],
    ['no code', null, 'Unavailable'],
  ])('gives %s', (_name, code, text) => {
    // Matched in part, because the 33410 text goes on with a help line number that is not pinned
    // here: "$errorCode$" becomes "[33410]" and the check stops after "call".
    expect(checkOutErrorMessage(code, translate)).toContain(text);
  });
});

describe('CarCheckOutViewModel', () => {
  // C has no price and must not be taken for 0, and D at 0.4 would wrongly become an exchange if
  // the price were rounded or truncated.
  it('splits the ready line: exactly 0 a day is an exchange, every other car an upgrade', async () => {
    world.listings.push(
      listing([
        { makeModel: 'A', additionalPerDay: 0 },
        { makeModel: 'B', additionalPerDay: 15 },
        { makeModel: 'C' },
        { makeModel: 'D', additionalPerDay: 0.4 },
      ]),
    );
    const model = new CarCheckOutViewModel();
    await model.getCarCheckOutDetail(new RentalDetails());
    expect([model.isLoaded, world.sheets]).toEqual([true, []]);
    expect(model.exchangeLineVehicle.map((car) => car.makeModel)).toEqual(['A']);
    expect(model.upgradeLineVehicle.map((car) => car.makeModel)).toEqual(['B', 'C', 'D']);
  });

  // The second case carries a car at 0 a day, which would land in the exchange list if the error
  // flag were not heeded. The third has the flag but no error code to look up.
  it.each<[string, CarCheckOutModel, string]>([
    ['an answer without cars shows the text of its code', listing(null), 'Not at this station [33410]'],
    [
      'an answer with errors lists none of its cars',
      CarCheckOutModel.fromJson({
        hasErrors: true,
        body: { readyLineVehicles: [{ additionalPerDay: 0 }], errorCode: 33410 },
      }),
      'Not at this station',
    ],
    [
      'a failure shows the service-unavailable text',
      Object.assign(new CarCheckOutModel(), { hasErrors: true }),
      'Unavailable',
    ],
  ])('%s', async (_name, answer, text) => {
    world.listings.push(answer);
    const model = new CarCheckOutViewModel();
    await model.getCarCheckOutDetail(new RentalDetails());
    expect(world.sheets.map((sheet) => sheet.description)).toEqual([expect.stringContaining(text)]);
    // Loaded here means that the request has ended, not that it succeeded: it is true after these
    // failures too.
    expect([model.exchangeLineVehicle, model.upgradeLineVehicle, model.isLoaded]).toEqual([[], [], true]);
  });

  it.each<[string, unknown, string[]]>([
    ['a completed check-out closes the flow to the home page', CarSpecOutcome.Completed, ['back undefined']],
    ['a failed confirmation lists the ready line again', CarSpecOutcome.Failed, ['list']],
    ['the back button keeps the lists', null, []],
  ])('%s', async (_name, outcome, after) => {
    // The second listing is taken only when the ready line is asked for again, which among these
    // cases happens after a failed confirmation.
    world.listings.push(listing([{ makeModel: 'A', additionalPerDay: 0 }]), listing([]));
    const model = new CarCheckOutViewModel();
    const rental = new RentalDetails();
    await model.getCarCheckOutDetail(rental);
    // Drops the first "list" event, so that what remains was caused by opening the chosen-car
    // screen and by its outcome.
    world.events = [];
    world.closesWith = outcome;
    const car = model.exchangeLineVehicle[0];
    if (!car) throw new Error('no car');
    await model.navigateToCarSpecScreen(car);
    // The very same object is expected: the choice is written onto the rental the caller passed
    // in, and the chosen-car screen confirms from that rental.
    expect(rental.readyLineVehicle).toBe(car);
    expect(world.events).toEqual(['open car_check_out_spec_view', ...after]);
  });

  it.each<[string, unknown, string[]]>([
    ['not to: nothing is sent and the check-out is left', true, ['sheet', 'back undefined']],
    ['to check out anyway: the ready line is listed', false, ['sheet', 'list']],
  ])(
    'asks before listing a reservation whose earlier check-out may have been completed, answered %s',
    async (_name, answer, events) => {
      await checkOutOfUnknownOutcome();
      world.events = [];
      // The unknown-outcome confirmation has shown a sheet of its own; unless it is cleared, the
      // first sheet checked below would be that one and not the question.
      world.sheets = [];
      // True stands for the first button, not to check out, and false for the second, to check out
      // anyway. The cautious choice is therefore the main button.
      world.sheetAnswer = answer;
      world.listings.push(listing([{ makeModel: 'A', additionalPerDay: 0 }]));
      await new CarCheckOutViewModel().getCarCheckOutDetail(reservationRental());
      expect(world.events).toEqual(events);
      expect([
        world.sheets[0]?.title,
        world.sheets[0]?.buttonText,
        world.sheets[0]?.secondButtonText,
      ]).toEqual([
        'checkout_again_title',
        'checkout_again_do_not_check_out',
        'checkout_again_check_out_anyway',
      ]);
    },
  );

  it('asks once a check-out: a failed confirmation lists the ready line again without asking', async () => {
    await checkOutOfUnknownOutcome();
    world.listings.push(listing([{ makeModel: 'A', additionalPerDay: 0 }]), listing([]));
    world.sheetAnswer = false;
    world.events = [];
    const model = new CarCheckOutViewModel();
    await model.getCarCheckOutDetail(reservationRental());
    world.closesWith = CarSpecOutcome.Failed;
    const car = model.exchangeLineVehicle[0];
    if (!car) throw new Error('no car');
    await model.navigateToCarSpecScreen(car);
    // One sheet for two listings: the question comes before the first, and the relisting after the
    // failed confirmation follows directly.
    expect(world.events).toEqual(['sheet', 'list', 'open car_check_out_spec_view', 'list']);
  });

  it('asks until a day after the check-out of unknown outcome, and nothing from then on', async () => {
    await checkOutOfUnknownOutcome();
    const day = 24 * 60 * 60 * 1000;
    world.sheetAnswer = true;
    // The check-out is remembered up to the start plus 86,400,000 ms. One millisecond earlier the
    // question still comes; the further step of 1 below lands exactly on the limit, where it no
    // longer does.
    now += day - 1;
    world.events = [];
    await new CarCheckOutViewModel().getCarCheckOutDetail(reservationRental());
    expect(world.events).toEqual(['sheet', 'back undefined']);
    now += 1;
    world.listings.push(listing([{ makeModel: 'A', additionalPerDay: 0 }]));
    world.events = [];
    // A new view model, so the missing question comes from the expired memory and not from this
    // model having asked before.
    await new CarCheckOutViewModel().getCarCheckOutDetail(reservationRental());
    expect(world.events).toEqual(['list']);
  });

  it('keeps the page, not the spinner, while the ready line is listed again', async () => {
    world.listings.push(listing([{ makeModel: 'A', additionalPerDay: 0 }]), listing(null));
    const model = new CarCheckOutViewModel();
    const rental = new RentalDetails();
    expect(model.loadState).toBe('loading');
    await model.getCarCheckOutDetail(rental);
    expect(model.loadState).toBe('loaded');
    // Deliberately not awaited: the next check looks at the state while the second request is
    // still running. Only after the await does the answer without cars turn it to failed.
    const again = model.getCarCheckOutDetail(rental);
    expect(model.loadState).toBe('loaded');
    await again;
    expect(model.loadState).toBe('failed');
  });
});

describe('CarCheckOutSpecsViewModel', () => {
  it('reports a completed check-out as a success with the agreement number, then closes', async () => {
    // Two details are given to show that the agreement number is taken from the first, T1.
    world.confirmations.push(
      ConfirmCarModel.fromJson({
        body: { reservationDetails: [{ rentalAgreementNum: 'T1' }, { rentalAgreementNum: 'T2' }] },
      }),
    );
    const model = chosen();
    await model.getconfirmCarData();
    // The progress must be hidden before the sheet opens, and the screen closes only after the
    // sheet has been answered.
    expect(world.events).toEqual([
      'progress',
      'confirm',
      'hide progress',
      'sheet',
      `back ${CarSpecOutcome.Completed}`,
    ]);
    const [sheet] = world.sheets;
    expect([sheet?.title, sheet?.buttonText, sheet?.icon]).toEqual([
      'cc_checkout_success_title',
      'cc_label_ok',
      ErrorSheetIcon.successOutline,
    ]);
    expect(sheet?.description).toBe('Check out is completed sucessfully. T1');
    // The flow is over: another tap starts no second check-out.
    await model.getconfirmCarData();
    // Counts over both calls. The flag set by the first confirmation is not cleared, so the second
    // call returns before it shows progress or sends anything.
    expect(world.events.filter((event) => event === 'confirm')).toHaveLength(1);
  });

  it('says why a confirmation failed, then goes back for the ready line to be listed again', async () => {
    world.confirmations.push(ConfirmCarModel.fromJson({ hasErrors: true, body: { errorCode: 33410 } }));
    await chosen().getconfirmCarData();
    expect(world.sheets.map((sheet) => sheet.description)).toEqual([expect.stringContaining('[33410]')]);
    // The screen closes last, once the reason has been shown; the Failed outcome is what makes the
    // listing view model fetch the ready line again.
    expect(world.events.at(-1)).toBe(`back ${CarSpecOutcome.Failed}`);
  });

  it('after a confirmation of unknown outcome, says to ask at the counter and leaves the check-out', async () => {
    const unknown = new ConfirmCarModel();
    // Both flags are set, as the unknown outcome has to be recognised first: treated as a plain
    // error, the screen would close with Failed and the cars would be listed for another attempt.
    unknown.hasErrors = true;
    unknown.isOutcomeUnknown = true;
    world.confirmations.push(unknown);
    await chosen().getconfirmCarData();
    expect(world.events).toEqual([
      'progress',
      'confirm',
      'hide progress',
      'sheet',
      `back ${CarSpecOutcome.Unknown}`,
    ]);
    expect([world.sheets[0]?.title, world.sheets[0]?.description, world.sheets[0]?.buttonText]).toEqual([
      'checkout_outcome_unknown_title',
      'checkout_outcome_unknown',
      'cc_label_ok',
    ]);
  });

  it('confirms at once a reservation whose earlier check-out may have been completed: it was asked before the listing', async () => {
    await checkOutOfUnknownOutcome();
    world.events = [];
    world.sheets = [];
    await chosen().getconfirmCarData();
    // A question would put a "sheet" ahead of "progress". Only the first two events are compared,
    // since how this confirmation ends does not matter here.
    expect(world.events.slice(0, 2)).toEqual(['progress', 'confirm']);
    expect(world.sheets.map((sheet) => sheet.description)).not.toContain('checkout_again_message');
  });

  it('opens the vehicle condition with the open rental vehicle number, and nothing without one', async () => {
    const model = chosen();
    expect(model.canOpenVehicleCondition).toBe(false);
    await model.navigateToVehicleCondition();
    expect(world.events).toEqual([]);
    const rental = model.rentalDetails;
    if (!rental) throw new Error('no rental');
    // Set on the rental the view model already holds. The getter reads it afresh on each access,
    // so no second hand-over of the rental is needed for the vehicle condition to become
    // available.
    rental.openRental = Object.assign(new Rental(), { mva: '60000003' });
    expect(model.canOpenVehicleCondition).toBe(true);
    await model.navigateToVehicleCondition();
    expect(world.events).toEqual(['open vehicle_condition']);
  });
});
