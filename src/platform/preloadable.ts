// A lazily loaded component that can be fetched ahead of time. Once its chunk is in, it renders
// at once, without the blank frame that React.lazy shows the first time.
import { type ComponentType, createElement, lazy, useState } from "react";

export type Preloadable<P> = ComponentType<P> & { preload: () => Promise<void>; isLoaded: () => boolean };

/**
 * One load shared by every caller while it is under way or once it has succeeded. A failed load
 * is forgotten, so the next call tries again (a chunk that failed on a bad connection may come in
 * on the next tap).
 */
export function retryableLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/**
 * A lazy component with a preload. React.lazy keeps a failed load for good, so an opener that
 * may meet a bad connection awaits `preload()` first: once it succeeds, new mounts render the
 * loaded component directly, and a failed preload is tried afresh on the next call.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  const fetchOnce = retryableLoad(load);
  const preload = () =>
    fetchOnce().then((c) => {
      loaded = c;
    });
  const Lazy = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  // Picked once per mount, so the element type never changes under a mounted page.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at load time
  const Component = (props: P) => {
    const [type] = useState(() => (loaded ?? Lazy) as ComponentType<P>);
    return createElement(type, props);
  };
  return Object.assign(Component, { preload, isLoaded: () => loaded !== null });
}
