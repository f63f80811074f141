import type { CountryModel } from '../../models/country/country_model';
import { token } from '../../../registry_token';

export interface ICountryProviderService {
  /** The supported countries of the packaged list, in file order; fails when the file is unreadable. */
  getCountryList(): Promise<CountryModel[]>;
}
export const ICountryProviderService = token<ICountryProviderService>('ICountryProviderService');
