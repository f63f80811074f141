/*
 * Checks how the service's error body is read into nested records and written back. Reading goes
 * from the body through "Errors" to a list of details, and the first detail is then taken from
 * that list. Absent parts end as null or the empty text, while a part of the wrong kind fails the
 * whole reading with JsonReadError. The writing tests cover key order, unset values and a second
 * reading of what was written.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { ErrorDetail, ErrorResponseModel, Errors } from './error_response_model';

type DetailField = 'code' | 'type' | 'field' | 'displayErrorCode' | 'message';

/**
 * The five texts all differ, so a field read from a neighbour's key would show up.
 */
const detail = {
  '@Code': '105',
  '@Type': 'Validation',
  '@Field': 'PickUpDate',
  '@DisplayErrorCode': 'ERR_105',
  Message: 'Pick-up date is in the past',
};

describe('ErrorResponseModel.fromJson', () => {
  it.each([
    ['a list of details', { Errors: { ErrorDetail: [detail, { ...detail, '@Code': '7' }] } }, ['105', '7']],
    ['one detail object, read as a list of one', { Errors: { ErrorDetail: detail } }, ['105']],
    ['an empty list', { Errors: { ErrorDetail: [] } }, []],
  ])('reads %s', (_name, body, codes) => {
    const model = ErrorResponseModel.fromJson(body);
    // An empty list must stay a list: were it read as null, the optional chain would give
    // undefined and not match [].
    expect(model.errors?.errorDetail?.map((item) => item.code)).toEqual(codes);
  });

  it('gives no errors for a body without "Errors", and no first detail', () => {
    // An unknown key is ignored, not refused, so a body of another shape reads as a record without
    // errors.
    const model = ErrorResponseModel.fromJson({ Fault: 'x' });
    expect(model.errors).toBeNull();
    expect(model.firstErrorDetail).toBeNull();
  });

  it('gives no detail list when "ErrorDetail" is absent or null', () => {
    expect(Errors.fromJson({}).errorDetail).toBeNull();
    expect(Errors.fromJson({ ErrorDetail: null }).errorDetail).toBeNull();
    // Here the outer record exists and only its list is null, the middle step of the getter's
    // optional chain.
    expect(ErrorResponseModel.fromJson({ Errors: {} }).firstErrorDetail).toBeNull();
  });

  it('takes the first of several details', () => {
    const model = ErrorResponseModel.fromJson({
      Errors: { ErrorDetail: [{ '@Code': 'first' }, { '@Code': 'second' }] },
    });
    expect(model.firstErrorDetail?.code).toBe('first');
  });

  it.each([
    ['"Errors" as a text', { Errors: 'broken' }],
    ['"ErrorDetail" holding a text', { Errors: { ErrorDetail: 'broken' } }],
    ['"ErrorDetail" list with a number in it', { Errors: { ErrorDetail: [detail, 3] } }],
    ['a body that is a list', [detail]],
  ])('refuses the whole body with %s', (_name, body) => {
    // One bad entry is enough: the number 3 after a valid detail still fails everything.
    // refusalDetail catches this error and answers null.
    expect(() => ErrorResponseModel.fromJson(body)).toThrow(JsonReadError);
  });
});

describe('ErrorDetail.fromJson', () => {
  it('reads every field from its own key', () => {
    expect(ErrorDetail.fromJson(detail)).toEqual(
      new ErrorDetail('105', 'Validation', 'PickUpDate', 'ERR_105', 'Pick-up date is in the past'),
    );
  });

  it.each([
    ['a missing "Message" is empty', { '@Code': '1' }, 'message', ''],
    ['a null "@Field" is empty', { '@Field': null }, 'field', ''],
    ['a numeric code is its decimal text', { '@Code': 400 }, 'code', '400'],
    ['a flag type is its text', { '@Type': true }, 'type', 'true'],
    ['an object message is its JSON text', { Message: { '#text': 'x' } }, 'message', '{"#text":"x"}'],
  ])('%s', (_name, json, field, expected) => {
    expect(ErrorDetail.fromJson(json)[field as DetailField]).toBe(expected);
  });
});

describe('toJson', () => {
  // The namespace uses the plain text reader, which leaves an absent key null; the detail fields
  // use a reader that turns absent into the empty text.
  it('writes null for a namespace read as absent, but the empty text for a field the reader filled', () => {
    const errors = Errors.fromJson({ ErrorDetail: { '@Code': '9' } });
    const json = errors.toJson();
    expect(json['@xmlns:ns1']).toBeNull();
    expect(json.ErrorDetail).toEqual([
      { '@Code': '9', '@Type': '', '@Field': '', '@DisplayErrorCode': '', Message: '' },
    ]);
  });

  it('writes every key of a detail in its fixed order, null when unset', () => {
    // A detail built through the constructor skips the reading rule, so its unset fields stay
    // null. Entries are compared to pin the order too.
    expect(Object.entries(new ErrorDetail('1').toJson())).toEqual([
      ['@Code', '1'],
      ['@Type', null],
      ['@Field', null],
      ['@DisplayErrorCode', null],
      ['Message', null],
    ]);
  });

  it('writes a single detail back as a list, and survives a round trip', () => {
    const body = { Errors: { '@xmlns:ns1': 'urn:x', ErrorDetail: detail } };
    const written = ErrorResponseModel.fromJson(body).toJson();
    expect(written).toEqual({ Errors: { '@xmlns:ns1': 'urn:x', ErrorDetail: [detail] } });
    // The first reading got a single object and this one gets a list of one; both must lead to the
    // same written form.
    expect(ErrorResponseModel.fromJson(written).toJson()).toEqual(written);
  });

  it('writes "Errors" null when unset', () => {
    expect(new ErrorResponseModel().toJson()).toEqual({ Errors: null });
    expect(new Errors().toJson()).toEqual({ '@xmlns:ns1': null, ErrorDetail: null });
  });
});
