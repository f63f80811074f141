/*
 * Opens two routes of the app's own table whose page modules throw on import, and checks what the
 * customer gets instead. The import rejects inside `lazyPage`, which then asks the connectivity
 * service to check the connection and draws a retry button in place of the page. The services that
 * path reads are registered by hand in the locator, which is emptied after each case.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app_config';
import { Business, Environment } from '../../core/config/enum';
import { HomeNavigationArguments } from '../../core/models/home_view_arguments/home_view_arguments';
import { locator } from '../../core/registry';
import { IDataConnectivityService } from '../../core/services/data_connectivity/i_data_connectivity_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { LocalisationService } from '../../core/services/localisation/localisation_service';
import { Router } from './router';

// The code of these pages cannot be fetched (offline).
vi.mock('../views/landing/landing_view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});
vi.mock('../views/navigation/navigation_view', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => locator.reset());

it.each([
  { route: 'landing_view', arguments: undefined },
  { route: 'navigation', arguments: new HomeNavigationArguments() },
])('a failed fetch of the $route page offers to try again', async ({ route, arguments: given }) => {
  locator.registerSingleton(AppConfig, new AppConfig(Business.Mirrek, Environment.Prod));
  const localisation = new LocalisationService();
  // Each key stands as its own translation, so no language texts have to be loaded.
  localisation.registerTranslationListener((key) => key);
  locator.registerSingleton(ILocalisationService, localisation);
  const connectivity = { checkInternetConnection: vi.fn(() => Promise.resolve(false)) };
  locator.registerSingleton(IDataConnectivityService, connectivity);

  render(<>{Router.generateRoute({ name: route, arguments: given }).buildPage()}</>);

  // The first render draws nothing: the button appears only after the import has rejected, hence
  // the waiting query.
  expect(await screen.findByTestId('page_load_failed_retry')).toBeVisible();
  // Setting `failed` runs the page's effect again, but it returns early, so one failure gives one
  // check.
  expect(connectivity.checkInternetConnection).toHaveBeenCalledOnce();
});
