/*
 * Checks the country list reader against the packaged list and against short texts put in its
 * place. Each test starts from a reset registry holding a single asset reader. The service looks
 * that reader up on each call, so it reads whatever was installed last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IAssetReader } from '../../../platform/assets/i_asset_reader';
import { FileAssetReader } from '../../../test_support/file_asset_reader';
import { CountryModel } from '../../models/country/country_model';
import { locator } from '../../registry';
import { CountryProviderService, supportedCountryListPath } from './country_provider_service';

/**
 * Called without a text it gives the reader no override, which leaves the packaged list to be
 * read.
 */
function withList(text?: string): void {
  locator.reset();
  locator.registerSingleton(
    IAssetReader,
    new FileAssetReader(text === undefined ? {} : { [supportedCountryListPath]: text }),
  );
}

describe('CountryProviderService', () => {
  beforeEach(() => withList());

  it('gives the packaged countries in file order', async () => {
    const list = await new CountryProviderService().getCountryList();
    expect(list[0]).toEqual(new CountryModel('United Kingdom', 'GB', '+44'));
    expect(list.length).toBeGreaterThan(10);
    // A repeated code would make the set smaller than the list.
    expect(new Set(list.map((c) => c.code)).size).toBe(list.length);
  });

  it('reads a missing key as the text "null" and numbers as their text', async () => {
    withList('[{"name":"Nowhere","dial_code":7}]');
    expect(await new CountryProviderService().getCountryList()).toEqual([
      new CountryModel('Nowhere', 'null', '7'),
    ]);
  });

  // The first text parses but is refused by the service's own list check; the others fail while
  // decoding or building a model.
  it.each([
    ['a file that is not a list', '{"name":"x"}'],
    ['an element that is not an object', '["GB"]'],
    ['a file that is not JSON', 'GB,DE'],
  ])('fails on %s', async (_name, text) => {
    withList(text);
    await expect(new CountryProviderService().getCountryList()).rejects.toThrow();
  });

  it('writes the keys in order', () => {
    expect(Object.keys(new CountryModel('a', 'b', 'c').toJson())).toEqual(['name', 'code', 'dial_code']);
  });
});
