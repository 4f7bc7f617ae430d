// A lazily loaded component that can be fetched ahead of time. Once its chunk is in, it renders
// at once, without the blank frame that React.lazy shows the first time.
import { type ComponentType, createElement, lazy } from "react";

export type Preloadable<P> = ComponentType<P> & { preload: () => Promise<void>; isLoaded: () => boolean };

export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = () => {
    pending ??= load().then(
      (c) => {
        loaded = c;
      },
      (e) => {
        pending = null; // a failed fetch may be tried again
        throw e;
      },
    );
    return pending;
  };
  const Lazy = lazy(async () => {
    await preload();
    return { default: loaded as ComponentType<P> };
  });
  const Component = (props: P) => createElement((loaded ?? Lazy) as ComponentType<P>, props);
  return Object.assign(Component, { preload, isLoaded: () => loaded !== null });
}
