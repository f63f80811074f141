import type { ILocalisationService } from '../services/localisation/i_localisation_service';
import { CalendarUtil, type DatedPlace } from '../utilities/calendar_util';

/** The pick-up and drop-off of a search summary, of the search answer or of the cart. */
interface StepSummary {
  readonly pickUp:
    | (DatedPlace & {
        readonly address: { readonly cityName: string | null; readonly compressed: string | null } | null;
      })
    | null;
  readonly dropOff: DatedPlace | null;
}

/** The dates line of a booking step's app bar; empty without both places. */
export function bookingDatesLine(summary: StepSummary | null, localisation: ILocalisationService): string {
  if (!summary?.pickUp || !summary.dropOff) return '';
  return CalendarUtil.getSubTitle(summary.pickUp, summary.dropOff, localisation);
}

/** The location line of a booking step's app bar: the pick-up's city and address. */
export function bookingLocationLine(summary: StepSummary | null): string {
  const address = summary?.pickUp?.address;
  return `${address?.cityName ?? ''}; ${address?.compressed ?? ''};`;
}
