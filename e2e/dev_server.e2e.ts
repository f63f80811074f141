import { expect } from '@playwright/test';
import { test } from './support/test';
import { chooseFirstCountry, visible } from './support/app';
import { collectConsoleErrors } from './support/console';
import { devServerUrl, resetSandbox, talvoDevServerUrl } from './support/sandbox';

const starts = [
  { command: 'npm start', url: devServerUrl, brand: 'mirrek', tabs: ['Home', 'My bookings', 'More'] },
  {
    command: 'npm run start:talvo',
    url: talvoDevServerUrl,
    brand: 'talvo',
    tabs: ['Home', 'My bookings', 'Offers', 'More'],
  },
];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

// Vite's dev server beside the sandbox, with React's development double drawing and effects.
for (const { command, url, brand, tabs } of starts) {
  test(`${command} serves the ${brand} app up to its tab bar`, async ({ page }) => {
    // The dev server compiles each module on its first request, far slower than a built page.
    test.slow();
    const errors = collectConsoleErrors(page);
    await page.goto(url);
    await chooseFirstCountry(page);
    const tabBar = visible(page, 'bottom_tab_bar');
    await expect(tabBar).toBeVisible({ timeout: 30_000 });
    await expect(tabBar.locator('[data-testid^="bottomTabBarView_txt_"]')).toHaveText(tabs);
    expect(errors).toEqual([]);
  });
}
