import type { CountryModel } from '../../models/country/country_model';
import { token } from '../../../registry_token';

/** The start-up data: the supported countries, in the order of the packaged list. */
export class InitialData {
  constructor(readonly countryList: CountryModel[]) {}
}

export interface IAppSetupService {
  /** Gets the application token, the brand and remote configurations and the country list, in order. */
  getInitialData(): Promise<InitialData>;
}
export const IAppSetupService = token<IAppSetupService>('IAppSetupService');
