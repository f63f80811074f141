import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { AbstractError } from '../../models/error/abstract_error';
import { decodeJson } from '../../models/json';
import { PrivacyPolicyResponseModel } from '../../models/more';
import type { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { CommonUtil } from '../../utilities/common_util';
import { logger } from '../../utilities/logger';
import { requestUrl, segment } from '../../utilities/request_url';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { ITokenService } from '../token/i_token_service';
import type { IPrivacyPolicyService } from './i_privacy_policy_service';

export class PrivacyPolicyService implements IPrivacyPolicyService {
  async getPrivacyPolicy(): Promise<PrivacyPolicyResponseModel> {
    try {
      const client = locator.get(IHttpClient);
      const tokenModel = await locator.get(ITokenService).getToken(client);
      if (tokenModel.hasError === true || !tokenModel.accessToken) {
        return this.failure(401);
      }
      const url = this.getPrivacyPolicyUrl(tokenModel);
      logger.debug(`privacy terms: GET ${url}`);
      const response = await client.send({
        method: 'GET',
        url,
        headers: [
          ['authorization', EndPoints.endPointModel.esbAuthentication],
          ['content-type', 'application/json'],
        ],
      });
      if (response.status === 0) {
        logger.debug('privacy terms: no answer', response.failure);
        return this.failure(null);
      }
      if (response.status === 200) {
        const answer = PrivacyPolicyResponseModel.fromJson(decodeJson(response.body));
        if (answer.termsAndConditions) return answer;
      }
      logger.debug(`privacy terms: status ${response.status} without a document`);
      return this.failure(response.status);
    } catch (error) {
      logger.debug('privacy terms: the answer could not be read', error);
      return this.failure(null);
    }
  }

  /** baseUrl/termsandconditions/<brand>/GB/<domain of the locale's country>/<locale>?access_token&timestamp */
  getPrivacyPolicyUrl(tokenModel: TokenModel): string {
    const locale = locator.get(ILocalisationService).getCurrentLocale();
    return requestUrl(
      [
        EndPoints.endPointModel.baseUrl,
        '/termsandconditions/',
        segment(EndPoints.getBrand),
        '/GB/',
        segment(CommonUtil.getMirrekDomain(locale.countryCode)),
        '/',
        segment(locale.toString()),
      ],
      [
        ['access_token', tokenModel.accessToken ?? ''],
        ['timestamp', String(locator.get(IDateTimeProviderService).getCurrentTime())],
      ],
    );
  }

  private failure(code: number | null): PrivacyPolicyResponseModel {
    const message = locator.get(ILocalisationService).translate('service_unavailable_error');
    return PrivacyPolicyResponseModel.failure(new AbstractError(code, message));
  }
}
