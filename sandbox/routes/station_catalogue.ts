import type { RouteModule } from '../sandbox_state';
import { objectAt } from './json_elements';
import { refused } from './service_answers';
import { digitalServicesRoute } from './request_rule';
import { localeText, timestamp } from './value_rules';
import { rentalDataByName, type Json } from './talvo_rentals_support';

const catalogue = rentalDataByName('station_catalogue_');

/** The catalogue entry of one station in the asked locale. */
function inLocale(answer: Json, locale: string): Json {
  const copy = structuredClone(answer);
  copy['Country'] = { ...objectAt(copy, 'Country'), '@Locale': locale };
  return copy;
}

/** The first brand's station catalogue entry: "/locations/talvo/<locale>/<code>" with the customer's token. */
export const registerStationCatalogueRoutes: RouteModule = (app, state) => {
  digitalServicesRoute(
    app,
    state,
    'GET',
    '/locations/talvo/:locale/:code',
    {
      params: { locale: localeText },
      query: [
        { key: 'access_token' },
        { key: 'posCountry', value: 'GB' },
        { key: 'timestamp', value: timestamp },
      ],
      customerToken: 'access_token',
      contentType: 'application/json',
    },
    ({ params }) => {
      const { locale = '', code = '' } = params;
      const answer = catalogue.get(code);
      if (!answer) return refused(404, `Unknown location ${code}`, 'code', 'E0089');
      return { body: inLocale(answer, locale) };
    },
  );
};
