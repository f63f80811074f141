/*
 * Fetches a station from the catalogue and its geofences from the self-service endpoint, and
 * copies the facts of the return station's first geofence into a rental. The two fetching methods
 * report expected failures as records with an error flag, built by the failure helpers.
 * `processAllLocationDetailsForRental` runs them in sequence and decides what a failure means: a
 * failed catalogue ends the work quietly, while a missing station, geofence or flag throws. The
 * rental passed in is changed in place.
 */
import type { IHttpClient } from '../../../../platform/http/i_http_client';
import { EndPoints } from '../../../config/end_points';
import { LocationDetailsModel } from '../../../models/location_details';
import type { RentalDetails } from '../../../models/rental_details';
import {
  Body,
  Error as SelfServeError,
  SelfserveLocationDetailsModel,
} from '../../../models/selfserve_location_details';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { rentalRequestHeaders } from '../../../utilities/request_headers';
import { requestUrl, segment } from '../../../utilities/request_url';
import {
  anyStatus,
  requestRecord,
  requestWithToken,
  type NoToken,
  type ServiceFailure,
} from '../../../utilities/service_request';
import { IDateTimeProviderService } from '../../date_time_provider/i_date_time_provider_service';
import type { ILocalisationService } from '../../localisation/i_localisation_service';
import { customerToken } from '../../token/customer_token';
import type { ILocationService } from './i_location_service';

/**
 * Only null and undefined are refused. A false value passes, which matters for the secure lot
 * flag, where false is a valid answer. The name becomes the message, as in "no geofence".
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`no ${what}`);
  return value;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A catalogue answer other than 200 gives its raw body as the error text. */
function catalogueFailure(failure: ServiceFailure | NoToken): LocationDetailsModel {
  switch (failure.kind) {
    case 'no-token':
      // A missing login keeps its own message, while the other token failures share one fixed text
      // that the tests compare letter by letter.
      return LocationDetailsModel.failed(failure.reason === 'no-login' ? failure.message : 'token falied');
    case 'no-answer':
      return LocationDetailsModel.failed(failure.reason);
    case 'unreadable':
      return LocationDetailsModel.failed(reasonOf(failure.error));
    default:
      return LocationDetailsModel.failed(failure.body);
  }
}

/** A self-service answer that could not be had: an error record without geofences. */
function selfServeFailure(reason: string): SelfserveLocationDetailsModel {
  logger.debug('self-service location failed', reason);
  const error = new SelfServeError({ message: reason });
  // The empty list makes `firstGeoFence` null, which is how the failure later surfaces in
  // `processAllLocationDetailsForRental`.
  return new SelfserveLocationDetailsModel({ hasErrors: true, error, body: new Body({ geoFences: [] }) });
}

export class LocationService implements ILocationService {
  constructor(
    private readonly client: IHttpClient,
    private readonly localisation: ILocalisationService,
  ) {}

  async processAllLocationDetailsForRental(rental: RentalDetails, kind: string): Promise<void> {
    const timestamp = String(locator.get(IDateTimeProviderService).getCurrentTime());
    // The comparison is exact, so "checkout" in lower case selects the return station.
    const isPickUp = kind === 'Checkout';
    const station = isPickUp
      ? required(rental.checkoutloc, 'pick-up station')
      : required(rental.checkinloc, 'return station');
    const stationCode = station.stationcode ?? '';
    const catalogue = await this.geteLocationDetailsByCode(stationCode, timestamp);
    // A station the catalogue could not give leaves the rental as it was.
    if (catalogue.hasError !== false) return;
    // The catalogue's station only has to exist; nothing from it is copied into the rental.
    required(catalogue.firstLocation, 'station in the catalogue answer');
    const selfServe = await this.getSelfserveLocationDetails(stationCode);
    const geoFence = required(selfServe.firstGeoFence, 'geofence');
    // For a pick-up the geofence is only checked for its two flags. Returning here keeps the
    // pick-up station's polygons out of the return geofence check.
    if (isPickUp) {
      required(geoFence.selfService, 'self-service flag');
      required(geoFence.secureLotInd, 'secure lot flag');
      return;
    }
    const facts = rental.locationDetails;
    // Copies the list, so adding to or removing from the rental's list leaves the answer's own
    // unchanged; the polygons themselves are shared.
    facts.polygons = [...geoFence.polygons];
    // "unmanned" contains "manned", so a search for the shorter word would match both kinds.
    // "Airport Manned" gives true, "Self service UNMANNED lot" gives false.
    facts.isManned = !geoFence.placeType.toLowerCase().includes('unmanned');
    // Throws when the flag is missing, and by then the polygons and the manned flag are already
    // written.
    facts.isSecureLot = required(geoFence.secureLotInd, 'secure lot flag');
  }

  async geteLocationDetailsByCode(stationCode: string, timestamp: string): Promise<LocationDetailsModel> {
    // The block also covers the settings, the locale and the building of the address, so an
    // exception there becomes a failed record too.
    try {
      const endPoints = EndPoints.endPointModel;
      // The callback needs a token to build the address, so without one no catalogue request is
      // sent and the failure is of the kind "no-token".
      const result = await requestWithToken(customerToken(this.client), (accessToken) => {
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
        return requestRecord(this.client, { method: 'GET', url, headers: rentalRequestHeaders() }, (json) =>
          LocationDetailsModel.fromJson(json),
        );
      });
      if (!result.ok) return catalogueFailure(result.failure);
      // A 200 answer is read with its error flag cleared.
      result.record.hasError = false;
      return result.record;
    } catch (error) {
      return LocationDetailsModel.failed(reasonOf(error));
    }
  }

  async getSelfserveLocationDetails(stationCode: string): Promise<SelfserveLocationDetailsModel> {
    const connectedCar = EndPoints.endPointModel.connectedCar;
    // Connected-car settings are optional; without them the method answers before any request is
    // made.
    if (!connectedCar) return selfServeFailure('no connected-car settings');
    const url = requestUrl(
      [connectedCar.rentalServicesUrl, '/GetSelfServiceLocationDetails'],
      [
        ['brand', 'T'],
        ['locationmnemonic', stationCode],
      ],
    );
    logger.debug(`self-service location ${url}`);
    // The service's answer is read whatever its status: an error status still carries the record.
    const result = await requestRecord(
      this.client,
      { method: 'GET', url, headers: rentalRequestHeaders() },
      (json) => SelfserveLocationDetailsModel.fromJson(json),
      { reads: anyStatus },
    );
    if (result.ok) return result.record;
    const { failure } = result;
    // An unreadable answer reports the parser's message, so the log and the record name what was
    // wrong with the body.
    if (failure.kind === 'unreadable') return selfServeFailure(reasonOf(failure.error));
    if (failure.kind === 'no-answer') return selfServeFailure(`no answer (${failure.reason})`);
    return selfServeFailure(`status ${failure.status}`);
  }
}
