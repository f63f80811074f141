/*
 * Drives the station finder in a browser against the sandbox server, from the pick-up icon of the
 * home form to the chosen station shown back in that form. One group runs with the geolocation
 * permission and covers the pager, the map markers, the station's page and two kinds of failing
 * answer; the other runs without it. The sandbox supplies the answers, records the requests and
 * analytics tags that the tests read back, and can be told to spoil an answer. A fault has to be
 * set before the icon is clicked, since that click sends the request.
 */
import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { openHomeForm, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { resetSandbox, sandboxRequests, sandboxUrl, setFault } from './support/sandbox';

/**
 * Used both to set faults and to pick requests out of the sandbox's record, where it is compared
 * with `===`, so brand and locale must match exactly.
 */
const proximityPath = '/prod-host/digital-services/locationsbyproximity/mirrek/en_GB/';
// Beside London Victoria: the fixture's nearest stations are Victoria, Wembley and Heathrow.
const victoria = { latitude: 51.4952, longitude: -0.1441 };
const victoriaText = 'London; Buckingham Palace Road SW1V 1JU';
const placeholder = 'Search for a station';

/** With no pick-up station yet, the pick-up field's icon looks for the stations near the phone. */
async function findNearby(page: Page): Promise<void> {
  // The icon depends on the field: once a station is chosen it opens that station's page instead
  // of searching. Checking for the placeholder first makes a wrong starting state fail here.
  await expect(visible(page, 'value_pickup_input_text')).toHaveText(placeholder);
  await visible(page, 'pick_up_icon').click();
}

async function openFinder(page: Page): Promise<void> {
  await openHomeForm(page);
  await findNearby(page);
  await expect(visible(page, 'nearestLocationView_pager')).toBeVisible();
  // The progress dialog of the nearest-stations request has closed.
  await expect(page.getByTestId('progress_widget')).toHaveCount(0);
}

/** Chooses the current card; the app shows the empty hand-over page, then a fresh home form. */
async function chooseCurrentStation(page: Page): Promise<void> {
  await visible(page, 'nearestLocationView_button_choose_location').click();
  await expect(visible(page, 'navigationView_body')).toBeVisible();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  // `getByTestId` counts hidden elements too, so a count of zero means the finder and the
  // hand-over page have left the DOM, not that they are merely covered by the new form.
  await expect(page.getByTestId('nearestLocationView_pager')).toHaveCount(0);
  await expect(page.getByTestId('navigationView_body')).toHaveCount(0);
}

function card(page: Page, index: number) {
  return visible(page, `nearestLocationView_card_${index}`);
}

async function cameraLatitude(page: Page): Promise<number> {
  // A missing attribute gives `Number(null)`, which is 0 and not NaN, so a latitude check then
  // fails with 0 as the value it got.
  return Number(await visible(page, 'nearestLocationView_mapview').getAttribute('data-camera-latitude'));
}

async function selectedDot(page: Page): Promise<string | null> {
  // Playwright rejects a locator that matches several elements here, so this also requires that no
  // more than one visible element is marked as selected.
  return page.locator('[data-selected="true"]:visible').getAttribute('data-testid');
}

/** Two stations a few hundred metres apart (both markers in view), and one without a position. */
function closeStationsAnswer(): string {
  const station = (code: string, latitude: string, longitude: string, distance: string) => ({
    '@Code': code,
    '@Name': `Station ${code}`,
    Address: {
      '@CityName': 'London',
      '@PostCode': 'SW1',
      AddressLine1: `${code} Road`,
      Telephone: '+44 555 0100',
    },
    OperatingHours: {
      OperatingTime: [{ '@Day': 'Monday', '@Open': 'true', '@Start': '08:00', '@End': '18:00' }],
    },
    LocationSuggestion: {
      '@Name': `Station ${code}`,
      '@latitude': latitude,
      '@longitude': longitude,
      '@distance': distance,
      '@AfterHoursDrpOffSupport': 'true',
    },
  });
  // The order matters to the test that uses this answer: NEAR1, NEAR2 and NOPOS become cards 0, 1
  // and 2. NOPOS has empty strings for latitude, longitude and distance, and so stands for a
  // station that cannot be put on the map.
  return JSON.stringify({
    Locations: {
      Location: [
        station('NEAR1', '51.4952', '-0.1441', '0.10'),
        station('NEAR2', '51.4990', '-0.1380', '0.35'),
        station('NOPOS', '', '', ''),
      ],
    },
  });
}

test.beforeEach(async ({ request }) => {
  // Some tests expect exactly one request to the proximity path, or none, so requests left from an
  // earlier test would break their counts.
  await resetSandbox(request);
});

test.describe('position granted', () => {
  test.use({ geolocation: victoria, permissions: ['geolocation'] });

  test('from the home form the finder shows markers and the pager, and swiping moves the camera', async ({
    page,
    request,
  }) => {
    // Collecting starts before the page is opened, so that errors logged during start-up count as
    // well.
    const errors = collectConsoleErrors(page);
    await openFinder(page);
    const sent = (await sandboxRequests(request)).find((r) => r.path === proximityPath);
    // Comparing the list of keys fixes their order as well as their names. The values of
    // `access_token` and `timestamp`, first and last, are left out of the next check by `slice(1,
    // 4)`.
    expect(sent?.query.map(([key]) => key)).toEqual([
      'access_token',
      'latitude',
      'longitude',
      'posCountry',
      'timestamp',
    ]);
    expect(sent?.query.slice(1, 4)).toEqual([
      ['latitude', '51.4952'],
      ['longitude', '-0.1441'],
      ['posCountry', 'GB'],
    ]);

    const cards = page.locator('[data-testid^="nearestLocationView_card_"]:visible');
    // `count()` reads the DOM once without retrying, so it relies on `openFinder` having waited
    // for the pager. Markers and dots are then held to the same number, which works because the
    // stations of this answer all have a position.
    const count = await cards.count();
    expect(count).toBeGreaterThan(2);
    await expect(page.locator('[data-testid^="map_marker_"]')).toHaveCount(count);
    await expect(page.locator('[data-testid^="nearestLocationView_dot_index_"]:visible')).toHaveCount(count);
    await expect(card(page, 0).getByTestId('nearestLocationView_center_text_location_name')).toHaveText(
      'London Victoria',
    );
    await expect(card(page, 0).getByTestId('nearestLocationView_text_name_distance')).toHaveText(
      /^0\.\d miles$/,
    );
    expect(await selectedDot(page)).toBe('nearestLocationView_dot_index_0');
    // Three digits allow a difference below 0.0005. The device's own latitude, 51.4952, is 0.0006
    // away from 51.4946, so a camera resting on the phone instead of the station would fail.
    expect(await cameraLatitude(page)).toBeCloseTo(51.4946, 3);
    await expectNoSeriousA11yViolations(page);

    // A swipe to the left brings the next card and moves the camera to its station (Wembley). Headless
    // Chromium scrolls nothing for synthesized touch drags, so the swipe is the scroll gesture of a pointer.
    const pager = visible(page, 'nearestLocationView_pager');
    // With a pager at x 0 and 400 px wide, the gesture starts at x 320 and moves 280 px left,
    // ending at 40. Both ends stay inside the pager. The session used to send it exists in
    // Chromium-based browsers alone.
    const box = await pager.boundingBox();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round((box?.x ?? 0) + (box?.width ?? 0) * 0.8),
      y: Math.round((box?.y ?? 0) + 60),
      xDistance: -Math.round((box?.width ?? 0) * 0.7),
      yDistance: 0,
      gestureSourceType: 'mouse',
      speed: 1200,
    });
    // The gesture may return before the pager has settled, so the dot and the camera are polled
    // rather than read once.
    await expect.poll(() => selectedDot(page)).toBe('nearestLocationView_dot_index_1');
    await expect.poll(() => cameraLatitude(page)).toBeCloseTo(51.556, 3);
    expect(errors).toEqual([]);
  });

  test('a marker tap selects its card; choosing it fills the pick-up after the hand-over', async ({
    page,
    request,
  }) => {
    const errors = collectConsoleErrors(page);
    // The fault has to be in place before `openFinder`, which sends the request. It lasts for one
    // answer, so a later search would get the sandbox's usual stations.
    await setFault(request, proximityPath, { body: closeStationsAnswer(), times: 1 });
    await openFinder(page);
    // A station without a position gets no marker and no distance line.
    await expect(page.locator('[data-testid^="map_marker_"]')).toHaveCount(2);
    // Marker ids count from 1 while cards and dots count from 0. NOPOS is card 2 and would have
    // been `map_marker_3`; in the same way `map_marker_2` below belongs to card 1 and dot 1.
    await expect(page.getByTestId('map_marker_3')).toHaveCount(0);
    await expect(card(page, 2).getByTestId('nearestLocationView_text_name_distance')).toHaveCount(0);
    await expect(card(page, 0).getByText('Services offered at station')).toHaveCount(1);

    // The camera rests on the first station before a marker is tapped.
    await expect.poll(() => cameraLatitude(page)).toBeCloseTo(51.4952, 3);
    // `tap()` needs a browser context with touch enabled; in one without it Playwright throws.
    await page.getByTestId('map_marker_2').tap();
    await expect.poll(() => selectedDot(page)).toBe('nearestLocationView_dot_index_1');
    await expect(card(page, 1)).toBeInViewport();
    // NEAR2 lies at 51.4990, which is 0.0038 north of NEAR1. That is well over the 0.0005
    // tolerance, so a camera that had not moved could not pass.
    await expect.poll(() => cameraLatitude(page)).toBeCloseTo(51.499, 3);

    await chooseCurrentStation(page);
    // The text is built from city, address line and post code: `London`, `NEAR2 Road` and `SW1`.
    // The drop-off was never chosen, yet it takes over the same station.
    await expect(visible(page, 'value_pickup_input_text')).toHaveText('London; NEAR2 Road SW1');
    await expect(visible(page, 'value_dropoff_input_text')).toHaveText('London; NEAR2 Road SW1');
    await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
    expect(errors).toEqual([]);
  });

  test('the chosen station\'s page shows the hours and sends "driving-direction" on its button', async ({
    page,
    request,
  }) => {
    const errors = collectConsoleErrors(page);
    await openFinder(page);
    await expect(card(page, 0).getByTestId('nearestLocationView_center_text_location_name')).toHaveText(
      'London Victoria',
    );
    await chooseCurrentStation(page);
    // This is also the precondition of the next click, because the icon opens the station's page
    // when the field holds a station.
    await expect(visible(page, 'value_pickup_input_text')).toHaveText(victoriaText);

    // With a pick-up station the same icon opens that station's page.
    await visible(page, 'pick_up_icon').click();
    await expect(visible(page, 'val_selected_location')).toHaveText('London Victoria');
    await expect(visible(page, 'val_address')).toContainText('Buckingham Palace Road');
    await expect(visible(page, 'day_0')).toHaveText('Monday');
    // Rows count from 0, starting with Monday, so `time_6` is the seventh day. Open days are
    // matched by pattern, which leaves the exact hours to the fixture.
    await expect(visible(page, 'time_6')).toHaveText('Closed');
    await expect(visible(page, 'time_0')).toHaveText(/^\d\d:\d\d-\d\d:\d\d$/);
    await expect(page.locator('[data-testid="map"]:visible [data-testid="map_marker_1"]')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);

    await visible(page, 'btn_choose_location').click();
    await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
    await expect(page.getByTestId('val_selected_location')).toHaveCount(0);
    await expect(visible(page, 'value_pickup_input_text')).toHaveText(victoriaText);
    await expect
      .poll(async () => {
        // The tag may reach the sandbox some time after the click, so the list is fetched anew on
        // each poll. Comparing the whole filtered list means that a duplicate tag already present
        // would not match.
        const tags = (await (await request.get(`${sandboxUrl}/analytics/tags`)).json()) as Array<{
          name: string;
          data: unknown;
        }>;
        return tags.filter((tag) => tag.name.endsWith(':driving-direction')).map((tag) => tag.data);
      })
      .toEqual([{ destinationStation: 'London Victoria' }]);
    expect(errors).toEqual([]);
  });

  // Both faults last for one answer, which the end of the test depends on. The second is
  // well-formed JSON whose `Locations` has no `Location` list, so it tests an empty result and not
  // a broken one.
  for (const [name, fault, message] of [
    [
      'a failed answer',
      { status: 500, times: 1 },
      'Sorry, this service is unavailable at the moment. Please try again later.',
    ],
    [
      'an answer without stations',
      { body: '{"Locations":{"@Locale":"en_GB"}}', times: 1 },
      'No station found',
    ],
  ] as const) {
    test(`${name} opens no finder but the error sheet, and the form stays usable`, async ({
      page,
      request,
    }) => {
      await setFault(request, proximityPath, fault);
      await openHomeForm(page);
      await findNearby(page);
      const sheet = visible(page, 'bottom_sheet');
      await expect(sheet).toContainText('Oops!');
      await expect(sheet).toContainText(message);
      await expect(page.getByTestId('nearestLocationView_pager')).toHaveCount(0);
      await sheet.getByTestId('error_modal_button').click();
      await expect(visible(page, 'bottom_sheet')).toHaveCount(0);
      await expect(visible(page, 'value_pickup_input_text')).toHaveText(placeholder);
      // This has to come before the second `findNearby`, which sends another request. A length of
      // 1 shows that the app did not repeat the failed search by itself.
      expect((await sandboxRequests(request)).filter((r) => r.path === proximityPath)).toHaveLength(1);
      // The fault was for one answer: asking again opens the finder.
      await findNearby(page);
      await expect(visible(page, 'nearestLocationView_pager')).toBeVisible();
    });
  }
});

