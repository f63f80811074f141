import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, cssColor } from '../../theme/app_colors';
import { readableShade } from '../../theme/style';

interface BannerWidgetProps {
  message: string;
  onIconPressed?: () => void;
  isVisible: boolean;
  textAlign: CSSProperties['textAlign'];
  /** An ionicons icon. */
  icon?: string;
  /** Spoken label of the icon button. */
  iconLabel?: string;
}

// The band's orange, darkened (same hue) just enough for its white 15 px text to read at 4.5:1.
const bannerBackground = readableShade(AppColors.bannerOrange, AppColors.white);

/** The orange information band of the results and price screens. */
export function BannerWidget({
  message,
  onIconPressed,
  isVisible,
  textAlign,
  icon,
  iconLabel,
}: BannerWidgetProps): ReactNode {
  if (!isVisible) return null;
  return (
    <div className="kzq-banner" style={{ background: cssColor(bannerBackground), marginBottom: 1 }}>
      <p
        data-testid="vehicleResultView_YDSBanner_message"
        className="kzq-banner-message"
        style={{ flex: 90, textAlign }}
      >
        {message}
      </p>
      <button
        type="button"
        className="kzq-banner-button"
        data-testid="vehicleResultView_YDSBanner_button"
        disabled={!onIconPressed}
        aria-label={iconLabel ?? 'More information'}
        onClick={onIconPressed}
        style={{ flex: 10 }}
      >
        {icon && (
          <IonIcon
            icon={icon}
            style={{ fontSize: 34, color: cssColor(AppColors.white) }}
            aria-hidden="true"
          />
        )}
      </button>
    </div>
  );
}
