/*
 * Checks how the rental-agreement mail address is chosen for the Talvo business and which settings
 * a build carries for it. The first table feeds made-up settings to endPointSet and compares the
 * resulting address; the second asks buildSettingNames for the names alone. Together they tie the
 * address lookup to the list of settings that must be present for it to work.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingNames } from './build_settings';
import { endPointSet } from './end_point_sets';
import { Business, Environment } from './enum';
import type { SettingName } from './settings';

/**
 * Begins with the same host that mailAddress supplies as VITE_HOST_TEST; change both together.
 */
const testMail = 'https://test.example/ESB_TEST/rentals/rentalAgreement/1.0/digital/processRADocument/Talvo';

function mailAddress(environment: Environment, given: Partial<Record<SettingName, string>>): string {
  // The given values are spread last, so a case can replace the host too. A name left out reads as
  // the empty text.
  const settings: Partial<Record<SettingName, string>> = { VITE_HOST_TEST: 'https://test.example', ...given };
  return endPointSet(Business.Talvo, environment, (name) => settings[name] ?? '').raMailUrl ?? '';
}

describe('the rental-agreement mail address', () => {
  // Where a setting is given, the other environment's is given too, with a different address, so
  // picking the wrong one fails.
  it.each<[string, Environment, Partial<Record<SettingName, string>>, string]>([
    ['production without a setting: the test host', Environment.Prod, {}, testMail],
    [
      'production with its setting: the production service',
      Environment.Prod,
      { VITE_RA_MAIL_URL_PROD: 'https://mail.example/ra', VITE_RA_MAIL_URL_NONPROD: 'https://other.example' },
      'https://mail.example/ra',
    ],
    ['stage without a setting: the test host', Environment.Stage, {}, testMail],
    [
      'stage with its setting, not production’s',
      Environment.Stage,
      {
        VITE_RA_MAIL_URL_NONPROD: 'https://stage-mail.example/ra',
        VITE_RA_MAIL_URL_PROD: 'https://mail.example',
      },
      'https://stage-mail.example/ra',
    ],
  ])('%s', (_name, environment, given, address) => {
    expect(mailAddress(environment, given)).toBe(address);
  });

  it.each<[Environment, SettingName, SettingName]>([
    [Environment.Prod, 'VITE_RA_MAIL_URL_PROD', 'VITE_RA_MAIL_URL_NONPROD'],
    [Environment.Uat, 'VITE_RA_MAIL_URL_NONPROD', 'VITE_RA_MAIL_URL_PROD'],
  ])(
    'a %s build of the first brand carries its own setting and the test host it falls back on',
    (environment, own, other) => {
      // The third value must be false: the other environment's address stays out of the build.
      const names = buildSettingNames(Business.Talvo, environment);
      expect([names.has(own), names.has('VITE_HOST_TEST'), names.has(other)]).toEqual([true, true, false]);
      expect(buildSettingNames(Business.Mirrek, environment).has(own)).toBe(false);
    },
  );
});
