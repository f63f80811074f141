import { expect, type Page } from '@playwright/test';
import { test } from './support/test';
import { chooseFirstCountry, visible } from './support/app';
import { expectNoSeriousA11yViolations } from './support/axe';
import { collectConsoleErrors } from './support/console';
import { resetSandbox, sandboxRequests, setFault, talvoUrl, type RecordedRequest } from './support/sandbox';

const tokenPath = '/prod-host/digital-services/oauth/token';
const brandConfigurationPath = '/mirrek-web/dms/mirrek/app//mirrekconfig/MirrekConfig.json';
const remoteConfigurationPath = '/prod-host/digital-services/configurations/mirrek';

function isLanguageFile(request: RecordedRequest): boolean {
  return /\/lang-[a-z]{2}-[a-z]{2}\.json$/.test(request.path);
}

/** The tab bar; "More" is the packaged wording, the content host's download says "More options". */
async function expectSecondBrandTabBar(page: Page, more = 'More'): Promise<void> {
  await expect(visible(page, 'bottom_tab_bar')).toBeVisible();
  await expect(visible(page, 'bottomTabBarView_txt_home')).toHaveText('Home');
  await expect(visible(page, 'bottomTabBarView_txt_myBooking')).toHaveText('My bookings');
  await expect(visible(page, 'bottomTabBarView_txt_more')).toHaveText(more);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

test('first start: start-up data in order, a country sheet that stays, then the tab bar', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(visible(page, 'splashView_body')).toBeVisible();
  await expect(visible(page, 'countrySelectionView_list')).toBeVisible();

  const startUp = (await sandboxRequests(request)).filter((r) =>
    [tokenPath, brandConfigurationPath, remoteConfigurationPath].includes(r.path),
  );
  expect(startUp.map((r) => r.path)).toEqual([tokenPath, brandConfigurationPath, remoteConfigurationPath]);
  expect(startUp[2]?.query.map(([key]) => key)).toEqual(['group', 'subgroup', 'access_token']);
  expect(startUp[2]?.query.slice(0, 2)).toEqual([
    ['group', 'GB'],
    ['subgroup', 'en'],
  ]);
  await expectNoSeriousA11yViolations(page);

  // A tap on the dimmed area above the sheet leaves it open; so does done without a choice.
  await page.mouse.click(195, 10);
  await visible(page, 'countrySelectionView_done').click();
  await expect(visible(page, 'countrySelectionView_list')).toBeVisible();
  await expect(visible(page, 'bottom_tab_bar')).toHaveCount(0);

  const before = (await sandboxRequests(request)).filter(isLanguageFile).length;
  await chooseFirstCountry(page);
  await expectSecondBrandTabBar(page);
  await expect(visible(page, 'countrySelectionView_list')).toHaveCount(0);
  const languageFiles = (await sandboxRequests(request)).filter(isLanguageFile).slice(before);
  expect(languageFiles.map((r) => r.path.split('/').pop())).toEqual(['lang-en-gb.json']);
  await expectNoSeriousA11yViolations(page);
  expect(errors).toEqual([]);
});

test('second start on the same profile: no sheet, the tab bar right after the start-up data', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await chooseFirstCountry(page);
  await expectSecondBrandTabBar(page);

  await resetSandbox(request);
  await page.reload();
  // The language file downloaded at the first start is used from this start on.
  await expectSecondBrandTabBar(page, 'More options');
  await expect(page.getByTestId('countrySelectionView_list')).toHaveCount(0);
  const paths = (await sandboxRequests(request)).map((r) => r.path);
  // The stored token is reused; the configurations are fetched again.
  expect(paths).not.toContain(tokenPath);
  expect(paths).toEqual(expect.arrayContaining([brandConfigurationPath, remoteConfigurationPath]));
});

test('a language file that cannot be downloaded leaves the packaged texts at the next start', async ({
  page,
  request,
}) => {
  await setFault(request, '/talvo-web/dms/DMS/global/app/content/lang-en-gb.json', { status: 503 });
  await page.goto('/');
  await chooseFirstCountry(page);
  await expectSecondBrandTabBar(page);
  await page.reload();
  await expectSecondBrandTabBar(page);
  const downloads = (await sandboxRequests(request)).filter(isLanguageFile);
  expect(downloads.map((r) => r.status)).toEqual([503, 503]);
});

