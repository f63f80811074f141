/*
 * Drives the shell-check pages in a browser and compares the text they print: route names on the
 * stack, the result of a popped page and the answers of dialogs. After the sandbox reset, each
 * test loads the shell page anew and clicks its way from the start page, so none depends on where
 * another one ended. Plain getByTestId lookups also match hidden elements, so a count of zero
 * there means that a page was removed from the DOM and not merely covered.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { resetSandbox } from './support/sandbox';

// The browser-test build's own entry: the app shell starting on a page that drives the navigators.
const shellPage = '/e2e/shell/index.html';

/**
 * The button is awaited because goto resolves on the page's load event, which can come before
 * React has rendered the first route.
 */
async function openShell(page: Page): Promise<void> {
  await page.goto(shellPage);
  await expect(page.getByTestId('start_push_detail')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a pushed page gets its arguments and hands its result back through goBack', async ({ page }) => {
  // Collecting starts before navigation, so errors logged while the app starts count too.
  const errors = collectConsoleErrors(page);
  await openShell(page);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('start_push_detail').click();
  // DetailPage prints "no arguments" when it receives null, so this text shows that the pushed
  // object arrived.
  await expect(visible(page, 'detail_text')).toHaveText('from start');
  await expect(visible(page, 'detail_stack')).toHaveText('shell_start,shell_detail');
  await visible(page, 'detail_go_back').click();
  // The object given to goBack resolves the promise of the push, and describeAnswer turns it into
  // JSON, hence the braces and quotes.
  await expect(visible(page, 'start_result')).toHaveText('result: {"picked":"from start"}');
  await expect(page.getByTestId('detail_text')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('replaceTo leaves the new page as the only one', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('start_replace').click();
  await expect(visible(page, 'detail_text')).toHaveText('replaced');
  // One name instead of the two seen after a push: the start page is no longer underneath.
  await expect(visible(page, 'detail_stack')).toHaveText('shell_detail');
  await expect(page.getByTestId('start_push_detail')).toHaveCount(0);
});

test('an unknown name opens the fallback page with the dialog host still around it', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('start_open_unknown').click();
  await expect(visible(page, 'route_fallback_text')).toHaveText('No route defined for retrieve');
  await expect(page.getByTestId('popupView_title')).toHaveText('Still here');
  await page.getByTestId('popupView_ok_button').click();
  await expect(page.getByTestId('popupView_title')).toHaveCount(0);
  await expect(visible(page, 'route_fallback_text')).toHaveText('No route defined for retrieve');
  await expectNoSeriousA11yViolations(page);
});

test('tabs keep their pages, popUntil returns a tab to its first page', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('start_open_tabs').click();
  await expect(visible(page, 'tab_home_depth_1')).toBeVisible();
  // The number in a button's id is the depth of the page holding it, so deeper_1 opens depth 2 and
  // deeper_2 opens depth 3.
  await visible(page, 'tab_home_deeper_1').click();
  await visible(page, 'tab_home_deeper_2').click();
  await expect(visible(page, 'tab_home_depth_3')).toBeVisible();

  await page.getByTestId('tabbar_more').click();
  await expect(visible(page, 'tab_more_depth_1')).toBeVisible();
  await visible(page, 'tab_more_deeper_1').click();
  await expect(visible(page, 'tab_more_depth_2')).toBeVisible();

  await page.getByTestId('tabbar_home').click();
  await expect(visible(page, 'tab_home_depth_3')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await visible(page, 'tab_home_first_3').click();
  await expect(visible(page, 'tab_home_depth_1')).toBeVisible();
  await expect(page.getByTestId('tab_home_depth_3')).toHaveCount(0);

  // The other tab kept its own stack.
  await page.getByTestId('tabbar_more').click();
  await expect(visible(page, 'tab_more_depth_2')).toBeVisible();
});

test('an error sheet and an alert over a tab page answer their callers', async ({ page }) => {
  await openShell(page);
  await page.getByTestId('start_open_tabs').click();
  await visible(page, 'tab_home_deeper_1').click();

  await visible(page, 'tab_home_2_show_error').click();
  await expect(page.getByTestId('error_modal_header')).toHaveText('Oops!');
  await expect(page.getByTestId('error_modal_mesage')).toHaveText('Nothing was found');
  await expect(page.getByTestId('error_modal_button_text')).toHaveText('OK');
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('error_modal_button').click();
  await expect(page.getByTestId('error_modal_view')).toHaveCount(0);
  await expect(visible(page, 'tab_home_2_dialog_answer')).toHaveText('sheet: true');

  // Closing a sheet without an answer tells its caller "none".
  await visible(page, 'tab_home_2_show_error').click();
  await expect(page.getByTestId('error_modal_view')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('error_modal_view')).toHaveCount(0);
  // The text still reads "sheet: true" from the first sheet until the second one settles, so this
  // check cannot pass on the old answer.
  await expect(visible(page, 'tab_home_2_dialog_answer')).toHaveText('sheet: none');

  await visible(page, 'tab_home_2_show_alert').click();
  await expect(page.getByTestId('popupView_title')).toHaveText('Heads up');
  await expect(page.getByTestId('popupView_message')).toHaveText('An alert over the page');
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('popupView_ok_button').click();
  await expect(page.getByTestId('popupView_title')).toHaveCount(0);
  await expect(visible(page, 'tab_home_2_dialog_answer')).toHaveText('alert: true');
  await expect(visible(page, 'tab_home_depth_2')).toBeVisible();
});

test('the detail selector sheet hands back the tapped item and ticks it when opened again', async ({
  page,
}) => {
  // Must equal the key in TitleSelector, which builds the sheet's test ids from it.
  const key = 'driverDetails_titleSelectionView_';
  await openShell(page);
  await page.getByTestId('start_show_selector').click();
  await expect(visible(page, `${key}header`)).toHaveText('Select title');
  await expect(page.getByTestId(`${key}check`)).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, `[data-testid="${key}list"]`);
  // Not dismissible: a tap on the dimmed area leaves it open.
  await page.mouse.click(195, 10);
  // The suffix counts from zero: in Mr, Mrs, Ms, Dr, item 1 is Mrs and item 2 is Ms. The second
  // tap moves the choice, so a single check icon remains.
  await visible(page, `${key}text_detail_1`).click();
  await visible(page, `${key}text_detail_2`).click();
  await expect(visible(page, `${key}text_detail_2`)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId(`${key}check`)).toHaveCount(1);
  await visible(page, `${key}done`).click();
  await expect(page.getByTestId(`${key}list`)).toHaveCount(0);
  await expect(visible(page, 'start_selected_title')).toHaveText('Ms (MS)');
  // The title arrived through the selection callback; the sheet itself closes with null, which is
  // printed as "none".
  await expect(visible(page, 'start_selector_answer')).toHaveText('sheet: none');

  await page.getByTestId('start_show_selector').click();
  // No tap precedes this check: the pressed state comes from the title that the start page kept
  // and passed into the new model.
  await expect(visible(page, `${key}text_detail_2`)).toHaveAttribute('aria-pressed', 'true');
  await visible(page, `${key}done`).click();
  await expect(page.getByTestId(`${key}list`)).toHaveCount(0);
  await expect(visible(page, 'start_selected_title')).toHaveText('Ms (MS)');
});
