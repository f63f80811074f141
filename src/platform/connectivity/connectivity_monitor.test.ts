/*
 * Checks how each monitor translates its platform's answer into the app's connectivity state. Both
 * receive their source through the constructor, so plain objects can replace the browser's flag
 * and the network plugin.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it } from 'vitest';
import { ConnectivityQueryError } from './i_connectivity_monitor';
import { NativeConnectivityMonitor } from './native_connectivity_monitor';
import { WebConnectivityMonitor } from './web_connectivity_monitor';

describe('WebConnectivityMonitor', () => {
  // The browser's flag says only whether there is a connection, so an online state has the kind
  // 'unknown'; offline maps to 'none'.
  it.each<[string, boolean, { connected: boolean; kind: string }]>([
    ['online', true, { connected: true, kind: 'unknown' }],
    ['offline', false, { connected: false, kind: 'none' }],
  ])('%s', async (_name, onLine, state) => {
    expect(await new WebConnectivityMonitor({ onLine }).currentState()).toEqual(state);
  });
});

describe('NativeConnectivityMonitor', () => {
  // The plugin's connection types are expected to pass through under the same names, with
  // connectionType becoming kind.
  it.each<[string, ConnectionStatus]>([
    ['wifi', { connected: true, connectionType: 'wifi' }],
    ['cellular', { connected: true, connectionType: 'cellular' }],
    ['none', { connected: false, connectionType: 'none' }],
  ])('reports %s as the plugin does', async (_name, status) => {
    const monitor = new NativeConnectivityMonitor({ getStatus: () => Promise.resolve(status) });
    expect(await monitor.currentState()).toEqual({
      connected: status.connected,
      kind: status.connectionType,
    });
  });

  // The plugin rejects with a plain Error, so this passes only if the monitor replaces it with the
  // error type its interface promises.
  it('turns a failed plugin call into a query error', async () => {
    const monitor = new NativeConnectivityMonitor({
      getStatus: () => Promise.reject(new Error('plugin missing')),
    });
    await expect(monitor.currentState()).rejects.toBeInstanceOf(ConnectivityQueryError);
  });
});
