/*
 * Loads the navigation view's module on the first render through `lazy` and passes `homeArguments`
 * through unchanged, with nothing drawn while the module is on its way.
 */
import { lazy, Suspense, type ReactNode } from 'react';
import type { HomeNavigationArguments } from '../../../core/models/home_view_arguments/home_view_arguments';

/**
 * `lazy` needs a default export, so the named `NavigationView` is wrapped as `default`.
 */
const NavigationPage = lazy(() =>
  import('./navigation_view').then((module) => ({ default: module.NavigationView })),
);

export function LazyNavigationView({
  homeArguments,
}: {
  homeArguments: HomeNavigationArguments | null;
}): ReactNode {
  return (
    <Suspense fallback={null}>
      <NavigationPage homeArguments={homeArguments} />
    </Suspense>
  );
}
