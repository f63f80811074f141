/*
 * Proves that a quick second tap on the search button adds no request: the sandbox is reset, a
 * station chosen, the answer delayed, and the sandbox's own record of requests counted once a
 * result shows.
 */
import { expect } from '@playwright/test';
import { test } from './support/test';
import { openHomeForm, visible } from './support/app';
import { chooseStation } from './support/home_form';
import { resetSandbox, sandboxRequests, setFault } from './support/sandbox';

const availabilityPrefix = '/prod-host/digital-services/availability/mirrek/';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a double tap on the search button sends one availability search', async ({ page, request }) => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  // A slow answer keeps the first search pending while the second tap lands.
  await setFault(request, `${availabilityPrefix}*`, { delayMs: 600 });
  await visible(page, 'vehicle_search_CTA').dblclick();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  // Only paths under the availability prefix count, so requests for other data don't disturb the
  // number.
  const searches = (await sandboxRequests(request)).filter((r) => r.path.startsWith(availabilityPrefix));
  expect(searches).toHaveLength(1);
});
