/*
 * Drives CardinalService with a fake native channel and a fake JWT source, both placed in the
 * locator. For each of the three calls it checks what is handed to the component, what a failure
 * reported by the component turns into, and that an error of another type reaches the caller.
 * Calls to the fake channel are noted in a shared list that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  IThreeDSecureChannel,
  ThreeDSecurePlatformError,
} from '../../../platform/three_d_secure/i_three_d_secure_channel';
import { fake } from '../../../test_support/fake';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IJwtTokenService } from '../jwt_token/i_jwt_token_service';
import { CardinalService } from './cardinal_service';

/**
 * The service tells failures apart by class: this one is handled, while the TypeError below has to
 * pass through untouched.
 */
const componentFailure = new ThreeDSecurePlatformError('ERROR', 'no component');
const programmingError = new TypeError('programming error');
/**
 * One entry for each recorded channel call, holding its arguments; an empty list means the
 * component was not asked.
 */
let asked: unknown[][];

/**
 * Registers the fakes before the service is used, since the service looks them up on each call.
 * The default JWT applies only when the argument is left out, so passing null really stands for no
 * JWT.
 */
function withChannel(
  channel: Partial<IThreeDSecureChannel>,
  jwt: string | null = 'api.jwt.text',
): CardinalService {
  locator.registerSingleton(IThreeDSecureChannel, fake<IThreeDSecureChannel>(channel));
  locator.registerSingleton(
    IJwtTokenService,
    fake<IJwtTokenService>({ getJwtToken: () => Promise.resolve(jwt) }),
  );
  return new CardinalService();
}

beforeEach(() => {
  logger.setSink(null);
  locator.reset();
  asked = [];
});
// Clears the locator again so that the fakes do not outlast the last test.
afterEach(() => locator.reset());

describe('CardinalService.cardinalConfig', () => {
  it('passes the environment name to the component', async () => {
    await withChannel({
      cardinalConfig: (environment) => {
        asked.push([environment]);
        return Promise.resolve(null);
      },
    }).cardinalConfig('PRODUCTION');
    expect(asked).toEqual([['PRODUCTION']]);
  });

  it('swallows a failure the component reports', async () => {
    const service = withChannel({ cardinalConfig: () => Promise.reject(componentFailure) });
    await expect(service.cardinalConfig('STAGING')).resolves.toBeUndefined();
  });

  it('lets any other failure reach the caller', async () => {
    const service = withChannel({ cardinalConfig: () => Promise.reject(programmingError) });
    // Compares by identity, so wrapping the error in another one would fail the test.
    await expect(service.cardinalConfig('STAGING')).rejects.toBe(programmingError);
  });
});

describe('CardinalService.cardinalInit', () => {
  // Notes the JWT before answering. The answer is a function so that a rejected promise is created
  // only when the service is there to await it.
  const initialising = (answer: () => Promise<string | null>) => ({
    cardinalInit: (jwt: string) => {
      asked.push([jwt]);
      return answer();
    },
  });

  it('starts the component with the fresh JWT and answers its reference id', async () => {
    const service = withChannel(initialising(() => Promise.resolve('ref-1')));
    expect(await service.cardinalInit()).toBe('ref-1');
    expect(asked).toEqual([['api.jwt.text']]);
  });

  it('answers none, without asking the component, when there is no JWT', async () => {
    // The channel would answer ref-1 if asked, so the null can only come from the missing JWT.
    const service = withChannel(
      initialising(() => Promise.resolve('ref-1')),
      null,
    );
    expect(await service.cardinalInit()).toBeNull();
    expect(asked).toEqual([]);
  });

  it('answers none when the component reports a failure', async () => {
    const service = withChannel(initialising(() => Promise.reject(componentFailure)));
    // The result is the same null as without a JWT; the caller cannot tell the two apart.
    expect(await service.cardinalInit()).toBeNull();
  });

  it('lets any other failure reach the caller', async () => {
    const service = withChannel(initialising(() => Promise.reject(programmingError)));
    await expect(service.cardinalInit()).rejects.toBe(programmingError);
  });
});

describe('CardinalService.cardinalContinue', () => {
  it('hands the transaction and the payload on and answers the component’s text', async () => {
    const service = withChannel({
      cardinalContinue: (transactionId, payload) => {
        asked.push([transactionId, payload]);
        return Promise.resolve('challenge.answer.jwt');
      },
    });
    expect(await service.cardinalContinue('TX-1', 'creq')).toBe('challenge.answer.jwt');
    expect(asked).toEqual([['TX-1', 'creq']]);
  });

  // The codes are returned as they come, with no mapping: CANCEL from the component is CANCEL for
  // the caller, in the place where a challenge answer would stand.
  it.each(['CANCEL', 'NOACTION', 'FAILURE', 'ERROR', 'TIMEOUT'])(
    'answers the code %s of a failure the component reports',
    async (code) => {
      const service = withChannel({
        cardinalContinue: () => Promise.reject(new ThreeDSecurePlatformError(code, 'ended')),
      });
      expect(await service.cardinalContinue('TX-1', 'creq')).toBe(code);
    },
  );

  it('lets any other failure reach the caller', async () => {
    const service = withChannel({ cardinalContinue: () => Promise.reject(programmingError) });
    await expect(service.cardinalContinue('TX-1', 'creq')).rejects.toBe(programmingError);
  });
});
