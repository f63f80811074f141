/*
 * Checks the text helpers of the vehicle results: price texts and buttons, the driver's age and
 * its surcharge band, entries of a JSON translation, and the cutting of the surcharge template.
 * Most checks are tables whose rows name the rule they hold. Vehicles and search summaries are
 * built with fromJson from service-shaped objects, so a change in that parsing can fail these
 * tests too. Translators are plain functions, and no state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { SearchSummary, Vehicle } from '../models/vehicle_search';
import {
  cppEntry,
  driverAgeAtPickUp,
  isSurchargeAge,
  moneyText,
  paymentOptions,
  surchargeText,
} from './vehicles_result_view_model_texts';

/**
 * Only "EUR" is translated; other keys come back unchanged, which is how the expected texts can
 * contain "GBP" and "USD".
 */
const translate = (key: string): string => (key === 'EUR' ? '€' : key);

/**
 * Keeps the order of the given prices, which matters because two or more prices are assigned to
 * buttons by position.
 */
function pricedVehicle(
  prices: Array<{ indicator: string | null; amount: number; currency: string }>,
): Vehicle {
  return Vehicle.fromJson({
    Reference: 1,
    Prices: {
      Price: prices.map(({ indicator, amount, currency }) => ({
        PaymentIndicator: indicator,
        Total: { Amount: amount, Currency: currency },
      })),
    },
  });
}

describe('money texts', () => {
  it.each([
    ['a whole amount gets two decimals', 100, 'EUR', '€100.00'],
    ['a currency without translation shows as itself', 12.5, 'GBP', 'GBP12.50'],
    ['rounding to two decimals', 99.999, 'EUR', '€100.00'],
    ['no amount reads as zero', null, 'EUR', '€0.00'],
  ])('%s', (_name, amount, currency, expected) => {
    // The amount 99.999 shows that rounding can carry into the whole part, and null shows that a
    // missing amount still gives a full text.
    expect(moneyText(amount, currency, translate)).toBe(expected);
  });
});

describe('price buttons of a vehicle', () => {
  it.each([
    ['no prices, no buttons', [], []],
    [
      'one pay-now price',
      [{ indicator: 'pre', amount: 100, currency: 'EUR' }],
      [{ paymentType: 'pre', priceText: '€100.00', priceKey: 'p_PN_price_3', buttonKey: 'p_PN_btn_3' }],
    ],
    [
      'one pay-later price keeps the PN keys',
      [{ indicator: 'post', amount: 80.5, currency: 'EUR' }],
      [{ paymentType: 'post', priceText: '€80.50', priceKey: 'p_PN_price_3', buttonKey: 'p_PN_btn_3' }],
    ],
    [
      'one price without an indicator pays later',
      [{ indicator: null, amount: 1, currency: 'EUR' }],
      [{ paymentType: 'post', priceText: '€1.00', priceKey: 'p_PN_price_3', buttonKey: 'p_PN_btn_3' }],
    ],
    [
      'two prices: pay now first, pay later second, whatever their indicators',
      [
        { indicator: 'post', amount: 170.29, currency: 'EUR' },
        { indicator: 'pre', amount: 190, currency: 'USD' },
      ],
      [
        { paymentType: 'pre', priceText: '€170.29', priceKey: 'p_PN_price_3', buttonKey: 'p_PN_btn_3' },
        { paymentType: 'post', priceText: 'USD190.00', priceKey: 'p_PL_price_3', buttonKey: 'p_PL_btn_3' },
      ],
    ],
    [
      'a third price is not shown',
      [
        { indicator: 'pre', amount: 1, currency: 'EUR' },
        { indicator: 'post', amount: 2, currency: 'EUR' },
        { indicator: 'post', amount: 3, currency: 'EUR' },
      ],
      [
        { paymentType: 'pre', priceText: '€1.00', priceKey: 'p_PN_price_3', buttonKey: 'p_PN_btn_3' },
        { paymentType: 'post', priceText: '€2.00', priceKey: 'p_PL_price_3', buttonKey: 'p_PL_btn_3' },
      ],
    ],
  ])('%s', (_name, prices, expected) => {
    // The index 3 and the prefix "p_" reappear in every expected key, as in "p_PN_price_3". In the
    // two-price row the indicators are deliberately swapped, so a version that followed them would
    // fail.
    expect(paymentOptions(pricedVehicle(prices), 3, 'p_', translate)).toEqual(expected);
  });

  it('a vehicle without a prices element has no buttons', () => {
    // Here the prices element itself is absent, a different path from the empty list in the table
    // above.
    expect(paymentOptions(Vehicle.fromJson({ Reference: 2 }), 0, 'p_', translate)).toEqual([]);
  });
});

