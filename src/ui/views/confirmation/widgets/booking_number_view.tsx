import type { ReactNode } from 'react';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';

/** The booking number under its label, large and bold, on one line, its groups read left to right in Arabic too. */
export function BookingNumberView({ bookingNumber }: { bookingNumber: string }): ReactNode {
  return (
    <div className="kzq-booking-number">
      <span data-testid="bookingConfirmationView_lbl_booking_number">
        {locator.get(ILocalisationService).translate('bookingNumber')}
      </span>
      <strong
        className="kzq-booking-number-text kzq-one-line"
        dir="ltr"
        data-testid="bookingConfirmationView_booking_number"
      >
        {bookingNumber}
      </strong>
    </div>
  );
}
