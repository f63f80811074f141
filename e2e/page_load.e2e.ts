import { expect } from '@playwright/test';
import { test } from './support/test';
import { closeAlert, openHomeForm, visible } from './support/app';
import { resetSandbox } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('offline, the station sheet opened for the first time says so and loads once the network is back', async ({
  page,
  context,
}) => {
  await openHomeForm(page);

  await context.setOffline(true);
  await visible(page, 'value_pickup_input_text').click();
  await closeAlert(page, 'No internet connection. Please check your connection and try again.', 'message');
  await expect(visible(page, 'page_load_failed_text')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  await context.setOffline(false);
  await visible(page, 'page_load_failed_retry').click();
  await expect(visible(page, 'locationSearchView_location_textField')).toBeVisible();
});
