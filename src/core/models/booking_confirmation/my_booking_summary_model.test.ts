import { describe, expect, it } from 'vitest';
import { filledCheckoutRecord } from '../../../test_support/checkout_record';
import { loadFixture } from '../../../test_support/fixtures';
import type { JsonObject } from '../json';
import { ShoppingCartDetailsModel } from '../shopping-cart-model';
import { MyBookingSummaryModel } from './my_booking_summary_model';

function withoutExtras(fixture: string): ShoppingCartDetailsModel {
  const json = loadFixture(fixture);
  const total = ((json['CartDetails'] as JsonObject)['Total'] as JsonObject) ?? {};
  delete total['Extras'];
  return ShoppingCartDetailsModel.fromJson(json);
}

describe('the summary card of a cart', () => {
  it.each([
    {
      name: 'a prepaid cart with extras: the total is paid now, the extras at the station',
      cart: () => ShoppingCartDetailsModel.fromJson(loadFixture('shopping_cart_answer_pre.json')),
      atStation: '157.43',
    },
    {
      name: 'a prepaid cart without extras: the total is all there is',
      cart: () => withoutExtras('shopping_cart_answer_pre.json'),
      atStation: '',
    },
    {
      name: 'a cart paid at the station: the total is all there is',
      cart: () => ShoppingCartDetailsModel.fromJson(loadFixture('shopping_cart_answer_post.json')),
      atStation: '',
    },
  ])('$name', ({ cart, atStation }) => {
    const summary = MyBookingSummaryModel.ofCart(filledCheckoutRecord(), cart());
    expect(summary.payAtStationAmount).toBe(atStation);
  });
});
