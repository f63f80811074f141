/*
 * Checks the reading of the offers answer, from the shape of the offer list down to single fields,
 * and its written form. A builder supplies one complete offer that each case varies, and the
 * result goes through OffersResponseModel.fromJson, which either gives a whole answer or throws
 * JsonReadError. Offers and the error parts are independent, so an answer may carry both. The last
 * table applies the same checks to stored fixtures.
 */
import { describe, expect, it } from 'vitest';
import { loadFixture } from '../../../test_support/fixtures';
import { JsonReadError, type JsonObject, type JsonValue } from '../json';
import { OffersResponseModel } from './offers_response_model';

/**
 * The given fields are spread last, so a case can replace a value, set it to null or add a key
 * that the record does not declare.
 */
const offer = (fields: JsonObject = {}): JsonObject => ({
  title: 'Spring',
  image: 'https://cms.test/spring.png',
  description: '<p>15% off</p>',
  cta_url: 'https://cms.test/o?key=SP150FF',
  tnc_description: '<p>Until May</p>',
  ...fields,
});

describe('OffersResponseModel.fromJson', () => {
  it.each<[string, JsonValue, number | null]>([
    ['a list gives one offer per item', [offer(), offer({ title: 'Weekend' })], 2],
    ['a single object gives a list of one', offer(), 1],
    ['an empty list is a list without offers', [], 0],
    ['an absent list stays unset', null, null],
  ])('%s', (_name, topOffers, count) => {
    // The null row sends an object without the key rather than a null value; its count must come
    // out as null, distinct from the 0 of an empty list.
    const answer = OffersResponseModel.fromJson(topOffers === null ? {} : { top_offers: topOffers });
    expect(answer.topOffers?.length ?? null).toBe(count);
    expect(answer.hasError).toBe(false);
    expect(answer.errorMessage).toBe('');
  });

  it('reads every field of an offer, a number as its decimal text, an absent one as unset', () => {
    // The number under cta_title must not fail the read, because the record declares no such
    // field; title 30, a declared text, becomes '30'.
    const [read] =
      OffersResponseModel.fromJson({ top_offers: [offer({ title: 30, image: null, cta_title: 5 })] })
        .topOffers ?? [];
    expect(read).toMatchObject({
      title: '30',
      image: null,
      description: '<p>15% off</p>',
      ctaUrl: 'https://cms.test/o?key=SP150FF',
      tncDescription: '<p>Until May</p>',
    });
  });

  it.each<[string, JsonValue]>([
    ['one text', 'spring'],
    ['a list of texts', ['spring', 'car']],
    ['an empty list', []],
  ])('accepts keywords as %s and keeps none of them', (_name, keywords) => {
    // The offer is sent as a bare object, which reads as a list of one, so the keyword check is
    // reached through that form as well.
    const [read] = OffersResponseModel.fromJson({ top_offers: offer({ keywords }) }).topOffers ?? [];
    expect(read?.toJson()).not.toHaveProperty('keywords');
  });

  it.each<[string, JsonObject]>([
    ['numeric keywords', { top_offers: offer({ keywords: 3 }) }],
    ['keywords as an object', { top_offers: offer({ keywords: { a: 'b' } }) }],
    ['a keyword list holding a number', { top_offers: [offer(), offer({ keywords: ['a', 1] })] }],
    ['offers as a text', { top_offers: 'none' }],
    ['an offer that is a text', { top_offers: ['offer'] }],
    ['hasError as a text', { top_offers: [], hasError: 'true' }],
    ['errorMessage as a number', { top_offers: [], errorMessage: 404 }],
  ])('fails the whole reply for %s', (_name, json) => {
    // In the keyword list row a valid offer precedes the one holding ['a', 1]: one bad element
    // must throw, not merely shorten the offer list.
    expect(() => OffersResponseModel.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails a reply that is a list instead of an object', () => {
    expect(() => OffersResponseModel.fromJson([offer()])).toThrow(JsonReadError);
  });

  it('keeps the error parts of a reply that has offers and an error', () => {
    const answer = OffersResponseModel.fromJson({
      top_offers: [offer()],
      hasError: true,
      errorMessage: 'Down',
    });
    expect(answer).toMatchObject({ hasError: true, errorMessage: 'Down' });
    expect(answer.topOffers).toHaveLength(1);
  });

  it('writes "TopOffers", "hasError" and "errorMessage", the offers always as a list', () => {
    const json = OffersResponseModel.fromJson({ top_offers: offer() }).toJson();
    // Comparing the keys as an array pins their order, which toEqual on the object itself would
    // ignore. The list is read from "top_offers" but written as "TopOffers".
    expect(Object.keys(json)).toEqual(['TopOffers', 'hasError', 'errorMessage']);
    expect(json['TopOffers']).toEqual([
      {
        title: 'Spring',
        image: 'https://cms.test/spring.png',
        description: '<p>15% off</p>',
        cta_url: 'https://cms.test/o?key=SP150FF',
        tnc_description: '<p>Until May</p>',
      },
    ]);
    expect(new OffersResponseModel().toJson()).toEqual({
      TopOffers: null,
      hasError: false,
      errorMessage: '',
    });
  });

  it.each<[string, number | null, boolean]>([
    ['offers/top_offers_list.json', 3, false],
    ['offers/top_offers_single.json', 1, false],
    ['offers/top_offers_empty.json', 0, false],
    ['offers/top_offers_refused.json', 1, true],
    ['offers/top_offers_absent.json', null, false],
  ])('reads the sandbox answer %s', (name, count, hasError) => {
    const answer = OffersResponseModel.fromJson(loadFixture(name));
    expect(answer.topOffers?.length ?? null).toBe(count);
    expect(answer.hasError).toBe(hasError);
  });
});
