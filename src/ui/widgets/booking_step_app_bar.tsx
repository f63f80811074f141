import type { ReactNode } from 'react';
import { BookingBottomHeaderWidget, BookingTopHeaderWidget } from './booking_headers';
import { KZQAppBar } from './kzq_app_bar';

/** The app bar of a booking step: the pick-up and dates as its title, the step bar below, a close. */
export function BookingStepAppBar({
  locationTitle,
  dateSubTitle,
  step,
}: {
  locationTitle: string;
  dateSubTitle: string;
  step: number;
}): ReactNode {
  return (
    <KZQAppBar
      isActionsAvailable
      title={<BookingTopHeaderWidget locationTitle={locationTitle} dateSubTitle={dateSubTitle} />}
      bottom={<BookingBottomHeaderWidget currentStepIndex={step} />}
      bottomHeight={50}
    />
  );
}
