import { describe, expect, it } from 'vitest';
import { ThreeDSecurePlatformError } from './i_three_d_secure_channel';
import { ThreeDSecureChannel } from './three_d_secure_channel';

describe('ThreeDSecureChannel.cardinalConfig', () => {
  it('hands the environment name to the component and answers its text', async () => {
    const asked: string[] = [];
    const channel = new ThreeDSecureChannel({
      cardinalConfig: ({ environment }) => {
        asked.push(environment);
        return Promise.resolve({ value: 'configured' });
      },
    });
    expect(await channel.cardinalConfig('STAGING')).toBe('configured');
    expect(asked).toEqual(['STAGING']);
  });

  it.each<[string, Error, string]>([
    [
      'a native failure keeps its code',
      Object.assign(new Error('no component'), { code: 'UNAVAILABLE' }),
      'UNAVAILABLE',
    ],
    ['a failure without a code', new Error('broken'), 'UNKNOWN'],
  ])('%s', async (_name, failure, code) => {
    const channel = new ThreeDSecureChannel({ cardinalConfig: () => Promise.reject(failure) });
    const error: unknown = await channel.cardinalConfig('PRODUCTION').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ThreeDSecurePlatformError);
    expect((error as ThreeDSecurePlatformError).code).toBe(code);
  });
});
