import {
  defaulted,
  fieldRecord,
  flag,
  integer,
  keyed,
  nullWrittenAs,
  readAbsentAs,
  text,
  truncated,
  type FieldValues,
} from './json/field_record';

// Read as the empty text or 0 when absent, and written so when unset.
const tokenText = nullWrittenAs(readAbsentAs(text, ''), '');
const tokenCount = nullWrittenAs(readAbsentAs(integer, 0), 0);

const tokenFields = {
  accessToken: keyed('access_token', tokenText),
  tokenType: keyed('token_type', tokenText),
  refreshToken: keyed('refresh_token', tokenText),
  expiresIn: keyed('expires_in', tokenCount),
  hasError: readAbsentAs(flag, false),
  errorMessage: tokenText,
  /** Milliseconds since the epoch at which the token was received; now when not given. */
  lastUpdated: truncated,
};

/** One OAuth token of the token endpoint, or one failure to get one. */
export class TokenModel extends fieldRecord('TokenModel', tokenFields) {
  declare readonly lastUpdated: number;

  constructor(values: Partial<FieldValues<typeof tokenFields>> = {}) {
    super({ ...values, lastUpdated: values.lastUpdated ?? Date.now() });
  }

  static override fromJson(this: void, json: unknown): TokenModel {
    return new TokenModel(TokenModel.readFields(json));
  }
}

/** An absent key reads as the text "null", the form earlier stored credentials have. */
const credential = defaulted(text, 'null');

/** The customer's credentials of the last login. */
export class UserInfo extends fieldRecord('UserInfo', { username: credential, password: credential }) {
  constructor(username: string, password: string) {
    super({ username, password });
  }

  static override fromJson(this: void, json: unknown): UserInfo {
    const { username, password } = UserInfo.readFields(json);
    return new UserInfo(username, password);
  }
}
