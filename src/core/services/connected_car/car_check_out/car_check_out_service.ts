/*
 * Carries out the self-service check-out in two requests to one address: the first lists the cars
 * a rental may take, the second confirms the chosen one. Both bodies carry the identifier held by
 * the shared generator, so the listing has to come first for the two to be tied together. The
 * steps differ in when they let go of it: a listing does so on a refusal or an answer with errors,
 * a confirmation after every attempt. Failures inside a step are turned into answers with
 * `hasErrors` set.
 */
import type { HttpRequest, IHttpClient } from '../../../../platform/http/i_http_client';
import { EndPoints } from '../../../config/end_points';
import {
  CarCheckOutModel,
  Error as CheckOutError,
  type ReadyLineVehicle,
} from '../../../models/car_check_out_model/car_check_out_model';
import {
  ConfirmCarModel,
  Error as ConfirmCarError,
} from '../../../models/confirm_car_model/confirm_car_model';
import type { RentalDetails } from '../../../models/rental_details';
import { locator } from '../../../registry';
import { logger } from '../../../utilities/logger';
import { rentalRequestHeaders } from '../../../utilities/request_headers';
import { requestUrl } from '../../../utilities/request_url';
import { requestChange, requestRecord, type ServiceFailure } from '../../../utilities/service_request';
import { IRentalDetailsService } from '../rental_details/i_rental_details_service';
import { composeFleetImageUrl } from '../rental_details/fleet_image_url';
import type { ICarCheckOutService } from './i_car_check_out_service';
import { ITransactionIdGeneratorService } from './i_transaction_id_generator_service';

const prefix = 'vir';
// The answers name their character set; one that names none is Latin-1.
const answerCharset = 'latin1';

/**
 * `Error` is the built-in class here; the two models' own classes of that name are imported as
 * CheckOutError and ConfirmCarError.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A refusal's error text is its body; a request without a usable answer says why it has none. */
function refusalText(failure: ServiceFailure): string {
  // The kinds left to the default are refusals with a body, so a 409 with the body "gone" gives
  // "gone".
  switch (failure.kind) {
    case 'no-answer':
      return `no answer (${failure.reason})`;
    case 'unreadable':
      return failureText(failure.error);
    default:
      return failure.body;
  }
}

function checkOutFailure(message: string): CarCheckOutModel {
  const model = new CarCheckOutModel();
  model.hasErrors = true;
  model.error = new CheckOutError();
  model.error.message = message;
  return model;
}

function confirmFailure(message: string): ConfirmCarModel {
  const model = new ConfirmCarModel();
  model.hasErrors = true;
  model.error = new ConfirmCarError();
  model.error.message = message;
  return model;
}

/** The "CheckOutService" address of the build's endpoint set; fails in a set without connected-car settings. */
function checkOutUrl(): string {
  const connectedCar = EndPoints.endPointModel.connectedCar;
  if (!connectedCar) throw new Error('the endpoint set has no connected-car settings');
  const url = requestUrl([connectedCar.rentalServicesUrl, 'CheckOutService']);
  logger.debug(`check-out ${url}`);
  return url;
}

function checkOutRequest(url: string, body: string): HttpRequest {
  // The check-out's JSON body goes out with its character set named.
  const headers = rentalRequestHeaders('application/json; charset=utf-8');
  return { method: 'POST', url, headers, body, defaultCharset: answerCharset };
}

export class CarCheckOutService implements ICarCheckOutService {
  /**
   * The picture lookup is part of the step: if it throws, the whole listing is answered as a
   * failure, although the cars were read.
   */
  async getVehicleOptionList(client: IHttpClient, rental: RentalDetails): Promise<CarCheckOutModel> {
    const ids = locator.get(ITransactionIdGeneratorService);
    try {
      // The address comes first, so an endpoint set without connected-car settings fails before an
      // identifier is asked for.
      const url = checkOutUrl();
      const request = checkOutRequest(url, this.composeGetCarsBody(rental, ids));
      const result = await requestRecord(client, request, (json) => CarCheckOutModel.fromJson(json));
      if (!result.ok) {
        // A refused listing ends the transaction; one that got no usable answer may be tried again.
        if (result.failure.kind === 'refused-token' || result.failure.kind === 'server-error')
          ids.resetTransactionIdentifire();
        return checkOutFailure(refusalText(result.failure));
      }
      const model = result.record;
      // A 200 can still report errors. Such an answer goes back as read, with its cars left
      // without pictures.
      if (model.hasErrors === true) {
        ids.resetTransactionIdentifire();
        return model;
      }
      await this.getFleetImage(model.body?.readyLineVehicles ?? []);
      return model;
    } catch (error) {
      // Nothing is reset here, so a held identifier outlives a thrown failure and the next listing
      // sends it again.
      return checkOutFailure(failureText(error));
    }
  }

