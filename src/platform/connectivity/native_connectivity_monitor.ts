/*
 * Asks the Capacitor network plugin for its status on each call and reshapes the answer into a
 * ConnectivityState; a failed query is rethrown as a ConnectivityQueryError that carries over only
 * the message text.
 */
import type { NetworkPlugin } from '@capacitor/network';
import {
  ConnectivityQueryError,
  type ConnectivityState,
  type IConnectivityMonitor,
} from './i_connectivity_monitor';

/** The plugin call this layer uses. */
type NetworkCalls = Pick<NetworkPlugin, 'getStatus'>;

export class NativeConnectivityMonitor implements IConnectivityMonitor {
  constructor(private readonly network: NetworkCalls) {}

  async currentState(): Promise<ConnectivityState> {
    try {
      const status = await this.network.getStatus();
      return { connected: status.connected, kind: status.connectionType };
    } catch (error) {
      throw new ConnectivityQueryError(error instanceof Error ? error.message : String(error));
    }
  }
}
