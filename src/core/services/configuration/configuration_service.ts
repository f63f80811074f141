/*
 * Loads the configuration entries from the remote service, or from the packaged copy when that
 * request fails, and fetches the separate brand configuration file. Remote and packaged answers
 * pass through the same reader and end in one entry list, which key lookups search. The brand
 * file's address is built from that list, so the entries need to be loaded first; until then the
 * lookup finds nothing and the endpoint set's own base is used.
 */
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
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, type QueryParams } from '../../utilities/request_url';
import { requestRecord } from '../../utilities/service_request';
import type { IConfigurationService } from './i_configuration_service';

export const packagedConfigurationPath = 'assets/stub/configuration_data.json';

/**
 * An answer without a configuration throws, so it is not taken for an empty list. A null entry
 * list passes through as null, and lookups then find nothing.
 */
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
    const endPoints = EndPoints.endPointModel;
    const result = await requestRecord(
      client,
      {
        method: 'GET',
        url: requestUrl([`${endPoints.baseUrl}/configurations/${EndPoints.getBrand}`], queryParameters),
        headers: digitalServicesHeaders(
          ['content-type', 'application/x-www-form-urlencoded'],
          ['accept', 'application/json'],
        ),
      },
      entriesOf,
    );
    if (!result.ok) logger.debug(`remote configuration unavailable: ${result.failure.kind}`);
    // Any failure of the request falls back to the packaged copy; a failing copy reaches the caller.
    this.configurationEntries = result.ok ? result.record : await fetchDataFromJson();
    // This record is not filled from the loaded entries; callers read those through
    // getConfigurationByKey.
    return new ConfigurationData();
  }

  getConfigurationByKey(key: string): ConfigurationEntry | null {
    return this.configurationEntries?.find((entry) => entry.key === key) ?? null;
  }

  /**
   * A failed fetch returns the failure record but leaves `mirrekConfig` as it was, so the result
   * of an earlier success stays readable.
   */
  async getMirrekConfigDetails(client: IHttpClient): Promise<MirrekConfigModel> {
    const address = this.brandConfigurationAddress();
    if (address === null) return MirrekConfigModel.failure();
    // The static-content host takes no authorization.
    const result = await requestRecord(
      client,
      { method: 'GET', url: requestUrl([address]), headers: [['accept', 'application/json']] },
      (json) => MirrekConfigModel.fromJson(asJsonObject(json, 'brand configuration')),
    );
    if (!result.ok) return MirrekConfigModel.failure();
    this.mirrekConfig = result.record;
    return result.record;
  }

  /** None when the configuration gives no usable base: then there is nothing to ask. */
  private brandConfigurationAddress(): string | null {
    const endPoints = EndPoints.endPointModel;
    const entry = this.getConfigurationByKey('Base_StaticContent_URL');
    let base = endPoints.baseStaticContentUrl;
    if (entry) {
      // A value of another type stops the fetch; the endpoint set's base serves only when the
      // entry is absent.
      if (typeof entry.value !== 'string') {
        logger.debug('brand configuration: "Base_StaticContent_URL" is not a text');
        return null;
      }
      base = entry.value;
    }
    // Only the path before the first "content" is kept. For "/x/content/y" the cut is 3, the kept
    // part is "/x/", and the base is followed by "/x//mirrekconfig/MirrekConfig.json".
    const cut = endPoints.cmdContentUrl.indexOf('content');
    if (cut === -1) {
      logger.debug('brand configuration: the content path has no "content" part');
      return null;
    }
    return `${base}${endPoints.cmdContentUrl.slice(0, cut)}/mirrekconfig/MirrekConfig.json`;
  }
}
