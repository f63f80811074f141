import type { IHttpClient } from '../../../platform/http/i_http_client';
import { locator } from '../../registry';
import { TokenModel } from '../../models/token-model';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import { ITokenService } from './i_token_service';

/**
 * The customer token of the stored login for the first brand's rental requests: null when the
 * token service gave none that can be used. The stored password is read here only to log in; no
 * login stored fails the caller's request.
 */
export async function storedCustomerAccessToken(client: IHttpClient): Promise<string | null> {
  const user = await locator.get(ISecureStorageService).getUserInfo();
  if (!user) throw new NoStoredLogin('no customer login is stored');
  const tokenModel = await locator.get(ITokenService).login(client, user.username, user.password);
  return tokenModel.hasError === false && tokenModel.accessToken ? tokenModel.accessToken : null;
}

/** No stored login to ask a customer token for: the customer has to log in again. */
export class NoStoredLogin extends Error {}

/** The customer token a service refused: the next login asks for a new one instead of reusing it. */
export async function forgetCustomerToken(): Promise<void> {
  await locator.get(ISecureStorageService).setLoginToken(new TokenModel({ hasError: true }));
}
