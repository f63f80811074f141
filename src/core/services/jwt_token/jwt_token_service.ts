import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders, type Headers } from '../../utilities/request_headers';
import { requestText, requestWithToken } from '../../utilities/service_request';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { IJwtTokenService } from './i_jwt_token_service';

export class JwtTokenSerivce implements IJwtTokenService {
  private readonly localisationService = locator.get(ILocalisationService);

  getJwtToken(): Promise<string | null> {
    return this.send('/jwt/', []);
  }

  validateJwtToken(jwt: string): Promise<string | null> {
    return this.send('/jwt/validate/', [['jwt', jwt]]);
  }

  /**
   * The address is joined as it stands, the token in its query text; the authorization header and
   * the request's own headers go with it (these two requests take no content type).
   */
  private async send(path: string, ownHeaders: Headers): Promise<string | null> {
    const client = locator.get(IHttpClient);
    const endPoints = EndPoints.endPointModel;
    const country = this.localisationService.getCurrentLocale().countryCode;
    const result = await requestWithToken(applicationToken(client), (accessToken) =>
      requestText(
        client,
        {
          method: 'GET',
          url: `${endPoints.baseUrl}${path}${country}/${EndPoints.getBrand}?access_token=${accessToken}`,
          headers: digitalServicesHeaders(...ownHeaders),
        },
        // The answer is the JWT text (or the verdict) itself, not a JSON record.
        (text) => text,
      ),
    );
    if (result.ok) return result.record;
    logger.debug(`jwt ${path}: ${result.failure.kind}`);
    return null;
  }
}
