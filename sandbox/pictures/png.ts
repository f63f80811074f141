import { crc32, deflateSync } from 'node:zlib';

/** An RGB picture drawn pixel by pixel; `fill` paints a shape given as an inside test. */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fill(() => true, background);
  }

  /**
   * Paints every pixel whose centre the shape holds, blended by how many of four points inside
   * the pixel it holds, so edges are smooth.
   */
  fill(inside: (x: number, y: number) => boolean, colour: Rgb): void {
    const offsets = [0.25, 0.75];
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        let hits = 0;
        for (const dy of offsets) for (const dx of offsets) if (inside(x + dx, y + dy)) hits += 1;
        if (hits === 0) continue;
        const at = (y * this.width + x) * 3;
        for (let channel = 0; channel < 3; channel += 1) {
          const old = this.pixels[at + channel] ?? 0;
          this.pixels[at + channel] = Math.round(old + ((colour[channel] ?? 0) - old) * (hits / 4));
        }
      }
    }
  }
}

export type Rgb = readonly [number, number, number];

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/** The raster as a PNG file: 8-bit RGB, no filtering, one compressed data chunk. */
export function encodePng(raster: Raster): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(raster.width, 0);
  header.writeUInt32BE(raster.height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rowBytes = raster.width * 3;
  const rows = Buffer.alloc((rowBytes + 1) * raster.height);
  for (let y = 0; y < raster.height; y += 1) {
    rows.set(raster.pixels.subarray(y * rowBytes, (y + 1) * rowBytes), y * (rowBytes + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
