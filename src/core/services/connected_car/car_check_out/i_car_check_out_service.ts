import type { IHttpClient } from '../../../../platform/http/i_http_client';
import type {
  CarCheckOutModel,
  ReadyLineVehicle,
} from '../../../models/car_check_out_model/car_check_out_model';
import type { ConfirmCarModel } from '../../../models/confirm_car_model/confirm_car_model';
import type { RentalDetails } from '../../../models/rental_details';
import { token } from '../../../../registry_token';

/** The self-service check-out's two steps; neither throws, a failure is an answer with `hasErrors`. */
export interface ICarCheckOutService {
  /** "STEP1C": the ready-line cars the rental may take, each with its picture address. */
  getVehicleOptionList(client: IHttpClient, rental: RentalDetails): Promise<CarCheckOutModel>;
  /** "STEP2A": confirms the rental's chosen ready-line car. */
  getConfirmCarData(client: IHttpClient, rental: RentalDetails): Promise<ConfirmCarModel>;
  /** Fills each car's picture address, one car after the other. */
  getFleetImage(vehicles: readonly ReadyLineVehicle[]): Promise<void>;
}
export const ICarCheckOutService = token<ICarCheckOutService>('ICarCheckOutService');
