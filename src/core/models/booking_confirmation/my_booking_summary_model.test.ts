/*
 * Checks which amounts the booking summary card shows as paid now and as paid at the station, once
 * from a cart and once from a reservation. Fixtures are edited as raw JSON before they are parsed,
 * so the readers and the summary model are exercised together. The station amount is filled only
 * for a "pre" payment type that also has extras.
 */
import { describe, expect, it } from 'vitest';
import { filledCheckoutRecord } from '../../../test_support/checkout_record';
import { loadFixture } from '../../../test_support/fixtures';
import type { JsonObject } from '../json';
import { ReservationSummaryModel } from '../reservation';
import { ShoppingCartDetailsModel } from '../shopping-cart-model';
import { MyBookingSummaryModel } from './my_booking_summary_model';

function withoutExtras(fixture: string): ShoppingCartDetailsModel {
  const json = loadFixture(fixture);
  // This is the object inside json, not a copy, so the delete below changes what fromJson reads.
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
      // The station amount is guarded by a comparison with null alone, so this case also relies on
      // the reader turning an absent Extras into null; undefined would throw.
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

/** The sandbox's prepaid reservation with its first price's payment type, and its extras or none. */
function reservation(paymentIndicator: string, withExtras = true): ReservationSummaryModel {
  const json = loadFixture('reservation_prepaid.json');
  const details = (json['ReservationSummary'] as JsonObject)['ReservationDetails'] as JsonObject;
  const prices = ((details['Vehicle'] as JsonObject)['Prices'] as JsonObject)['Price'] as JsonObject[];
  // Only the first price is edited because ofReservation takes its figures from index 0.
  const [price = {}] = prices;
  price['PaymentIndicator'] = paymentIndicator;
  if (!withExtras) delete price['Extras'];
  return ReservationSummaryModel.fromJson(json);
}

describe('the summary card of a reservation', () => {
  it.each([
    {
      name: 'prepaid with extras: the total is paid now, the extras at the station',
      booked: () => reservation('pre'),
      figures: ['239.88', '27.50'],
    },
    {
      name: 'prepaid without extras: the total is all there is',
      booked: () => reservation('pre', false),
      figures: ['239.88', ''],
    },
    {
      name: 'paid at the station: the total is all there is',
      // The extras stay in place here, so the empty station amount comes from the payment type:
      // the same price marked "pre" gives 27.50.
      booked: () => reservation('post'),
      figures: ['239.88', ''],
    },
  ])('$name', ({ booked, figures }) => {
    const summary = MyBookingSummaryModel.ofReservation(booked().reservationSummary);
    expect([summary.totalAmount, summary.payAtStationAmount]).toEqual(figures);
  });
});
