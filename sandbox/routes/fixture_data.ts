import { readFileSync } from 'node:fs';
import { entriesAt, entriesOf, isJson, objectOrEmptyAt, textAt, type Json } from './json_elements';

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

// ---- The remote configuration, whose lists the booking forms offer ----

/** The remote configuration answer of the fixture, in its converted-XML shape. */
export const remoteConfiguration = readData<{ Configuration: Json & { ConfigurationEntry: Json[] } }>(
  'configuration_remote.json',
);

/** The "@Code" of each value of a configuration entry: the titles, the frequent-flyer programmes. */
export function configurationCodes(key: string): ReadonlySet<string> {
  const entry = remoteConfiguration.Configuration.ConfigurationEntry.find((found) => found['Key'] === key);
  const values = isJson(entry?.['Values']) ? entry['Values']['Value'] : undefined;
  return new Set(entriesOf(values).map((value) => String(value['@Code'])));
}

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

interface OpeningLine {
  '@Day': string;
  /** "true", or the flag itself where an answer gives it so. */
  '@Open': string | boolean;
  '@Start': string;
  '@End': string;
}

export const dayNames = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export function openingLines(station: Json): OpeningLine[] {
  return entriesAt(station, 'OperatingHours.OperatingTime').map((line) => ({
    '@Day': textAt(line, '@Day'),
    '@Open': typeof line['@Open'] === 'boolean' ? line['@Open'] : textAt(line, '@Open'),
    '@Start': textAt(line, '@Start'),
    '@End': textAt(line, '@End'),
  }));
}

const pad = (value: number): string => String(value).padStart(2, '0');
const dayText = (date: Date): string =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const clockText = (date: Date): string => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** A station of the fixture as the place record of an answer's search summary. */
export function placeRecord(station: Json, at: Date): Json {
  const address = objectOrEmptyAt(station, 'Address');
  const suggestion = objectOrEmptyAt(station, 'LocationSuggestion');
  const lines = openingLines(station);
  const todays = lines.filter((line) => line['@Day'] === dayNames[at.getDay()] && line['@Open'] === 'true');
  const street = [address['AddressLine1'], address['AddressLine2']].filter(Boolean).join(', ');
  return {
    Time: clockText(at),
    Date: `${dayText(at)}T00:00:00`,
    OpeningHours: todays.map((line) => `${line['@Start']}-${line['@End']}`).join(', '),
    DepotCode: station['@Code'],
    CountryCode: address['@CountryCode'],
    DepotName: station['@Name'],
    Address: {
      Compressed: `${street}, ${typeof address['@PostCode'] === 'string' ? address['@PostCode'] : ''}`,
      AddressLine: street,
      CityName: address['@CityName'],
      PostalCode: address['@PostCode'],
      CountryName: address['@CountryName'],
      ContactNumber: address['Telephone'],
      LegalEntityName: address['LegalEntityName'],
    },
    LocationSuggestion: { ...suggestion, '@Name': station['@Name'], '@StationCode': station['@Code'] },
    OperatingHours: {
      OperatingTime: lines.map(({ '@Day': day, '@Open': open, '@Start': start, '@End': end }) => ({
        '@Day': day,
        '@Open': open,
        '@Start': start,
        '@End': end,
      })),
    },
    TimeZone: suggestion['@TimeZone'] ?? null,
  };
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
