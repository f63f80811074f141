/*
 * Drives the check-out of a reservation through the app and then compares what the screens showed
 * with the requests the sandbox logged. The tests log in, start the check-out by reservation
 * identifier and read the car lists or the error dialog. A listing and a confirmation are both
 * posts to one path, told apart by the action code in their body and tied together by a
 * transaction identifier. Order matters throughout: a fault set on that path hits whichever
 * request comes next, and the expected steps are whole sequences.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { visible } from './support/app';
import { waitForStillScreen } from './support/settle';
import { resetSandbox, sandboxRequests, sandboxUrl, setFault } from './support/sandbox';
import { openTalvoHome, rentalCustomer, startCheckOut } from './support/talvo';
import { test } from './support/test';

/**
 * Used for setting the fault, for replaying requests and for filtering the log by strict equality,
 * so it has to be the full path as the sandbox records it.
 */
const checkOutPath = '/prod-host/CONNCARS_PROD/CONNCARS-Services-1.0/RentalServices/CheckOutService';

// Two tests check out RES7C1001 to the end, and a confirmed reservation is refused afterwards, so
// each test needs the sandbox back in its starting state. The exact step lists also count from
// here.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The check-out requests the sandbox received: their step and transaction identifier. */
async function checkOutSteps(request: APIRequestContext): Promise<Array<[string, string]>> {
  // The log's order is kept, so a position in the result is a position in the flow: index 0 is the
  // first listing.
  return (await sandboxRequests(request))
    .filter((sent) => sent.path === checkOutPath)
    .map((sent) => {
      const body = JSON.parse(sent.body) as { rentalActionCode: string; transactionIdentifier: string };
      return [body.rentalActionCode, body.transactionIdentifier];
    });
}

test('check-out: exchanges and upgrades, an upgrade chosen, a failed confirmation lists the cars again, the retry completes', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  await openTalvoHome(page, rentalCustomer);
  await startCheckOut(page, 'RES7C1001');

  const exchange = visible(page, 'carOptionView_exchange_options_list');
  const upgrade = visible(page, 'carOptionView_upgrade_option_list');
  await expect(exchange.locator('li')).toHaveCount(2);
  await expect(upgrade.locator('li')).toHaveCount(2);
  await expect(visible(page, 'carOptionView_exchange_amount_0')).toHaveText('+GBP0');
  await expect(visible(page, 'carOptionView_upgrade_amount_0')).toHaveText('+GBP12.75');
  await expect(visible(page, 'carOptionView_exchange_val_fuel_0')).toHaveText('P');
  await expect(visible(page, 'carOptionView_exchange_actual_car_image_0')).toBeVisible();
  // Absence would also hold on a page not yet drawn; the list counts above have already waited for
  // both upgrade rows.
  await expect(page.getByTestId('carOptionView_upgrade_val_ac_non_ac_1')).toHaveCount(0);
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);

  await visible(page, 'carOptionView_upgrade_btn_view_vehicle_0').click();
  await expect(visible(page, 'carSpecView_vehicleName')).toHaveText('Kestrel Saloon');
  await expect(visible(page, 'carSpecView_amount_perday')).toHaveText('(GBP15.30 per day)');
  await expect(visible(page, 'carSpecView_val_parkingBay')).toHaveText('B03');
  // A check-out rental has no open-rental record: there is no vehicle condition to open.
  await expect(visible(page, 'carSpecView_btn_condition_of_vehicle')).toBeDisabled();
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);

  // The confirmation fails once: its text is shown, and the ready line is listed again.
  await setFault(request, checkOutPath, { status: 503, body: 'Service unavailable', times: 1 });
  // The fault must be set after the listing, because listing and confirming share the path and it
  // applies to one request only. This confirmation uses it up, so the new listing that follows
  // gets a normal answer.
  await visible(page, 'carSpecView_btn_choose_this_vehicle').click();
  await expect(page.getByTestId('error_modal_mesage')).toContainText('this service is unavailable');
  await page.getByTestId('error_modal_button').click();
  await expect(visible(page, 'carOptionView_upgrade_option_list').locator('li')).toHaveCount(2);
  await waitForStillScreen(page);

  await visible(page, 'carOptionView_upgrade_btn_view_vehicle_0').click();
  await visible(page, 'carSpecView_btn_choose_this_vehicle').click();
  // Success is reported in the same dialog as errors, so the header is what tells the two apart.
  await expect(page.getByTestId('error_modal_header')).toHaveText('Check-out complete');
  await expect(page.getByTestId('error_modal_mesage')).toHaveText(
    'Check out is completed sucessfully. T50412279',
  );
  await expect(page.getByTestId('error_modal_button_text')).toHaveText('OK');
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('error_modal_button').click();
  await expect(visible(page, 'btn_booking')).toBeVisible();
  // A count of zero means the pages have left the document, not merely that the home page covers
  // them.
  await expect(page.getByTestId('carSpecView_body')).toHaveCount(0);
  await expect(page.getByTestId('carOptionView_body')).toHaveCount(0);

  // Each listing has its own transaction; the confirmation carries the one of the listing it chose from.
  const steps = await checkOutSteps(request);
  // STEP1C lists the cars and STEP2A confirms one. The sequence is listing, the confirmation that
  // got 503, the new listing, and the confirmation that succeeded; the failed request is in the
  // log too.
  expect(steps.map(([step]) => step)).toEqual(['STEP1C', 'STEP2A', 'STEP1C', 'STEP2A']);
  const ids = steps.map(([, id]) => id);
  expect(ids[2]).not.toBe(ids[1]);
  expect(ids[3]).toBe(ids[2]);
  // The browser logs a console line of its own for the 503 set above; every other collected error
  // fails the test.
  expect(errors.filter((line) => !line.includes('status of 503'))).toEqual([]);
});

