import type { ICrashReporter } from '../../../platform/crash/i_crash_reporter';
import type { IInstanceLock } from '../../../platform/locks/i_instance_lock';
import type { ISecureStore } from '../../../platform/secure_store/i_secure_store';
import { asJsonObject, decodeJson, type JsonObject } from '../../models/json';
import { MdmsTokenModel } from '../../models/mdms/mdms_token_model';
import { TokenModel, UserInfo } from '../../models/token-model';
import type { ISecureStorageService } from './i_secure_storage_service';
import { reportStorageFailure } from './storage_failure';

export const secureStorageKeys = {
  token: 'acess_token',
  loginToken: 'login_acess_token',
  userInfo: 'user_info',
  mdmsToken: 'mdms_acess_token',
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

/** What the expiry test reads of a stored token. */
interface StoredToken {
  hasError: boolean | null;
  expiresIn: number | null;
  lastUpdated: number | null;
}

/** A token without a lifetime cannot be judged: it counts as expired, so a new one is fetched. */
function hasExpired(stored: StoredToken): boolean {
  return stored.expiresIn === null || isTokenExpired(stored.lastUpdated ?? Date.now(), stored.expiresIn);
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

/**
 * A value that cannot be read (not decrypted, not JSON, not a record, a seed too short) counts as
 * absent and is reported: the token is fetched anew, the seed made anew, and the next write
 * replaces the damaged value.
 */
export class SecureStorageService implements ISecureStorageService {
  // The seed being created, so calls that overlap the first creation share it.
  private seedCreation: Promise<string> | null = null;
  /**
   * Records the store refused to write (a full quota, a failing keystore), kept for the session:
   * a token the server issued is used until it expires rather than thrown away.
   */
  private readonly unsaved = new Map<string, string>();

  constructor(
    private readonly store: ISecureStore,
    private readonly lock: IInstanceLock,
    private readonly crashReporter: ICrashReporter,
  ) {}

  getToken(): Promise<TokenModel> {
    return this.readAppToken(secureStorageKeys.token);
  }

  setToken(tokenModel: TokenModel): Promise<boolean> {
    return this.writeRecord(secureStorageKeys.token, tokenModel);
  }

  getLoginToken(): Promise<TokenModel> {
    return this.readAppToken(secureStorageKeys.loginToken);
  }

  setLoginToken(tokenModel: TokenModel): Promise<boolean> {
    return this.writeRecord(secureStorageKeys.loginToken, tokenModel);
  }

  getMdmsToken(): Promise<MdmsTokenModel> {
    return this.readToken(
      secureStorageKeys.mdmsToken,
      MdmsTokenModel.fromJson,
      () => MdmsTokenModel.failed(null),
      (stored) => {
        stored.hasError = true;
        return stored;
      },
    );
  }

  setMdmsToken(tokenModel: MdmsTokenModel): Promise<boolean> {
    return this.writeRecord(secureStorageKeys.mdmsToken, tokenModel);
  }

  async getUserInfo(): Promise<UserInfo | null> {
    const key = secureStorageKeys.userInfo;
    return this.readable(key, async () => {
      const text = await this.readRecord(key);
      return text === null ? null : UserInfo.fromJson(asJsonObject(decodeJson(text), key));
    });
  }

  setUserInfo(userInfo: UserInfo): Promise<boolean> {
    return this.writeRecord(secureStorageKeys.userInfo, userInfo);
  }

  async fetchSecureKey(): Promise<Uint8Array> {
    return deriveDatabaseKey((await this.usableSeed(true)) ?? (await this.createSeed()));
  }

  /** The stored seed when it can give a key; none when it is absent or damaged. */
  private async usableSeed(report: boolean): Promise<string | null> {
    const key = secureStorageKeys.storageKey;
    try {
      const seed = await this.store.read(key);
      if (seed !== null) deriveDatabaseKey(seed);
      return seed;
    } catch (error) {
      if (report) reportStorageFailure(this.crashReporter, 'secure store', 'read', key, error);
      return null;
    }
  }

  private createSeed(): Promise<string> {
    if (!this.seedCreation) {
      // Another instance of the app on the same profile may be creating it too: the first seed
      // written wins, and both use it.
      const creation = this.lock.run(secureStorageKeys.storageKey, async () => {
        const existing = await this.usableSeed(false);
        if (existing !== null) return existing;
        const seed = newSeed();
        await this.write(secureStorageKeys.storageKey, seed);
        return seed;
      });
      this.seedCreation = creation;
      const settled = (): void => {
        this.seedCreation = null;
      };
      void creation.then(settled, settled);
    }
    return this.seedCreation;
  }

  private readAppToken(key: string): Promise<TokenModel> {
    return this.readToken(
      key,
      (json) => TokenModel.fromJson(json),
      () => new TokenModel({ hasError: true }),
      (stored) => new TokenModel({ ...stored, hasError: true }),
    );
  }

  /** The stored token, marked unusable when it has expired; a token only unusable when none is stored. */
  private async readToken<T extends StoredToken>(
    key: string,
    fromJson: (json: JsonObject) => T,
    none: () => T,
    expired: (stored: T) => T,
  ): Promise<T> {
    const stored = await this.readable(key, async () => {
      const text = await this.readRecord(key);
      return text === null ? null : fromJson(asJsonObject(decodeJson(text), key));
    });
    if (stored === null) return none();
    if (stored.hasError !== true && hasExpired(stored)) return expired(stored);
    return stored;
  }

  /** The value read, or none when it cannot be read. */
  private async readable<T>(key: string, read: () => Promise<T | null>): Promise<T | null> {
    try {
      return await read();
    } catch (error) {
      reportStorageFailure(this.crashReporter, 'secure store', 'read', key, error);
      return null;
    }
  }

  /** True when stored; false when the store refused it (reported) and it is kept in memory instead. */
  private async writeRecord(key: string, record: { toJson(): object }): Promise<boolean> {
    const text = JSON.stringify(record.toJson());
    try {
      await this.write(key, text);
    } catch {
      this.unsaved.set(key, text);
      return false;
    }
    this.unsaved.delete(key);
    return true;
  }

  /** The record's text: the one kept in memory after a refused write, else the store's. */
  private readRecord(key: string): Promise<string | null> {
    return Promise.resolve(this.unsaved.get(key) ?? this.store.read(key));
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.store.write(key, value);
    } catch (error) {
      reportStorageFailure(this.crashReporter, 'secure store', 'write', key, error);
      throw error;
    }
  }
}
