/*
 * Checks the text that contentSecurityPolicy produces for production builds of both brands.
 * Settings go through buildSettings first, as the policy sees only what that step lets through for
 * the brand. Each setting is given a host made from its own name, so a host found in a directive
 * tells which setting admitted it. The directives helper splits the policy into a map for checks
 * on single directives; other tests search the policy text directly.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from './build_settings';
import { contentSecurityPolicy } from './content_security_policy';
import { Business, Environment } from './enum';
import { settingNames } from './settings';

const host = (name: string): string => `https://${name.toLowerCase().replaceAll('_', '-')}.example`;

// Every setting on a host of its own, so each directive shows which settings it was made from.
const distinct = Object.fromEntries(settingNames.map((name) => [name, host(name)]));

function directives(business: Business): Map<string, string[]> {
  const settings = buildSettings(distinct, business, Environment.Prod);
  const policy = contentSecurityPolicy(settings, business, Environment.Prod);
  // "frame-src a b; object-src 'none'" becomes frame-src with [a, b] and object-src with ['none'].
  // The quotes of a keyword stay part of its text.
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...values] = directive.split(' ');
      return [name, values];
    }),
  );
}

/**
 * Listed in the order in which the policy adds them, FAQ host first, because toEqual on arrays
 * also compares order. Both brands take their FAQ page from the Mirrek web host, so the list
 * serves both.
 */
const framedPages = [
  host('VITE_HOST_MIRREK_WEB'),
  host('VITE_HOST_DOCUMENTS'),
  host('VITE_DOCUMENT_VIEWER_URL'),
  host('VITE_MIRREK_PRIVACY_POLICY_URL'),
];
const challengePage = host('VITE_THREE_D_SECURE_CHALLENGE_URL');

describe('the page policy of a production build', () => {
  // The first brand has one web host here although three of its picture addresses use it: the
  // asset, fleet and self-service addresses share an origin and are folded into one. Its
  // production cmsBaseUrl is empty and adds nothing.
  it.each([
    [
      'second brand',
      Business.Mirrek,
      [host('VITE_HOST_MIRREK_WEB'), host('VITE_HOST_MIRREK_ASSETS'), host('VITE_MAP_TILE_URL')],
      [...framedPages, challengePage],
    ],
    // It has no booking, so no card issuer's challenge.
    ['first brand', Business.Talvo, [host('VITE_HOST_TALVO_WEB'), host('VITE_MAP_TILE_URL')], framedPages],
  ])('of the %s runs only its own scripts and shows only its own hosts', (_, business, pictures, pages) => {
    const policy = directives(business);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', ...pictures]);
    expect(policy.get('frame-src')).toEqual(pages);
    // Only a subset is required here, so another service may join connect-src without breaking
    // this check.
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining(["'self'", host('VITE_HOST_PRODUCTION'), host('VITE_CRASH_REPORT_URL')]),
    );
    // Nothing of another set: the other environments' hosts are not reachable.
    expect(policy.get('connect-src')).not.toContain(host('VITE_HOST_GATEWAY_STAGE'));
  });

  it.each([
    ['the second brand, which has no damage diagram, takes none', Business.Mirrek, false],
    ["the first brand's damage diagram still takes them", Business.Talvo, true],
  ])(
    'without map tiles, data: pictures (drawn for the tiles the map stops loading): %s',
    (_, business, taken) => {
      // The blank tile address is falsy, which leaves mdmsDamageUrl to decide about data:
      // pictures. The second brand's set has no such field; the first brand's always holds at
      // least its fixed path.
      const withoutTiles = { ...distinct, VITE_MAP_TILE_URL: '' };
      const policy = contentSecurityPolicy(
        buildSettings(withoutTiles, business, Environment.Prod),
        business,
        Environment.Prod,
      );
      // Searching the whole policy text is enough, since img-src is the one directive that can add
      // data:.
      expect(policy.includes('data:')).toBe(taken);
    },
  );
});

