import type { ReactNode } from 'react';
import { useSingleRun, type PressAction } from '../utilities/use_single_run';

/** An outlined pill-shaped action of the summary pages; a press runs once until it settles. */
export function SummaryOptions({
  title,
  elementKey,
  onTap,
}: {
  title: string;
  elementKey: string;
  onTap: PressAction;
}): ReactNode {
  const [press, pending] = useSingleRun(onTap);
  return (
    <button
      type="button"
      className="kzq-summary-option"
      data-testid={elementKey}
      aria-busy={pending}
      onClick={press}
    >
      {title}
    </button>
  );
}
