import { asJsonObject, readFlag, readInt, readReal, readText, textForm, type JsonObject } from './json';

export interface TokenFields {
  accessToken?: string | null;
  tokenType?: string | null;
  refreshToken?: string | null;
  expiresIn?: number | null;
  hasError?: boolean | null;
  errorMessage?: string | null;
  /** Milliseconds since the epoch at which the token was received; now when not given. */
  lastUpdated?: number | null;
}

/** One OAuth token of the token endpoint, or one failure to get one. */
export class TokenModel {
  readonly accessToken: string | null;
  readonly tokenType: string | null;
  readonly refreshToken: string | null;
  readonly expiresIn: number | null;
  readonly hasError: boolean | null;
  readonly errorMessage: string | null;
  readonly lastUpdated: number;

  constructor(fields: TokenFields = {}) {
    this.accessToken = fields.accessToken ?? null;
    this.tokenType = fields.tokenType ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.hasError = fields.hasError ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.lastUpdated = fields.lastUpdated ?? Date.now();
  }

  static fromJson(json: unknown): TokenModel {
    const object = asJsonObject(json, 'TokenModel');
    const lastUpdated = readReal(object, 'lastUpdated');
    return new TokenModel({
      accessToken: readText(object, 'access_token') ?? '',
      tokenType: readText(object, 'token_type') ?? '',
      refreshToken: readText(object, 'refresh_token') ?? '',
      expiresIn: readInt(object, 'expires_in') ?? 0,
      hasError: readFlag(object, 'hasError') ?? false,
      errorMessage: readText(object, 'errorMessage') ?? '',
      lastUpdated: lastUpdated === null ? null : Math.trunc(lastUpdated),
    });
  }

  toJson(): JsonObject {
    return {
      access_token: this.accessToken ?? '',
      token_type: this.tokenType ?? '',
      refresh_token: this.refreshToken ?? '',
      expires_in: this.expiresIn ?? 0,
      hasError: this.hasError,
      errorMessage: this.errorMessage ?? '',
      lastUpdated: this.lastUpdated,
    };
  }
}

/** The customer's credentials of the last login. */
export class UserInfo {
  constructor(
    readonly username: string,
    readonly password: string,
  ) {}

  /** An absent key reads as the text "null", the form earlier stored credentials have. */
  static fromJson(json: unknown): UserInfo {
    const object = asJsonObject(json, 'UserInfo');
    const text = (key: string): string => textForm(object[key] ?? null);
    return new UserInfo(text('username'), text('password'));
  }

  toJson(): JsonObject {
    return { username: this.username, password: this.password };
  }
}
