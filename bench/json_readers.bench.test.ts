/*
 * Generates answers with `availabilityAnswerText`, parses them and reads them through
 * `AvailabilityAnswer.fromJson`, once intact and once with a single value spoiled.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../src/core/models/json';
import { AvailabilityAnswer, availabilityAnswerText } from './json_readers.bench';

// The benchmark is only worth its numbers if its records really read the whole answer.
describe('the JSON readers benchmark answer', () => {
  it('reads every vehicle with its nested records, lists and single elements', () => {
    const answer = AvailabilityAnswer.fromJson(JSON.parse(availabilityAnswerText(200)));
    expect(answer.vehicles).toHaveLength(200);
    const last = answer.vehicles![199]!;
    expect(last.vehicle?.code).toBe('C0199');
    // For index 199 the remainder is 1, so 3 passengers are expected.
    expect(last.vehicle?.passengers).toBe(2 + (199 % 6));
    expect(last.equipment).toHaveLength(6);
    expect(last.fees).toHaveLength(1);
    expect(last.total?.amount).toBe(120 + 199 * 1.25);
    expect(last.pickUp?.getHours()).toBe(10);
  });

  it('fails the whole answer on one wrong type deep inside', () => {
    // A string pattern replaces just the first match. Vehicle 0 has 3 doors, so vehicle 1 gets the
    // text value, and the answer needs at least two vehicles.
    const text = availabilityAnswerText(3).replace('"@DoorCount":5', '"@DoorCount":"five"');
    expect(() => AvailabilityAnswer.fromJson(JSON.parse(text))).toThrow(JsonReadError);
  });
});
