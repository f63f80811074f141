import { expect, type Locator, type Page } from '@playwright/test';

/** An element that is on screen (pages covered by others stay in the DOM, hidden). */
export function visible(page: Page, testId: string): Locator {
  return page.locator(`[data-testid="${testId}"]:visible`);
}

/** Chooses the first country of the start-up sheet (asked on a first start) and closes the sheet. */
export async function chooseFirstCountry(page: Page): Promise<void> {
  await visible(page, 'countrySelectionView_text_country_0').click();
  await expect(visible(page, 'countrySelectionView_check')).toHaveCount(1);
  await visible(page, 'countrySelectionView_done').click();
}

/** A first start on a fresh profile, up to the home search form. */
export async function openHomeForm(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await chooseFirstCountry(page);
  await expect(visible(page, 'vehicle_search_CTA')).toBeVisible();
}

/** Opens the app at the address, chooses the first country and waits for the tab bar. */
export async function startOnTabBar(page: Page, url = '/'): Promise<void> {
  await page.goto(url);
  await chooseFirstCountry(page);
  await expect(visible(page, 'bottom_tab_bar')).toBeVisible();
}

interface Launched {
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

/** Confirms the open wheel picker as it stands and waits for it to close. */
export async function confirmPicker(page: Page): Promise<void> {
  await visible(page, 'dob_picker_ok').click();
  await expect(visible(page, 'dob_picker_ok')).toHaveCount(0);
}

/** The channels of "rgb(…)", "rgba(…)" or "#rrggbb" (a custom property keeps the text it was given). */
function channels(css: string): [number, number, number] {
  const hex = /#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(css);
  if (hex) return [1, 2, 3].map((group) => parseInt(hex[group] ?? '0', 16)) as [number, number, number];
  const [r = 0, g = 0, b = 0] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '')
    .split(',')
    .map((part) => Number(part.trim()));
  return [r, g, b];
}

function luminance(css: string): number {
  const [r, g, b] = channels(css).map((value) => {
    const share = value / 255;
    return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two CSS colours as the browser computes them ("rgb(…)"). */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** A computed style property of the element, or of the part of its shadow tree the selector names. */
export function styleOf(locator: Locator, property: string, shadowPart?: string): Promise<string> {
  return locator.evaluate(
    (element, [name, part]) => {
      const target = part ? element.shadowRoot?.querySelector(part) : element;
      return target ? getComputedStyle(target).getPropertyValue(name) : '';
    },
    [property, shadowPart ?? ''] as const,
  );
}

/** The control is at least 24 px wide and high, the smallest target a finger can be asked to hit. */
export async function expectTapTarget(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  expect(box?.width).toBeGreaterThanOrEqual(24);
  expect(box?.height).toBeGreaterThanOrEqual(24);
}

/** The alert whose title (or, where given so, message) says `text`, closed with its button. */
export async function closeAlert(
  page: Page,
  text: string,
  part: 'title' | 'message' = 'title',
): Promise<void> {
  await expect(visible(page, `popupView_${part}`)).toHaveText(text);
  await visible(page, 'popupView_ok_button').click();
  await expect(page.getByTestId(`popupView_${part}`)).toHaveCount(0);
}
