import { IHttpClient, type HttpRequest } from '../../../../platform/http/i_http_client';
import { EndPoints } from '../../../config/end_points';
import { FleetImageModel, RentalDetailsModel } from '../../../models/rental_details';
import { worseFailure, type ListFailure, type RentalHistory } from '../../../models/rental_history';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { rentalRequestHeaders } from '../../../utilities/request_headers';
import { requestUrl, segment } from '../../../utilities/request_url';
import { requestRecord, requestWithToken, type StatusPolicy } from '../../../utilities/service_request';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { customerToken } from '../../token/customer_token';
import type { IRentalDetailsService, OpenRentals } from './i_rental_details_service';

/** The "RetrieveOpenRental" body of one entry, or null when the entry cannot make one. */
function openRentalBody(entry: RentalHistory): string | null {
  // The services know the agreement without its first character.
  const raNumber = (entry.rentalAgreementNumber ?? '').slice(1);
  if (raNumber === '' || !entry.checkoutloc) return null;
  return JSON.stringify({
    raNumber,
    brand: 'T',
    signOnLocation: entry.checkoutloc.stationcode ?? '',
    channel: 'VAVIDIDE',
  });
}

/** The open-rental answer is read whatever its status but a refused login. */
const openRentalPolicy: StatusPolicy = { reads: (status) => status !== 401 };

/**
 * A usable open rental of one answer, or null for an erroneous or empty one (no open rental).
 * No answer, a refused login, an unreadable body and a failing service leave the rental unknown.
 */
async function openRental(
  client: IHttpClient,
  request: HttpRequest,
): Promise<RentalDetailsModel | null | { failure: ListFailure }> {
  const result = await requestRecord(
    client,
    request,
    (json) => RentalDetailsModel.fromJson(json),
    openRentalPolicy,
  );
  if (!result.ok) {
    const { failure } = result;
    logger.debug(`open rental: ${failure.kind}`);
    return { failure: failure.kind === 'refused-token' ? 'loginRefused' : 'failed' };
  }
  const model = result.record;
  if (!model.hasErrors && model.firstRental) return model;
  if (result.status >= 500) {
    logger.debug(`open rental: status ${result.status}`);
    return { failure: 'failed' };
  }
  return null;
}

export class RentalDetailsService implements IRentalDetailsService {
  /**
   * The requests run side by side and each entry stands on its own: an entry that cannot make a
   * request, a failed request or an unusable answer drops that entry only, never the others.
   */
  async getMultipleRentalDetails(
    entries: readonly RentalHistory[] | null,
    client: IHttpClient,
  ): Promise<OpenRentals> {
    const connectedCar = EndPoints.endPointModel.connectedCar;
    if (!entries || entries.length === 0 || !connectedCar) return { models: [], failure: null };
    const url = requestUrl([connectedCar.rentalServicesUrl, '/RetrieveOpenRental']);
    const headers = rentalRequestHeaders();
    const answers = await Promise.allSettled(
      entries.map(async (entry) => {
        const body = openRentalBody(entry);
        if (body === null) return null;
        return openRental(client, { method: 'POST', url, headers, body });
      }),
    );
    let failure: ListFailure | null = null;
    const models = answers.flatMap((answer, i) => {
      const value = answer.status === 'fulfilled' ? answer.value : { failure: 'failed' as const };
      if (value === null || value instanceof RentalDetailsModel) return value ? [value] : [];
      logger.debug(`open rental ${i + 1} of ${answers.length} not loaded`);
      failure = worseFailure(failure, value.failure);
      return [];
    });
    return { models, failure };
  }

  async getFleetImage(countryCode: string | null, makeModelCode: string | null): Promise<FleetImageModel> {
    // An absent code would ask for a model called "null".
    if (countryCode === null || makeModelCode === null) return FleetImageModel.failed();
    try {
      const client = locator.get(IHttpClient);
      const result = await requestWithToken(customerToken(client), (accessToken) =>
        requestRecord(client, this.fleetImageRequest(countryCode, makeModelCode, accessToken), (json) =>
          FleetImageModel.fromJson(json),
        ),
      );
      if (!result.ok) return FleetImageModel.failed();
      // A 200 answer is read with its error flag cleared.
      result.record.hasErrors = false;
      return result.record;
    } catch (error) {
      logger.debug('fleet picture failed', error instanceof Error ? error.message : String(error));
      return FleetImageModel.failed();
    }
  }

  private fleetImageRequest(countryCode: string, makeModelCode: string, accessToken: string): HttpRequest {
    const endPoints = EndPoints.endPointModel;
    const url = requestUrl(
      [endPoints.baseUrl, '/fleetImage/', segment(countryCode), '/', segment(makeModelCode)],
      [
        ['colorcode', 'WHI'],
        ['access_token', accessToken],
        ['timestamp', String(locator.get(IDateTimeProviderService).getCurrentTime())],
      ],
    );
    logger.debug(`fleet picture ${url}`);
    return { method: 'GET', url, headers: rentalRequestHeaders() };
  }
}
