/*
 * Feeds booking states to `loadSummaryContent` and checks the vehicle, extras and places that come
 * out, then checks `isEditEnabled` against a table of steps and pages. The cart, search and
 * reservation fixtures go through the models' own `fromJson`, so the parsing of raw answers takes
 * part as well. Vehicles and cities differ between these sources, which lets one name tell which
 * source was used. Cases about redrawing pass an earlier result as the second argument; the others
 * start from `emptySummary`.
 */
import { describe, expect, it } from 'vitest';
import { Extra } from '../../core/models/extras-model';
import { ReservationSummaryModel } from '../../core/models/reservation';
import { ShoppingCartDetailsModel } from '../../core/models/shopping-cart-model';
import { VehicleSearchModel } from '../../core/models/vehicle_search';
import type { ISummaryBookingModificationService } from '../../core/services/summary_booking_modification/i_summary_booking_modification_service';
import {
  emptySummary,
  extrasStep,
  isEditEnabled,
  loadSummaryContent,
  vehicleStep,
  whenAndWhereStep,
} from './summary_header_content';

const place = (city: string) => ({
  Time: '10:00',
  Date: '2026-08-03T00:00:00',
  Address: { CityName: city, Compressed: `${city} centre` },
});

const search = VehicleSearchModel.fromJson({
  VehiclesAvailability: { SearchSummary: { PickUp: place('Frankfurt'), DropOff: place('Berlin') } },
});

const cart = ShoppingCartDetailsModel.fromJson({
  CartDetails: {
    SessionId: 'cart',
    Vehicle: {
      Description: { VehGroupType: 'Compact', Transmission: 'Manual', VehModel: 'Arlo Five' },
      Prices: { Price: [{ Base: { Amount: 120, Currency: 'EUR' } }] },
    },
  },
});

/**
 * The chosen count is set after parsing and does not come from `fields`. It starts at 0, which
 * would make an extra with a maximum cost nothing.
 */
function extra(fields: Record<string, unknown>, selected = 0): Extra {
  const record = Extra.fromJson(fields);
  record.selected = selected;
  return record;
}

const reservation = ReservationSummaryModel.fromJson({
  ReservationSummary: {
    SearchSummary: { PickUp: place('Lisbon'), DropOff: place('Porto') },
    ReservationDetails: {
      Vehicle: {
        Description: { VehGroupType: 'Estate', Transmission: 'Automatic', VehModel: 'Kestrel Tour' },
        Prices: { Price: [{ Base: { Amount: 300, Currency: 'EUR' } }] },
        Extras: {
          Extra: [
            { Name: 'Child seat', Quantity: 2, Total: { Amount: 15.5, Currency: 'EUR' } },
            { Name: 'Navigation', Total: { Amount: 20, Currency: 'EUR' } },
          ],
        },
      },
    },
  },
});

/**
 * The four fields set to null are those the loader reads; `state` overrides them because it is
 * spread last. The cast lets this small object stand in for the service.
 */
function booking(state: Partial<ISummaryBookingModificationService>): ISummaryBookingModificationService {
  return {
    locationData: null,
    selectedExtra: null,
    reservationSummary: null,
    selectedExtraInfo: null,
    ...state,
  } as ISummaryBookingModificationService;
}

