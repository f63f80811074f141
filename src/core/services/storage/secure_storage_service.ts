import type { ISecureStore } from '../../../platform/secure_store/i_secure_store';
import { asJsonObject, decodeJson } from '../../models/json';
import { TokenModel, UserInfo } from '../../models/token-model';
import type { ISecureStorageService } from './i_secure_storage_service';

export const secureStorageKeys = {
  token: 'acess_token',
  loginToken: 'login_acess_token',
  userInfo: 'user_info',
  storageKey: 'storage_key',
} as const;

const seedLength = 32;
const keyLength = 32;
/** A token counts as expired this many seconds before its stated lifetime ends. */
const expiryMarginSeconds = 120;

/** Expired when more whole seconds than the lifetime less the margin have passed since receipt. */
export function isTokenExpired(lastUpdated: number, expiresIn: number, now = Date.now()): boolean {
  const elapsed = Math.trunc((now - lastUpdated) / 1000);
  return elapsed > expiresIn - expiryMarginSeconds;
}

/** The database key: the first 32 bytes of the seed text's UTF-8 form. */
export function deriveDatabaseKey(seed: string): Uint8Array {
  const encoded = new TextEncoder().encode(seed);
  if (encoded.length < keyLength) throw new Error('The stored database key seed is too short');
  return encoded.slice(0, keyLength);
}

function newSeed(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(seedLength));
  return String.fromCharCode(...bytes);
}

export class SecureStorageService implements ISecureStorageService {
  // The seed being created, so calls that overlap the first creation share it.
  private seedCreation: Promise<string> | null = null;

  constructor(private readonly store: ISecureStore) {}

  getToken(): Promise<TokenModel> {
    return this.readToken(secureStorageKeys.token);
  }

  setToken(tokenModel: TokenModel): Promise<boolean> {
    return this.writeRecord(secureStorageKeys.token, tokenModel);
  }

  getLoginToken(): Promise<TokenModel> {
    return this.readToken(secureStorageKeys.loginToken);
  }

  setLoginToken(tokenModel: TokenModel): Promise<boolean> {
    return this.writeRecord(secureStorageKeys.loginToken, tokenModel);
  }

  async getUserInfo(): Promise<UserInfo | null> {
    const text = await this.store.read(secureStorageKeys.userInfo);
    return text === null ? null : UserInfo.fromJson(asJsonObject(decodeJson(text), 'user_info'));
  }

  setUserInfo(userInfo: UserInfo): Promise<boolean> {
    return this.writeRecord(secureStorageKeys.userInfo, userInfo);
  }

  async fetchSecureKey(): Promise<Uint8Array> {
    const stored = await this.store.read(secureStorageKeys.storageKey);
    return deriveDatabaseKey(stored ?? (await this.createSeed()));
  }

  private createSeed(): Promise<string> {
    if (!this.seedCreation) {
      const creation = (async () => {
        // A call that read before another creation finished finds that seed here.
        const existing = await this.store.read(secureStorageKeys.storageKey);
        if (existing !== null) return existing;
        const seed = newSeed();
        await this.store.write(secureStorageKeys.storageKey, seed);
        return seed;
      })();
      this.seedCreation = creation;
      const settled = (): void => {
        this.seedCreation = null;
      };
      void creation.then(settled, settled);
    }
    return this.seedCreation;
  }

  private async readToken(key: string): Promise<TokenModel> {
    const text = await this.store.read(key);
    if (text === null) return new TokenModel({ hasError: true });
    const stored = TokenModel.fromJson(asJsonObject(decodeJson(text), key));
    if (stored.hasError !== true && isTokenExpired(stored.lastUpdated, stored.expiresIn ?? 0)) {
      return new TokenModel({ ...stored, hasError: true });
    }
    return stored;
  }

  private async writeRecord(key: string, record: { toJson(): object }): Promise<boolean> {
    await this.store.write(key, JSON.stringify(record.toJson()));
    return true;
  }
}
