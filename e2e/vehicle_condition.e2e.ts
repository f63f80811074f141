/*
 * Checks the vehicle condition page: its damage list, diagram and report tab, and the gateway
 * requests behind them. Tests reach the page either through login and a rental's summary or
 * directly through the browser-test entry, which takes the vehicle number from the address. Faults
 * and the request log live in the sandbox, so a test can break one request and then read which
 * calls the app made. Tests that take policyViolations remove the refusals caused by parsing the
 * diagram with takeDiagramReports.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import { visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { resetSandbox, sandboxRequests, sandboxUrl, setFault, talvoUrl } from './support/sandbox';
import { waitForStillScreen } from './support/settle';
import { logIn, openTalvoHome, rentalCustomer } from './support/talvo';
import { takeInlineScriptRefusals, test } from './support/test';

// The browser-test entry opens the page for any vehicle number (or none), in either brand's build.
const entry = '/e2e/fleet/index.html';
const gateway = '/gateway-prod/kzqapi/sb/rentals';
const damagePath = `${gateway}/stationOperationServices/vehicleCheckIn/1.0/MDMS/getVehicleKippersByMVA/en_GB/GB`;
const notRetrieved =
  'We could not retrieve the damage of this vehicle. Please check the car with our staff before you drive off.';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await waitForStillScreen(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The page's title: the app bar's own title, in capitals, cherry and semi-bold. */
async function expectConditionTitle(page: Page): Promise<void> {
  // Ionic can keep earlier pages in the document while hiding them, so the locator asks for the
  // visible title in a toolbar. toHaveText compares the DOM text, so the capitals have to be in
  // the text itself and cannot come from styling.
  const title = page.locator('ion-toolbar [data-testid="vehicleCondtionView_title"]:visible');
  await expect(title).toHaveText('VEHICLE CONDITION');
  await expect(title).toHaveCSS('color', 'rgb(212, 0, 42)');
  await expect(title).toHaveCSS('font-size', '16px');
  await expect(title).toHaveCSS('font-weight', '600');
}

/**
 * Returns once the title is there; the damage may still be loading, so callers wait for the car
 * name or the error themselves.
 */
async function openCondition(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await visible(page, 'fleet_open_condition').click();
  await expectConditionTitle(page);
}

/** Logs in, opens the bookings, the summary of the second active rental (61811209) and its vehicle condition. */
async function openConditionFromSummary(page: Page): Promise<void> {
  await openTalvoHome(page, rentalCustomer);
  await openConditionFromHome(page);
}

/**
 * Separate from the login so that the refused-token test can log in by itself after a reload and
 * then take the same route. Five rentals must be listed before the press, and Button_1 is the
 * second of them because the buttons count from zero.
 */
async function openConditionFromHome(page: Page): Promise<void> {
  await visible(page, 'btn_booking').click();
  await expect(visible(page, 'bookingView_active_rental_list').locator('article')).toHaveCount(5);
  await visible(page, 'bookingView_Button_1').click();
  await expect(visible(page, 'rentalSummaryView_lbl_rentalSummary')).toHaveText('RENTAL SUMMARY');
  await waitForStillScreen(page);
  await visible(page, 'rentalSummaryView_view_vehicle_condition').scrollIntoViewIfNeeded();
  await visible(page, 'rentalSummaryView_view_vehicle_condition').click();
  await expectConditionTitle(page);
}

/**
 * Parsing the diagram to sanitise it makes some engines weigh the fixture's two inline handlers
 * (the document's onload and the foreign object's onclick) against the page policy, which refuses
 * them; nothing runs, with or without the policy. Such refusals, and nothing else.
 */
const takeDiagramReports = takeInlineScriptRefusals;

/**
 * Counts the visible severity cells and then reads four cells under each index, giving rows like
 * 'Bonnet | Body panel | Scratch | Minor'. This needs indexes that run from 0 without gaps.
 * count() does not wait: an unfinished list gives too few rows or none, so call this only after
 * something of the loaded page has been seen.
 */
async function rowTexts(page: Page, prefix: 'exterior_' | 'interior_'): Promise<string[]> {
  const rows = page.locator(`[data-testid^="vehicleCondtionView_${prefix}severity_"]:visible`);
  const count = await rows.count();
  const texts: string[] = [];
  for (let index = 0; index < count; index += 1) {
    const part = (name: string): Promise<string> =>
      visible(page, `vehicleCondtionView_${prefix}${name}${index}`).innerText();
    texts.push(
      [await part('panel_'), await part('part_'), await part('damage_'), await part('severity_')].join(' | '),
    );
  }
  return texts;
}

