/** Cancels a wait; calling it after the wait ran, or twice, does nothing. */
export type Cancel = () => void;

/**
 * The one source of time for controllers and services, so tests drive every wait with a
 * fake instead of patching globals.
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs callback once, ms from now. */
  timeout(callback: () => void, ms: number): Cancel;
  /** Runs callback every ms until cancelled. */
  interval(callback: () => void, ms: number): Cancel;
  /** Runs callback once the next frame has been painted (not before it, as a frame callback). */
  afterNextPaint(callback: () => void): Cancel;
}

/** Resolves after ms on the given clock. */
export function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.timeout(resolve, ms);
  });
}

/** About one frame, where the host paints no frames (Node). */
const FRAME_MS = 16;

/**
 * The host's timers and frames. Globals are looked up at each call, so test fake timers
 * installed after start-up still drive it.
 */
export const systemClock: Clock = {
  now: () => Date.now(),
  timeout(callback, ms) {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  interval(callback, ms) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
  afterNextPaint(callback) {
    if (typeof requestAnimationFrame !== 'function') {
      const handle = setTimeout(callback, FRAME_MS);
      return () => clearTimeout(handle);
    }
    // A frame callback runs before the paint; the task it queues runs after it.
    let cancelTask: Cancel | undefined;
    const frame = requestAnimationFrame(() => {
      cancelTask = systemClock.timeout(callback, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancelTask?.();
    };
  },
};
