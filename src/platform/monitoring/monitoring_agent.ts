import { monitoredAddress } from '../../core/utilities/request_url';
import type { IHttpClient, RequestTiming } from '../http/i_http_client';

interface MonitoringConfig {
  applicationId: string;
  beaconUrl: string;
  httpClient: IHttpClient;
  /** How long request timings are gathered before they are sent together. */
  flushIntervalMs?: number;
}

interface BeaconEvent {
  type: 'session-start' | 'request';
  at: number;
  method?: string;
  url?: string;
  status?: number;
  durationMs?: number;
}

/**
 * The performance-monitoring agent: times every request of the app's HTTP client and sends
 * beacons. It never stops the app: when it cannot start or send, the app runs on without it.
 */
export class MonitoringAgent {
  private queue: BeaconEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private config: MonitoringConfig | null = null;

  start(config: MonitoringConfig, runApp: () => void): void {
    try {
      if (config.applicationId && config.beaconUrl) {
        this.config = config;
        config.httpClient.addObserver((timing) => this.record(timing));
        this.queue.push({ type: 'session-start', at: Date.now() });
        this.flush();
      }
    } catch {
      this.config = null;
    }
    runApp();
  }

  private record(timing: RequestTiming): void {
    if (!this.config || timing.url.startsWith(this.config.beaconUrl)) return;
    this.queue.push({
      type: 'request',
      at: timing.startedAt,
      method: timing.method,
      // Never the values: no query, and every outside value of the path replaced.
      url: monitoredAddress(timing.url),
      status: timing.status,
      durationMs: timing.durationMs,
    });
    this.timer ??= setTimeout(() => this.flush(), this.config.flushIntervalMs ?? 2000);
  }

  private flush(): void {
    this.timer = null;
    const config = this.config;
    if (!config || this.queue.length === 0) return;
    const events = this.queue;
    this.queue = [];
    const body = JSON.stringify({ applicationId: config.applicationId, events });
    // Sent with fetch directly: the beacon must not time itself through the observed client.
    void globalThis
      .fetch(config.beaconUrl, {
        method: 'POST',
        headers: { 'content-type': 'text/plain' },
        body,
        keepalive: true,
      })
      .catch(() => undefined);
  }
}
