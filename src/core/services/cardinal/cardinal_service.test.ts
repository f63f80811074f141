import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  IThreeDSecureChannel,
  ThreeDSecurePlatformError,
} from '../../../platform/three_d_secure/i_three_d_secure_channel';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { CardinalService } from './cardinal_service';

describe('CardinalService.cardinalConfig', () => {
  beforeEach(() => logger.setSink(null));
  afterEach(() => locator.reset());

  function withChannel(cardinalConfig: (environment: string) => Promise<string | null>): CardinalService {
    locator.reset();
    locator.registerSingleton(IThreeDSecureChannel, { cardinalConfig });
    return new CardinalService();
  }

  it('passes the environment name to the component', async () => {
    const asked: string[] = [];
    await withChannel((environment) => {
      asked.push(environment);
      return Promise.resolve(null);
    }).cardinalConfig('PRODUCTION');
    expect(asked).toEqual(['PRODUCTION']);
  });

  it('swallows a failure the component reports', async () => {
    const service = withChannel(() =>
      Promise.reject(new ThreeDSecurePlatformError('UNAVAILABLE', 'no component')),
    );
    await expect(service.cardinalConfig('STAGING')).resolves.toBeUndefined();
  });

  it('lets any other failure reach the caller', async () => {
    const service = withChannel(() => Promise.reject(new TypeError('programming error')));
    await expect(service.cardinalConfig('STAGING')).rejects.toBeInstanceOf(TypeError);
  });
});
