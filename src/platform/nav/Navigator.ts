import { action, computed, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import type { EntryLevel } from '@/platform/log';
import { logMessage } from '@/platform/log';
import { defaultFrameScheduler, type FrameScheduler, type Registry } from '@/platform/registry';
import { type Clock, systemClock } from '@/platform/time';
import { type HistoryPort, HistorySync } from './historySync';
import { type LayerState, type LeaveMode, layerStates } from './layers';
import { parseLocation } from './path';
import { bindingOf, loadRouteCode, RouteCodeQueue } from './routeCode';
import { type Leaving, type Settle, type StackItem, StackModal, StackPage } from './stackEntries';
import type {
  ModalHandle,
  ModalOptions,
  NavEntry,
  NavigateOptions,
  PageEntry,
  RouteContext,
  RouteEntry,
} from './types';

/** Length of the page and sheet transitions (the CSS uses the same value). */
export const TRANSITION_MS = 300;

/** Black at 54 %, the dialogs' and sheets' barrier unless they pass their own. */
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

export interface NavigatorOptions {
  registry: Registry;
  log?: (message: string, level: EntryLevel) => void;
  scheduleFrame?: FrameScheduler;
  /** Times the transitions. */
  clock?: Clock;
  /** Off in tests: entries settle and leave at once. */
  animations?: boolean;
  /** Asks the host to close the app; resolves false where it cannot (the web). */
  exitHost?: () => Promise<boolean>;
  /** Starts the app afresh after an exit the host could not make (the web: a reload). */
  reopenHost?: () => void;
}

export interface Layer {
  readonly entry: NavEntry;
  readonly state: LayerState;
  /** Set while the entry plays its exit after leaving the stack. */
  readonly leaving: LeaveMode | undefined;
}

type Target = { route: RouteEntry; context: RouteContext };

let nextId = 1;

/**
 * The app's navigation stack: pages by named route, dialogs and bottom sheets as entries above
 * them. Every push returns a promise of the value its entry is closed with.
 */
export class Navigator {
  private items: StackItem[] = [];
  // Entries out of the stack that still play their exit.
  private departing: Leaving[] = [];
  readonly overlays = observable.map<string, ComponentType>({}, { deep: false });
  /** Set by exitApp where the host cannot close the app: the root view shows a blocked screen. */
  exited = false;
  animations: boolean;

  private routes = new Map<string, RouteEntry>();
  private readonly registry: Registry;
  private readonly log: (message: string, level: EntryLevel) => void;
  private readonly scheduleFrame: FrameScheduler;
  private readonly clock: Clock;
  private readonly exitHost: () => Promise<boolean>;
  private readonly reopenHost: () => void;
  private history: HistorySync | undefined;
  private readonly code: RouteCodeQueue;
  private readonly backRefusals = new Map<string, () => void>();
  /** waiting for the root view; scheduled once it mounted; painted after its first frame. */
  private firstFrame: 'waiting' | 'scheduled' | 'painted' = 'waiting';
  private firstFrameCallbacks: Array<() => void> = [];

  constructor(options: NavigatorOptions) {
    this.registry = options.registry;
    this.log = options.log ?? logMessage;
    this.scheduleFrame = options.scheduleFrame ?? defaultFrameScheduler;
    this.clock = options.clock ?? systemClock;
    this.animations = options.animations ?? true;
    this.exitHost = options.exitHost ?? (async () => false);
    this.reopenHost = options.reopenHost ?? (() => undefined);
    this.code = new RouteCodeQueue(this.log);
    makeObservable<Navigator, 'items' | 'departing' | 'push' | 'removeAt' | 'pop'>(this, {
      items: observableShallow,
      departing: observableShallow,
      exited: observable,
      animations: observable,
      top: computed,
      currentPage: computed,
      currentRoute: computed,
      previousRoute: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      layers: computed,
      push: action,
      removeAt: action,
      pop: action,
      until: action,
      setAnimationsEnabled: action,
    });
  }

  // ---- reading

  /** The entries, bottom to top. */
  get stack(): readonly NavEntry[] {
    return this.items;
  }

  get top(): NavEntry | undefined {
    return this.items.at(-1);
  }

  /** The topmost page (dialogs and sheets above it are not routes). */
  get currentPage(): PageEntry | undefined {
    return this.pageFromTop(0);
  }

  /** Path of the topmost page; '' before the first push. */
  get currentRoute(): string {
    return this.currentPage?.path ?? '';
  }

  /** Path of the page under the topmost page; '' when there is none. */
  get previousRoute(): string {
    return this.pageFromTop(1)?.path ?? '';
  }

  /** Parameters of the topmost page. A page reads its own with `useRouteEntry`. */
  get parameters(): Readonly<Record<string, string>> {
    return this.currentPage?.parameters ?? {};
  }

  get arguments(): unknown {
    return this.currentPage?.arguments;
  }

  get isDialogOpen(): boolean {
    return this.top?.kind === 'dialog';
  }

  get isBottomSheetOpen(): boolean {
    return this.top?.kind === 'bottomSheet';
  }

  /** Whether `back()` would close something. */
  get canGoBack(): boolean {
    const top = this.top;
    return top !== undefined && (top.kind !== 'page' || this.items.length > 1);
  }

  /** What the root view draws, bottom to top, with how each is shown. */
  get layers(): Layer[] {
    const under = this.departing.filter((item) => item.mode === 'under').map((item) => item.entry);
    const over = this.departing
      .filter((item) => item.mode === 'over')
      .map((item) => item.entry)
      .reverse();
    const stack = this.items;
    const entries: StackItem[] = [...stack.slice(0, -1), ...under, ...stack.slice(-1), ...over];
    const leavingIds = new Map(this.departing.map((item) => [item.entry.id, item.mode]));
    const states = layerStates(
      entries.map((entry) => ({
        kind: entry.kind,
        phase: entry.phase,
        leaving: leavingIds.get(entry.id),
        opaque: entry instanceof StackPage ? entry.route.opaque : undefined,
      })),
    );
    return entries.map((entry, i) => ({
      entry,
      state: states[i] ?? 'visible',
      leaving: leavingIds.get(entry.id),
    }));
  }

  // ---- routes

  setRoutes(entries: readonly RouteEntry[]): void {
    this.routes = new Map(entries.map((entry) => [entry.path, entry]));
  }

  /** Pushes the route of `location` ("/path?query"); resolves with the value it is popped with. */
  toNamed<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open<T>(location, options, 'push');
  }

  /**
   * Opens the route of `location` unless the current page is that route already (by path, also
   * under a dialog, and also when a guard would redirect to it): for callers that must not stack
   * a page twice, such as a double tap.
   */
  openNamedRoute<T = unknown>(
    location: string,
    options: NavigateOptions = {},
  ): Promise<T | undefined> {
    if (parseLocation(location).path === this.currentRoute) return Promise.resolve(undefined);
    return this.toNamed<T>(location, { ...options, preventDuplicates: true });
  }

  /**
   * Starts the download of the code of the route of `location` (its lazy binding and page)
   * without opening it: for a push that comes after a wait, which then need not wait for both.
   * A failed download is tried again by the push.
   */
  preloadNamedRoute(location: string): void {
    const route = this.routes.get(parseLocation(location).path);
    if (route) loadRouteCode([route]).catch(() => undefined);
  }

  /** Replaces the topmost page (and any dialog above it) with the route of `location`. */
  off<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open<T>(location, options, 'off');
  }

  /** Replaces the whole stack with the route of `location`. */
  offAll<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    return this.open<T>(location, options, 'offAll');
  }

  /** Closes entries from the top until `predicate` holds for the top one; keeps the bottom one. */
  until(predicate: (entry: NavEntry) => boolean): void {
    let first = true;
    for (let top = this.items.at(-1); top && this.items.length > 1 && !predicate(top); ) {
      this.removeAt(this.items.length - 1, undefined, first ? 'over' : undefined);
      first = false;
      top = this.items.at(-1);
    }
    this.changed();
  }

  /** Closes whatever is on top (dialog, sheet or page) with `result`; the last page stays. */
  back(result?: unknown): boolean {
    if (!this.canGoBack) return false;
    this.pop(result);
    return true;
  }

  /**
   * The system back (browser back, Android back button): a dialog or sheet that is not
   * dismissible stays. Returns false when there was nothing to go back to.
   */
  systemBack(): boolean {
    const top = this.top;
    if (top && top.kind !== 'page' && !top.dismissible) return true;
    const refused = top && this.backRefusals.get(top.id);
    if (refused) {
      this.runSafely('Refused back callback', refused);
      return true;
    }
    return this.back();
  }

  /**
   * Makes the system back leave the page of `entryId` in place while it is on top; `onRefused`
   * runs at each refused back. `back()` still closes it. Returns the release.
   */
  refuseSystemBack(entryId: string, onRefused: () => void = () => {}): () => void {
    const refusal = () => onRefused();
    this.backRefusals.set(entryId, refusal);
    return () => {
      if (this.backRefusals.get(entryId) === refusal) this.backRefusals.delete(entryId);
    };
  }

  // ---- dialogs and sheets

  openDialog<T = unknown>(options: ModalOptions<T>): ModalHandle<T> {
    return this.openModal('dialog', options);
  }

  openBottomSheet<T = unknown>(options: ModalOptions<T>): ModalHandle<T> {
    return this.openModal('bottomSheet', options);
  }

  /** Closes the dialog or sheet of `handle` wherever it is in the stack. */
  close<T>(handle: ModalHandle<T>, result?: T): boolean {
    const index = this.items.findIndex((entry) => entry.id === handle.id);
    if (index < 0) return false;
    this.removeAt(index, result, index === this.items.length - 1 ? 'over' : undefined);
    this.changed();
    return true;
  }

  /** A tap on the barrier of `entryId`: closes it when dismissible. */
  barrierTap(entryId: string): void {
    const entry = this.items.find((item) => item.id === entryId);
    if (entry instanceof StackModal && entry.dismissible) this.close(entry.handle);
  }

  // ---- overlays, animation

  /** Draws `component` above every page and dialog until the returned function is called. */
  registerOverlay(key: string, component: ComponentType): () => void {
    runInAction(() => this.overlays.set(key, component));
    return () => {
      if (this.overlays.get(key) === component) runInAction(() => this.overlays.delete(key));
    };
  }

  setAnimationsEnabled(enabled: boolean): void {
    this.animations = enabled;
    if (enabled) return;
    for (const entry of this.items) entry.phase = 'settled';
    this.departing = [];
  }

  // ---- host

  /** Keeps the browser history in step: a push adds an entry, browser back calls system back. */
  attachHistory(port: HistoryPort): () => void {
    this.history?.stop();
    const sync = new HistorySync(port, {
      urls: () => this.historyUrls(),
      onUserBack: (steps) => {
        for (let i = 0; i < steps; i++) {
          const before = this.items.length;
          this.systemBack();
          if (this.items.length === before) break;
        }
      },
    });
    this.history = sync;
    sync.start();
    return () => {
      sync.stop();
      if (this.history === sync) this.history = undefined;
    };
  }

  /** Runs `callback` after the root view's first paint (soon, when that has passed). */
  onFirstFrame(callback: () => void): void {
    if (this.firstFrame === 'painted') {
      queueMicrotask(() => this.runSafely('first frame callback', callback));
      return;
    }
    this.firstFrameCallbacks.push(callback);
  }

  /** Called by the root view once it is mounted. */
  rootMounted(): void {
    if (this.firstFrame !== 'waiting') return;
    this.firstFrame = 'scheduled';
    this.scheduleFrame(() => {
      this.firstFrame = 'painted';
      // Each callback starts a part of the app (its requests, their code): one task each, after
      // this frame is drawn, keeps every task short while the first screen settles.
      const next = () => {
        const callback = this.firstFrameCallbacks.shift();
        if (callback === undefined) return;
        this.clock.timeout(() => {
          this.runSafely('first frame callback', callback);
          next();
        }, 0);
      };
      next();
    });
  }

  /** Closes the app on a device; on the web the root view shows a blocked screen. */
  async exitApp(): Promise<void> {
    let closed = false;
    try {
      closed = await this.exitHost();
    } catch (error) {
      this.log(`Exit failed: ${String(error)}`, 'error');
    }
    if (!closed) runInAction(() => (this.exited = true));
  }

  /** The closed-app screen's button: the app starts again from its first screen. */
  reopenApp(): void {
    if (this.exited) this.reopenHost();
  }

  // ---- internals

  private pageFromTop(skip: number): PageEntry | undefined {
    let left = skip;
    for (let i = this.items.length - 1; i >= 0; i--) {
      const entry = this.items[i];
      if (entry instanceof StackPage) {
        if (left === 0) return entry;
        left -= 1;
      }
    }
    return undefined;
  }

  private open<T>(
    location: string,
    options: NavigateOptions,
    mode: 'push' | 'off' | 'offAll',
  ): Promise<T | undefined> {
    const target = this.resolveTarget(location, options);
    if (!target) return Promise.resolve(undefined);
    return this.code.run(target.route, target.context.path, () =>
      this.pushTarget<T>(target, options, mode),
    );
  }

  private pushTarget<T>(
    target: Target,
    options: NavigateOptions,
    mode: 'push' | 'off' | 'offAll',
  ): Promise<T | undefined> {
    const top = this.top;
    if (options.preventDuplicates && top instanceof StackPage && top.path === target.context.path) {
      return Promise.resolve(undefined);
    }
    const id = `nav-${nextId++}`;
    const binding = bindingOf(target.route);
    if (binding) {
      try {
        this.registry.runOwned(id, () => binding(target.context));
      } catch (error) {
        this.registry.deleteOwned(id);
        this.log(`Binding of ${target.context.path} failed: ${String(error)}`, 'error');
        return Promise.resolve(undefined);
      }
    }
    return new Promise<T | undefined>((resolve) => {
      // The entry is closed with whatever its closer passes; the caller chose T for it.
      const settle: Settle = (value) => resolve(value as T | undefined);
      this.push(new StackPage(id, target.route, target.context, settle), mode);
    });
  }

  /** Runs the guards, following redirects; undefined for an unknown path or a redirect loop. */
  private resolveTarget(location: string, options: NavigateOptions): Target | undefined {
    const seen = new Set<string>();
    let current = location;
    let extra: NavigateOptions = options;
    for (;;) {
      const parsed = parseLocation(current);
      const route = this.routes.get(parsed.path);
      if (!route) {
        this.log(`Route not found: ${parsed.path}`, 'warning');
        return undefined;
      }
      seen.add(parsed.path);
      const context: RouteContext = {
        path: parsed.path,
        parameters: { ...parsed.parameters, ...extra.parameters },
        arguments: extra.arguments,
      };
      const redirect = this.redirectOf(route, context);
      if (redirect === null) return { route, context };
      this.log(`Redirect to ${redirect}`, 'debug');
      if (seen.has(parseLocation(redirect).path)) {
        this.log(`Redirect loop at ${redirect}`, 'error');
        return undefined;
      }
      current = redirect;
      // The target is opened on its own: the guarded route's arguments were meant for it alone.
      extra = {};
    }
  }

  private redirectOf(route: RouteEntry, context: RouteContext): string | null {
    for (const guard of route.guards ?? []) {
      const target = guard.redirect(context.path, context);
      if (target !== null) return target;
    }
    return null;
  }

  private openModal<T>(kind: 'dialog' | 'bottomSheet', options: ModalOptions<T>): ModalHandle<T> {
    const id = `nav-${nextId++}`;
    let settle: Settle = () => {};
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    const handle: ModalHandle<T> = {
      id,
      result,
      close: (value?: T) => {
        this.close(handle, value);
      },
    };
    const entry = new StackModal(
      id,
      kind,
      () => options.render(handle),
      handle,
      options.barrierColor ?? DEFAULT_BARRIER_COLOR,
      options.dismissible ?? true,
      settle,
      options.label,
    );
    this.push(entry, 'push');
    return handle;
  }

  private push(entry: StackItem, mode: 'push' | 'off' | 'offAll'): void {
    if (mode === 'off') {
      const page = this.items.findLastIndex((item) => item instanceof StackPage);
      for (let i = this.items.length - 1; i > page; i--) this.removeAt(i, undefined);
      if (page >= 0) this.removeAt(page, undefined, 'under');
    } else if (mode === 'offAll') {
      for (let i = this.items.length - 1; i >= 0; i--) {
        const item = this.items[i];
        const keepDrawn = i === this.items.length - 1 && item instanceof StackPage;
        this.removeAt(i, undefined, keepDrawn ? 'under' : undefined);
      }
    }
    this.items.push(entry);
    if (this.animations) {
      this.clock.timeout(() => runInAction(() => (entry.phase = 'settled')), TRANSITION_MS);
    } else {
      entry.phase = 'settled';
    }
    this.changed();
  }

  private pop(result: unknown): void {
    this.removeAt(this.items.length - 1, result, 'over');
    this.changed();
  }

  /** Takes the entry out of the stack, settles its promise and deletes what it owned. */
  private removeAt(index: number, result: unknown, leave?: LeaveMode): void {
    const [entry] = this.items.splice(index, 1);
    if (!entry) return;
    if (leave && this.animations) {
      const leaving: Leaving = { entry, mode: leave };
      this.departing.push(leaving);
      this.clock.timeout(
        () =>
          runInAction(() => (this.departing = this.departing.filter((item) => item !== leaving))),
        TRANSITION_MS,
      );
    }
    // What the binding registered goes now, so the same route opened again at once binds anew.
    this.registry.deleteOwned(entry.id);
    this.backRefusals.delete(entry.id);
    entry.settle(result);
  }

  private changed(): void {
    this.history?.sync();
  }

  private historyUrls(): string[] {
    let url = '#';
    return this.items.map((entry) => {
      if (entry instanceof StackPage) url = `#${entry.location}`;
      return url;
    });
  }

  private runSafely(what: string, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.log(`${what} failed: ${String(error)}`, 'error');
    }
  }
}
