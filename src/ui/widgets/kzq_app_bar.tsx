import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { chevronBack, close } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { EndPoints } from '../../core/config/end_points';
import { locator } from '../../core/registry';
import { IBookingService } from '../../core/services/booking/i_booking_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { INavigationService } from '../../core/services/navigation/i_navigation_service';
import { AppColors, cssColor } from '../../theme/app_colors';

interface KZQAppBarProps {
  title?: ReactNode;
  bottom?: ReactNode;
  bottomHeight?: number;
  isActionsAvailable?: boolean;
  /** A page pushed inside a tab: a back arrow at the start that runs this. */
  onBack?: () => void;
}

function logoAsset(): string {
  return EndPoints.getBrand === 'mirrek' ? 'assets/images/mirrek_logo.png' : 'assets/images/talvo_logo.png';
}

/** The app bar of most screens: the brand logo or a title, an optional element below, an optional close. */
export function KZQAppBar({
  title,
  bottom,
  bottomHeight = 40,
  isActionsAvailable = false,
  onBack,
}: KZQAppBarProps): ReactNode {
  const onClose = (): void => {
    // Leaving the booking pages forgets the booking retrieved in manage booking.
    locator.get(IBookingService).reservationDetails = null;
    void locator.get(INavigationService).replaceTo('navigation');
  };
  return (
    <IonHeader className="ion-no-border kzq-app-bar" data-testid="app_bar">
      <IonToolbar>
        {onBack && (
          <IonButtons slot="start">
            <IonButton
              data-testid="app_bar_back_icon"
              aria-label={locator.get(ILocalisationService).translate('back')}
              onClick={onBack}
            >
              <IonIcon
                icon={chevronBack}
                flipRtl
                aria-hidden="true"
                style={{ fontSize: 24, color: cssColor(AppColors.secondaryColor) }}
              />
            </IonButton>
          </IonButtons>
        )}
        <div className="kzq-app-bar-title">
          {title ?? (
            <img
              src={`/${logoAsset()}`}
              alt={EndPoints.getBrand === 'mirrek' ? 'Mirrek' : 'Talvo'}
              width={118}
              height={55}
              data-testid="app_bar_logo"
            />
          )}
        </div>
        {isActionsAvailable && (
          <IonButtons slot="end">
            <IonButton data-testid="app_bar_close_icon" aria-label="Close" onClick={onClose}>
              <IonIcon
                icon={close}
                aria-hidden="true"
                style={{ fontSize: 24, color: cssColor(AppColors.secondaryColor) }}
              />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
      {bottom !== undefined && bottom !== null && (
        <div className="kzq-app-bar-bottom" style={{ height: bottomHeight }}>
          {bottom}
        </div>
      )}
    </IonHeader>
  );
}

/** A one-line title for the app bar's bottom. */
export function KZQAppBarTitleWidget({
  titleText,
  titleKey,
}: {
  titleText: string;
  titleKey: string;
}): ReactNode {
  return (
    <div className="kzq-app-bar-title-row" style={{ marginBottom: 20 }}>
      {/* The readable colour on the brand's bar: the first brand's bar is white. */}
      <span data-testid={titleKey} style={{ fontSize: 16, color: 'var(--kzq-on-primary)' }}>
        {titleText}
      </span>
    </div>
  );
}

/** A hint-coloured line 1 high, the app bar's bottom under a title of the first brand's pages. */
export function KZQAppBarHintLine(): ReactNode {
  return <div style={{ height: 1, background: cssColor(AppColors.hintText) }} />;
}
