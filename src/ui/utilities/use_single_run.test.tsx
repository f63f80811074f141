/*
 * Drives useSingleRun through a real button, so its guard is exercised by clicks as a screen
 * would. GuardedButton puts the pending flag in aria-busy, where the tests can read it. The
 * promise-returning action stays open until a test settles it; the plain one returns nothing and
 * so never closes the guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useSingleRun, type PressAction } from './use_single_run';

function GuardedButton({ action }: { action: PressAction }) {
  const [press, pending] = useSingleRun(action);
  return (
    <button type="button" aria-busy={pending} onClick={press}>
      Search
    </button>
  );
}

/** An action whose runs stay pending until the test settles them, one by one. */
function pendingRuns() {
  // The promise executor runs inside the action call, so a run's settler is stored by the time the
  // click returns: the first run is index 0.
  const settle: Array<(failed: boolean) => void> = [];
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle.push((failed) => (failed ? reject(new Error('refused')) : resolve()));
      }),
  );
  return { action, settle: (index: number, failed = false) => settle[index]?.(failed) };
}

describe('useSingleRun', () => {
  it.each([
    { name: 'succeeds', failed: false },
    { name: 'fails', failed: true },
  ])('ignores taps while a run is pending, and takes the next tap once it $name', async ({ failed }) => {
    const runs = pendingRuns();
    render(<GuardedButton action={runs.action} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs.action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    // The guard reopens in a promise callback, so the async act lets that callback and its redraw
    // finish before aria-busy is read.
    await act(async () => runs.settle(0, failed));
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(runs.action).toHaveBeenCalledTimes(2);
  });

  it('runs an action that starts no request on every tap', () => {
    const action = vi.fn();
    render(<GuardedButton action={action} />);
    fireEvent.click(screen.getByRole('button'));
    fireEvent.click(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(2);
  });
});
