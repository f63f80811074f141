/*
 * Plays both sides of a card challenge in the browser. A test starts the challenge without
 * awaiting it, inspects the recorded form post or the frame, sends a window message as the
 * challenge page would, and only then awaits the value or the error code. The JWT cases at the end
 * need no frame. The list of posts and the page body are shared by the tests and reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebThreeDSecure } from './web_three_d_secure';

const challengeUrl = 'https://acs.example/three-d-secure/challenge';
let posted: Array<Record<string, string>>;

function frame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>('[data-testid="threeDSecure_challenge_frame"]');
  if (!found) throw new Error('no challenge frame');
  return found;
}

/**
 * Leaving the source out means the challenge frame's own window, which must then still be on the
 * page. A source that is given, even null, is used as it is, so a message can also be sent after
 * the frame has gone.
 */
function answer(data: unknown, from: { origin?: string; source?: Window | null } = {}): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: from.origin ?? 'https://acs.example',
      source: from.source === undefined ? frame().contentWindow : from.source,
    }),
  );
}

const result = (outcome: string, extra: Record<string, unknown> = {}) => ({
  kind: 'challenge-result',
  transactionId: 'TX-1',
  outcome,
  ...extra,
});

/**
 * A promise that fulfils yields undefined here, so a challenge that wrongly succeeds fails the
 * comparison with a code.
 */
async function codeOf(settled: Promise<unknown>): Promise<unknown> {
  const error: unknown = await settled.then(
    () => null,
    (e: unknown) => e,
  );
  return (error as { code?: unknown } | null)?.code;
}

