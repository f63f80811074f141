/*
 * Pins the endpoint sets that EndPoints hands out for both brands and all five environments, using
 * the settings of the test run. Most checks go through the set helper, which names brand and
 * environment directly and needs no registered configuration. The last group instead registers an
 * AppConfig and reads the static getters, so it depends on the locator being emptied after each
 * test. Expected addresses are written out in full, so a changed path or slash shows up as a
 * failure.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../registry';
import { AppConfig } from './app_config';
import { EndPoints } from './end_points';
import type { EndPointModel } from './end_point_model';
import { Business, Environment } from './enum';

/**
 * The test settings put the different hosts under this one local address and tell them apart by
 * the first path segment, such as /test-host or /prod-host.
 */
const sandbox = 'http://localhost:8787';
const environments = [
  Environment.Dev,
  Environment.Test,
  Environment.Uat,
  Environment.Stage,
  Environment.Prod,
];

/**
 * Takes the brand first, the reverse of getCurrentEnv. The two enums are separate types, so a
 * mix-up does not compile.
 */
function set(business: Business, environment: Environment): EndPointModel {
  return new EndPoints().getCurrentEnv(environment, business);
}

// The locator is shared by the tests of this module. Without the reset, an AppConfig registered by
// a brand test would still be there when the last test expects none.
afterEach(() => {
  locator.reset();
});

describe('EndPoints.getCurrentEnv selection', () => {
  // The brands share the Uat, Stage and Prod paths and differ in Dev and Test, where each has test
  // paths of its own.
  it.each([
    [Business.Mirrek, Environment.Dev, `${sandbox}/test-host/DIGITAL-UAT-2`],
    [Business.Mirrek, Environment.Test, `${sandbox}/test-host/DIGITAL-UAT-3`],
    [Business.Mirrek, Environment.Uat, `${sandbox}/test-host/DIGITAL-UAT-MOB`],
    [Business.Mirrek, Environment.Stage, `${sandbox}/test-host/DIGITAL-STAGE-MOB`],
    [Business.Mirrek, Environment.Prod, `${sandbox}/prod-host/digital-services`],
    [Business.Talvo, Environment.Dev, `${sandbox}/test-host/DIGITAL-DEV-MOB`],
    [Business.Talvo, Environment.Test, `${sandbox}/test-host/DIGITAL-TEST-BAU`],
    [Business.Talvo, Environment.Uat, `${sandbox}/test-host/DIGITAL-UAT-MOB`],
    [Business.Talvo, Environment.Stage, `${sandbox}/test-host/DIGITAL-STAGE-MOB`],
    [Business.Talvo, Environment.Prod, `${sandbox}/prod-host/digital-services`],
  ])('%s %s has its own base address', (business, environment, baseUrl) => {
    expect(set(business, environment).baseUrl).toBe(baseUrl);
  });

  it.each([Business.Mirrek, Business.Talvo])(
    'gives %s Stage for an environment outside the five',
    (business) => {
      // The cast is needed to get a value past the compiler that the enum does not have, as text
      // from outside could at run time.
      const unknown = 'Environment.Preview' as Environment;
      expect(set(business, unknown)).toEqual(set(business, Environment.Stage));
    },
  );

  it('builds two distinct records with equal values on two calls', () => {
    const endPoints = new EndPoints();
    const first = endPoints.getCurrentEnv(Environment.Prod, Business.Mirrek);
    const second = endPoints.getCurrentEnv(Environment.Prod, Business.Mirrek);
    // toBe compares identity and toEqual compares contents, so the pair shows that each call
    // builds a new record and that nothing is cached.
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });
});

describe('the Mirrek sets', () => {
  it.each(environments)("%s fills none of the first brand's rental and fleet fields", (environment) => {
    const model = set(Business.Mirrek, environment);
    // "as const" keeps the names as literal types; as plain strings they could not index the
    // model.
    for (const field of [
      'connectedCar',
      'mdmsUrlToken',
      'mdmsClientId',
      'mdmsAuthorization',
      'mdmsMvaUrl',
      'mdmsDamageUrl',
      'fleetImageBaseUrl',
      'raMailUrl',
    ] as const) {
      expect(model[field]).toBeUndefined();
    }
  });

  it.each(environments)("%s validates discount codes against the brand's own address", (environment) => {
    expect(set(Business.Mirrek, environment).discountCodeValidationUrl).toBe(
      `${sandbox}/discount-host/validate`,
    );
  });

  // Dev and Stage share a client name and secret, Test and Uat share another pair, and Prod uses
  // the ordinary client name with a secret of its own. The last column is undefined where the set
  // has no FAQ page.
  it.each([
    ['Dev', Environment.Dev, 'mobileapp', '00000000000000000000000000000001', undefined],
    ['Test', Environment.Test, 'mobileappv2', '00000000000000000000000000000002', undefined],
    [
      'Uat',
      Environment.Uat,
      'mobileappv2',
      '00000000000000000000000000000002',
      `${sandbox}/mirrek-web/faqHelp`,
    ],
    [
      'Stage',
      Environment.Stage,
      'mobileapp',
      '00000000000000000000000000000001',
      `${sandbox}/mirrek-web/faqHelp`,
    ],
    [
      'Prod',
      Environment.Prod,
      'mobileapp',
      '0000000000000000000000000000000f',
      `${sandbox}/mirrek-web/faqHelp`,
    ],
  ])('%s: client, secret and FAQ page', (_name, environment, clientId, clientSecret, faqUrl) => {
    const model = set(Business.Mirrek, environment);
    expect(model).toMatchObject({ clientId, clientSecret });
    expect(model.faqUrl).toBe(faqUrl);
  });

  it('uses the documents mirror in Stage only, and the production values in Prod only', () => {
    expect(set(Business.Mirrek, Environment.Stage).tncUrl).toBe(`${sandbox}/documents-mirror/`);
    // Uat is the contrast to Stage here: it is not production either, yet takes its terms from the
    // real documents host.
    expect(set(Business.Mirrek, Environment.Uat).tncUrl).toBe(`${sandbox}/documents/`);
    const prod = set(Business.Mirrek, Environment.Prod);
    const stage = set(Business.Mirrek, Environment.Stage);
    expect(prod.baseStaticContentUrl).toBe(`${sandbox}/mirrek-web/`);
    expect(stage.baseStaticContentUrl).toBe(`${sandbox}/mirrek-web-mirror/`);
    expect([prod.analyticsEnvironment, stage.analyticsEnvironment]).toEqual(['prod', 'dev']);
    // Compares the two sets with each other, not with fixed texts, so it holds for whatever values
    // the test settings give as long as they differ.
    expect(prod.esbAuthentication).not.toBe(stage.esbAuthentication);
    expect(prod.dyatrace_application_id).not.toBe(stage.dyatrace_application_id);
    expect(prod.dynatrace_beaconUrl).toBe(`${sandbox}/mbeacon/00000000-0000-4000-8000-00000000c002`);
  });
});