describe('what the page may request and post to', () => {
  it('the second brand requests only from its services, and posts only to the challenge page', () => {
    const policy = directives(Business.Mirrek);
    // With the empty fallback a missing connect-src would pass the "not contained" loop, but the
    // list of required hosts further down would then fail.
    const connect = policy.get('connect-src') ?? [];
    for (const frameOnly of [
      host('VITE_HOST_DOCUMENTS'),
      host('VITE_DOCUMENT_VIEWER_URL'),
      host('VITE_MIRREK_PRIVACY_POLICY_URL'),
      host('VITE_THREE_D_SECURE_CHALLENGE_URL'),
      host('VITE_ADDRESS_LOOKUP_NAMESPACE'),
      host('VITE_MAP_TILE_URL'),
    ]) {
      expect(connect).not.toContain(frameOnly);
    }
    // No address made of a domain form such as "https://www.{domain}".
    expect(connect.filter((source) => source.includes('{'))).toEqual([]);
    // The first brand's web host belongs in the second brand's list because the language files are
    // read from the Talvo production set whatever the brand.
    expect(connect).toEqual(
      expect.arrayContaining([
        host('VITE_HOST_PRODUCTION'),
        host('VITE_ADDRESS_LOOKUP_URL'),
        host('VITE_CRASH_REPORT_URL'),
        host('VITE_ANALYTICS_COLLECTOR_URL'),
        host('VITE_HOST_TALVO_WEB'),
      ]),
    );
    expect(policy.get('form-action')).toEqual([challengePage]);
  });

  it('the first brand, which has no home search and no booking, reaches neither their services nor the challenge page', () => {
    const policy = directives(Business.Talvo);
    // All directives are flattened into one list, so an unwanted host is found wherever it was
    // admitted.
    const admitted = [...policy.values()].flat();
    expect(
      [
        host('VITE_ADDRESS_LOOKUP_URL'),
        host('VITE_MIRREK_DISCOUNT_VALIDATION_URL'),
        host('VITE_DISCOUNT_VALIDATION_API_KEY'),
        challengePage,
      ].filter((source) => admitted.includes(source)),
    ).toEqual([]);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([host('VITE_HOST_PRODUCTION'), host('VITE_HOST_GATEWAY_PRODUCTION')]),
    );
    expect(policy.get('form-action')).toEqual(["'none'"]);
  });

  it('posts no form anywhere without a challenge page', () => {
    // An empty address has no origin, so the source list comes out empty and the policy writes
    // 'none' in its place.
    const settings = buildSettings(
      { ...distinct, VITE_THREE_D_SECURE_CHALLENGE_URL: '' },
      Business.Mirrek,
      Environment.Prod,
    );
    expect(contentSecurityPolicy(settings, Business.Mirrek, Environment.Prod)).toContain(
      "form-action 'none'",
    );
  });
});

describe('the privacy pages in the page policy', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'without a form: the secure "www." host of each listed domain',
      { VITE_MIRREK_DOMAINS: '{"GB":"mirrek.co.uk","IT":"mirrek.it"}' },
      ['https://www.mirrek.co.uk', 'https://www.mirrek.it'],
    ],
    [
      'with a form: its host',
      {
        VITE_MIRREK_DOMAINS: '{"GB":"mirrek.co.uk"}',
        VITE_MIRREK_PRIVACY_POLICY_URL: 'http://pages.test/{domain}/privacy',
      },
      ['http://pages.test'],
    ],
    ['no listed domain and no form: none', { VITE_MIRREK_DOMAINS: 'not json' }, []],
  ])('%s', (_name, given, pages) => {
    const settings = { ...distinct, VITE_MIRREK_PRIVACY_POLICY_URL: '', ...given };
    const policy = contentSecurityPolicy(
      buildSettings(settings, Business.Talvo, Environment.Prod),
      Business.Talvo,
      Environment.Prod,
    );
    // Takes everything up to the next semicolon. If the directive were missing, the result would
    // be a list holding one empty text, which fails the comparison.
    const frames = (/frame-src ([^;]*)/.exec(policy)?.[1] ?? '').split(' ');
    expect(frames).toEqual([
      host('VITE_HOST_MIRREK_WEB'),
      host('VITE_HOST_DOCUMENTS'),
      host('VITE_DOCUMENT_VIEWER_URL'),
      ...pages,
    ]);
  });
});