test('check-out: an answer with errors shows its text and lists no car', async ({ page }) => {
  await openTalvoHome(page, rentalCustomer);
  await startCheckOut(page, 'RES7C1002');
  // Only the error code and the telephone number are compared, so the wording around them may
  // change.
  await expect(page.getByTestId('error_modal_mesage')).toContainText('[33410]');
  await expect(page.getByTestId('error_modal_mesage')).toContainText('0800 555 0199');
  await page.getByTestId('error_modal_button').click();
  await expect(page.getByTestId('carOptionView_exchange_options_list')).toHaveCount(0);
  await expect(page.getByTestId('carOptionView_upgrade_option_list')).toHaveCount(0);
});

test('check-out: a confirmed reservation is refused a second check-out, under a new identifier or the confirmed one', async ({
  page,
  request,
}, testInfo) => {
  await openTalvoHome(page, rentalCustomer);
  await startCheckOut(page, 'RES7C1001');
  await visible(page, 'carOptionView_upgrade_btn_view_vehicle_0').click();
  await visible(page, 'carSpecView_btn_choose_this_vehicle').click();
  await expect(page.getByTestId('error_modal_header')).toHaveText('Check-out complete');
  await page.getByTestId('error_modal_button').click();
  await expect(visible(page, 'btn_booking')).toBeVisible();

  // The same reservation again: the app asks under an identifier of its own, and the service refuses.
  await startCheckOut(page, 'RES7C1001');
  await expect(page.getByTestId('error_modal_mesage')).toHaveText(
    'This reservation has already been checked out [33201]. Please ask at the counter or call 0800 555 0199.',
  );
  await waitForStillScreen(page);
  await page.screenshot({ path: testInfo.outputPath('checked_out_again.png') });
  await page.getByTestId('error_modal_button').click();
  await expect(page.getByTestId('carOptionView_exchange_options_list')).toHaveCount(0);
  await expect(page.getByTestId('carOptionView_upgrade_option_list')).toHaveCount(0);
  const steps = await checkOutSteps(request);
  // The refusal comes at the listing step, so no second STEP2A follows.
  expect(steps.map(([step]) => step)).toEqual(['STEP1C', 'STEP2A', 'STEP1C']);
  // The empty slot skips the confirmation: these are the identifiers of the first and the second
  // listing.
  const [confirmed, , again] = steps.map(([, id]) => id);
  expect(again).not.toBe(confirmed);

  // Nor does the service list or confirm anything again under the identifier of the confirmed check-out.
  const sent = (await sandboxRequests(request)).filter((entry) => entry.path === checkOutPath);
  // A refusal is also answered with 200, so the status can't show it. This array was read before
  // the replays below and doesn't grow with them.
  expect(sent.map((entry) => entry.status)).toEqual([200, 200, 200]);
  // Takes the listing and the confirmation of the completed check-out; the third request has a
  // different identifier.
  for (const step of sent.slice(0, 2)) {
    // The recorded body is posted again, which keeps its identifier. Host and content length are
    // left out because the client sets them for the new request.
    const replayed = await request.post(`${sandboxUrl}${checkOutPath}`, {
      headers: Object.fromEntries(
        Object.entries(step.headers).filter(([name]) => !['host', 'content-length'].includes(name)),
      ),
      data: step.body,
    });
    const refusal = (await replayed.json()) as { hasErrors: boolean; body: { errorCode: number } | null };
    // If the answer has no body, the error code is undefined and the comparison fails with all
    // three values in view.
    expect([replayed.status(), refusal.hasErrors, refusal.body?.errorCode]).toEqual([200, true, 33201]);
  }
});
