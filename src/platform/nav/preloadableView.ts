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
  // React keeps a lazy view's failure for good. Only a deliberate `preload` (a push, a tab
  // switch, a page shown again) makes a fresh one: a fresh one made on every failed render would
  // have React download again and again while the code cannot be had.
  let lazyFailed = false;
  const makeLazy = () =>
    lazy(() =>
      code.load().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          lazyFailed = true;
          throw error;
        },
      ),
    );
  let lazyView = makeLazy();
  const preload = () => {
    if (lazyFailed) {
      lazyFailed = false;
      lazyView = makeLazy();
    }
    return code.load();
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per view at module level, as React.lazy is
  function View(props: P) {
    // Chosen once per mount: switching the type later would remount the view and lose its state.
    const [type] = useState<ComponentType<P>>(() => code.value ?? lazyView);
    return createElement(type, props);
  }
  return Object.defineProperties(View, {
    preload: { value: preload },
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
  // The view whose load, started for the current switch, has settled either way.
  const [settled, setSettled] = useState<ComponentType<P>>();
  if (settled !== undefined && settled !== wanted) setSettled(undefined);
  // A failed load draws the view anyway: its own error boundary shows it, and coming back to it
  // loads again.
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
