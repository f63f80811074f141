import { asJsonObject, readList, readText, writeList, type JsonObject } from '../json';

/** One weekday line of a station's opening hours; every text is empty when the answer omits it. */
export class OperatingTime {
  constructor(
    public dayEnum = '',
    public day = '',
    public open = '',
    public start = '',
    public end = '',
  ) {}

  static fromJson(this: void, json: unknown): OperatingTime {
    const map = asJsonObject(json, 'OperatingTime');
    return new OperatingTime(
      readText(map, '@DayEnum') ?? '',
      readText(map, '@Day') ?? '',
      readText(map, '@Open') ?? '',
      readText(map, '@Start') ?? '',
      readText(map, '@End') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      '@DayEnum': this.dayEnum,
      '@Day': this.day,
      '@Open': this.open,
      '@Start': this.start,
      '@End': this.end,
    };
  }
}

export class OperatingHours {
  operatingTime: OperatingTime[] | null = null;

  static fromJson(this: void, json: unknown): OperatingHours {
    const map = asJsonObject(json, 'OperatingHours');
    const record = new OperatingHours();
    record.operatingTime = readList(map, 'OperatingTime', OperatingTime.fromJson);
    return record;
  }

  toJson(): JsonObject {
    return { OperatingTime: writeList(this.operatingTime) };
  }
}
