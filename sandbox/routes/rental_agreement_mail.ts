import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { hasKeys, setting, type Json } from './service_support';

/** The path of the rental-agreement e-mail service (its English, British form). */
export const rentalAgreementMailPath =
  '/test-host/ESB_TEST/rentals/rentalAgreement/1.0/digital/processRADocument/Talvo/EN/GB';

/** Addresses at this domain are refused by the service as it refuses unknown mailboxes. */
export const refusedMailDomain = '@refused.example.test';

// Each object of the body and its keys in the order the service reads them; every value a text.
const bodyShape: ReadonlyArray<[string, readonly string[]]> = [
  ['RentalAgreement', ['RentalAgreementNumber', 'LocationMnemonic']],
  ['Customer', ['CustomerZelnorNumber', 'CustomerName', 'CustomerEmail', 'TalvoPreferred']],
  ['Email', ['EmailSubject', 'FromEmail', 'FromName', 'EmailTemplateId', 'EmailContent']],
];

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** What is wrong with the body, or null when the service would take it. */
function bodyFault(text: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  if (
    !hasKeys(
      body,
      bodyShape.map(([key]) => key),
    )
  )
    return 'unexpected body keys';
  for (const [name, keys] of bodyShape) {
    const part = body[name];
    if (!hasKeys(part, keys)) return `unexpected keys in ${name}`;
    const texts = keys.filter((key) => key !== 'EmailContent');
    if (!texts.every((key) => isText(part[key]))) return `a value of ${name} is no text`;
  }
  const customer = body['Customer'] as Json;
  const email = body['Email'] as Json;
  const agreement = (body['RentalAgreement'] as Json)['RentalAgreementNumber'];
  if (customer['TalvoPreferred'] !== 'Y') return 'TalvoPreferred must be Y';
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(customer['CustomerEmail'])))
    return 'CustomerEmail is no address';
  if (email['EmailTemplateId'] !== '142934') return 'unknown template';
  if (email['EmailSubject'] !== `Confirmation: e-signed document Talvo RA ${String(agreement)}`) {
    return 'the subject does not name the agreement';
  }
  if (email['FromEmail'] !== setting('VITE_RA_MAIL_FROM_EMAIL'))
    return 'FromEmail is not the no-reply sender';
  if (email['FromName'] !== 'Talvo') return 'FromName is not the brand';
  const content = email['EmailContent'];
  if (
    !Array.isArray(content) ||
    content.length !== 2 ||
    !content.every((entry) => hasKeys(entry, ['key', 'value']) && isText(entry['value'])) ||
    JSON.stringify(content.map((entry: Json) => entry['key'])) !== '["main_message","footer_message"]'
  ) {
    return 'EmailContent must be main_message then footer_message';
  }
  const message = String((content[0] as Json)['value']);
  if (!message.includes(`<strong>Talvo RA ${escapedText(String(agreement))}</strong>`)) {
    return 'main_message does not name the agreement';
  }
  if (!signedBy(String(customer['CustomerName'])).some((names) => message.includes(names))) {
    return 'main_message does not name the customer';
  }
  return null;
}

function escapedText(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/** "<strong>last,first</strong>" for each way the customer's "first last" name may split. */
function signedBy(name: string): string[] {
  const words = name.split(' ');
  return words.slice(1).map((_, at) => {
    const first = words.slice(0, at + 1).join(' ');
    const last = words.slice(at + 1).join(' ');
    return `<strong>${escapedText(last)},${escapedText(first)}</strong>`;
  });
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

/** The rental-agreement e-mail: sends the signed agreement of a rental to an address. */
export const registerRentalAgreementMailRoutes: RouteModule = (app) => {
  app.post(
    rentalAgreementMailPath,
    async (request: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const headers = request.headers;
      // The service takes no credentials of any kind, and JSON only.
      if (headers['authorization'] !== undefined || headers['access_token'] !== undefined) {
        return reply.code(400).send(refusal('E400', 'No credentials are taken'));
      }
      if (!/^application\/json(;\s*charset=utf-8)?$/i.test(headers['content-type'] ?? '')) {
        return reply.code(415).send(refusal('E415', 'The body must be application/json'));
      }
      if (Object.keys(request.query as Json).length > 0) {
        return reply.code(400).send(refusal('E400', 'No query is taken'));
      }
      const fault = bodyFault(typeof request.body === 'string' ? request.body : '');
      if (fault) return reply.code(400).send(refusal('E400', fault));
      const body = JSON.parse(request.body as string) as Json;
      const address = String((body['Customer'] as Json)['CustomerEmail']);
      if (address.toLowerCase().endsWith(refusedMailDomain)) {
        // The service answers its own refusals with status 200: only "HasErrors" tells.
        return refusal('E1021', 'The mailbox does not accept mail');
      }
      return { HasErrors: 'False', UploadDocumentStatus: 'Success', EmailStatus: 'Sent', ErrorList: null };
    },
  );
};
