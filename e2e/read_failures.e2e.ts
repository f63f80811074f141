import { expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { openHomeForm, visible } from './support/app';
import { resetSandbox, sandboxRequests, setFault, type Fault } from './support/sandbox';
import { stillScreenshot } from './support/settle';
import { test } from './support/test';

const base = '/prod-host/digital-services';
const stationSearch = `${base}/locations/mirrek/*`;
/** The deadline of the app's requests in these tests; a fault's delay beyond it times a request out. */
const deadlineMs = 6_000;
const unavailable = 'Sorry, this service is unavailable at the moment. Please try again later.';
const digitalServicesRefusal = JSON.stringify({
  Errors: { ErrorDetail: { '@Code': '400', '@DisplayErrorCode': 'EX100', Message: 'keyword refused' } },
});

/** The app's requests give up after `deadlineMs` (a testing aid of sandbox builds). */
async function shortDeadline(page: Page): Promise<void> {
  await page.addInitScript((ms) => localStorage.setItem('kzqHttpDeadlineMs', String(ms)), deadlineMs);
}

async function searchStation(page: Page, keyword: string): Promise<void> {
  await visible(page, 'value_pickup_input_text').click();
  await expect(visible(page, 'locationSearchView')).toBeVisible();
  await visible(page, 'locationSearchView_location_textField').fill(keyword);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test.describe('a station search', () => {
  for (const [failure, fault] of [
    ['that meets no answer in time', { delayMs: deadlineMs + 2_000, times: 1 }],
    ['whose service fails', { status: 503, body: '<html><body>Service Unavailable</body></html>', times: 1 }],
    ['that the service refuses', { status: 400, body: digitalServicesRefusal, times: 1 }],
    ['answered with a body that holds no stations list', { body: '{"status":"ok"}', times: 1 }],
  ] as Array<[string, Fault]>) {
    test(`${failure} says the service is unavailable, not that no station was found, and tries again`, async ({
      page,
      request,
    }) => {
      await shortDeadline(page);
      await openHomeForm(page);
      await setFault(request, stationSearch, fault);
      await searchStation(page, 'heathrow');
      await expect(visible(page, 'locationSearchView_search_failure_text')).toHaveText(unavailable, {
        timeout: deadlineMs + 10_000,
      });
      await expect(page.getByTestId('locationSearchView_location_notFound_text')).toHaveCount(0);
      await expect(page.locator('[data-testid^="locationSearchView_locationList_"]')).toHaveCount(0);

      await visible(page, 'locationSearchView_search_retry').click();
      await expect(visible(page, 'locationSearchView_locationList_0')).toContainText(
        'London Heathrow Terminal 5',
      );
      await expect(page.getByTestId('locationSearchView_search_failure_text')).toHaveCount(0);
      const searches = (await sandboxRequests(request)).filter(
        (entry) => entry.method === 'GET' && entry.path.startsWith(stationSearch.slice(0, -1)),
      );
      expect(searches.map((entry) => new Map(entry.query).get('keyword'))).toEqual(['heathrow', 'heathrow']);
    });
  }

  test('that finds no station says so', async ({ page }) => {
    await openHomeForm(page);
    await searchStation(page, 'zzyzx');
    await expect(visible(page, 'locationSearchView_location_notFound_text')).toHaveText('No station found');
    await expect(page.getByTestId('locationSearchView_search_failure_text')).toHaveCount(0);
  });

  // The first brand's build has no search form, so the sheet is the second brand's alone.
  test('the sheet of a failed search reads whole and passes the accessibility checks', async ({
    page,
    request,
  }, testInfo) => {
    await openHomeForm(page);
    await setFault(request, stationSearch, { status: 500, times: 1 });
    await searchStation(page, 'heathrow');
    await expect(visible(page, 'locationSearchView_search_retry')).toBeVisible();
    await stillScreenshot(page, testInfo, 'station-search-failed');
    await expectNoSeriousA11yViolations(page);
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('a failed station search reads right to left', async ({ page, request }, testInfo) => {
    await openHomeForm(page);
    await setFault(request, stationSearch, { status: 500, times: 1 });
    await searchStation(page, 'heathrow');
    await expect(visible(page, 'locationSearchView_search_retry')).toBeVisible();
    await stillScreenshot(page, testInfo, 'arabic-station-search-failed');
    await expectNoSeriousA11yViolations(page);
  });
});