test("a rental summary's car: its open damage, the diagram as a picture that runs nothing, and the report tab", async ({
  page,
  request,
  policyViolations,
}, testInfo) => {
  await openConditionFromSummary(page);

  // The list: the car, then the open exterior and interior damage in the answer's order.
  await expect(visible(page, 'vehicleCondtionView_car_name')).toHaveText('CORVEL ASTRA E-DRIVE');
  await expect(visible(page, 'vehicleCondtionView_reg_number_value')).toHaveText('MA25 SBX');
  await expect(visible(page, 'vehicleCondtionView_vehicle_exterior_header')).toHaveText('Exterior');
  // Closed, lower-case and other types of issue are left out.
  expect(await rowTexts(page, 'exterior_')).toEqual([
    'Bonnet | Body panel | Scratch | Minor',
    'Front left door | Body panel | Dent | Moderate',
    'Boot lid | Body panel | Scratch | Minor',
  ]);
  await expect(visible(page, 'vehicleCondtionView_vehicle_interior_header')).toHaveText('Interior');
  expect(await rowTexts(page, 'interior_')).toEqual([
    'Dashboard | Upholstery | Scuff | Minor',
    'Rear seats | Trim | Crack | Severe',
  ]);
  await expect(visible(page, 'vehicleCondtionView_empty_damage_details')).toHaveCount(0);
  await expect(visible(page, 'vehicleCondtionView_exterior_panel_icon_0')).toHaveJSProperty('complete', true);
  await screenshot(page, testInfo, 'condition-list');
  await expectNoSeriousA11yViolations(page);

  // The diagram: a data address shown as a picture; the fixture's script and handler never run.
  await visible(page, 'vehicleCondtionView_diagram_view_tab').click();
  const image = visible(page, 'vehicleCondtionView_diagram_image');
  await expect(image).toHaveAttribute('src', /^data:image\/svg\+xml,%3Csvg/);
  // naturalWidth stays 0 until the picture has loaded, and for one that cannot be drawn, so a
  // positive width shows that the sanitised diagram is still a readable image.
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(
    await page.evaluate(() => {
      // The fixture's script and handler would set these marks on window; unset, they count as
      // false. The third value shows that no SVG script or foreign object was placed in the page's
      // own document.
      const marks = window as unknown as { kipperScriptRan?: boolean; kipperHandlerRan?: boolean };
      return [
        marks.kipperScriptRan ?? false,
        marks.kipperHandlerRan ?? false,
        document.querySelectorAll('svg script, foreignObject').length,
      ];
    }),
  ).toEqual([false, false, 0]);
  // The data address is percent-encoded, but letters stay readable in it, so these words would be
  // found if they had been left in the diagram.
  expect(await image.getAttribute('src')).not.toMatch(/script|onload|localhost/);
  const before = (await image.boundingBox())?.width ?? 0;
  await visible(page, 'vehicleCondtionView_diagram_zoom_in').click();
  // The width is polled because it may still be growing after the press. A picture 300 pixels wide
  // has to pass 420.
  await expect.poll(async () => (await image.boundingBox())?.width ?? 0).toBeGreaterThan(before * 1.4);
  await screenshot(page, testInfo, 'condition-diagram');
  await expectNoSeriousA11yViolations(page);

  await visible(page, 'vehicleCondtionView_reportTab_report_link').click();
  await expect(visible(page, 'vehicleCondtionView_reportTab_message')).toContainText('not listed');
  await screenshot(page, testInfo, 'condition-report');

  // The agree button closes the page, back to the rental summary; nothing more is asked.
  await visible(page, 'vehicleCondtionView_diagram_view_tab').click();
  await visible(page, 'vehicleCondtionView_agree_with_condition_button').click();
  await expect(visible(page, 'rentalSummaryView_lbl_rentalSummary')).toHaveText('RENTAL SUMMARY');
  await expect(visible(page, 'vehicleCondtionView_title')).toHaveCount(0);
  await takeDiagramReports(page, policyViolations);
  // The list is compared whole and in order: one token serves both requests, and changing tabs
  // fetched nothing again.
  const gatewayCalls = (await sandboxRequests(request)).filter((sent) => sent.path.startsWith(gateway));
  expect(gatewayCalls.map((sent) => sent.path.slice(gateway.length))).toEqual([
    '/oauth/token',
    '/FleetOperations/GetVehicleDetailsByMVA',
    '/stationOperationServices/vehicleCheckIn/1.0/MDMS/getVehicleKippersByMVA/en_GB/GB',
  ]);
});

