import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { textDirection } from '../utilities/text_direction';

/** The app bar's booking-number row: the label in the card colour, the number in orange, one line. */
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
        style={{ color: cssColor(AppColors.darkOrange) }}
      >
        {bookingNumber}
      </span>
    </div>
  );
}
