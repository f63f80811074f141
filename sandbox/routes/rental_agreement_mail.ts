import type { RouteModule } from '../sandbox_state';
import { elementAt, entriesOf, hasKeys, listAt, RefusedElement, textAt, type Json } from './json_elements';
import { setting } from './fixture_data';
import type { ServiceHosts } from './service_hosts';
import { serviceRoute } from './request_rule';
import { rentalDataByName } from './talvo_rentals_support';

/** The operation of the rental-agreement e-mail service (its English, British form). */
const mailOperation = '/rentals/rentalAgreement/1.0/digital/processRADocument/Talvo/EN/GB';

/** Its path on the test host, in its one environment. */
export const rentalAgreementMailPath = `/test-host/ESB_TEST${mailOperation}`;

/** Addresses at this domain are refused by the service as it refuses unknown mailboxes. */
export const refusedMailDomain = '@refused.example.test';

/** The service's own sender, as the template sends from it. */
const sender = { FromEmail: setting('VITE_RA_MAIL_FROM_EMAIL'), FromName: 'Talvo' };

/** The template's fixed footer, the same in every message. */
const footerMessage =
  '<strong>Please find attached your rental agreement for your recent rental with us.<br><br>' +
  'If you have any questions about your rental, please contact store (shown on the attached document).</strong>';

/** The rentals whose agreements the service holds, by agreement number. */
const rentals: ReadonlyMap<string, Json> = new Map(
  [...rentalDataByName('open_rental_').values()]
    .flatMap((answer) => entriesOf(elementAt(answer, 'body.rentals')))
    .map((rental) => [textAt(rental, 'rentalAgreementNum'), rental]),
);

// Each object of the body and its keys in the order the service reads them; every value a text.
const bodyShape: ReadonlyArray<[string, readonly string[]]> = [
  ['RentalAgreement', ['RentalAgreementNumber', 'LocationMnemonic']],
  ['Customer', ['CustomerZelnorNumber', 'CustomerName', 'CustomerEmail', 'TalvoPreferred']],
  ['Email', ['EmailSubject', 'FromEmail', 'FromName', 'EmailTemplateId', 'EmailContent']],
];

function escapedText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** The element must hold exactly this text. */
function requireText(body: unknown, path: string, expected: string, reason: string): void {
  if (textAt(body, path) !== expected) throw new RefusedElement(path, reason);
}

/**
 * What is wrong with the body, or null when the service would take it. The service sends its own
 * template from its own sender, for a rental it holds: the agreement, its station and its
 * customer are the rental's, and the message names that agreement and that customer only.
 */
function bodyFault(body: unknown): string | null {
  if (
    !hasKeys(
      body,
      bodyShape.map(([key]) => key),
    )
  )
    return 'unexpected body keys';
  for (const [name, keys] of bodyShape) {
    if (!hasKeys(body[name], keys)) return `unexpected keys in ${name}`;
    for (const key of keys.filter((key) => key !== 'EmailContent')) {
      if (textAt(body, `${name}.${key}`) === '') throw new RefusedElement(`${name}.${key}`, 'is empty');
    }
  }
  const agreement = textAt(body, 'RentalAgreement.RentalAgreementNumber');
  const rental = rentals.get(agreement);
  if (!rental) throw new RefusedElement('RentalAgreement.RentalAgreementNumber', 'names no rental');
  const first = textAt(rental, 'firstName');
  const last = textAt(rental, 'lastName');
  requireText(
    body,
    'RentalAgreement.LocationMnemonic',
    textAt(rental, 'pickUpLocationCode'),
    'is not the rental’s station',
  );
  requireText(
    body,
    'Customer.CustomerZelnorNumber',
    textAt(rental, 'zelnorNumber'),
    'is not the rental’s customer',
  );
  requireText(body, 'Customer.CustomerName', `${first} ${last}`, 'is not the rental’s customer');
  requireText(body, 'Customer.TalvoPreferred', 'Y', 'must be Y');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(textAt(body, 'Customer.CustomerEmail')))
    throw new RefusedElement('Customer.CustomerEmail', 'is no address');
  requireText(body, 'Email.EmailTemplateId', '142934', 'is no template of the service');
  requireText(
    body,
    'Email.EmailSubject',
    `Confirmation: e-signed document Talvo RA ${agreement}`,
    'does not name the agreement',
  );
  requireText(body, 'Email.FromEmail', sender.FromEmail, 'is not the service’s sender');
  requireText(body, 'Email.FromName', sender.FromName, 'is not the service’s sender');
  const content = listAt(body, 'Email.EmailContent');
  const [main, footer] = content;
  if (
    content.length !== 2 ||
    !hasKeys(main, ['key', 'value']) ||
    !hasKeys(footer, ['key', 'value']) ||
    main['key'] !== 'main_message' ||
    footer['key'] !== 'footer_message'
  )
    throw new RefusedElement('Email.EmailContent', 'must be main_message then footer_message');
  if (footer['value'] !== footerMessage)
    throw new RefusedElement('Email.EmailContent.1.value', 'is not the template’s footer');
  const message =
    `The document <strong>Talvo RA ${escapedText(agreement)}</strong> has been signed by ` +
    `<strong>${escapedText(last)},${escapedText(first)}</strong>.`;
  if (main['value'] !== message)
    throw new RefusedElement(
      'Email.EmailContent.0.value',
      'does not name the rental’s agreement and customer',
    );
  return null;
}

function refusal(code: string, message: string): Json {
  // One error and one detail, as the service writes a single element: an object, not a list.
  return {
    HasErrors: 'True',
    UploadDocumentStatus: 'Failed',
    EmailStatus: 'NotSent',
    ErrorList: {
      Error: {
        Code: code,
        Provider: 'ESB',
        Service: 'processRADocument',
        Details: { Code: code, Message: message },
      },
    },
  };
}

/** The service is reached on the test host only, in its one environment. */
const mailHosts: ServiceHosts = {
  environments: new Set(['ESB_TEST']),
  unknownEnvironment: refusal('E404', 'Unknown environment'),
};

/** The rental-agreement e-mail: sends the signed agreement of a rental to an address. */
export const registerRentalAgreementMailRoutes: RouteModule = (app, state) => {
  serviceRoute(
    app,
    state,
    'POST',
    mailOperation,
    {
      // The service takes no credentials of any kind, and JSON only.
      authorization: 'none',
      withoutHeaders: ['access_token'],
      contentType: ['application/json', 'application/json; charset=utf-8'],
      query: [],
      body: bodyFault,
    },
    ({ json }) => {
      if (textAt(json, 'Customer.CustomerEmail').toLowerCase().endsWith(refusedMailDomain)) {
        // The service answers its own refusals with status 200: only "HasErrors" tells.
        return { body: refusal('E1021', 'The mailbox does not accept mail') };
      }
      return {
        body: { HasErrors: 'False', UploadDocumentStatus: 'Success', EmailStatus: 'Sent', ErrorList: null },
      };
    },
    {
      hosts: mailHosts,
      refusal: ({ status, message, field }) => ({
        status,
        body: refusal(`E${status}`, field === '' ? message : `${message} (${field})`),
      }),
    },
  );
};
