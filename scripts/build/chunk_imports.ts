/**
 * How a built page fetches its deferred code again after a failed fetch. Read by the build
 * (vite.config.ts), not by the app.
 *
 * A failed fetch of a module is kept by some engines for the page's lifetime: importing the same
 * address again fails at once, without a request. So every dynamic import of a chunk goes
 * through `importChunkAfresh`, which, when the chunk's own address fails, fetches it once more at
 * an address of its own (the same file with a query) and keeps that address for the chunk's later
 * imports, so the chunk is never made twice. This holds only for the chunk that failed itself:
 * the chunks it imports are fetched at their own addresses. Hence the builds preload no chunk
 * ahead of a dynamic import (a failed preload would be kept as well): a chunk fetched while the
 * phone is offline then fails on its own address, before any chunk it imports is asked for.
 */

/** What the chunks' helper keeps per page: the address each chunk was fetched at, and a count. */
interface ChunkAddresses {
  fetchedAt: Map<string, string>;
  attempts: number;
}

/**
 * Imports the chunk `specifier` names relative to `base` with `importAt`; when that fails, once
 * more at a fresh address. Written into the built chunks as text, so it uses nothing from outside.
 */
export function importChunkAfresh(
  specifier: string,
  base: string,
  importAt: (address: string) => Promise<unknown>,
): Promise<unknown> {
  const address = new URL(specifier, base).href;
  const shared = globalThis as typeof globalThis & { [key: symbol]: ChunkAddresses | undefined };
  const key = Symbol.for('kzq.chunkAddresses');
  const addresses = (shared[key] ??= { fetchedAt: new Map<string, string>(), attempts: 0 });
  const load = (at: string): Promise<unknown> =>
    importAt(at).then((module) => {
      addresses.fetchedAt.set(address, at);
      return module;
    });
  const known = addresses.fetchedAt.get(address);
  if (known !== undefined) return load(known);
  return load(address).catch(() => {
    addresses.attempts += 1;
    return load(`${address}?attempt=${addresses.attempts}`);
  });
}

const helperName = '__kzqImportChunk';
/** A dynamic import of a sibling chunk as the bundler writes it: `import(`./name-hash.js`)`. */
const chunkImport = /\bimport\((["'`])(\.{1,2}\/[^"'`$\\]+\.js)\1\)/g;

/**
 * The chunk's code with each dynamic import of a chunk put through `importChunkAfresh`; null
 * when it has none.
 */
export function withChunkImportsAfresh(code: string): string | null {
  const rewritten = code.replace(
    chunkImport,
    (_match, quote: string, specifier: string) =>
      `${helperName}(${quote}${specifier}${quote},import.meta.url)`,
  );
  if (rewritten === code) return null;
  const helper = `function ${helperName}(s,b){return (${importChunkAfresh.toString()})(s,b,(a)=>import(a))}\n`;
  return helper + rewritten;
}
