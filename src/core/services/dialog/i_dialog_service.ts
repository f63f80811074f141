import type { BottomSheetRequest } from '../../models/dialog/bottom_sheet_request';
import type { CustomAlertDialogRequest } from '../../models/dialog/custom_alert_dialog_request';
import type {
  DatePickerOptions,
  DatePickerRequest,
  DatePickerResponse,
} from '../../models/dialog/date_picker_request';
import { token } from '../../../registry_token';

export type AlertListener = (request: CustomAlertDialogRequest) => void;
export type BottomSheetListener = (request: BottomSheetRequest) => void;
export type ShowProgressListener = (description: string | undefined) => void;
export type HideProgressListener = () => void;
export type DatePickerListener = (request: DatePickerRequest) => void;

/**
 * Alerts, bottom sheets, progress and date pickers, requested by view models and shown by the
 * dialog host. One answer at most is pending per kind; a new request of a kind completes the
 * pending one with none. A dialog that closes without an answer completes its own with none.
 */
export interface IDialogService {
  /**
   * Each register replaces the kind's earlier listener and returns its removal, which does
   * nothing once another listener has replaced it.
   */
  registerAlertListener(listener: AlertListener): () => void;
  registerBottomSheetListener(listener: BottomSheetListener): () => void;
  registerShowProgressListener(listener: ShowProgressListener): () => void;
  registerHideProgressListener(listener: HideProgressListener): () => void;
  registerDatePickerListener(listener: DatePickerListener): () => void;

  /** True when the alert's button was pressed; false when it closed otherwise or was replaced. */
  showAlert(request: CustomAlertDialogRequest): Promise<boolean>;
  alertComplete(_ignored?: unknown): void;
  /** The host reports an alert that closed without its button. */
  alertDismissed(request: CustomAlertDialogRequest): void;

  /** Whatever the sheet hands back; null when it closed without an answer or was replaced. */
  showBottomSheet(request: BottomSheetRequest): Promise<unknown>;
  bottomSheetComplete(value: unknown): void;
  /** The host reports a sheet that closed (drag, tap outside, back, its own close control). */
  bottomSheetDismissed(request: BottomSheetRequest): void;

  /**
   * The description, a text the customer reads, says what the indicator waits for: it is shown
   * under it and names it. Without one the indicator says the generic loading text.
   */
  showProgress(options?: { description?: string }): void;
  /** Closes the progress indicator only; with none showing it does nothing. */
  hideProgress(): void;

  /** A response without a date when the picker was cancelled, closed or replaced. */
  showDatePicker(options: DatePickerOptions): Promise<DatePickerResponse>;
  datePickerComplete(response: DatePickerResponse): void;
  datePickerDismissed(request: DatePickerRequest): void;
}
export const IDialogService = token<IDialogService>('IDialogService');
