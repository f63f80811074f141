import { expect, type Locator, type Page } from '@playwright/test';

/** An element that is on screen (pages covered by others stay in the DOM, hidden). */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** Chooses the first country of the start-up sheet and waits for the home search form. */
export async function chooseFirstCountry(page: Page): Promise<void> {
  await visible(page, 'countrySelectionView_text_country_0').click();
  await visible(page, 'countrySelectionView_done').click();
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
}

/** A first start on a fresh profile, up to the home search form. */
export async function openHomeForm(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await chooseFirstCountry(page);
}

/** Opens the app at the address, chooses the first country and waits for the tab bar. */
export async function startOnTabBar(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await visible(page, 'countrySelectionView_text_country_0').click();
  await expect(visible(page, 'countrySelectionView_check')).toHaveCount(1);
  await visible(page, 'countrySelectionView_done').click();
  await expect(visible(page, 'bottom_tab_bar')).toBeVisible();
}

export interface Launched {
  /** Addresses the launcher opened in the browser's window ("http:", "https:"). */
  windows: string[];
  /** Addresses handed to the system ("tel:", "mailto:"). */
  system: string[];
}

/** Records what the app's link launcher opens, instead of opening it. */
export async function recordLaunches(page: Page): Promise<() => Promise<Launched>> {
  await page.addInitScript(() => {
    const launched: { windows: string[]; system: string[] } = { windows: [], system: [] };
    (window as unknown as { launched: typeof launched }).launched = launched;
    window.open = (url?: string | URL) => {
      launched.windows.push(String(url));
      return {} as Window;
    };
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      launched.system.push(this.href);
    };
  });
  return () => page.evaluate(() => (window as unknown as { launched: Launched }).launched);
}
