import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { createToken } from '@/platform/registry';
import { listenUntilCancelled } from './pluginListener';

/**
 * Whether the app is in the foreground (`resumed`) or not (`paused`: in the background, its
 * screen off or another app on top).
 */
export type AppLifecycleState = 'resumed' | 'paused';

/** The app going to the background and coming back. */
export interface AppLifecycle {
  /** The state last reported by the host. */
  current(): AppLifecycleState;
  /**
   * Calls `listener` at each change (not at subscription, and never twice with the same state).
   * Returns the cancel; calling it more than once does nothing.
   */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** Registry key of the app's lifecycle source, registered at start-up. */
export const AppLifecycleToken = createToken<AppLifecycle>('AppLifecycle');

/** Fans one host subscription out to the app's listeners, dropping repeats of a state. */
class LifecycleStream implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private state: AppLifecycleState) {}

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    // Each subscription is its own entry, so one listener subscribed twice is called twice.
    const entry = (state: AppLifecycleState) => listener(state);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** How many subscriptions are live. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  protected report(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The part of `document` the browser source reads. */
export type VisibilityHost = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** The page's `visibilitychange`: a hidden tab or a minimised window is paused. */
export class BrowserAppLifecycle extends LifecycleStream {
  constructor(host: VisibilityHost = document) {
    const read = (): AppLifecycleState =>
      host.visibilityState === 'hidden' ? 'paused' : 'resumed';
    super(read());
    host.addEventListener('visibilitychange', () => this.report(read()));
  }
}

/** Capacitor App's `appStateChange` on a device; the app starts in the foreground. */
export class CapacitorAppLifecycle extends LifecycleStream {
  constructor() {
    super('resumed');
    listenUntilCancelled<{ isActive: boolean }>(
      (call) => App.addListener('appStateChange', call),
      ({ isActive }) => this.report(isActive ? 'resumed' : 'paused'),
    );
  }
}

/** The app's lifecycle source: Capacitor App on a device, the page's visibility in a browser. */
export function createAppLifecycle(): AppLifecycle {
  return Capacitor.isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}

/** A lifecycle source that tests drive with `emit`. */
export class FakeAppLifecycle extends LifecycleStream {
  constructor(state: AppLifecycleState = 'resumed') {
    super(state);
  }

  /** The host reports `state` (a repeat of the current one reaches nobody, as on a host). */
  emit(state: AppLifecycleState): void {
    this.report(state);
  }
}

/**
 * Calls `callback` when the Android back button is pressed. While any callback is registered the
 * system no longer closes the app by itself. Returns the unsubscribe.
 */
export function onBackButton(callback: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  return listenUntilCancelled<void>(
    (call) => App.addListener('backButton', () => call()),
    () => callback(),
  );
}

/** Closes the app on a device; resolves false on the web, where a page cannot close itself. */
export async function exitApp(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  await App.exitApp();
  return true;
}

/** Starts the web app afresh, as opening it again would: a reload of its first address. */
export function reopenWebApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
