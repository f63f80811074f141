/*
 * Checks the app's service registry as set up for a given configuration: what it hands out, when
 * it shares an object and when it makes a new one. Each test calls setupLocator on the one
 * imported locator, and the hook after each test resets it. View models fall into two groups:
 * those available at once, requested by their class, and those requested by a token, which resolve
 * only after fetchDeferred has finished.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from './core/config/app_config';
import { Business, Environment } from './core/config/enum';
import { IDialogService } from './core/services/dialog/i_dialog_service';
import { ILocalStorageService } from './core/services/local_storage_service/i_local_storage_service';
import { ISecureStorageService } from './core/services/storage/i_secure_storage_service';
import { IDateTimeProviderService } from './core/services/date_time_provider/i_date_time_provider_service';
import { ILocalisationService } from './core/services/localisation/i_localisation_service';
import { IExtrasService } from './core/services/extras/i_extras_service';
import { IShoppingCartService } from './core/services/shopping_cart/i_shopping_cart_service';
import type { BaseViewModel } from './core/viewmodels/base_view_model';
import { HomeViewModel } from './core/viewmodels/home_view_model';
import { LandingViewModel } from './core/viewmodels/landing_view_model';
import { NavigationViewModel } from './core/viewmodels/navigation_view_model';
import { SplashViewModel } from './core/viewmodels/splash_view_model';
import * as viewModelKeys from './core/viewmodels/view_model_keys';
import { locator, setupLocator } from './locator';
import { IHttpClient } from './platform/http/i_http_client';

afterEach(() => {
  // The locator is shared by all tests in this file, so registrations left behind would carry one
  // test's configuration into the next.
  locator.reset();
  vi.unstubAllGlobals();
});

describe('setupLocator', () => {
  it.each([
    ['the second brand in production', Business.Mirrek, Environment.Prod],
    ['the first brand in stage', Business.Talvo, Environment.Stage],
  ])('registers the AppConfig it is given for %s', (_name, business, environment) => {
    const config = new AppConfig(business, environment);
    setupLocator(config);
    // Identity is checked first, then the values, so a copy with equal fields would not pass.
    expect(locator.get(AppConfig)).toBe(config);
    expect(locator.get(AppConfig)).toMatchObject({ business, environment });
  });

  it('creates services on first request and shares them afterwards', () => {
    setupLocator(new AppConfig(Business.Mirrek, Environment.Prod));
    for (const key of [IHttpClient, ILocalisationService, IDateTimeProviderService]) {
      // The keys stand for different service types, so the loop asks for unknown; only the
      // identity of the two results matters.
      expect(locator.get<unknown>(key)).toBe(locator.get<unknown>(key));
    }
  });

  it('builds the first screens with the first bundle alone, and every later view model once its code is in', async () => {
    // Node 20 has no navigator; the analytics agent reads the user agent from it.
    vi.stubGlobal('navigator', { userAgent: 'node', languages: ['en-GB'], onLine: true });
    setupLocator(new AppConfig(Business.Mirrek, Environment.Prod));
    // The splash, navigation screen, home form and landing page draw before any later page's code.
    for (const key of [SplashViewModel, NavigationViewModel, HomeViewModel, LandingViewModel]) {
      // Here the key is the class itself, which can serve as the expected type because this file
      // imports it at run time.
      expect(locator.get<BaseViewModel>(key)).toBeInstanceOf(key);
    }
    // Every deferred key: a page added later is checked without being listed here.
    const later = Object.values(viewModelKeys);
    // This must run before the fetch below. The lookup is wrapped in a function so that expect can
    // catch the error, whose message has to contain the token's name.
    for (const key of later) expect(() => locator.get<BaseViewModel>(key)).toThrow(key.name);
    await locator.fetchDeferred();
    // The deferred classes are not imported here, so the constructor's name is compared instead of
    // using instanceof.
    for (const key of later) expect(locator.get<BaseViewModel>(key).constructor.name).toBe(key.name);
    expect(locator.get(IShoppingCartService)).toBe(locator.get(IShoppingCartService));
    expect(locator.get(IExtrasService).vehicleAvailability).toBeNull();
  });

  it('makes a new my-details view model on each request, with empty lists and the shared services', async () => {
    setupLocator(new AppConfig(Business.Mirrek, Environment.Prod));
    // The my-details key is one of the deferred tokens, so asking for it before this wait would
    // throw.
    await locator.fetchDeferred();
    const first = locator.get(viewModelKeys.MyDetailsViewModelKey);
    const second = locator.get(viewModelKeys.MyDetailsViewModelKey);
    expect(second).not.toBe(first);
    // An empty array in the pattern matches only an empty array, so a list filled on construction
    // would fail here.
    expect(first).toMatchObject({ titleList: [], phoneCodeList: [], texts: [] });
    // The view model must hold the very objects the locator hands out, not its own copies;
    // otherwise state kept in a service would not be shared between pages.
    expect(first.localStorageService).toBe(locator.get(ILocalStorageService));
    expect(first.dialogService).toBe(locator.get(IDialogService));
    expect(first.localisationService).toBe(locator.get(ILocalisationService));
    expect(first.secureStorageService).toBe(locator.get(ISecureStorageService));
  });
});
