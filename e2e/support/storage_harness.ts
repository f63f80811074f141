/**
 * Browser-test entry only: bundled by e2e/storage.e2e.ts at test time and injected into a blank
 * page of the app's origin, so the real store modules run in the browser without any test code
 * in the app's own bundle.
 */
import { TokenModel, UserInfo } from '../../src/core/models/token-model';
import type { LocalStorageService } from '../../src/core/services/local_storage_service/local_storage_service';
import type { SecureStorageService } from '../../src/core/services/storage/secure_storage_service';
import { createSecureStore } from '../../src/platform/secure_store/create_secure_store';
import { storageStack } from '../../src/test_support/storage_stack';

export interface StoredValues {
  accessToken: string;
  loginToken: string;
  username: string;
  password: string;
  countryCode: string;
  translation: string;
  returnKey: string;
  returnTime: number;
}

function services(): { secure: SecureStorageService; local: LocalStorageService } {
  return storageStack(createSecureStore());
}

export async function write(values: StoredValues): Promise<number[]> {
  const { secure, local } = services();
  const receivedNow = { expiresIn: 3600, hasError: false, lastUpdated: Date.now() };
  await secure.setToken(new TokenModel({ accessToken: values.accessToken, ...receivedNow }));
  await secure.setLoginToken(new TokenModel({ accessToken: values.loginToken, ...receivedNow }));
  await secure.setUserInfo(new UserInfo(values.username, values.password));
  await local.setCountryCode({ countryCode: values.countryCode });
  await local.setTranslationData({ greeting: values.translation }, 'e2e');
  await local.setReturnNotifyOn({ [values.returnKey]: values.returnTime });
  return [...(await secure.fetchSecureKey())];
}

export async function read(): Promise<StoredValues & { key: number[] }> {
  const { secure, local } = services();
  const token = await secure.getToken();
  const loginToken = await secure.getLoginToken();
  const user = await secure.getUserInfo();
  const returns = Object.entries(await local.getReturnNotifyOn());
  const translation = await local.getTranslationData('e2e');
  return {
    accessToken: token.hasError ? '' : (token.accessToken ?? ''),
    loginToken: loginToken.hasError ? '' : (loginToken.accessToken ?? ''),
    username: user?.username ?? '',
    password: user?.password ?? '',
    countryCode: (await local.getCountryCode()) ?? '',
    translation: typeof translation?.greeting === 'string' ? translation.greeting : '',
    returnKey: returns[0]?.[0] ?? '',
    returnTime: returns[0]?.[1] ?? 0,
    key: [...(await secure.fetchSecureKey())],
  };
}

/** The seed text of the database key, read back through the secure store, to look for it in the raw records. */
export async function seed(): Promise<string> {
  return (await createSecureStore().read('storage_key')) ?? '';
}

/** The database key, made on first use: what two instances starting at once must agree on. */
export async function key(): Promise<number[]> {
  return [...(await services().secure.fetchSecureKey())];
}
