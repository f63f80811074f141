import type { IHttpClient } from '../../../platform/http/i_http_client';
import { TokenModel } from '../../models/token-model';
import { locator } from '../../registry';
import type { TokenSource } from '../../utilities/service_request';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { ITokenService } from './i_token_service';

/**
 * The application token of the digital-services requests. A refused one is overwritten in the
 * store by a record with only its error flag set, so the next `getToken` fetches a new one.
 */
export function applicationToken(client: IHttpClient): TokenSource {
  return {
    take: async () => {
      const tokenModel = await locator.get(ITokenService).getToken(client);
      return tokenModel.hasError !== true && tokenModel.accessToken
        ? { kind: 'token', accessToken: tokenModel.accessToken }
        : { kind: 'no-token', reason: 'failed', message: tokenModel.errorMessage ?? '' };
    },
    forget: async () => {
      await locator.get(ISecureStorageService).setToken(new TokenModel({ hasError: true }));
    },
  };
}