test('a failing damage request, and a rental without a vehicle number, end as not retrieved', async ({
  page,
  request,
}, testInfo) => {
  // Only the damage request fails. The vehicle details still arrive, which is why the report tab
  // below can name the car while the list shows none.
  await setFault(request, damagePath, { status: 500, body: '{"httpCode":"500"}' });
  await openConditionFromSummary(page);
  await expect(visible(page, 'vehicleCondtionView_error_retriving_damage_details')).toHaveText(notRetrieved);
  await expect(visible(page, 'vehicleCondtionView_loading')).toHaveCount(0);
  await expect(visible(page, 'vehicleCondtionView_car_name')).toHaveCount(0);
  await visible(page, 'vehicleCondtionView_diagram_view_tab').click();
  await expect(visible(page, 'vehicleCondtionView_diagram_image')).toHaveCount(0);
  await screenshot(page, testInfo, 'condition-failed');
  await visible(page, 'vehicleCondtionView_reportTab_report_link').click();
  await expect(visible(page, 'vehicleCondtionView_car_name')).toHaveText('CORVEL ASTRA E-DRIVE');
  await expect(visible(page, 'vehicleCondtionView_reportTab_get_assistance_button')).toHaveCount(2);
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'rentalSummaryView_lbl_rentalSummary')).toHaveText('RENTAL SUMMARY');

  // A rental without a vehicle number asks nothing.
  await resetSandbox(request);
  // The reset also empties the log, so the final check sees this second visit alone. The address
  // carries no mva, and the page ends in the same message without a request to the gateway.
  await openCondition(page, `${talvoUrl}${entry}`);
  await expect(visible(page, 'vehicleCondtionView_error_retriving_damage_details')).toHaveText(notRetrieved);
  await visible(page, 'app_bar_back_icon').click();
  await expect(visible(page, 'fleet_closed_count')).toHaveText('1');
  expect((await sandboxRequests(request)).filter((sent) => sent.path.startsWith('/gateway'))).toEqual([]);
});

test('a gateway token the gateway refuses, though still valid, is forgotten and a new one fetched once', async ({
  page,
  request,
  policyViolations,
}, testInfo) => {
  await openConditionFromSummary(page);
  await expect(visible(page, 'vehicleCondtionView_car_name')).toHaveText('CORVEL ASTRA E-DRIVE');
  await takeDiagramReports(page, policyViolations);
  // The gateway stops honouring the token the app has stored; the app is started again.
  await request.post(`${sandboxUrl}/__sandbox/gateway-token`, { data: { revokeIssued: true } });
  // The log still holds the calls of the first visit, so its length marks where the second begins.
  // The reload keeps the browser's storage, and with it the token that has just been revoked.
  const before = (await sandboxRequests(request)).length;
  await page.reload();
  await visible(page, 'landingView_text_button_login').click();
  await logIn(page, rentalCustomer);
  await openConditionFromHome(page);

  await expect(visible(page, 'vehicleCondtionView_car_name')).toHaveText('CORVEL ASTRA E-DRIVE');
  await expect(visible(page, 'vehicleCondtionView_error_retriving_damage_details')).toHaveCount(0);
  expect(await rowTexts(page, 'interior_')).toEqual([
    'Dashboard | Upholstery | Scuff | Minor',
    'Rear seats | Trim | Crack | Severe',
  ]);
  await screenshot(page, testInfo, 'condition-after-refused-token');
  // Each label is the last path segment and the status. The 401 shows that the stored token was
  // tried first; then one new token is fetched, the same request is repeated, and the damage
  // request, whose path ends in GB, goes through without another fetch.
  const gatewayCalls = (await sandboxRequests(request))
    .slice(before)
    .filter((sent) => sent.path.startsWith(gateway))
    .map((sent) => `${sent.path.slice(gateway.length).split('/').pop() ?? ''} ${sent.status ?? ''}`);
  expect(gatewayCalls).toEqual([
    'GetVehicleDetailsByMVA 401',
    'token 200',
    'GetVehicleDetailsByMVA 200',
    'GB 200',
  ]);
  await takeDiagramReports(page, policyViolations);
});

