/*
 * Obtains OAuth tokens, one kind for the application and one for a customer, and prefers a stored
 * token to a new request. Both public token calls first join a run that is still pending, and
 * start a guarded one otherwise. The run reads secure storage, asks the token endpoint through a
 * shared helper, and stores a new token once the answer has been read as one. An error thrown in a
 * run becomes a token with hasError set, so callers must look at that flag rather than wait for a
 * rejection.
 */
import type { IHttpClient } from '../../../platform/http/i_http_client';
import { EndPoints } from '../../config/end_points';
import { asJsonObject, decodeJson, isJsonObject } from '../../models/json';
import { TokenModel, UserInfo } from '../../models/token-model';
import { locator } from '../../registry';
import { logger } from '../../utilities/logger';
import { digitalServicesHeaders } from '../../utilities/request_headers';
import { formEncode, requestUrl } from '../../utilities/request_url';
import { hasNoReadableAnswer, requestRecord } from '../../utilities/service_request';
import { ILocalisationService } from '../localisation/i_localisation_service';
import { IPackageInfoService } from '../package_info/i_package_info_service';
import { ISecureStorageService } from '../storage/i_secure_storage_service';
import type { ITokenService } from './i_token_service';

type FormFields = ReadonlyArray<readonly [string, string]>;

/**
 * Names and values are encoded before they are joined, so the "=" and "&" added here act as the
 * separators.
 */
function formBody(fields: FormFields): string {
  return fields.map(([name, value]) => `${formEncode(name)}=${formEncode(value)}`).join('&');
}

/** The OAuth error record: an object with its "error" code. */
function isOAuthError(body: string): boolean {
  // A body that fails to decode, such as an HTML error page, counts as no error record instead of
  // raising an error.
  try {
    const json = decodeJson(body);
    return isJsonObject(json) && typeof json['error'] === 'string';
  } catch {
    return false;
  }
}

/** The class name is spelt so across the app. */
export class TokenSerivce implements ITokenService {
  /**
   * Both services are looked up at construction, so they must be registered before this object is
   * made; secure storage is looked up in each run.
   */
  private readonly localisation = locator.get(ILocalisationService);
  private readonly packageInfo = locator.get(IPackageInfoService);
  // Calls that overlap share one run: one token request per grant (and per customer) at a time.
  private pendingToken: Promise<TokenModel> | null = null;
  private readonly pendingLogins = new Map<string, Promise<TokenModel>>();

  getToken(client: IHttpClient): Promise<TokenModel> {
    if (!this.pendingToken) {
      // No await stands between the check and the assignment, so a second caller in the same turn
      // already finds this run.
      const run = this.guarded(() => this.applicationToken(client));
      this.pendingToken = run;
      // A guarded run resolves after a failure too, so the slot is freed either way and the next
      // call tries again.
      void run.then(() => {
        this.pendingToken = null;
      });
    }
    return this.pendingToken;
  }

  login(client: IHttpClient, username: string, password: string): Promise<TokenModel> {
    // The JSON text keeps the border between the two parts: "ab" with "c" and "a" with "bc" give
    // different keys, where plain joining would give "abc" for both.
    const key = JSON.stringify([username, password]);
    let run = this.pendingLogins.get(key);
    if (!run) {
      run = this.guarded(() => this.customerToken(client, username, password));
      this.pendingLogins.set(key, run);
      void run.then(() => this.pendingLogins.delete(key));
    }
    return run;
  }

  getVersionNumber(): Promise<string> {
    return this.packageInfo.getVersionNumber();
  }

  private async applicationToken(client: IHttpClient): Promise<TokenModel> {
    const storage = locator.get(ISecureStorageService);
    const stored = await storage.getToken();
    if (stored.hasError === false) return stored;
    const endPoints = EndPoints.endPointModel;
    const answer = await this.requestToken(client, [
      ['client_id', endPoints.clientId],
      ['client_secret', endPoints.clientSecret],
      ['grant_type', 'client_credentials'],
    ]);
    // Both "refused" and null end in the general message here, as no user typed these credentials.
    if (!(answer instanceof TokenModel)) return this.failure();
    await storage.setToken(answer);
    return answer;
  }

  private async customerToken(client: IHttpClient, username: string, password: string): Promise<TokenModel> {
    const storage = locator.get(ISecureStorageService);
    const locale = this.localisation.getCurrentLocale();
    const stored = await storage.getLoginToken();
    if (stored.hasError === false) {
      const known = await storage.getUserInfo();
      // The stored login token is reused for the same username and password; another pair, or no
      // stored user, leads to a request.
      if (known?.username === username && known.password === password) {
        await storage.setUserInfo(new UserInfo(username, password));
        return stored;
      }
    }
    const endPoints = EndPoints.endPointModel;
    const answer = await this.requestToken(client, [
      ['client_id', endPoints.clientId],
      ['client_secret', endPoints.clientSecret],
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
      ['locale', locale.toString()],
      ['app_version', await this.getVersionNumber()],
      ['brand', EndPoints.getBrand],
    ]);
    // The service refusing the credentials is told from the service failing.
    if (answer === 'refused') return this.failure('lbl_login_failed');
    // "refused" has already returned, so this catches null and leaves a token for the lines below.
    if (!answer) return this.failure();
    // The credentials are kept only once the answer has been read as a token.
    await storage.setUserInfo(new UserInfo(username, password));
    await storage.setLoginToken(answer);
    return answer;
  }

  /**
   * The read token with its time of receipt; "refused" for a 4xx with the OAuth error record; null
   * for any other answer (no answer, a failing service, an unreadable body).
   */
  private async requestToken(
    client: IHttpClient,
    fields: FormFields,
  ): Promise<TokenModel | 'refused' | null> {
    const endPoints = EndPoints.endPointModel;
    const url = requestUrl([`${endPoints.baseUrl}/oauth/token`]);
    logger.debug(`token request ${url}`);
    const result = await requestRecord(
      client,
      {
        method: 'POST',
        url,
        headers: digitalServicesHeaders(['content-type', 'application/x-www-form-urlencoded']),
        body: formBody(fields),
      },
      (json) => {
        const read = TokenModel.fromJson(asJsonObject(json, 'token answer'));
        // The time is set after the spread, so it replaces any lastUpdated that came from the
        // answer.
        return new TokenModel({ ...read, lastUpdated: Date.now() });
      },
    );
    if (result.ok) return result.record;
    const { failure } = result;
    if (hasNoReadableAnswer(failure)) return null;
    // A 401 with {"error":"invalid_grant"} gives "refused"; a 401 with an HTML page, or a 503 with
    // the same record, gives null.
    return failure.status >= 400 && failure.status < 500 && isOAuthError(failure.body) ? 'refused' : null;
  }

  private async guarded(run: () => Promise<TokenModel>): Promise<TokenModel> {
    try {
      // The await is needed: returning the bare promise would let its rejection pass by this
      // catch.
      return await run();
    } catch (error) {
      logger.debug('token request failed', error instanceof Error ? error.message : String(error));
      return this.failure();
    }
  }

  private failure(messageKey = 'service_unavailable_error'): TokenModel {
    return new TokenModel({
      accessToken: '',
      tokenType: '',
      refreshToken: '',
      expiresIn: 0,
      hasError: true,
      errorMessage: this.localisation.translate(messageKey),
    });
  }
}
