import { IAssetReader } from '../../../platform/assets/i_asset_reader';
import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import {
  ConfigurationData,
  ConfigurationModel,
  type ConfigurationEntry,
} from '../../models/configuration/configuration_model';
import { MirrekConfigModel } from '../../models/configuration/mirrek_config_model';
import { asJsonObject, decodeJson, JsonReadError } from '../../models/json';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { requestUrl, type QueryParams } from '../../utilities/request_url';
import type { IConfigurationService } from './i_configuration_service';

export const packagedConfigurationPath = 'assets/stub/configuration_data.json';

function entriesOf(json: unknown): ConfigurationEntry[] | null {
  const configuration = ConfigurationModel.fromJson(asJsonObject(json, 'configuration answer')).configuration;
  if (!configuration) throw new JsonReadError('the configuration answer has no "Configuration"');
  return configuration.configurationEntry;
}

/** The entries of the packaged configuration copy. */
export async function fetchDataFromJson(
  assets = locator.get(IAssetReader),
): Promise<ConfigurationEntry[] | null> {
  return entriesOf(decodeJson(await assets.readText(packagedConfigurationPath)));
}

export class ConfigurationService implements IConfigurationService {
  private configurationEntries: ConfigurationEntry[] | null = null;
  mirrekConfig: MirrekConfigModel | null = null;

  async getConfiguration(client: IHttpClient, queryParameters: QueryParams): Promise<ConfigurationData> {
    let loaded: { entries: ConfigurationEntry[] | null } | null;
    try {
      loaded = await this.fetchRemote(client, queryParameters);
    } catch (error) {
      logger.debug(
        'remote configuration unavailable',
        error instanceof Error ? error.message : String(error),
      );
      loaded = null;
    }
    // Any failure of the request falls back to the packaged copy; a failing copy reaches the caller.
    this.configurationEntries = loaded ? loaded.entries : await fetchDataFromJson();
    return new ConfigurationData();
  }

  getConfigurationByKey(key: string): ConfigurationEntry | null {
    return this.configurationEntries?.find((entry) => entry.key === key) ?? null;
  }

  async getMirrekConfigDetails(client: IHttpClient): Promise<MirrekConfigModel> {
    try {
      const response = await client.send({
        method: 'GET',
        url: requestUrl([this.brandConfigurationAddress()]),
        headers: [['accept', 'application/json']],
      });
      if (response.status !== 200) return MirrekConfigModel.failure();
      const model = MirrekConfigModel.fromJson(
        asJsonObject(decodeJson(response.body), 'brand configuration'),
      );
      this.mirrekConfig = model;
      return model;
    } catch (error) {
      logger.debug('brand configuration unreadable', error instanceof Error ? error.message : String(error));
      return MirrekConfigModel.failure();
    }
  }

  /** Null for an answer other than 200, so the packaged copy is used. */
  private async fetchRemote(
    client: IHttpClient,
    query: QueryParams,
  ): Promise<{ entries: ConfigurationEntry[] | null } | null> {
    const endPoints = EndPoints.endPointModel;
    const response = await client.send({
      method: 'GET',
      url: requestUrl([`${endPoints.baseUrl}/configurations/${EndPoints.getBrand}`], query),
      headers: [
        ['authorization', endPoints.esbAuthentication],
        ['content-type', 'application/x-www-form-urlencoded'],
        ['accept', 'application/json'],
      ],
    });
    if (response.status !== 200) return null;
    return { entries: entriesOf(decodeJson(response.body)) };
  }

  private brandConfigurationAddress(): string {
    const endPoints = EndPoints.endPointModel;
    const entry = this.getConfigurationByKey('Base_StaticContent_URL');
    let base = endPoints.baseStaticContentUrl;
    if (entry) {
      if (typeof entry.value !== 'string') throw new JsonReadError('"Base_StaticContent_URL" is not a text');
      base = entry.value;
    }
    const cut = endPoints.cmdContentUrl.indexOf('content');
    if (cut === -1) throw new Error('The content path has no "content" part');
    return `${base}${endPoints.cmdContentUrl.slice(0, cut)}/mirrekconfig/MirrekConfig.json`;
  }
}
