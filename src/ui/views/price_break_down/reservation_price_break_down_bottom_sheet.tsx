/*
 * Passes a reservation's breakdown model as the source to the sheet frame, together with an
 * inclusions widget filled from the same model. The "reservation" family is what sets it apart
 * from the cart's breakdown.
 */
import type { ReactNode } from 'react';
import type { ReservationPriceBreakDownModel } from '../../../core/models/price_break_down';
import type { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { CommonReservationIncludesWidget } from '../../widgets/common_reservationIncludes_widget_for_reservation';
import { PriceBreakDownSheetFrame } from './widgets/price_break_down_widgets';
import './price_break_down.css';

/** A retrieved reservation's price breakdown as a sheet, over its vehicle's first price. */
export function ReservationPriceBreakDownBottomSheet({
  model,
  localisationService,
}: {
  model: ReservationPriceBreakDownModel;
  localisationService: ILocalisationService;
}): ReactNode {
  // A missing vehicle, a missing or empty price list and a price without inclusions all end as
  // null, not undefined.
  const inclusions = model.vehicle?.prices?.price?.[0]?.inclusions ?? null;
  return (
    <PriceBreakDownSheetFrame
      testId="reservationPriceBreakDownView_sheet"
      family="reservation"
      source={model}
      localisationService={localisationService}
      includes={
        <CommonReservationIncludesWidget localisationService={localisationService} inclusions={inclusions} />
      }
    />
  );
}
