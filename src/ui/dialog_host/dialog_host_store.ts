/*
 * Holds the overlays now on screen as an external store that React can subscribe to. A change
 * builds a new array, which update swaps in before calling the subscribers, and they read it back
 * through getSnapshot. Overlays leave in two steps: close marks one as not open so its closing can
 * play, and remove drops it from the list afterwards.
 */
import type { ReactNode } from 'react';
import type { BottomSheetRequest } from '../../core/models/dialog/bottom_sheet_request';
import type { CustomAlertDialogRequest } from '../../core/models/dialog/custom_alert_dialog_request';
import type { DatePickerRequest } from '../../core/models/dialog/date_picker_request';

interface OverlayBase {
  readonly id: number;
  /** False once it is asked to close; it leaves the list when its closing has finished. */
  readonly open: boolean;
}

export type HostOverlay =
  | (OverlayBase & { readonly kind: 'alert'; readonly request: CustomAlertDialogRequest })
  | (OverlayBase & {
      readonly kind: 'sheet';
      readonly request: BottomSheetRequest;
      readonly content: ReactNode;
    })
  | (OverlayBase & { readonly kind: 'picker' | 'calendar'; readonly request: DatePickerRequest })
  | (OverlayBase & { readonly kind: 'progress'; readonly description: string | undefined });

type NewOverlay =
  | { kind: 'alert'; request: CustomAlertDialogRequest }
  | { kind: 'sheet'; request: BottomSheetRequest; content: ReactNode }
  | { kind: 'picker' | 'calendar'; request: DatePickerRequest }
  | { kind: 'progress'; description: string | undefined };

/** The overlays the dialog host shows, bottom first; new requests open on top of earlier ones. */
export class DialogHostStore {
  private overlays: readonly HostOverlay[] = [];
  /**
   * Ids are not reused within a store, so the host can take them as React keys.
   */
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Returns the stored array itself: useSyncExternalStore compares references, and a fresh copy on
   * each call would make it redraw without end.
   */
  readonly getSnapshot = (): readonly HostOverlay[] => this.overlays;

  add(overlay: NewOverlay): number {
    const id = this.nextId++;
    this.update([...this.overlays, { ...overlay, id, open: true }]);
    return id;
  }

  close(id: number): void {
    if (!this.overlays.some((overlay) => overlay.id === id && overlay.open)) return;
    this.update(this.overlays.map((overlay) => (overlay.id === id ? { ...overlay, open: false } : overlay)));
  }

  /** Closes the topmost progress indicator only; nothing when none is showing. */
  closeTopProgress(): void {
    // Reverses a copy, since reverse works in place. With progress 3 and 5 open and alert 6 on
    // top, 5 is closed.
    const top = [...this.overlays].reverse().find((overlay) => overlay.kind === 'progress' && overlay.open);
    if (top) this.close(top.id);
  }

  remove(id: number): void {
    this.update(this.overlays.filter((overlay) => overlay.id !== id));
  }

  private update(next: readonly HostOverlay[]): void {
    this.overlays = next;
    // Iterates over a copy, so listeners that come or go during the calls do not change this
    // round.
    for (const listener of [...this.listeners]) listener();
  }
}
