/*
 * Checks the channel against a fake plugin that records what it is asked and gives one prepared
 * answer. The table of calls drives both tests through the three operations: first for arguments
 * and the unwrapped text, then for the translation of failures into ThreeDSecurePlatformError.
 */
import { describe, expect, it } from 'vitest';
import { ThreeDSecurePlatformError } from './i_three_d_secure_channel';
import { ThreeDSecureChannel } from './three_d_secure_channel';
import type { ThreeDSecurePlugin } from './three_d_secure_plugin';

/**
 * The answer is a function so that a rejected promise comes into being only when an operation asks
 * for it. The caller owns the asked array and reads the recorded pairs from it afterwards.
 */
function pluginAnswering(
  answer: () => Promise<{ value: string | null }>,
  asked: unknown[],
): ThreeDSecurePlugin {
  return {
    cardinalConfig: (options) => {
      asked.push(['cardinalConfig', options]);
      return answer();
    },
    cardinalInit: (options) => {
      asked.push(['cardinalInit', options]);
      return answer();
    },
    cardinalContinue: (options) => {
      asked.push(['cardinalContinue', options]);
      return answer();
    },
  };
}

const calls: Array<[string, (channel: ThreeDSecureChannel) => Promise<string | null>, unknown]> = [
  ['cardinalConfig', (channel) => channel.cardinalConfig('STAGING'), { environment: 'STAGING' }],
  ['cardinalInit', (channel) => channel.cardinalInit('api.jwt'), { jwt: 'api.jwt' }],
  [
    'cardinalContinue',
    (channel) => channel.cardinalContinue('TX-1', 'creq'),
    { transactionId: 'TX-1', payload: 'creq' },
  ],
];

describe('ThreeDSecureChannel', () => {
  it.each(calls)('%s hands its arguments over and answers the text', async (method, call, options) => {
    const asked: unknown[] = [];
    const channel = new ThreeDSecureChannel(pluginAnswering(() => Promise.resolve({ value: 'text' }), asked));
    expect(await call(channel)).toBe('text');
    // Comparing the whole list also proves that the plugin was called just once.
    expect(asked).toEqual([[method, options]]);
  });

  it.each<[string, Error, string]>([
    [
      'a native failure keeps its code',
      Object.assign(new Error('no component'), { code: 'CANCEL' }),
      'CANCEL',
    ],
    ['a failure without a code', new Error('broken'), 'UNKNOWN'],
  ])('%s', async (_name, failure, code) => {
    for (const [, call] of calls) {
      const channel = new ThreeDSecureChannel(pluginAnswering(() => Promise.reject(failure), []));
      // If a call wrongly succeeded, this would hold its text, and the class check below would
      // fail.
      const error: unknown = await call(channel).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ThreeDSecurePlatformError);
      expect((error as ThreeDSecurePlatformError).code).toBe(code);
    }
  });
});
