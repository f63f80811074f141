import type { CountryModel } from '../country/country_model';

/** The data of the country sheet: the countries offered and where the choice goes. */
export class CountrySelectorBottomSheetModel {
  constructor(
    readonly countryList: readonly CountryModel[],
    readonly onCountrySelected: (countryCode: string) => void,
  ) {}
}

/** One row of the open sheet. */
export class Country {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly isSelected = false,
  ) {}
}

/** The chosen code while nothing is chosen yet. */
export const noCountryChosen = 'NA';
