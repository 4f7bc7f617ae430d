// A screen's hold on a LoadModel: made once, started on mount (or when `key` changes), disposed
// on unmount, read as a snapshot.
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  type Loader,
  type LoadModel,
  type LoadModelOptions,
  type LoadState,
  LoadModel as Model,
} from "./load_model";
import { Poller, type PollerOptions } from "./poller";

export function useLoadModel<T>(
  loader: Loader<T>,
  options: LoadModelOptions<T> & { key?: unknown; start?: boolean } = {},
): [LoadState<T>, LoadModel<T>] {
  // The latest loader is used by every load, so a screen's closure never goes stale.
  const loaderRef = useRef(loader);
  loaderRef.current = loader;
  const [model] = useState(() => new Model<T>((signal) => loaderRef.current(signal), options));
  const start = options.start ?? true;
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` names when to load afresh
  useEffect(() => {
    if (start) void model.load();
  }, [model, start, options.key]);
  useEffect(() => () => model.dispose(), [model]);
  const state = useSyncExternalStore(model.store.subscribe, model.store.getSnapshot);
  return [state, model];
}

/** A poller that runs while `active` holds and stops for good on unmount. */
export function usePoller(options: PollerOptions & { active?: boolean }): void {
  const ref = useRef(options);
  ref.current = options;
  const active = options.active ?? true;
  const { intervalMs } = options;
  useEffect(() => {
    if (!active) return;
    const poller = new Poller({
      intervalMs,
      tick: () => ref.current.tick(),
      stopOn: (e) => ref.current.stopOn?.(e) ?? false,
      onStopped: (e) => ref.current.onStopped?.(e),
      pauseWhileHidden: ref.current.pauseWhileHidden,
      isHidden: ref.current.isHidden,
    });
    poller.start();
    return () => poller.dispose();
  }, [active, intervalMs]);
}
