import { expect, type Page } from '@playwright/test';
import type { StartupProbe } from './startup/probe_pages';
import { test } from './support/test';
import { resetSandbox, sandboxRequests } from './support/sandbox';

const probeEntry = '/e2e/startup/index.html';

function visible(page: Page, testId: string) {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

for (const [locale, notice] of [
  ['en-GB', 'Something went wrong. Please restart the app.'],
  ['ar-SA', 'حدث خطأ ما. يرجى إعادة تشغيل التطبيق.'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('an error while drawing a page shows the notice in the customer’s language and is reported', async ({
      page,
      request,
    }) => {
      await page.goto(probeEntry);
      await visible(page, 'countrySelectionView_text_country_0').click();
      await visible(page, 'countrySelectionView_done').click();
      await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
      await page.evaluate(() =>
        (window as unknown as { startupProbe: StartupProbe }).startupProbe.breakDrawing(),
      );
      await expect(page.getByRole('alert')).toHaveText(notice);
      await expect
        .poll(async () =>
          (await sandboxRequests(request))
            .filter((r) => r.path === '/crash-reports')
            .map((r) => (JSON.parse(r.body) as { kind: string; message: string }).message),
        )
        .toContain('the probe page cannot be drawn');
    });
  });
}
