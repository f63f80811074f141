import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { useSingleRun, type PressAction } from '../../../utilities/use_single_run';

/**
 * The raised continue button of the calendar, in the calendar's mark colour: the brand's
 * secondary colour is too light under white text for one brand.
 */
export function CalendarContinueButton({
  buttonText,
  onButtonPressed,
}: {
  buttonText: string;
  onButtonPressed: PressAction;
}): ReactNode {
  const [press, pending] = useSingleRun(onButtonPressed);
  return (
    <button
      type="button"
      className="kzq-common-button"
      data-testid="calendarView_continue_button"
      aria-busy={pending}
      onClick={press}
      style={{ background: cssColor(AppColors.calendarMarkColor), color: cssColor(AppColors.white) }}
    >
      <span data-testid="calendarView_continue_button_text">{buttonText}</span>
    </button>
  );
}
