import type { IHttpClient } from '../../../platform/http/i_http_client';
import { locator } from '../../registry';
import { TokenModel } from '../../models/token-model';
import type { TokenSource } from '../../utilities/service_request';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { ITokenService } from './i_token_service';

/**
 * The customer token of the stored login for the first brand's rental requests. The stored
 * password is read here only to log in; with no login stored the customer has to log in again.
 */
export function customerToken(client: IHttpClient): TokenSource {
  return {
    take: async () => {
      const user = await locator.get(ISecureStorageService).getUserInfo();
      if (!user) return { kind: 'no-token', reason: 'no-login', message: 'no customer login is stored' };
      const tokenModel = await locator.get(ITokenService).login(client, user.username, user.password);
      return tokenModel.hasError === false && tokenModel.accessToken
        ? { kind: 'token', accessToken: tokenModel.accessToken }
        : { kind: 'no-token', reason: 'failed', message: tokenModel.errorMessage ?? '' };
    },
    forget: forgetCustomerToken,
  };
}

/** The customer token a service refused: the next login asks for a new one instead of reusing it. */
export async function forgetCustomerToken(): Promise<void> {
  await locator.get(ISecureStorageService).setLoginToken(new TokenModel({ hasError: true }));
}
