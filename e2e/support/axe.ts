import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { waitForStillScreen } from './settle';

/**
 * Fails on any serious or critical accessibility violation of the page once it has settled.
 * `exclude` leaves out markup the toolkit draws inside its own components, which the app cannot
 * change.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  include?: string,
  exclude?: Parameters<AxeBuilder['exclude']>[0],
): Promise<void> {
  await waitForStillScreen(page);
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  if (exclude) builder = builder.exclude(exclude);
  const results = await builder.analyze();
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}
