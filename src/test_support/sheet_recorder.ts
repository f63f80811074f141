import type { BottomSheetRequest } from '../core/models/dialog/bottom_sheet_request';
import type { IDialogService } from '../core/services/dialog/i_dialog_service';
import { fake } from './fake';

/** A dialog service that keeps the sheets it is asked for and answers each with `answer`. */
export class SheetRecorder {
  readonly sheets: BottomSheetRequest[] = [];
  answer: unknown = null;
  readonly service = fake<IDialogService>({
    showBottomSheet: (request) => {
      this.sheets.push(request);
      return Promise.resolve(this.answer);
    },
  });
}
