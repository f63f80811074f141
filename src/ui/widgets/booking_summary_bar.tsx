import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CommonUtil } from '../../core/utilities/common_util';
import './booking_summary_bar.css';

interface BookingSummaryBarProps {
  /** The page's name in its element keys ("extraView", "priceBreakDownView"). */
  keyPrefix: string;
  translate: (key: string) => string;
  /** The total shown after the prices label, already formatted. */
  priceText: string;
  isSummaryShown: boolean;
  onToggle: () => void;
}

/**
 * The grey bar under a booking step's app bar: the total so far at the start and, at the end,
 * the toggle that unfolds the booking summary.
 */
export function BookingSummaryBar({
  keyPrefix,
  translate,
  priceText,
  isSummaryShown,
  onToggle,
}: BookingSummaryBarProps): ReactNode {
  return (
    <div className="kzq-booking-summary-bar" data-testid={`${keyPrefix}_summaryBar`}>
      <span className="kzq-booking-summary-price">
        {translate('myBooking_lblPaidPrice')}{' '}
        <strong data-testid={`${keyPrefix}_summaryBar_price`}>{priceText}</strong>
      </span>
      <button
        type="button"
        className="kzq-booking-summary-toggle"
        data-testid={`${keyPrefix}_summary_toggle`}
        aria-expanded={isSummaryShown}
        onClick={onToggle}
      >
        {CommonUtil.capitalizeEachWord(translate('summary_title'))}
        <IonIcon icon={isSummaryShown ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
    </div>
  );
}
