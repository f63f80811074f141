/*
 * Measures whether the search screens can be read and tapped, by computed colours, element sizes
 * and axe, on the real pages in a phone-sized layout. The first test is one long walk in which
 * each screen is reached from the one before, so its steps cannot be reordered; console errors
 * gathered along the way are judged at the end. The second test opens a station's map twice and
 * compares the marker's position with the map's centre. Measurements wait for the screen to stand
 * still, because colours and boxes change while a sheet moves.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { confirmPicker, contrastRatio, expectTapTarget, openHomeForm, styleOf, visible } from './support/app';
import { dayKey, daysAhead } from './support/home_form';
import { collectConsoleErrors } from './support/console';
import { waitForStillScreen } from './support/settle';
import { resetSandbox } from './support/sandbox';

/**
 * Written in the form in which browsers report computed colours, so it can be compared with them
 * directly.
 */
const white = 'rgb(255, 255, 255)';

/** Axe on the screen at rest: after every transition has run. */
async function checkedAtRest(page: Page, include?: string): Promise<void> {
  await waitForStillScreen(page);
  await expectNoSeriousA11yViolations(page, include);
}

/**
 * The background is the caller's to supply, because an element's own computed background is often
 * transparent and the colour behind the text is painted by an ancestor.
 */
async function textContrastOn(text: Locator, background: string): Promise<number> {
  return contrastRatio(await styleOf(text, 'color'), background);
}

/**
 * The wheels across the whole sheet, the chosen value readable on the band that marks it and its
 * neighbour on the wheels' grey.
 */
