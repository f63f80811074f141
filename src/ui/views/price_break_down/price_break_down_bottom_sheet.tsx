import type { ReactNode } from 'react';
import type { PriceBreakDownModel } from '../../../core/models/price_break_down';
import type { ILocalisationService } from '../../../core/services/localisation/i_localisation_service';
import { CommonReservationIncludesWidget } from '../../widgets/common_reservation_includes_widget';
import { breakdownContent } from './widgets/price_break_down_content';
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
  const translate = (key: string): string => localisationService.translate(key);
  return (
    <PriceBreakDownSheetFrame
      testId="priceBreakDownView_sheet"
      content={breakdownContent(model, translate)}
      family="cart"
      translate={translate}
      rightToLeft={localisationService.getCurrentLocale().toString() === 'ar_SA'}
      includes={
        <CommonReservationIncludesWidget
          localisationService={localisationService}
          inclusions={model.vehicle?.prices?.price?.[0]?.inclusions ?? null}
        />
      }
    />
  );
}
