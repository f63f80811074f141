/*
 * Draws a full-width button row with a title and, on request, a vehicle icon and an arrow. A tap
 * hands the given rental to the navigation service as the argument of the summary route.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { RentalDetails } from '../../core/models/rental_details/rental_details';
import { locator } from '../../core/registry';
import { INavigationService } from '../../core/services/navigation/i_navigation_service';
import { AppColors, cssColor } from '../../theme/app_colors';
import { KZQIcons } from '../../theme/kzq_glyphs';
import { KzqIcon } from '../../theme/kzq_icon';

interface CommonInfoHeaderProps {
  headerKey?: string;
  titleText: string;
  titleKey: string;
  /**
   * Decides only whether the arrow is drawn. Whether a tap leads anywhere depends on
   * `rentalDetails` alone, so the caller has to keep the two in step.
   */
  showArrow: boolean;
  /** The rental whose summary a tap opens; without it a tap does nothing. */
  rentalDetails?: RentalDetails | null;
  showVehicleIcon: boolean;
}

/** The tappable section-title row of the rental pages. */
export function CommonInfoHeader({
  headerKey,
  titleText,
  titleKey,
  showArrow,
  rentalDetails,
  showVehicleIcon,
}: CommonInfoHeaderProps): ReactNode {
  const onTap = (): void => {
    // Null and undefined both end here without navigating. The service is looked up at the tap,
    // not while drawing, so the row can be rendered where no navigation service is registered.
    // `void` marks the returned promise as deliberately not awaited.
    if (rentalDetails) void locator.get(INavigationService).navigateTo('talvoRentalSummary', rentalDetails);
  };
  return (
    <div
      data-testid={headerKey}
      className="kzq-info-header"
      style={{
        background: cssColor(AppColors.offWhite),
        borderBottom: `1px solid ${cssColor(AppColors.hintText)}`,
      }}
    >
      <button type="button" className="kzq-info-header-row" onClick={onTap}>
        <span
          data-testid={titleKey}
          className="kzq-info-header-title"
          style={{ color: cssColor(AppColors.blackTwo) }}
        >
          {titleText}
        </span>
        {showVehicleIcon && (
          <KzqIcon
            codePoint={KZQIcons.connectedCar}
            color={AppColors.redColor}
            testId="rentalSummaryView_vehicle_icon"
            style={{ marginRight: 15 }}
          />
        )}
        {showArrow && (
          <IonIcon
            icon={chevronForward}
            style={{ fontSize: 30, color: cssColor(AppColors.listHeaderArrowColor) }}
            aria-hidden="true"
          />
        )}
      </button>
    </div>
  );
}
