/*
 * Taps a control twice and checks that one copy of what it opens appears and that closing leaves
 * nothing behind. A table gives, for each control, the way to reach it, the test id it opens, the
 * overlay count expected and the way to close it, and a single loop turns each entry into a test.
 * Counts are taken after the screen has settled, so a late second copy would be included. The
 * near-me icon has its own test, because its second tap comes after the alert has been added.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openHomeForm, startOnTabBar, visible } from './support/app';
import { searchFrom } from './support/booking_flow';
import { chooseInSheet, openCheckoutDetails } from './support/checkout_flow';
import { chooseStation } from './support/home_form';
import { resetSandbox } from './support/sandbox';
import { waitForStillScreen } from './support/settle';
import { test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * Two taps on the control before anything it opens is drawn: dispatched in one go, so the second
 * always lands on the control itself, however quickly the machine draws the first opening.
 */
async function doubleTap(control: Locator): Promise<void> {
  // The scripted clicks below skip Playwright's own checks that an element is visible and enabled,
  // so visibility is awaited first.
  await expect(control).toBeVisible();
  await control.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/** The overlays the toolkit presents (an overlay closed or not yet asked for is hidden). */
const presentedOverlays = (page: Page): Locator =>
  page.locator('ion-modal:not(.overlay-hidden), ion-picker-legacy:not(.overlay-hidden)');

async function settled(page: Page): Promise<void> {
  await waitForStillScreen(page, { progressGone: true });
}

interface Opener {
  name: string;
  /** From a fresh start to the screen that holds the control. */
  reach: (page: Page) => Promise<void>;
  control: string;
  /** What the control opens; a page is pushed rather than presented as an overlay. */
  opened: string;
  /**
   * Counts modals and pickers on show once the control has opened: 1 for a sheet or picker, 0 for
   * a pushed page, where only the copies of its test id can reveal a duplicate.
   */
  overlays: number;
  /**
   * Must end on the screen holding the control, since the test expects the control to be visible
   * afterwards.
   */
  close: (page: Page) => Promise<void>;
}

const withStation = async (page: Page): Promise<void> => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
};
const onResults = async (page: Page): Promise<void> => {
  await searchFrom(page, 'Heathrow', 'London Heathrow Terminal 5');
};
const onMoreTab = async (page: Page): Promise<void> => {
  await startOnTabBar(page);
  await visible(page, 'bottomTabBarView_txt_more').click();
  await expect(visible(page, 'moreView_faqs_link')).toBeVisible();
};
const pressEscape = (page: Page): Promise<void> => page.keyboard.press('Escape');
/**
 * Returns a function still waiting for its page, so an entry can name a test id and fit the close
 * signature.
 */
const tap = (testId: string) => (page: Page) => visible(page, testId).click();

const openers: Opener[] = [
  {
    name: 'the card type field',
    reach: (page) => openCheckoutDetails(page),
    control: 'card_type_dropField',
    opened: 'checkoutDetails_cardTypeSelectionView_list',
    overlays: 1,
    // Picking a value is what closes this sheet, so no separate close button is pressed.
    close: (page) => chooseInSheet(page, 'checkoutDetails_cardTypeSelectionView_', 'VISA'),
  },
  {
    name: 'the billing country field',
    reach: (page) => openCheckoutDetails(page),
    control: 'billing_country_dropField',
    opened: 'checkoutDetails_countrySelectionView_list',
    overlays: 1,
    close: (page) => chooseInSheet(page, 'checkoutDetails_countrySelectionView_', 'United Kingdom'),
  },
  {
    name: 'the station field',
    reach: (page) => openHomeForm(page),
    control: 'value_pickup_input_text',
    opened: 'locationSearchView',
    overlays: 1,
    close: tap('locationSearchView_close_button'),
  },
  {
    name: 'the time card',
    reach: withStation,
    control: 'homeView_Pickup_Time',
    opened: 'picker_hour_column',
    overlays: 1,
    close: tap('dob_picker_ok'),
  },
  {
    name: 'the date card',
    reach: withStation,
    control: 'homeView_Pickup_Date',
    opened: 'calendarView_list',
    overlays: 0,
    // The dates stand chosen: continuing takes the form back with them.
    close: tap('calendarView_continue_button'),
  },
  {
    name: 'the station details icon',
    reach: withStation,
    control: 'pick_up_icon',
    opened: 'val_selected_location',
    overlays: 0,
    close: tap('btn_choose_location'),
  },
  {
    name: 'the filter link',
    reach: onResults,
    control: 'vehicles_filter_button',
    opened: 'vehicle_filter_sheet',
    overlays: 1,
    close: pressEscape,
  },
  {
    name: 'the car details button',
    reach: onResults,
    control: 'vehicleResultView_details_button_0',
    opened: 'car_details_modal_view',
    overlays: 1,
    close: pressEscape,
  },
  {
    name: 'the FAQ row',
    reach: onMoreTab,
    control: 'moreView_faqs_link',
    opened: 'faqView',
    overlays: 1,
    close: tap('faqView_close_button'),
  },
  {
    name: 'the privacy row',
    reach: onMoreTab,
    control: 'moreView_privatePolicy_link',
    opened: 'faqView',
    overlays: 1,
    close: tap('faqView_close_button'),
  },
];

for (const opener of openers) {
  test(`a double tap on ${opener.name} opens one copy, and closing it leaves none`, async ({
    page,
  }, testInfo) => {
    await opener.reach(page);
    await settled(page);
    await doubleTap(visible(page, opener.control));
    // Not limited to visible elements, so a second copy hidden beneath the first still counts, and
    // after closing a merely hidden one would too.
    const copies = page.getByTestId(opener.opened);
    // With two copies a bare locator would break Playwright's strict mode here; first() lets the
    // test go on to the screenshot and the count.
    await expect(copies.first()).toBeVisible();
    await settled(page);
    await page.screenshot({ path: testInfo.outputPath(`${opener.control}-after-double-tap.png`) });
    await expect(copies).toHaveCount(1);
    await expect(presentedOverlays(page)).toHaveCount(opener.overlays);
    await opener.close(page);
    await settled(page);
    await expect(copies).toHaveCount(0);
    await expect(presentedOverlays(page)).toHaveCount(0);
    await expect(visible(page, opener.control)).toBeVisible();
  });
}

test('a tap on the near-me icon while its alert opens asks for no second alert', async ({
  page,
}, testInfo) => {
  await openHomeForm(page);
  await settled(page);
  // With no station chosen this icon raises the alert; in the table above, the same test id is
  // tapped after a station is chosen and opens the station details.
  const icon = visible(page, 'pick_up_icon');
  await icon.click();
  // No position is granted here: the alert is on its way, and the icon is tapped again under it.
  const alerts = page.getByTestId('popupView_message');
  await expect(alerts).toHaveCount(1);
  // A normal Playwright click would wait for the icon to be uncovered, so the click is dispatched
  // on the element itself, beneath the alert.
  await icon.evaluate((element) => (element as HTMLElement).click());
  await settled(page);
  await page.screenshot({ path: testInfo.outputPath('near-me-alert-after-second-tap.png') });
  await expect(alerts).toHaveCount(1);
  await expect(presentedOverlays(page)).toHaveCount(1);
  await visible(page, 'popupView_ok_button').click();
  await settled(page);
  await expect(alerts).toHaveCount(0);
  await expect(presentedOverlays(page)).toHaveCount(0);
});
