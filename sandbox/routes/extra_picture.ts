import { crc32 } from 'node:zlib';
import { encodePng, type Rgb } from '../pictures/png';

/**
 * Pictures of the extras drawn as PNG files, so the sandbox serves pictures of its own: a round
 * badge on a light square, its shade and its inner ring chosen by the extra's code, always the
 * same for the same code.
 */

const size = 160;
const background: Rgb = [244, 245, 247];
const outline: Rgb = [120, 128, 140];
const shades: readonly Rgb[] = [
  [64, 112, 168],
  [56, 142, 110],
  [186, 112, 52],
  [128, 84, 160],
];

const cache = new Map<string, Buffer>();

/** The picture of an extra's code. */
export function extraPicture(code: string): Buffer {
  const known = cache.get(code);
  if (known) return known;
  const hash = crc32(code);
  const badge = shades[hash % shades.length] ?? outline;
  const ring = 20 + ((hash >>> 4) % 3) * 8;
  const centre = size / 2;
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const distance = Math.hypot(x - centre, y - centre);
      const colour =
        distance > 64
          ? background
          : distance > 60
            ? outline
            : Math.abs(distance - ring) < 4
              ? background
              : badge;
      pixels.set(colour, (y * size + x) * 3);
    }
  }
  const picture = encodePng(size, size, pixels);
  cache.set(code, picture);
  return picture;
}
