import { encodePng, type Rgb } from './png';

const size = 256;
const land: Rgb = [233, 229, 218];
const landAlternate: Rgb = [226, 222, 208];
const gridLine: Rgb = [205, 198, 181];
const tileEdge: Rgb = [186, 177, 156];

/**
 * A map tile of our own: plain land with a grid every 32 pixels and its edges drawn darker,
 * neighbouring tiles in two shades, so every move of the map shows.
 */
export function mapTilePng(column: number, row: number): Buffer {
  const ground = (column + row) % 2 === 0 ? land : landAlternate;
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const edge = x < 2 || y < 2 || x >= size - 2 || y >= size - 2;
      const grid = x % 32 === 0 || y % 32 === 0;
      pixels.set(edge ? tileEdge : grid ? gridLine : ground, (y * size + x) * 3);
    }
  }
  return encodePng(size, size, pixels);
}
