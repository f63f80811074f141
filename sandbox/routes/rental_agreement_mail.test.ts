/*
 * Tests the rental-agreement e-mail from both ends: the app's view model sends through a client
 * that reaches the sandbox, and the sandbox's own checks are tried with altered copies of that
 * request. Most refusal tests first let the app send a valid message, take the recorded request,
 * change one element and send it again directly. A list of dialog outcomes shows what the user
 * would see. The client and that list are made anew before each test, because the tests read the
 * first recorded mail request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rental, RentalDetails } from '../../src/core/models/rental_details';
import { locator } from '../../src/core/registry';
import { IShareRentalSummaryService } from '../../src/core/services/connected_car/rental_details/i_share_rental_summary_service';
import { ShareRentalSummaryService } from '../../src/core/services/connected_car/rental_details/share_rental_summary_service';
import { IDialogService } from '../../src/core/services/dialog/i_dialog_service';
import { logger } from '../../src/core/utilities/logger';
import { RentalSummaryViewModel } from '../../src/core/viewmodels/rental_summary_view_model';
import { IHttpClient } from '../../src/platform/http/i_http_client';
import { registerCustomerWorld } from '../../src/test_support/customer_login';
import { fake } from '../../src/test_support/fake';
import { SandboxHttpClient } from '../../src/test_support/sandbox_http_client';
import { refusedMailDomain, rentalAgreementMailPath } from './rental_agreement_mail';
import { elementAt, entriesOf } from './json_elements';
import { rentalDataByName } from './talvo_rentals_support';

let client: SandboxHttpClient;
/**
 * Dialogs shown during the running test, in order. Comparing the whole list also proves that no
 * second dialog appeared.
 */
let outcomes: string[];

// The services are registered before any test builds a view model, so that sending finds this
// client and this dialog double.
beforeEach(() => {
  registerCustomerWorld();
  client = new SandboxHttpClient();
  outcomes = [];
  logger.setSink(null);
  locator.registerSingleton(IHttpClient, client);
  locator.registerSingleton(IShareRentalSummaryService, new ShareRentalSummaryService());
  locator.registerSingleton(
    IDialogService,
    fake<IDialogService>({
      // The two dialog kinds tell the results apart: an alert follows a sent message, a bottom
      // sheet an error. Both resolve at once, so sending does not wait for a user.
      showAlert: () => {
        outcomes.push('confirmation');
        return Promise.resolve(true);
      },
      showBottomSheet: () => {
        outcomes.push('error sheet');
        return Promise.resolve(null);
      },
    }),
  );
});

/** The summary's view model of one sample rental, as the app sends from it. */
function summary(): RentalSummaryViewModel {
  // The rental comes from the same "open_rental_" data from which the route builds its map of held
  // agreements. Its station, customer and agreement number therefore agree with what the route
  // compares, and the app's own request is accepted.
  const details = new RentalDetails();
  // One of the rentals the service holds, as the open-rental service answers it.
  details.openRental = Rental.fromJson(
    entriesOf(elementAt(rentalDataByName('open_rental_').get('50330418'), 'body.rentals'))[0],
  );
  const model = new RentalSummaryViewModel();
  model.rentalDetails = details;
  return model;
}

/**
 * Keeps only requests to the mail path, so that anything else the client recorded does not shift
 * the first entry.
 */
const mailRequests = () =>
  client.state.requests.filter((request) => request.path === rentalAgreementMailPath);

