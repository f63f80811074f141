/*
 * Checks the analytics service against an agent that records what it is told instead of sending
 * it. `setUp` fills the registry with the wanted brand, environment, platform and locale and
 * returns the agent; a test then creates the service, calls it and inspects the record. The three
 * groups cover the page-name prefix, the views sent with it and the start of the agent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AnalyticsAgentConfig, IAnalyticsAgent } from '../../../platform/analytics/i_analytics_agent';
import { IAnalyticsAgent as AnalyticsAgentToken } from '../../../platform/analytics/i_analytics_agent';
import type { DevicePlatform } from '../../../platform/launcher/i_link_launcher';
import { AppConfig } from '../../config/app_config';
import { AppLocale } from '../../config/app_locale';
import { Business, Environment } from '../../config/enum';
import type { JsonObject } from '../../models/json';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { LocalisationService } from '../localisation/localisation_service';
import { AnalyticsService } from './analytics_service';

/**
 * Keeps the last configuration and consent, and each view in call order. `args` is needed because
 * `data` is undefined both when it was left out and when undefined was passed: `trackView('x')`
 * records 1, `trackView('x', undefined)` records 2.
 */
class RecordingAgent implements IAnalyticsAgent {
  readonly views: Array<{ name: string; data: JsonObject | undefined; args: number }> = [];
  config: AnalyticsAgentConfig | null = null;
  /**
   * Starts as null, so a test can tell a consent that was set from one never touched.
   */
  consent: number | null = null;

  constructor(readonly platform: DevicePlatform) {}

  initialize(config: AnalyticsAgentConfig): Promise<void> {
    this.config = config;
    return Promise.resolve();
  }

  setConsentStatus(status: number): void {
    this.consent = status;
  }

  trackView(name: string, data?: JsonObject): Promise<void> {
    // whether the data argument was passed at all
    this.views.push({ name, data, args: arguments.length });
    return Promise.resolve();
  }
}

/**
 * Must run before `new AnalyticsService()`, which reads agent and configuration from the registry
 * while it is constructed. Without options the result is Mirrek, Prod, iOS and en_GB, which gives
 * the prefix `m:uk:ios:`.
 */
function setUp(options: {
  business?: Business;
  environment?: Environment;
  platform?: DevicePlatform;
  locale?: AppLocale | 'fails';
}): RecordingAgent {
  locator.reset();
  const agent = new RecordingAgent(options.platform ?? 'ios');
  locator.registerSingleton(
    AppConfig,
    new AppConfig(options.business ?? Business.Mirrek, options.environment ?? Environment.Prod),
  );
  locator.registerSingleton(AnalyticsAgentToken, agent);
  const localisation = new LocalisationService();
  const locale = options.locale ?? new AppLocale('en', 'GB');
  // With 'fails' the error is raised when the locale is read, not when the listener is registered,
  // so it happens inside the call under test.
  localisation.registerGetCurrentLocaleListener(() => {
    if (locale === 'fails') throw new Error('no locale at this position');
    return locale;
  });
  locator.registerSingleton(ILocalisationService, localisation);
  return agent;
}

beforeEach(() => logger.setSink(null));
// Leaves no registrations behind for the next test.
afterEach(() => locator.reset());

describe('AnalyticsService.getAdobeTealiumTag', () => {
  // Each row ends with the full prefix expected. A locale of `en` alone has no country and gives
  // `uk`. For the region DD the service has no mapping of its own, so `de` appears only if the
  // locale already delivers the replaced code.
  it.each<[string, Business, DevicePlatform, AppLocale | 'fails', string]>([
    ['English (United Kingdom) on iOS', Business.Mirrek, 'ios', new AppLocale('en', 'GB'), 'm:uk:ios:'],
    ['German (Germany) on Android', Business.Mirrek, 'android', new AppLocale('de', 'DE'), 'm:de:android:'],
    [
      'a locale without a country keeps brand and platform',
      Business.Mirrek,
      'android',
      new AppLocale('en'),
      'm:uk:android:',
    ],
    ['a deprecated region code is replaced', Business.Mirrek, 'ios', new AppLocale('de', 'DD'), 'm:de:ios:'],
    ['an unreadable locale counts as en_GB', Business.Mirrek, 'android', 'fails', 'm:uk:android:'],
    ['Windows', Business.Mirrek, 'windows', new AppLocale('fr', 'FR'), 'm:fr:windows:'],
    [
      'any other platform counts as Android',
      Business.Mirrek,
      'other',
      new AppLocale('it', 'IT'),
      'm:it:android:',
    ],
    ['the first brand has its own letter', Business.Talvo, 'ios', new AppLocale('en', 'GB'), 't:uk:ios:'],
  ])('%s: %s', (_name, business, platform, locale, prefix) => {
    setUp({ business, platform, locale });
    expect(new AnalyticsService().getAdobeTealiumTag()).toBe(prefix);
  });
});

describe('AnalyticsService.trackAdobeTealiumView', () => {
  // `false` is the normal answer here, not a sign of failure. The recorded name is the prefix
  // `m:uk:ios:` followed directly by the view name, and `args: 2` shows that the map was passed
  // along.
  it('sends prefix + view name with the data map unchanged', async () => {
    const agent = setUp({ platform: 'ios' });
    const data = { vehicleType: 'van', errorCode: 'EP100' };
    expect(await new AnalyticsService().trackAdobeTealiumView('search:vehicle-availability-fail', data)).toBe(
      false,
    );
    expect(agent.views).toEqual([{ name: 'm:uk:ios:search:vehicle-availability-fail', data, args: 2 }]);
  });

  // `args: 1` is the point of this test: the `data: undefined` beside it would look the same if
  // undefined had been passed explicitly.
  it('sends a view without data without any data argument', async () => {
    const agent = setUp({ platform: 'android', locale: new AppLocale('de', 'DE') });
    await new AnalyticsService().trackAdobeTealiumView('homepage');
    expect(agent.views).toEqual([{ name: 'm:de:android:homepage', data: undefined, args: 1 }]);
  });

  it('never rejects when the agent fails', async () => {
    const agent = setUp({});
    // Replaces the method on this one agent after registration; the service holds the same object
    // and so meets the rejection. The answer equals that of a successful view, so callers cannot
    // tell the two apart.
    agent.trackView = () => Promise.reject(new Error('collector down'));
    await expect(new AnalyticsService().trackAdobeTealiumView('homepage')).resolves.toBe(false);
  });
});

describe('AnalyticsService.initAdobeTealiumSDK', () => {
  // The environment given to the agent comes from the end point set, not from the name of the
  // build: a Stage build reports `dev`.
  it.each<[string, Environment, string]>([
    ['production', Environment.Prod, 'prod'],
    ['staging', Environment.Stage, 'dev'],
  ])(
    '%s build starts the agent with the endpoint set environment, consented',
    async (_name, environment, expected) => {
      const agent = setUp({ environment });
      await new AnalyticsService().initAdobeTealiumSDK();
      expect(agent.config).toEqual({
        account: 'sandbox-account',
        profile: 'sandbox-profile',
        environment: expected,
        instance: 'tealium',
        lifecycleTracking: true,
        consentManager: false,
      });
      // The recorder starts with null, so 1 proves that consent was given during the start.
      expect(agent.consent).toBe(1);
    },
  );
});
