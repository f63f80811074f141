/*
 * Opens the app at its root path and checks that it mounts without console errors and that a
 * monitoring request with the expected application id reaches the sandbox.
 */
import { expect } from '@playwright/test';
import { test } from './support/test';
import { collectConsoleErrors } from './support/console';
import { resetSandbox, sandboxRequests } from './support/sandbox';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the production build starts in a phone viewport and the monitoring beacon arrives', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('my_app')).toBeAttached();
  // The beacon can arrive after the app element is attached, so the recorded requests are read
  // repeatedly until one matches.
  await expect
    .poll(async () => (await sandboxRequests(request)).filter((r) => r.path.startsWith('/mbeacon/')).length)
    .toBeGreaterThan(0);
  const beacon = (await sandboxRequests(request)).find((r) => r.path.startsWith('/mbeacon/'));
  const body = JSON.parse(beacon?.body ?? '{}') as { applicationId?: string };
  expect(body.applicationId).toBe('00000000-0000-4000-8000-00000000a002');
  expect(errors).toEqual([]);
});
