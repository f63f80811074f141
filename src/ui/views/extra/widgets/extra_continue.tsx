import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../../../theme/app_colors';
import { useSingleRun } from '../../../utilities/use_single_run';

interface ExtraContinueProps {
  /** Checks the connection and posts the cart; taps are ignored until it settles. */
  onContinue: () => Promise<unknown>;
  translate: (key: string) => string;
  currency: string;
  totalAmount: number;
}

/** The extras page's continue button with the running total in brackets. */
export function ExtraContinue({
  onContinue,
  translate,
  currency,
  totalAmount,
}: ExtraContinueProps): ReactNode {
  const [press, pending] = useSingleRun(onContinue);
  return (
    <div className="kzq-extra-continue">
      <button
        type="button"
        className="kzq-extra-continue-button"
        data-testid="extra_name_continue_button"
        aria-busy={pending}
        onClick={press}
        style={{ background: cssColor(AppColors.continueButtonColor), color: cssColor(AppColors.white) }}
      >
        <span data-testid="extraView_continueButton_price">{translate('cc_authenticate_btn_continue')}</span>{' '}
        <span data-testid="extraView_Continue_button_amount">
          {`(${translate(currency)}${totalAmount.toFixed(2)})`}
        </span>
      </button>
    </div>
  );
}
