// @vitest-environment jsdom
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppInfo, NativeAppInfo, WebAppInfo } from './app_info/app_info';
import { createConnectivityMonitor } from './connectivity/connectivity_monitor';
import { NativeConnectivityMonitor } from './connectivity/native_connectivity_monitor';
import { WebConnectivityMonitor } from './connectivity/web_connectivity_monitor';
import { createHttpClient, testDeadlineKey } from './http/create_http_client';
import { FetchHttpClient } from './http/fetch_http_client';
import { NativeHttpClient } from './http/native_http_client';
import { createLinkLauncher } from './launcher/link_launcher';
import { NativeLinkLauncher } from './launcher/native_link_launcher';
import { WebLinkLauncher } from './launcher/web_link_launcher';
import { createDeviceLocationProvider } from './location/device_location_provider';
import { NativeDeviceLocationProvider } from './location/native_device_location_provider';
import { WebDeviceLocationProvider } from './location/web_device_location_provider';
import { createSecureStore } from './secure_store/create_secure_store';
import { NativeSecureStore } from './secure_store/native_secure_store';
import { WebSecureStore } from './secure_store/web_secure_store';
import { NativeStatusBar } from './status_bar/native_status_bar';
import { createStatusBar } from './status_bar/status_bar';
import { WebStatusBar } from './status_bar/web_status_bar';

/**
 * Abstract, with never[] arguments, so that classes with different constructor parameters all fit
 * the table. The tests only compare against these classes and never construct through this type.
 */
type Constructor = abstract new (...args: never[]) => unknown;

/**
 * Each row gives the layer's name, its factory, the class expected on a phone and the class
 * expected in a browser, in the order the describe.each callback takes them.
 */
const layers: [string, () => unknown, Constructor, Constructor][] = [
  ['secure store', createSecureStore, NativeSecureStore, WebSecureStore],
  ['device location', createDeviceLocationProvider, NativeDeviceLocationProvider, WebDeviceLocationProvider],
  ['connectivity', createConnectivityMonitor, NativeConnectivityMonitor, WebConnectivityMonitor],
  ['link launcher', createLinkLauncher, NativeLinkLauncher, WebLinkLauncher],
  ['app version', createAppInfo, NativeAppInfo, WebAppInfo],
  ['status bar', createStatusBar, NativeStatusBar, WebStatusBar],
  // A build for real services; the sandbox build's own choice is below.
  ['HTTP', () => createHttpClient(undefined, false), NativeHttpClient, FetchHttpClient],
];

// Gives back the real Capacitor and fetch functions, so the platform pretended in one test does
// not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(layers)('the %s layer', (_name, create, native, web) => {
  it.each(['android', 'ios'])('takes the native implementation on %s', (platform) => {
    // Both questions are stubbed because factories differ in what they ask: createStatusBar reads
    // both, createSecureStore only this one. The stubs must stand before create() runs, since
    // those factories ask at the call and not at import.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(create()).toBeInstanceOf(native);
  });

  it('takes the browser implementation in a browser', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('web');
    expect(create()).toBeInstanceOf(web);
  });
});

describe('createHttpClient', () => {
  // The middle row is the telling one: native and sandbox are both true, and the fetch client
  // still wins, so the sandbox flag outranks the platform.
  it.each<[string, boolean, boolean, Constructor]>([
    ['a phone build for real services', true, false, NativeHttpClient],
    ['a sandbox build on a phone', true, true, FetchHttpClient],
    ['a browser', false, false, FetchHttpClient],
  ])('gives %s its client', (_name, native, sandbox, client) => {
    expect(createHttpClient(native, sandbox)).toBeInstanceOf(client);
  });

  // The columns are the name, the sandbox flag, the stored deadline, and whether the request has
  // ended after 1500 ms. The last row shows that "1.5x" is refused as a whole and not cut down to
  // its leading digits.
  it.each<[string, boolean, string | null, boolean]>([
    ['a sandbox build takes a browser test’s deadline', true, '1500', true],
    ['a build for real services never does', false, '1500', false],
    ['a sandbox build ignores a deadline that is no whole number', true, '1.5x', false],
  ])('%s', async (_name, sandbox, stored, shortened) => {
    // Fake timers go in before the request is sent; a deadline set on the real clock would not
    // move with the advance below.
    vi.useFakeTimers();
    try {
      if (stored !== null) localStorage.setItem(testDeadlineKey, stored);
      // A service that never answers: only the abort at the deadline ends the request.
      vi.spyOn(globalThis, 'fetch').mockImplementation(
        (_input, init) =>
          new Promise<Response>((_resolve, reject) => {
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      );
      let settled = false;
      // Not awaited, because in the last two rows the request is still pending when the check
      // runs. The flag is set on fulfilment only, so the first row also proves that a request cut
      // off at its deadline resolves instead of rejecting.
      void createHttpClient(false, sandbox)
        .send({ method: 'GET', url: 'http://h/slow' })
        .then(() => (settled = true));
      // Moves exactly to the stored 1500 ms. The async form also lets promise callbacks run, so
      // the abort, the rejection and the then above are done before the check.
      await vi.advanceTimersByTimeAsync(1_500);
      expect(settled).toBe(shortened);
    } finally {
      // In the finally block, so a failed expectation cannot leave the stored deadline or the fake
      // clock to the next row.
      localStorage.removeItem(testDeadlineKey);
      vi.useRealTimers();
    }
  });
});
