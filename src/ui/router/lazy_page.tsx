import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { locator } from '../../core/registry';

/** A page or sheet whose code is fetched apart from the first bundle. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now, so the page draws at once when it opens. */
  readonly preload: () => Promise<void>;
}

export interface LazyPageOptions {
  /** False for a sheet that asks the registry for nothing deferred: it fetches its own code only. */
  createsDeferred?: boolean;
}

/**
 * A page or sheet whose code is fetched the first time it is shown or preloaded, together with the
 * code of the registry's deferred view models and services, which the later pages create. Once
 * fetched it is drawn directly: React holds a suspended page back for a while even when its code
 * arrives at once, so a preloaded page must not suspend at all.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { createsDeferred = true }: LazyPageOptions = {},
): LazyPage<P> {
  let fetched: ComponentType<P> | null = null;
  let fetching: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    fetching ??= Promise.all([load(), createsDeferred ? locator.fetchDeferred() : null]).then(
      ([page]) => {
        fetched = page;
        return page;
      },
      (error: unknown) => {
        // A failed fetch (no connection) is tried again the next time the page is asked for.
        fetching = null;
        throw error;
      },
    );
    return fetching;
  };
  const Waited = lazy(async () => ({ default: await fetchPage() }));

  function LazyPage(props: P): ReactNode {
    // Chosen once per mounted page: changing from the waiting form to the direct one would mount it again.
    const [Ready] = useState(() => fetched);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Waited {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPage, { preload: () => fetchPage().then(() => undefined) });
}
