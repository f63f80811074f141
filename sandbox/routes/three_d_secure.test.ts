/*
 * Exercises the issuer's challenge pages by posting forms to them as a browser would. Each test
 * starts from a fresh server with one pending challenge placed straight into its state, then
 * checks the page returned and, for an answer, the outcome recorded on the challenge.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { newChallenge } from './three_d_secure';

/**
 * The returned challenge is the same object the server's store holds, so a test can read its
 * outcome after a post. A new server for each call keeps an answered challenge from reaching the
 * next test.
 */
function sandboxWithChallenge() {
  const { app, state } = buildServer();
  const challenge = newChallenge(state, '12345678GB1');
  // The payload is passed as ready-made text, so the form content type has to be set by hand.
  const post = (path: string, fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: `/three-d-secure/${path}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  return { challenge, post };
}

describe('the issuer’s challenge page of the sandbox', () => {
  it('offers the four answers for a known transaction and its own payload', async () => {
    const { challenge, post } = sandboxWithChallenge();
    const page = await post('challenge', {
      creq: challenge.payload,
      threeDSSessionData: challenge.transactionId,
      notificationOrigin: 'http://localhost:4173',
    });
    expect(page.statusCode).toBe(200);
    // Collects the button ids in page order, so a changed order fails as well as a missing button.
    expect([...page.body.matchAll(/data-testid="(challenge_[a-z]+)"/g)].map((match) => match[1])).toEqual([
      'challenge_approve',
      'challenge_decline',
      'challenge_cancel',
      'challenge_none',
    ]);
  });

  // The rows are functions because the payload and transaction id are new for each challenge. Each
  // row spoils one field and keeps the other two valid. "*" does not parse as a URL, while the
  // address ending in "/x" parses but differs from its own origin.
  it.each<[string, (payload: string, id: string) => Record<string, string>]>([
    [
      'another payload',
      (_payload, id) => ({
        creq: 'forged',
        threeDSSessionData: id,
        notificationOrigin: 'http://localhost:4173',
      }),
    ],
    [
      'an unknown transaction',
      (payload) => ({
        creq: payload,
        threeDSSessionData: 'TX-x',
        notificationOrigin: 'http://localhost:4173',
      }),
    ],
    [
      'an origin that is no origin',
      (payload, id) => ({ creq: payload, threeDSSessionData: id, notificationOrigin: '*' }),
    ],
    [
      'an origin with a path',
      (payload, id) => ({
        creq: payload,
        threeDSSessionData: id,
        notificationOrigin: 'http://localhost:4173/x',
      }),
    ],
  ])('refuses %s', async (_name, fields) => {
    const { challenge, post } = sandboxWithChallenge();
    expect((await post('challenge', fields(challenge.payload, challenge.transactionId))).statusCode).toBe(
      400,
    );
  });

  it('hands the answer to the framing app’s origin alone, once', async () => {
    const { challenge, post } = sandboxWithChallenge();
    const fields = {
      threeDSSessionData: challenge.transactionId,
      notificationOrigin: 'http://localhost:4173',
    };
    const answered = await post('challenge/answer', { ...fields, choice: 'decline' });
    // Matches the script text exactly, so the key order of the message counts, and a declined
    // answer carries no result field.
    expect(answered.body).toContain(
      `window.parent.postMessage({"kind":"challenge-result","transactionId":"${challenge.transactionId}","outcome":"declined"}, "http://localhost:4173");`,
    );
    expect(challenge.outcome).toBe('declined');
    // The first answer moved the challenge out of "pending", so a second one is refused even with
    // a different choice.
    expect((await post('challenge/answer', { ...fields, choice: 'approve' })).statusCode).toBe(400);
  });
});
