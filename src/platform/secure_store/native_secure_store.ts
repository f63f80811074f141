import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { ISecureStore } from './i_secure_store';

/** The keychain (iOS) or keystore (Android), with the plugin's default options. */
export class NativeSecureStore implements ISecureStore {
  read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStorage.setItem(key, value);
  }
}
