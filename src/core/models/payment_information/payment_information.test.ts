/*
 * Checks that a cart's stored card survives reading and writing unchanged, whatever type its card
 * type has. An absent card gives null, while one of the wrong shape throws.
 */
import { describe, expect, it } from 'vitest';
import { PaymentInformation } from './payment_information';

describe('PaymentInformation', () => {
  it.each([
    ['a text card type', 'TP', 'TP'],
    ['a numeric card type', 12, '12'],
    ['no card type', null, ''],
  ])('reads %s and writes the keys back in order', (_name, cardType, text) => {
    const json = {
      PaymentInformation: {
        '@xmlns:tns': 'urn:t',
        '@xmlns:avs': 'urn:a',
        CardType: cardType,
        CardNumber: 'XXXX1234',
      },
    };
    const record = PaymentInformation.fromJson(json);
    expect(record.paymentInformation?.cardTypeText).toBe(text);
    // The number 12 must come back as a number, although cardTypeText shows it as '12'. Key order
    // needs its own check below, since toEqual ignores it.
    expect(record.toJson()).toEqual(json);
    expect(Object.keys(record.toJson()['PaymentInformation'] as object)).toEqual([
      '@xmlns:tns',
      '@xmlns:avs',
      'CardType',
      'CardNumber',
    ]);
  });

  it('reads an answer without the key as no payment information', () => {
    expect(PaymentInformation.fromJson({}).paymentInformation).toBeNull();
  });

  it('fails on a payment information that is not an object', () => {
    expect(() => PaymentInformation.fromJson({ PaymentInformation: 'TP' })).toThrow();
  });
});
