import { expect } from '@playwright/test';
import { test } from './support/test';
import { closeAlert, openHomeForm, visible } from './support/app';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// The station sheet's own code (its style sheet and the chunks it imports are not matched).
const sheetCode = /\/assets\/location_search_view-[\w-]+\.js$/;

for (const { engine, keepsFailures } of [
  { engine: 'this browser', keepsFailures: false },
  // Such an engine answers an address whose fetch failed with that failure, for the page's
  // lifetime: here the network refuses the sheet's own address from the first try on.
  { engine: 'an engine that keeps a failed code fetch', keepsFailures: true },
]) {
  test(`offline, the station sheet opened for the first time says so and loads once the network is back (${engine})`, async ({
    page,
    context,
  }) => {
    await openHomeForm(page);
    const asked: string[] = [];
    page.on('request', (sent) => {
      if (sheetCode.test(new URL(sent.url()).pathname)) asked.push(new URL(sent.url()).search);
    });
    if (keepsFailures) await page.route(sheetCode, (route) => route.abort('internetdisconnected'));

    await context.setOffline(true);
    await visible(page, 'value_pickup_input_text').click();
    await closeAlert(page, 'No internet connection. Please check your connection and try again.', 'message');
    await expect(visible(page, 'page_load_failed_text')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);

    await context.setOffline(false);
    await visible(page, 'page_load_failed_retry').click();
    await expect(visible(page, 'locationSearchView_location_textField')).toBeVisible();
    // The retry fetched the code for real: at its own address again, or at a fresh one.
    expect(asked.at(-1)).toMatch(keepsFailures ? /^\?attempt=\d+$/ : /^$/);
  });
}
