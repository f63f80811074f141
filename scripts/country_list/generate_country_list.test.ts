/*
 * Holds the committed country JSON to the table it is generated from, so a changed table fails
 * until the generator runs again, and holds the table's rows to their format.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { countries } from './countries';
import { countryListFile, countryListText } from './generate_country_list';

describe('the packaged country list', () => {
  it('is what the generator writes from the table', () => {
    expect(readFileSync(countryListFile, 'utf8')).toBe(countryListText());
  });

  it('holds each two-letter code once, and dialling codes of "+" and digits or none', () => {
    const codes = countries.map(([code]) => code);
    expect(new Set(codes).size).toBe(codes.length);
    for (const [code, name, dialCode] of countries) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(name.trim()).not.toBe('');
      // The empty alternative admits a country without a dialling code; otherwise one to four
      // digits follow, the first not 0.
      expect(dialCode).toMatch(/^(\+[1-9][0-9]{0,3})?$/);
    }
  });
});
