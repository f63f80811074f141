/*
 * Shows a loading panel with a spinner, a fixed "please wait" and a second line that the caller
 * chooses by translation key.
 */
import { IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';

/** The rentals lists' loading panel: a spinner with "please wait", then what is being fetched. */
export function ProgressBarWidget({ textKey = 'lbl_retrieve_your_rental' }: { textKey?: string }): ReactNode {
  // Both texts are looked up during render, so textKey must be a translation key and not finished
  // text.
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  // The status role lets screen readers announce the texts, while the spinner is hidden from them.
  return (
    <div className="kzq-loader" role="status" data-testid="loaderView">
      <div className="kzq-loader-top">
        <IonSpinner
          name="circular"
          className="kzq-loader-icon"
          data-testid="loaderView_icon"
          aria-hidden="true"
        />
        <span className="kzq-loader-title" data-testid="loaderView_text">
          {translate('please_wait')}
        </span>
      </div>
      <p className="kzq-loader-text" data-testid="loaderView_text_">
        {translate(textKey)}
      </p>
    </div>
  );
}
