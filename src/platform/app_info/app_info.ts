/*
 * Answers the app's version from one of two sources, chosen by whether Capacitor runs natively.
 * Both sources give null for a missing or empty version, so callers have one case to handle.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { IAppInfo } from './i_app_info';

declare const __APP_VERSION__: string | undefined;

/** In the browser the version is the build's own; on phones the installed package's. */
export class WebAppInfo implements IAppInfo {
  getVersion(): Promise<string | null> {
    // A typeof test on a name that was never defined gives 'undefined' instead of throwing, so a
    // build that sets no version answers null here.
    return Promise.resolve(typeof __APP_VERSION__ === 'string' && __APP_VERSION__ ? __APP_VERSION__ : null);
  }
}

export class NativeAppInfo implements IAppInfo {
  async getVersion(): Promise<string | null> {
    try {
      const info = await App.getInfo();
      return info.version || null;
    } catch {
      // A failed plugin call is answered like an empty version instead of rejecting.
      return null;
    }
  }
}

export function createAppInfo(): IAppInfo {
  return Capacitor.isNativePlatform() ? new NativeAppInfo() : new WebAppInfo();
}
