/*
 * Checks in a real browser that stored values survive a reload, that they cannot be found in the
 * raw browser storage, and that two pages starting together agree on one key. The storage code is
 * bundled once in memory and then injected into a blank page on the app's origin. A reload throws
 * the injected script away but keeps the stores, so the tests inject it again before reading.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { build } from 'vite';
import type { StoredValues } from './support/storage_harness';
import { rawBrowserStorage } from './support/storage_dump';

/**
 * A type-only import, so the harness is not loaded into the test process, where browser storage is
 * missing.
 */
type Harness = typeof import('./support/storage_harness');
declare global {
  interface Window {
    storageHarness: Harness;
  }
}

// A blank page of the app's origin: the stores are per origin, and no app code runs beside the test's.
const blankPage = 'http://localhost:4173/__storage_check';

let harnessCode = '';

test.beforeAll(async () => {
  // `write: false` returns the bundle instead of putting it on disk. The `iife` format with this
  // name creates the global `storageHarness` that the tests call through `window`.
  const output = await build({
    configFile: false,
    mode: 'sandbox',
    logLevel: 'error',
    define: { __APP_VERSION__: JSON.stringify('e2e') },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: 'e2e/support/storage_harness.ts',
        formats: ['iife'],
        name: 'storageHarness',
        fileName: 'harness',
      },
    },
  });
  // Vite's `build` can return one result, several, or a watcher. The `'output' in result` test
  // drops a watcher, which has no files.
  const results = Array.isArray(output) ? output : [output];
  const chunk = results
    .flatMap((result) => ('output' in result ? result.output : []))
    .find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('The storage harness did not build');
  harnessCode = chunk.code;
});

async function openHarness(page: Page): Promise<void> {
  await page.goto(blankPage);
  await page.addScriptTag({ content: harnessCode });
}

test.beforeEach(async ({ context }) => {
  // Set on the context and not on one page, so the second page of the shared-key test is answered
  // as well.
  await context.route(blankPage, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>storage check</title>' }),
  );
});

test('the secure store and the encrypted database keep their values across a reload, none in plain text', async ({
  page,
}) => {
  const values: StoredValues = {
    accessToken: 'e2e-application-token-5b1f',
    loginToken: 'e2e-customer-token-77ac',
    username: 'browser.customer@example.test',
    password: 'Browser-Secret-Pa55',
    countryCode: 'Country-Code-Ruritania',
    translation: 'Greetings-from-the-cache',
    returnKey: 'RESERVATION-90210',
    returnTime: 1712345678901,
  };
  await openHarness(page);
  const key = await page.evaluate((v) => window.storageHarness.write(v), values);
  expect(key).toHaveLength(32);

  await page.reload();
  await page.addScriptTag({ content: harnessCode });
  expect(await page.evaluate(() => window.storageHarness.read())).toEqual({ ...values, key });

  const seed = await page.evaluate(() => window.storageHarness.seed());
  const raw = await rawBrowserStorage(page);
  expect(raw.databases).toEqual(expect.arrayContaining(['kzq_db', 'kzq_secure_store']));
  // The exact list demands a single stored key, and one that the browser will not export.
  expect(raw.keys).toEqual([{ extractable: false }]);
  // The number `returnTime` is searched for as its digits, and the 32 key bytes as a string with
  // one character per byte.
  for (const secret of [...Object.values(values).map(String), seed, String.fromCharCode(...key)]) {
    expect(raw.text).not.toContain(secret);
  }
});

test('two instances starting at once on a fresh profile share one database key', async ({
  page,
  context,
}) => {
  const second = await context.newPage();
  // Both pages are ready before either is asked for the key, so the two first requests overlap as
  // closely as possible.
  await Promise.all([openHarness(page), openHarness(second)]);
  const [first, other] = await Promise.all([
    page.evaluate(() => window.storageHarness.key()),
    second.evaluate(() => window.storageHarness.key()),
  ]);
  expect(other).toEqual(first);
  // After a reload nothing is left in memory, so an equal key must have come from storage.
  await page.reload();
  await page.addScriptTag({ content: harnessCode });
  expect(await page.evaluate(() => window.storageHarness.key())).toEqual(first);
});
