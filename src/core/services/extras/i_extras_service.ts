import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { VehicleAvailability } from '../../models/extras-model';
import { token } from '../../../registry_token';

/** The extras offered for one chosen vehicle; keeps the last answer, errors included. */
export interface IExtrasService {
  /** The last record `getExtras` gave; none before the first call. */
  readonly vehicleAvailability: VehicleAvailability | null;
  /**
   * The extras for the vehicle of the query at the pick-up of the last search answer. Never throws:
   * a failure is a record with `hasError` set and a translated `errorMessage`.
   */
  getExtras(
    client: IHttpClient,
    queryParameters: Readonly<Record<string, string>>,
    paymentType: string,
    sessionId: string,
  ): Promise<VehicleAvailability>;
}
export const IExtrasService = token<IExtrasService>('IExtrasService');
