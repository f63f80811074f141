import type { ConnectivityState, IConnectivityMonitor } from './i_connectivity_monitor';

/** Browsers only know whether some network is up, not which kind. */
export class WebConnectivityMonitor implements IConnectivityMonitor {
  constructor(private readonly browser: Pick<Navigator, 'onLine'> = navigator) {}

  currentState(): Promise<ConnectivityState> {
    const connected = this.browser.onLine;
    return Promise.resolve({ connected, kind: connected ? 'unknown' : 'none' });
  }
}
