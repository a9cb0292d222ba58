import {
  type ComponentType,
  createElement,
  type FunctionComponent,
  lazy,
  useEffect,
  useState,
} from 'react';
import { loadOnce } from '../loadOnce';

/** A view whose code loads on its own; `preload` starts (or joins) that load. */
export type PreloadableView<P extends object> = FunctionComponent<P> & {
  preload(): Promise<unknown>;
  /** True once the code is in: the view then draws without suspending. */
  readonly loaded: boolean;
};

/**
 * Like `React.lazy`, but the view does not suspend once its code is in. A lazy view suspends at
 * its first mount in any case, and React then holds the boundary's content back for 300 ms
 * after its fallback was shown, a blank that a preloaded view never shows.
 */
export function preloadableView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): PreloadableView<P> {
  const code = loadOnce(load);
  const Lazy = lazy(() => code.load().then((view) => ({ default: view })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, as React.lazy is
  function View(props: P) {
    // Chosen once per mount: switching the type later would remount the view and lose its state.
    const [type] = useState<ComponentType<P>>(() => code.value ?? Lazy);
    return createElement(type, props);
  }
  return Object.defineProperties(View, {
    preload: { value: () => code.load() },
    loaded: { get: () => code.value !== undefined },
  }) as PreloadableView<P>;
}

export function isPreloadableView<P extends object>(
  view: ComponentType<P>,
): view is PreloadableView<P> {
  return typeof (view as Partial<PreloadableView<P>>).preload === 'function';
}

/**
 * The view to draw for `wanted`: itself once its code is in (or when it has none of its own),
 * until then the view drawn before it, so a switch of views never shows a blank.
 */
export function useLoadedView<P extends object>(wanted: ComponentType<P>): ComponentType<P> {
  const [shown, setShown] = useState<ComponentType<P>>(() => wanted);
  const [settled, setSettled] = useState<ComponentType<P>>();
  // A failed load draws the view anyway: its own lazy load tries again and reports.
  const ready = !isPreloadableView(wanted) || wanted.loaded || settled === wanted;
  useEffect(() => {
    if (ready || !isPreloadableView(wanted)) return;
    let live = true;
    const arrive = () => {
      if (live) setSettled(() => wanted);
    };
    wanted.preload().then(arrive, arrive);
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  if (ready && shown !== wanted) setShown(() => wanted);
  return ready ? wanted : shown;
}
