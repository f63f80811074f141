/*
 * Checks the rental summary view model: the texts it derives from a rental, the fleet picture's
 * address, and the agreement e-mail from request body to the outcome shown. The setup registers
 * fakes that push requests, alerts, sheets and log lines into module-level arrays and answer from
 * variables a test may replace first. Most tests build a rental, hand it to a model through one
 * helper that waits for the background lookups, then call a method and read those arrays. The
 * model looks its services up at call time, so a registration made inside a test takes effect too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerCustomerWorld, type CustomerWorld } from '../../test_support/customer_login';
import { fake } from '../../test_support/fake';
import { registerRecordingNavigation } from '../../test_support/recording_navigation';
import { IHttpClient } from '../../platform/http/i_http_client';
import { BottomSheetType } from '../config/enum';
import type { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import type { CustomAlertDialogRequest } from '../models/dialog/custom_alert_dialog_request';
import { ErrorBottomSheetRequest } from '../models/dialog/error_bottom_sheet_request';
import { FleetImageModel, Rental, RentalDetails } from '../models/rental_details';
import { ShareAlertModel } from '../models/rental_details/share_alert_model';
import type { ShareRentalSummaryRequestBodyModel } from '../models/rental_details/share_rental_summary_request_body_model';
import { ShareRentalSummaryResponseModel } from '../models/rental_details/share_rental_summary_response_model';
import { locator } from '../registry';
import { IRentalDetailsService } from '../services/connected_car/rental_details/i_rental_details_service';
import { IShareRentalSummaryService } from '../services/connected_car/rental_details/i_share_rental_summary_service';
import { IDialogService } from '../services/dialog/i_dialog_service';
import { ILocalisationService } from '../services/localisation/i_localisation_service';
import { logger } from '../utilities/logger';
import { RentalSummaryViewModel } from './rental_summary_view_model';

const assets = 'http://localhost:8787/talvo-assets-mirror/dms/DMS/global/fleet/self-service/';

/**
 * The overrides are spread last and only one level deep: passing paymentCard or pickupLocation
 * replaces that whole object, so a test that gives only a station name also drops the country
 * code. The price sits on the details, outside the open rental, and has its own parameter.
 */
function rentalDetails(
  fields: Record<string, unknown> = {},
  pricePaid: string | null = '89.5',
): RentalDetails {
  const details = new RentalDetails();
  details.pricePaid = pricePaid;
  details.openRental = Rental.fromJson({
    rentalAgreementNum: '50330418',
    pickUpLocationCode: 'MANS01',
    zelnorNumber: 'Z12345',
    firstName: 'IMOGEN',
    lastName: 'HARTLEY',
    mva: '58211904',
    paymentCard: { ccNumber: 'MC************4821' },
    pickupLocation: { name: 'Manchester Piccadilly', address: { countryCode: 'GB' } },
    dropoffLocation: { name: 'Manchester Piccadilly' },
    rentalVehicle: { zelnorMakeModelCode: 'CDAR' },
    ...fields,
  });
  return details;
}

let world: CustomerWorld;
let sent: ShareRentalSummaryRequestBodyModel[];
let answer: ShareRentalSummaryResponseModel;
let alerts: CustomAlertDialogRequest[];
let sheets: BottomSheetRequest[];
let fleetAnswer: FleetImageModel;
let logged: string[];

beforeEach(() => {
  world = registerCustomerWorld();
  registerRecordingNavigation();
  sent = [];
  alerts = [];
  sheets = [];
  logged = [];
  // The service's flags are texts, so success is the word 'False' and not a boolean.
  answer = ShareRentalSummaryResponseModel.fromJson({ HasErrors: 'False', EmailStatus: 'Sent' });
  fleetAnswer = FleetImageModel.fromJson({
    FleetImages: { FleetImage: [{ ImageRelativePath: 'fleet/gb', ImageFileName: 'cdar_white' }] },
  });
  // An empty fake is enough, as the model only hands the client on to the share service, whose
  // fake ignores it.
  locator.registerSingleton(IHttpClient, fake<IHttpClient>({}));
  locator.registerSingleton(IRentalDetailsService, {
    getMultipleRentalDetails: () => Promise.resolve({ models: [], failure: null }),
    getFleetImage: () => Promise.resolve(fleetAnswer),
  });
  // Keeps the body for inspection and returns whatever the answer variable holds at that moment,
  // so a test can set another outcome before it sends.
  locator.registerSingleton(IShareRentalSummaryService, {
    shareRentalSummary: (_client, body) => {
      sent.push(body);
      return Promise.resolve(answer);
    },
  });
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      showAlert: (request) => {
        alerts.push(request);
        return Promise.resolve(true);
      },
      // Null stands for a sheet closed without a confirmation, which the share dialog turns into
      // false.
      showBottomSheet: (request) => {
        sheets.push(request);
        return Promise.resolve(null);
      },
    }),
  );
  // Message and data are joined into one line, so a search over the lines also covers values
  // passed beside the message.
  logger.setSink((message, ...data) => logged.push([message, JSON.stringify(data)].join(' ')));
});