  async getConfirmCarData(client: IHttpClient, rental: RentalDetails): Promise<ConfirmCarModel> {
    const ids = locator.get(ITransactionIdGeneratorService);
    try {
      const url = checkOutUrl();
      const request = checkOutRequest(url, this.composeCarCheckOutBody(rental, ids));
      // Confirming changes something at the service, so this call, unlike the listing's, also
      // tells whether the outcome is known.
      const result = await requestChange(client, request, (json) => ConfirmCarModel.fromJson(json));
      // The reset comes before the outcome is looked at, so every branch below leaves the
      // generator empty and the next check-out gets a new identifier.
      ids.resetTransactionIdentifire();
      // The change may have been made although no usable answer came back. The flag lets the
      // caller tell this from a plain refusal, where trying again would not risk a second
      // check-out.
      if (result.outcome === 'unknown') {
        const answer = confirmFailure(refusalText(result.failure));
        answer.isOutcomeUnknown = true;
        return answer;
      }
      return 'record' in result ? result.record : confirmFailure(refusalText(result.failure));
    } catch (error) {
      // This covers failures thrown before the reset above, such as a missing car. Resetting twice
      // does no harm, as it only empties the held text.
      ids.resetTransactionIdentifire();
      return confirmFailure(failureText(error));
    }
  }

  /**
   * Writes the addresses into the vehicles it is given, so the listing's model is changed in
   * place; an empty list asks for nothing.
   */
  async getFleetImage(vehicles: readonly ReadyLineVehicle[]): Promise<void> {
    const images = locator.get(IRentalDetailsService);
    for (const vehicle of vehicles) {
      // One after the other: the options show once the last car has its picture.
      const answer = await images.getFleetImage('GB', vehicle.zelnorMakeModelCode);
      vehicle.vehicleImageUrl = composeFleetImageUrl(answer);
    }
  }

  private composeGetCarsBody(rental: RentalDetails, ids: ITransactionIdGeneratorService): string {
    const transactionIdentifier = ids.generateTransactionIdentifier(prefix);
    const reservationNumber = rental.reservationNumber;
    const station = rental.checkoutloc;
    // A number made only of spaces counts as missing. The station object must exist, but its code
    // may be absent and is then sent as null.
    if (!reservationNumber?.trim() || !station)
      throw new Error('the rental has no reservation or pick-up station');
    return JSON.stringify({
      rentalActionCode: 'STEP1C',
      confirmationNumber: reservationNumber.trim(),
      pickUpLocationCode: station.stationcode ?? null,
      brand: 'T',
      baseRate: rental.pricePaid ?? null,
      passportNumber: 'xerer',
      birthPlace: 'TEST',
      cbcSelectedCurrency: rental.currency ?? null,
      selfServiceRental: true,
      transactionIdentifier,
      channel: 'MOBILEAPP',
      mobileAPIVersion: '4.0',
      remark: 'L/',
    });
  }

  private composeCarCheckOutBody(rental: RentalDetails, ids: ITransactionIdGeneratorService): string {
    const car = rental.readyLineVehicle;
    if (!car) throw new Error('no car was chosen');
    // Missing values are sent as null because JSON.stringify would drop an undefined one together
    // with its key.
    return JSON.stringify({
      parkingLocation: car.parkingSpace ?? null,
      rentalActionCode: 'STEP2A',
      transactionIdentifier: ids.generateTransactionIdentifier(prefix),
      channel: 'MOBILEAPP',
      mobileAPIVersion: '4.1',
      // The service takes the upgrade's price per day as a whole number; the exact price stays the
      // card's, and what tells an upgrade from an exchange.
      upsellPrice:
        car.upsellStatus === 'U' && car.additionalPerDay !== null ? Math.trunc(car.additionalPerDay) : null,
    });
  }
}