describe('what the booking summary shows', () => {
  it('right after a search: the when and where, no vehicle and no extras list', () => {
    const content = loadSummaryContent(booking({ locationData: search }), emptySummary);
    expect(content.hasSearchSummary).toBe(true);
    expect(content.pickUp).toMatchObject({
      time: '10:00',
      cityName: 'Frankfurt',
      compressed: 'Frankfurt centre',
    });
    expect(content.dropOff?.cityName).toBe('Berlin');
    expect(content.vehicle).toBeNull();
    // Null and not an empty list: no extras are held at all.
    expect(content.extras).toBeNull();
  });

  it('with a cart: its vehicle and the chosen extras, each at its total times the count chosen', () => {
    const chosen = [
      extra({ Name: 'Child seat', MaxQuantity: 3, Total: { Amount: 12.5, Currency: 'EUR' } }, 2),
      extra({ Name: 'Navigation', Total: { Amount: 20, Currency: 'EUR' } }, 4),
    ];
    const content = loadSummaryContent(
      booking({ locationData: search, selectedExtra: cart, selectedExtraInfo: chosen }),
      emptySummary,
    );
    expect(content.vehicle).toEqual({
      groupType: 'Compact',
      transmission: 'Manual',
      model: 'Arlo Five',
      baseAmount: 120,
      baseCurrency: 'EUR',
    });
    // Child seat has a maximum, so 12.5 times 2 is 25. Navigation has none, so its count of 4 is
    // ignored and the total of 20 counts once.
    expect(content.extras?.map((row) => [row.name, row.amount])).toEqual([
      ['Child seat', 25],
      ['Navigation', 20],
    ]);
    // Drawn again, the amounts do not add up.
    const again = loadSummaryContent(
      booking({ locationData: search, selectedExtra: cart, selectedExtraInfo: chosen }),
      content,
    );
    // `content` went in as the previous draw, but the cart branch works from the records again: 25
    // stays 25 and does not become 50.
    expect(again.extras?.map((row) => row.amount)).toEqual([25, 20]);
  });

  it.each([
    ['an error answer', new ShoppingCartDetailsModel({ hasError: true, errorMessage: 'down' })],
    ['an answer without CartDetails', new ShoppingCartDetailsModel()],
  ])('a cart with %s counts as no cart', (_name, failed) => {
    // With no cart details and no reservation, both branches are skipped and the nulls come from
    // `emptySummary`; a vehicle in the previous draw would have stayed.
    const content = loadSummaryContent(
      booking({ locationData: search, selectedExtra: failed }),
      emptySummary,
    );
    expect(content.vehicle).toBeNull();
    expect(content.extras).toBeNull();
  });

  it('a failed cart during a modification shows the booked vehicle', () => {
    // The cart branch needs `cartDetails`, not just a cart object, so control falls through to the
    // reservation.
    const content = loadSummaryContent(
      booking({
        selectedExtra: new ShoppingCartDetailsModel({ hasError: true }),
        reservationSummary: reservation,
      }),
      emptySummary,
    );
    expect(content.vehicle?.model).toBe('Kestrel Tour');
  });

  it('a reservation being modified: its vehicle, its extras at total times quantity, its when and where', () => {
    const content = loadSummaryContent(booking({ reservationSummary: reservation }), emptySummary);
    expect(content.vehicle?.groupType).toBe('Estate');
    // 15.5 times quantity 2 is 31; Navigation gives no quantity and counts once, at 20.
    expect(content.extras?.map((row) => [row.name, row.amount, row.currency])).toEqual([
      ['Child seat', 31, 'EUR'],
      ['Navigation', 20, 'EUR'],
    ]);
    expect(content.pickUp?.cityName).toBe('Lisbon');
  });

  it('the search answer wins over the reservation for the when and where', () => {
    const content = loadSummaryContent(
      booking({ locationData: search, reservationSummary: reservation }),
      emptySummary,
    );
    expect(content.pickUp?.cityName).toBe('Frankfurt');
  });

  it('without a cart or a reservation the vehicle of the previous draw stays', () => {
    const first = loadSummaryContent(booking({ locationData: search, selectedExtra: cart }), emptySummary);
    // Passing `first` is what keeps the vehicle: with `emptySummary` here it would be null.
    const second = loadSummaryContent(booking({ locationData: search }), first);
    expect(second.vehicle?.model).toBe('Arlo Five');
  });
});

describe('edit links', () => {
  // A row holds the step, the page and whether a link is expected. The last one takes the
  // `default` branch: an unknown step gets no link even on the page where the three known steps
  // have one.
  it.each([
    [whenAndWhereStep, 'VehicleResult', true],
    [whenAndWhereStep, 'Extras', true],
    [whenAndWhereStep, 'PriceBreakdown', true],
    [vehicleStep, 'VehicleResult', false],
    [vehicleStep, 'Extras', true],
    [vehicleStep, 'PriceBreakdown', true],
    [extrasStep, 'VehicleResult', false],
    [extrasStep, 'Extras', false],
    [extrasStep, 'PriceBreakdown', true],
    ['mirrek_summary_other', 'PriceBreakdown', false],
  ])('%s on %s: %s', (step, page, shown) => {
    expect(isEditEnabled(step, page)).toBe(shown);
  });
});
