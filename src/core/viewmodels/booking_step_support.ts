import type { IAssetReader } from '../../platform/assets/i_asset_reader';
import { BottomSheetType, type ModelType } from '../config/enum';
import { CountryModel } from '../models/country/country_model';
import { BottomSheetRequest } from '../models/dialog/bottom_sheet_request';
import { BottomSheetModel } from '../models/drop_down/bottom_sheet_model';
import type { DropDownModel } from '../models/drop_down/drop_down_model';
import type { ShoppingCartDetailsModel } from '../models/shopping-cart-model';
import type { IDialogService } from '../services/dialog/i_dialog_service';
import { decodeJson } from '../models/json';

// What the driver details and checkout details steps share.

export const countryListAsset = 'assets/stub/country_list.json';

/** The countries of the packaged list, in file order; throws when the asset is no list. */
export async function readPackagedCountries(assets: IAssetReader): Promise<CountryModel[]> {
  const decoded: unknown = decodeJson(await assets.readText(countryListAsset));
  if (!Array.isArray(decoded)) throw new Error(`${countryListAsset} is not a list`);
  return decoded.map((entry) => CountryModel.fromJson(entry));
}

/**
 * The cart's total: its estimate when it has one, else its total as the price breakdown shows it,
 * else its base amount. The base leaves the taxes out, so a cart without an estimate (one without
 * extras) would otherwise show less than the breakdown before it.
 */
export function cartTotal(cart: ShoppingCartDetailsModel | null): { amount: number; currency: string } {
  const total = cart?.cartDetails?.total ?? null;
  return {
    amount: total?.estimatedTotalAmount?.amount ?? total?.total?.amount ?? total?.base?.amount ?? 0,
    currency: total?.estimatedTotalAmount?.currency ?? total?.total?.currency ?? total?.base?.currency ?? '',
  };
}

interface DetailSelector {
  isDismissible: boolean;
  items: DropDownModel[];
  selected: DropDownModel | null;
  modelType: ModelType;
  /** Already translated. */
  title: string;
  /** The prefix of the sheet's five element keys. */
  keyPrefix: string;
  /** Keeps the choice where the step's field reads it, and redraws the step. */
  store: (item: DropDownModel) => void;
}

/**
 * Opens the detail selector sheet over a list. The choice arrives only through the sheet's
 * callback; the sheet's own answer carries none, and this completes once the sheet has closed.
 */
export async function showDetailSelector(
  dialogService: IDialogService,
  sheet: DetailSelector,
): Promise<void> {
  const model = new BottomSheetModel({
    dropDownList: sheet.items,
    selectedItem: sheet.selected,
    modelType: sheet.modelType,
    bottomSheetTitle: sheet.title,
    bottomSheetHeaderKey: `${sheet.keyPrefix}header`,
    bottomSheetDoneKey: `${sheet.keyPrefix}done`,
    bottomSheetListKey: `${sheet.keyPrefix}list`,
    bottomSheetSelectedItemKey: `${sheet.keyPrefix}text_detail_`,
    bottomSheetCheckIconKey: `${sheet.keyPrefix}check`,
    onDropDownSelected: async (item) => {
      sheet.store(item);
      return true;
    },
  });
  await dialogService.showBottomSheet(
    new BottomSheetRequest(sheet.isDismissible, BottomSheetType.MyDetailsSelector, model),
  );
}
