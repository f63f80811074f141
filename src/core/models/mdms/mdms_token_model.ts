import { asJsonObject, readFlag, readInt, readText, readTruncated, type JsonObject } from '../json';

export interface MdmsTokenFields {
  tokenType?: string | null;
  accessToken?: string | null;
  /** The lifetime in seconds. */
  expiresIn?: number | null;
  scope?: string | null;
  error?: string | null;
  errorDescription?: string | null;
  hasError?: boolean | null;
  /** Milliseconds since the epoch at which the token was received. */
  lastUpdated?: number | null;
}

/**
 * The API gateway's token for the fleet master-data service, as the gateway answers it and as the
 * secure store keeps it ("hasError" and "lastUpdated" are the app's own keys).
 */
export class MdmsTokenModel {
  tokenType: string | null;
  accessToken: string | null;
  expiresIn: number | null;
  scope: string | null;
  error: string | null;
  errorDescription: string | null;
  hasError: boolean | null;
  lastUpdated: number | null;

  constructor(fields: MdmsTokenFields = {}) {
    this.tokenType = fields.tokenType ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.scope = fields.scope ?? null;
    this.error = fields.error ?? null;
    this.errorDescription = fields.errorDescription ?? null;
    this.hasError = fields.hasError ?? null;
    this.lastUpdated = fields.lastUpdated ?? null;
  }

  /** A gateway answer or a stored token; without "lastUpdated" it counts as received now. */
  static fromJson(this: void, json: unknown): MdmsTokenModel {
    const object = asJsonObject(json, 'MdmsTokenModel');
    return new MdmsTokenModel({
      tokenType: readText(object, 'token_type'),
      accessToken: readText(object, 'access_token'),
      expiresIn: readInt(object, 'expires_in'),
      scope: readText(object, 'scope'),
      error: readText(object, 'error'),
      errorDescription: readText(object, 'error_description'),
      hasError: readFlag(object, 'hasError') ?? false,
      lastUpdated: readTruncated(object, 'lastUpdated') ?? Date.now(),
    });
  }

  /** No usable token: only why, when the gateway said. */
  static failed(error: string | null, errorDescription: string | null = null): MdmsTokenModel {
    return new MdmsTokenModel({ error, errorDescription, hasError: true });
  }

  toJson(): JsonObject {
    return {
      token_type: this.tokenType,
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      scope: this.scope,
      error: this.error,
      error_description: this.errorDescription,
      hasError: this.hasError,
      lastUpdated: this.lastUpdated ?? Date.now(),
    };
  }
}
