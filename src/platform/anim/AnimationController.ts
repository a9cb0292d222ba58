import type { FrameTicker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export interface AnimationControllerOptions {
  ticker: FrameTicker;
  /** Length of one run in milliseconds; may be set later (a loaded animation reports it). */
  durationMs?: number;
}

/**
 * A value running from 0 to 1 over `durationMs`, ticked by a frame ticker: once
 * (`forward`) or over and over without reversing (`repeat`). The owner disposes it.
 */
export class AnimationController {
  durationMs: number | undefined;
  private currentValue = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private readonly ticker: FrameTicker;
  private unsubscribe: (() => void) | undefined;
  private startedAt: number | undefined;
  private startValue = 0;
  private repeating = false;
  private disposed = false;
  private readonly listeners = new Set<(value: number) => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.ticker = options.ticker;
    this.durationMs = options.durationMs;
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.unsubscribe !== undefined;
  }

  /** Runs once from `from` (default: the current value) to 1, then reports `completed`. */
  forward(from?: number): void {
    this.start(from ?? this.currentValue, false);
  }

  /** Runs from `from` (default 0) to 1 and starts again at 0, until stopped. */
  repeat(from = 0): void {
    this.start(from, true);
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.startedAt = undefined;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  addListener(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  private start(from: number, repeating: boolean): void {
    if (this.disposed) throw new Error('AnimationController used after dispose');
    const duration = this.durationMs;
    if (duration === undefined || !(duration > 0)) {
      throw new Error('AnimationController needs a positive duration before it runs');
    }
    this.stop();
    this.repeating = repeating;
    this.startValue = clamp01(from);
    this.setValue(this.startValue);
    this.setStatus('forward');
    // Time starts at the first frame, so a slow first frame does not skip the start.
    this.unsubscribe = this.ticker.onFrame((now) => this.tick(now, duration));
  }

  private tick(now: number, duration: number): void {
    this.startedAt ??= now;
    const progress = this.startValue + (now - this.startedAt) / duration;
    if (this.repeating) {
      this.setValue(progress % 1);
      return;
    }
    if (progress >= 1) {
      this.stop();
      this.setValue(1);
      this.setStatus('completed');
      return;
    }
    this.setValue(progress);
  }

  private setValue(value: number): void {
    if (value === this.currentValue) return;
    this.currentValue = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
