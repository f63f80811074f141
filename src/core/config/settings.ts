/**
 * Build settings. Host names, credentials and identifiers are never written in code: they come
 * from VITE_ variables (.env.sandbox for local work, .env.<mode>.local or the build machine). A
 * build carries only the settings of its own brand and environment (see build_settings.ts).
 */
export const settingNames = [
  'VITE_HOST_TEST',
  'VITE_HOST_PRODUCTION',
  'VITE_HOST_MIRREK_WEB',
  'VITE_HOST_MIRREK_WEB_MIRROR',
  'VITE_HOST_TALVO_WEB',
  'VITE_HOST_TALVO_WEB_MIRROR',
  'VITE_HOST_MIRREK_ASSETS',
  'VITE_HOST_TALVO_ASSETS_MIRROR',
  'VITE_HOST_DOCUMENTS',
  'VITE_HOST_DOCUMENTS_MIRROR',
  'VITE_HOST_GATEWAY_STAGE',
  'VITE_HOST_GATEWAY_PRODUCTION',
  'VITE_MIRREK_DISCOUNT_VALIDATION_URL',
  'VITE_DISCOUNT_VALIDATION_API_KEY',
  'VITE_CLIENT_SECRET_SHARED_NONPROD',
  'VITE_CLIENT_SECRET_MIRREK_TEST',
  'VITE_CLIENT_SECRET_PROD',
  'VITE_ESB_AUTH_NONPROD',
  'VITE_ESB_AUTH_PROD',
  'VITE_GATEWAY_CLIENT_ID_NONPROD',
  'VITE_GATEWAY_CLIENT_ID_PROD',
  'VITE_GATEWAY_AUTH_NONPROD',
  'VITE_GATEWAY_AUTH_PROD',
  'VITE_MONITORING_ID_MIRREK_NONPROD',
  'VITE_MONITORING_ID_MIRREK_PROD',
  'VITE_MONITORING_ID_TALVO_NONPROD',
  'VITE_MONITORING_ID_TALVO_PROD',
  'VITE_MONITORING_BEACON_NONPROD',
  'VITE_MONITORING_BEACON_PROD',
  'VITE_ADDRESS_LOOKUP_URL',
  'VITE_ADDRESS_LOOKUP_ACCOUNT',
  'VITE_ADDRESS_LOOKUP_PASSWORD',
  'VITE_ADDRESS_LOOKUP_NAMESPACE',
  'VITE_TALVO_TEST_CONTENT_FOLDER',
  'VITE_MIRREK_DOMAINS',
  'VITE_MIRREK_DEFAULT_DOMAIN',
  'VITE_MIRREK_PRIVACY_POLICY_URL',
  'VITE_CRASH_REPORT_URL',
  'VITE_ANALYTICS_COLLECTOR_URL',
  'VITE_ANALYTICS_ACCOUNT',
  'VITE_ANALYTICS_PROFILE',
  'VITE_MAP_TILE_URL',
  'VITE_HISTORY_CUSTOMER_NUMBER',
  'VITE_DOCUMENT_VIEWER_URL',
  'VITE_THREE_D_SECURE_CHALLENGE_URL',
  'VITE_CHECKOUT_HELPLINE_NUMBER',
  'VITE_RA_MAIL_FROM_EMAIL',
  'VITE_RA_MAIL_URL_NONPROD',
  'VITE_RA_MAIL_URL_PROD',
] as const;
export type SettingName = (typeof settingNames)[number];

// Written into the bundle by the build: never the whole of import.meta.env, which holds every setting.
declare const __APP_SETTINGS__: Readonly<Partial<Record<SettingName, string>>> | undefined;

const settings = typeof __APP_SETTINGS__ === 'object' ? __APP_SETTINGS__ : {};

/** A setting's text; the empty text when the build does not carry it. */
export function setting(name: SettingName): string {
  return settings[name] ?? '';
}

/** True in production builds: the debug log is silent there. */
export function isProductionBuild(): boolean {
  return import.meta.env.PROD;
}

/** True in builds for the local sandbox services (`--mode sandbox`). */
export function isSandboxBuild(): boolean {
  return import.meta.env.MODE === 'sandbox';
}
