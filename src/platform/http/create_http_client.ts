import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { isSandboxBuild } from '../../core/config/settings';
import { testingAidsBuilt } from '../../core/config/testing_aids';
import { FetchHttpClient } from './fetch_http_client';
import type { IHttpClient } from './i_http_client';
import { NativeHttpClient } from './native_http_client';

/** Where a browser test of a sandbox build shortens the deadline, so a time-out takes no 30 s. */
export const testDeadlineKey = 'kzqHttpDeadlineMs';

function testDeadlineMs(): number | undefined {
  if (!testingAidsBuilt || typeof localStorage === 'undefined') return undefined;
  const value = Number(localStorage.getItem(testDeadlineKey));
  return Number.isInteger(value) && value > 0 ? value : undefined;
}

/** Native HTTP on phones, fetch in the browser; a sandbox build keeps fetch everywhere. */
export function createHttpClient(
  native: boolean = Capacitor.isNativePlatform(),
  sandboxBuild: boolean = isSandboxBuild(),
): IHttpClient {
  return native && !sandboxBuild
    ? new NativeHttpClient(CapacitorHttp)
    : new FetchHttpClient(undefined, sandboxBuild ? testDeadlineMs() : undefined);
}
