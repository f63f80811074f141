/*
 * Walks the Arabic app through the calendar, the birth date, the price breakdown, the booking
 * lookup and the checkout, and checks that figures and mixed-direction text stay readable. The
 * digit checks gather an element's text, shadow trees included, and look for Arabic-Indic digits
 * in it. The direction checks compare the computed CSS direction of the fields with a table.
 * Screenshots are taken along the way and the accessibility checks run on the screens the tests
 * have opened, so the order of the steps decides what they cover.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { openHomeForm, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { searchFrom } from './support/booking_flow';
import { openCheckoutDetails } from './support/checkout_flow';
import { chooseStation } from './support/home_form';
import { openMyBookingTab } from './support/manage_flow';
import { resetSandbox } from './support/sandbox';
import { stillScreenshot, waitForStillScreen } from './support/settle';
import { bookingCard } from './support/summary_flow';
import { test } from './support/test';

// Playwright gives this locale to the browser context, so navigator.language and the
// Accept-Language header both ask for Saudi Arabic. The default digits of that locale can be
// Arabic-Indic, which is what the first test guards against.
test.use({ locale: 'ar-SA' });

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/** Arabic-Indic and extended Arabic-Indic digits. */
const arabicIndicDigit = /[\u0660-\u0669\u06f0-\u06f9]/;

/** The text the customer sees in the element, the toolkit's shadow trees included. */
function seenText(element: Locator): Promise<string> {
  // The callback runs in the browser, so it can use nothing from this module, and only the joined
  // string comes back.
  return element.evaluate((root) => {
    const texts: string[] = [];
    const walk = (node: Node): void => {
      if (node.nodeType === Node.TEXT_NODE) texts.push(node.textContent ?? '');
      // Text nodes have no shadowRoot and are passed over here. textContent does not cross into
      // shadow trees, hence the walk by hand.
      const shadow = (node as Element).shadowRoot;
      if (shadow) walk(shadow);
      node.childNodes.forEach(walk);
    };
    walk(root);
    // The space keeps texts of neighbouring nodes from running together.
    return texts.join(' ');
  });
}

test('the calendar and the birth date ask in the Latin digits of the form', async ({ page }, testInfo) => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  // The form is checked after a station is chosen, so the text includes what that choice has
  // filled in.
  expect(await seenText(visible(page, 'homeView_body'))).not.toMatch(arabicIndicDigit);

  await visible(page, 'homeView_Pickup_Date').click();
  const calendar = visible(page, 'calendarView_list');
  await expect(calendar).toBeVisible();
  await stillScreenshot(page, testInfo, 'arabic-calendar');
  const calendarText = await seenText(calendar);
  // In JavaScript \d matches only 0 to 9. Without this line the next check would also pass on a
  // calendar that had drawn no digits at all.
  expect(calendarText).toMatch(/\d/);
  expect(calendarText).not.toMatch(arabicIndicDigit);
  await visible(page, 'calendarView_continue_button').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();

  await visible(page, 'chk_box_Text').click();
  await visible(page, 'dob_YD').click();
  // The birth date opens a calendar dialog in the material project and date wheels in the others,
  // so the element to wait for depends on the project.
  const dialog =
    testInfo.project.name === 'material'
      ? visible(page, 'dob_calendar_dialog')
      : visible(page, 'picker_date_wheels');
  await expect(dialog).toBeVisible();
  await stillScreenshot(page, testInfo, 'arabic-birth-date');
  const dialogText = await seenText(dialog);
  expect(dialogText).toMatch(/\d/);
  expect(dialogText).not.toMatch(arabicIndicDigit);
  // Ionic marks its own day buttons with aria-selected, which a button may not carry: markup
  // drawn inside the toolkit's calendar, which the app cannot change.
  await expectNoSeriousA11yViolations(page, undefined, { fromShadowDom: ['ion-datetime', '.calendar-day'] });
});

