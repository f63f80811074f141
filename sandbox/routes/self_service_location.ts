import type { RouteModule } from '../sandbox_state';
import type { RequestRule } from './request_rule';
import { connectedCarError, connectedCarRoute, rentalDataByName, type Json } from './talvo_rentals_support';

const selfServe = rentalDataByName('selfserve_location_');

/** The service's error with the empty geofence list its answers always carry. */
function withoutGeofences(code: string, message: string): Json {
  return { ...connectedCarError(code, message), body: { geoFences: [] } };
}

const rule: RequestRule = {
  contentType: 'application/json',
  query: [{ key: 'brand', value: 'T' }, { key: 'locationmnemonic' }],
};

/** "GetSelfServiceLocationDetails" of the connected-car rental services: a station's geofences. */
export const registerSelfServiceLocationRoutes: RouteModule = (app, state) => {
  connectedCarRoute(
    app,
    state,
    'GET',
    'GetSelfServiceLocationDetails',
    rule,
    ({ query }) => {
      const code = query.get('locationmnemonic') ?? '';
      return { body: selfServe.get(code) ?? withoutGeofences('404', `No self-service location ${code}`) };
    },
    withoutGeofences,
  );
};
