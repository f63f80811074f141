/*
 * Checks, once per brand, that button and booking number text on the my-booking tab can be read
 * against the colours really drawn behind them. The sandbox is reset before each test, colours are
 * read from computed styles in the browser, and their contrast ratios are then compared in the
 * test process. The walk goes from the empty retrieve form to the retrieved booking, with an
 * accessibility scan at both stops.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { contrastRatio, expectTapTarget, startOnTabBar, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { resetSandbox, talvoUrl } from './support/sandbox';
import { stillScreenshot } from './support/settle';
import { test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** The sandbox's booking paid at the station, as a customer types it. */
const payLater = { surname: 'becker', typed: '1234-5678-GB-1' };

const brands: Array<{ brand: string; open: (page: Page) => Promise<void> }> = [
  { brand: 'Mirrek', open: (page) => startOnTabBar(page) },
  { brand: 'Talvo', open: (page) => startOnTabBar(page, talvoUrl) },
];

/**
 * The colour drawn behind the element: its own background, else the nearest ancestor's, across
 * shadow roots (a toolbar paints its background in its shadow tree).
 */
function backgroundBehind(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const painted = (colour: string): boolean => colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
    let at: Element | null = element;
    while (at) {
      const own = getComputedStyle(at).backgroundColor;
      if (painted(own)) return own;
      const shadowBackground = at.shadowRoot?.querySelector('.toolbar-background');
      // Reached only when the host's own background is transparent. The query needs an open shadow
      // root, since a closed one reads as null.
      if (shadowBackground && painted(getComputedStyle(shadowBackground).backgroundColor)) {
        return getComputedStyle(shadowBackground).backgroundColor;
      }
      // parentElement is null at the top of a shadow tree, where the walk continues from the host.
      // At the html element the root is the document, which has no host, so the walk ends with
      // null.
      at = at.parentElement ?? ((at.getRootNode() as ShadowRoot).host || null);
    }
    return 'rgb(255, 255, 255)';
  });
}

function colourOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).color);
}

for (const { brand, open } of brands) {
  test(`${brand}: the my-booking tab's retrieve button and the retrieved booking number read on their bars`, async ({
    page,
  }, testInfo) => {
    await open(page);
    await visible(page, 'bottomTabBarView_txt_myBooking').click();
    await expect(visible(page, 'myBookingView_label_findBooking')).toBeVisible();
    await stillScreenshot(page, testInfo, `${brand}-my-booking`);

    const retrieve = visible(page, 'myBookingView_inputField_btn_retrieveBooking');
    const button = await backgroundBehind(retrieve);
    // The walk starts at the element itself, so this yields the bar's own colour when it paints
    // one, and the colour behind it otherwise.
    const bar = await backgroundBehind(page.locator('.kzq-my-booking-bar:visible'));
    expect(contrastRatio(await colourOf(retrieve), button)).toBeGreaterThanOrEqual(4.5);
    // The button's shape stands out from its bar.
    expect(contrastRatio(button, bar)).toBeGreaterThanOrEqual(3);
    await expectNoSeriousA11yViolations(page);

    await visible(page, 'myBookingView_inputField_mainDriver').fill(payLater.surname);
    await visible(page, 'myBookingView_inputField_bookingReference').fill(payLater.typed);
    await visible(page, 'myBookingView_inputField_customerEmail').fill('driver@example.com');
    await retrieve.click();
    const bookingNumber = visible(page, 'bookingConfirmationView_booking_number');
    // The expected text is the reference exactly as typed, dashes and suffix included, so a
    // reformatted number fails here.
    await expect(bookingNumber).toHaveText(payLater.typed);
    await stillScreenshot(page, testInfo, `${brand}-retrieved`);
    expect(
      contrastRatio(await colourOf(bookingNumber), await backgroundBehind(bookingNumber)),
    ).toBeGreaterThanOrEqual(4.5);
    const change = visible(page, 'retrieveBookingView_btn_manage_booking');
    expect(contrastRatio(await colourOf(change), await backgroundBehind(change))).toBeGreaterThanOrEqual(4.5);
    // "Change booking" is a filled button on the white page.
    expect(contrastRatio(await backgroundBehind(change), 'rgb(255, 255, 255)')).toBeGreaterThanOrEqual(3);
    await expectTapTarget(page.locator('[data-testid="yds_dob_text"]:visible button'));
    await expectNoSeriousA11yViolations(page);
  });
}
