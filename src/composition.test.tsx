import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { AppConfig } from './core/config/app_config';
import { Business, Environment } from './core/config/enum';
import type { RegistryKey } from './core/registry';
import { CalendarRequestModel } from './core/models/calendar/calendar_request_model';
import { HomeNavigationArguments } from './core/models/home_view_arguments/home_view_arguments';
import { NavigationService } from './core/services/navigation/navigation_service';
import { routeNames, type RouteArgument } from './core/services/navigation/route_table';
import { BaseViewModel } from './core/viewmodels/base_view_model';
import * as viewModelKeys from './core/viewmodels/view_model_keys';
import { locator, setupLocator } from './locator';
import type { Token } from './registry_token';
import { FallbackPage } from './ui/router/fallback_page';
import { Router } from './ui/router/router';

// Every view-model class of the app, found by its file name, so a new screen's view model is checked
// without anyone listing it here.
const viewModelModules = import.meta.glob<Record<string, unknown>>('./core/viewmodels/*_view_model.ts', {
  eager: true,
});
const viewModelClasses = Object.values(viewModelModules)
  .flatMap((module) => Object.values(module))
  .filter(
    (value): value is typeof BaseViewModel =>
      typeof value === 'function' && value !== BaseViewModel && value.prototype instanceof BaseViewModel,
  );
// Every export of the keys module is a view model's key; the type says so, so none is skipped.
const deferredKeys: readonly Token<BaseViewModel>[] = Object.values(viewModelKeys);
const deferredKeyNames = new Set(deferredKeys.map((key) => key.name));
const classKeyed = viewModelClasses.filter((type) => !deferredKeyNames.has(type.name));

// Every token exported by a service's or platform component's interface file, found the same way.
const interfaceModules = import.meta.glob<Record<string, unknown>>(
  ['./core/services/**/i_*.ts', './platform/**/i_*.ts'],
  { eager: true },
);
const isToken = (value: unknown): value is Token<unknown> =>
  typeof value === 'object' &&
  value !== null &&
  Object.isFrozen(value) &&
  Object.keys(value).length === 1 &&
  'name' in value &&
  typeof value.name === 'string';
const serviceTokens = Object.values(interfaceModules)
  .flatMap((module) => Object.values(module))
  .filter(isToken);

beforeEach(() => {
  setupLocator(new AppConfig(Business.Mirrek, Environment.Prod));
});

afterEach(() => {
  locator.reset();
});

describe('the composition', () => {
  it('finds the keys and classes it checks', () => {
    expect(deferredKeys.length).toBeGreaterThan(0);
    expect(classKeyed.length).toBeGreaterThan(0);
    // A class is either its own key or has a deferred key of its name, never both.
    for (const type of viewModelClasses.filter((t) => deferredKeyNames.has(t.name))) {
      expect(locator.isRegistered(type), type.name).toBe(false);
    }
  });

  it.each(deferredKeys.map((key) => ({ name: key.name, key })))(
    'registers the deferred view model $name and creates it once its code is in',
    async ({ name, key }) => {
      expect(locator.isRegistered(key)).toBe(true);
      await locator.fetchDeferred();
      const viewModel = locator.get(key);
      expect(viewModel).toBeInstanceOf(BaseViewModel);
      expect(viewModel.constructor.name).toBe(name);
    },
  );

  it.each(classKeyed.map((type) => ({ name: type.name, type })))(
    'registers the view model $name under its class and creates it',
    async ({ type }) => {
      const key: RegistryKey<BaseViewModel> = type;
      expect(locator.isRegistered(key)).toBe(true);
      await locator.fetchDeferred();
      expect(locator.get(key)).toBeInstanceOf(type);
    },
  );

  it('registers a service under every interface token', () => {
    expect(serviceTokens.length).toBeGreaterThan(0);
    expect(serviceTokens.filter((key) => !locator.isRegistered(key)).map((key) => key.name)).toEqual([]);
  });

  it.each(routeNames.map((name) => ({ name })))('builds the page of the route $name', async ({ name }) => {
    const route = Router.generateRoute({ name });
    await route.preload();
    const page = route.buildPage();
    expect(isValidElement(page)).toBe(true);
    expect(isValidElement(page) && page.type).not.toBe(FallbackPage);
  });

  it('asks navigators only for routes of the table, with their argument types', () => {
    // The type-check is this case: each push must compile or, where marked, must not. The pushes
    // are never made, since no navigator is attached here and every one would settle with none.
    const pushes = (
      navigation: NavigationService,
      calendar: CalendarRequestModel,
    ): Array<Promise<unknown>> => [
      navigation.navigateTo('calendar', calendar),
      // @ts-expect-error a name that is not in the table
      navigation.navigateTo('no_such_route'),
      // @ts-expect-error an argument of another route's type
      navigation.navigateTo('calendar', new HomeNavigationArguments()),
      // @ts-expect-error an argument for a page that takes none
      navigation.replaceTo('login', true),
    ];
    expectTypeOf(pushes).parameters.toEqualTypeOf<[NavigationService, CalendarRequestModel]>();
    expectTypeOf<RouteArgument<'terms_conditions'>>().toEqualTypeOf<boolean | null>();
    expectTypeOf<RouteArgument<'splash'>>().toEqualTypeOf<undefined>();
  });
});