// The logger is shared by the module's users, so the sink is taken off again before another test
// sets its own.
afterEach(() => logger.setSink(null));

/** The model once both lookups that setRentalDetails starts have answered. */
async function modelFor(details: RentalDetails): Promise<RentalSummaryViewModel> {
  const model = new RentalSummaryViewModel();
  model.setRentalDetails(details);
  // The fakes answer at once: one turn of the event loop lets both lookups finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The flag starts as null and turns true only after the picture lookup has answered, so a wait
  // that was too short fails here and not in a later, less clear check.
  expect(model.isFleetImageLoaded).toBe(true);
  return model;
}

describe('RentalSummaryViewModel texts', () => {
  // Only the surname's first letter stays a capital, hence "O'neil". Empty parts are dropped
  // before joining, so 'john' with no surname gives 'J' without a trailing space.
  it.each([
    ['initial and capitalised surname', 'JOHN', 'SMITH', 'J Smith'],
    ['apostrophe in the surname', 'anna', "O'NEIL", "A O'neil"],
    ['empty first name: the surname alone', '', 'SMITH', 'Smith'],
    ['empty surname: the initial alone', 'john', '', 'J'],
  ])('fetchName: %s', async (_, firstName, lastName, name) => {
    const model = await modelFor(rentalDetails({ firstName, lastName }));
    expect(model.fetchName()).toBe(name);
  });

  // Rounding can carry into the whole number: 99.999 becomes '100.00'. The empty text needs its
  // own case, because Number('') is 0 and would otherwise be shown as '0.00'.
  it.each([
    ['120', '120.00'],
    ['99.999', '100.00'],
    ['89.5', '89.50'],
    ['not a price', 'not a price'],
    ['', ''],
  ])('the price paid %j is shown as %j', async (price, shown) => {
    const details = rentalDetails({}, price);
    const model = await modelFor(details);
    // The model rewrites the price on the object it was given, so the result is read from the
    // details and not from the model.
    expect(details.pricePaid).toBe(shown);
    // The lookups started whatever the price.
    expect(model.fleetImagePath).toBe(`${assets}/fleet/gb/cdar_white.png`);
  });

  // The code is the first two characters, 'MC' here. A one-letter number is its own code, and an
  // empty one returns before any translation is asked for.
  it.each([
    ['the two-letter code translated', 'MC************4821', 'Mastercard'],
    ['a short number whole', 'V', 'V'],
    ['no number: nothing', '', ''],
  ])('fetchCardType: %s', async (_, ccNumber, type) => {
    locator.registerSingleton(ILocalisationService, {
      ...locator.get(ILocalisationService),
      // Other keys come back unchanged, so 'V' in the result shows which key was looked up.
      translate: (key) => (key === 'MC' ? 'Mastercard' : key),
    });
    const model = await modelFor(rentalDetails({ paymentCard: { ccNumber } }));
    expect(model.fetchCardType()).toBe(type);
  });

  // The names are compared exactly, so a difference in letter case alone counts as another
  // station.
  it.each([
    ['the same station', 'Leeds', 'Leeds', true],
    ['a different letter case', 'Leeds', 'LEEDS', false],
    ['another station', 'Leeds', 'York', false],
  ])('isLocationMatched: %s', async (_, pickUp, dropOff, matched) => {
    const model = await modelFor(
      rentalDetails({ pickupLocation: { name: pickUp }, dropoffLocation: { name: dropOff } }),
    );
    expect(model.isLocationMatched()).toBe(matched);
  });

  it('has an empty picture address when the fleet answer lists no picture', async () => {
    fleetAnswer = FleetImageModel.fromJson({ FleetImages: { FleetImage: [] } });
    const model = await modelFor(rentalDetails());
    expect(model.fleetImagePath).toBe('');
  });

  it('opens the vehicle condition with the vehicle number', async () => {
    // Registering again gives this test a recorder whose list it can hold; the model asks for the
    // navigation service only when it navigates.
    const pushed = registerRecordingNavigation().pushed;
    const model = await modelFor(rentalDetails());
    await model.navigateToVehicleCondition();
    expect(pushed).toEqual([['vehicle_condition', '58211904']]);
  });
});

