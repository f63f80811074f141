/*
 * Turns the browser's online flag into a status that components read through a context. The
 * provider owns the state and its window listeners; a reader without a provider above it gets
 * 'unknown'.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** Unknown until the first report of the connection. */
export type NetworkStatus = 'connected' | 'disconnected' | 'unknown';

const NetworkStatusContext = createContext<NetworkStatus>('unknown');

/** Offers the connection status to every screen below it. */
export function NetworkStatusProvider({ children }: { children: ReactNode }): ReactNode {
  const [status, setStatus] = useState<NetworkStatus>('unknown');
  useEffect(() => {
    const report = (): void => setStatus(navigator.onLine ? 'connected' : 'disconnected');
    // The events fire only on a change, so without this first call the status would stay 'unknown'
    // until then.
    report();
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }, []);
  return <NetworkStatusContext.Provider value={status}>{children}</NetworkStatusContext.Provider>;
}

export function useNetworkStatus(): NetworkStatus {
  return useContext(NetworkStatusContext);
}
