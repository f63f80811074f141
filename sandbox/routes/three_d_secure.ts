import { createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import type { RouteModule, SandboxState } from '../sandbox_state';
import { elementAt, isJson, type Json } from './json_elements';
import { countryCodes, setting } from './fixture_data';
import type { Answer } from './service_answers';
import type { ServiceFamily } from './service_hosts';
import { digitalServicesRoute, serviceRoute, type RequestRule } from './request_rule';

/** One card authentication the reservation service asked for, and how the issuer's page ended it. */
interface Challenge {
  transactionId: string;
  payload: string;
  reservationNumber: string;
  outcome: 'pending' | 'approved' | 'declined' | 'cancelled' | 'unanswered';
  /** The result the page handed back for an approved challenge. */
  result: string | null;
  /** The API has checked that result. */
  validated: boolean;
}

// The sandbox signs its own JWTs with a key that lives as long as the process.
const signingKey = randomBytes(32);

const base64url = (value: Buffer | string): string => Buffer.from(value).toString('base64url');

export function signedJwt(claims: Json): string {
  const head = `${base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${base64url(JSON.stringify(claims))}`;
  return `${head}.${base64url(createHmac('sha256', signingKey).update(head).digest())}`;
}

/** The claims of a JWT this sandbox signed; none for any other text. */
function verifiedClaims(jwt: string): Json | null {
  const [header = '', claims = '', signature = '', ...rest] = jwt.split('.');
  if (rest.length > 0 || signature === '') return null;
  const expected = createHmac('sha256', signingKey).update(`${header}.${claims}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const parsed: unknown = JSON.parse(Buffer.from(claims, 'base64url').toString('utf8'));
    return isJson(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function storeOf<T>(state: SandboxState, key: string, make: () => T): T {
  let value = state.store.get(key) as T | undefined;
  if (value === undefined) {
    value = make();
    state.store.set(key, value);
  }
  return value;
}

/** The reference ids of the JWTs issued to start an authentication. */
export function issuedReferences(state: SandboxState): Set<string> {
  return storeOf(state, 'three_d_secure:references', () => new Set<string>());
}

export function challenges(state: SandboxState): Map<string, Challenge> {
  return storeOf(state, 'three_d_secure:challenges', () => new Map<string, Challenge>());
}

/** A new challenge for a reservation: its transaction id and the payload the issuer's page reads. */
export function newChallenge(state: SandboxState, reservationNumber: string): Challenge {
  const transactionId = randomUUID();
  const payload = base64url(
    JSON.stringify({ messageType: 'CReq', messageVersion: '2.2.0', threeDSServerTransID: transactionId }),
  );
  const challenge: Challenge = {
    transactionId,
    payload,
    reservationNumber,
    outcome: 'pending',
    result: null,
    validated: false,
  };
  challenges(state).set(transactionId, challenge);
  return challenge;
}

/** The brand configuration decides where 3-D Secure runs: "All", or the country ("UK" for GB). */
export function isThreeDSecureCountry(countries: unknown, country: string): boolean {
  const listed = Array.isArray(countries) ? countries : typeof countries === 'string' ? [countries] : [];
  const code = country === 'GB' ? 'UK' : country;
  return listed.includes('All') || listed.includes(code);
}

const htmlEscapes: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const html = (text: string): string => text.replace(/[&<>"']/g, (char) => htmlEscapes[char] ?? char);

function originOf(text: string): string | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text ? url.origin : null;
  } catch {
    return null;
  }
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(title)}</title>
<style>
  body { font-family: sans-serif; margin: 24px; color: #1f1f1f; background: #ffffff; }
  h1 { font-size: 22px; }
  p { font-size: 16px; line-height: 1.4; }
  form { margin: 0; }
  button { display: block; width: 100%; min-height: 48px; margin: 12px 0; font-size: 16px;
    border-radius: 24px; border: 2px solid #0b3d91; background: #ffffff; color: #0b3d91; }
  button.primary { background: #0b3d91; color: #ffffff; }
</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>`;
}

const choices: ReadonlyArray<[string, string, string]> = [
  ['approve', 'Approve payment', 'primary'],
  ['decline', 'Decline payment', ''],
  ['cancel', 'Cancel', ''],
  ['none', 'Leave unanswered', ''],
];

function challengePage(challenge: Challenge, notificationOrigin: string): string {
  const buttons = choices
    .map(
      ([choice, label, style]) => `<form method="post" action="/three-d-secure/challenge/answer">
<input type="hidden" name="threeDSSessionData" value="${html(challenge.transactionId)}">
<input type="hidden" name="notificationOrigin" value="${html(notificationOrigin)}">
<input type="hidden" name="choice" value="${choice}">
<button type="submit" class="${style}" data-testid="challenge_${choice}">${label}</button>
</form>`,
    )
    .join('\n');
  return page(
    'Confirm your payment',
    `<h1>Confirm your payment</h1>
<p>Your card issuer asks you to confirm this payment for reservation ${html(challenge.reservationNumber)}.</p>
${buttons}`,
  );
}

/** The page that hands the customer's answer to the app that framed the challenge. */
function answerPage(message: Json, notificationOrigin: string): string {
  // Written into a script: "<" is escaped so no text of the message can end the script element.
  const data = JSON.stringify(message).replace(/</g, '\\u003c');
  const origin = JSON.stringify(notificationOrigin).replace(/</g, '\\u003c');
  return page(
    'Returning to the app',
    `<p>Returning to the app…</p>
<script>window.parent.postMessage(${data}, ${origin});</script>`,
  );
}

/** The issuer's pages read the fields of their forms by name: each once, and no others. */
function formRule(names: readonly string[]): RequestRule {
  return {
    authorization: 'none',
    query: [],
    contentType: 'application/x-www-form-urlencoded',
    textBody: (text) => {
      const sent = [...new URLSearchParams(text).keys()].sort();
      return sent.join(',') === [...names].sort().join(',') ? null : `the form holds ${names.join(', ')}`;
    },
  };
}

const notFoundPage = page('Payment not found', '<p>This payment cannot be confirmed.</p>');

const issuerPages: ServiceFamily = {
  hosts: { prod: '/three-d-secure' },
  refusal: ({ status, message, field }) => ({
    status,
    type: 'text/html; charset=utf-8',
    body: page('Request refused', `<p>${html(`${message} (${field})`)}</p>`),
  }),
};

/** The JWTs that start and check a card authentication, and the issuer's challenge pages. */
export const registerThreeDSecureRoutes: RouteModule = (app, state) => {
  const jwtRule = (validate: boolean): RequestRule => ({
    params: {
      country: (value) => countryCodes.has(value),
      // Only the second brand's booking authenticates cards; the first brand's word is refused.
      brand: 'mirrek',
    },
    query: [{ key: 'access_token' }],
    accessToken: 'access_token',
    ...(validate ? { headers: { jwt: /\S/ } } : {}),
    withoutHeaders: validate ? ['content-type'] : ['content-type', 'jwt'],
  });
  const text = (body: string): Answer => ({ body });

  digitalServicesRoute(app, state, 'GET', '/jwt/:country/:brand', jwtRule(false), () => {
    const referenceId = randomUUID();
    issuedReferences(state).add(referenceId);
    const now = Math.floor(Date.now() / 1000);
    return text(
      signedJwt({ jti: randomUUID(), iat: now, exp: now + 600, iss: 'sandbox', ReferenceId: referenceId }),
    );
  });
  digitalServicesRoute(app, state, 'GET', '/jwt/validate/:country/:brand', jwtRule(true), ({ header }) => {
    // Valid: a result this sandbox signed for an approved challenge, checked once.
    const result = header('jwt') ?? '';
    const transactionId = elementAt(verifiedClaims(result), 'Payload.TransactionId');
    const challenge = typeof transactionId === 'string' ? challenges(state).get(transactionId) : undefined;
    const valid =
      challenge !== undefined &&
      challenge.outcome === 'approved' &&
      challenge.result === result &&
      !challenge.validated;
    if (valid) challenge.validated = true;
    return text(valid ? 'true' : 'false');
  });

  const htmlPage = (body: string, status = 200): Answer => ({
    status,
    type: 'text/html; charset=utf-8',
    body,
  });

  serviceRoute(
    app,
    state,
    'POST',
    '/challenge',
    formRule(['creq', 'threeDSSessionData', 'notificationOrigin']),
    ({ text }) => {
      const fields = new URLSearchParams(text);
      const challenge = challenges(state).get(fields.get('threeDSSessionData') ?? '');
      const origin = originOf(fields.get('notificationOrigin') ?? '');
      if (
        !challenge ||
        challenge.payload !== fields.get('creq') ||
        !origin ||
        challenge.outcome !== 'pending'
      ) {
        return htmlPage(notFoundPage, 400);
      }
      return htmlPage(challengePage(challenge, origin));
    },
    issuerPages,
  );

  serviceRoute(
    app,
    state,
    'POST',
    '/challenge/answer',
    formRule(['threeDSSessionData', 'notificationOrigin', 'choice']),
    ({ text }) => {
      const fields = new URLSearchParams(text);
      const challenge = challenges(state).get(fields.get('threeDSSessionData') ?? '');
      const origin = originOf(fields.get('notificationOrigin') ?? '');
      const choice = fields.get('choice');
      if (!challenge || !origin || challenge.outcome !== 'pending') return htmlPage(notFoundPage, 400);
      const message: Json = { kind: 'challenge-result', transactionId: challenge.transactionId };
      if (choice === 'approve') {
        challenge.outcome = 'approved';
        challenge.result = signedJwt({
          jti: randomUUID(),
          iat: Math.floor(Date.now() / 1000),
          Payload: { TransactionId: challenge.transactionId, ActionCode: 'SUCCESS' },
        });
        return htmlPage(answerPage({ ...message, outcome: 'approved', result: challenge.result }, origin));
      }
      if (choice === 'decline') {
        challenge.outcome = 'declined';
        return htmlPage(answerPage({ ...message, outcome: 'declined' }, origin));
      }
      if (choice === 'cancel') {
        challenge.outcome = 'cancelled';
        return htmlPage(answerPage({ ...message, outcome: 'cancelled' }, origin));
      }
      // The issuer never answers: the page waits, and the app's own time limit or close ends it.
      challenge.outcome = 'unanswered';
      return htmlPage(page('Waiting for your card issuer', '<p>Waiting for your card issuer…</p>'));
    },
    issuerPages,
  );
};

/** Where the reservation answers send the customer's card issuer page. */
export const challengePageAddress = (): string => setting('VITE_THREE_D_SECURE_CHALLENGE_URL');
