import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { locator } from '../../core/registry';
import { IDataConnectivityService } from '../../core/services/data_connectivity/i_data_connectivity_service';
import { ILocalisationService } from '../../core/services/localisation/i_localisation_service';
import { CommonButtonWidget } from '../widgets/common_button_widget';
import { ErrorText } from '../widgets/error_text';

/** In place of a page whose code could not be fetched: the reason and a way to try again. */
function PageLoadFailed({ onRetry }: { onRetry: () => void }): ReactNode {
  const translate = (key: string): string => locator.get(ILocalisationService).translate(key);
  return (
    <div className="kzq-page-load-failed" data-testid="page_load_failed">
      <ErrorText textKey="page_load_failed_text" text={translate('no_internet_access_error_msg')} />
      <CommonButtonWidget
        buttonKey="page_load_failed_retry"
        buttonText={translate('try_again')}
        onButtonPressed={onRetry}
      />
    </div>
  );
}

/** A page or sheet whose code is fetched apart from the first bundle. */
interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Fetches the code now, so the page draws at once when it opens. */
  readonly preload: () => Promise<void>;
}

interface LazyPageOptions {
  /** False for a sheet that asks the registry for nothing deferred: it fetches its own code only. */
  createsDeferred?: boolean;
}

/**
 * A page or sheet whose code is fetched the first time it is shown or preloaded, so the first
 * bundle carries only the shell and the first screens; with it comes the code of the registry's
 * deferred view models and services, which the later pages create. A page whose code is in is
 * drawn in the same render. A fetch that fails (offline) is not kept: the customer is told there
 * is no connection, and the page fetches its code again on a retry or the next time it is shown
 * (in a build, at a fresh address where the engine keeps the failed one: scripts/build/chunk_imports.ts).
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { createsDeferred = true }: LazyPageOptions = {},
): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const fetchPage = (): Promise<ComponentType<P>> => {
    loading ??= Promise.all([load(), createsDeferred ? locator.fetchDeferred() : null]).then(
      ([page]) => (loaded = page),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function LazyPage(props: P): ReactNode {
    const [ready, setReady] = useState(loaded !== null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (ready || failed) return undefined;
      let shown = true;
      fetchPage().then(
        () => shown && setReady(true),
        () => {
          if (!shown) return;
          setFailed(true);
          // Shows the no-connection alert when the phone is offline.
          void locator.get(IDataConnectivityService).checkInternetConnection();
        },
      );
      return () => {
        shown = false;
      };
    }, [ready, failed]);
    if (ready && loaded) {
      const Page = loaded;
      return <Page {...props} />;
    }
    if (!failed) return null;
    return <PageLoadFailed onRetry={() => setFailed(false)} />;
  }
  return Object.assign(LazyPage, { preload: () => fetchPage().then(() => undefined) });
}
