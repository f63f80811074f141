import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A page or sheet whose code is fetched the first time it is shown, so the first bundle carries
 * only the shell, the splash and the tab bar.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  return function LazyPage(props: P): ReactNode {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}
