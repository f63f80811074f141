import type { MdmsTokenModel } from '../../models/mdms/mdms_token_model';
import type { TokenModel, UserInfo } from '../../models/token-model';
import { token } from '../../../registry_token';

/** The few values kept in the platform's secure store, each under one fixed key. */
export interface ISecureStorageService {
  /** The application token; `hasError` is true when none is stored or it has expired. */
  getToken(): Promise<TokenModel>;
  setToken(tokenModel: TokenModel): Promise<boolean>;
  /** The customer token, read like `getToken`. */
  getLoginToken(): Promise<TokenModel>;
  setLoginToken(tokenModel: TokenModel): Promise<boolean>;
  /** The credentials of the last login, or null when none were stored. */
  getUserInfo(): Promise<UserInfo | null>;
  setUserInfo(userInfo: UserInfo): Promise<boolean>;
  /**
   * The fleet master-data service's gateway token; `hasError` is true when none is stored, when it
   * has expired, and when it came without a lifetime.
   */
  getMdmsToken(): Promise<MdmsTokenModel>;
  setMdmsToken(tokenModel: MdmsTokenModel): Promise<boolean>;
  /** The 32-byte key of the encrypted local database, its seed created on first use. */
  fetchSecureKey(): Promise<Uint8Array>;
}
export const ISecureStorageService = token<ISecureStorageService>('ISecureStorageService');
