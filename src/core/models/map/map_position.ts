/** A latitude and longitude pair on the map: latitude limited to -90..90, longitude brought into -180..180. */
export class MapPosition {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    this.longitude =
      longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  }

  equals(other: MapPosition): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  /**
   * The position of two coordinate texts from a service, or none when either is empty, not a
   * decimal number or outside the earth's ranges (a latitude past a pole, a longitude past the
   * date line): such a number is no place to put a marker, and neither is a missing position
   * written as zeros.
   */
  static fromTexts(
    latitude: string | null | undefined,
    longitude: string | null | undefined,
  ): MapPosition | null {
    const lat = parseDecimalText(latitude);
    const lng = parseDecimalText(longitude);
    if (lat === null || lng === null) return null;
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
    if (lat === 0 && lng === 0) return null;
    return new MapPosition(lat, lng);
  }
}

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal number written as text (blanks around it allowed), or none. */
export function parseDecimalText(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!decimalText.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
