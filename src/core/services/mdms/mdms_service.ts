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
  requestWithToken,
  type NoToken,
  type ServiceFailure,
  type StatusPolicy,
  type TokenResult,
  type TokenSource,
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
const tokenFailureText = 'Error getting MDMS token';

// Every gateway answer is read whatever its status: a refusal carries the gateway's own texts.
const gatewayPolicy: StatusPolicy = { reads: anyStatus };

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Why a gateway request gave no record; one that got no answer at all fails like one never sent. */
function gatewayFailureText(failure: ServiceFailure | NoToken): string {
  switch (failure.kind) {
    case 'no-token':
      return failure.message;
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
 * The client of the fleet master-data service. Its gateway token lives in the secure store, and
 * one the gateway refuses is forgotten and fetched anew once; its texts are not translated, since
 * the screen shows its own text for every failure. Nothing here is logged: the data addresses
 * carry the gateway client id.
 */
export class MdmsService implements IMdmsService {
  constructor(
    private readonly dateTimeProvider: IDateTimeProviderService,
    private readonly client: IHttpClient,
  ) {}

  async getToken(): Promise<MdmsTokenModel> {
    const taken = await this.takeToken();
    return 'unsent' in taken ? MdmsTokenModel.failed(taken.unsent) : taken.token;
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
      const body = JSON.stringify(new MdmsVehicleDetailsRequestBodyModel(mva).toJson());
      const result = await this.sendWithGatewayToken(url, body, readVehicleDetails);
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
      const body = JSON.stringify(requestBody.toJson());
      const result = await this.sendWithGatewayToken(url, body, readDamageAnswer);
      if (result.ok) return result.record;
      return KipperDiagramDetailsResponseModel.failed(gatewayFailureText(result.failure));
    } catch (error) {
      return KipperDiagramDetailsResponseModel.failed(failureText(error));
    }
  }

  /** A data request with the gateway token; without a usable token nothing is sent. */
  private sendWithGatewayToken<T>(
    url: string,
    body: string,
    read: (json: unknown, status: number) => T,
  ): Promise<TokenResult<T>> {
    return requestWithToken(this.gatewayToken(), (accessToken) =>
      requestRecord(
        this.client,
        { method: 'POST', url, headers: getMdmsRequestHeaders(accessToken), body },
        read,
        gatewayPolicy,
      ),
    );
  }

  /**
   * The stored token while it is valid, else the outcome of a new token request (a fresh token or
   * an error token); why, when that request could not be made or got no answer.
   */
  private async takeToken(): Promise<{ token: MdmsTokenModel } | { unsent: string }> {
    try {
      const storage = locator.get(ISecureStorageService);
      const stored = await storage.getMdmsToken();
      if (stored.hasError === false) return { token: stored };
      const endPoints = EndPoints.endPointModel;
      // Every renewal is a new client-credentials request: the grant has no refresh token.
      const result = await requestRecord(
        this.client,
        { method: 'POST', url: getMdmsTokenUrl(endPoints), headers: getMdmsTokenHeaders(endPoints) },
        readTokenAnswer,
        gatewayPolicy,
      );
      if (result.ok) return { token: await this.keepToken(storage, result.record) };
      const reason = gatewayFailureText(result.failure);
      return result.failure.kind === 'no-answer'
        ? { unsent: reason }
        : { token: MdmsTokenModel.failed(reason) };
    } catch (error) {
      return { unsent: failureText(error) };
    }
  }

  /**
   * The data requests' token: a request without a usable one answers "Error getting MDMS token",
   * or why the token request went unanswered. A refused one is overwritten in the store.
   */
  private gatewayToken(): TokenSource {
    return {
      take: async () => {
        const taken = await this.takeToken();
        if ('unsent' in taken) return { kind: 'no-token', reason: 'failed', message: taken.unsent };
        const { accessToken, hasError } = taken.token;
        return hasError === false && accessToken
          ? { kind: 'token', accessToken }
          : { kind: 'no-token', reason: 'failed', message: tokenFailureText };
      },
      forget: async () => {
        await locator
          .get(ISecureStorageService)
          .setMdmsToken(MdmsTokenModel.failed('refused by the gateway'));
      },
    };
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
