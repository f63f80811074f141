import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SettingName } from '../config/settings';
import { CommonUtil } from './common_util';

// Settings a test gives in place of the build's own.
const givenSettings = vi.hoisted(() => new Map<string, string>());
vi.mock('../config/settings', async (original) => {
  const real = await original<typeof import('../config/settings')>();
  return { ...real, setting: (name: SettingName) => givenSettings.get(name) ?? real.setting(name) };
});

afterEach(() => {
  vi.restoreAllMocks();
  givenSettings.clear();
});

describe('CommonUtil.fetchFuelType', () => {
  it.each([
    ['G becomes P', 'G', 'P'],
    ['a lower-case g stays', 'g', 'g'],
    ['D stays', 'D', 'D'],
    ['the empty code stays', '', ''],
  ])('%s', (_name, code, expected) => {
    expect(CommonUtil.fetchFuelType(code)).toBe(expected);
  });
});

describe('CommonUtil.capitalizeEachWord', () => {
  it.each([
    ['three words in mixed case', 'heLLo wORLD agAIN', 'Hello World Again'],
    ['two spaces in a row keep both and go on capitalising', 'new  york city', 'New  York City'],
    ['a leading space stays and the words still capitalise', ' london heathrow', ' London Heathrow'],
    ['a trailing space stays', 'gatwick ', 'Gatwick '],
    ['one letter words', 'a b c', 'A B C'],
    ['an empty text', '', ''],
    ['only spaces', '   ', '   '],
    ['a word starting with a digit keeps the digit', '24h service', '24h Service'],
    ['non-ASCII first letters', 'élodie ørsted', 'Élodie Ørsted'],
  ])('%s', (_name, text, expected) => {
    expect(CommonUtil.capitalizeEachWord(text)).toBe(expected);
  });
});

describe('CommonUtil.getMirrekDomain', () => {
  it.each([
    ['GB has its own domain', 'GB', 'www.mirrek.co.uk'],
    ['AE has its own domain', 'AE', 'www.mirrek.ae'],
    ['ZA has its own domain', 'ZA', 'www.mirrek.co.za'],
    ['an unlisted code takes the default rule in lower case', 'FR', 'www.mirrek.fr'],
    ['a listed code in lower case is not listed', 'gb', 'www.mirrek.gb'],
    ['a name of an object property is not a listed code', 'constructor', 'www.mirrek.constructor'],
  ])('%s', (_name, code, expected) => {
    expect(CommonUtil.getMirrekDomain(code)).toBe(expected);
  });

  it('gives each of the thirteen listed codes its own domain, and the default rule to others', () => {
    givenSettings.set('VITE_MIRREK_DEFAULT_DOMAIN', 'default.{country}.test');
    const listed = ['GB', 'IT', 'PT', 'ZA', 'TR', 'SA', 'BE', 'CH', 'NL', 'AT', 'LU', 'PL', 'AE'];
    for (const code of listed) expect(CommonUtil.getMirrekDomain(code)).toMatch(/^www\.mirrek\./);
    expect(CommonUtil.getMirrekDomain('DE')).toBe('default.de.test');
  });

  it('falls back to the default rule when the domain setting is not a JSON object', () => {
    givenSettings.set('VITE_MIRREK_DOMAINS', '{not json');
    expect(CommonUtil.getMirrekDomain('GB')).toBe('www.mirrek.gb');
    givenSettings.set('VITE_MIRREK_DOMAINS', '["GB"]');
    expect(CommonUtil.getMirrekDomain('GB')).toBe('www.mirrek.gb');
  });
});

describe('CommonUtil.getMirrekPrivacyPolicyUrl', () => {
  it.each([
    [
      'the build form with the country domain',
      'http://pages.test/{domain}/privacy',
      'IT',
      'http://pages.test/www.mirrek.it/privacy',
    ],
    [
      'without a form: the secure "www." address of the domain',
      '',
      'AT',
      'https://www.mirrek.at/privacy-policy',
    ],
    [
      'an unlisted country takes the default domain',
      'https://x.test/{domain}',
      'DE',
      'https://x.test/www.mirrek.de',
    ],
  ])('%s', (_name, form, country, expected) => {
    givenSettings.set('VITE_MIRREK_DOMAINS', '{"IT":"www.mirrek.it","AT":"mirrek.at"}');
    givenSettings.set('VITE_MIRREK_PRIVACY_POLICY_URL', form);
    expect(CommonUtil.getMirrekPrivacyPolicyUrl(country)).toBe(expected);
  });
});

describe('CommonUtil.randomThirtyTwoCharacterString', () => {
  it('gives 32 characters of the alphabet, different every time', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 50; i += 1) {
      const text = CommonUtil.randomThirtyTwoCharacterString();
      expect(text).toMatch(/^[A-Za-z0-9]{32}$/);
      seen.add(text);
    }
    expect(seen.size).toBe(50);
  });

  it('draws from the secure generator and skips the bytes that would bias the first characters', () => {
    // 248 to 255 would map onto A to H a second time; they must be drawn again, not folded.
    const sequence = [255, 248, 0, 25, 26, 51, 52, 61, 62, 247, 250];
    const spy = vi
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        bytes.fill(0);
        sequence.forEach((value, index) => {
          if (index < bytes.length) bytes[index] = value;
        });
        return array;
      });
    const text = CommonUtil.randomThirtyTwoCharacterString();
    expect(spy).toHaveBeenCalled();
    expect(text).toBe('AZaz09A9' + 'A'.repeat(24));
  });

  it('keeps every character equally likely across many drawings', () => {
    const counts = new Map<string, number>();
    const drawings = 5000;
    for (let i = 0; i < drawings; i += 1) {
      for (const char of CommonUtil.randomThirtyTwoCharacterString())
        counts.set(char, (counts.get(char) ?? 0) + 1);
    }
    expect(counts.size).toBe(62);
    const expected = (drawings * 32) / 62;
    // A byte % 62 fold would give A to H about 1.25 times the others; allow only ordinary noise.
    for (const count of counts.values()) expect(Math.abs(count - expected) / expected).toBeLessThan(0.1);
  });
});
