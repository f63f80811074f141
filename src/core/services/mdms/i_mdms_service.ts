import type {
  KipperDiagramDetailsRequestBodyModel,
  KipperDiagramDetailsResponseModel,
  MdmsTokenModel,
  MdmsVehicleDetailsResponseModel,
} from '../../models/mdms';
import { token } from '../../../registry_token';
import type { HttpResponse } from '../../../platform/http/i_http_client';
import type { ISecureStorageService } from '../storage/i_secure_storage_service';

/** The fleet master-data service behind the API gateway, with the gateway token of its own. */
export interface IMdmsService {
  /**
   * The stored token while it is valid, else a new one; an error token holding the reason when
   * the request cannot be sent or gets no answer.
   */
  getToken(): Promise<MdmsTokenModel>;
  /** A token answer: a fresh token (stored), or a token that only says why there is none. */
  handleTokenResponse(storage: ISecureStorageService, response: HttpResponse): Promise<MdmsTokenModel>;
  /** The vehicle's master record; every failure is an answer with `hasErrors` true. */
  getVehicleDetails(mva: string): Promise<MdmsVehicleDetailsResponseModel>;
  /** The vehicle's damage and diagram; every failure is an answer whose "HasErrors" is true. */
  getVehicleKipperDiagramDetails(
    requestBody: KipperDiagramDetailsRequestBodyModel,
  ): Promise<KipperDiagramDetailsResponseModel>;
}
export const IMdmsService = token<IMdmsService>('IMdmsService');
