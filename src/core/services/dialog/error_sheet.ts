import { BottomSheetType } from '../../config/enum';
import { BottomSheetRequest } from '../../models/dialog/bottom_sheet_request';
import {
  ErrorBottomSheetRequest,
  type ErrorBottomSheetFields,
} from '../../models/dialog/error_bottom_sheet_request';
import type { IDialogService } from './i_dialog_service';

/**
 * The error sheet: an icon, a title, the message and one button. Settles with the sheet's answer,
 * which its button gives; none when it closes otherwise.
 */
export function showErrorSheet(
  dialogService: IDialogService,
  fields: ErrorBottomSheetFields,
  isDismissible = true,
): Promise<unknown> {
  return dialogService.showBottomSheet(
    new BottomSheetRequest(isDismissible, BottomSheetType.Error, new ErrorBottomSheetRequest(fields)),
  );
}

/**
 * Asks before a change that may already have been made is sent again: the sheet's first button
 * (`buttonText`) leaves it, its second (`secondButtonText`) goes ahead. True only for the second;
 * a sheet closed otherwise leaves it too.
 */
export async function askBeforeRepeating(
  dialogService: IDialogService,
  fields: ErrorBottomSheetFields & { secondButtonText: string },
): Promise<boolean> {
  return (await showErrorSheet(dialogService, fields)) === false;
}
