import type { HttpRequest, HttpResponse, IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { decodeJson } from '../../models/json';
import {
  KipperDiagramDetailsResponseModel,
  MdmsTokenModel,
  MdmsVehicleDetailsRequestBodyModel,
  MdmsVehicleDetailsResponseModel,
  type KipperDiagramDetailsRequestBodyModel,
} from '../../models/mdms';
import { locator } from '../../registry';
import type { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import type { IMdmsService } from './i_mdms_service';
import {
  getMdmsRequestHeaders,
  getMdmsTokenHeaders,
  getMdmsTokenUrl,
  getMdmsVehicleDetailsKipperDiagramUrl,
  getMdmsVehicleDetailsUrl,
} from './mdms_requests';

/** The answer to a vehicle-details call made without a usable token. */
export const tokenFailureText = 'Error getting MDMS token';

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The client of the fleet master-data service. Its gateway token lives in the secure store; its
 * texts are not translated, since the screen shows its own text for every failure. Nothing here
 * is logged: the data addresses carry the gateway client id.
 */
export class MdmsService implements IMdmsService {
  constructor(
    private readonly dateTimeProvider: IDateTimeProviderService,
    private readonly client: IHttpClient,
  ) {}

  async getToken(): Promise<MdmsTokenModel> {
    const storage = locator.get(ISecureStorageService);
    const stored = await storage.getMdmsToken();
    if (stored.hasError === false) return stored;
    const endPoints = EndPoints.endPointModel;
    // Every renewal is a new client-credentials request: the grant has no refresh token.
    const response = await this.send({
      method: 'POST',
      url: getMdmsTokenUrl(endPoints),
      headers: getMdmsTokenHeaders(endPoints),
    });
    return this.handleTokenResponse(storage, response);
  }

  async handleTokenResponse(storage: ISecureStorageService, response: HttpResponse): Promise<MdmsTokenModel> {
    try {
      const answer = MdmsTokenModel.fromJson(decodeJson(response.body));
      if (response.status !== 200) return MdmsTokenModel.failed(answer.error, answer.errorDescription);
      // A token that cannot make the data requests' header is kept nowhere.
      if (!answer.accessToken) return MdmsTokenModel.failed('The token answer has no access token');
      answer.lastUpdated = this.dateTimeProvider.getCurrentTime();
      answer.hasError = false;
      await storage.setMdmsToken(answer);
      return answer;
    } catch (error) {
      return MdmsTokenModel.failed(failureText(error));
    }
  }

  async getVehicleDetails(mva: string): Promise<MdmsVehicleDetailsResponseModel> {
    try {
      const url = getMdmsVehicleDetailsUrl(EndPoints.endPointModel);
      const tokenModel = await this.getToken();
      if (tokenModel.hasError === true) return MdmsVehicleDetailsResponseModel.failed(tokenFailureText);
      const response = await this.send({
        method: 'POST',
        url,
        headers: getMdmsRequestHeaders(tokenModel),
        body: JSON.stringify(new MdmsVehicleDetailsRequestBodyModel(mva).toJson()),
      });
      const answer = MdmsVehicleDetailsResponseModel.fromJson(decodeJson(response.body));
      if (response.status !== 200) answer.hasErrors = true;
      return answer;
    } catch (error) {
      return MdmsVehicleDetailsResponseModel.failed(failureText(error));
    }
  }

  async getVehicleKipperDiagramDetails(
    requestBody: KipperDiagramDetailsRequestBodyModel,
  ): Promise<KipperDiagramDetailsResponseModel> {
    try {
      const url = getMdmsVehicleDetailsKipperDiagramUrl(EndPoints.endPointModel);
      // An error token has no access token, so its header cannot be made and nothing is sent.
      const headers = getMdmsRequestHeaders(await this.getToken());
      const response = await this.send({
        method: 'POST',
        url,
        headers,
        body: JSON.stringify(requestBody.toJson()),
      });
      const answer = KipperDiagramDetailsResponseModel.fromJson(decodeJson(response.body));
      if (response.status !== 200) {
        if (!answer.getVehicleKipperByMvaRs)
          throw new Error(`Status ${response.status} without a damage answer`);
        answer.getVehicleKipperByMvaRs.HasErrors = true;
      }
      return answer;
    } catch (error) {
      return KipperDiagramDetailsResponseModel.failed(failureText(error));
    }
  }

  /** A request that got no answer at all fails like one that could not be sent. */
  private async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.client.send(request);
    if (response.status === 0)
      throw new Error(`No answer from the gateway (${response.failure ?? 'network'})`);
    return response;
  }
}
