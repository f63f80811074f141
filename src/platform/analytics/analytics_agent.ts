/*
 * Builds the analytics agent for the running app. The caller supplies the HTTP client, the build's
 * settings give the collector address, and the platform label is worked out from Capacitor's
 * platform name together with the browser's user agent.
 */
import { Capacitor } from '@capacitor/core';
import { setting } from '../../core/config/settings';
import type { IHttpClient } from '../http/i_http_client';
import { detectDevicePlatform } from '../launcher/device_platform';
import { CollectorAnalyticsAgent } from './collector_analytics_agent';
import type { IAnalyticsAgent } from './i_analytics_agent';

export function createAnalyticsAgent(http: IHttpClient): IAnalyticsAgent {
  return new CollectorAnalyticsAgent(
    setting('VITE_ANALYTICS_COLLECTOR_URL'),
    http,
    detectDevicePlatform(Capacitor.getPlatform(), navigator.userAgent),
  );
}
