/*
 * Checks how a device locale is matched against the supported list and how the first browser
 * language is read. Locales are compared through toString, so each case is a plain pair of texts.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../../core/config/app_locale';
import { deviceLocale, getLocale } from './locale_resolution';
import { supportedLocales } from '../../core/config/supported_locales';

describe('getLocale', () => {
  it.each([
    { name: 'Bokmål becomes Norwegian', device: 'nb_NO', expected: 'no_NO' },
    { name: 'Nynorsk becomes Norwegian', device: 'nn_NO', expected: 'no_NO' },
    { name: 'a supported locale is kept', device: 'de_DE', expected: 'de_DE' },
    { name: 'a language without its country falls to English', device: 'de_LI', expected: 'en_GB' },
    { name: 'no other French country is borrowed', device: 'fr_CA', expected: 'en_GB' },
    { name: 'Arabic of Saudi Arabia is kept', device: 'ar_SA', expected: 'ar_SA' },
    { name: 'a language alone matches nothing', device: 'fr', expected: 'en_GB' },
    { name: 'an unknown language falls to English', device: 'ja_JP', expected: 'en_GB' },
    { name: 'a deprecated language code is read as its current one', device: 'mo_RO', expected: 'ro_RO' },
  ])('$name: $device gives $expected', ({ device, expected }) => {
    // For 'nb_NO' the search looks for no_NO instead; 'de_LI' is searched as it is, equals no
    // entry and ends at en_GB. The language alone never decides a match.
    expect(getLocale(AppLocale.parse(device), supportedLocales).toString()).toBe(expected);
  });

  it('gives the first supported locale when the device has none', () => {
    expect(getLocale(null, supportedLocales).toString()).toBe('en_GB');
    // With the usual list the first entry and the fixed English fallback are both en_GB. Putting
    // fr_FR in front tells them apart: without a device locale, the first entry wins.
    const reordered = [new AppLocale('fr', 'FR'), ...supportedLocales];
    expect(getLocale(null, reordered).toString()).toBe('fr_FR');
  });

  it('holds the 59 supported locales with en_GB first and seventeenth', () => {
    expect(supportedLocales).toHaveLength(59);
    expect(supportedLocales[0]?.toString()).toBe('en_GB');
    // The list holds en_GB twice, at index 0 and index 16, so its length is not a count of
    // distinct locales.
    expect(supportedLocales[16]?.toString()).toBe('en_GB');
    expect(supportedLocales.at(-1)?.toString()).toBe('uk_UA');
  });
});

describe('deviceLocale', () => {
  it.each([
    { name: 'browser form', languages: ['nb-NO', 'en-GB'], expected: 'nb_NO' },
    { name: 'no preference', languages: [], expected: null },
  ])('$name', ({ languages, expected }) => {
    // An empty list gives null, which the optional call turns into undefined; the last fallback
    // makes it null again for toBe.
    expect(deviceLocale(languages)?.toString() ?? null).toBe(expected);
  });
});
