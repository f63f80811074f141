import { readFileSync } from 'node:fs';
import { isJson, type Json } from './json_elements';

/** A fixture file of `sandbox/data/`, decoded. */
export function readData<T = Json>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../data/${name}`, import.meta.url), 'utf8')) as T;
}

const settings: ReadonlyMap<string, string> = (() => {
  const text = readFileSync(new URL('../../.env.sandbox', import.meta.url), 'utf8');
  const found = new Map<string, string>();
  for (const line of text.split('\n')) {
    const match = /^([A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (match?.[1] !== undefined && match[2] !== undefined) found.set(match[1], match[2]);
  }
  return found;
})();

/** A value of the committed sandbox settings, the same ones the app is built with. */
export function setting(name: string): string {
  return settings.get(name) ?? '';
}

// ---- Countries, as the app's packaged lists name them ----

function countryList(name: string): Array<{ code: string; dial_code: string }> {
  const text = readFileSync(new URL(`../../public/assets/stub/${name}`, import.meta.url), 'utf8');
  return JSON.parse(text) as Array<{ code: string; dial_code: string }>;
}

/** Every country's two-letter code the services know. */
export const countryCodes: ReadonlySet<string> = new Set(
  countryList('country_list.json').map((country) => country.code),
);

/** The countries with a dialling code, by their two-letter codes. */
export const diallingCountries: ReadonlySet<string> = new Set(
  countryList('country_list.json')
    .filter((country) => country.dial_code !== '')
    .map((country) => country.code),
);

/** The countries the brand serves, whose offers its content service has. */
export const brandCountries: ReadonlySet<string> = new Set(
  countryList('kzq_supported_country_list.json').map((country) => country.code),
);

// ---- Fixture stations, shared by the station, proximity and availability services ----

const stationFixture = readData<{ Locations: Json & { Location: Json[] } }>('location_search.json');
/** The station answer's own attributes ("@xmlns", "@Brand"). */
export const stationAnswerAttributes = {
  '@xmlns': stationFixture.Locations['@xmlns'],
  '@Brand': stationFixture.Locations['@Brand'],
};
/** The fixture stations, in the fixture's order. */
export const fixtureStations: readonly Json[] = stationFixture.Locations.Location;

export function stationByCode(code: string): Json | undefined {
  return fixtureStations.find((station) => station['@Code'] === code);
}

// ---- The brand's web domains, by country ----

const brandDomains = ((): ReadonlyMap<string, string> => {
  try {
    const parsed: unknown = JSON.parse(setting('VITE_MIRREK_DOMAINS') || '{}');
    return new Map(
      Object.entries(isJson(parsed) ? parsed : {}).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return new Map();
  }
})();

/** The brand's web domain of a country, as the app's settings give it. */
export function brandDomain(country: string): string {
  return (
    brandDomains.get(country) ??
    setting('VITE_MIRREK_DEFAULT_DOMAIN').replaceAll('{country}', country.toLowerCase())
  );
}