describe('the rental-agreement e-mail service', () => {
  // The second address ends with the refused domain. The route answers it with status 200 as well,
  // so the error sheet must come from "HasErrors" and not from the status.
  it.each([
    ['sends to a mailbox that takes mail', 'imogen@example.test', false, 'confirmation'],
    ['refuses a mailbox with "HasErrors" "True"', `imogen${refusedMailDomain}`, true, 'error sheet'],
  ])('%s', async (_, address, hasErrors, shown) => {
    const model = summary();
    await model.sendShareRequest(address);
    // The service writes the texts "True" and "False"; the app's model must turn them into
    // booleans.
    expect(model.shareResponse?.hasErrors).toBe(hasErrors);
    expect(outcomes).toEqual([shown]);
    const [request] = mailRequests();
    expect(request?.method).toBe('POST');
    // The route's rule takes no credentials, so an authorization header sent by the app would be a
    // fault.
    expect(request?.headers['authorization']).toBeUndefined();
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ Customer: { CustomerEmail: address } });
  });

  it('reads a refusal error by error, a single element as a list of one', async () => {
    const model = summary();
    await model.sendShareRequest(`imogen${refusedMailDomain}`);
    // The route writes "Error" and "Details" as single objects, while the app's model offers both
    // as lists. The expected result is one error whose first detail carries the message.
    expect(model.shareResponse?.errorList?.error?.map((error) => error.details?.[0]?.message)).toEqual([
      'The mailbox does not accept mail',
    ]);
  });

  it('shows the error sheet when the service cannot be reached', async () => {
    // The body is HTML on purpose: the app must end with an error response of its own, although
    // there is no JSON to read.
    await client.setFault(rentalAgreementMailPath, { status: 503, body: '<html>down</html>' });
    const model = summary();
    await model.sendShareRequest('imogen@example.test');
    expect([model.shareResponse?.hasErrors, outcomes]).toEqual([true, ['error sheet']]);
  });

  // Each function changes the parsed body in place; the value its assignment returns is not used.
  it.each<[string, (body: Record<string, Record<string, unknown>>) => void]>([
    ['another sender address', (body) => (body['Email']!['FromEmail'] = 'someone@example.test')],
    ['another sender name', (body) => (body['Email']!['FromName'] = 'Mirrek')],
    [
      'a message that names another agreement',
      (body) => (body['RentalAgreement']!['RentalAgreementNumber'] = '50330092'),
    ],
    ['a message that names another customer', (body) => (body['Customer']!['CustomerName'] = 'Ann Other')],
  ])('refuses the app’s own request with %s', async (_, change) => {
    // This first send only supplies a valid body. The altered copy is then sent past the app,
    // which would not build such a message itself.
    await summary().sendShareRequest('imogen@example.test');
    const [request] = mailRequests();
    const body = JSON.parse(request?.body ?? '{}') as Record<string, Record<string, unknown>>;
    // The text ends with a blank because the agreement number is joined directly to it.
    const subject = `Confirmation: e-signed document Talvo RA `;
    change(body);
    // The subject follows the agreement, so only the message can name another one.
    body['Email']!['EmailSubject'] = `${subject}${String(body['RentalAgreement']!['RentalAgreementNumber'])}`;
    // Keeps the app's own content type, so that the refusal is not caused by the header.
    const answer = await client.send({
      method: 'POST',
      url: `http://localhost:8787${rentalAgreementMailPath}`,
      headers: [['content-type', request?.headers['content-type'] ?? '']],
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ HasErrors: 'True' });
  });

  type Body = Record<string, Record<string, unknown>>;
  // The list's order is fixed: entry 0 is the main message and entry 1 the footer. The helpers
  // below rely on it, and the route refuses any other order or length.
  const content = (body: Body) => body['Email']!['EmailContent'] as Array<Record<string, string>>;
  const mainMessage = (body: Body, value: string) => (content(body)[0]!['value'] = value);
  const footer = (body: Body, value: string) => (content(body)[1]!['value'] = value);
  const footerOf = (body: Body) => content(body)[1]!['value'];
  // The third value is the path of the element the refusal must name. The route stops at the first
  // mismatch, so the path also fixes the order of checks. Agreement 99999999 stops at the lookup.
  // Agreement 50290417 is found, and to reach the message check its rental must share the station,
  // customer number and name with 50330418; only the unchanged message then still names the old
  // agreement.
  it.each<[string, (body: Body) => void, string]>([
    ['another sender address', (body) => (body['Email']!['FromEmail'] = 'someone@example.test'), 'Email.FromEmail'],
    ['another sender name', (body) => (body['Email']!['FromName'] = 'Mirrek'), 'Email.FromName'],
    ['an agreement the service does not hold', (body) => (body['RentalAgreement']!['RentalAgreementNumber'] = '99999999'), 'RentalAgreement.RentalAgreementNumber'],
    ['another rental’s agreement, the message unchanged', (body) => (body['RentalAgreement']!['RentalAgreementNumber'] = '50290417'), 'Email.EmailContent.0.value'],
    ['another station than the rental’s', (body) => (body['RentalAgreement']!['LocationMnemonic'] = 'MANS01'), 'RentalAgreement.LocationMnemonic'],
    ['another customer number', (body) => (body['Customer']!['CustomerZelnorNumber'] = 'T0000001'), 'Customer.CustomerZelnorNumber'],
    ['another customer name', (body) => (body['Customer']!['CustomerName'] = 'Ann Other'), 'Customer.CustomerName'],
    ['a message that names another agreement', (body) => mainMessage(body, 'The document <strong>Talvo RA 50290417</strong> has been signed by <strong>Hartley,Imogen</strong>.'), 'Email.EmailContent.0.value'],
    ['a message that names another customer', (body) => mainMessage(body, 'The document <strong>Talvo RA 50330418</strong> has been signed by <strong>Other,Ann</strong>.'), 'Email.EmailContent.0.value'],
    ['a message that names a second agreement', (body) => mainMessage(body, 'The document <strong>Talvo RA 50330418</strong> has been signed by <strong>Hartley,Imogen</strong>. See <strong>Talvo RA 50290417</strong>.'), 'Email.EmailContent.0.value'],
    ['a footer of its own', (body) => footer(body, '<strong>Thank you for renting with us.</strong>'), 'Email.EmailContent.1.value'],
    ['the footer without its markup', (body) => footer(body, 'Please find attached your rental agreement for your recent rental with us.If you have any questions about your rental, please contact store (shown on the attached document).'), 'Email.EmailContent.1.value'],
    ['the footer with a blank after it', (body) => footer(body, `${footerOf(body)} `), 'Email.EmailContent.1.value'],
  ])('refuses the app’s own request with %s, naming the element', async (_, breakIt, field) => {
    await summary().sendShareRequest('imogen@example.test');
    const [request] = mailRequests();
    // Parsing gives a separate copy, so breaking it leaves the recorded text as the app sent it.
    const body = JSON.parse(request?.body ?? '{}') as Body;
    // Must run before the subject is rebuilt, since a row may change the agreement number that the
    // subject takes up.
    breakIt(body);
    // The subject follows the agreement, so the subject alone never tells.
    body['Email']!['EmailSubject'] = `Confirmation: e-signed document Talvo RA ${String(body['RentalAgreement']!['RentalAgreementNumber'])}`;
    const send = (text: string) => client.send({ method: 'POST', url: `http://localhost:8787${rentalAgreementMailPath}`, headers: [['content-type', request?.headers['content-type'] ?? '']], body: text });
    // The untouched text is sent first and must be accepted by the same path. The 400 that follows
    // can then only come from the changed element.
    expect((await send(request?.body ?? '')).status).toBe(200);
    const answer = await send(JSON.stringify(body));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ HasErrors: 'True' });
    // The route adds the element's path in brackets to its message, so a changed sender address
    // ends with "(Email.FromEmail)". Checking the brackets too keeps a longer path from passing
    // for a shorter one.
    expect(elementAt(JSON.parse(answer.body), 'ErrorList.Error.Details.Message')).toContain(`(${field})`);
  }); // prettier-ignore

  it.each([
    ['without a charset, as the app sends it', 'application/json', 200],
    ['with the charset', 'application/json; charset=utf-8', 200],
    ['with the charset in capitals', 'application/json; charset=UTF-8', 200],
    [
      'with the type and parameter name in capitals, without the blank',
      'Application/JSON;Charset=utf-8',
      200,
    ],
    ['with another charset', 'application/json; charset=iso-8859-1', 415],
    ['as text', 'text/plain', 415],
  ])('takes the app’s own request %s', async (_, contentType, status) => {
    await summary().sendShareRequest('imogen@example.test');
    const [request] = mailRequests();
    // The body is the app's valid one in every row, so the content type alone decides between 200
    // and 415.
    const answer = await client.send({
      method: 'POST',
      url: `http://localhost:8787${rentalAgreementMailPath}`,
      headers: [['content-type', contentType]],
      body: request?.body ?? '',
    });
    expect(answer.status).toBe(status);
  });

  // These requests are written by hand and need no view model. In the last row the three objects
  // are present, but "Customer" stands before "RentalAgreement", and the route compares the keys
  // in order.
  it.each<[string, Record<string, string>, string]>([
    ['credentials', { 'content-type': 'application/json', authorization: 'Basic eA==' }, '{}'],
    ['another content type', { 'content-type': 'text/plain' }, '{}'],
    [
      'keys out of order',
      { 'content-type': 'application/json' },
      JSON.stringify({ Customer: {}, RentalAgreement: {}, Email: {} }),
    ],
  ])('refuses a request with %s', async (_, headers, body) => {
    const answer = await client.send({
      method: 'POST',
      url: `http://localhost:8787${rentalAgreementMailPath}`,
      headers: Object.entries(headers),
      body,
    });
    // The exact status depends on the reason, such as 415 for a content type, so only the error
    // range is checked. What they share is the service's own error body.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(JSON.parse(answer.body)).toMatchObject({ HasErrors: 'True' });
  });
});
