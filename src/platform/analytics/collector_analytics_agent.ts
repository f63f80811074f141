/*
 * Turns each view into a JSON tag and posts it to the collector. The config and consent status are
 * held between calls and read when trackView builds the tag, so initialize and setConsentStatus
 * affect only the views tracked after them.
 */
import type { JsonObject } from '../../core/models/json';
import { logger } from '../../core/utilities/logger';
import type { IHttpClient } from '../http/i_http_client';
import type { DevicePlatform } from '../launcher/i_link_launcher';
import type { AnalyticsAgentConfig, IAnalyticsAgent } from './i_analytics_agent';

/** Sends each tag as one JSON record to the collector address of the build's settings. */
export class CollectorAnalyticsAgent implements IAnalyticsAgent {
  /**
   * Null until initialize runs. A view tracked earlier is still sent, with null for instance,
   * account, profile and environment.
   */
  private config: AnalyticsAgentConfig | null = null;
  /**
   * Tags carry 0 until setConsentStatus is called. The value travels inside the tag; trackView
   * does not test it before sending.
   */
  private consentStatus = 0;

  constructor(
    private readonly collectorUrl: string,
    private readonly http: IHttpClient,
    readonly platform: DevicePlatform,
  ) {}

  initialize(config: AnalyticsAgentConfig): Promise<void> {
    this.config = config;
    return Promise.resolve();
  }

  setConsentStatus(status: number): void {
    this.consentStatus = status;
  }

  async trackView(name: string, data?: JsonObject): Promise<void> {
    // A build without a collector address sends nothing.
    if (!this.collectorUrl) return;
    const tag = {
      event: 'view',
      name,
      data: data ?? null,
      instance: this.config?.instance ?? null,
      account: this.config?.account ?? null,
      profile: this.config?.profile ?? null,
      environment: this.config?.environment ?? null,
      consentStatus: this.consentStatus,
      platform: this.platform,
    };
    const answer = await this.http.send({
      method: 'POST',
      url: this.collectorUrl,
      headers: [['content-type', 'application/json']],
      body: JSON.stringify(tag),
    });
    // Exactly 200 counts as taken. Another status, such as 500, leaves a debug line and the
    // promise still resolves, so the calling screen has nothing to handle.
    if (answer.status !== 200) logger.debug(`analytics | view ${name} not taken: ${answer.status}`);
  }
}
