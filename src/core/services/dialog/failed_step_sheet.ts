import { ErrorSheetIcon } from '../../models/dialog/error_bottom_sheet_request';
import { showErrorSheet } from './error_sheet';
import type { IDialogService } from './i_dialog_service';

/** The error sheet of a failed step: the "oops" title, the message and a try-again button. */
export function showFailedStepSheet(
  dialogService: IDialogService,
  translate: (key: string) => string,
  description: string,
  isDismissible = true,
): Promise<unknown> {
  return showErrorSheet(
    dialogService,
    {
      title: translate('oops_error_text'),
      description,
      buttonText: translate('try_again'),
      icon: ErrorSheetIcon.errorOutline,
    },
    isDismissible,
  );
}
