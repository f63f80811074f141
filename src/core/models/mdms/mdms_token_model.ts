import type { JsonObject } from '../json';
import {
  flag,
  integer,
  keyed,
  mutableFieldRecord,
  readAbsentAs,
  text,
  truncated,
  type FieldValues,
} from '../json/field_record';

/** Milliseconds since the epoch: a token read without the key counts as received now. */
const receivedAt = {
  ...truncated,
  read: (json: JsonObject, key: string) => truncated.read(json, key) ?? Date.now(),
};

const mdmsTokenFields = {
  tokenType: keyed('token_type', text),
  accessToken: keyed('access_token', text),
  /** The lifetime in seconds. */
  expiresIn: keyed('expires_in', integer),
  scope: text,
  error: text,
  errorDescription: keyed('error_description', text),
  hasError: readAbsentAs(flag, false),
  /** Milliseconds since the epoch at which the token was received. */
  lastUpdated: receivedAt,
};

export type MdmsTokenFields = Partial<FieldValues<typeof mdmsTokenFields>>;

/**
 * The API gateway's token for the fleet master-data service, as the gateway answers it and as the
 * secure store keeps it ("hasError" and "lastUpdated" are the app's own keys).
 */
export class MdmsTokenModel extends mutableFieldRecord('MdmsTokenModel', mdmsTokenFields) {
  /** No usable token: only why, when the gateway said. */
  static failed(error: string | null, errorDescription: string | null = null): MdmsTokenModel {
    return new MdmsTokenModel({ error, errorDescription, hasError: true });
  }

  /** An unset receipt time is written as now. */
  override toJson(): JsonObject {
    return { ...super.toJson(), lastUpdated: this.lastUpdated ?? Date.now() };
  }
}
