import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { isSandboxBuild } from '../../core/config/settings';
import { FetchHttpClient } from './fetch_http_client';
import type { IHttpClient } from './i_http_client';
import { NativeHttpClient } from './native_http_client';

/** Native HTTP on phones, fetch in the browser; a sandbox build keeps fetch everywhere. */
export function createHttpClient(
  native: boolean = Capacitor.isNativePlatform(),
  sandboxBuild: boolean = isSandboxBuild(),
): IHttpClient {
  return native && !sandboxBuild ? new NativeHttpClient(CapacitorHttp) : new FetchHttpClient();
}
