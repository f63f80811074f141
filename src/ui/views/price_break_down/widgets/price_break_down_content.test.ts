/*
 * Checks the texts of a breakdown without rendering anything: JSON is parsed into cart or
 * reservation records, wrapped in a breakdown model and passed to `breakdownContent`, or a bare
 * `Total` goes straight to the payment and estimate functions. Hand-written records cover the
 * choices between fields and the blanks for absent ones. Stored fixtures check that the models
 * point at the right parts of a full answer, under a time zone set for that group of tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  PriceBreakDownModel,
  ReservationPriceBreakDownModel,
} from '../../../../core/models/price_break_down';
import type { JsonObject } from '../../../../core/models/json';
import { ReservationSummaryModel } from '../../../../core/models/reservation';
import { ShoppingCartDetailsModel, Total } from '../../../../core/models/shopping-cart-model';
import { loadFixture } from '../../../../test_support/fixtures';
import { breakdownContent, estimatedTotalText, paymentRows } from './price_break_down_content';

/**
 * "EUR" is the one currency with a translation, so euro amounts show the sign, while GBP, CHF and
 * XYZ fall through `translate` and appear as their codes.
 */
const texts: Record<string, string> = {
  in: 'in',
  lbl_at: 'at',
  vehicle_lblSimilar: 'or similar',
  lbl_group_small_text: 'Group',
  EUR: '€',
};
const translate = (key: string): string => texts[key] ?? key;

function cartWith(details: JsonObject): ShoppingCartDetailsModel {
  return ShoppingCartDetailsModel.fromJson({ CartDetails: details });
}

const place = (name: string, date: string, time: string): JsonObject => ({
  DepotName: name,
  Date: date,
  Time: time,
  Address: { CountryName: 'Germany' },
});

describe('the cart breakdown', () => {
  // The two dates come in different forms, a bare day and a day with a midnight time but no zone,
  // and both must show the day as written. The last extra has no quantity and no currency inside
  // its total.
  const cart = cartWith({
    SearchSummary: {
      PickUp: place('Frankfurt Flughafen', '2026-08-03', '09:30'),
      DropOff: place('Berlin Mitte', '2026-08-07T00:00:00', '18:45'),
    },
    Vehicle: {
      Description: { VehModel: 'Kestrel City', Group: 'CDMR', VehGroupType: 'Compact' },
      Prices: { Price: { Base: { Amount: 104.5, Currency: 'EUR' } } },
      Extras: {
        Extra: [
          { Name: 'Child seat', Quantity: 1, Currency: 'EUR', Total: { Amount: 12.5, Currency: 'EUR' } },
          { Name: 'Booster seat', Quantity: 3, Currency: 'CHF', Total: { Amount: 100, Currency: 'CHF' } },
          { Name: 'Satellite navigation', Currency: 'EUR', Total: { Amount: 0 } },
        ],
      },
    },
    Total: {
      PaymentIndicator: 'pre',
      Total: { Amount: 289.8, Currency: 'EUR' },
      PostPayTotal: { Amount: 112.5, Currency: 'EUR' },
      EstimatedTotalAmount: { Amount: 402.3, Currency: 'EUR' },
      Extras: { PostPayTotal: { Amount: 112.5, Currency: 'EUR' } },
    },
  });

  it('shows places, times, vehicle, each extra and both payment parts as the cart priced them', () => {
    // The whole object is compared, so a new field in `BreakdownContent` has to be added here as
    // well. The "pre" indicator gives the pay-now 289.80, the extras record under `Total` adds the
    // station part of 112.50, and 402.30 is read from the record, not summed. The third extra
    // shows the euro sign because a row takes its currency from the extra itself.
    expect(breakdownContent(PriceBreakDownModel.ofCart(cart), translate)).toEqual({
      pickUpPlace: 'Frankfurt Flughafen in Germany',
      pickUpTime: '3 August 2026 at 09:30',
      dropOffPlace: 'Berlin Mitte in Germany',
      dropOffTime: '7 August 2026 at 18:45',
      vehiclePrice: '€104.50',
      vehicleName: 'Kestrel City',
      groupLabel: 'or similar',
      groupText: 'Group CDMR Compact',
      extras: [
        { name: 'Child seat', price: '€12.50' },
        { name: '3 x Booster seat', price: 'CHF100.00' },
        { name: 'Satellite navigation', price: '€0.00' },
      ],
      payNow: '€289.80',
      payAtStation: '€112.50',
      estimatedTotal: '€402.30',
    });
  });

  // Null and an empty list mean different things: null hides the extras block, an empty list keeps
  // the block without rows.
  it.each<[string, JsonObject | undefined, readonly string[] | null]>([
    ['no extras record: no block', undefined, null],
    ['an extras record without a list: no block', {}, null],
    ['an empty list: the block without rows', { Extra: [] }, []],
  ])('%s', (_name, extras, names) => {
    const model = PriceBreakDownModel.ofCart(
      cartWith({ Vehicle: extras === undefined ? {} : { Extras: extras } }),
    );
    // The optional chain gives undefined when there is no block; the fallback makes it null so
    // that it equals the expected value.
    expect(breakdownContent(model, translate).extras?.map((row) => row.name) ?? null).toEqual(names);
  });

  it('shows an absent description and places as blanks around the fixed words', () => {
    const content = breakdownContent(PriceBreakDownModel.ofCart(cartWith({})), translate);
    // The separators stay when the values are missing, so "Group" is followed by two spaces: one
    // before the absent group and one before the absent group type.
    expect([content.pickUpPlace, content.pickUpTime, content.groupText]).toEqual([' in ', ' at ', 'Group  ']);
  });
});

