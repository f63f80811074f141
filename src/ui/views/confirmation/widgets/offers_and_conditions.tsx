/*
 * Draws the two checkboxes of the booking summary, both controlled by the view model. The tick is
 * read from the model and a change goes back to it, so a box keeps its old look until the model
 * has taken the value and the view is rendered again. Nothing is held locally.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../../core/registry';
import { ILocalisationService } from '../../../../core/services/localisation/i_localisation_service';
import type { BookingSummaryViewModel } from '../../../../core/viewmodels/booking_summary_view_model';
import { AppColors, cssColor } from '../../../../theme/app_colors';

/** The terms box, whose link opens the terms pages, and the newsletter box. */
export function OffersAndConditions({ model }: { model: BookingSummaryViewModel }): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  // The terms sentence is made of three translated parts in one paragraph, and aria-labelledby
  // points at the whole of it so that the box is named by the full sentence. The outer parts are
  // labels, so a tap on them toggles the box; the middle part is a button outside both labels, so
  // opening the terms leaves the tick unchanged.
  return (
    <div className="kzq-offers-conditions">
      <div className="kzq-check-row">
        <input
          type="checkbox"
          id="confirmationView_check_box_terms_condition"
          data-testid="confirmationView_check_box_terms_condition"
          aria-labelledby="confirmationView_lbl_terms_condition"
          checked={model.isAcceptedTermsAndConditions}
          onChange={(event) => model.updateAcceptTermsAndConditions(event.target.checked)}
        />
        <p id="confirmationView_lbl_terms_condition" data-testid="confirmationView_lbl_terms_condition">
          <label htmlFor="confirmationView_check_box_terms_condition">{translate('iAccept')}</label>
          <button
            type="button"
            className="kzq-terms-link"
            // The brand's accent, darkened where it is too light to read on white.
            style={{ color: cssColor(AppColors.calendarMarkColor) }}
            data-testid="confirmationView_link_terms_condition"
            onClick={() => void model.openTermsAndConditions()}
          >
            {translate('reviewBooking_lblTalvoTerms')}
          </button>
          <label htmlFor="confirmationView_check_box_terms_condition">
            {translate('booking_conditions_msg')}
          </label>
        </p>
      </div>
      <div className="kzq-check-row">
        <input
          type="checkbox"
          id="confirmationView_check_box_keep_informed"
          data-testid="confirmationView_check_box_keep_informed"
          checked={model.isOptedForOffers}
          onChange={(event) => model.updateOptedForOffers(event.target.checked)}
        />
        <label
          htmlFor="confirmationView_check_box_keep_informed"
          data-testid="confirmationView_lbl_keep_informed"
        >
          {translate('offerMsg')}
        </label>
      </div>
    </div>
  );
}
