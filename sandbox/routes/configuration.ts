import type { RouteModule } from '../sandbox_state';
import { entriesOf, objectAt, repeated, type Json } from './json_elements';
import { remoteConfiguration } from './fixture_data';
import { digitalServicesRoute } from './request_rule';

/**
 * France's services offer one title and one frequent-traveller programme, which the converted
 * XML writes as one object rather than a list: the app meets both shapes of these entries.
 */
const oneValueInFrance: ReadonlySet<unknown> = new Set(['Titles', 'FrequentTravellerProgramme']);

const frenchConfiguration: Json = {
  Configuration: {
    ...remoteConfiguration.Configuration,
    ConfigurationEntry: remoteConfiguration.Configuration.ConfigurationEntry.map((entry) => {
      if (!oneValueInFrance.has(entry.Key)) return entry;
      const values = objectAt(entry, 'Values');
      return { ...entry, Values: { ...values, Value: repeated(entriesOf(values['Value']).slice(0, 1)) } };
    }),
  },
};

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
    (call) => ({ body: call.query.get('group') === 'FR' ? frenchConfiguration : remoteConfiguration }),
  );
};
