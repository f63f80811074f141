/*
 * Gathers what the app needs at start-up, strictly one step after another: token, brand file,
 * remote configuration, country list. The configuration stays inside its own service, and only the
 * countries are returned. If a step throws, the remaining ones are skipped and the country list is
 * fetched on its own.
 */
import { IHttpClient } from '../../../platform/http/i_http_client';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { IConfigurationService } from '../configuration/i_configuration_service';
import { ICountryProviderService } from '../country_provider/i_country_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import { InitialData, type IAppSetupService } from './i_app_setup_service';

export class AppSetupService implements IAppSetupService {
  async getInitialData(): Promise<InitialData> {
    try {
      const locale = locator.get(ILocalisationService).getCurrentLocale();
      const countries = locator.get(ICountryProviderService);
      const tokens = locator.get(ITokenService);
      const configuration = locator.get(IConfigurationService);
      const client = locator.get(IHttpClient);
      // A failed token gives an empty access token: the configuration request still goes out.
      const token = await tokens.getToken(client);
      // For en_GB the pairs are group GB and subgroup en, in this order, followed by the token.
      const query = [
        ['group', locale.countryCode],
        ['subgroup', locale.languageCode],
        ['access_token', token.accessToken ?? ''],
      ] as const;
      await configuration.getMirrekConfigDetails(client);
      await configuration.getConfiguration(client, query);
      return new InitialData(await countries.getCountryList());
    } catch (error) {
      logger.debug('start-up data incomplete', error instanceof Error ? error.message : String(error));
      // `countries` is not in scope here, so the service is looked up again. A rejection at this
      // point reaches the caller.
      return new InitialData(await locator.get(ICountryProviderService).getCountryList());
    }
  }
}
