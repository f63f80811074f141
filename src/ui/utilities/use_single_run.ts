import { useCallback, useRef, useState } from 'react';

/** An action, or one that starts a request and settles when the request is done. */
export type PressAction = () => void | Promise<unknown>;

/**
 * Wraps a press action so taps are ignored while its previous run is still pending; the second
 * value tells whether a run is pending.
 */
export function useSingleRun(action: PressAction | undefined): [() => void, boolean] {
  const running = useRef(false);
  const [pending, setPending] = useState(false);
  const run = useCallback(() => {
    if (!action || running.current) return;
    const result = action();
    if (!(result instanceof Promise)) return;
    running.current = true;
    setPending(true);
    const done = (): void => {
      running.current = false;
      setPending(false);
    };
    result.then(done, done);
  }, [action]);
  return [run, pending];
}