test('a failing token endpoint still reaches the tab bar', async ({ page, request }) => {
  await setFault(request, tokenPath, { status: 503 });
  await page.goto('/');
  await chooseFirstCountry(page);
  await expectSecondBrandTabBar(page);
  const configuration = (await sandboxRequests(request)).find((r) => r.path === remoteConfigurationPath);
  expect(configuration?.query).toEqual([
    ['group', 'GB'],
    ['subgroup', 'en'],
    ['access_token', ''],
  ]);
});

test.describe('opening links', () => {
  for (const [name, link, key] of [
    ['an offer link hands its code to the home tab', '/offerCode?key=SPRING24', 'SPRING24'],
    ['an offer link without "key" opens the plain tab bar', '/offerCode?code=SPRING24', null],
    ['an offer code with markup is ignored', '/offerCode?key=%3Cb%3Ex%3C%2Fb%3E', null],
  ] as const) {
    test(name, async ({ page }) => {
      await page.goto(link);
      await chooseFirstCountry(page);
      const bar = visible(page, 'bottom_tab_bar');
      await expect(bar).toBeVisible();
      // What the home tab's search form received: the offer's code in the discount field, or nothing.
      await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
      const discountBox = page.locator('ion-checkbox:visible', {
        has: page.getByTestId('chk_box_Discount_Text'),
      });
      if (key === null) {
        await expect(bar).not.toHaveAttribute('data-home-navigation-type');
        await expect(discountBox).toHaveAttribute('aria-checked', 'false');
        await expect(page.getByTestId('homeView_discount_code')).toHaveCount(0);
      } else {
        await expect(bar).toHaveAttribute('data-home-navigation-type', 'HomeNavigationTypes.FromOffers');
        await expect(bar).toHaveAttribute('data-home-key', key);
        await expect(discountBox).toHaveAttribute('aria-checked', 'true');
        await expect(visible(page, 'homeView_discount_code')).toHaveValue(key);
      }
    });
  }
});

/** The start-up entry of the browser-test build: a page to push onto tabs, the services at hand. */
const probeEntry = '/e2e/startup/index.html';

type ProbeTab = 'home' | 'more' | 'root';
interface ProbeWindow {
  startupProbe: {
    push(tab: ProbeTab, depth: number): void;
    stack(tab: ProbeTab): string[];
    startOver(offerCode: string): void;
    checkConnection(): Promise<boolean>;
    showAlert(title: string): void;
  };
}

async function startWithProbe(page: Page): Promise<void> {
  await page.goto(probeEntry);
  await chooseFirstCountry(page);
  await expectSecondBrandTabBar(page);
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
}

/** Ticks the home form's discount box and types a code, a state only the same form instance keeps. */
async function typeDiscountCode(page: Page, code: string): Promise<void> {
  await visible(page, 'chk_box_Discount_Text').click();
  await visible(page, 'homeView_discount_code').fill(code);
  await expect(visible(page, 'homeView_discount_code')).toHaveValue(code);
}

async function pushOnTab(page: Page, tab: ProbeTab, depth: number): Promise<void> {
  await page.evaluate(([t, d]) => (window as unknown as ProbeWindow).startupProbe.push(t, d), [
    tab,
    depth,
  ] as const);
  await expect(visible(page, `probe_${tab}_depth_${depth}`)).toBeVisible();
}

function tabStack(page: Page, tab: ProbeTab): Promise<string[]> {
  return page.evaluate((t) => (window as unknown as ProbeWindow).startupProbe.stack(t), tab);
}

