/** Calls its subscribers once per display frame with a monotonic time in milliseconds. */
export interface FrameTicker {
  onFrame(callback: (nowMs: number) => void): () => void;
}

/**
 * One requestAnimationFrame loop shared by every subscriber; it runs only while someone
 * listens, so idle screens cost nothing.
 */
export function createBrowserFrameTicker(): FrameTicker {
  const callbacks = new Set<(nowMs: number) => void>();
  let handle: number | undefined;

  const loop = (now: number) => {
    handle = undefined;
    for (const callback of [...callbacks]) callback(now);
    if (callbacks.size > 0) handle = requestAnimationFrame(loop);
  };

  return {
    onFrame(callback) {
      callbacks.add(callback);
      handle ??= requestAnimationFrame(loop);
      return () => {
        callbacks.delete(callback);
        if (callbacks.size === 0 && handle !== undefined) {
          cancelAnimationFrame(handle);
          handle = undefined;
        }
      };
    },
  };
}

/** A ticker driven by hand: tests and the gallery step time with `advance`. */
export class ManualFrameTicker implements FrameTicker {
  private now = 0;
  private readonly callbacks = new Set<(nowMs: number) => void>();

  get listenerCount(): number {
    return this.callbacks.size;
  }

  onFrame(callback: (nowMs: number) => void): () => void {
    this.callbacks.add(callback);
    return () => this.callbacks.delete(callback);
  }

  /** Moves time on by `ms` and delivers one frame. */
  advance(ms: number): void {
    this.now += ms;
    for (const callback of [...this.callbacks]) callback(this.now);
  }
}
