import { IHttpClient, type HttpResponse } from '../../../../platform/http/i_http_client';
import { EndPoints } from '../../../config/end_points';
import { decodeJson } from '../../../models/json';
import { FleetImageModel, RentalDetailsModel } from '../../../models/rental_details';
import type { RentalHistory } from '../../../models/rental_history';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { rentalRequestHeaders } from '../../../utilities/rental_request_headers';
import { requestUrl, segment } from '../../../utilities/request_url';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import { storedCustomerAccessToken } from '../../token/customer_token';
import type { IRentalDetailsService } from './i_rental_details_service';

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

/** A usable open rental of one answer, or null for a failed, unreadable, erroneous or empty one. */
function openRentalOf(response: HttpResponse): RentalDetailsModel | null {
  if (response.status === 0) return null;
  const model = RentalDetailsModel.fromJson(decodeJson(response.body));
  return model.hasErrors || !model.firstRental ? null : model;
}

export class RentalDetailsService implements IRentalDetailsService {
  /**
   * The requests run side by side and each entry stands on its own: an entry that cannot make a
   * request, a failed request or an unusable answer drops that entry only, never the others.
   */
  async getMultipleRentalDetails(
    entries: readonly RentalHistory[] | null,
    client: IHttpClient,
  ): Promise<RentalDetailsModel[]> {
    const connectedCar = EndPoints.endPointModel.connectedCar;
    if (!entries || entries.length === 0 || !connectedCar) return [];
    const url = requestUrl([connectedCar.rentalServicesUrl, '/RetrieveOpenRental']);
    const headers = rentalRequestHeaders();
    const answers = await Promise.allSettled(
      entries.map(async (entry) => {
        const body = openRentalBody(entry);
        if (body === null) return null;
        return openRentalOf(await client.send({ method: 'POST', url, headers, body }));
      }),
    );
    return answers.flatMap((answer, i) => {
      if (answer.status === 'fulfilled') return answer.value ? [answer.value] : [];
      logger.debug(`open rental ${i + 1} of ${answers.length} dropped`, String(answer.reason));
      return [];
    });
  }

  async getFleetImage(countryCode: string | null, makeModelCode: string | null): Promise<FleetImageModel> {
    // An absent code would ask for a model called "null".
    if (countryCode === null || makeModelCode === null) return FleetImageModel.failed();
    try {
      const client = locator.get(IHttpClient);
      const accessToken = await storedCustomerAccessToken(client);
      if (accessToken === null) return FleetImageModel.failed();
      const response = await this.getFleetResponse(countryCode, makeModelCode, accessToken, client);
      return this.handelFleetImageResponse(response);
    } catch (error) {
      logger.debug('fleet picture failed', error instanceof Error ? error.message : String(error));
      return FleetImageModel.failed();
    }
  }

  private getFleetResponse(
    countryCode: string,
    makeModelCode: string,
    accessToken: string,
    client: IHttpClient,
  ): Promise<HttpResponse> {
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
    return client.send({
      method: 'GET',
      url,
      headers: rentalRequestHeaders(),
    });
  }

  /** A 200 answer is read with its error flag cleared; any other status is a failure. */
  private handelFleetImageResponse(response: HttpResponse): FleetImageModel {
    if (response.status !== 200) return FleetImageModel.failed();
    const model = FleetImageModel.fromJson(decodeJson(response.body));
    model.hasErrors = false;
    return model;
  }
}
