import type { ViewState } from '../config/enum';

type Listener = () => void;

/** The change-notifying base of every view model. It keeps listeners only, never a state. */
export class BaseViewModel {
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  /** Subscribes a listener; the returned function unsubscribes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Notifies every listener; the state itself is not kept. */
  setState(_state: ViewState): void {
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  /** Called when the screen leaves; subclasses release timers and subscriptions in onDispose. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    this.onDispose();
  }

  protected onDispose(): void {}
}
