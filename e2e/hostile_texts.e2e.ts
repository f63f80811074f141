import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test } from './support/test';
import { openHomeForm, visible } from './support/app';
import { resetSandbox, setFault } from './support/sandbox';

declare global {
  interface Window {
    kzqHostileRan?: boolean;
    kzqInlineRan?: boolean;
  }
}

const languagePath = '/talvo-web/dms/DMS/global/app/content/lang-en-gb.json';
const stationSearchPrefix = '/prod-host/digital-services/locations/mirrek/';
const availabilityPrefix = '/prod-host/digital-services/availability/mirrek/';

// Markup that makes elements and runs a handler wherever a text is parsed instead of shown.
const markup =
  '<img src="x" class="kzq-hostile" onerror="window.kzqHostileRan=true"><b class="kzq-hostile">!</b>';

function fixture(path: string): unknown {
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The answer with markup after every text of the named members. */
function withMarkup(value: unknown, members: RegExp): unknown {
  if (Array.isArray(value)) return value.map((item) => withMarkup(item, members));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      typeof item === 'string' && members.test(key) ? `${item}${markup}` : withMarkup(item, members),
    ]),
  );
}

const shownTexts = /^(@Name|DepotName|AddressLine\d?|@?CityName|Compressed|Model|attribute)$/;

async function expectNothingParsed(page: Page): Promise<void> {
  // Locators look into open shadow roots too.
  await expect(page.locator('.kzq-hostile')).toHaveCount(0);
  expect(await page.evaluate(() => window.kzqHostileRan)).toBeUndefined();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a hostile language file and hostile answers are shown as text: nothing made, nothing run, the policy in force', async ({
  page,
  request,
  policyViolations,
}) => {
  const english = fixture('public/assets/languages/lang-en-gb.json') as Record<string, string>;
  const hostileLanguage = Object.fromEntries(
    Object.entries(english).map(([key, text]) => [key, `${text}${markup}`]),
  );
  await setFault(request, languagePath, { body: JSON.stringify(hostileLanguage) });
  await setFault(request, `${stationSearchPrefix}*`, {
    body: JSON.stringify(withMarkup(fixture('sandbox/data/location_search.json'), shownTexts)),
  });
  await setFault(request, `${availabilityPrefix}*`, {
    body: JSON.stringify(withMarkup(fixture('sandbox/data/availability_answer_20.json'), shownTexts)),
  });

  // The chosen country's file is downloaded at the first start and used from the next one.
  await openHomeForm(page);
  await page.reload();
  await expect(visible(page, 'bottomTabBarView_txt_home')).toContainText(`Home${markup}`);
  await expect(visible(page, 'vehicle_search_CTA')).toContainText(markup);
  await expectNothingParsed(page);

  await visible(page, 'value_pickup_input_text').click();
  await visible(page, 'locationSearchView_location_textField').fill('heathrow');
  const row = visible(page, 'locationSearchView_locationList_0');
  await expect(row).toContainText(`London Heathrow Terminal 5${markup}`);
  await expectNothingParsed(page);
  await row.click();
  await expect(visible(page, 'locationSearchView')).toHaveCount(0);

  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toContainText(markup);
  await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveCount(0);
  await expectNothingParsed(page);

  // The page's policy refuses a script written into the page.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.kzqInlineRan = true';
    document.head.append(script);
  });
  await expect.poll(() => policyViolations.join('\n')).toContain('script-src-elem inline');
  expect(await page.evaluate(() => window.kzqInlineRan)).toBeUndefined();
  policyViolations.splice(policyViolations.indexOf('script-src-elem inline'), 1);
});
