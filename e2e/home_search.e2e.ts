/*
 * Walks the home form from empty fields to the availability request and checks both the screen and
 * what the sandbox recorded. The long first test builds up one search step by step, so its later
 * request checks depend on the station, times, birth date and code chosen earlier. The shorter
 * tests cover the calendar, the answer without vehicles and the offer link. Each test starts from
 * a reset sandbox, which keeps the request counts exact.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { test } from './support/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { confirmPicker, openHomeForm, visible } from './support/app';
import { chooseStation, dayKey, daysAhead, pickHour } from './support/home_form';
import { resetSandbox, sandboxRequests, sandboxUrl, setFault, type RecordedRequest } from './support/sandbox';
import { stillScreenshot } from './support/settle';

const availabilityPrefix = '/prod-host/digital-services/availability/mirrek/';
const stationSearchPrefix = '/prod-host/digital-services/locations/mirrek/';

async function analyticsViews(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get(`${sandboxUrl}/analytics/tags`);
  const tags = (await answer.json()) as Array<{ name: string }>;
  // Drops the first three colon-separated parts and joins the rest again, because a view name may
  // hold colons itself: "a:b:c:search:pickup-location" gives "search:pickup-location".
  return tags.map((tag) => tag.name.split(':').slice(3).join(':'));
}

function availabilityRequests(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter((r) => r.path.startsWith(availabilityPrefix));
}

/**
 * Either text counts as arrival: the router's message when the results route is not defined, or
 * the first car of the list. The visibility filter leaves out pages that stay in the DOM while
 * hidden.
 */
