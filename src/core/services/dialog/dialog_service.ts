/*
 * Turns a dialog request into a promise that settles when the host reports back. A show call opens
 * the request in its kind's AnswerSlot, hands it to the kind's registered listener and returns the
 * promise; the matching complete or dismissed call settles it later. With no listener, the slot is
 * answered at once with the kind's none value. Alerts, sheets and date pickers have separate
 * slots, so one kind does not displace another, while progress goes straight to its listener and
 * has no answer.
 */
import type { BottomSheetRequest } from '../../models/dialog/bottom_sheet_request';
import type { CustomAlertDialogRequest } from '../../models/dialog/custom_alert_dialog_request';
import {
  DatePickerRequest,
  DatePickerResponse,
  type DatePickerOptions,
} from '../../models/dialog/date_picker_request';
import type {
  AlertListener,
  BottomSheetListener,
  DatePickerListener,
  HideProgressListener,
  IDialogService,
  ShowProgressListener,
} from './i_dialog_service';

/** One pending answer, tied to the request that created it. */
class PendingAnswer<R, T> {
  readonly promise: Promise<T>;
  private resolve!: (value: T) => void;

  constructor(readonly request: R) {
    // The executor runs synchronously, so resolve is set before the constructor returns and
    // complete can be called right away.
    this.promise = new Promise<T>((resolve) => {
      this.resolve = resolve;
    });
  }

  complete(value: T): void {
    this.resolve(value);
  }
}

/** One kind's slot: at most one pending answer, and a new request completes the old one with none. */
class AnswerSlot<R, T> {
  private pending: PendingAnswer<R, T> | null = null;

  constructor(private readonly none: () => T) {}

  open(request: R): Promise<T> {
    // The replaced caller is answered before the new request takes the slot: with alert A pending,
    // opening B settles A with false and leaves B waiting.
    this.pending?.complete(this.none());
    const answer = new PendingAnswer<R, T>(request);
    this.pending = answer;
    return answer.promise;
  }

  complete(value: T): void {
    const answer = this.pending;
    if (!answer) return;
    // Cleared before settling, so a second completion, or a dismissal that follows the answer,
    // finds nothing pending and does nothing.
    this.pending = null;
    answer.complete(value);
  }

  /** Completes with none, but only when the closed dialog's request is the one still pending. */
  closed(request: R): void {
    // Compared by identity: if sheet A was replaced by B, a late closed(A) leaves B waiting. The
    // host must pass back the very object its listener received.
    if (this.pending?.request === request) this.complete(this.none());
  }

  /** No host is listening: answer none at once rather than leave the caller waiting. */
  abandon(): void {
    this.complete(this.none());
  }
}

/** The one listener of a kind; a removal only takes away the listener it was given for. */
class ListenerSlot<L> {
  current: L | null = null;

  register(listener: L): () => void {
    this.current = listener;
    return () => {
      if (this.current === listener) this.current = null;
    };
  }
}

export class DialogService implements IDialogService {
  private readonly alertListener = new ListenerSlot<AlertListener>();
  private readonly bottomSheetListener = new ListenerSlot<BottomSheetListener>();
  private readonly showProgressListener = new ListenerSlot<ShowProgressListener>();
  private readonly hideProgressListener = new ListenerSlot<HideProgressListener>();
  private readonly datePickerListener = new ListenerSlot<DatePickerListener>();

  private readonly alerts = new AnswerSlot<CustomAlertDialogRequest, boolean>(() => false);
  private readonly sheets = new AnswerSlot<BottomSheetRequest, unknown>(() => null);
  private readonly datePickers = new AnswerSlot<DatePickerRequest, DatePickerResponse>(
    () => new DatePickerResponse(null),
  );

  registerAlertListener(listener: AlertListener): () => void {
    return this.alertListener.register(listener);
  }

  registerBottomSheetListener(listener: BottomSheetListener): () => void {
    return this.bottomSheetListener.register(listener);
  }

  registerShowProgressListener(listener: ShowProgressListener): () => void {
    return this.showProgressListener.register(listener);
  }

  registerHideProgressListener(listener: HideProgressListener): () => void {
    return this.hideProgressListener.register(listener);
  }

  registerDatePickerListener(listener: DatePickerListener): () => void {
    return this.datePickerListener.register(listener);
  }

  showAlert(request: CustomAlertDialogRequest): Promise<boolean> {
    // Opened before the listener runs, so a listener that answers synchronously finds the request
    // pending. The promise is held in a local because the slot may be empty again by the return.
    const answer = this.alerts.open(request);
    const listener = this.alertListener.current;
    if (listener) listener(request);
    else this.alerts.abandon();
    return answer;
  }

  alertComplete(_ignored?: unknown): void {
    // Whatever the host passes is dropped: completing an alert means true, and false comes only
    // from the slot's none value.
    this.alerts.complete(true);
  }

  alertDismissed(request: CustomAlertDialogRequest): void {
    this.alerts.closed(request);
  }

  showBottomSheet(request: BottomSheetRequest): Promise<unknown> {
    const answer = this.sheets.open(request);
    const listener = this.bottomSheetListener.current;
    if (listener) listener(request);
    else this.sheets.abandon();
    return answer;
  }

  bottomSheetComplete(value: unknown): void {
    // The value goes through unchanged, so a sheet can answer false, which a caller can tell from
    // the null of an unanswered one.
    this.sheets.complete(value);
  }

  bottomSheetDismissed(request: BottomSheetRequest): void {
    this.sheets.closed(request);
  }

  showProgress(options?: { description?: string }): void {
    this.showProgressListener.current?.(options?.description);
  }

  hideProgress(): void {
    this.hideProgressListener.current?.();
  }

  showDatePicker(options: DatePickerOptions): Promise<DatePickerResponse> {
    // Built here from the options, so the host has to keep the request its listener received for
    // datePickerDismissed to match it.
    const request = new DatePickerRequest(options);
    const answer = this.datePickers.open(request);
    const listener = this.datePickerListener.current;
    if (listener) listener(request);
    else this.datePickers.abandon();
    return answer;
  }

  datePickerComplete(response: DatePickerResponse): void {
    this.datePickers.complete(response);
  }

  datePickerDismissed(request: DatePickerRequest): void {
    this.datePickers.closed(request);
  }
}
