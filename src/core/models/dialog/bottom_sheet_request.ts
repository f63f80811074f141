import type { BottomSheetType } from '../../config/enum';

/** Which bottom sheet to open, with the data its builder expects. */
export class BottomSheetRequest {
  constructor(
    /** True: a tap outside, a drag down or the back button closes it; false: only its own controls do. */
    readonly isDismissible: boolean,
    readonly bottomSheetType: BottomSheetType,
    readonly data: unknown,
  ) {}
}
