import { action, makeObservable, observable } from 'mobx';

/** The app window's size in logical pixels and its pixel ratio. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
  /** Physical pixels per logical pixel. */
  readonly pixelRatio: number;
}

/**
 * The app window's metrics as observables, so views that size themselves from the screen
 * re-render when it turns or resizes.
 */
export class ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;

  constructor(size: ScreenSize) {
    this.width = size.width;
    this.height = size.height;
    this.pixelRatio = size.pixelRatio;
    makeObservable(this, {
      width: observable,
      height: observable,
      pixelRatio: observable,
      update: action,
    });
  }

  update(size: ScreenSize): void {
    this.width = size.width;
    this.height = size.height;
    this.pixelRatio = size.pixelRatio;
  }
}

function positive(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The window's current metrics; a 375 x 812 phone at 3x where there is no window (Node). */
export function readBrowserScreen(): ScreenSize {
  if (typeof window === 'undefined') return { width: 375, height: 812, pixelRatio: 3 };
  return {
    width: positive(window.innerWidth, 375),
    height: positive(window.innerHeight, 812),
    pixelRatio: positive(window.devicePixelRatio, 1),
  };
}

/** Keeps `metrics` in step with the window; returns the undo. */
export function watchBrowserScreen(metrics: ScreenMetrics): () => void {
  if (typeof window === 'undefined') return () => {};
  const listener = () => metrics.update(readBrowserScreen());
  listener();
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

let appScreen: ScreenMetrics | undefined;

/**
 * The app window's metrics, made at first use and kept in step with the window from then on.
 * Tests make their own `ScreenMetrics` and pass it where a width is needed.
 */
export function screenMetrics(): ScreenMetrics {
  if (!appScreen) {
    appScreen = new ScreenMetrics(readBrowserScreen());
    watchBrowserScreen(appScreen);
  }
  return appScreen;
}
