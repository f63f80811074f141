import type { IHttpClient } from '../../../platform/http/i_http_client';
import type { TokenModel } from '../../models/token-model';
import { token } from '../../../registry_token';

/** The two OAuth tokens of the digital-services API; failures come back as error records. */
export interface ITokenService {
  /** The application token (stored or new), or the failure record. */
  getToken(client: IHttpClient): Promise<TokenModel>;
  /** The customer token for these credentials (stored or new), or the failure record. */
  login(client: IHttpClient, username: string, password: string): Promise<TokenModel>;
}
export const ITokenService = token<ITokenService>('ITokenService');
