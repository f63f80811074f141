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

let client: SandboxHttpClient;
let outcomes: string[];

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
  const details = new RentalDetails();
  details.openRental = Rental.fromJson({
    rentalAgreementNum: '50330418',
    pickUpLocationCode: 'MANS01',
    zelnorNumber: 'Z12345',
    firstName: 'Imogen',
    lastName: 'Hartley',
  });
  const model = new RentalSummaryViewModel();
  model.rentalDetails = details;
  return model;
}

const mailRequests = () =>
  client.state.requests.filter((request) => request.path === rentalAgreementMailPath);

describe('the rental-agreement e-mail service', () => {
  it.each([
    ['sends to a mailbox that takes mail', 'imogen@example.test', false, 'confirmation'],
    ['refuses a mailbox with "HasErrors" "True"', `imogen${refusedMailDomain}`, true, 'error sheet'],
  ])('%s', async (_, address, hasErrors, shown) => {
    const model = summary();
    await model.sendShareRequest(address);
    expect(model.shareResponse?.hasErrors).toBe(hasErrors);
    expect(outcomes).toEqual([shown]);
    const [request] = mailRequests();
    expect(request?.method).toBe('POST');
    expect(request?.headers['authorization']).toBeUndefined();
    expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ Customer: { CustomerEmail: address } });
  });

  it('reads a refusal error by error, a single element as a list of one', async () => {
    const model = summary();
    await model.sendShareRequest(`imogen${refusedMailDomain}`);
    expect(model.shareResponse?.errorList?.error?.map((error) => error.details?.[0]?.message)).toEqual([
      'The mailbox does not accept mail',
    ]);
  });

  it('shows the error sheet when the service cannot be reached', async () => {
    await client.setFault(rentalAgreementMailPath, { status: 503, body: '<html>down</html>' });
    const model = summary();
    await model.sendShareRequest('imogen@example.test');
    expect([model.shareResponse?.hasErrors, outcomes]).toEqual([true, ['error sheet']]);
  });

  it.each<[string, (body: Record<string, Record<string, unknown>>) => void]>([
    ['another sender address', (body) => (body['Email']!['FromEmail'] = 'someone@example.test')],
    ['another sender name', (body) => (body['Email']!['FromName'] = 'Mirrek')],
    [
      'a message that names another agreement',
      (body) => (body['RentalAgreement']!['RentalAgreementNumber'] = '50330092'),
    ],
    ['a message that names another customer', (body) => (body['Customer']!['CustomerName'] = 'Ann Other')],
  ])('refuses the app’s own request with %s', async (_, change) => {
    await summary().sendShareRequest('imogen@example.test');
    const [request] = mailRequests();
    const body = JSON.parse(request?.body ?? '{}') as Record<string, Record<string, unknown>>;
    const subject = `Confirmation: e-signed document Talvo RA `;
    change(body);
    // The subject follows the agreement, so only the message can name another one.
    body['Email']!['EmailSubject'] = `${subject}${String(body['RentalAgreement']!['RentalAgreementNumber'])}`;
    const answer = await client.send({
      method: 'POST',
      url: `http://localhost:8787${rentalAgreementMailPath}`,
      headers: [['content-type', request?.headers['content-type'] ?? '']],
      body: JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toMatchObject({ HasErrors: 'True' });
  });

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
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(JSON.parse(answer.body)).toMatchObject({ HasErrors: 'True' });
  });
});
