import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { locator, type RegistryKey } from '../../core/registry';
import type { BaseViewModel } from '../../core/viewmodels/base_view_model';

interface BaseViewProps<T extends BaseViewModel> {
  /** The view model's registry key (its class). */
  model: RegistryKey<T>;
  builder: (model: T) => ReactNode;
  onModelReady?: (model: T) => void;
}

interface ViewModelStore {
  subscribe: (onChange: () => void) => () => void;
  getSnapshot: () => number;
}

function storeOf(model: BaseViewModel): ViewModelStore {
  let version = 0;
  return {
    subscribe: (onChange) =>
      model.addListener(() => {
        version += 1;
        onChange();
      }),
    getSnapshot: () => version,
  };
}

/**
 * Creates the view model on first use. StrictMode calls state initializers twice; creating the
 * view model there would leave a second one that nobody starts or disposes.
 */
class ModelHolder<T extends BaseViewModel> {
  private created: { model: T; store: ViewModelStore } | null = null;

  constructor(private readonly key: RegistryKey<T>) {}

  get(): { model: T; store: ViewModelStore } {
    if (!this.created) {
      const model = locator.get(this.key);
      this.created = { model, store: storeOf(model) };
    }
    return this.created;
  }
}

/**
 * Takes a fresh view model from the registry once per mounted screen, starts it once, redraws on
 * every notification and disposes it when the screen leaves.
 */
export function BaseView<T extends BaseViewModel>({
  model: key,
  builder,
  onModelReady,
}: BaseViewProps<T>): ReactNode {
  const [holder] = useState(() => new ModelHolder(key));
  const { model, store } = holder.get();
  const started = useRef(false);
  const disposeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => {
    // React's development double effects unmount and mount again at once: cancel that dispose.
    if (disposeTimer.current !== null) {
      clearTimeout(disposeTimer.current);
      disposeTimer.current = null;
    }
    if (!started.current) {
      started.current = true;
      onModelReady?.(model);
    }
    return () => {
      disposeTimer.current = setTimeout(() => model.dispose(), 0);
    };
    // The ready callback runs once per mounted screen, whatever later props bring.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model]);

  return builder(model);
}
