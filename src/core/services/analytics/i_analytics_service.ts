import type { JsonObject } from '../../models/json';
import { token } from '../../../registry_token';

export interface IAnalyticsService {
  /** Starts the analytics agent; called once at start-up. */
  initAdobeTealiumSDK(): Promise<void>;
  /** The page-name prefix: brand letter, country and platform, each followed by ":" (m:uk:ios:). */
  getAdobeTealiumTag(): string;
  /** Sends the view prefix + viewName; answers false once the tag is handed over. */
  trackAdobeTealiumView(viewName: string, data?: JsonObject): Promise<boolean>;
}
export const IAnalyticsService = token<IAnalyticsService>('IAnalyticsService');
