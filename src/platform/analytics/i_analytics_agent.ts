import type { JsonObject } from '../../core/models/json';
import { token } from '../../registry_token';
import type { DevicePlatform } from '../launcher/i_link_launcher';

export interface AnalyticsAgentConfig {
  account: string;
  profile: string;
  /** "dev" or "prod". */
  environment: string;
  instance: string;
  lifecycleTracking: boolean;
  consentManager: boolean;
}

/** The tag-management analytics agent. */
export interface IAnalyticsAgent {
  readonly platform: DevicePlatform;
  initialize(config: AnalyticsAgentConfig): Promise<void>;
  /** 1 stands for consented. */
  setConsentStatus(status: number): void;
  /** Hands one view tag over; never rejects. */
  trackView(name: string, data?: JsonObject): Promise<void>;
}
export const IAnalyticsAgent = token<IAnalyticsAgent>('IAnalyticsAgent');
