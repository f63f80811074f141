/*
 * Checks that the privacy terms answer is read from JSON and written back. Two builders make a
 * service-shaped document around whatever value a case puts under "Section", and the cases follow
 * it through fromJson to the section list, the null defaults, the refusal of wrong types and
 * toJson. The last table feeds stored fixtures through the same reader and compares only the
 * number of sections.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../../test_support/fixtures';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { PrivacyPolicyResponseModel } from './privacy_policy_response_model';

const section = (description: string): JsonObject => ({
  Category: 'PRIVACY',
  Description: description,
  Text: `<p>${description}</p>`,
  ShortDescription: 'short',
});

/**
 * Undefined leaves the "Section" key out, while null writes the key with a null value, so both
 * forms of "no sections" can be tested.
 */
function documentWith(sections: JsonValue | undefined): JsonObject {
  return {
    TermsAndConditions: {
      '@xmlns': 'http://services.test/tnc',
      '@Brand': 'mirrek',
      '@Country': 'GB',
      '@Domain': 'www.mirrek.co.uk',
      '@Locale': 'en_GB',
      ...(sections === undefined ? {} : { Section: sections }),
    },
  };
}

describe('PrivacyPolicyResponseModel.fromJson', () => {
  it.each<[string, JsonValue | undefined, string[] | null]>([
    ['sections as a list', [section('Who we are'), section('Cookies')], ['Who we are', 'Cookies']],
    ['one section as an object', section('Who we are'), ['Who we are']],
    ['no sections', undefined, null],
    ['null sections', null, null],
  ])('reads %s', (_name, sections, titles) => {
    const document = PrivacyPolicyResponseModel.fromJson(documentWith(sections)).termsAndConditions;
    expect(document).toMatchObject({
      xmlns: 'http://services.test/tnc',
      brand: 'mirrek',
      country: 'GB',
      domain: 'www.mirrek.co.uk',
      locale: 'en_GB',
    });
    // A missing document or list ends as null here, so the last two rows pass only when the list
    // is unset; an empty list would give [] and fail them.
    expect(document?.sections?.map((s) => s.description) ?? null).toEqual(titles);
  });

  it('reads a section with absent fields as unset and a number as its text', () => {
    const [read] =
      PrivacyPolicyResponseModel.fromJson(documentWith({ Description: 7 })).termsAndConditions?.sections ??
      [];
    expect(read).toMatchObject({ category: null, description: '7', text: null, shortDescription: null });
  });

  it.each<[string, JsonObject]>([
    ['a document that is a text', { TermsAndConditions: 'terms' }],
    ['sections as a text', documentWith('none')],
    ['a section that is a number', documentWith([section('a'), 3])],
  ])('fails the whole answer for %s', (_name, json) => {
    // The third row puts a good section before the number 3, so a reader that skipped bad items
    // and kept the rest would fail here.
    expect(() => PrivacyPolicyResponseModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('gives no document for an answer without one', () => {
    expect(PrivacyPolicyResponseModel.fromJson({}).termsAndConditions).toBeNull();
  });

  it('writes what it read in the same keys, sections as a list, unset fields as null', () => {
    const json = documentWith({ Description: 'Only' });
    const written = PrivacyPolicyResponseModel.fromJson(json).toJson();
    expect(written).toEqual({
      TermsAndConditions: {
        ...(json['TermsAndConditions'] as JsonObject),
        Section: [{ Category: null, Description: 'Only', Text: null, ShortDescription: null }],
      },
    });
    // A second pass must change nothing: the lone section is now a list of one and its unset
    // fields are nulls, and the reader has to accept both.
    expect(PrivacyPolicyResponseModel.fromJson(written).toJson()).toEqual(written);
    expect(new PrivacyPolicyResponseModel().toJson()).toEqual({ TermsAndConditions: null });
  });

  it.each<[string, number | null]>([
    ['privacy_terms/sections_list.json', 4],
    ['privacy_terms/sections_single.json', 1],
    ['privacy_terms/sections_absent.json', null],
  ])('reads the sandbox document %s', (name, count) => {
    const sections = PrivacyPolicyResponseModel.fromJson(loadFixture(name)).termsAndConditions?.sections;
    expect(sections?.length ?? null).toBe(count);
  });
});
