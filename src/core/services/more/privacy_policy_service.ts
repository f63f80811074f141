/*
 * Fetches the privacy terms for the current brand and locale and folds every outcome into one
 * response model. The request runs inside requestWithToken, which supplies the application token,
 * and its result is either a record or a failure with a kind. A record counts as success only if
 * it holds a document; the rest goes through one helper that pairs a code with a translated
 * message.
 */
import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { AbstractError } from '../../models/error/abstract_error';
import { PrivacyPolicyResponseModel } from '../../models/more';
import { locator } from '../../registry';
import { CommonUtil } from '../../utilities/common_util';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { requestUrl, segment } from '../../utilities/request_url';
import { hasNoReadableAnswer, requestRecord, requestWithToken } from '../../utilities/service_request';
import { IDateTimeProviderService } from '../date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { IPrivacyPolicyService } from './i_privacy_policy_service';

export class PrivacyPolicyService implements IPrivacyPolicyService {
  async getPrivacyPolicy(): Promise<PrivacyPolicyResponseModel> {
    try {
      const client = locator.get(IHttpClient);
      // The URL is built inside the callback because it contains the token: each time the callback
      // runs, it uses the token it was handed and reads the clock again.
      const result = await requestWithToken(applicationToken(client), (accessToken) => {
        const url = this.getPrivacyPolicyUrl(accessToken);
        logger.debug(`privacy terms: GET ${url}`);
        return requestRecord(
          client,
          { method: 'GET', url, headers: digitalServicesHeaders(['content-type', 'application/json']) },
          (json) => PrivacyPolicyResponseModel.fromJson(json),
        );
      });
      if (result.ok) {
        // A readable 200 can still lack the document. The body '{}' ends up as a failure with code
        // 200, so callers have to look at hasError and not at the code.
        if (result.record.termsAndConditions) return result.record;
        logger.debug(`privacy terms: status ${result.status} without a document`);
        return this.failure(result.status);
      }
      const { failure } = result;
      logger.debug(`privacy terms: ${failure.kind}`);
      // Without a token nothing was sent.
      if (failure.kind === 'no-token') return this.failure(401);
      // An answer that never came or could not be read has no status to tell.
      if (hasNoReadableAnswer(failure)) return this.failure(null);
      // What remains is an answer with a status of its own, which becomes the code: a 404 gives
      // 404.
      return this.failure(failure.status);
    } catch (error) {
      // Reached when something throws instead of returning a failure, such as a dependency lookup;
      // there is no status then, so the code is null.
      logger.debug('privacy terms failed', error);
      return this.failure(null);
    }
  }

  /** baseUrl/termsandconditions/<brand>/GB/<domain of the locale's country>/<locale>?access_token&timestamp */
  getPrivacyPolicyUrl(accessToken: string): string {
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
        ['access_token', accessToken],
        ['timestamp', String(locator.get(IDateTimeProviderService).getCurrentTime())],
      ],
    );
  }

  /**
   * The message is the same for every failure, so only the code tells the cases apart. It is
   * translated at the time of failure, in the language then in use.
   */
  private failure(code: number | null): PrivacyPolicyResponseModel {
    const message = locator.get(ILocalisationService).translate('service_unavailable_error');
    return PrivacyPolicyResponseModel.failure(new AbstractError(code, message));
  }
}
