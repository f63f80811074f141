import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '../../registry';
import { HomeNavigationService } from './home_navigation_service';
import { IHomeNavigationService } from './i_home_navigation_service';
import type { Navigator } from './navigator_key';
import { navigateToScreen } from './summary_step_edit';

/** A home tab stack as the navigation services see it. */
class StackStandIn implements Navigator {
  /**
   * The array is kept and changed in place, so a caller must hand over one it does not need
   * afterwards.
   */
  constructor(readonly names: string[]) {}
  push(routeName: string): Promise<unknown> {
    this.names.push(routeName);
    return Promise.resolve(null);
  }
  pushReplacingAll(routeName: string): Promise<unknown> {
    // Empties the array and puts in the new name in one step, keeping the same array object.
    this.names.splice(0, this.names.length, routeName);
    return Promise.resolve(null);
  }
  pop(): void {
    // Keeps the Navigator rule that the first route is never popped; without it, too many pops
    // would empty the stack unnoticed.
    if (this.names.length > 1) this.names.pop();
  }
  popToFirst(): void {
    this.names.splice(1);
  }
  routeNames(): readonly string[] {
    return this.names;
  }
  preload(): void {}
}

describe('navigateToScreen', () => {
  // The stacks come with and without the extras page because the number of pops differs: the
  // results page is two pops below the price breakdown in the full funnel, but only one without
  // extras.
  const fullFunnel = ['home', 'vehicles_result', 'extra', 'price_break_down_view'];
  const withoutExtras = ['home', 'vehicles_result', 'price_break_down_view'];
  const results = ['home', 'vehicles_result'];
  const extras = ['home', 'vehicles_result', 'extra'];

  // Each test registers its own home service, so the locator is cleared to keep one test's stack
  // out of the next.
  afterEach(() => locator.reset());

  // Where the wanted page is absent or the key or page is unknown, the expected stack equals the
  // starting one: nothing may be popped on a guess.
  it.each([
    [
      'when and where from the results',
      results,
      'mirrek_summary_location_and_search',
      'VehicleResult',
      ['home'],
    ],
    ['when and where from the extras', extras, 'mirrek_summary_location_and_search', 'Extras', ['home']],
    [
      'when and where from the price breakdown',
      fullFunnel,
      'mirrek_summary_location_and_search',
      'PriceBreakdown',
      ['home'],
    ],
    [
      'when and where from a price breakdown without extras page stops at the first page',
      withoutExtras,
      'mirrek_summary_location_and_search',
      'PriceBreakdown',
      ['home'],
    ],
    ['vehicle from the extras', extras, 'mirrek_summary_vehicle', 'Extras', ['home', 'vehicles_result']],
    [
      'vehicle from the price breakdown',
      fullFunnel,
      'mirrek_summary_vehicle',
      'PriceBreakdown',
      ['home', 'vehicles_result'],
    ],
    [
      'vehicle from a price breakdown without extras page goes to the results, not the search form',
      withoutExtras,
      'mirrek_summary_vehicle',
      'PriceBreakdown',
      ['home', 'vehicles_result'],
    ],
    ['vehicle from the results stays', results, 'mirrek_summary_vehicle', 'VehicleResult', results],
    ['extras from the price breakdown', fullFunnel, 'mirrek_summary_extras', 'PriceBreakdown', extras],
    [
      'extras without an extras page pops nothing',
      withoutExtras,
      'mirrek_summary_extras',
      'PriceBreakdown',
      withoutExtras,
    ],
    ['extras from the results pops nothing', results, 'mirrek_summary_extras', 'VehicleResult', results],
    ['an unknown step key does nothing', fullFunnel, 'mirrek_summary_payment', 'PriceBreakdown', fullFunnel],
    [
      'when and where from an unknown page does nothing',
      fullFunnel,
      'mirrek_summary_location_and_search',
      'Summary',
      fullFunnel,
    ],
  ])('%s', async (_name, stack, stepKey, fromScreen, expected) => {
    const home = new HomeNavigationService();
    const navigator = new StackStandIn([...stack]);
    home.homeNavigatorKey.attach(navigator);
    locator.registerSingleton(IHomeNavigationService, home);
    await navigateToScreen(stepKey, fromScreen);
    expect(navigator.routeNames()).toEqual(expected);
  });

  // The service is registered but no navigator is attached to its key, as before the tab is
  // mounted; the call must still resolve instead of rejecting.
  it('does nothing while the home tab has no navigator', async () => {
    locator.registerSingleton(IHomeNavigationService, new HomeNavigationService());
    await expect(navigateToScreen('mirrek_summary_vehicle', 'Extras')).resolves.toBeUndefined();
  });
});
