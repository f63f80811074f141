/*
 * Serves the app a copy of the sandbox's remote configuration with two booking defaults replaced
 * by unusable values, then checks what the home form shows. The fault must be set before the form
 * opens, because the configuration is read during start-up.
 */
import { expect } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test } from './support/test';
import { openHomeForm, visible } from './support/app';
import { resetSandbox, setFault } from './support/sandbox';

const remoteConfigurationPath = '/prod-host/digital-services/configurations/mirrek';

/** The sandbox's remote configuration with other values for some keys. */
function configurationWith(values: Record<string, string>): string {
  return readFileSync('sandbox/data/configuration_remote.json', 'utf8').replace(
    /"Key": "([A-Z_]+)",(\s*)"Value": "[^"]*"/g,
    (entry, key: string, space: string) =>
      key in values ? `"Key": "${key}",${space}"Value": "${values[key]}"` : entry,
  );
}

function dayOfMonth(daysAhead: number): string {
  const now = new Date();
  // The Date constructor rolls over month ends: on 30 January, 3 days ahead gives day 33, which
  // becomes 2 February and so "02".
  return String(new Date(now.getFullYear(), now.getMonth(), now.getDate() + daysAhead).getDate()).padStart(
    2,
    '0',
  );
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a start day out of every range and an end before it leave the form on its own defaults', async ({
  page,
  request,
}) => {
  const body = configurationWith({ DEFAULT_BOOKING_START: '+99999999', DEFAULT_BOOKING_END: '-5' });
  // The replacement returns the text unchanged when no key matches, so this proves that the bad
  // value is really being served.
  expect(body).toContain('+99999999');
  await setFault(request, remoteConfigurationPath, { body });
  await openHomeForm(page);
  await expect(visible(page, 'homeView_Pickup_Date')).toHaveText(dayOfMonth(1));
  await expect(visible(page, 'homeView_drop_Off_Date')).toHaveText(dayOfMonth(3));
  await expect(page.getByRole('alert')).toHaveCount(0);
});
