import { describe, expect, it } from 'vitest';
import { offerCodeFromCtaUrl } from './offer_code';

describe('offerCodeFromCtaUrl', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['"key" alone', 'https://www.mirrek.test/offers?key=SP150FF', 'SP150FF'],
    ['"key" first of several', 'https://www.mirrek.test/offers?key=SP150FF&utm=app&lang=en', 'SP150FF'],
    ['"key" in the middle', 'https://www.mirrek.test/offers?utm=app&key=SP150FF&lang=en', 'SP150FF'],
    ['"key" last', 'https://www.mirrek.test/offers?utm=app&key=SP150FF', 'SP150FF'],
    ['a percent-encoded key, decoded', 'https://www.mirrek.test/o?key=SP%31%350FF', 'SP150FF'],
    ['"monkey=" is not "key="', 'https://www.mirrek.test/o?monkey=SP150FF', null],
    ['"key" only in the fragment', 'https://www.mirrek.test/o#key=SP150FF', null],
    ['no key', 'https://www.mirrek.test/vans', null],
    ['an empty key', 'https://www.mirrek.test/o?key=', null],
    ['a key with markup', 'https://www.mirrek.test/o?key=%3Cb%3Ex%3C%2Fb%3E', null],
    ['a key longer than 32 characters', `https://www.mirrek.test/o?key=${'A'.repeat(33)}`, null],
    ['an address that cannot be parsed, read as text', 'offers?utm=app&key=WK320DS&x=1', 'WK320DS'],
    ['text with "monkey=" only', 'offers?monkey=WK320DS', null],
    ['no address', undefined, null],
    ['the empty address', '', null],
  ])('%s', (_name, ctaUrl, code) => {
    expect(offerCodeFromCtaUrl(ctaUrl)).toBe(code);
  });
});
