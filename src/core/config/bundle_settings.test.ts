/*
 * Builds the production bundle of each brand in memory and searches its text for setting values,
 * to prove that a build carries its own settings and not those of another brand or environment.
 * The sandbox mode supplies the values, and the same mode is used for the build, so the values
 * looked for are the ones the build was given. Each case lists settings that must be absent and
 * settings that must be present.
 */
import { build, loadEnv, type Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import type { SettingName } from './settings';

/**
 * Only names starting with VITE_ are loaded, read from the mode's env files in the working
 * directory, so the tests must be started from the project root.
 */
const sandbox = loadEnv('sandbox', process.cwd(), 'VITE_');

/** Every script and page the production build of the brand writes, as one text. */
async function bundleText(brand: 'mirrek' | 'talvo'): Promise<string> {
  // The brand reaches the build through the environment, not through the inline options, so it has
  // to be set before build is called.
  process.env.APP_BRAND = brand;
  // With write off nothing lands on disk; the files come back as objects whose text can be
  // searched.
  const output = (await build({ mode: 'sandbox', logLevel: 'silent', build: { write: false } })) as
    Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // The build may return one output or several, so both are brought to a list. Binary assets add
  // an empty string, which means a value inside one would go unnoticed.
  return (Array.isArray(output) ? output : [output])
    .flatMap((result) => result.output)
    .map((file) => (file.type === 'chunk' ? file.code : typeof file.source === 'string' ? file.source : ''))
    .join('\n');
}

afterEach(() => {
  // Keeps one case's brand from leaking into whatever runs next in this process.
  delete process.env.APP_BRAND;
});

// Settings of the other brand and of the other environments; the sandbox gives each a value of its own.
const nonProduction: SettingName[] = [
  'VITE_HOST_TEST',
  'VITE_HOST_MIRREK_WEB_MIRROR',
  'VITE_HOST_TALVO_WEB_MIRROR',
  'VITE_HOST_TALVO_ASSETS_MIRROR',
  'VITE_HOST_DOCUMENTS_MIRROR',
  'VITE_HOST_GATEWAY_STAGE',
  'VITE_CLIENT_SECRET_SHARED_NONPROD',
  'VITE_CLIENT_SECRET_MIRREK_TEST',
  'VITE_ESB_AUTH_NONPROD',
  'VITE_GATEWAY_CLIENT_ID_NONPROD',
  'VITE_GATEWAY_AUTH_NONPROD',
  'VITE_MONITORING_ID_MIRREK_NONPROD',
  'VITE_MONITORING_ID_TALVO_NONPROD',
  'VITE_MONITORING_BEACON_NONPROD',
  'VITE_TALVO_TEST_CONTENT_FOLDER',
];

describe('the production bundle of each brand', () => {
  it.each<[string, 'mirrek' | 'talvo', SettingName[], SettingName[]]>([
    [
      'second brand',
      'mirrek',
      [
        ...nonProduction,
        'VITE_HOST_GATEWAY_PRODUCTION',
        'VITE_GATEWAY_CLIENT_ID_PROD',
        'VITE_GATEWAY_AUTH_PROD',
        'VITE_MONITORING_ID_TALVO_PROD',
        'VITE_HISTORY_CUSTOMER_NUMBER',
        'VITE_CHECKOUT_HELPLINE_NUMBER',
        'VITE_RA_MAIL_FROM_EMAIL',
      ],
      [
        'VITE_CLIENT_SECRET_PROD',
        'VITE_ESB_AUTH_PROD',
        'VITE_MONITORING_ID_MIRREK_PROD',
        'VITE_ADDRESS_LOOKUP_PASSWORD',
      ],
    ],
    [
      // The first brand's production set sends rental-agreement mail through the test host.
      'first brand',
      'talvo',
      [
        ...nonProduction.filter((name) => name !== 'VITE_HOST_TEST'),
        'VITE_HOST_MIRREK_ASSETS',
        'VITE_MIRREK_DISCOUNT_VALIDATION_URL',
        'VITE_MONITORING_ID_MIRREK_PROD',
        // Services of the home search and the booking, which its tab bar never reaches.
        'VITE_ADDRESS_LOOKUP_URL',
        'VITE_ADDRESS_LOOKUP_ACCOUNT',
        'VITE_ADDRESS_LOOKUP_PASSWORD',
        'VITE_ADDRESS_LOOKUP_NAMESPACE',
        'VITE_DISCOUNT_VALIDATION_API_KEY',
        'VITE_THREE_D_SECURE_CHALLENGE_URL',
      ],
      [
        'VITE_CLIENT_SECRET_PROD',
        'VITE_GATEWAY_AUTH_PROD',
        'VITE_GATEWAY_CLIENT_ID_PROD',
        'VITE_MONITORING_ID_TALVO_PROD',
        'VITE_HISTORY_CUSTOMER_NUMBER',
        'VITE_RA_MAIL_FROM_EMAIL',
      ],
    ],
  ])(
    'of the %s carries none of the other sets’ values',
    { timeout: 60_000 },
    async (_, brand, absent, present) => {
      const text = await bundleText(brand);
      // Filtering down to names makes a failure list the leaked settings without printing their
      // values. A setting that the sandbox does not define is searched for by its name instead.
      expect(absent.filter((name) => text.includes(sandbox[name] ?? name))).toEqual([]);
      // Here an undefined setting falls back to a NUL character, which bundle text is not expected
      // to hold, so it is reported as not present instead of passing unnoticed.
      expect(present.filter((name) => !text.includes(sandbox[name] ?? '\u0000'))).toEqual([]);
    },
  );
});
