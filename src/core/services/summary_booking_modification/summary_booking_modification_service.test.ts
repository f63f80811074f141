/*
 * Runs each case on its own in-memory booking service and reads back its public fields, with no
 * registry or stubbed services. The setExtra cases replay pairs of code and count and compare the
 * whole resulting list. The clearing cases tell an absent list from an empty one and pin down
 * which fields outlast clearSummaryData.
 */
import { describe, expect, it } from 'vitest';
import { Extra } from '../../models/extras-model';
import { ReservationSummaryModel } from '../../models/reservation';
import { ShoppingCartDetailsModel } from '../../models/shopping-cart-model';
import { VehicleSearchModel } from '../../models/vehicle_search';
import { SummaryBookingModificationService } from './summary_booking_modification_service';

/**
 * The count is set after parsing because the JSON given here holds only the code.
 */
function extra(code: string | null, selected: number): Extra {
  const record = Extra.fromJson({ Code: code });
  record.selected = selected;
  return record;
}

type Step = [string | null, number];

describe('SummaryBookingModificationService.setExtra', () => {
  // Each row holds a title, the calls in order and the expected list. With GPS 1, CSI 1, GPS 2 the
  // last call overwrites index 0, which gives GPS 2, CSI 1.
  it.each<[string, Step[], Array<[string | null, number]>]>([
    ['a new code with count 0 is appended', [['GPS', 0]], [['GPS', 0]]],
    [
      'a new code is appended after the others',
      [
        ['GPS', 1],
        ['CSI', 2],
      ],
      [
        ['GPS', 1],
        ['CSI', 2],
      ],
    ],
    [
      'count 2 then 3 of one code keeps one entry, the last',
      [
        ['GPS', 2],
        ['GPS', 3],
      ],
      [['GPS', 3]],
    ],
    [
      'count 0 of a chosen code removes it',
      [
        ['GPS', 1],
        ['CSI', 1],
        ['GPS', 0],
      ],
      [['CSI', 1]],
    ],
    [
      'a replaced entry keeps its place',
      [
        ['GPS', 1],
        ['CSI', 1],
        ['GPS', 2],
      ],
      [
        ['GPS', 2],
        ['CSI', 1],
      ],
    ],
    [
      'an extra without a code is one more code',
      [
        [null, 1],
        [null, 2],
      ],
      [[null, 2]],
    ],
  ])('%s', (_name, steps, expected) => {
    const service = new SummaryBookingModificationService();
    const given = steps.map(([code, count]) => extra(code, count));
    for (const item of given) service.setExtra(item);
    // The pairs are compared in list order, so an entry that moved fails just as one with a wrong
    // count does.
    expect(service.selectedExtraInfo?.map((e) => [e.code, e.selected])).toEqual(expected);
  });

  it('holds the caller’s object, not a copy', () => {
    const service = new SummaryBookingModificationService();
    const given = extra('GPS', 2);
    service.setExtra(extra('GPS', 1));
    service.setExtra(given);
    // toBe compares identity, so a copy with equal fields would fail here.
    expect(service.selectedExtraInfo?.[0]).toBe(given);
  });
});

describe('SummaryBookingModificationService clearing', () => {
  it('clearExtra before any setExtra leaves the list absent; after, empties it', () => {
    const service = new SummaryBookingModificationService();
    service.clearExtra();
    // Null and the empty list are different answers: clearExtra empties a list that exists but
    // does not create one.
    expect(service.selectedExtraInfo).toBeNull();
    service.setExtra(extra('GPS', 1));
    service.clearExtra();
    expect(service.selectedExtraInfo).toEqual([]);
  });

  it('clearSummaryData forgets cart and reservation but keeps the search answer and the extras', () => {
    const service = new SummaryBookingModificationService();
    const answer = VehicleSearchModel.fromJson({});
    service.locationData = answer;
    service.selectedExtra = new ShoppingCartDetailsModel();
    service.reservationSummary = new ReservationSummaryModel();
    service.setExtra(extra('GPS', 1));
    service.clearSummaryData();
    expect(service.selectedExtra).toBeNull();
    expect(service.reservationSummary).toBeNull();
    expect(service.locationData).toBe(answer);
    expect(service.selectedExtraInfo).toHaveLength(1);
  });
});