test('tapping the open tab pops its navigator to its first page; another tab keeps its pages', async ({
  page,
}) => {
  await startWithProbe(page);
  // Right after start the home tab is open: tapping it leaves it on its first page, the search form.
  await visible(page, 'bottomTabBarView_txt_home').click();
  expect(await tabStack(page, 'home')).toEqual(['home']);
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await typeDiscountCode(page, 'A123456');

  await pushOnTab(page, 'home', 2);
  await pushOnTab(page, 'home', 3);
  expect(await tabStack(page, 'home')).toEqual(['home', 'startup_probe', 'startup_probe']);

  await visible(page, 'bottomTabBarView_txt_more').click();
  await expect(visible(page, 'probe_home_depth_3')).toHaveCount(0);
  await pushOnTab(page, 'more', 2);

  await visible(page, 'bottomTabBarView_txt_home').click();
  await expect(visible(page, 'probe_home_depth_3')).toBeVisible();
  await visible(page, 'bottomTabBarView_txt_home').click();
  await expect(page.getByTestId('probe_home_depth_3')).toHaveCount(0);
  await expect(page.getByTestId('probe_home_depth_2')).toHaveCount(0);
  expect(await tabStack(page, 'home')).toEqual(['home']);
  // The first page is the same search form, popped to rather than built again: it keeps its code.
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  await expect(visible(page, 'homeView_discount_code')).toHaveValue('A123456');

  await visible(page, 'bottomTabBarView_txt_more').click();
  await expect(visible(page, 'probe_more_depth_2')).toBeVisible();
  expect(await tabStack(page, 'more')).toEqual(['more', 'startup_probe']);
});

test('the Android back button closes an overlay first, then pops the root; the tab bar refuses it', async ({
  page,
}) => {
  test.skip(test.info().project.name === 'ios', 'iPhones have no back button');
  // In the Android shell Ionic listens to the document's "backbutton" event, which the shell fires
  // for the button; the browser gets the same switch and the same event.
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
  const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await startWithProbe(page);

  // The tab bar on top of the root: a page inside a tab is left through its own controls only.
  await pushOnTab(page, 'home', 2);
  await pressBack();
  expect(await tabStack(page, 'root')).toEqual(['bottom_tab_bar_view']);
  expect(await tabStack(page, 'home')).toEqual(['home', 'startup_probe']);
  await expect(visible(page, 'probe_home_depth_2')).toBeVisible();

  // A page above the tab bar: an open alert closes first, the next press pops the page.
  await pushOnTab(page, 'root', 2);
  await page.evaluate(() => (window as unknown as ProbeWindow).startupProbe.showAlert('Back first'));
  await expect(visible(page, 'popupView_title')).toHaveText('Back first');
  await pressBack();
  await expect(page.getByTestId('popupView_title')).toHaveCount(0);
  expect(await tabStack(page, 'root')).toEqual(['bottom_tab_bar_view', 'startup_probe']);
  await expect(visible(page, 'probe_root_depth_2')).toBeVisible();
  await pressBack();
  expect(await tabStack(page, 'root')).toEqual(['bottom_tab_bar_view']);
  await expect(page.getByTestId('probe_root_depth_2')).toHaveCount(0);
  await expect(visible(page, 'probe_home_depth_2')).toBeVisible();

  await pressBack();
  expect(await tabStack(page, 'root')).toEqual(['bottom_tab_bar_view']);
  expect(await tabStack(page, 'home')).toEqual(['home', 'startup_probe']);
  await expect(visible(page, 'bottom_tab_bar')).toBeVisible();
});