describe('which payment rows and which estimated total', () => {
  const amount = (value: number): JsonObject => ({ Amount: value, Currency: 'GBP' });

  // The station row depends on two things, a "post" indicator or the mere presence of an extras
  // record, so even an empty `Extras` object brings it up. The indicator is compared exactly:
  // "PrePay" does not count as "pre", and without extras that case has no row at all.
  it.each<[string, JsonObject, string | null, string | null]>([
    ['pay now without extras priced apart', { PaymentIndicator: 'pre', Total: amount(80) }, 'GBP80.00', null],
    [
      'pay now with extras priced apart: both, the station part from PostPayTotal',
      { PaymentIndicator: 'pre', Total: amount(80), PostPayTotal: amount(20), Extras: {} },
      'GBP80.00',
      'GBP20.00',
    ],
    [
      'pay now with extras but no PostPayTotal: the station part from Total',
      { PaymentIndicator: 'pre', Total: amount(80), Extras: {} },
      'GBP80.00',
      'GBP80.00',
    ],
    [
      'pay later',
      { PaymentIndicator: 'post', Total: amount(95), PostPayTotal: amount(95) },
      null,
      'GBP95.00',
    ],
    ['another indicator without extras', { PaymentIndicator: 'PrePay', Total: amount(80) }, null, null],
  ])('%s', (_name, json, payNow, payAtStation) => {
    expect(paymentRows(Total.fromJson(json), translate)).toEqual({ payNow, payAtStation });
  });

  // The two amounts differ, 100 against 12.50, so the first case fails if `Total` is taken while
  // an estimate is present.
  it.each<[string, JsonObject, string]>([
    [
      'EstimatedTotalAmount when given',
      { Total: amount(12.5), EstimatedTotalAmount: amount(100) },
      'GBP100.00',
    ],
    ['Total without it', { Total: amount(12.5) }, 'GBP12.50'],
    [
      'an untranslated code directly before the amount',
      { Total: { Amount: 12.5, Currency: 'XYZ' } },
      'XYZ12.50',
    ],
  ])('%s', (_name, json, shown) => {
    expect(estimatedTotalText(Total.fromJson(json), translate)).toBe(shown);
  });
});

