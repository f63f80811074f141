import { keyed, list, mutableFieldRecord, textOrEmpty } from '../json/field_record';
import { operatingTimeFields } from '../shared/station';

/** One weekday line of a station's opening hours; every text is empty when the answer omits it. */
export class OperatingTime extends mutableFieldRecord('OperatingTime', {
  dayEnum: keyed('@DayEnum', textOrEmpty),
  ...operatingTimeFields(textOrEmpty),
}) {
  constructor(dayEnum = '', day = '', open = '', start = '', end = '') {
    super({ dayEnum, day, open, start, end });
  }

  static override fromJson(this: void, json: unknown): OperatingTime {
    const { dayEnum, day, open, start, end } = OperatingTime.readFields(json);
    return new OperatingTime(dayEnum, day, open, start, end);
  }
}

export class OperatingHours extends mutableFieldRecord('OperatingHours', {
  operatingTime: keyed('OperatingTime', list(OperatingTime.fromJson)),
}) {}