test('the breakdown’s inclusion lines keep each name, word and amount in its own direction', async ({
  page,
}, testInfo) => {
  await searchFrom(page, 'Heathrow', 'London Heathrow Terminal 5');
  await waitForStillScreen(page, { progressGone: true });
  await visible(page, 'vehicleResultView_PL_btn_0').click();
  await visible(page, 'extra_name_continue_button').click();
  await expect(visible(page, 'priceBreakDownView_body')).toBeVisible();
  const lines = visible(page, 'priceBreakDownView_commonReservationIncludes_container').locator(
    '[data-testid^="reservationIncludes_label_"]',
  );
  await expect(lines.first()).toBeVisible();
  const bracketed = lines.filter({ hasText: '(' });
  // The loop below would pass without checking anything if no line had a bracket.
  expect(await bracketed.count()).toBeGreaterThan(0);
  for (const line of await bracketed.all()) {
    // Between the isolated runs only the brackets and spaces remain, so they pair in the page's direction.
    const between = await line.evaluate((element) =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join(''),
    );
    // Only the line's direct text nodes are joined; text inside child elements is left out. A
    // name, " (", a word, " ", an amount and ")" leave " ( )" when the three runs sit in elements
    // of their own, and a line with one run in its brackets leaves " ()". A star may follow. A
    // name or amount left outside its element would show up here and fail the match.
    expect(between).toMatch(/^ \( ?\)\*?$/);
    // At least the name and one bracketed run must be isolated: bdi keeps the direction of its
    // content from reordering the text around it.
    expect(await line.locator('bdi').count()).toBeGreaterThanOrEqual(2);
  }
  await bracketed.first().scrollIntoViewIfNeeded();
  await stillScreenshot(page, testInfo, 'arabic-breakdown');
  await expectNoSeriousA11yViolations(page);
});

/** Each field of the table is written in its direction. */
async function expectDirections(page: Page, expected: Record<string, 'ltr' | 'rtl'>): Promise<void> {
  for (const [key, direction] of Object.entries(expected)) {
    // The key is also the assertion's message, so a failure names the field. The computed style
    // counts, whether the direction is set on the field or inherited.
    await expect(visible(page, key), key).toHaveCSS('direction', direction);
  }
}

test('references, card figures, phone numbers and postcodes read left to right; names right to left', async ({
  page,
}, testInfo) => {
  await openMyBookingTab(page);
  await visible(page, 'myBookingView_inputField_bookingReference').fill('1234-5678-GB-1');
  await visible(page, 'myBookingView_inputField_mainDriver').fill('Morgan');
  // The reference has a fixed left-to-right order, while the name field follows the page even
  // though a Latin name is typed into it.
  await expectDirections(page, {
    myBookingView_inputField_bookingReference: 'ltr',
    myBookingView_inputField_mainDriver: 'rtl',
  });
  await stillScreenshot(page, testInfo, 'arabic-my-booking-reference');

  await openCheckoutDetails(page, { inApp: true });
  // Typed key by key, unlike fill, which sets the whole value in one input event, so the field
  // handles the figures as they come from a keyboard.
  await visible(page, 'input_card_number').pressSequentially(bookingCard.number);
  await visible(page, 'input_expiry_date').pressSequentially(bookingCard.expiryTyped);
  await visible(page, 'billing_input_postCode').fill('11564');
  await visible(page, 'billing_input_city').fill('Riyadh');
  await expectDirections(page, {
    input_card_number: 'ltr',
    input_expiry_date: 'ltr',
    billing_input_postCode: 'ltr',
    billing_input_city: 'rtl',
  });
  await stillScreenshot(page, testInfo, 'arabic-checkout-figures');

  await visible(page, 'app_bar_back_icon').click();
  // Going back must bring the driver's form with its phone number still in it; waiting for the
  // value also holds the next steps until that form is there.
  await expect(visible(page, 'input_phoneNumber')).toHaveValue('7700900123');
  await visible(page, 'input_arrival_flight_number').fill('SV 123');
  await visible(page, 'input_frequent_flyer').fill('40012345');
  await expectDirections(page, {
    input_phoneNumber: 'ltr',
    input_arrival_flight_number: 'ltr',
    input_frequent_flyer: 'ltr',
    surname_text_field: 'rtl',
  });
  // The phone code's sheet field is a button: its text carries the direction.
  const phoneCode = visible(page, 'code_dropField').locator('span');
  await expect(phoneCode).toHaveCSS('direction', 'ltr');
  await stillScreenshot(page, testInfo, 'arabic-driver-phone');
  await expectNoSeriousA11yViolations(page);
});
