import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './core/config/app_config';
import { Business, Environment } from './core/config/enum';
import { IDateTimeProviderService } from './core/services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from './core/services/localisation/i_localisation_service';
import { locator, setupLocator } from './locator';
import { IHttpClient } from './platform/http/i_http_client';

afterEach(() => {
  locator.reset();
});

describe('setupLocator', () => {
  it.each([
    ['the second brand in production', Business.Mirrek, Environment.Prod],
    ['the first brand in stage', Business.Talvo, Environment.Stage],
  ])('registers the AppConfig it is given for %s', (_name, business, environment) => {
    const config = new AppConfig(business, environment);
    setupLocator(config);
    expect(locator.get(AppConfig)).toBe(config);
    expect(locator.get(AppConfig)).toMatchObject({ business, environment });
  });

  it('creates services on first request and shares them afterwards', () => {
    setupLocator(new AppConfig(Business.Mirrek, Environment.Prod));
    for (const key of [IHttpClient, ILocalisationService, IDateTimeProviderService]) {
      expect(locator.get<unknown>(key)).toBe(locator.get<unknown>(key));
    }
  });
});
