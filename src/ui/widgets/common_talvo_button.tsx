import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSingleRun, type PressAction } from '../utilities/use_single_run';

interface CommonTalvoButtonProps {
  buttonText: string;
  buttonKey: string;
  isColorFilled: boolean;
  /** A disabled button is shown dimmed and takes no taps; enabled unless told. */
  isEnabled?: boolean;
  /** A press that returns a promise ignores further taps until it settles. */
  onButtonPressed: PressAction;
}

/** The first brand's full-width outlined button, filled or white. */
export function CommonTalvoButton({
  buttonText,
  buttonKey,
  isColorFilled,
  isEnabled = true,
  onButtonPressed,
}: CommonTalvoButtonProps): ReactNode {
  const [press, pending] = useSingleRun(onButtonPressed);
  return (
    <div style={{ margin: '0 20px 20px', display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        className="kzq-talvo-button"
        data-testid={buttonKey}
        aria-busy={pending}
        disabled={!isEnabled}
        onClick={press}
        style={{
          border: `2px solid ${cssColor(AppColors.redColor)}`,
          background: cssColor(isColorFilled ? AppColors.cherrylight : AppColors.white),
          color: cssColor(isColorFilled ? AppColors.white : AppColors.darkGrey),
          opacity: isEnabled ? 1 : 0.4,
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
