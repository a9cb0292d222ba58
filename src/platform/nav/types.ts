import type { ComponentType, ReactNode } from 'react';

/** What a binding and a guard learn about the route being opened. */
export interface RouteContext {
  readonly path: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
}

export interface RouteGuard {
  /** The path to open instead of `path`, or null to let the route open. */
  redirect(path: string, context: RouteContext): string | null;
}

/** default slides in from the right, downToUp from the bottom, fade fades in (viewers). */
export type RouteTransition = 'default' | 'downToUp' | 'fade';

export type RouteBinding = (context: RouteContext) => void;

/**
 * A binding whose code loads with its page instead of with the route table, so a route's
 * controllers stay out of the first load. The first push of its route waits for the load;
 * pushes asked for meanwhile follow in order.
 */
export interface LazyRouteBinding {
  readonly kind: 'lazyBinding';
  load(): Promise<RouteBinding>;
  /** Set once `load` has resolved. */
  readonly loaded: RouteBinding | undefined;
}

export interface RouteEntry {
  readonly path: string;
  /**
   * The page; usually `preloadableView(() => import(...))`, whose code the navigator waits for
   * before the push. It reads its entry with `useRouteEntry`.
   */
  readonly page: ComponentType;
  /** Registers the page's controllers before the page is built; they leave with the route. */
  readonly binding?: RouteBinding | LazyRouteBinding;
  readonly guards?: readonly RouteGuard[];
  readonly transition?: RouteTransition;
  /**
   * False for a transparent page (a full-screen viewer): the page below stays drawn under it,
   * shown but inert, and the page has no background of its own. Default true.
   */
  readonly opaque?: boolean;
}

export interface NavigateOptions {
  readonly arguments?: unknown;
  /** Merged over the parameters read from the query text of the path. */
  readonly parameters?: Readonly<Record<string, string>>;
  /** Skips the push when the same path is already on top. */
  readonly preventDuplicates?: boolean;
}

export type EntryPhase = 'entering' | 'settled';

interface EntryBase {
  /** Unique per stack entry; the registry owner id of what its binding registered. */
  readonly id: string;
  readonly phase: EntryPhase;
}

export interface PageEntry extends EntryBase {
  readonly kind: 'page';
  readonly route: RouteEntry;
  readonly path: string;
  /** Path plus query text, as shown in the address bar. */
  readonly location: string;
  readonly parameters: Readonly<Record<string, string>>;
  readonly arguments: unknown;
}

export interface ModalHandle<T = unknown> {
  readonly id: string;
  /** Resolves with the value the dialog or sheet is closed with (undefined by a barrier tap). */
  readonly result: Promise<T | undefined>;
  close(result?: T): void;
}

export interface ModalOptions<T = unknown> {
  readonly render: (handle: ModalHandle<T>) => ReactNode;
  /** CSS colour; the default is black at 54 %. */
  readonly barrierColor?: string;
  /** Whether a barrier tap and the system back close it; default true. */
  readonly dismissible?: boolean;
  /** The name a screen reader gives the dialog or sheet (its title, as a rule). */
  readonly label?: string;
}

export interface ModalEntry extends EntryBase {
  readonly kind: 'dialog' | 'bottomSheet';
  readonly render: () => ReactNode;
  readonly handle: ModalHandle<unknown>;
  readonly barrierColor: string;
  readonly dismissible: boolean;
  readonly label: string | undefined;
}

export type NavEntry = PageEntry | ModalEntry;

/** Predicate for `until`: the page entry of `path`. */
export function isRoute(path: string): (entry: NavEntry) => boolean {
  return (entry) => entry.kind === 'page' && entry.path === path;
}
