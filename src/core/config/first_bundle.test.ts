/*
 * Runs a real Vite build for each brand, kept in memory, and checks which source modules end up in
 * the scripts loaded at start. One helper builds and follows the static imports from the main
 * entry. Its module lists are stored per brand before the cases run, so the cases only read them.
 * The cases first require that known first-screen modules are present, then that modules of later
 * pages are absent.
 */
import { build, type Rolldown } from 'vite';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';

type Brand = 'mirrek' | 'talvo';

/**
 * The modules of the scripts a start fetches before any later page: the page's entry and every
 * chunk it imports statically, one after the other.
 */
async function firstBundleModules(brand: Brand): Promise<string[]> {
  // The brand reaches the build through the process environment, not the options below, so two
  // brands must not be built at the same time.
  process.env.APP_BRAND = brand;
  const output = (await build({ mode: 'sandbox', logLevel: 'silent', build: { write: false } })) as
    Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  // Keyed by file name because a chunk's imports are listed as file names.
  const chunks = new Map(
    (Array.isArray(output) ? output : [output])
      .flatMap((result) => result.output)
      .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  // Throwing here matters: an empty list would satisfy every "leaves out" case.
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry && chunk.name === 'main');
  if (!entry) throw new Error('the build wrote no main entry');
  // Chunks may share imports or import each other; the set stops repeats. If main imports a and b,
  // and both import c, the visits run main, b, c, a.
  const seen = new Set<string>();
  const pending = [entry.fileName];
  while (pending.length > 0) {
    const name = pending.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    // Only static imports are followed; chunks reached solely through import() stay out.
    pending.push(...(chunks.get(name)?.imports ?? []));
  }
  // Windows paths become forward-slashed, as the patterns expect.
  return [...seen].flatMap((name) => chunks.get(name)?.moduleIds ?? []).map((id) => id.replaceAll('\\', '/'));
}

const modules = new Map<Brand, string[]>();

beforeAll(async () => {
  // Awaited in turn, since both builds set the same variable.
  for (const brand of ['mirrek', 'talvo'] as const) modules.set(brand, await firstBundleModules(brand));
}, 120_000);

afterEach(() => {
  delete process.env.APP_BRAND;
});

// Code of pages a customer reaches only after the first screen, and Ionic components no page draws.
const later: [string, RegExp][] = [
  ['the XML reader', /\/node_modules\/fast-xml-parser\//],
  ["the XML reader's own wrapper", /\/src\/core\/utilities\/xml_document\.ts$/],
  ['the address lookup', /\/src\/core\/services\/address_lookup\/address_lookup_service\.ts$/],
  ["the driver details' view model", /\/src\/core\/viewmodels\/driver_details_view_model\.ts$/],
  ["the checkout details' view model", /\/src\/core\/viewmodels\/check_out_details_view_model\.ts$/],
  ["the driver details' page", /\/src\/ui\/views\/driver_details\//],
  ["the checkout details' page", /\/src\/ui\/views\/checkout_details\//],
  ['the results page', /\/src\/ui\/views\/vehicles_result\//],
  ['the booking summary', /\/src\/ui\/views\/confirmation\//],
  ['an Ionic menu, which no page has', /\/@ionic\/core\/components\/ion-menu\.js$/],
  ['an Ionic text area, which no page has', /\/@ionic\/core\/components\/ion-textarea\.js$/],
  ['an Ionic select, which no page has', /\/@ionic\/core\/components\/ion-select\.js$/],
];

describe('the first bundle of each brand', () => {
  it.each<Brand>(['mirrek', 'talvo'])('holds the first screens of %s', (brand) => {
    // The listing is what the other cases read: it must name what the first screen draws.
    const names = modules.get(brand) ?? [];
    expect(names.some((id) => id.endsWith('/src/core/viewmodels/home_view_model.ts'))).toBe(true);
    expect(names.some((id) => id.endsWith('/@ionic/core/components/ion-tab-bar.js'))).toBe(true);
  });

  // Twelve patterns times two brands give 24 cases.
  it.each(
    later.flatMap(([what, pattern]) =>
      (['mirrek', 'talvo'] as const).map((brand) => ({ what, pattern, brand })),
    ),
  )('leaves out $what ($brand)', ({ pattern, brand }) => {
    // Comparing the filtered list with an empty one makes a failure print the offending modules.
    expect((modules.get(brand) ?? []).filter((id) => pattern.test(id))).toEqual([]);
  });
});
