import type { ReactNode } from 'react';
import { BottomSheetType } from '../../core/config/enum';
import { CountrySelectorBottomSheetModel } from '../../core/models/country_selector/country_selector_bottom_sheet_model';
import { ErrorBottomSheetRequest } from '../../core/models/dialog/error_bottom_sheet_request';
import type { IDialogService } from '../../core/services/dialog/i_dialog_service';
import { LocationSearchView } from '../views/location_search/location_search_view';
import { CountrySelectorBottomSheet } from '../widgets/country_selector_bottom_sheet';
import { ErrorBottomSheet } from '../widgets/error_bottom_sheet';

/** Builds one kind of bottom sheet from the dialog service and the request's data. */
export type BottomSheetBuilder = (dialogService: IDialogService, data: unknown) => ReactNode;

/** Data of another type than the builder expects is a programming error. */
export class BottomSheetDataError extends Error {
  constructor(type: BottomSheetType, expected: string) {
    super(`${type} takes ${expected} as its data`);
    this.name = 'BottomSheetDataError';
  }
}

export function getErrorBottomSheet(dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof ErrorBottomSheetRequest)) {
    throw new BottomSheetDataError(BottomSheetType.Error, 'an ErrorBottomSheetRequest');
  }
  return <ErrorBottomSheet dialogService={dialogService} request={data} />;
}
export const errorBottomSheetfuntion: BottomSheetBuilder = getErrorBottomSheet;

export function getCountrySelectorBottomSheet(_dialogService: IDialogService, data: unknown): ReactNode {
  if (!(data instanceof CountrySelectorBottomSheetModel)) {
    throw new BottomSheetDataError(BottomSheetType.CountrySelector, 'a CountrySelectorBottomSheetModel');
  }
  return <CountrySelectorBottomSheet model={data} />;
}
export const countrySelectorBottomSheetFunction: BottomSheetBuilder = getCountrySelectorBottomSheet;

/** The station search sheet needs nothing from its request: it answers the chosen station. */
export function getLocationSearchBottomSheet(dialogService: IDialogService): ReactNode {
  return <LocationSearchView dialogService={dialogService} />;
}
export const locationSearchBottomSheetFunction: BottomSheetBuilder = getLocationSearchBottomSheet;

/**
 * The builder of each sheet type. A type joins the map when its sheet is built; asking for one
 * that has not joined yet is a programming error (see builderFor).
 */
export const bottomSheetBuilders: Readonly<Partial<Record<BottomSheetType, BottomSheetBuilder>>> = {
  [BottomSheetType.Error]: errorBottomSheetfuntion,
  [BottomSheetType.CountrySelector]: countrySelectorBottomSheetFunction,
  [BottomSheetType.LocationSearch]: locationSearchBottomSheetFunction,
};

export function builderFor(type: BottomSheetType): BottomSheetBuilder {
  const builder = bottomSheetBuilders[type];
  if (!builder) throw new Error(`No bottom sheet is built for ${type}`);
  return builder;
}
