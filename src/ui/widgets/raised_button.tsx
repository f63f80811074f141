import type { ReactNode } from 'react';
import { useSingleRun, type PressAction } from '../utilities/use_single_run';
import './plain_page.css';

/** A raised button of the plain pages; a press that returns a promise ignores taps until it settles. */
export function RaisedButton({
  buttonKey,
  text,
  onPressed,
}: {
  buttonKey: string;
  text: string;
  onPressed: PressAction;
}): ReactNode {
  const [press, pending] = useSingleRun(onPressed);
  return (
    <button
      type="button"
      className="kzq-raised-button"
      data-testid={buttonKey}
      aria-busy={pending}
      onClick={press}
    >
      {text}
    </button>
  );
}
