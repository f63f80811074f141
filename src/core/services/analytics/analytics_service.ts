/*
 * Starts the analytics agent and sends page views whose names begin with brand, country and
 * platform. The prefix is worked out anew for each view from the configuration, the current locale
 * and the agent's platform. Errors from the agent are logged and go no further, so a failing agent
 * does not disturb the caller.
 */
import { IAnalyticsAgent } from '../../../platform/analytics/i_analytics_agent';
import type { DevicePlatform } from '../../../platform/launcher/i_link_launcher';
import { AppConfig } from '../../config/app_config';
import { fallbackLocale, type AppLocale } from '../../config/app_locale';
import { EndPoints } from '../../config/end_points';
import { Business } from '../../config/enum';
import { setting } from '../../config/settings';
import type { JsonObject } from '../../models/json';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { ILocalisationService } from '../localisation/i_localisation_service';
import type { IAnalyticsService } from './i_analytics_service';

/**
 * The `Record` type demands an entry for each brand, so a new `Business` member does not compile
 * until it has a letter.
 */
const brandLetters: Readonly<Record<Business, string>> = {
  [Business.Mirrek]: 'm',
  [Business.Talvo]: 't',
};

const platformWords: Readonly<Record<DevicePlatform, string>> = {
  android: 'android',
  ios: 'ios',
  windows: 'windows',
  other: 'android',
};

/** The country part of the prefix: lower case, with the United Kingdom written "uk". */
function countryWord(locale: AppLocale): string {
  // 'GB' becomes `gb` and then `uk`; 'DE' simply becomes `de`.
  const country = locale.countryCode.toLowerCase();
  // A locale without a country counts as the United Kingdom, like an unreadable locale.
  if (!country || country === 'gb') return 'uk';
  return country;
}

export class AnalyticsService implements IAnalyticsService {
  /**
   * Both fields are read from the registry during construction, so agent and configuration must be
   * registered before the service is created.
   */
  private readonly agent = locator.get(IAnalyticsAgent);
  private readonly appConfig = locator.get(AppConfig);

  async initAdobeTealiumSDK(): Promise<void> {
    const endPoints = new EndPoints().getCurrentEnv(this.appConfig.environment, this.appConfig.business);
    try {
      await this.agent.initialize({
        account: setting('VITE_ANALYTICS_ACCOUNT'),
        profile: setting('VITE_ANALYTICS_PROFILE'),
        environment: endPoints.analyticsEnvironment,
        instance: 'tealium',
        lifecycleTracking: true,
        consentManager: false,
      });
      // Reached only after `initialize` has resolved; if the start fails, no consent is set.
      this.agent.setConsentStatus(1);
    } catch (error) {
      logger.debug('analytics | start failed', error);
    }
  }

  getAdobeTealiumTag(): string {
    let locale: AppLocale;
    try {
      // Looked up on each call rather than kept in a field, so a changed locale shows in the next
      // view name.
      locale = locator.get(ILocalisationService).getCurrentLocale();
    } catch {
      locale = fallbackLocale;
    }
    return `${brandLetters[this.appConfig.business]}:${countryWord(locale)}:${platformWords[this.agent.platform]}:`;
  }

  async trackAdobeTealiumView(viewName: string, data?: JsonObject): Promise<boolean> {
    const name = this.getAdobeTealiumTag() + viewName;
    try {
      // Without data the argument is left out rather than passed as undefined. An empty object
      // counts as data and is passed on.
      await (data ? this.agent.trackView(name, data) : this.agent.trackView(name));
    } catch (error) {
      logger.debug(`analytics | view ${name} failed`, error);
    }
    // The same answer whether the agent accepted the view or failed.
    return false;
  }
}
