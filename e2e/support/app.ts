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
