import { BottomSheetType } from '../../config/enum';
import { BottomSheetRequest } from '../../models/dialog/bottom_sheet_request';
import { PriceBreakDownModel } from '../../models/price_break_down';
import type { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import type { IDialogService } from './i_dialog_service';

/** The cart's price breakdown as a dismissible sheet; completes when the sheet closes. */
export async function showPriceBreakDownSheet(
  dialogService: IDialogService,
  cart: ShoppingCartDetailsModel,
): Promise<void> {
  await dialogService.showBottomSheet(
    new BottomSheetRequest(true, BottomSheetType.Pricebreakdown, PriceBreakDownModel.ofCart(cart)),
  );
}
