/*
 * Corrupts two sealed values in the browser's IndexedDB between two starts of the app and checks
 * that it recovers. The first start fills the store, the damage is done in the page, and the
 * reload has to get a new token and begin an empty database. A second reload then shows that the
 * recovered state lasts. Crash reports recorded by the sandbox tell which reads failed.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { chooseFirstCountry, openHomeForm, visible } from './support/app';
import { resetSandbox, sandboxRequests, type RecordedRequest } from './support/sandbox';

const tokenPath = '/prod-host/digital-services/oauth/token';

/** Flips one bit of the sealed values under the keys, as a damaged disk would. */
function damageSecureStore(page: Page, keys: string[]): Promise<void> {
  // The callback runs in the browser, where this module's variables don't exist, so the keys are
  // handed over as an argument.
  return page.evaluate(async (names) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kzq_secure_store');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error('cannot open the secure store'));
    });
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('values', 'readwrite');
      const values = transaction.objectStore('values');
      for (const name of names) {
        const read = values.get(name);
        read.onsuccess = () => {
          const sealed = read.result as { iv: Uint8Array; data: ArrayBuffer };
          const data = new Uint8Array(sealed.data.slice(0));
          // XOR with 1 changes the lowest bit only, so 0x5A becomes 0x5B. The length and the iv
          // stay as they were, which leaves a well-formed record whose decryption fails.
          data[0] = (data[0] ?? 0) ^ 1;
          values.put({ iv: sealed.iv, data: data.buffer }, name);
        };
      }
      // Waiting for the whole transaction, not for single requests, ensures that the damaged
      // values are stored before the page reloads.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(new Error('cannot damage the secure store'));
    });
    db.close();
  }, keys);
}

function storageReports(requests: RecordedRequest[]): string[] {
  // The path filter comes first because other requests need not have a JSON body.
  return requests
    .filter((r) => r.path === '/crash-reports')
    .map((r) => JSON.parse(r.body) as { kind: string; message: string })
    .filter((report) => report.kind === 'storage')
    .map((report) => report.message);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a damaged token record and database key: a new token, a new empty database, reported without values', async ({
  page,
  request,
}) => {
  await openHomeForm(page);
  // Taken as a baseline before the damage, since the first start has already asked for a token.
  const firstToken = (await sandboxRequests(request)).filter((r) => r.path === tokenPath).length;
  await damageSecureStore(page, ['acess_token', 'storage_key']);

  // The database cannot be opened with the new key: it starts empty, so the country is asked again.
  await page.reload();
  await chooseFirstCountry(page);
  await visible(page, 'value_pickup_input_text').click();
  await visible(page, 'locationSearchView_location_textField').fill('heathrow');
  await expect(visible(page, 'locationSearchView_locationList_0')).toContainText('London Heathrow');

  const requests = await sandboxRequests(request);
  expect(requests.filter((r) => r.path === tokenPath).length).toBeGreaterThan(firstToken);
  await expect
    .poll(async () => storageReports(await sandboxRequests(request)))
    .toEqual(
      expect.arrayContaining([
        'secure store: read of "acess_token" failed (OperationError)',
        'secure store: read of "storage_key" failed (OperationError)',
        'local database: open of "kzq_db" failed (BoxKeyError)',
      ]),
    );

  // What was stored after the recovery is kept: the next start asks for nothing and reports nothing.
  await resetSandbox(request);
  await page.reload();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await expect(visible(page, 'countrySelectionView_list')).toHaveCount(0);
  expect(storageReports(await sandboxRequests(request))).toEqual([]);
});
