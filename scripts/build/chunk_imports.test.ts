/*
 * Checks that a chunk whose fetch failed can be imported on a later try, and that the build's
 * rewriting of dynamic imports leads to that behaviour. The first group drives the importer with a
 * fake loader, whose online flag the tests flip and whose request list they read. The second
 * compares rewritten code as text, then imports a rewritten chunk from a temporary folder and runs
 * it. The importer keeps its addresses on globalThis, so they are deleted after each test.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { importChunkAfresh, withChunkImportsAfresh } from './chunk_imports';

const base = 'http://localhost:4173/assets/start_app-A1.js';
const sheet = 'http://localhost:4173/assets/location_search_view-B2.js';

/**
 * A page's module loader. `keepsFailures`: like the engines that keep a failed fetch, an address
 * that failed once fails again without a request.
 */
function engine(keepsFailures: boolean) {
  // Handed out as a live object: a test sets `online` between two imports and the loader sees it
  // on the next call.
  const state = { online: false, requested: [] as string[] };
  const failed = new Set<string>();
  const made = new Map<string, object>();
  const importAt = (address: string): Promise<unknown> => {
    // Comes before the push below, so a kept failure leaves no entry in `requested`; that is how
    // the tests tell it from a real fetch.
    if (keepsFailures && failed.has(address)) return Promise.reject(new TypeError('kept failure'));
    const known = made.get(address);
    if (known) return Promise.resolve(known);
    state.requested.push(address);
    if (!state.online) {
      failed.add(address);
      return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    }
    // A new object per address, so `toBe` on two results proves that both came from one address.
    const module = { address };
    made.set(address, module);
    return Promise.resolve(module);
  };
  return { state, importAt };
}

afterEach(() => {
  // `Symbol.for` gives the same symbol as in the importer. Without the delete, the second table
  // row would find the first row's kept address and count.
  delete (globalThis as Record<symbol, unknown>)[Symbol.for('kzq.chunkAddresses')];
});

describe('a chunk fetched again after a failed fetch', () => {
  it.each([
    // The chunk's own address is not asked again: the engine answers with the failure it kept.
    ['an engine that keeps failed fetches', true, [sheet, `${sheet}?attempt=1`, `${sheet}?attempt=2`]],
    ['an engine that fetches a failed address again', false, [sheet, `${sheet}?attempt=1`, sheet]],
  ])('on %s, is fetched for real on the next try', async (_name, keepsFailures, requested) => {
    const { state, importAt } = engine(keepsFailures);
    // Offline, this one call makes two requests, the chunk's own address and then `?attempt=1`.
    // Both fail, so the caller gets the rejection and no address is kept.
    await expect(importChunkAfresh('./location_search_view-B2.js', base, importAt)).rejects.toThrow();
    state.online = true;
    const module = await importChunkAfresh('./location_search_view-B2.js', base, importAt);
    // With kept failures the own address fails unrequested and the count moves on to `?attempt=2`;
    // repeating `?attempt=1` would only meet its kept failure.
    expect(state.requested).toEqual(requested);
    // Later imports, from any chunk, get the module already made.
    expect(await importChunkAfresh('./location_search_view-B2.js', base, importAt)).toBe(module);
    // Resolves to the same URL as `./` does, and the kept address is looked up by resolved URL.
    expect(await importChunkAfresh('../assets/location_search_view-B2.js', base, importAt)).toBe(module);
    expect(state.requested).toEqual(requested);
  });

  it('is fetched once at its own address when nothing fails', async () => {
    const { state, importAt } = engine(true);
    state.online = true;
    await importChunkAfresh('./location_search_view-B2.js', base, importAt);
    expect(state.requested).toEqual([sheet]);
  });
});

describe("the chunks' dynamic imports", () => {
  it('go through the helper, relative to the chunk, whatever the quotes', () => {
    const code = 'L(()=>import(`./a-1.js`),[]);L(()=>import("./b-2.js"));import(\'../c-3.js\')';
    const rewritten = withChunkImportsAfresh(code) ?? '';
    expect(rewritten).toContain(
      'L(()=>__kzqImportChunk(`./a-1.js`,import.meta.url),[]);L(()=>__kzqImportChunk("./b-2.js",import.meta.url));__kzqImportChunk(\'../c-3.js\',import.meta.url)',
    );
    expect(rewritten.startsWith('function __kzqImportChunk(s,b){')).toBe(true);
  });

  it('leave a chunk without any, and imports of computed or outside addresses, as they are', () => {
    expect(withChunkImportsAfresh('import{a as b}from"./a-1.js";b()')).toBeNull();
    // The first address contains `$` and the second does not start with `./` or `../`, so neither
    // matches the pattern.
    expect(withChunkImportsAfresh('import(`./${name}.js`);import("https://cdn.example/x.js")')).toBeNull();
  });

  it('written into a chunk, the helper runs as the build writes it', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'chunks-'));
    try {
      // Makes Node read the `.js` files here as ES modules, which `export` and `import.meta.url`
      // need.
      await writeFile(join(folder, 'package.json'), '{"type":"module"}');
      await writeFile(join(folder, 'sheet-1.js'), 'export const sheet = "station sheet";');
      const built = withChunkImportsAfresh('export const open = () => import(`./sheet-1.js`);') ?? '';
      await writeFile(join(folder, 'start-1.js'), built);
      const start = (await import(pathToFileURL(join(folder, 'start-1.js')).href)) as {
        open: () => Promise<{ sheet: string }>;
      };
      // The helper was pasted in as function text, so a name it took from its own module would be
      // undefined here.
      expect((await start.open()).sheet).toBe('station sheet');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
