/*
 * Follows one search in Arabic from the home form through the calendar to the vehicle results and
 * checks that the layout is mirrored. Mirroring is read from positions on the screen: what comes
 * first in the page must stand further right. The positions are taken once the screen is still,
 * since a sliding page would give passing values. Console errors are collected from before the
 * first page opens and compared with an empty list at the end.
 */
import { expect, type Locator } from '@playwright/test';
import { test } from './support/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { confirmPicker, openHomeForm, visible } from './support/app';
import { chooseStation, dayKey, daysAhead } from './support/home_form';
import { collectConsoleErrors } from './support/console';
import { waitForStillScreen } from './support/settle';
import { resetSandbox } from './support/sandbox';

test.use({ locale: 'ar-SA' });

/**
 * The x of the element's left edge in the viewport. boundingBox gives null for an element that is
 * not visible, and throwing then is clearer than a failed comparison.
 */
async function left(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('not laid out');
  return box.x;
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the search road in Arabic runs right to left, the calendar grid mirrored', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openHomeForm(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar-SA');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(visible(page, 'vehicle_search_CTA')).toHaveText('بحث');

  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  // One moment serves all the day keys below, so a midnight during the test cannot shift them
  // against each other.
  const now = new Date();
  await visible(page, 'homeView_Pickup_Date').click();
  await expect(visible(page, 'calendarView_list')).toBeVisible();
  await waitForStillScreen(page);
  // Monday comes first in the page and stands rightmost; the grid reads from the right.
  const monday = visible(page, 'calendarView_title_weekday_1');
  const tuesday = visible(page, 'calendarView_title_weekday_2');
  expect(await left(monday)).toBeGreaterThan(await left(tuesday));
  const firstWeek = visible(page, 'calendarView_month_grid_1').getByRole('row').first().getByRole('gridcell');
  // Cells 0 and 6 are the first and last day of a seven-day row, so the first must have the larger
  // x.
  expect(await left(firstWeek.nth(0))).toBeGreaterThan(await left(firstWeek.nth(6)));
  await expectNoSeriousA11yViolations(page);

  const pickUp = daysAhead(now, 5);
  await visible(page, dayKey(pickUp, now)).click();
  await confirmPicker(page);
  await visible(page, dayKey(daysAhead(now, 8), now)).click();
  await confirmPicker(page);
  await visible(page, 'calendarView_continue_button').click();
  // The field shows the day with two digits: the 7th reads "07".
  await expect(visible(page, 'homeView_Pickup_Date')).toHaveText(String(pickUp.getDate()).padStart(2, '0'));

  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  await waitForStillScreen(page);
  // The step labels stand apart, the first step rightmost.
  const steps = await Promise.all(
    ['pageName_1_1', 'pageName_1_3', 'pageName_1_4'].map(async (key) => visible(page, key).boundingBox()),
  );
  for (const [index, step] of steps.entries()) {
    const next = steps[index + 1];
    // The next step must end where this one begins or further left: a step at x 260 allows a next
    // one at x 140 with width 100, which ends at 240. The last step has no next and is passed
    // over.
    if (step && next) expect(next.x + next.width).toBeLessThanOrEqual(step.x);
  }
  // The station's Latin address reads left to right inside the right-to-left app bar.
  await expect(visible(page, 'pickup_location_progressBar')).toHaveCSS('direction', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(errors).toEqual([]);
});
