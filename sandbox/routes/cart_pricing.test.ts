/*
 * Checks cart pricing with one four-day rate and a small catalogue of extras. The catalogue first
 * goes through `offeredExtras`, which sets each unit's total for the rental, and that list then
 * goes to `priceCart` with the customer's choice. The `priced` helper chains the two and throws on
 * a refusal, while the refusal cases call `priceCart` themselves to look at the returned fault.
 */
import { describe, expect, it } from 'vitest';
import {
  offeredExtras,
  priceCart,
  PricingFault,
  soldOutExtra,
  type ChosenExtra,
  type PricedCart,
} from './cart_pricing';

type Json = Record<string, unknown>;

const eur = (amount: number): Json => ({ Amount: amount, Currency: 'EUR' });

// Four days at 100.00 net, 20% tax (20.00) and a 45.00 airport fee paid locally.
const rate: Json = {
  Duration: 4,
  PaymentIndicator: 'pre',
  Base: eur(100),
  Total: eur(165),
  PostPayTotal: eur(0),
  Taxes: {
    Detail: [
      { Amount: 20, Currency: 'EUR', PayableLocally: false },
      { Amount: 45, Currency: 'EUR', PayableLocally: true },
    ],
  },
  Inclusions: { Detail: [{ Code: 'CDW', Name: 'Collision damage waiver', Amount: 0, Currency: 'EUR' }] },
};

/**
 * Prices are in GBP while the rate is in EUR, so a result in EUR shows that the rate's currency
 * replaces the catalogue's with the number unconverted.
 */
const catalogue: Json[] = [
  {
    Code: 'GPS',
    Name: 'Satellite navigation',
    UnitPrice: 9.99,
    PriceCap: 100,
    MaxQuantity: 1,
    Currency: 'GBP',
  },
  { Code: 'CST', Name: 'Child seat', UnitPrice: 12.5, PriceCap: 40, MaxQuantity: 3, Currency: 'GBP' },
  { Code: soldOutExtra, Name: 'Snow chains', UnitPrice: 35, PriceCap: 350, MaxQuantity: 1, Currency: 'GBP' },
];

function priced(paymentType: 'pre' | 'post', chosen: ChosenExtra[]): PricedCart {
  const answer = priceCart(rate, paymentType, offeredExtras(catalogue, rate, 'FRAT01'), chosen);
  if (answer instanceof PricingFault) throw new Error(answer.message);
  return answer;
}

function amount(record: unknown): unknown {
  return (record as Json | undefined)?.['Amount'];
}

describe('the extras offered with a rate', () => {
  it('cost one unit for the whole rental, up to their cap, in the rate’s currency', () => {
    const offered = offeredExtras(catalogue, rate, 'FRAT01');
    // Over 4 days GPS is 9.99 × 4 = 39.96, the child seat 12.50 × 4 = 50 is cut to its cap of 40,
    // and 35 × 4 = 140 stays under 350. The sold-out extra is still listed; only `priceCart`
    // refuses it.
    expect(offered.map((extra) => [extra['Code'], extra['Currency'], extra['Total']])).toEqual([
      ['GPS', 'EUR', eur(39.96)],
      ['CST', 'EUR', eur(40)],
      [soldOutExtra, 'EUR', eur(140)],
    ]);
  });

  it('are none at a station without extras', () => {
    expect(offeredExtras(catalogue, rate, 'EDIT01')).toEqual([]);
  });
});

describe('a cart priced with the chosen extras', () => {
  it('pays a prepaid rate now and its extras at the station, with their tax and the estimate', () => {
    const cart = priced('pre', [
      { code: 'GPS', count: 1 },
      { code: 'CST', count: 2 },
    ]);
    expect(cart.extras.map((extra) => [extra['Code'], extra['Quantity'], extra['Total']])).toEqual([
      ['GPS', 1, eur(39.96)],
      ['CST', 2, eur(80)],
    ]);
    const { total } = cart;
    expect(amount(total['Total'])).toBe(165);
    // 39.96 + 2 × 40 = 119.96: the cap holds for each unit, not for the line. The estimate adds
    // the prepaid 165 to it.
    expect(amount(total['PostPayTotal'])).toBe(119.96);
    expect(amount(total['EstimatedTotalAmount'])).toBe(284.96);
    expect(total['Extras']).toEqual({ PostPayTotal: eur(119.96), PrePayTotal: eur(0) });
    // 119.96 holds 19.99 of tax at 20%.
    expect(amount(total['Base'])).toBe(199.97);
    // The extras' tax joins the first line, 20 + 19.99; the fee payable locally stays as it was.
    expect((total['Taxes'] as Json)['Detail']).toEqual([
      { Amount: 39.99, Currency: 'EUR', PayableLocally: false },
      { Amount: 45, Currency: 'EUR', PayableLocally: true },
    ]);
    expect(cart.extrasAtStation).toEqual(eur(119.96));
    expect(cart.vehiclePrice['Base']).toEqual(eur(100));
    expect((cart.vehiclePrice['Inclusions'] as Json)['Detail']).toEqual([
      { Code: 'CDW', Name: 'Collision damage waiver', Amount: 0, Currency: 'EUR' },
      expect.objectContaining({
        Code: 'VAT',
        Amount: 39.99,
        Currency: 'EUR',
        Description: 'Value added tax at 20%',
      }),
    ]);
  });

  it('pays a pay-later rate and its extras at the station', () => {
    // Three capped seats are 120, and 165 + 120 = 285 is all due at the station.
    const { total } = priced('post', [{ code: 'CST', count: 3 }]);
    expect([
      amount(total['Total']),
      amount(total['PostPayTotal']),
      amount(total['EstimatedTotalAmount']),
    ]).toEqual([285, 285, 285]);
  });

  // A count below 1 is skipped before its code is looked up, so both rows price the same cart.
  it.each<[string, ChosenExtra[]]>([
    ['without extras', []],
    ['with extras counted 0', [{ code: 'GPS', count: 0 }]],
  ])('%s is the rate alone: no station part of extras and no estimate', (_name, chosen) => {
    const cart = priced('pre', chosen);
    expect(cart.extras).toEqual([]);
    expect(cart.total['Total']).toEqual(eur(165));
    expect(cart.total['Base']).toEqual(eur(100));
    // The keys must be absent, not merely undefined, hence `in`.
    expect('Extras' in cart.total).toBe(false);
    expect('EstimatedTotalAmount' in cart.total).toBe(false);
  });

  // The checks run in the order offered, maximum, sold out; the sold-out row asks for 1 of at most
  // 1, so it gets as far as the last.
  it.each<[string, ChosenExtra, string]>([
    ['an extra not offered', { code: 'XYZ', count: 1 }, 'Extras.Extra.Code'],
    ['more units than its maximum', { code: 'CST', count: 4 }, 'Extras.Extra.Value'],
    ['the sold-out extra', { code: soldOutExtra, count: 1 }, 'Extras.Extra.Code'],
  ])('refuses %s', (_name, pick, field) => {
    const answer = priceCart(rate, 'pre', offeredExtras(catalogue, rate, 'FRAT01'), [pick]);
    expect(answer).toBeInstanceOf(PricingFault);
    expect(answer).toMatchObject({ field, message: expect.stringContaining(pick.code) as unknown });
  });
});
