// A lazily loaded component that can be fetched ahead of time. Once its chunk is in, it renders
// at once, without the blank frame that React.lazy shows the first time.
import { type ComponentType, createElement, lazy, useState } from "react";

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
  // Picked once per mount, so the element type never changes under a mounted page.
  // biome-ignore lint/correctness/noComponentHookFactories: made once per module, at load time
  const Component = (props: P) => {
    const [type] = useState(() => (loaded ?? Lazy) as ComponentType<P>);
    return createElement(type, props);
  };
  return Object.assign(Component, { preload, isLoaded: () => loaded !== null });
}
