import { WebPlugin } from '@capacitor/core';
import type { ThreeDSecurePlugin } from './three_d_secure_plugin';
import { decodeJson } from '../../core/models/json';

/** What the issuer's challenge page posts back to the app when the customer has answered. */
interface ChallengeResult {
  kind: 'challenge-result';
  transactionId: string;
  outcome: string;
  result?: unknown;
}

/** A failure as the native component reports one: an error with a code. */
function componentError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function isChallengeResult(value: unknown): value is ChallengeResult {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'challenge-result' &&
    typeof (value as { transactionId?: unknown }).transactionId === 'string' &&
    typeof (value as { outcome?: unknown }).outcome === 'string'
  );
}

/** The claims of a compact JWT; none when the text is not one. */
function jwtClaims(jwt: string): Record<string, unknown> | null {
  const parts = jwt.split('.');
  if (parts.length !== 3 || parts.some((part) => !/^[A-Za-z0-9_-]*$/.test(part))) return null;
  try {
    const base64 = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    const claims: unknown = decodeJson(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')));
    return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const tenMinutes = 10 * 60 * 1000;

/**
 * The browser's card-authentication component: the issuer's challenge page runs in a frame over
 * the app, and only that frame's own answer for this transaction counts. The page keeps its own
 * origin, so nothing it runs can reach the app; closing the frame cancels the challenge, and a
 * page that never answers ends it with a time-out.
 */
export class WebThreeDSecure extends WebPlugin implements ThreeDSecurePlugin {
  private environment: string | null = null;
  private running = false;

  constructor(
    private readonly challengeUrl: string,
    private readonly timeLimitMs = tenMinutes,
  ) {
    super();
  }

  cardinalConfig(options: { environment: string }): Promise<{ value: string | null }> {
    this.environment = options.environment;
    return Promise.resolve({ value: this.environment });
  }

  /** The reference id the API wrote into its JWT; one of our own when it wrote none. */
  cardinalInit(options: { jwt: string }): Promise<{ value: string | null }> {
    const claims = jwtClaims(options.jwt);
    if (!claims) return Promise.reject(componentError('ERROR', 'The authentication token is no JWT'));
    const referenceId = claims['ReferenceId'];
    return Promise.resolve({
      value: typeof referenceId === 'string' && referenceId !== '' ? referenceId : crypto.randomUUID(),
    });
  }

  cardinalContinue(options: { transactionId: string; payload: string }): Promise<{ value: string | null }> {
    const origin = originOf(this.challengeUrl);
    if (origin === null) return Promise.reject(componentError('ERROR', 'No challenge page is set'));
    if (this.running) return Promise.reject(componentError('ERROR', 'A challenge is already running'));
    this.running = true;
    return new Promise<{ value: string | null }>((resolve, reject) => {
      const overlay = this.challengeOverlay(options);
      const frame = overlay.querySelector('iframe');
      const end = (): void => {
        window.removeEventListener('message', onMessage);
        clearTimeout(timer);
        overlay.remove();
        this.running = false;
      };
      const fail = (code: string, message: string): void => {
        end();
        reject(componentError(code, message));
      };
      const onMessage = (event: MessageEvent): void => {
        // Only the frame's own page of the challenge host, about this transaction.
        if (event.source !== frame?.contentWindow || event.origin !== origin) return;
        const data: unknown = event.data;
        if (!isChallengeResult(data) || data.transactionId !== options.transactionId) return;
        if (data.outcome === 'approved' && typeof data.result === 'string') {
          end();
          resolve({ value: data.result });
        } else if (data.outcome === 'declined') fail('FAILURE', 'The issuer declined the authentication');
        else if (data.outcome === 'cancelled') fail('CANCEL', 'The customer cancelled the authentication');
        else fail('ERROR', 'The challenge page failed');
      };
      const timer = setTimeout(() => fail('TIMEOUT', 'The challenge page did not answer'), this.timeLimitMs);
      window.addEventListener('message', onMessage);
      overlay
        .querySelector('button')
        ?.addEventListener('click', () => fail('CANCEL', 'The customer closed the challenge'));
      document.body.append(overlay);
      overlay.querySelector('form')?.submit();
    });
  }

  /** The frame over the whole app, with its close button, and the form that posts the challenge into it. */
  private challengeOverlay(options: { transactionId: string; payload: string }): HTMLElement {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', '3-D Secure');
    overlay.dataset['testid'] = 'threeDSecure_challenge';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      background: '#ffffff',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '\u2715';
    close.setAttribute('aria-label', 'Close');
    close.dataset['testid'] = 'threeDSecure_challenge_close';
    Object.assign(close.style, {
      alignSelf: 'flex-end',
      minWidth: '48px',
      minHeight: '48px',
      border: 'none',
      background: 'transparent',
      color: '#1f1f1f',
      fontSize: '20px',
    });
    const name = `threeDSecure_${options.transactionId.replace(/[^A-Za-z0-9_-]/g, '_')}`;
    const frame = document.createElement('iframe');
    frame.name = name;
    frame.title = '3-D Secure';
    frame.dataset['testid'] = 'threeDSecure_challenge_frame';
    frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
    frame.referrerPolicy = 'no-referrer';
    Object.assign(frame.style, { flex: '1', width: '100%', border: 'none' });
    const form = document.createElement('form');
    form.method = 'POST';
    form.action = this.challengeUrl;
    form.target = name;
    form.hidden = true;
    for (const [field, value] of [
      ['creq', options.payload],
      ['threeDSSessionData', options.transactionId],
      ['notificationOrigin', window.location.origin],
    ] as const) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = field;
      input.value = value;
      form.append(input);
    }
    overlay.append(close, frame, form);
    return overlay;
  }
}
