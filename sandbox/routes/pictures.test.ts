import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { EndPoints } from '../../src/core/config/end_points';
import { Business, Environment } from '../../src/core/config/enum';
import { buildServer } from '../server';

// The picture routes keep no state, so one server serves every test here.
const { app } = buildServer();
afterAll(() => app.close());

/** Width, height and RGB pixels of a PNG as the sandbox writes them (8-bit RGB, no filters). */
function decode(file: Buffer): { width: number; height: number; pixel: (x: number, y: number) => string } {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const width = file.readUInt32BE(16);
  const height = file.readUInt32BE(20);
  const dataStart = file.indexOf('IDAT') + 4;
  const rows = inflateSync(file.subarray(dataStart, dataStart + file.readUInt32BE(dataStart - 8)));
  const pixel = (x: number, y: number): string => {
    const at = y * (width * 3 + 1) + 1 + x * 3;
    return [...rows.subarray(at, at + 3)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  };
  return { width, height, pixel };
}

const availabilityFixtures = ['availability_answer_one_vehicle.json', 'availability_answer_20.json'];

function vehiclePictures(): string[] {
  const pictures = new Set<string>();
  for (const file of availabilityFixtures) {
    const text = readFileSync(new URL(`../data/${file}`, import.meta.url), 'utf8');
    for (const [, picture] of text.matchAll(/"Image": "([a-z0-9]{4}_[a-z0-9]+\.png)"/g))
      pictures.add(picture ?? '');
  }
  return [...pictures];
}

const pictureAddress = (base: string, picture: string): string => {
  const [group, model] = picture.replace('.png', '').split('_');
  return `${base}/car/${group}/${model}/app/portrait/${picture}`;
};

describe('map tiles', () => {
  it('draws land with a grid, neighbouring tiles in two shades', async () => {
    const [first, next] = await Promise.all(
      ['/map-tiles/16/32742/21786.png', '/map-tiles/16/32743/21786.png'].map((url) =>
        app.inject({ method: 'GET', url }),
      ),
    );
    expect(first?.statusCode).toBe(200);
    expect(first?.headers['content-type']).toBe('image/png');
    const [a, b] = [first, next].map((answer) => decode(answer?.rawPayload ?? Buffer.alloc(0)));
    expect([a?.width, a?.height]).toEqual([256, 256]);
    expect(a?.pixel(100, 100)).not.toBe(b?.pixel(100, 100));
    expect(a?.pixel(96, 100)).not.toBe(a?.pixel(100, 100));
  });

  it.each([
    { name: 'a column outside the world', url: '/map-tiles/1/2/0.png' },
    { name: 'a zoom deeper than 20', url: '/map-tiles/21/0/0.png' },
    { name: 'a row that is no number', url: '/map-tiles/3/1/x.png' },
    { name: 'another picture type', url: '/map-tiles/3/1/1.jpg' },
  ])('refuses $name', async ({ url }) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('vehicle pictures', () => {
  it('serves a picture for every vehicle of the availability fixtures, at both brands’ addresses', async () => {
    const pictures = vehiclePictures();
    expect(pictures.length).toBeGreaterThan(5);
    for (const base of ['/mirrek-assets/dam/mirrek/', '/talvo-web/dms/talvo/']) {
      for (const picture of pictures) {
        const answer = await app.inject({ method: 'GET', url: pictureAddress(base, picture) });
        expect(answer.statusCode, picture).toBe(200);
        const { width, height, pixel } = decode(answer.rawPayload);
        expect([width, height]).toEqual([480, 270]);
        // A car on a plain backdrop: its body colour differs from the corner's.
        expect(pixel(240, 190)).not.toBe(pixel(5, 5));
      }
    }
  });

  it.each([
    {
      name: 'a picture no fixture has',
      url: pictureAddress('/mirrek-assets/dam/mirrek/', 'zzzz_nobody.png'),
    },
    {
      name: 'a file name that does not match its folders',
      url: '/mirrek-assets/dam/mirrek//car/cdar/kestrel/app/portrait/cwmr_arlo.png',
    },
    { name: 'another brand word', url: pictureAddress('/mirrek-assets/dam/talvo/', 'cdar_kestrel.png') },
  ])('refuses $name', async ({ url }) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('extras pictures', () => {
  const extraCodes = ['extras_car.json', 'extras_van.json'].flatMap((file) => {
    const text = readFileSync(new URL(`../data/${file}`, import.meta.url), 'utf8');
    return [...text.matchAll(/"Image": "extras\/[a-z]+\.png",\s*"Code": "([A-Z]+)"/g)].map(
      ([, code]) => code ?? '',
    );
  });
  const sites = [Environment.Prod, Environment.Dev].map(
    (environment) =>
      new EndPoints()
        .getCurrentEnv(environment, Business.Mirrek)
        .cmsBaseUrl?.replace('http://localhost:8787', '') ?? '',
  );

  it('serves a picture of its own for every extra of the fixtures, where the app looks for it', async () => {
    expect(extraCodes).toEqual(expect.arrayContaining(['GPS', 'CST', 'PAD']));
    for (const site of sites) {
      const pictures = await Promise.all(
        extraCodes.map((code) =>
          app.inject({ method: 'GET', url: `${site.replace(/\/$/, '')}/dms/talvo/extras/new/${code}.png` }),
        ),
      );
      for (const [at, answer] of pictures.entries()) {
        expect(answer.statusCode, `${site} ${extraCodes[at] ?? ''}`).toBe(200);
        const { width, height, pixel } = decode(answer.rawPayload);
        expect([width, height]).toEqual([160, 160]);
        expect(pixel(80, 80)).not.toBe(pixel(2, 2));
      }
    }
  });

  it.each([
    ['an extra no fixture has', '/mirrek-web/dms/talvo/extras/new/XYZ.png'],
    ['another picture type', '/mirrek-web/dms/talvo/extras/new/GPS.jpg'],
  ])('refuses %s', async (_name, url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});
