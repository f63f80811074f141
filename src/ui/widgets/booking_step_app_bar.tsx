import type { ReactNode } from 'react';
import { locator } from '../../core/registry';
import { IHomeNavigationService } from '../../core/services/navigation/i_home_navigation_service';
import { BookingBottomHeaderWidget, BookingTopHeaderWidget } from './booking_headers';
import { KZQAppBar } from './kzq_app_bar';

/**
 * The app bar of a booking step: the pick-up and dates as its title, the step bar below, a close,
 * and with `canGoBack` a back arrow to the step before it on the home tab.
 */
export function BookingStepAppBar({
  locationTitle,
  dateSubTitle,
  step,
  canGoBack = false,
}: {
  locationTitle: string;
  dateSubTitle: string;
  step: number;
  canGoBack?: boolean;
}): ReactNode {
  return (
    <KZQAppBar
      isActionsAvailable
      onBack={canGoBack ? () => locator.get(IHomeNavigationService).goBack() : undefined}
      title={<BookingTopHeaderWidget locationTitle={locationTitle} dateSubTitle={dateSubTitle} />}
      bottom={<BookingBottomHeaderWidget currentStepIndex={step} />}
      bottomHeight={50}
    />
  );
}
