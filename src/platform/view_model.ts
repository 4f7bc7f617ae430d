// The two hooks every screen with a model uses: one to read a store, one to own a model for the
// life of a mount.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";

/** Anything with a bound subscribe and a snapshot that stays the same object until it changes. */
export interface Readable<T> {
  readonly subscribe: (listener: () => void) => () => void;
  readonly getSnapshot: () => T;
}

/**
 * The store's value, redrawing the caller when it changes. With `select`, only the selected part
 * redraws it; `select` must return a stable value (a primitive, or an object the store keeps).
 */
export function useStore<T>(store: Readable<T>): T;
export function useStore<T, S>(store: Readable<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: Readable<T>, select?: (value: T) => S): T | S {
  const read: () => T | S = select ? () => select(store.getSnapshot()) : store.getSnapshot;
  return useSyncExternalStore(store.subscribe, read);
}

/** The snapshot of a view-model that keeps its state in `store`. */
export function useViewModel<T>(model: { readonly store: Readable<T> }): T {
  return useStore(model.store);
}

/**
 * A model made once for this mount and handed to `dispose` when the mount ends. Should the effects
 * run twice (React's strict mode), the disposed model is replaced by a fresh one, never reused.
 */
export function useScreenModel<M>(create: () => M, dispose?: (model: M) => void): M {
  const [model, setModel] = useState(create);
  const disposed = useRef<M | null>(null);
  // Only the model counts: a new `create` or `dispose` each render must not end the mount's model.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    if (disposed.current === model) {
      setModel(create);
      return;
    }
    return () => {
      disposed.current = model;
      dispose?.(model);
    };
  }, [model]);
  return model;
}