describe('RentalSummaryViewModel agreement e-mail', () => {
  // Comparing JSON texts also fixes the order of the keys, which an object comparison would
  // ignore. The subject and the customer name are plain text and keep '<b>' and '&' as they are,
  // while the main message carries '&lt;b&gt;' and '&amp;'. The message also puts the surname
  // first, joined by a comma without a space.
  it('sends the body with its keys in order, the names and agreement number escaped in the HTML only', async () => {
    const model = await modelFor(
      rentalDetails({ firstName: 'Jane <b>', lastName: 'Doe & Co', rentalAgreementNum: '5033<i>' }),
    );
    expect(model.emailAddress).toBe('sandbox.customer@example.test');
    await model.sendShareRequest('jane@example.test');
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0]?.toJson())).toBe(
      JSON.stringify({
        RentalAgreement: { RentalAgreementNumber: '5033<i>', LocationMnemonic: 'MANS01' },
        Customer: {
          CustomerZelnorNumber: 'Z12345',
          CustomerName: 'Jane <b> Doe & Co',
          CustomerEmail: 'jane@example.test',
          TalvoPreferred: 'Y',
        },
        Email: {
          EmailSubject: 'Confirmation: e-signed document Talvo RA 5033<i>',
          FromEmail: 'no-reply@talvo.example',
          FromName: 'Talvo',
          EmailTemplateId: '142934',
          EmailContent: [
            {
              key: 'main_message',
              value:
                'The document <strong>Talvo RA 5033&lt;i&gt;</strong> has been signed by <strong>Doe &amp; Co,Jane &lt;b&gt;</strong>.',
            },
            {
              key: 'footer_message',
              value:
                '<strong>Please find attached your rental agreement for your recent rental with us.<br><br>If you have any questions about your rental, please contact store (shown on the attached document).</strong>',
            },
          ],
        },
      }),
    );
    expect(model.shareResponse).toBe(answer);
  });

  // The address is stored before the body is prepared, and a stored address wins over the login's
  // user name. That is why the second sheet opens with the new address.
  it('pre-fills the next sheet with the address last sent to, checked as it is', async () => {
    const model = await modelFor(rentalDetails());
    const first = model.getShareAlertModel();
    expect([first.emailAddress, first.isEmailValid]).toEqual(['sandbox.customer@example.test', true]);
    await model.sendShareRequest('other@example.test');
    expect(model.getShareAlertModel().emailAddress).toBe('other@example.test');
    // The login is read when a rental is set, so a new model is needed to see it gone. Its missing
    // address becomes an empty text in the sheet, which does not pass as valid.
    world.user = null;
    const withoutLogin = await modelFor(rentalDetails());
    expect(withoutLogin.emailAddress).toBeNull();
    const empty = withoutLogin.getShareAlertModel();
    expect([empty.emailAddress, empty.isEmailValid]).toEqual(['', false]);
  });

  it('opens the share sheet with the sheet model', async () => {
    const model = await modelFor(rentalDetails());
    await expect(model.showBottomSheetShareDialog()).resolves.toBe(false);
    expect(sheets.map((sheet) => [sheet.bottomSheetType, sheet.isDismissible])).toEqual([
      [BottomSheetType.Share, true],
    ]);
    expect(sheets[0]?.data).toBeInstanceOf(ShareAlertModel);
  });

  // The unknown outcome is tested before the error flag, so it gets its own alert instead of the
  // error sheet, whose wording would say that nothing was sent.
  it.each([
    ['sent', ShareRentalSummaryResponseModel.fromJson({ HasErrors: 'False' }), 'alert'],
    [
      'refused by the service',
      ShareRentalSummaryResponseModel.fromJson({ HasErrors: 'True' }),
      'error sheet',
    ],
    ['failed on the way', ShareRentalSummaryResponseModel.failed('no answer'), 'error sheet'],
    ['perhaps sent: no readable answer', mayHaveBeenSent(), 'may have been sent'],
  ])('shows the outcome when the agreement was %s', async (_, outcome, shown) => {
    answer = outcome;
    const model = await modelFor(rentalDetails());
    await model.sendShareRequest('jane@example.test');
    // 'error sheet' has no entry here, so the lookup falls back to an empty list and the case also
    // proves that no alert was shown.
    const alertTexts: Record<string, string[]> = {
      alert: ['rental_agreement_sent'],
      'may have been sent': ['rental_agreement_may_have_been_sent'],
    };
    expect(alerts.map((alert) => alert.description)).toEqual(alertTexts[shown] ?? []);
    expect(sheets.map((sheet) => (sheet.data as ErrorBottomSheetRequest).description)).toEqual(
      shown === 'error sheet' ? ['rental_agreement_not_sent'] : [],
    );
  });

  // An address is given, so the missing agreement number alone makes the body incomplete. The
  // model then stops before the service call and reports 'not sent'.
  it('sends nothing and shows the error sheet when the rental has no open record', async () => {
    const details = new RentalDetails();
    const model = new RentalSummaryViewModel();
    model.setRentalDetails(details);
    await model.sendShareRequest('jane@example.test');
    expect(sent).toEqual([]);
    expect(sheets[0]?.data).toBeInstanceOf(ErrorBottomSheetRequest);
  });

  it('never writes the name, the address or the customer number to the debug log', async () => {
    const model = await modelFor(rentalDetails());
    await model.sendShareRequest('jane@example.test');
    // Without this check an empty log would satisfy the next one and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.filter((line) => /HARTLEY|IMOGEN|jane@example|Z12345/i.test(line))).toEqual([]);
  });
});

/**
 * As a hoisted function declaration it can be called in the case table above, which is built while
 * the describe block runs. The flag is set by hand on a failed answer to tell it apart from the
 * plain failure case.
 */
function mayHaveBeenSent(): ShareRentalSummaryResponseModel {
  const answer = ShareRentalSummaryResponseModel.failed('timeout');
  answer.isOutcomeUnknown = true;
  return answer;
}
