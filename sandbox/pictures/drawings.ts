/*
 * Describes map tiles and side views of vehicles by plain geometry. A shape is a function that
 * tells whether a point lies inside it, and a picture is a series of shapes with colours, listed
 * from back to front, so their order matters. The same tile position or model name leads to the
 * same colours each time.
 */
import { encodePng, Raster, type Rgb } from './png';

type Inside = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

function roundedBox(left: number, top: number, right: number, bottom: number, radius: number): Inside {
  return (x, y) => {
    if (x < left || x > right || y < top || y > bottom) return false;
    // The point is pulled to the nearest spot of the box inset by the radius; away from the
    // corners the distance left stays within the radius. In the car's body, (17, 51) is pulled to
    // (28, 62): 121 + 121 is more than 144, so that corner point is outside.
    const cx = Math.min(Math.max(x, left + radius), right - radius);
    const cy = Math.min(Math.max(y, top + radius), bottom - radius);
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius * radius;
  };
}

function polygon(points: ReadonlyArray<readonly [number, number]>): Inside {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i] ?? [0, 0];
      const [xj, yj] = points[j] ?? [0, 0];
      // Each edge crossed to the right of the point flips the result, so an odd number of
      // crossings means inside. A level edge fails the first test, which also rules out a division
      // by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const land: Rgb = [233, 229, 218];
const landAlternate: Rgb = [226, 222, 208];
const gridLine: Rgb = [205, 198, 181];
const tileEdge: Rgb = [186, 177, 156];

/**
 * A map tile of our own: plain land with a grid every 32 pixels and its edges drawn darker,
 * neighbouring tiles in two shades, so every move of the map shows.
 */
export function mapTilePng(x: number, y: number): Buffer {
  const size = 256;
  const raster = new Raster(size, size, (x + y) % 2 === 0 ? land : landAlternate);
  raster.fill((px) => px % 32 < 1, gridLine);
  raster.fill((_px, py) => py % 32 < 1, gridLine);
  raster.fill((px, py) => px < 2 || py < 2 || px > size - 2 || py > size - 2, tileEdge);
  return encodePng(raster);
}

const bodyColours: readonly Rgb[] = [
  [196, 40, 40],
  [33, 86, 160],
  [40, 130, 80],
  [150, 150, 156],
  [40, 40, 46],
  [214, 120, 30],
];

function colourOf(name: string): Rgb {
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number, so the remainder is a valid index: "B" is
  // 66, and 66 % 6 picks the first colour.
  for (const character of name) hash = (hash * 31 + character.charCodeAt(0)) >>> 0;
  return bodyColours[hash % bodyColours.length] ?? [150, 150, 156];
}

const glass: Rgb = [176, 206, 228];
const tyre: Rgb = [44, 44, 48];
const hub: Rgb = [190, 190, 196];
const shadow: Rgb = [226, 226, 230];
const lamp: Rgb = [250, 226, 140];

/**
 * A side view of a vehicle on white, 440 by 220 pixels (the cards show it 110 high): a car, or
 * a van for the groups whose second letter is V or K; the body colour follows the model's name.
 */
export function vehiclePng(group: string, model: string): Buffer {
  const scale = 2;
  const raster = new Raster(220 * scale, 110 * scale, [255, 255, 255]);
  // Shapes are given in units of 220 by 110: pixel (220, 100) is tested as point (110, 50).
  const at =
    (shape: Inside): Inside =>
    (x, y) =>
      shape(x / scale, y / scale);
  const paint = (shape: Inside, colour: Rgb): void => raster.fill(at(shape), colour);
  const body = colourOf(model);
  const van = /^.[vk]/i.test(group);

  paint(ellipse(110, 97, 96, 7), shadow);
  if (van) {
    paint(roundedBox(18, 18, 202, 86, 10), body);
    paint(
      polygon([
        [168, 26],
        [190, 26],
        [198, 54],
        [168, 54],
      ]),
      glass,
    );
    paint(roundedBox(30, 26, 96, 54, 4), glass);
    paint(roundedBox(104, 26, 160, 54, 4), glass);
  } else {
    paint(roundedBox(16, 50, 204, 84, 12), body);
    paint(
      polygon([
        [52, 52],
        [78, 24],
        [146, 24],
        [176, 52],
      ]),
      body,
    );
    paint(
      polygon([
        [64, 50],
        [84, 30],
        [108, 30],
        [108, 50],
      ]),
      glass,
    );
    paint(
      polygon([
        [116, 50],
        [116, 30],
        [142, 30],
        [162, 50],
      ]),
      glass,
    );
  }
  paint(roundedBox(196, 60, 204, 68, 2), lamp);
  for (const wheel of [58, 162]) {
    paint(circle(wheel, 86, 16), tyre);
    paint(circle(wheel, 86, 7), hub);
  }
  return encodePng(raster);
}
