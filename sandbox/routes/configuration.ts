import type { RouteModule } from '../server';
import { digitalServicesRoute, readData } from './service_support';

const remoteConfiguration = readData('configuration_remote.json');

/**
 * The remote configuration in its converted-XML shape, for the locale's country ("group") and
 * language ("subgroup"). A refused request lets the app's fallback to its packaged copy be seen.
 */
export const registerConfigurationRoutes: RouteModule = (app, state) => {
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/configurations/:brand',
    {
      params: { brand: /^(mirrek|talvo)$/ },
      query: [
        { key: 'group', value: /^[A-Z]{2}$/ },
        { key: 'subgroup', value: /^[a-z]{2}$/ },
        { key: 'access_token' },
      ],
      accessToken: 'access_token',
      headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
    },
    () => ({ body: remoteConfiguration }),
  );
};