async function expectReadableWheels(page: Page, wheels: Locator): Promise<void> {
  // The band's colour is taken from a custom property of the wheels, as it is not the background
  // of the chosen option itself.
  const band = await styleOf(wheels, '--wheel-highlight-background');
  const chosen = wheels.locator('ion-picker-column-option.option-active').first();
  const other = wheels.locator('ion-picker-column-option:not(.option-active)').first();
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(await textContrastOn(chosen, band)).toBeGreaterThanOrEqual(4.5);
  expect(await textContrastOn(other, await styleOf(wheels, 'background-color'))).toBeGreaterThanOrEqual(4.5);
  const box = await wheels.boundingBox();
  // One pixel is allowed for rounding: on a screen 390 wide, 389 is enough. Wheels without a box
  // give undefined, which fails the check.
  expect(box?.width).toBeGreaterThanOrEqual((page.viewportSize()?.width ?? 0) - 1);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('the search road, screen by screen, is readable in the phone and passes axe at rest', async ({
  page,
}, testInfo) => {
  // Triples the time limit, as this single test walks through all the screens of the search.
  test.slow();
  // Attached before the first page is opened, so errors during loading are collected too.
  const errors = collectConsoleErrors(page);
  await openHomeForm(page);
  await checkedAtRest(page);

  // The station sheet: a switch whose track shows on white, and close and clear buttons a finger can hit.
  await visible(page, 'value_pickup_input_text').click();
  await visible(page, 'locationSearchView_location_textField').fill('Heathrow');
  await expect(visible(page, 'locationSearchView_locationList_0')).toContainText('London Heathrow');
  await checkedAtRest(page, '[data-testid="locationSearchView"]');
  const track = await styleOf(
    visible(page, 'locationSearchView_car_van_switch'),
    'background-color',
    '.toggle-icon',
  );
  // 3 to 1 is the WCAG minimum for the parts of a control, lower than the one for text.
  expect(contrastRatio(track, white)).toBeGreaterThanOrEqual(3);
  await expectTapTarget(visible(page, 'locationSearchView_close_button'));
  await expectTapTarget(visible(page, 'locationSearchView_searchbox_clear_icon'));
  await visible(page, 'locationSearchView_locationList_0').click();
  await expect(visible(page, 'locationSearchView')).toHaveCount(0);

  // The calendar: month titles and weekday letters on its white page; the time wheels.
  const now = new Date();
  await visible(page, 'homeView_Pickup_Date').click();
  await expect(visible(page, 'calendarView_list')).toBeVisible();
  await checkedAtRest(page);
  const title = visible(page, 'calendarView_title_month_0');
  await expect(title).toHaveText(
    new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' }).format(now),
  );
  expect(await textContrastOn(title, white)).toBeGreaterThanOrEqual(4.5);
  expect(await textContrastOn(visible(page, 'calendarView_title_weekday_1'), white)).toBeGreaterThanOrEqual(
    4.5,
  );
  // Pick-up is 5 days ahead and return 8, a rental of three days. Both keys are worked out from
  // the same `now`, so they stay consistent with each other. A tap on a day opens the time wheels,
  // which have to be confirmed before the next day is tapped.
  await visible(page, dayKey(daysAhead(now, 5), now)).click();
  await expect(visible(page, 'picker_hour_column')).toBeVisible();
  await checkedAtRest(page, '[data-testid="date_picker_sheet"]');
  await expectReadableWheels(page, visible(page, 'picker_time_wheels'));
  await confirmPicker(page);
  await visible(page, dayKey(daysAhead(now, 8), now)).click();
  await confirmPicker(page);
  await visible(page, 'calendarView_continue_button').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();

  // The date of birth: Android's calendar dialog, the wheels across the whole sheet elsewhere.
  await visible(page, 'chk_box_Text').click();
  await visible(page, 'dob_YD').click();
  // The project name decides which date picker to expect, since the two styles of the app draw
  // different ones.
  if (testInfo.project.name === 'material') {
    await expect(visible(page, 'dob_calendar_dialog')).toBeVisible();
    // Ionic marks its day buttons with aria-selected, which a button may not carry.
    await waitForStillScreen(page);
    await expectNoSeriousA11yViolations(page, '[data-testid="dob_calendar_dialog"]', {
      fromShadowDom: ['ion-datetime', '.calendar-day'],
    });
    await visible(page, 'dob_calendar_ok').click();
    await expect(visible(page, 'dob_calendar_dialog')).toHaveCount(0);
  } else {
    const dateWheels = visible(page, 'picker_date_wheels');
    await expect(dateWheels).toBeVisible();
    await checkedAtRest(page, '[data-testid="date_picker_sheet"]');
    await expectReadableWheels(page, dateWheels);
    await confirmPicker(page);
  }

  // A discount code of the wrong form: the field shows its error and stays readable.
  await visible(page, 'chk_box_Discount_Text').click();
  const code = visible(page, 'homeView_discount_code');
  // One letter and five digits is too short and brings up the error. The six digits filled in
  // further down are accepted, which the search needs in order to go on.
  await code.fill('A12345');
  await expect(visible(page, 'homeView_discount_code_error')).toBeVisible();
  expect(
    contrastRatio(await styleOf(code, 'color'), await styleOf(code, 'background-color')),
  ).toBeGreaterThanOrEqual(4.5);
  await checkedAtRest(page);
  await code.fill('A123456');

  // The results: the step bar's labels on one line each, readable banners.
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  // The progress modal lies over the results, so it must be gone before they are measured.
  await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveCount(0);
  await checkedAtRest(page);
  // A label that wrapped onto a second line would be taller than 20 pixels.
  expect((await visible(page, 'pageName_1_1').boundingBox())?.height).toBeLessThan(20);
  const banner = visible(page, 'vehicleResultView_YDSBanner_message').first();
  // The parent element paints the banner's colour, so the background is read there and the text
  // colour from the message.
  const band = banner.locator('xpath=..');
  expect(await textContrastOn(banner, await styleOf(band, 'background-color'))).toBeGreaterThanOrEqual(4.5);

  // The filter sheet, from far down the list: its radios show, and the new list starts at its top.
  const content = page.locator('ion-content.kzq-results-content:visible');
  // An `ion-content` scrolls an element inside itself, so the position has to be asked of that
  // inner element and not of the host.
  const scrollTop = () =>
    content.evaluate(async (element: HTMLIonContentElement) => (await element.getScrollElement()).scrollTop);
  await content.evaluate(async (element: HTMLIonContentElement) => element.scrollToPoint(0, 1800, 0));
  // Proves that the list really moved; otherwise the later check for position 0 would pass without
  // testing anything.
  await expect.poll(scrollTop).toBeGreaterThan(1000);
  await visible(page, 'vehicles_filter_button').click();
  await expect(visible(page, 'vehicle_filter_sheet')).toBeVisible();
  await checkedAtRest(page, '[data-testid="vehicle_filter_sheet"]');
  if (testInfo.project.name === 'material') {
    const ring = await styleOf(
      visible(page, 'vehicle_filter_radio_manual'),
      'border-top-color',
      '.radio-icon',
    );
    expect(contrastRatio(ring, white)).toBeGreaterThanOrEqual(3);
  }
  await visible(page, 'vehicle_filter_radio_automatic').click();
  await visible(page, 'vehicle_filter_btn_refine_search').click();
  await expect(visible(page, 'vehicle_filter_sheet')).toHaveCount(0);
  // Polled because the new list is drawn, and the position reset, some time after the sheet has
  // closed.
  await expect.poll(scrollTop).toBe(0);
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeInViewport();
  expect(errors).toEqual([]);
});

test.describe('station details', () => {
  // Gives the browser a fixed position and the permission to read it, so that no prompt interrupts
  // the list of nearest stations.
  test.use({ geolocation: { latitude: 51.4952, longitude: -0.1441 }, permissions: ['geolocation'] });

  test('opened a second time keeps its marker on a map drawn with the sandbox tiles', async ({ page }) => {
    await openHomeForm(page);
    // With no station chosen, this icon opens the list of nearest stations. Once one is chosen,
    // the same icon opens that station's details, as the loop below relies on.
    await visible(page, 'pick_up_icon').click();
    await expect(visible(page, 'nearestLocationView_pager')).toBeVisible();
    await expect(page.getByTestId('progress_widget')).toHaveCount(0);
    // A tile counts when its image has really arrived at 256 pixels; a broken image has a natural
    // width of 0.
    await expect
      .poll(() =>
        page
          .locator('[data-testid="nearestLocationView_mapview"]:visible img.leaflet-tile-loaded')
          .evaluateAll(
            (tiles) => tiles.filter((tile) => (tile as HTMLImageElement).naturalWidth === 256).length,
          ),
      )
      .toBeGreaterThan(0);
    await visible(page, 'nearestLocationView_button_choose_location').click();
    await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
    await expect(page.getByTestId('navigationView_body')).toHaveCount(0);

    for (const opening of [1, 2]) {
      await visible(page, 'pick_up_icon').click();
      await expect(visible(page, 'val_selected_location')).toHaveText('London Victoria');
      // The two boxes are read one after the other, so a page still sliding in would give
      // positions from different moments.
      await waitForStillScreen(page);
      const map = await page.locator('[data-testid="map"]:visible').boundingBox();
      const marker = await page
        .locator('[data-testid="map"]:visible [data-testid="map_marker_1"]')
        .boundingBox();
      if (!map || !marker) throw new Error(`opening ${opening}: no map or no marker`);
      // The marker points with the middle of its lower edge. At x 180, y 110 and 30 by 40 in size,
      // its tip is at 195, 150, the centre of a 390 by 300 map placed at the origin.
      const tip = { x: marker.x + marker.width / 2, y: marker.y + marker.height };
      expect(Math.abs(tip.x - (map.x + map.width / 2)), `opening ${opening}`).toBeLessThan(2);
      expect(Math.abs(tip.y - (map.y + map.height / 2)), `opening ${opening}`).toBeLessThan(2);
      if (opening === 2) await checkedAtRest(page);
      // Choosing leads back to the form, from which the next pass opens the details again.
      await visible(page, 'btn_choose_location').click();
      await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
    }
  });
});
