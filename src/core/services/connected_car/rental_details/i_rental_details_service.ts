import type { IHttpClient } from '../../../../platform/http/i_http_client';
import type { FleetImageModel, RentalDetailsModel } from '../../../models/rental_details';
import type { ListFailure, RentalHistory } from '../../../models/rental_history';
import { token } from '../../../../registry_token';

export interface OpenRentals {
  models: RentalDetailsModel[];
  failure: ListFailure | null;
}

/** The open rental agreements behind history entries, and the fleet pictures of vehicle models. */
export interface IRentalDetailsService {
  /**
   * One open-rental answer per entry that has one, in entry order, and whether any request failed
   * (then the rentals are incomplete); never throws.
   */
  getMultipleRentalDetails(
    entries: readonly RentalHistory[] | null,
    client: IHttpClient,
  ): Promise<OpenRentals>;
  /** The pictures of a model; `hasErrors` true and no pictures on any failure. */
  getFleetImage(countryCode: string | null, makeModelCode: string | null): Promise<FleetImageModel>;
}
export const IRentalDetailsService = token<IRentalDetailsService>('IRentalDetailsService');
