import { loadOnce } from '@/platform/loadOnce';
import type { EntryLevel } from '@/platform/log';
import { isPreloadableView } from './preloadableView';
import type { LazyRouteBinding, RouteBinding, RouteEntry } from './types';

/**
 * Holds pushes back while the code of their route (a lazy binding, a preloadable page) loads,
 * keeping the order in which they were asked for; a push with nothing to wait for behind it
 * runs at once.
 */
export class RouteCodeQueue {
  /** Settles when the pushes waiting for code have been made. */
  private waiting: Promise<void> | undefined;

  constructor(private readonly log: (message: string, level: EntryLevel) => void) {}

  /**
   * Runs `push` once the code of `route` is in and every push queued before it has run; a
   * failed download is logged, skips the push and resolves undefined.
   */
  run<T>(
    route: RouteEntry,
    path: string,
    push: () => Promise<T | undefined>,
  ): Promise<T | undefined> {
    const { binding, page } = route;
    const unloadedBinding = binding && 'kind' in binding && !binding.loaded ? binding : undefined;
    // The page's code is waited for too, so the page draws at once instead of a blank.
    const unloadedPage = isPreloadableView(page) && !page.loaded ? page : undefined;
    if (!unloadedBinding && !unloadedPage && !this.waiting) return push();
    // The downloads start now; only the push waits for the pushes asked for before it.
    const code = Promise.all([
      this.loadCode(`Binding of ${path}`, unloadedBinding?.load()),
      this.loadCode(`Page of ${path}`, unloadedPage?.preload()),
    ]);
    const before = this.waiting ?? Promise.resolve();
    const ready = before.then(() => code).then((loaded) => loaded.every(Boolean));
    const settled = ready.then(() => undefined);
    this.waiting = settled;
    void settled.then(() => {
      if (this.waiting === settled) this.waiting = undefined;
    });
    return ready.then((ok) => (ok ? push() : undefined));
  }

  /** True once `loading` (if any) has resolved; a failure is logged and gives false. */
  private loadCode(what: string, loading: Promise<unknown> | undefined): Promise<boolean> {
    if (!loading) return Promise.resolve(true);
    return loading.then(
      () => true,
      (error: unknown) => {
        this.log(`${what} failed to load: ${String(error)}`, 'error');
        return false;
      },
    );
  }
}

/** The binding to run now: a lazy one only once it has loaded. */
export function bindingOf(route: RouteEntry): RouteBinding | undefined {
  const binding = route.binding;
  if (!binding) return undefined;
  return 'kind' in binding ? binding.loaded : binding;
}

/** A binding whose code is loaded by `load` at the first push of its route. */
export function lazyBinding(load: () => Promise<RouteBinding>): LazyRouteBinding {
  const code = loadOnce(load);
  return {
    kind: 'lazyBinding',
    get loaded() {
      return code.value;
    },
    load: () => code.load(),
  };
}

/** Loads the code of every lazy binding and page of `routes`, so their first pushes need not wait. */
export async function loadRouteCode(routes: readonly RouteEntry[]): Promise<void> {
  await Promise.all(
    routes.flatMap((route) => [
      route.binding && 'kind' in route.binding ? route.binding.load() : undefined,
      isPreloadableView(route.page) ? route.page.preload() : undefined,
    ]),
  );
}
