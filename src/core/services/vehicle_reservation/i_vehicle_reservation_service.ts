import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { JsonObject } from '../../models/json';
import type { ReservationSummaryModel } from '../../models/reservation';
import { token } from '../../../registry_token';

/** Creates the reservation of the booking flow and completes it after a card authentication. */
export interface IVehicleReservationService {
  /** The last answer handled, success or error; none before the first. The confirmation reads it. */
  lastReservation: ReservationSummaryModel | null;
  /**
   * The CreateReservation body of the current attempt. Its card number and security code are
   * dropped once the request has ended.
   */
  reservationPayloadData: JsonObject | null;
  /**
   * Sends the body with PUT. The query holds the path values "pickUpDateTime", "depotCode" and
   * "surname", then the query values in their order. Never throws.
   */
  initiateVehicleReservation(
    client: IHttpClient,
    body: JsonObject,
    query: Readonly<Record<string, string>>,
    sessionId: string,
  ): Promise<ReservationSummaryModel>;
  /** Completes the reservation of the authenticated transaction. Never throws. */
  createThreeDSReservation(transactionId: string, sessionId: string): Promise<ReservationSummaryModel>;
}
export const IVehicleReservationService = token<IVehicleReservationService>('IVehicleReservationService');
