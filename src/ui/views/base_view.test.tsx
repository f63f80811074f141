/*
 * Checks the life of a view model inside BaseView: creation through the registry, one start, a
 * redraw on each notification and disposal after unmount. The registry factory records each
 * CounterViewModel in a shared array, so tests can reach models that the screen holds privately.
 * That array and the registrations start afresh for each test. Disposal runs from a timer, so
 * tests about it must wait with settle before they look.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '../../core/config/enum';
import { locator } from '../../core/registry';
import { BaseViewModel } from '../../core/viewmodels/base_view_model';
import { BaseView } from './base_view';

let created: CounterViewModel[] = [];

class CounterViewModel extends BaseViewModel {
  /**
   * Read before the factory pushes the model, so the first model gets 1 and the second 2; the
   * rendered text then tells which model a screen holds.
   */
  readonly id = created.length + 1;
  count = 0;

  increment(): void {
    this.count += 1;
    // Changing count alone redraws nothing: setState notifies BaseView's listener, which causes
    // the redraw.
    this.setState(ViewState.Idle);
  }
}

beforeEach(() => {
  created = [];
  locator.registerFactory(CounterViewModel, () => {
    const model = new CounterViewModel();
    created.push(model);
    return model;
  });
});
afterEach(() => {
  locator.reset();
});

function Counter({
  name,
  onReady,
  builds,
}: {
  name: string;
  onReady?: (m: CounterViewModel) => void;
  builds?: () => void;
}) {
  return (
    <BaseView
      model={CounterViewModel}
      onModelReady={onReady}
      builder={(model) => {
        builds?.();
        return (
          <p data-testid={name}>
            {model.id}:{model.count}
          </p>
        );
      }}
    />
  );
}

/** Runs the pending dispose timers of unmounted screens. */
async function settle(): Promise<void> {
  // BaseView queues its dispose with a zero delay during unmount. This timer has the same delay
  // and is queued later, so it fires after that dispose, and act applies any resulting redraw.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('BaseView', () => {
  it('gives two screens of one view-model type two independent view models', () => {
    render(
      <>
        <Counter name="left" />
        <Counter name="right" />
      </>,
    );
    expect(created).toHaveLength(2);
    act(() => created[0]!.increment());
    expect(screen.getByTestId('left').textContent).toBe(`${created[0]!.id}:1`);
    expect(screen.getByTestId('right').textContent).toBe(`${created[1]!.id}:0`);
  });

  it('keeps the view model and does not start it again when the parent redraws', () => {
    const onReady = vi.fn();
    // Redrawing the parent passes BaseView new props while the component stays mounted, so its
    // state and refs must carry over.
    function Parent({ round }: { round: number }): ReactNode {
      return (
        <div data-round={round}>
          {/* a new callback on every redraw, as an inline arrow gives */}
          <Counter
            name="counter"
            onReady={(model) => {
              onReady(model);
            }}
          />
        </div>
      );
    }
    const view = render(<Parent round={0} />);
    view.rerender(<Parent round={1} />);
    view.rerender(<Parent round={2} />);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
    expect(onReady).toHaveBeenCalledWith(created[0]);
  });

  it('redraws once for each notification: Busy then Idle gives two redraws', () => {
    const builds = vi.fn();
    render(<Counter name="counter" builds={builds} />);
    const model = created[0]!;
    // Drops the builds counted while mounting, so only redraws caused by the two notifications
    // remain.
    builds.mockClear();
    // Each state change has its own act, because React could batch two changes inside one act into
    // a single redraw.
    act(() => model.setState(ViewState.Busy));
    act(() => model.setState(ViewState.Idle));
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('shows what the view model holds after a notification', () => {
    render(<Counter name="counter" />);
    act(() => created[0]!.increment());
    act(() => created[0]!.increment());
    expect(screen.getByTestId('counter').textContent).toBe(`${created[0]!.id}:2`);
  });

  it('disposes the view model when the screen leaves', async () => {
    const view = render(<Counter name="counter" />);
    const model = created[0]!;
    // Waiting while still mounted shows that no dispose is queued before the screen leaves.
    await settle();
    expect(model.isDisposed).toBe(false);
    view.unmount();
    await settle();
    expect(model.isDisposed).toBe(true);
  });

  it('under StrictMode starts one view model once, and disposes it only after the real unmount', async () => {
    const onReady = vi.fn();
    const view = render(
      <StrictMode>
        <Counter name="counter" onReady={onReady} />
      </StrictMode>,
    );
    // StrictMode's rehearsed unmount queues a dispose that the second mount must cancel; waiting
    // here would let an uncancelled one fire.
    await settle();
    expect(onReady).toHaveBeenCalledTimes(1);
    // Taken from the ready callback, not from created[0], so the checks follow the model that was
    // actually started.
    const [model] = onReady.mock.calls[0] as [CounterViewModel];
    expect(model.isDisposed).toBe(false);
    act(() => model.increment());
    expect(screen.getByTestId('counter').textContent).toBe(`${model.id}:1`);
    // Every view model created for this screen is either the live one or already disposed.
    expect(created.filter((other) => !other.isDisposed)).toEqual([model]);
    view.unmount();
    await settle();
    expect(model.isDisposed).toBe(true);
  });

  it('fails at once for a view model that is not registered', () => {
    class Unregistered extends BaseViewModel {}
    // React also reports a render error on the console; the throw itself is what the test checks.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BaseView model={Unregistered} builder={() => null} />)).toThrow(/Unregistered/);
  });
});
