import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { ConfigurationData, ConfigurationEntry } from '../../models/configuration/configuration_model';
import type { MirrekConfigModel } from '../../models/configuration/mirrek_config_model';
import { token } from '../../../registry_token';
import type { QueryParams } from '../../utilities/request_url';

/** The remote configuration and the brand configuration file, kept for the app's run. */
export interface IConfigurationService {
  /** Loads the remote configuration (or the packaged copy when it cannot be had). */
  getConfiguration(client: IHttpClient, queryParameters: QueryParams): Promise<ConfigurationData>;
  /** The first loaded entry whose key equals this one exactly, or null. */
  getConfigurationByKey(key: string): ConfigurationEntry | null;
  /** Fetches the brand configuration file; the failure record when it cannot be had. */
  getMirrekConfigDetails(client: IHttpClient): Promise<MirrekConfigModel>;
  /** The brand configuration file last fetched, or null. */
  readonly mirrekConfig: MirrekConfigModel | null;
}
export const IConfigurationService = token<IConfigurationService>('IConfigurationService');
