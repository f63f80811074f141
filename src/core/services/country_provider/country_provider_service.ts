/*
 * Loads the supported countries from a JSON asset and builds one model per element, keeping the
 * file's order. The result is not kept, so each call reads the asset again.
 */
import { IAssetReader } from '../../../platform/assets/i_asset_reader';
import { CountryModel } from '../../models/country/country_model';
import { decodeJson, JsonReadError } from '../../models/json';
import { locator } from '../../registry';
import type { ICountryProviderService } from './i_country_provider_service';

export const supportedCountryListPath = 'assets/stub/kzq_supported_country_list.json';

export class CountryProviderService implements ICountryProviderService {
  async getCountryList(): Promise<CountryModel[]> {
    const decoded = decodeJson(await locator.get(IAssetReader).readText(supportedCountryListPath));
    // Valid JSON of another shape, such as an object, stops here.
    if (!Array.isArray(decoded)) throw new JsonReadError('the country list is not a list');
    return decoded.map((entry) => CountryModel.fromJson(entry));
  }
}
