import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { openHomeForm, visible } from './app';
import { sandboxUrl, type RecordedRequest } from './sandbox';
import { chooseStation } from './home_form';

export { visible };

export const cartPrefix = '/prod-host/digital-services/shoppingcart/mirrek/';
export const extrasPrefix = '/prod-host/digital-services/availability/mirrek/en_GB/';

/** What a search may add to its station. */
export interface SearchOptions {
  discountCode?: string;
  /** Search from the home tab of the app as it is, instead of a fresh start. */
  inApp?: boolean;
}

/** The home search form, a station by keyword and the search; answers the number of vehicles found. */
export async function searchFrom(
  page: Page,
  keyword: string,
  station: string,
  options: SearchOptions = {},
): Promise<number> {
  if (options.inApp) {
    await visible(page, 'bottomTabBarView_txt_home').click();
    // A confirmation still on the home tab is closed back to the search form.
    const close = visible(page, 'app_bar_close_icon');
    await expect(close.or(visible(page, 'vehicle_search_CTA'))).toBeVisible();
    if ((await close.count()) > 0) await close.click();
    await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
  } else {
    await openHomeForm(page);
  }
  await chooseStation(page, 'value_pickup_input_text', keyword, station);
  if (options.discountCode) {
    await visible(page, 'chk_box_Discount_Text').click();
    await visible(page, 'homeView_discount_code').fill(options.discountCode);
    await expect(visible(page, 'vehicle_search_CTA')).toBeEnabled();
  }
  await visible(page, 'vehicle_search_CTA').click();
  await expect(visible(page, 'vehicleResultView_carList_0')).toBeVisible();
  await expect(page.locator('ion-modal.kzq-progress-modal')).toHaveCount(0);
  // The count's digits, in whichever language the page speaks.
  const count = /(\d+)/.exec((await visible(page, 'vehicles_lbl_vehicles_found').textContent()) ?? '');
  expect(count).not.toBeNull();
  return Number(count?.[1]);
}

/** The analytics views the collector received, without their prefix, with their data. */
export async function analyticsViews(
  request: APIRequestContext,
): Promise<Array<{ view: string; data: unknown }>> {
  const answer = await request.get(`${sandboxUrl}/analytics/tags`);
  const tags = (await answer.json()) as Array<{ name: string; data?: unknown }>;
  return tags.map((tag) => ({ view: tag.name.split(':').slice(3).join(':'), data: tag.data }));
}

export function cartPosts(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter((r) => r.method === 'POST' && r.path.startsWith(cartPrefix));
}

export function extrasGets(requests: RecordedRequest[]): RecordedRequest[] {
  return requests.filter(
    (r) => r.method === 'GET' && r.path.startsWith(extrasPrefix) && /\/(pre|post)\//.test(r.path),
  );
}
