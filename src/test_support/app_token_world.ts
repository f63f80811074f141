import { AppConfig } from '../core/config/app_config';
import { Business, Environment } from '../core/config/enum';
import { TokenModel } from '../core/models/token-model';
import { locator } from '../core/registry';
import { IDateTimeProviderService } from '../core/services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../core/services/localisation/i_localisation_service';
import { ISecureStorageService } from '../core/services/storage/i_secure_storage_service';
import { ITokenService } from '../core/services/token/i_token_service';
import { logger } from '../core/utilities/logger';
import type { ScriptedHttpClient } from './scripted_http_client';
import { fake } from './fake';
import { FakeLocalisation } from './fake_localisation';

/**
 * A fresh registry for a second-brand service that sends the application token: the locale a
 * test may change, a fixed clock (1700000000123) and the token the next request gets.
 */
export class AppTokenWorld {
  readonly localisation = new FakeLocalisation();
  tokenModel = new TokenModel({ accessToken: 'app-token', hasError: false });

  constructor() {
    logger.setSink(null);
    locator.reset();
    locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
    locator.registerSingleton(ILocalisationService, this.localisation);
    locator.registerSingleton(IDateTimeProviderService, { getCurrentTime: () => 1_700_000_000_123 });
    locator.registerSingleton(
      ITokenService,
      fake<ITokenService>({ getToken: () => Promise.resolve(this.tokenModel) }),
    );
  }
}

/** The headers of a sent request in their order, the authorization's value left out. */
export function headerLines(client: ScriptedHttpClient, index = 0): string[] | undefined {
  return client.sent[index]?.headers?.map(([name, value]) =>
    name === 'authorization' ? name : `${name}: ${value}`,
  );
}

/** A secure store that keeps only what the token step writes: the application tokens it forgets. */
export function registerAppTokenStore(): TokenModel[] {
  const written: TokenModel[] = [];
  locator.registerSingleton(
    ISecureStorageService,
    fake<ISecureStorageService>({
      setToken: (tokenModel) => {
        written.push(tokenModel);
        return Promise.resolve(true);
      },
    }),
  );
  return written;
}