describe('the Talvo sets', () => {
  it('has the empty text, not an absent value, as Prod cmsBaseUrl', () => {
    // toBe('') fails for undefined, which keeps the two kinds of "nothing" apart. Dev shows that
    // the other sets do carry an address.
    expect(set(Business.Talvo, Environment.Prod).cmsBaseUrl).toBe('');
    expect(set(Business.Talvo, Environment.Dev).cmsBaseUrl).toBe(`${sandbox}/talvo-web-mirror/`);
  });

  it('differs between its four non-production sets only in baseUrl', () => {
    // baseUrl is blanked in each copy so that it drops out of the comparison. The spread yields
    // plain objects, and toEqual goes into the nested connectedCar by value.
    const [first, ...others] = [Environment.Dev, Environment.Test, Environment.Uat, Environment.Stage].map(
      (environment) => ({ ...set(Business.Talvo, environment), baseUrl: '' }),
    );
    for (const other of others) expect(other).toEqual(first);
  });

  it.each(environments)(
    '%s has no address lookup and no discount validation, which it never reaches',
    (environment) => {
      const model = set(Business.Talvo, environment);
      expect([model.addressLookup, model.discountCodeValidationUrl]).toEqual([undefined, undefined]);
    },
  );

  it('keeps the production self-service assets path without its trailing slash', () => {
    // Compared as exact text, since the production address ends without a slash and the test
    // address with one; talvoSet does nothing to even them out.
    expect(set(Business.Talvo, Environment.Prod).connectedCar?.selfServiceAssetsUrl).toBe(
      `${sandbox}/talvo-web/dms/DMS/global/fleet/self-service`,
    );
    expect(set(Business.Talvo, Environment.Test).connectedCar?.selfServiceAssetsUrl).toBe(
      `${sandbox}/talvo-assets-mirror/dms/DMS/global/fleet/self-service/`,
    );
  });

  it('reads its translation content from the test folder outside Prod', () => {
    expect(set(Business.Talvo, Environment.Prod).cmdContentUrl).toBe('dms/DMS/global/app/content/');
    // "sandbox-content" is the test value of the content-folder setting, inserted between "app/"
    // and "content/". The path has no leading slash because it is relative.
    expect(set(Business.Talvo, Environment.Uat).cmdContentUrl).toBe(
      'dms/DMS/global/app/sandbox-content/content/',
    );
  });
});

describe('the address-lookup settings', () => {
  it("are the same in all five of the second brand's sets", () => {
    const all = environments.map((environment) => set(Business.Mirrek, environment).addressLookup);
    for (const lookup of all) {
      // Comparing each with the first is enough to show that all five are equal. The next check
      // pins the two values that are fixed in code and not read from settings.
      expect(lookup).toEqual(all[0]);
      expect(lookup).toMatchObject({ countryIso: 'GBR', maxResults: 100 });
    }
  });
});

describe("the build's set and brand word", () => {
  it.each([
    [Business.Mirrek, 'mirrek'],
    [Business.Talvo, 'talvo'],
  ])('%s gives the brand word %s and its own Prod set', (business, brand) => {
    // Has to come before the getters are read: they fetch the AppConfig from the locator on each
    // access. The brand word is then cut from the enum value, "Business.Mirrek" giving "mirrek".
    locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
    expect(EndPoints.getBrand).toBe(brand);
    // toEqual and not toBe, because every read of endPointModel builds another record.
    expect(EndPoints.endPointModel).toEqual(set(business, Environment.Prod));
  });

  it('fails at once when no AppConfig is registered', () => {
    // The getter is read inside a function so that its error is thrown where expect can catch it.
    expect(() => EndPoints.getBrand).toThrow(/AppConfig/);
  });
});
