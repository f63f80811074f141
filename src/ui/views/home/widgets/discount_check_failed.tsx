/*
 * Shows the reason a discount check failed, announced as an alert, with a retry button beneath it.
 * The text and the retry action come from the caller.
 */
import type { ReactNode } from 'react';
import { useSingleRun } from '../../../utilities/use_single_run';
import { ErrorText } from '../../../widgets/error_text';

export interface DiscountCheckFailedProps {
  text: string;
  retryText: string;
  /**
   * The promise should settle when the new check ends, since useSingleRun follows it.
   */
  onRetry: () => Promise<void>;
  rightToLeft: boolean;
}

/** Under the discount field when its remote check could not be made: why, and a way to ask again. */
export function DiscountCheckFailed({
  text,
  retryText,
  onRetry,
  rightToLeft,
}: DiscountCheckFailedProps): ReactNode {
  // pending is exposed through aria-busy only; the button is not disabled while a retry runs.
  const [press, pending] = useSingleRun(onRetry);
  return (
    <div
      className="kzq-home-discount-failed"
      data-testid="homeView_discount_check_failed"
      dir={rightToLeft ? 'rtl' : undefined}
    >
      <ErrorText announce="alert" textKey="homeView_discount_check_failed_text" text={text} />
      <button
        type="button"
        className="kzq-home-discount-retry"
        data-testid="homeView_discount_check_retry"
        aria-busy={pending}
        onClick={press}
      >
        {retryText}
      </button>
    </div>
  );
}
