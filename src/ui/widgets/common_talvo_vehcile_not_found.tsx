/*
 * Draws a message under an information icon, with a pill-shaped button below it.
 * CommonTalvoVehicleNotFound hands one text to each of its two private parts, and none of the
 * three holds state, so the output follows from the props alone.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppColors, cssColor } from '../../theme/app_colors';
import './common_talvo_vehcile_not_found.css';

/** The outlined information icon over the message. */
function VehicleStatusInfo({ message }: { message: string }): ReactNode {
  // The icon is hidden from screen readers, which leaves the message as the only thing announced.
  return (
    <div className="kzq-vehicle-status-info">
      <IonIcon icon={informationCircleOutline} className="kzq-vehicle-status-info-icon" aria-hidden="true" />
      <p
        className="kzq-vehicle-status-info-message"
        style={{ color: cssColor(AppColors.darkGrey) }}
        data-testid="historyView_vehicle_not_found_info"
      >
        {message}
      </p>
    </div>
  );
}

/** A raised pill-shaped button; without an action a tap does nothing. */
function ButtonWidget({ label, onTap }: { label: string; onTap?: () => void }): ReactNode {
  // The test id sits on the inner span, so its text is the label alone, while a click on it still
  // bubbles up to the button's onClick.
  return (
    <div className="kzq-pill-button-slot">
      <button
        type="button"
        className="kzq-pill-button"
        style={{ background: cssColor(AppColors.redColor), color: cssColor(AppColors.white) }}
        onClick={onTap}
      >
        <span data-testid="historyView_hire_vehicle">{label}</span>
      </button>
    </div>
  );
}

interface CommonTalvoVehicleNotFoundProps {
  /**
   * An empty string for either text leaves its element in place, without fallback wording.
   */
  buttonLabel: string;
  message: string;
}

/** The empty state of the first brand's bookings and history tabs; both texts arrive translated. */
export function CommonTalvoVehicleNotFound({
  buttonLabel,
  message,
}: CommonTalvoVehicleNotFoundProps): ReactNode {
  return (
    <div
      className="kzq-vehicle-not-found"
      style={{
        background: cssColor(AppColors.white),
        borderTop: `1px solid ${cssColor(AppColors.hintText)}`,
      }}
    >
      <VehicleStatusInfo message={message} />
      <ButtonWidget label={buttonLabel} />
    </div>
  );
}
