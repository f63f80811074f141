import type { IHttpClient } from '../../../../platform/http/i_http_client';
import type { FleetImageModel, RentalDetailsModel } from '../../../models/rental_details';
import type { RentalHistory } from '../../../models/rental_history';
import { token } from '../../../../registry_token';

/** The open rental agreements behind history entries, and the fleet pictures of vehicle models. */
export interface IRentalDetailsService {
  /** One open-rental answer per entry that has one, in entry order; never fails. */
  getMultipleRentalDetails(
    entries: readonly RentalHistory[] | null,
    client: IHttpClient,
  ): Promise<RentalDetailsModel[]>;
  /** The pictures of a model; `hasErrors` true and no pictures on any failure. */
  getFleetImage(countryCode: string | null, makeModelCode: string | null): Promise<FleetImageModel>;
}
export const IRentalDetailsService = token<IRentalDetailsService>('IRentalDetailsService');