const resultsReached = (page: Page) =>
  page
    .getByText('No route defined for vehicles_result')
    .or(page.locator('[data-testid="vehicleResultView_carList_0"]'))
    .locator('visible=true');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('a full search: stations by keyword, dates and times in the opening hours, birth date, discount code', async ({
  page,
  request,
}) => {
  // Collecting starts before the app opens, so errors during start-up count too; the list is
  // checked at the very end.
  const errors = collectConsoleErrors(page);
  await openHomeForm(page);
  await expect(visible(page, 'value_pickup_input_text')).toHaveText('Search for a station');
  await expect(visible(page, 'vehicle_search_CTA')).toBeDisabled();
  await expectNoSeriousA11yViolations(page);

  // The station sheet: typing a keyword waits, then one search is sent for it.
  await visible(page, 'value_pickup_input_text').click();
  await expect(visible(page, 'locationSearchView')).toBeVisible();
  await expectNoSeriousA11yViolations(page, '[data-testid="locationSearchView"]');
  // Types key by key with 40 ms between keys, unlike fill, which sets the text at once. Without
  // the form's waiting, searches for "h", "he" and so on would appear in the log below.
  await visible(page, 'locationSearchView_location_textField').pressSequentially('heathrow', { delay: 40 });
  const heathrow = visible(page, 'locationSearchView_locationList_0');
  await expect(heathrow).toContainText('London Heathrow Terminal 5');
  const keywordSearches = (await sandboxRequests(request)).filter((r) =>
    r.path.startsWith(stationSearchPrefix),
  );
  expect(keywordSearches.map((r) => new Map(r.query).get('keyword'))).toEqual(['heathrow']);
  expect(new Map(keywordSearches[0]?.query).get('rentalType')).toBe('car');
  await expectNoSeriousA11yViolations(page, '[data-testid="locationSearchView"]');
  await heathrow.click();
  await expect(visible(page, 'value_pickup_input_text')).toContainText('London;');
  // Choosing a pick-up station also fills the empty drop-off field. The next step then changes the
  // drop-off alone and checks that the pick-up stays.
  await expect(visible(page, 'value_dropoff_input_text')).toContainText('London;');

  await chooseStation(page, 'value_dropoff_input_text', 'Manchester', 'Manchester Airport');
  await expect(visible(page, 'value_dropoff_input_text')).toContainText('Manchester;');
  await expect(visible(page, 'value_pickup_input_text')).toContainText('London;');

  // Dates on the calendar, each with its time on the wheel picker.
  const now = new Date();
  const pickUpDay = daysAhead(now, 5);
  const dropOffDay = daysAhead(now, 8);
  await visible(page, 'homeView_Pickup_Date').click();
  await expect(visible(page, 'calendarView_list')).toBeVisible();
  await visible(page, dayKey(pickUpDay, now)).click();
  await pickHour(page, '12');
  await visible(page, dayKey(dropOffDay, now)).click();
  await pickHour(page, '14');
  await visible(page, 'calendarView_continue_button').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await expect(visible(page, 'homeView_Pickup_Date')).toHaveText(
    String(pickUpDay.getDate()).padStart(2, '0'),
  );
  await expect(visible(page, 'homeView_drop_Off_Date')).toHaveText(
    String(dropOffDay.getDate()).padStart(2, '0'),
  );
  await expect(visible(page, 'homeView_drop_Off_Time')).toHaveText(/^14:/);

  // The pick-up time again on its own: the wheel offers the station's hours only.
  await visible(page, 'homeView_Pickup_Time').click();
  const hours = visible(page, 'picker_hour_column').locator('ion-picker-column-option');
  await expect(hours.first()).toHaveText('05');
  await expect(hours.last()).toHaveText('23');
  // Replaces the 12 chosen in the calendar, so the request must carry 11; a form that kept the
  // calendar's hour would fail there.
  await pickHour(page, '11');
  await expect(visible(page, 'homeView_Pickup_Time')).toHaveText(/^11:/);

  // A young driver gives a birth date. Android asks with its calendar dialog (another day of the
  // month it opens on, 23 years back); iOS with the wheels, confirmed where they start.
  await expect(visible(page, 'chk_box_Text')).toHaveText('Driver aged 25 or over');
  // Unticking the age box makes the birth date required, which is why the search is disabled until
  // one is given.
  await visible(page, 'chk_box_Text').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeDisabled();
  await visible(page, 'dob_YD').click();
  const onAndroid = test.info().project.name === 'material';
  // The Android day must differ from today's so that the tap really changes the selection: today
  // the 10th gives the 11th, any other day gives the 10th. The wheels are confirmed untouched, so
  // there the day is today's.
  const born = new Date(
    now.getFullYear() - 23,
    now.getMonth(),
    onAndroid ? (now.getDate() === 10 ? 11 : 10) : now.getDate(),
  );
  if (onAndroid) {
    await expect(visible(page, 'dob_calendar_dialog')).toBeVisible();
    await expect(visible(page, 'picker_date_wheels')).toHaveCount(0);
    // Date counts months from 0 but the calendar's attributes count from 1, hence the added 1.
    const day = visible(page, 'dob_calendar_days').locator(
      `.calendar-day[data-year="${born.getFullYear()}"][data-month="${born.getMonth() + 1}"][data-day="${born.getDate()}"]`,
    );
    await day.click();
    await expect(day).toHaveClass(/calendar-day-active/);
    // Ionic marks its day buttons with aria-selected, which a button may not carry.
    await expectNoSeriousA11yViolations(page, '[data-testid="dob_calendar_dialog"]', {
      fromShadowDom: ['ion-datetime', '.calendar-day'],
    });
    await visible(page, 'dob_calendar_ok').click();
    await expect(visible(page, 'dob_calendar_dialog')).toHaveCount(0);
  } else {
    await expect(visible(page, 'picker_date_wheels')).toBeVisible();
    await expect(visible(page, 'dob_calendar_dialog')).toHaveCount(0);
    await visible(page, 'dob_picker_ok').click();
  }
  // Day and month are joined as "10/03" for 10 March. The request check further down reverses the
  // two parts to get "03-10" after the year.
  const bornText = [born.getDate(), born.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('/');
  await expect(visible(page, 'chk_box_Text')).toHaveText(`Date of birth: ${bornText}/${born.getFullYear()}`);

  // A discount code: a wrong one blocks the search, a good one is sent.
  await visible(page, 'chk_box_Discount_Text').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeDisabled();
  const code = visible(page, 'homeView_discount_code');
  // One digit short of the accepted code below, so the error comes from the format and not from an
  // empty field.
  await code.fill('A12345');
  await expect(visible(page, 'homeView_discount_code_error')).toBeVisible();
  await expect(visible(page, 'vehicle_search_CTA')).toBeDisabled();
  await code.fill('A123456');
  await expect(visible(page, 'homeView_discount_code_error')).toHaveCount(0);
  await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
  await expectNoSeriousA11yViolations(page);

  const before = Date.now();
  await visible(page, 'vehicle_search_CTA').click();
  await expect(resultsReached(page)).toBeVisible();
  const [search] = availabilityRequests(await sandboxRequests(request));
  const pad = (n: number): string => String(n).padStart(2, '0');
  // Builds date and hour without separators: 5 March 2031 at 11 gives "2031030511". The minutes
  // are left to the \d\d of the patterns, since the test picks hours only.
  const compact = (day: Date, hour: number): string =>
    `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}${pad(hour)}`;
  expect(search?.path).toMatch(
    new RegExp(`^${availabilityPrefix}en_GB/GB/LHRT01/${compact(pickUpDay, 11)}\\d\\d$`),
  );
  const query = new Map(search?.query);
  // Compares the order of the query keys as well as their presence, so adding or moving a
  // parameter in the request has to be reflected here.
  expect([...query.keys()]).toEqual([
    'access_token',
    'domain',
    'driverDOB',
    'returnDateTime',
    'returnLocation',
    'timestamp',
    'discountCode',
  ]);
  // The year goes in front of the reversed day and month, for example "2003-03-10".
  expect(query.get('driverDOB')).toBe(`${born.getFullYear()}-${bornText.split('/').reverse().join('-')}`);
  expect(query.get('returnLocation')).toBe('MANT01');
  expect(query.get('returnDateTime')).toMatch(new RegExp(`^${compact(dropOffDay, 14)}\\d\\d$`));
  expect(query.get('discountCode')).toBe('A123456');
  // Allows one second of difference between the test's clock and the timestamp in the request.
  expect(Number(query.get('timestamp'))).toBeGreaterThanOrEqual(before - 1000);

  await expect
    .poll(() => analyticsViews(request))
    .toEqual(expect.arrayContaining(['homepage', 'search', 'search:pickup-location', 'find-us']));

  // The station chosen last is kept: after a restart an empty station field offers it.
  await page.reload();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await visible(page, 'value_pickup_input_text').click();
  await expect(visible(page, 'locationSearchView_recent_search_header')).toHaveText('Recent searches');
  await expect(visible(page, 'locationSearchView_locationList_0')).toContainText('Manchester Airport');
  // Only the station chosen last in the sheet is kept.
  await expect(visible(page, 'locationSearchView_locationList_1')).toHaveCount(0);
  // Two letters are not enough to leave the recent searches; their header stays.
  await visible(page, 'locationSearchView_location_textField').fill('he');
  await expect(visible(page, 'locationSearchView_recent_search_header')).toBeVisible();
  await visible(page, 'locationSearchView_close_button').click();
  await expect(visible(page, 'locationSearchView')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the calendar opened from the form with both stations passes the accessibility check', async ({
  page,
}) => {
  await openHomeForm(page);
  // Choosing the pick-up station fills the drop-off as well, so one choice gives the form both
  // stations.
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  await visible(page, 'homeView_drop_Off_Date').click();
  await expect(visible(page, 'calendarView_list')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
});

test('the calendar’s time wheels open at the form’s times, so done keeps them', async ({
  page,
}, testInfo) => {
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  // The times are read from the form, not written here, because they come from its defaults; the
  // last two checks compare against them.
  const pickUpTime = (await visible(page, 'homeView_Pickup_Time').textContent()) ?? '';
  const dropOffTime = (await visible(page, 'homeView_drop_Off_Time').textContent()) ?? '';
  expect(pickUpTime).toMatch(/^\d{2}:\d{2}$/);
  const now = new Date();
  await visible(page, 'homeView_Pickup_Date').click();
  await expect(visible(page, 'calendarView_list')).toBeVisible();
  await visible(page, dayKey(daysAhead(now, 5), now)).click();
  const hours = visible(page, 'picker_hour_column');
  await expect(hours).toBeVisible();
  // The wheel's value is a number, so "09:30" is cut to "09" and converted to 9. Polling gives the
  // picker time to take its starting value.
  await expect
    .poll(() => hours.evaluate((element) => (element as HTMLIonPickerColumnElement).value))
    .toBe(Number(pickUpTime.slice(0, 2)));
  await stillScreenshot(page, testInfo, 'calendar-time-wheel');
  await confirmPicker(page);
  await visible(page, dayKey(daysAhead(now, 8), now)).click();
  // The same locator now finds the wheel for the drop-off, because locators are looked up anew at
  // each use.
  await expect
    .poll(() => hours.evaluate((element) => (element as HTMLIonPickerColumnElement).value))
    .toBe(Number(dropOffTime.slice(0, 2)));
  await confirmPicker(page);
  await visible(page, 'calendarView_continue_button').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await expect(visible(page, 'homeView_Pickup_Time')).toHaveText(pickUpTime);
  await expect(visible(page, 'homeView_drop_Off_Time')).toHaveText(dropOffTime);
});

test('"no vehicles" shows the error sheet with its text; the discount view follows', async ({
  page,
  request,
}) => {
  // Set before the search is sent and without a times limit, so a repeated search would meet the
  // same answer and show in the count at the end.
  await setFault(request, `${availabilityPrefix}*`, {
    status: 404,
    body: JSON.stringify({
      Errors: {
        '@xmlns:ns1': 'http://www.mirrek.example/error/v1',
        ErrorDetail: {
          '@Code': '404',
          '@Type': 'E',
          '@Field': '',
          '@DisplayErrorCode': 'ES108',
          Message: 'No vehicles',
        },
      },
    }),
  });
  await openHomeForm(page);
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  await visible(page, 'chk_box_Discount_Text').click();
  await visible(page, 'homeView_discount_code').fill('AB123CD');
  await visible(page, 'vehicle_search_CTA').click();
  const sheet = visible(page, 'bottom_sheet');
  await expect(sheet).toContainText('Oops!');
  await expect(sheet).toContainText('Sorry, no vehicles are available for your search.');
  await expect(sheet).toContainText('Try again');
  await sheet.getByText('Try again').click();
  await expect(visible(page, 'bottom_sheet')).toHaveCount(0);
  await expect
    .poll(() => analyticsViews(request))
    .toEqual(expect.arrayContaining(['search:vehicle-availability-fail', 'discount-form']));
  // "Try again" only closes the sheet and returns to the filled form; it must not send a second
  // search.
  expect(availabilityRequests(await sandboxRequests(request))).toHaveLength(1);
  await expect(visible(page, 'value_pickup_input_text')).toContainText('London;');
});

test('an offer link opens the home tab with its code in the discount field', async ({ page }) => {
  await openHomeForm(page, '/offerCode?key=A123456');
  await expect(visible(page, 'homeView_discount_code')).toHaveValue('A123456');
  // The checked state is on the ion-checkbox element while the test id is on its label inside, so
  // the outer element is found through the inner one.
  await expect(
    page.locator('ion-checkbox:visible', { has: page.getByTestId('chk_box_Discount_Text') }),
  ).toHaveAttribute('aria-checked', 'true');
  // The code from the link must count as valid without being typed again: a station is all that is
  // still needed to enable the search.
  await chooseStation(page, 'value_pickup_input_text', 'Heathrow', 'London Heathrow Terminal 5');
  await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
});
