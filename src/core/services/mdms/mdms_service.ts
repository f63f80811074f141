import type { HttpResponse, IHttpClient } from '../../../platform/http/i_http_client';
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
import {
  anyStatus,
  requestRecord,
  type ServiceFailure,
  type StatusPolicy,
} from '../../utilities/service_request';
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

// Every gateway answer is read whatever its status: a refusal carries the gateway's own texts.
const gatewayPolicy: StatusPolicy = { reads: anyStatus };

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Why a gateway request gave no record; one that got no answer at all fails like one never sent. */
function gatewayFailureText(failure: ServiceFailure): string {
  switch (failure.kind) {
    case 'no-answer':
      return `No answer from the gateway (${failure.reason})`;
    case 'unreadable':
      return failureText(failure.error);
    default:
      return `Status ${failure.status}`;
  }
}

/** A token answer: a usable token, or a token that only says why there is none. */
interface TokenAnswer {
  usable: boolean;
  token: MdmsTokenModel;
}

function readTokenAnswer(json: unknown, status: number): TokenAnswer {
  const answer = MdmsTokenModel.fromJson(json);
  if (status !== 200)
    return { usable: false, token: MdmsTokenModel.failed(answer.error, answer.errorDescription) };
  // A token that cannot make the data requests' header is kept nowhere.
  if (!answer.accessToken)
    return { usable: false, token: MdmsTokenModel.failed('The token answer has no access token') };
  return { usable: true, token: answer };
}

/** The vehicle's master record; any status but 200 marks it as an error. */
function readVehicleDetails(json: unknown, status: number): MdmsVehicleDetailsResponseModel {
  const answer = MdmsVehicleDetailsResponseModel.fromJson(json);
  if (status !== 200) answer.hasErrors = true;
  return answer;
}

/** The damage answer; any status but 200 marks it as an error, and one without it is unreadable. */
function readDamageAnswer(json: unknown, status: number): KipperDiagramDetailsResponseModel {
  const answer = KipperDiagramDetailsResponseModel.fromJson(json);
  if (status !== 200) {
    if (!answer.getVehicleKipperByMvaRs) throw new Error(`Status ${status} without a damage answer`);
    answer.getVehicleKipperByMvaRs.HasErrors = true;
  }
  return answer;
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
    const result = await requestRecord(
      this.client,
      { method: 'POST', url: getMdmsTokenUrl(endPoints), headers: getMdmsTokenHeaders(endPoints) },
      readTokenAnswer,
      gatewayPolicy,
    );
    if (result.ok) return this.keepToken(storage, result.record);
    const reason = gatewayFailureText(result.failure);
    if (result.failure.kind === 'no-answer') throw new Error(reason);
    return MdmsTokenModel.failed(reason);
  }

  async handleTokenResponse(storage: ISecureStorageService, response: HttpResponse): Promise<MdmsTokenModel> {
    let answer: TokenAnswer;
    try {
      answer = readTokenAnswer(decodeJson(response.body), response.status);
    } catch (error) {
      return MdmsTokenModel.failed(failureText(error));
    }
    return this.keepToken(storage, answer);
  }

  async getVehicleDetails(mva: string): Promise<MdmsVehicleDetailsResponseModel> {
    try {
      const url = getMdmsVehicleDetailsUrl(EndPoints.endPointModel);
      const tokenModel = await this.getToken();
      if (tokenModel.hasError === true) return MdmsVehicleDetailsResponseModel.failed(tokenFailureText);
      const result = await requestRecord(
        this.client,
        {
          method: 'POST',
          url,
          headers: getMdmsRequestHeaders(tokenModel),
          body: JSON.stringify(new MdmsVehicleDetailsRequestBodyModel(mva).toJson()),
        },
        readVehicleDetails,
        gatewayPolicy,
      );
      if (result.ok) return result.record;
      return MdmsVehicleDetailsResponseModel.failed(gatewayFailureText(result.failure));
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
      const result = await requestRecord(
        this.client,
        { method: 'POST', url, headers, body: JSON.stringify(requestBody.toJson()) },
        readDamageAnswer,
        gatewayPolicy,
      );
      if (result.ok) return result.record;
      return KipperDiagramDetailsResponseModel.failed(gatewayFailureText(result.failure));
    } catch (error) {
      return KipperDiagramDetailsResponseModel.failed(failureText(error));
    }
  }

  /** A fresh token is stamped and stored; an error token is handed back as it is. */
  private async keepToken(storage: ISecureStorageService, answer: TokenAnswer): Promise<MdmsTokenModel> {
    if (!answer.usable) return answer.token;
    const { token } = answer;
    try {
      token.lastUpdated = this.dateTimeProvider.getCurrentTime();
      token.hasError = false;
      await storage.setMdmsToken(token);
      return token;
    } catch (error) {
      return MdmsTokenModel.failed(failureText(error));
    }
  }
}
