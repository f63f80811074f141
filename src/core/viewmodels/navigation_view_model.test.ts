/*
 * Checks with fake timers that the view model replaces the root stack only after its delay, and
 * that disposing it first cancels the replacement. setUp refills the shared locator with a brand's
 * config and a navigation stub that records its calls. It has to run before the view model is
 * built, because the constructor looks up the navigation service at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { Business, Environment, HomeNavigationTypes } from '../config/enum';
import { HomeNavigationArguments } from '../models/home_view_arguments/home_view_arguments';
import { locator } from '../registry';
import { INavigationService } from '../services/navigation/i_navigation_service';
import { NavigationViewModel } from './navigation_view_model';

// Written out rather than read from the view model, so that a changed delay fails these tests.
const navigationDelay = 400;

function setUp(business: Business) {
  locator.reset();
  locator.registerSingleton(AppConfig, new AppConfig(business, Environment.Prod));
  const replaced: Array<[string, unknown]> = [];
  locator.registerSingleton(INavigationService, {
    replaceTo: (route: string, args?: unknown) => {
      replaced.push([route, args]);
      // Never settles; the view model discards this promise, so no expectation depends on its
      // outcome.
      return new Promise(() => undefined);
    },
  } as unknown as INavigationService);
  return replaced;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  locator.reset();
});

describe('NavigationViewModel.getInitialData', () => {
  const offer = new HomeNavigationArguments(HomeNavigationTypes.FromOffers, 'SPRING24');

  it.each<[string, Business, HomeNavigationArguments | null, string]>([
    ['second brand with an offer', Business.Mirrek, offer, 'bottom_tab_bar_view'],
    ['second brand without arguments', Business.Mirrek, null, 'bottom_tab_bar_view'],
    ['first brand', Business.Talvo, offer, 'talvo_bottom_tab_bar_view'],
  ])('%s: waits, then replaces the root stack with the tab bar', (_name, business, args, route) => {
    const replaced = setUp(business);
    new NavigationViewModel().getInitialData(args);
    // At 399 ms nothing may be recorded yet; the one further millisecond reaches 400 and fires the
    // timer.
    vi.advanceTimersByTime(navigationDelay - 1);
    expect(replaced).toEqual([]);
    vi.advanceTimersByTime(1);
    // A row with null expects undefined here, because the view model converts null arguments
    // before it navigates.
    expect(replaced).toEqual([[route, args ?? undefined]]);
  });

  it('a page that leaves before the delay opens nothing', () => {
    const replaced = setUp(Business.Mirrek);
    const model = new NavigationViewModel();
    model.getInitialData(null);
    model.dispose();
    vi.advanceTimersByTime(navigationDelay * 2);
    expect(replaced).toEqual([]);
  });
});