/**
 * The fixed default pick-up date keeps the expected ages independent of the day the tests run.
 */
function summary(dob: string | null, pickUp = '2026-08-03T00:00:00'): SearchSummary {
  return SearchSummary.fromJson({ PickUp: { Date: pickUp, Time: '10:00' }, DriverDOB: dob });
}

describe('driver age at pick-up', () => {
  it.each([
    ['29 the day before the 30th birthday', '1996-08-04', 29, true],
    ['30 on the birthday', '1996-08-03', 30, false],
    ['70', '1956-08-03', 70, false],
    ['71', '1955-08-03', 71, true],
  ])('%s', (_name, dob, age, surcharged) => {
    // The rows sit on both edges of the band. With pick-up on 2026-08-03, a birthday one day later
    // still gives 29, which is surcharged, while 30 and 70 are not and 71 is again.
    expect(driverAgeAtPickUp(summary(dob))).toBe(age);
    expect(isSurchargeAge(driverAgeAtPickUp(summary(dob)))).toBe(surcharged);
  });

  it.each([
    ['no date of birth', null],
    ['an unreadable date of birth', 'soon'],
  ])('%s gives no age and no banner', (_name, dob) => {
    // An unknown age must be null and not a number such as 0, which would fall below 30 and bring
    // up the surcharge.
    expect(driverAgeAtPickUp(summary(dob))).toBeNull();
    expect(isSurchargeAge(driverAgeAtPickUp(summary(dob)))).toBe(false);
  });
});

describe('entries of the "cpp_lbl" translation', () => {
  // Answers only the key "cpp_lbl" with the given text, so a helper asking for another key would
  // get that key back and fail the first row.
  const holding = (text: string) => (key: string) => (key === 'cpp_lbl' ? text : key);

  it.each([
    [
      'an entry of the JSON object',
      '{"yds_applied_msg":"Young driver fee","x":1}',
      'yds_applied_msg',
      'Young driver fee',
    ],
    ['a missing entry', '{"other":"x"}', 'yds_applied_msg', null],
    ['an entry that is no text', '{"x":1}', 'x', null],
    ['a translation that is no JSON', 'cpp_lbl', 'yds_applied_msg', null],
    ['a JSON list', '["yds_applied_msg"]', 'yds_applied_msg', null],
  ])('%s', (_name, text, entry, expected) => {
    // Every unusable form ends in null instead of an exception: a missing name, the number 1 as a
    // value, text that can't be parsed, and a list that merely contains the wanted name.
    expect(cppEntry(entry, holding(text))).toBe(expected);
  });
});

describe('the surcharge line', () => {
  it('cuts the template at the first dot and brackets', () => {
    const template = 'Drivers aged $ pay a surcharge. (Born $$) It is added to the price for $ year olds. ';
    // The first part ends with the dot after "surcharge", the bold part drops its brackets, and
    // the rest starts two characters after the opening of ")", which skips the space. The space at
    // the end of the template is trimmed.
    expect(surchargeText(template, 24, '2002-01-01')).toEqual({
      first: 'Drivers aged 24 pay a surcharge.',
      bold: 'Born 2002-01-01',
      rest: 'It is added to the price for 24 year olds.',
    });
  });

  it.each([
    [
      'without brackets',
      'Drivers aged $ pay a surcharge. Ask us.',
      'Drivers aged 25 pay a surcharge. Ask us.',
    ],
    ['without a closing bracket', 'Aged $. (Born $$', 'Aged 25. (Born 2001-01-01'],
    ['without a dot', 'Aged $ (Born $$) more', 'Aged 25 (Born 2001-01-01) more'],
    ['empty', '', ''],
  ])('a template %s is shown whole, without the bold part', (_name, template, first) => {
    // In the whole-template case the double marker must be replaced before the single one. The
    // other order would turn "Born $$" into "Born 2525" instead of "Born 2001-01-01".
    expect(surchargeText(template, 25, '2001-01-01')).toEqual({ first, bold: null, rest: '' });
  });
});
