/*
 * Makes the discount service fail once in three different ways and checks that the home form
 * treats them alike. Each case shows the unavailable message and blocks the search until a retry
 * succeeds. The sandbox's request log then confirms how many checks were sent.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { openHomeForm, visible } from './support/app';
import { resetSandbox, sandboxRequests, setFault, type Fault } from './support/sandbox';
import { chooseStation } from './support/home_form';

const discountPrefix = '/discount-host/validate/';

async function homeWithStation(page: Page): Promise<void> {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'heathrow', 'London Heathrow Terminal 5');
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// With times set to 1 the fault is used up by the first check, so the retry meets the sandbox's
// normal answer.
for (const [failure, fault] of [
  ['a failing service', { status: 500, times: 1 }],
  ['a malformed answer', { body: 'not json', times: 1 }],
  ["a refusal that is not the service's own", { status: 404, body: '{"message":"Not Found"}', times: 1 }],
] as Array<[string, Fault]>) {
  test(`a discount check that meets ${failure} says so, and the customer can check again`, async ({
    page,
    request,
  }) => {
    // A station is chosen first so that the missing discount check is what keeps the search button
    // disabled later on.
    await homeWithStation(page);
    await setFault(request, `${discountPrefix}*`, fault);
    await visible(page, 'chk_box_Discount_Text').click();
    await visible(page, 'homeView_discount_code').fill('UQDAB121234');
    await expect(visible(page, 'homeView_discount_check_failed_text')).toHaveText(
      'Sorry, this service is unavailable at the moment. Please try again later.',
    );
    await expect(visible(page, 'vehicle_search_CTA')).toBeDisabled();

    await visible(page, 'homeView_discount_check_retry').click();
    await expect(visible(page, 'homeView_discount_check_failed')).toHaveCount(0);
    await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
    const checks = (await sandboxRequests(request)).filter((r) => r.path.startsWith(discountPrefix));
    // One failed check and one retry: more would mean that the form repeats checks by itself.
    expect(checks).toHaveLength(2);
  });
}
