import { AppConfig } from '../core/config/app_config';
import { AppLocale } from '../core/config/app_locale';
import { Business, Environment } from '../core/config/enum';
import { TokenModel, UserInfo } from '../core/models/token-model';
import { locator } from '../core/registry';
import { IDateTimeProviderService } from '../core/services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../core/services/localisation/i_localisation_service';
import { ISecureStorageService } from '../core/services/storage/i_secure_storage_service';
import { ITokenService } from '../core/services/token/i_token_service';

/** What the first brand's rental services find in the registry, changeable by each test. */
export interface CustomerWorld {
  user: UserInfo | null;
  token: TokenModel;
  locale: AppLocale;
  now: number;
  /** The credentials each login was asked with. */
  logins: Array<[string, string]>;
  /** Each customer token written to the store. */
  storedLoginTokens: TokenModel[];
}

/**
 * A fresh registry with the first brand's stage build, a stored customer login, a token service
 * that answers it and a clock and locale the test can move.
 */
export function registerCustomerWorld(): CustomerWorld {
  const world: CustomerWorld = {
    user: new UserInfo('sandbox.customer@example.test', 'Sandbox-Pa55'),
    token: new TokenModel({ accessToken: 'customer-token-1', hasError: false }),
    locale: new AppLocale('en', 'GB'),
    now: Date.UTC(2025, 5, 15, 9, 0),
    logins: [],
    storedLoginTokens: [],
  };
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(Business.Talvo, Environment.Stage));
  locator.registerSingleton(ISecureStorageService, {
    getUserInfo: () => Promise.resolve(world.user),
    setLoginToken: (token) => {
      world.storedLoginTokens.push(token);
      return Promise.resolve(true);
    },
  } as ISecureStorageService);
  locator.registerSingleton(ITokenService, {
    getToken: () => Promise.reject(new Error('the rental requests use the customer token')),
    login: (_client, username, password) => {
      world.logins.push([username, password]);
      return Promise.resolve(world.token);
    },
  });
  locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => world.now });
  locator.registerSingleton(ILocalisationService, {
    registerTranslationListener: () => undefined,
    registerGetCurrentLocaleListener: () => undefined,
    translate: (key) => key,
    getCurrentLocale: () => world.locale,
  });
  return world;
}
