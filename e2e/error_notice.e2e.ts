/*
 * Opens the app through a probe entry page, makes its drawing fail on demand, and checks the
 * notice in two locales, one of them written right to left. The same error must also reach the
 * sandbox as a crash report.
 */
import { expect } from '@playwright/test';
import type { StartupProbe } from './startup/probe_pages';
import { test } from './support/test';
import { openHomeForm } from './support/app';
import { resetSandbox, sandboxRequests } from './support/sandbox';

const probeEntry = '/e2e/startup/index.html';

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
      await openHomeForm(page, probeEntry);
      // The probe object lives on the browser's window, so it can only be called from inside the
      // page.
      await page.evaluate(() =>
        (window as unknown as { startupProbe: StartupProbe }).startupProbe.breakDrawing(),
      );
      await expect(page.getByRole('alert')).toHaveText(notice);
      // The report is sent apart from the drawing of the notice, so the log is polled until it
      // arrives.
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
