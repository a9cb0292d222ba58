import { type ComponentType, createElement, lazy, useState } from 'react';

export interface PreloadableView<P extends object> {
  /** Draws the view at once when its code is here, else suspends until it is. */
  readonly View: ComponentType<P>;
  /** Starts (or joins) the load of the view's code. */
  preload(): Promise<unknown>;
}

/**
 * A view whose code loads on its own, like `React.lazy`, but which does not suspend once the
 * code is in: a lazy view suspends at its first mount in any case, and React holds back the
 * content of a boundary for 300 ms after its fallback was shown.
 */
export function preloadableView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableView<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (view) => {
        loaded = view;
        return view;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Lazy = lazy(() => preload().then((view) => ({ default: view })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, as React.lazy is
  function View(props: P) {
    // Chosen once per mount: switching the type later would remount the view and lose its state.
    const [type] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return createElement(type, props);
  }
  return { View, preload };
}
