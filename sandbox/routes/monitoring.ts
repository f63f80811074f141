import type { RouteModule } from '../server';

/** The monitoring beacon and the crash-report collector only need to accept what they are sent. */
export const registerMonitoringRoutes: RouteModule = (app) => {
  app.post('/mbeacon/:id', async () => ({ ok: true }));
  app.post('/crash-reports', async () => ({ ok: true }));
};
