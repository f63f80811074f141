/*
 * Drives CollectorAnalyticsAgent with an HTTP client that keeps requests in memory and answers
 * with a chosen status. The cases pin down the exact record a view produces, the silent path for
 * an empty address, and a refused tag that still resolves for the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logger } from '../../core/utilities/logger';
import type { HttpRequest, HttpResponse, IHttpClient } from '../http/i_http_client';
import { CollectorAnalyticsAgent } from './collector_analytics_agent';

/**
 * Each send stores its request before answering, so a test can read the requests in call order
 * once it has awaited the agent.
 */
function recordingClient(status = 200) {
  const sent: HttpRequest[] = [];
  const client: IHttpClient = {
    send: (request: HttpRequest): Promise<HttpResponse> => {
      sent.push(request);
      return Promise.resolve({ status, body: '{}' });
    },
    addObserver: () => () => undefined,
  };
  return { client, sent };
}

const config = {
  account: 'acct',
  profile: 'prof',
  environment: 'prod',
  instance: 'tealium',
  lifecycleTracking: true,
  consentManager: false,
};

describe('CollectorAnalyticsAgent', () => {
  // The logger is shared between cases and a refused tag writes a debug line through it, so its
  // sink is reset before each one.
  beforeEach(() => logger.setSink(null));

  it('posts each view as one JSON record to the collector', async () => {
    const { client, sent } = recordingClient();
    const agent = new CollectorAnalyticsAgent('http://collector.test/collect', client, 'ios');
    await agent.initialize(config);
    agent.setConsentStatus(1);
    await agent.trackView('m:uk:ios:search', { vehicleType: 'car' });
    await agent.trackView('m:uk:ios:homepage');
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'http://collector.test/collect'],
      ['POST', 'http://collector.test/collect'],
    ]);
    // Bodies are compared after parsing, so key order does not matter. The second view passes no
    // data and must still carry an explicit null, because JSON.stringify would drop an undefined
    // value along with its key.
    expect(sent.map((r) => JSON.parse(r.body ?? '') as unknown)).toEqual([
      {
        event: 'view',
        name: 'm:uk:ios:search',
        data: { vehicleType: 'car' },
        instance: 'tealium',
        account: 'acct',
        profile: 'prof',
        environment: 'prod',
        consentStatus: 1,
        platform: 'ios',
      },
      expect.objectContaining({ name: 'm:uk:ios:homepage', data: null }),
    ]);
  });

  it('sends nothing when the build has no collector address', async () => {
    const { client, sent } = recordingClient();
    // The agent is not initialized here: an empty address ends trackView before it reads the
    // config.
    await new CollectorAnalyticsAgent('', client, 'android').trackView('homepage');
    expect(sent).toEqual([]);
  });

  it('resolves when the collector refuses the tag', async () => {
    const { client } = recordingClient(500);
    await expect(
      new CollectorAnalyticsAgent('http://c.test/', client, 'ios').trackView('x'),
    ).resolves.toBeUndefined();
  });
});
