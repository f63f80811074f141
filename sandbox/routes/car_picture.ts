import { crc32 } from 'node:zlib';
import { encodePng, type Rgb } from '../pictures/png';

/**
 * Side views of cars drawn as PNG files, so the sandbox serves pictures of its own: one per file
 * name, the body length and shade chosen by the name, always the same for the same name.
 */

const width = 480;
const height = 270;
const background: Rgb = [244, 245, 247];
const shadow: Rgb = [214, 217, 222];
const outline: Rgb = [120, 128, 140];
const glass: Rgb = [72, 92, 112];
const tyre: Rgb = [40, 42, 46];
const hub: Rgb = [176, 182, 190];
const shades: readonly Rgb[] = [
  [250, 250, 250],
  [236, 239, 243],
  [226, 230, 236],
];

function insideRoundedBox(
  x: number,
  y: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
  r: number,
) {
  if (x < left || x > right || y < top || y > bottom) return false;
  const cx = Math.min(Math.max(x, left + r), right - r);
  const cy = Math.min(Math.max(y, top + r), bottom - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Between a top edge from topLeft to topRight and a wider bottom edge from bottomLeft to bottomRight. */
function insideCabin(x: number, y: number, top: number, bottom: number, edges: readonly number[]) {
  if (y < top || y > bottom) return false;
  const [topLeft = 0, topRight = 0, bottomLeft = 0, bottomRight = 0] = edges;
  const t = (y - top) / (bottom - top);
  return x >= topLeft + (bottomLeft - topLeft) * t && x <= topRight + (bottomRight - topRight) * t;
}

const cache = new Map<string, Buffer>();

/** The picture of a file name. */
export function carPicture(name: string): Buffer {
  const known = cache.get(name);
  if (known) return known;
  const hash = crc32(name);
  const body = shades[hash % shades.length] ?? background;
  // Estates and larger cars have a longer roof.
  const roofEnd = 300 + ((hash >>> 4) % 4) * 20;
  const windscreen = 140;
  const wheels = [136, 352] as const;
  const cabin = [windscreen + 30, roofEnd, windscreen - 10, roofEnd + 46] as const;
  const cabinOutline = [cabin[0] - 3, cabin[1] + 3, cabin[2] - 3, cabin[3] + 3];
  const windows = [cabin[0] + 8, cabin[1] - 10, cabin[2] + 10, cabin[3] - 14];
  const pillar = (windscreen + roofEnd) / 2 + 10;
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour: Rgb = background;
      if (((x - 240) / 210) ** 2 + ((y - 232) / 14) ** 2 <= 1) colour = shadow;
      if (insideRoundedBox(x, y, 37, 125, 443, 209, 29) || insideCabin(x, y, 67, 132, cabinOutline)) {
        colour = outline;
      }
      if (insideRoundedBox(x, y, 40, 128, 440, 206, 26) || insideCabin(x, y, 70, 132, cabin)) colour = body;
      if (insideCabin(x, y, 80, 126, windows) && Math.abs(x - pillar) >= 5) colour = glass;
      if (y >= 150 && y <= 154 && x > 60 && x < 420) colour = outline;
      for (const centre of wheels) {
        const distance = (x - centre) ** 2 + (y - 206) ** 2;
        if (distance <= 36 ** 2) colour = tyre;
        if (distance <= 16 ** 2) colour = hub;
      }
      pixels.set(colour, (y * width + x) * 3);
    }
  }
  const png = encodePng(width, height, pixels);
  cache.set(name, png);
  return png;
}
