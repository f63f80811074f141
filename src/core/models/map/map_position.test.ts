/*
 * Checks the two ways a coordinate pair becomes a position, which treat the same bad number
 * differently: the constructor pulls a latitude of 95 back to 90 and wraps a longitude of 190,
 * while fromTexts answers null for a number outside the ranges. The decimal parser beneath
 * fromTexts is tested by itself at the end.
 */
import { describe, expect, it } from 'vitest';
import { MapPosition, parseDecimalText } from './map_position';

describe('MapPosition', () => {
  it.each([
    ['inside the ranges', 51.5, -0.12, 51.5, -0.12],
    ['a latitude above the pole', 95, 10, 90, 10],
    ['a latitude below the pole', -91, 10, -90, 10],
    ['a longitude past the date line', 10, 190, 10, -170],
    ['a longitude far west', 10, -540, 10, -180],
    ['the date line itself', 10, 180, 10, 180],
  ])('keeps %s on the map', (_name, lat, lng, expectedLat, expectedLng) => {
    const position = new MapPosition(lat, lng);
    expect(position.latitude).toBe(expectedLat);
    // The wrap goes through additions and remainders, so the longitude is compared with a
    // tolerance: 190 gives (190 + 180) % 360 = 10, then 10 - 180 = -170.
    expect(position.longitude).toBeCloseTo(expectedLng, 9);
  });

  it.each<[string, string | null, string | null, [number, number] | null]>([
    ['two decimal texts', '51.4700', '-0.4543', [51.47, -0.4543]],
    ['whole numbers and blanks', ' 52 ', '13', [52, 13]],
    ['an empty latitude', '', '13.4', null],
    ['an empty longitude', '52.5', '', null],
    ['a missing text', null, '13.4', null],
    ['a word', 'north', '13.4', null],
    ['a number with trailing text', '52.5N', '13.4', null],
    ['not a number', 'NaN', '13.4', null],
    ['an infinite number', 'Infinity', '13.4', null],
    ['a position written as zeros', '0', '0.0', null],
    ['the equator at a real longitude', '0', '32.58', [0, 32.58]],
    ['a latitude past the pole', '91', '13.4', null],
    ['a latitude of a billion', '1e9', '13.4', null],
    ['a longitude past the date line', '52.5', '181', null],
    ['a longitude far west of it', '52.5', '-540', null],
    ['the poles and the date line themselves', '-90', '180', [-90, 180]],
  ])('reads %s', (_name, lat, lng, expected) => {
    const position = MapPosition.fromTexts(lat, lng);
    expect(position === null ? null : [position.latitude, position.longitude]).toEqual(expected);
  });

  it.each([
    ['3.14', 3.14],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['1e2', 100],
    ['', null],
    ['1,5', null],
    ['0x10', null],
  ])('parses the decimal text "%s"', (text, expected) => {
    // The pattern is tested before Number runs, which alone would turn the empty text into 0 and
    // "0x10" into 16.
    expect(parseDecimalText(text)).toBe(expected);
  });
});
