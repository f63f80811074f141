/*
 * Exercises the listener base class through a small subclass that counts its changes and its
 * releases. Notifications run synchronously, so the mocks can be checked straight after each call.
 * Disposal is final: it empties the listener set and silences later signals.
 */
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../config/enum';
import { BaseViewModel } from './base_view_model';

class CounterViewModel extends BaseViewModel {
  count = 0;
  released = 0;

  increment(): void {
    // The field changes before the signal; a listener reading count during setState would
    // otherwise see the old number.
    this.count += 1;
    this.setState(ViewState.Idle);
  }

  protected override onDispose(): void {
    this.released += 1;
  }
}

describe('BaseViewModel', () => {
  it.each([
    ['Busy', ViewState.Busy],
    ['Idle', ViewState.Idle],
  ])('notifies every listener on setState(%s)', (_name, state) => {
    const model = new CounterViewModel();
    const first = vi.fn();
    const second = vi.fn();
    model.addListener(first);
    model.addListener(second);
    model.setState(state);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('keeps no state: Busy then Idle are two notifications and nothing readable is left', () => {
    const model = new CounterViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    // Private fields are ordinary properties at run time, so a state stored by setState would show
    // up in this comparison.
    const before = Object.entries(model);
    model.setState(ViewState.Busy);
    model.setState(ViewState.Idle);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(Object.entries(model)).toEqual(before);
  });

  it('stops notifying a listener once it unsubscribed', () => {
    const model = new CounterViewModel();
    const listener = vi.fn();
    const unsubscribe = model.addListener(listener);
    model.increment();
    unsubscribe();
    model.increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener unsubscribe itself while notifications run', () => {
    const model = new CounterViewModel();
    const later = vi.fn();
    // The callback reads unsubscribe when the first round runs, after it has been assigned. Each
    // round walks a copy of the listener set, so the removal does not disturb the turn of the next
    // listener.
    const unsubscribe = model.addListener(() => unsubscribe());
    model.addListener(later);
    model.notifyListeners();
    model.notifyListeners();
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('disposes once, releases its resources and notifies nobody afterwards', () => {
    const model = new CounterViewModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.dispose();
    model.dispose();
    model.increment();
    expect(model.isDisposed).toBe(true);
    // The second dispose returns at the flag before reaching onDispose, so the count stays at one.
    expect(model.released).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
