import { lazy, Suspense, type ReactNode } from 'react';

// The landing page is fetched when its tab first opens, not with the first bundle.
const LandingPage = lazy(() => import('./landing_view').then((module) => ({ default: module.LandingView })));

export function LazyLandingView(): ReactNode {
  return (
    <Suspense fallback={null}>
      <LandingPage />
    </Suspense>
  );
}