describe('the breakdown of the sandbox’s records', () => {
  // West of Greenwich, so that a UTC midnight falls on the day before in local time.
  const zone = process.env['TZ'];
  // In this zone midnight UTC on 14 July is 20:00 on 13 July, so code reading the local day would
  // show the 13th.
  beforeAll(() => {
    process.env['TZ'] = 'America/New_York';
  });
  afterAll(() => {
    // A variable that was not set has to be deleted, because assigning undefined to an entry of
    // `process.env` stores the text "undefined".
    if (zone === undefined) delete process.env['TZ'];
    else process.env['TZ'] = zone;
  });

  it('reads a cart answer through its search summary, vehicle, extras and total', () => {
    const cart = ShoppingCartDetailsModel.fromJson(loadFixture('shopping_cart_answer_pre.json'));
    const model = PriceBreakDownModel.ofCart(cart);
    // `toBe` compares identity: the model has to hand out the cart's own records, not copies of
    // them.
    expect(model.searchSummary).toBe(cart.cartDetails?.searchSummary);
    expect(model.vehicle).toBe(cart.cartDetails?.vehicle);
    expect(model.extras).toBe(cart.cartDetails?.vehicle?.extras);
    expect(model.total).toBe(cart.cartDetails?.total);
    const content = breakdownContent(model, translate);
    // The estimate and the pay-now part differ, which shows that the estimate comes from
    // `EstimatedTotalAmount` while pay-now comes from `Total`.
    expect(content.estimatedTotal).toBe('GBP364.75');
    expect(content.payNow).toBe('GBP289.80');
  });

  it('reads a reservation over its vehicle’s first price, its places on the day they were booked', () => {
    // The loaded JSON is changed before it is parsed, since the zone of the date has to be noticed
    // during parsing.
    const json = loadFixture('reservation_prepaid.json');
    const summary = json['ReservationSummary'] as JsonObject;
    // A date with a zone is its UTC day, whatever zone the phone is in.
    (summary['SearchSummary'] as JsonObject)['PickUp'] = {
      ...((summary['SearchSummary'] as JsonObject)['PickUp'] as JsonObject),
      Date: '2025-07-14T00:00:00Z',
    };
    const reservation = ReservationSummaryModel.fromJson(json);
    const model = ReservationPriceBreakDownModel.ofReservation(reservation);
    const vehicle = reservation.reservationSummary?.reservationDetails?.vehicle;
    expect(model.vehicle).toBe(vehicle);
    // A reservation has no separate total: the vehicle's first price record plays that part, with
    // its indicator, amounts and extras.
    expect(model.total).toBe(vehicle?.prices?.price?.[0]);
    const content = breakdownContent(model, translate);
    expect(content.pickUpTime).toBe('14 July 2025 at 10:00');
    expect(content.estimatedTotal).toBe('GBP267.38');
    // "PrePay" is not "pre"; its extras are priced apart, so only the station part shows.
    expect([content.payNow, content.payAtStation]).toEqual([null, 'GBP0.00']);
  });

  it('shows a reservation total without an amount as 0.00 and an absent group as an empty one', () => {
    const reservation = ReservationSummaryModel.fromJson({
      ReservationSummary: {
        ReservationDetails: {
          Vehicle: {
            Description: { VehGroupType: 'Compact' },
            Prices: { Price: { EstimatedTotalAmount: { Currency: 'EUR' } } },
          },
        },
      },
    });
    const content = breakdownContent(ReservationPriceBreakDownModel.ofReservation(reservation), translate);
    // The estimate exists but has no amount, so it is still chosen over `Total` and is shown as
    // zero in its own currency.
    expect(content.estimatedTotal).toBe('€0.00');
    expect(content.groupText).toBe('Group  Compact');
  });
});
