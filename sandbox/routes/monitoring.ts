import type { RouteModule } from '../sandbox_state';
import { isJson } from './json_elements';
import { setting } from './fixture_data';
import { collectorHost } from './service_hosts';
import { serviceRoute } from './request_rule';

/** The beacons the monitoring service knows, by the id that ends their addresses, from the settings. */
const beaconIds = new Set(
  ['VITE_MONITORING_BEACON_NONPROD', 'VITE_MONITORING_BEACON_PROD'].map(
    (name) => new URL(setting(name)).pathname.split('/').at(-1) ?? '',
  ),
);
const applicationIds = new Set(
  [
    'VITE_MONITORING_ID_MIRREK_NONPROD',
    'VITE_MONITORING_ID_MIRREK_PROD',
    'VITE_MONITORING_ID_TALVO_NONPROD',
    'VITE_MONITORING_ID_TALVO_PROD',
  ].map(setting),
);

/** What is wrong with a beacon: it names a known application and carries a list of events. */
function beaconFault(beacon: unknown): string | null {
  if (!isJson(beacon) || !applicationIds.has(String(beacon['applicationId']))) return 'unknown application';
  return Array.isArray(beacon['events']) ? null : 'a beacon carries a list of events';
}

/** The monitoring beacon collector and the crash-report collector; tests read both from the log. */
export const registerMonitoringRoutes: RouteModule = (app, state) => {
  const ok = () => ({ body: { ok: true } });
  serviceRoute(
    app,
    state,
    'POST',
    '/mbeacon/:id',
    { authorization: 'none', params: { id: (id) => beaconIds.has(id) }, query: [], body: beaconFault },
    ok,
    collectorHost,
  );
  serviceRoute(
    app,
    state,
    'POST',
    '/crash-reports',
    { authorization: 'none', query: [], body: (report) => (isJson(report) ? null : 'a report is an object') },
    ok,
    collectorHost,
  );
};
