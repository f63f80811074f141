import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSingleRun, type PressAction } from '../utilities/use_single_run';

interface CommonButtonWidgetProps {
  buttonKey: string;
  buttonTextKey?: string;
  buttonText: string;
  /** A press that returns a promise ignores further taps until it settles. */
  onButtonPressed: PressAction;
}

/** The raised accent button with rounded ends. */
export function CommonButtonWidget({
  buttonKey,
  buttonTextKey,
  buttonText,
  onButtonPressed,
}: CommonButtonWidgetProps): ReactNode {
  const [press, pending] = useSingleRun(onButtonPressed);
  return (
    <button
      type="button"
      className="kzq-common-button"
      data-testid={buttonKey}
      aria-busy={pending}
      onClick={press}
      style={{ background: cssColor(AppColors.continueButtonColor), color: cssColor(AppColors.white) }}
    >
      <span data-testid={buttonTextKey}>{buttonText}</span>
    </button>
  );
}
