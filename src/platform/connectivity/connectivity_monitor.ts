import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { IConnectivityMonitor } from './i_connectivity_monitor';
import { NativeConnectivityMonitor } from './native_connectivity_monitor';
import { WebConnectivityMonitor } from './web_connectivity_monitor';

/** A new monitor of the platform the app runs on. */
export function createConnectivityMonitor(): IConnectivityMonitor {
  return Capacitor.isNativePlatform() ? new NativeConnectivityMonitor(Network) : new WebConnectivityMonitor();
}