test("the second brand's build never asks the gateway", async ({ page, request }, testInfo) => {
  // A vehicle number is given, so its absence cannot be the reason that the gateway is left alone.
  // The address has no host and opens on the configured base address, not on talvoUrl.
  await openCondition(page, `${entry}?brand=mirrek&mva=61811209`);
  await expect(visible(page, 'vehicleCondtionView_error_retriving_damage_details')).toBeVisible();
  await screenshot(page, testInfo, 'condition-mirrek');
  expect((await sandboxRequests(request)).filter((sent) => sent.path.startsWith('/gateway'))).toEqual([]);
});

/** Reports as another engine words or counts them, dispatched as the page's policy would. */
function reportAs(page: Page, reports: Array<[directive: string, blocked: string]>): Promise<void> {
  return page.evaluate((given) => {
    for (const [directive, blocked] of given) {
      // bubbles is not set, so the event reaches listeners on document, but on window only those
      // in the capture phase. A dispatched event also has isTrusted false, which the silent case
      // below relies on.
      const report = {
        documentURI: location.href,
        originalPolicy: '',
        disposition: 'enforce',
        statusCode: 200,
        violatedDirective: directive,
        effectiveDirective: directive,
        blockedURI: blocked,
      } as const;
      document.dispatchEvent(new SecurityPolicyViolationEvent('securitypolicyviolation', report));
    }
  }, reports);
}

test.describe("the diagram's reports in other engines' words", () => {
  // silent marks the case where the engine's own script reports are held back, so that
  // takeDiagramReports has to cope with finding none.
  for (const { words, reports, silent = false } of [
    // The engine weighs no handler of a parsed document against the page policy.
    { words: 'none at all', reports: [], silent: true },
    {
      words: 'the older directive and no address',
      reports: [
        ['script-src', ''],
        ['script-src', ''],
      ],
    },
    {
      words: 'each handler weighed twice',
      reports: [
        ['script-src-attr', 'inline'],
        ['script-src-attr', 'inline'],
      ],
    },
  ] as Array<{ words: string; reports: Array<[string, string]>; silent?: boolean }>) {
    test(`are taken out: ${words}; another refusal stays`, async ({ page, policyViolations }) => {
      if (silent) {
        // Has to be installed before the page is opened. Listening on window in the capture phase,
        // it stops the engine's own script reports before they reach document, while the isTrusted
        // test lets those sent by reportAs through. The prefix script-src covers script-src-attr
        // as well.
        await page.addInitScript(() => {
          window.addEventListener(
            'securitypolicyviolation',
            (event) => {
              if (event.isTrusted && event.effectiveDirective.startsWith('script-src'))
                event.stopImmediatePropagation();
            },
            true,
          );
        });
      }
      await openCondition(page, `${talvoUrl}${entry}?mva=61702266`);
      await expect(visible(page, 'vehicleCondtionView_car_name')).toHaveText('BRISA KODO');
      // The connect-src report has nothing to do with the diagram, so it must survive the taking
      // out in each case.
      await reportAs(page, [...reports, ['connect-src', 'http://elsewhere.example/x']]);
      await takeDiagramReports(page, policyViolations);
      // splice(0) empties the array as it returns the entries, so the deliberate refusal does not
      // remain among the test's policy violations.
      expect(policyViolations.splice(0)).toEqual(['connect-src http://elsewhere.example/x']);
    });
  }
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar-SA' });

  test('the page reads right to left', async ({ page, policyViolations }, testInfo) => {
    // openCondition is not used here because it expects the English title; only the title's colour
    // is compared.
    await page.goto(`${talvoUrl}${entry}?mva=61702266`);
    await visible(page, 'fleet_open_condition').click();
    await expect(visible(page, 'vehicleCondtionView_car_name')).toHaveText('BRISA KODO');
    await expect(visible(page, 'vehicleCondtionView_title')).toHaveCSS('color', 'rgb(212, 0, 42)');
    await expect(page.locator('main[dir="rtl"]:visible')).toHaveCount(1);
    await screenshot(page, testInfo, 'condition-list-ar');
    await takeDiagramReports(page, policyViolations);
  });
});
