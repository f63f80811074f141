import { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders, type Headers } from '../../utilities/request_headers';
import { requestText, requestWithToken } from '../../utilities/service_request';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { applicationToken } from '../token/application_token';
import type { IJwtTokenService, JwtVerdict } from './i_jwt_token_service';

/** The check's verdict is one of two words; any other body is no verdict (cut, empty, a proxy's page). */
function readVerdict(text: string): JwtVerdict {
  const verdict = text.trim();
  if (verdict === 'true' || verdict === 'false') return verdict;
  throw new TypeError('the check answered no verdict');
}

export class JwtTokenSerivce implements IJwtTokenService {
  private readonly localisationService = locator.get(ILocalisationService);

  getJwtToken(): Promise<string | null> {
    // The answer is the JWT text itself, not a JSON record.
    return this.send('/jwt/', [], (text) => text);
  }

  validateJwtToken(jwt: string): Promise<JwtVerdict | null> {
    return this.send('/jwt/validate/', [['jwt', jwt]], readVerdict);
  }

  /**
   * The address is joined as it stands, the token in its query text; the authorization header and
   * the request's own headers go with it (these two requests take no content type).
   */
  private async send<T>(path: string, ownHeaders: Headers, read: (text: string) => T): Promise<T | null> {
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
        read,
      ),
    );
    if (result.ok) return result.record;
    logger.debug(`jwt ${path}: ${result.failure.kind}`);
    return null;
  }
}