test.describe('position denied', () => {
  // The position is still set and just the permission is missing, so the message comes from the
  // refusal and not from a device without a position.
  test.use({ geolocation: victoria, permissions: [] });

  test('the location-not-found message shows, no request is sent and the form stays usable', async ({
    page,
    request,
  }) => {
    await openHomeForm(page);
    await findNearby(page);
    await expect(visible(page, 'popupView_message')).toHaveText(
      'We could not find your location. Please check that location services are on, or search for a station by name.',
    );
    // Counts hidden elements too, so a second copy of the message beneath the visible one would
    // fail.
    await expect(page.getByTestId('popupView_message')).toHaveCount(1);
    await expectNoSeriousA11yViolations(page);
    await visible(page, 'popupView_ok_button').click();
    await expect(page.getByTestId('popupView_message')).toHaveCount(0);
    await expect(page.getByTestId('nearestLocationView_pager')).toHaveCount(0);
    // Read after the message has been closed, so a search sent while it was showing would be found
    // here.
    expect((await sandboxRequests(request)).filter((r) => r.path === proximityPath)).toEqual([]);

    // A station can still be chosen by name.
    await visible(page, 'value_pickup_input_text').click();
    await visible(page, 'locationSearchView_location_textField').fill('Victoria');
    const row = visible(page, 'locationSearchView').locator(
      '[data-testid^="locationSearchView_locationList_"]',
      {
        hasText: 'London Victoria',
      },
    );
    await row.click();
    await expect(visible(page, 'value_pickup_input_text')).toHaveText(victoriaText);
    await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
  });
});
