import type { HttpResponse, IHttpClient } from '../../../../platform/http/i_http_client';
import { EndPoints } from '../../../config/end_points';
import { decodeJson } from '../../../models/json';
import { LocationDetailsModel } from '../../../models/location_details';
import type { RentalDetails } from '../../../models/rental_details';
import { SelfserveLocationDetailsModel } from '../../../models/selfserve_location_details';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { rentalRequestHeaders } from '../../../utilities/request_headers';
import { requestUrl, segment } from '../../../utilities/request_url';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import type { ILocalisationService } from '../../localisation/i_localisation_service';
import { storedCustomerAccessToken } from '../../token/customer_token';
import type { ILocationService } from './i_location_service';

function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`no ${what}`);
  return value;
}

export class LocationService implements ILocationService {
  constructor(
    private readonly client: IHttpClient,
    private readonly localisation: ILocalisationService,
  ) {}

  async processAllLocationDetailsForRental(rental: RentalDetails, kind: string): Promise<void> {
    const timestamp = String(locator.get(IDateTimeProviderService).getCurrentTime());
    const isPickUp = kind === 'Checkout';
    const station = isPickUp
      ? required(rental.checkoutloc, 'pick-up station')
      : required(rental.checkinloc, 'return station');
    const stationCode = station.stationcode ?? '';
    const catalogue = await this.geteLocationDetailsByCode(stationCode, timestamp);
    // A station the catalogue could not give leaves the rental as it was.
    if (catalogue.hasError !== false) return;
    required(catalogue.firstLocation, 'station in the catalogue answer');
    const selfServe = await this.getSelfserveLocationDetails(stationCode);
    const geoFence = required(selfServe.firstGeoFence, 'geofence');
    if (isPickUp) {
      required(geoFence.selfService, 'self-service flag');
      required(geoFence.secureLotInd, 'secure lot flag');
      return;
    }
    const facts = rental.locationDetails;
    facts.polygons = [...geoFence.polygons];
    facts.isManned = !geoFence.placeType.toLowerCase().includes('unmanned');
    facts.isSecureLot = required(geoFence.secureLotInd, 'secure lot flag');
  }

  async geteLocationDetailsByCode(stationCode: string, timestamp: string): Promise<LocationDetailsModel> {
    try {
      const accessToken = await storedCustomerAccessToken(this.client);
      if (accessToken === null) return LocationDetailsModel.failed('token falied');
      const endPoints = EndPoints.endPointModel;
      const url = requestUrl(
        [
          endPoints.baseUrl,
          '/locations/talvo/',
          segment(this.localisation.getCurrentLocale().toString()),
          '/',
          segment(stationCode),
        ],
        [
          ['access_token', accessToken],
          ['posCountry', 'GB'],
          ['timestamp', timestamp],
        ],
      );
      logger.debug(`station details ${url}`);
      const response = await this.client.send({
        method: 'GET',
        url,
        headers: rentalRequestHeaders(),
      });
      return this.handleLocationDetailsResponse(response);
    } catch (error) {
      return LocationDetailsModel.failed(error instanceof Error ? error.message : String(error));
    }
  }

  async getSelfserveLocationDetails(stationCode: string): Promise<SelfserveLocationDetailsModel> {
    const connectedCar = required(EndPoints.endPointModel.connectedCar, 'connected-car settings');
    const url = requestUrl(
      [connectedCar.rentalServicesUrl, '/GetSelfServiceLocationDetails'],
      [
        ['brand', 'T'],
        ['locationmnemonic', stationCode],
      ],
    );
    logger.debug(`self-service location ${url}`);
    const response = await this.client.send({
      method: 'GET',
      url,
      headers: rentalRequestHeaders(),
    });
    if (response.status === 0)
      throw new Error(`self-service location: no answer (${response.failure ?? 'network'})`);
    // The service's answer is read whatever its status: an error status still carries the record.
    return SelfserveLocationDetailsModel.fromJson(decodeJson(response.body));
  }

  /** 200: the answer, its error flag cleared; anything else: the raw body as the error text. */
  private handleLocationDetailsResponse(response: HttpResponse): LocationDetailsModel {
    if (response.status === 0) return LocationDetailsModel.failed(response.failure ?? 'no answer');
    if (response.status !== 200) return LocationDetailsModel.failed(response.body);
    const model = LocationDetailsModel.fromJson(decodeJson(response.body));
    model.hasError = false;
    return model;
  }
}
