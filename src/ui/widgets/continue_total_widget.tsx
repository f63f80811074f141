import { IonButton } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { locator } from '../../core/registry';
import { IDataConnectivityService } from '../../core/services/data_connectivity/i_data_connectivity_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { useSingleRun, type PressAction } from '../utilities/use_single_run';
import './continue_total_widget.css';

interface ContinueButtonProps {
  buttonKey: string;
  /** The total shown in brackets, already formatted by the screen. */
  buttonText: string;
  buttonTextKey: string;
  /** A click that returns a promise ignores further taps until it settles. */
  onButtonClick: PressAction;
}

/** Whether the device is online; the connectivity service shows its own alert when it is not. */
export async function checkNetwork(connectivity: IDataConnectivityService): Promise<boolean> {
  try {
    return await connectivity.checkInternetConnection();
  } catch {
    return false;
  }
}

/** The continue bar at the foot of the booking steps: the next step runs only while online. */
export function ContinueButton({
  buttonKey,
  buttonText,
  buttonTextKey,
  onButtonClick,
}: ContinueButtonProps): ReactNode {
  const [services] = useState(() => ({
    localisation: locator.get(ILocalisationService),
    connectivity: locator.get(IDataConnectivityService),
  }));
  const primary = cssColor(AppColors.primaryColor);

  const [onTap, pending] = useSingleRun(async () => {
    if (await checkNetwork(services.connectivity)) await onButtonClick();
  });

  return (
    <div
      className="kzq-continue-band"
      style={{ background: primary, borderTop: `1px solid ${primary}`, borderBottom: `1px solid ${primary}` }}
    >
      <IonButton
        expand="block"
        fill="solid"
        data-testid={buttonKey}
        aria-busy={pending}
        onClick={onTap}
        style={{
          '--background': cssColor(AppColors.continueButtonColor),
          '--color': cssColor(AppColors.white),
        }}
      >
        <span className="kzq-continue-line">
          <span className="kzq-continue-label">
            {services.localisation.translate('cc_authenticate_btn_continue')}
          </span>
          <span className="kzq-continue-total" data-testid={buttonTextKey}>
            {` (${buttonText})`}
          </span>
        </span>
      </IonButton>
    </div>
  );
}
