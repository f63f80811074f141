import type { ReactNode } from 'react';
import type { DriverDetailsViewModel } from '../../../../core/viewmodels/driver_details_view_model';
import { AppColors, cssColor } from '../../../../theme/app_colors';

/** The e-mail offers opt-in, with the link to the privacy page. */
export function OptEmailView({
  driverDetailsViewModel: model,
}: {
  driverDetailsViewModel: DriverDetailsViewModel;
}): ReactNode {
  return (
    <div className="kzq-opt-email">
      <input
        type="checkbox"
        id="chk_box_opt_email"
        data-testid="chk_box_opt_email"
        checked={model.isOptEmailChecked}
        onChange={(event) => model.onOptEmailCheckBoxChanged(event.target.checked)}
      />
      <p className="kzq-opt-email-text" data-testid="chk_opt_email_text">
        <label htmlFor="chk_box_opt_email">{model.optEmailText}</label>{' '}
        <button
          type="button"
          className="kzq-privacy-link"
          // The brand's accent, darkened where it is too light to read on white.
          style={{ color: cssColor(AppColors.calendarMarkColor) }}
          onClick={() => model.onPrivacyPolicySelected()}
        >
          {model.privacyLinkText}
        </button>
      </p>
    </div>
  );
}
