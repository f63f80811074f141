import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../sandbox_state';
import { isJson, setting } from './service_support';

/** The beacon addresses and application ids the monitoring service knows, from the settings. */
const beaconPaths = new Set(
  ['VITE_MONITORING_BEACON_NONPROD', 'VITE_MONITORING_BEACON_PROD'].map(
    (name) => new URL(setting(name)).pathname,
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
function beaconFault(request: FastifyRequest): string | null {
  if (!beaconPaths.has(request.url)) return 'unknown beacon address';
  let beacon: unknown;
  try {
    beacon = JSON.parse(typeof request.body === 'string' ? request.body : '');
  } catch {
    return 'a beacon is JSON';
  }
  if (!isJson(beacon) || !applicationIds.has(String(beacon['applicationId']))) return 'unknown application';
  return Array.isArray(beacon['events']) ? null : 'a beacon carries a list of events';
}

/** The monitoring beacon collector and the crash-report collector; tests read both from the log. */
export const registerMonitoringRoutes: RouteModule = (app) => {
  app.post('/mbeacon/:id', async (request, reply) => {
    const fault = beaconFault(request);
    return fault ? reply.code(400).send({ error: fault }) : { ok: true };
  });
  app.post('/crash-reports', async () => ({ ok: true }));
};
