import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { readableShade } from '../../theme/style';
import { textDirection } from '../utilities/text_direction';

/**
 * The app bar's booking-number row: the label in the bar's text colour, the number in orange
 * (darkened, same hue, where the brand's bar is too light for it), one line.
 */
export function BookingConfirmationAppBarBottomWidget({
  bookingNumber,
}: {
  bookingNumber: string;
}): ReactNode {
  return (
    <div className="kzq-app-bar-booking-number" dir={textDirection()}>
      <span
        data-testid="bookingConfirmationView_lbl_booking_number"
        style={{ color: 'var(--kzq-on-primary)' }}
      >
        {locator.get(ILocalisationService).translate('bookingNumber')}
      </span>
      <span
        className="kzq-one-line"
        dir="ltr"
        data-testid="bookingConfirmationView_booking_number"
        style={{ color: cssColor(readableShade(AppColors.darkOrange, AppColors.primaryColor)) }}
      >
        {bookingNumber}
      </span>
    </div>
  );
}
