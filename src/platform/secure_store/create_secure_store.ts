/*
 * Asks Capacitor at each call: keychain or keystore storage in a native app, sealed IndexedDB
 * storage elsewhere.
 */
import { Capacitor } from '@capacitor/core';
import type { ISecureStore } from './i_secure_store';
import { NativeSecureStore } from './native_secure_store';
import { WebSecureStore } from './web_secure_store';

export function createSecureStore(): ISecureStore {
  return Capacitor.isNativePlatform() ? new NativeSecureStore() : new WebSecureStore();
}
