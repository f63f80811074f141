import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { AbstractError } from '../../models/error/abstract_error';
import { PrivacyPolicyResponseModel } from '../../models/more';
import type { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import { CommonUtil } from '../../utilities/common_util';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, segment } from '../../utilities/request_url';
import { requestRecord } from '../../utilities/service_request';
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
      const result = await requestRecord(
        client,
        { method: 'GET', url, headers: digitalServicesHeaders(['content-type', 'application/json']) },
        (json) => PrivacyPolicyResponseModel.fromJson(json),
      );
      if (result.ok) {
        if (result.record.termsAndConditions) return result.record;
        logger.debug(`privacy terms: status ${result.status} without a document`);
        return this.failure(result.status);
      }
      const { failure } = result;
      logger.debug(`privacy terms: ${failure.kind}`);
      // An answer that never came or could not be read has no status to tell.
      if (failure.kind === 'no-answer' || failure.kind === 'unreadable') return this.failure(null);
      return this.failure(failure.status);
    } catch (error) {
      logger.debug('privacy terms failed', error);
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
