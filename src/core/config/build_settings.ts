/**
 * Which settings a build carries. Read by the build (vite.config.ts), not by the app: a build of
 * one brand and environment gets the settings its own endpoint set is made of, the settings that
 * no endpoint set is made of (every build reads those elsewhere), and those of the language-file
 * address, which every build takes from the first brand's production set. Nothing else reaches
 * its bundle: no other environment's secrets, no other brand's credentials. Its imports name
 * their files in full, as the build's config loader wants.
 */
import type { EndPointModel } from './end_point_model';
import { endPointSet } from './end_point_sets.ts';
import { Business, Environment } from './enum.ts';
import { settingNames, type SettingName } from './settings.ts';

const marker = (name: SettingName): string => `\u27e6${name}\u27e7`;

/**
 * Settings that no endpoint set is made of and that only one brand's features read. The second
 * brand's alone: the discount key and the card issuer's challenge page, used by the home search's
 * code check and the booking, which the first brand's tab bar never reaches.
 */
const brandOnlySettings: Readonly<Partial<Record<SettingName, Business>>> = {
  VITE_HISTORY_CUSTOMER_NUMBER: Business.Talvo,
  VITE_CHECKOUT_HELPLINE_NUMBER: Business.Talvo,
  VITE_RA_MAIL_FROM_EMAIL: Business.Talvo,
  VITE_DISCOUNT_VALIDATION_API_KEY: Business.Mirrek,
  VITE_THREE_D_SECURE_CHALLENGE_URL: Business.Mirrek,
};

/** Settings a set can go without: it then takes a value made of other settings. */
const settingsWithDefaults: ReadonlySet<SettingName> = new Set([
  'VITE_RA_MAIL_URL_NONPROD',
  'VITE_RA_MAIL_URL_PROD',
]);

/**
 * The settings whose values end up in the given texts of a set built from marked values, with
 * the settings that have defaults given and not given.
 */
function settingsIn(
  business: Business,
  environment: Environment,
  texts: (set: EndPointModel) => string = (set) => JSON.stringify(set),
): SettingName[] {
  const text = [
    texts(endPointSet(business, environment, marker)),
    texts(endPointSet(business, environment, (name) => (settingsWithDefaults.has(name) ? '' : marker(name)))),
  ].join('\n');
  return settingNames.filter((name) => text.includes(marker(name)));
}

/** The names of the settings that a build of this brand and environment carries. */
export function buildSettingNames(business: Business, environment: Environment): Set<SettingName> {
  const inSomeSet = new Set<SettingName>();
  for (const b of Object.values(Business)) {
    for (const e of Object.values(Environment)) settingsIn(b, e).forEach((name) => inSomeSet.add(name));
  }
  return new Set<SettingName>([
    ...settingsIn(business, environment),
    ...settingNames.filter(
      (name) => !inSomeSet.has(name) && (brandOnlySettings[name] ?? business) === business,
    ),
    ...settingsIn(Business.Talvo, Environment.Prod, (set) => set.baseStaticContentUrl + set.cmdContentUrl),
  ]);
}

/** The settings of the build, picked from all that the build machine or the mode's files give. */
export function buildSettings(
  all: Readonly<Record<string, string | undefined>>,
  business: Business,
  environment: Environment,
): Partial<Record<SettingName, string>> {
  const picked: Partial<Record<SettingName, string>> = {};
  for (const name of buildSettingNames(business, environment)) {
    const value = all[name];
    if (value !== undefined) picked[name] = value;
  }
  return picked;
}
