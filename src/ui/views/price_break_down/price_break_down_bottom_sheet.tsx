/*
 * Shows the cart's price breakdown by handing the model to the shared `PriceBreakDownSheetFrame`
 * as its source, with the family "cart" and a list of what the reservation includes.
 */
import type { ReactNode } from 'react';
import type { PriceBreakDownModel } from '../../../core/models/price_break_down';
import type { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { CommonReservationIncludesWidget } from '../../widgets/common_reservation_includes_widget';
import { PriceBreakDownSheetFrame } from './widgets/price_break_down_widgets';
import './price_break_down.css';

/** The cart's price breakdown as a sheet; its includes list takes no taps. */
export function PriceBreakDownBottomSheet({
  model,
  localisationService,
}: {
  model: PriceBreakDownModel;
  localisationService: ILocalisationService;
}): ReactNode {
  // Only the first price entry counts. A missing vehicle, missing prices or an empty price list
  // all give null instead of throwing.
  const inclusions = model.vehicle?.prices?.price?.[0]?.inclusions ?? null;
  return (
    <PriceBreakDownSheetFrame
      testId="priceBreakDownView_sheet"
      family="cart"
      source={model}
      localisationService={localisationService}
      includes={
        <CommonReservationIncludesWidget localisationService={localisationService} inclusions={inclusions} />
      }
    />
  );
}