beforeEach(() => {
  posted = [];
  // The real submit would navigate. This one copies the target and fields at the moment of
  // posting, so the record outlives the form. It is a function and not an arrow because it needs
  // the form as its this.
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function submit(this: HTMLFormElement) {
    posted.push({
      action: this.action,
      method: this.method,
      target: this.target,
      ...Object.fromEntries(new FormData(this).entries()),
    });
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Removes any challenge left open, which frame() could otherwise find in place of the next
  // test's own.
  document.body.innerHTML = '';
});

describe('WebThreeDSecure.cardinalContinue', () => {
  it('posts the challenge into its frame over the app and answers the approved result', async () => {
    const running = new WebThreeDSecure(challengeUrl).cardinalContinue({
      transactionId: 'TX-1',
      payload: 'creq-1',
    });
    // Checked before anything is awaited, so the form has to be posted during the call itself.
    expect(posted).toEqual([
      {
        action: challengeUrl,
        method: 'post',
        target: frame().name,
        creq: 'creq-1',
        threeDSSessionData: 'TX-1',
        notificationOrigin: window.location.origin,
      },
    ]);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    answer(result('approved', { result: 'challenge.answer.jwt' }));
    expect(await running).toEqual({ value: 'challenge.answer.jwt' });
    expect(document.querySelector('[data-testid="threeDSecure_challenge"]')).toBeNull();
  });

  // The three unsuccessful outcomes keep separate codes. An approval without its result text
  // counts as an error, not as a success with an empty value.
  it.each<[string, unknown, string]>([
    ['a declined challenge is a failure', result('declined'), 'FAILURE'],
    ['a cancelled challenge', result('cancelled'), 'CANCEL'],
    ['a page that failed', result('failed'), 'ERROR'],
    ['an approval without its result', result('approved'), 'ERROR'],
  ])('%s', async (_name, data, code) => {
    const running = new WebThreeDSecure(challengeUrl).cardinalContinue({
      transactionId: 'TX-1',
      payload: 'p',
    });
    answer(data);
    expect(await codeOf(running)).toBe(code);
    expect(document.querySelector('[data-testid="threeDSecure_challenge"]')).toBeNull();
  });

  // Each row sends an approval that is wrong in one respect only: origin, window, transaction or
  // kind. If that one check were dropped, the test would receive "forged".
  it.each<[string, () => void]>([
    [
      'another origin',
      () => answer(result('approved', { result: 'forged' }), { origin: 'https://evil.example' }),
    ],
    ['another window', () => answer(result('approved', { result: 'forged' }), { source: window })],
    [
      'another transaction',
      () => answer({ ...result('approved', { result: 'forged' }), transactionId: 'TX-2' }),
    ],
    [
      'a message of another kind',
      () => answer({ outcome: 'approved', result: 'forged', transactionId: 'TX-1' }),
    ],
  ])('ignores an answer from %s', async (_name, send) => {
    const running = new WebThreeDSecure(challengeUrl).cardinalContinue({
      transactionId: 'TX-1',
      payload: 'p',
    });
    send();
    // The genuine answer comes second and must still be accepted, which shows that the ignored
    // message neither settled the challenge nor closed its frame.
    answer(result('approved', { result: 'the.real.answer' }));
    expect(await running).toEqual({ value: 'the.real.answer' });
  });

  it('cancels when the customer closes the frame', async () => {
    const running = new WebThreeDSecure(challengeUrl).cardinalContinue({
      transactionId: 'TX-1',
      payload: 'p',
    });
    // Closing by hand gives the same code as a "cancelled" message from the page.
    document.querySelector<HTMLButtonElement>('[data-testid="threeDSecure_challenge_close"]')?.click();
    expect(await codeOf(running)).toBe('CANCEL');
  });

  it('times out when the page never answers, and a later answer changes nothing', async () => {
    vi.useFakeTimers();
    const component = new WebThreeDSecure(challengeUrl, 60_000);
    const running = component.cardinalContinue({ transactionId: 'TX-1', payload: 'p' });
    // Attached before the clock moves, so the rejection at the time limit already has a handler.
    const code = codeOf(running);
    // Kept now because the frame is gone after the timeout; the late answer then differs from a
    // genuine one only in its timing.
    const source = frame().contentWindow;
    vi.advanceTimersByTime(60_000);
    expect(await code).toBe('TIMEOUT');
    answer(result('approved', { result: 'late' }), { source });
    expect(document.querySelector('[data-testid="threeDSecure_challenge"]')).toBeNull();
  });

  it('runs one challenge at a time, and the next after it', async () => {
    const component = new WebThreeDSecure(challengeUrl);
    const first = component.cardinalContinue({ transactionId: 'TX-1', payload: 'p' });
    // Refused even for the same transaction while the first is open. The first challenge stays
    // alive and can still be answered on the next line.
    expect(await codeOf(component.cardinalContinue({ transactionId: 'TX-1', payload: 'p' }))).toBe('ERROR');
    answer(result('cancelled'));
    // Waits until the first challenge has settled, as a new one is accepted only after that.
    await codeOf(first);
    const second = component.cardinalContinue({ transactionId: 'TX-1', payload: 'p' });
    answer(result('approved', { result: 'ok' }));
    expect(await second).toEqual({ value: 'ok' });
  });

  it('fails without a challenge page to post to', async () => {
    expect(
      await codeOf(new WebThreeDSecure('').cardinalContinue({ transactionId: 'TX-1', payload: 'p' })),
    ).toBe('ERROR');
    // The failure must come before any form is submitted.
    expect(posted).toEqual([]);
  });
});

describe('WebThreeDSecure.cardinalInit', () => {
  // Only the middle part carries the claims. It is turned from base64 into base64url: padding
  // removed, "+" to "-" and "/" to "_". btoa takes Latin-1 text only, so claims must stay within
  // it.
  const jwtWith = (claims: unknown): string =>
    `eyJhbGciOiJIUzI1NiJ9.${btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_')}.c2ln`;

  it('answers the reference id the API wrote into the JWT', async () => {
    expect(
      await new WebThreeDSecure(challengeUrl).cardinalInit({ jwt: jwtWith({ ReferenceId: 'ref-7' }) }),
    ).toEqual({
      value: 'ref-7',
    });
  });

  it('makes a reference id of its own when the JWT has none', async () => {
    const { value } = await new WebThreeDSecure(challengeUrl).cardinalInit({ jwt: jwtWith({ jti: 'x' }) });
    // The pattern wants 36 hex digits or hyphens, the shape of a UUID, so the token's jti of "x"
    // cannot have been used instead.
    expect(value).toMatch(/^[0-9a-f-]{36}$/);
  });

  // The first has no dots and the second only two parts; the third has three, but its middle is
  // not base64. They all end in the same code.
  it.each(['not a jwt', 'a.b', 'a.%%%.c', 'a.bm90IGpzb24.c'])('fails for %s', async (jwt) => {
    expect(await codeOf(new WebThreeDSecure(challengeUrl).cardinalInit({ jwt }))).toBe('ERROR');
  });
});
