import { expect, type Page } from '@playwright/test';
import { openHomeForm, visible } from './support/app';
import { resetSandbox } from './support/sandbox';
import { test } from './support/test';

/** Every error the page throws, for tests that allow none. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('offline, the station sheet whose code cannot be fetched and the no-connection alert share the screen without a page error', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await openHomeForm(page);
  await context.setOffline(true);
  await visible(page, 'value_pickup_input_text').click();
  await expect(visible(page, 'popupView_message')).toBeVisible();
  await visible(page, 'popupView_ok_button').click();
  await expect(visible(page, 'popupView_message')).toHaveCount(0);
  await expect(visible(page, 'page_load_failed_text')).toBeVisible();
  await context.setOffline(false);
  await visible(page, 'page_load_failed_retry').click();
  await expect(visible(page, 'locationSearchView_location_textField')).toBeVisible();
  expect(errors).toEqual([]);
});