test('"navigation" shows an empty page, then a fresh tab bar with the arguments it was given', async ({
  page,
}) => {
  await startWithProbe(page);
  await typeDiscountCode(page, 'B765432');
  await pushOnTab(page, 'home', 2);
  // The page itself notes when the empty page and the tab bars come and go, so a slow test
  // process cannot miss the empty page or misjudge how long it stayed.
  await page.evaluate(() => {
    const seen: Array<{ at: number; body: boolean; bar: string | null }> = [];
    (window as unknown as { startOverSeen: typeof seen }).startOverSeen = seen;
    const note = (): void => {
      const body = document.querySelector('[data-testid="navigationView_body"]') !== null;
      const bar =
        document.querySelector('[data-testid="bottom_tab_bar"]')?.getAttribute('data-home-key') ?? null;
      const last = seen.at(-1);
      if (!last || last.body !== body || last.bar !== bar) seen.push({ at: performance.now(), body, bar });
    };
    note();
    new MutationObserver(note).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  await page.evaluate(() => (window as unknown as ProbeWindow).startupProbe.startOver('AGAIN77'));
  const bar = visible(page, 'bottom_tab_bar');
  await expect(bar).toHaveAttribute('data-home-key', 'AGAIN77');
  await expect(bar).toHaveAttribute('data-home-navigation-type', 'HomeNavigationTypes.FromOffers');
  const seen = await page.evaluate(
    () =>
      (window as unknown as { startOverSeen: Array<{ at: number; body: boolean; bar: string | null }> })
        .startOverSeen,
  );
  // The old bar goes, the empty page shows alone for the delay, then the fresh bar opens.
  const emptyPage = seen.find((state) => state.body && state.bar === null);
  const freshBar = seen.find((state) => state.bar === 'AGAIN77');
  expect(emptyPage).toBeDefined();
  expect(
    seen.slice(seen.indexOf(emptyPage!), seen.indexOf(freshBar!)).every((state) => state.bar === null),
  ).toBe(true);
  expect(freshBar!.at - emptyPage!.at).toBeGreaterThanOrEqual(250);
  // The fresh bar opens on its first tab at its first page.
  expect(await tabStack(page, 'home')).toEqual(['home']);
  await expect(page.getByTestId('probe_home_depth_2')).toHaveCount(0);
  await expect(page.getByTestId('navigationView_body')).toHaveCount(0);
  // A fresh search form, preset from the new arguments: the new code replaces the one typed before.
  await expect(visible(page, 'homeView_discount_code')).toHaveValue('AGAIN77');
  await expect(page.locator('[data-testid="homeView_discount_code"]')).toHaveCount(1);
});

test('offline, a connectivity check shows the no-connection alert once', async ({ page, context }) => {
  await startWithProbe(page);
  const check = () => page.evaluate(() => (window as unknown as ProbeWindow).startupProbe.checkConnection());
  await context.setOffline(true);
  expect(await check()).toBe(false);
  await expect(visible(page, 'popupView_message')).toHaveText(
    'No internet connection. Please check your connection and try again.',
  );
  await expect(page.getByTestId('popupView_message')).toHaveCount(1);
  // Without a title the alert is named by its message, and shows no empty heading.
  const alert = page.getByRole('alertdialog', {
    name: 'No internet connection. Please check your connection and try again.',
  });
  await expect(alert).toBeVisible();
  await expect(alert.getByRole('heading')).toHaveCount(0);
  await visible(page, 'popupView_ok_button').click();
  await expect(page.getByTestId('popupView_message')).toHaveCount(0);

  await context.setOffline(false);
  expect(await check()).toBe(true);
  await expect(page.getByTestId('popupView_message')).toHaveCount(0);
});

test('the first brand shows its four tabs and its landing page', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await page.goto(talvoUrl);
  await chooseFirstCountry(page);
  await expect(visible(page, 'bottom_tab_bar')).toBeVisible();
  const labels = [
    'bottomTabBarView_txt_home',
    'bottomTabBarView_txt_myBooking',
    'bottomTabBarView_txt_offers',
    'bottomTabBarView_txt_more',
  ];
  for (const [index, text] of ['Home', 'My bookings', 'Offers', 'More'].entries()) {
    await expect(visible(page, labels[index] ?? '')).toHaveText(text);
  }
  await expect(visible(page, 'landingView_text_title')).toBeVisible();
  await expect(visible(page, 'landingView_image_car')).toBeVisible();
  for (const row of [1, 2, 3, 4, 5])
    await expect(visible(page, `landingView_text_subtitle_${row}`)).not.toBeEmpty();
  await expect(page.getByTestId('landingView_text_subtitle_6')).toHaveCount(0);
  // The first brand paints the status bar in its primary colour (a browser's bar: the theme colour).
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#ffffff');
  await expectNoSeriousA11yViolations(page);

  // The login link replaces the landing tab's stack with the login page.
  await visible(page, 'landingView_text_button_login').click();
  await expect(visible(page, 'Email')).toBeVisible();
  await expect(page.getByTestId('landingView_text_title')).toHaveCount(0);
  expect(errors).toEqual([]);
});
