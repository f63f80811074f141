import { HomeNavigationTypes } from '../../config/enum';
import type { ReservationSummaryModel } from '../reservation/reservation_summary_model';

/** How the home search is entered: from an offer with its code, or from a booking being changed. */
export class HomeNavigationArguments {
  constructor(
    readonly navigationType: HomeNavigationTypes = HomeNavigationTypes.Default,
    readonly key: string = '',
    readonly reservationSummaryModel: ReservationSummaryModel | null = null,
  ) {}
}
