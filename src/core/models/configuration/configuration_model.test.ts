/*
 * Checks how the remote configuration answer and the brand configuration file are read into
 * records and written back. Most cases pass a small literal through fromJson and look at the typed
 * fields; some go on to toJson to see what a missing or converted value becomes. Refusals surface
 * as a JsonReadError thrown out of fromJson. One case takes a whole fixture through reading,
 * writing and a second reading.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../../test_support/fixtures';
import { JsonReadError } from '../json';
import { ConfigurationEntry, ConfigurationModel } from './configuration_model';
import { MirrekConfigModel } from './mirrek_config_model';

/**
 * Reads a bare entry without its outer records, so a case names just the keys it is about.
 */
const entry = (fields: Record<string, unknown>): ConfigurationEntry => ConfigurationEntry.fromJson(fields);

describe('ConfigurationModel', () => {
  it('reads one entry object as a list of one and a Values object as one element', () => {
    const model = ConfigurationModel.fromJson({
      Configuration: {
        '@xmlns:ns1': 'urn:x',
        ConfigurationEntry: {
          Key: 'HelpLineNumbers',
          Values: { Value: { '@Type': 'String', '@Code': 'GB', $: '+44 1' } },
        },
      },
    });
    const entries = model.configuration?.configurationEntry ?? [];
    expect(entries).toHaveLength(1);
    expect(entries[0]?.values?.value?.map((v) => [v.code, v.text])).toEqual([['GB', '+44 1']]);
  });

  // The value is held untyped, so 1000 must not become '1000'; an absent Value falls back to the
  // default ''.
  it.each([
    ['an entry without Value has the empty text', {}, ''],
    ['a number Value stays a number', { Value: 1000 }, 1000],
    ['a text Value stays a text', { Value: '+2' }, '+2'],
  ])('%s', (_name, fields, value) => {
    expect(entry({ Key: 'K', ...fields }).value).toEqual(value);
  });

  it('takes the text form of attributes and writes every key back in order', () => {
    const read = entry({ '@Brand': 'mirrek', '@VersionID': 3, Key: 'DEFAULT_DO_TIME', Value: '930' });
    expect(read.versionId).toBe('3');
    // Compared as a list of pairs because toEqual ignores the key order of objects. Absent
    // attributes are written as their default '', while Values has no default and is written as
    // null.
    expect(Object.entries(read.toJson())).toEqual([
      ['@Brand', 'mirrek'],
      ['@Group', ''],
      ['@SubGroup', ''],
      ['@Type', ''],
      ['@VersionID', '3'],
      ['Key', 'DEFAULT_DO_TIME'],
      ['Value', '930'],
      ['Values', null],
    ]);
  });

  it.each([
    ['a Values element whose @Type is not a text', { Key: 'K', Values: { Value: [{ '@Type': 1 }] } }],
    ['Values that is a list', { Key: 'K', Values: [] }],
    ['a Value element that is a text', { Key: 'K', Values: { Value: ['x'] } }],
  ])('refuses %s', (_name, fields) => {
    expect(() => entry(fields)).toThrow(JsonReadError);
  });

  it('reads the sandbox answer and writes it back to the same document', () => {
    const fixture = loadFixture('configuration_remote.json');
    const model = ConfigurationModel.fromJson(fixture);
    const keys = model.configuration?.configurationEntry?.map((e) => e.key);
    expect(keys).toEqual(
      expect.arrayContaining(['HelpLineNumbers', 'CardTypes', 'Titles', 'DEFAULT_DO_TIME']),
    );
    const help = ConfigurationModel.fromJson(model.toJson()).configuration?.configurationEntry?.[0];
    expect(help?.values?.value?.[0]?.text).toBe('+44 3000 000 111');
    // The repeatable element is written as a list, whichever form it was read from.
    expect(
      Array.isArray((model.toJson().Configuration as { ConfigurationEntry: unknown }).ConfigurationEntry),
    ).toBe(true);
  });
});

describe('MirrekConfigModel', () => {
  // The last column is the FAQ count: null stands for an absent key, which is not turned into an
  // empty list.
  it.each([
    ['a single country code', { enable3DSV2: 'UK' }, ['UK'], null],
    [
      'a list of codes and one FAQ object',
      { enable3DSV2: ['All'], fag: { country: 'GB', url: 'u' } },
      ['All'],
      1,
    ],
    ['nothing', {}, null, null],
  ])('reads %s', (_name, json, codes, fagCount) => {
    const model = MirrekConfigModel.fromJson(json);
    expect(model.enable3DSV2).toEqual(codes);
    expect(model.fag?.length ?? null).toBe(fagCount);
    expect(model.hasError).toBe(false);
  });

  it('refuses a country list holding a number and writes hasError as text', () => {
    expect(() => MirrekConfigModel.fromJson({ enable3DSV2: ['UK', 44] })).toThrow(JsonReadError);
    // Unset fields are written as null, and the mark becomes the text 'true', not a boolean.
    expect(MirrekConfigModel.failure().toJson()).toEqual({ enable3DSV2: null, fag: null, hasError: 'true' });
    expect(MirrekConfigModel.fromJson({ fag: [{ country: 'GB', url: 1 }] }).toJson()).toEqual({
      enable3DSV2: null,
      fag: [{ country: 'GB', url: '1' }],
      hasError: 'false',
    });
  });
});
