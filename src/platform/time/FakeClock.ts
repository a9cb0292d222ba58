import type { Cancel, Clock } from './clock';

interface Timer {
  readonly id: number;
  due: number;
  /** Set for intervals. */
  readonly every: number | undefined;
  readonly callback: () => void;
}

// Microtask turns given to promise chains between timers: enough for a few awaits in a row,
// and no macrotask, which the host's fake timers could hold back.
const SETTLE_TURNS = 20;

async function settle(): Promise<void> {
  for (let turn = 0; turn < SETTLE_TURNS; turn += 1) await Promise.resolve();
}

/**
 * A clock that moves only when a test moves it. Timers due at the same time run in the order
 * they were set; a timer set while advancing runs in the same advance when it falls due.
 */
export class FakeClock implements Clock {
  private current: number;
  private nextId = 1;
  private readonly timers = new Map<number, Timer>();
  private frames: Array<{ id: number; callback: () => void }> = [];

  constructor(start = 0) {
    this.current = start;
  }

  now(): number {
    return this.current;
  }

  timeout(callback: () => void, ms: number): Cancel {
    return this.add(callback, ms, undefined);
  }

  interval(callback: () => void, ms: number): Cancel {
    // An interval of 0 would never let time move on.
    return this.add(callback, ms, Math.max(1, ms));
  }

  afterNextPaint(callback: () => void): Cancel {
    const id = this.nextId++;
    this.frames.push({ id, callback });
    return () => {
      this.frames = this.frames.filter((frame) => frame.id !== id);
    };
  }

  /** How many timeouts and intervals are waiting (frames not counted). */
  get pendingTimers(): number {
    return this.timers.size;
  }

  /** How many callbacks wait for the next paint. */
  get pendingFrames(): number {
    return this.frames.length;
  }

  /** Moves time by ms, running every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.current + ms;
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.current = timer.due;
      this.fire(timer);
    }
    this.current = end;
  }

  /** As `advance`, letting promise chains run after each timer (for async code under test). */
  async advanceAsync(ms: number): Promise<void> {
    const end = this.current + ms;
    await settle();
    for (let timer = this.nextDue(end); timer; timer = this.nextDue(end)) {
      this.current = timer.due;
      this.fire(timer);
      await settle();
    }
    this.current = end;
  }

  /** Paints one frame: runs the callbacks waiting for it (not those they add). */
  paint(): void {
    const frames = this.frames;
    this.frames = [];
    for (const frame of frames) frame.callback();
  }

  private add(callback: () => void, ms: number, every: number | undefined): Cancel {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.current + Math.max(0, ms), every, callback });
    return () => {
      this.timers.delete(id);
    };
  }

  private nextDue(end: number): Timer | undefined {
    let next: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (timer.due > end) continue;
      if (!next || timer.due < next.due || (timer.due === next.due && timer.id < next.id)) {
        next = timer;
      }
    }
    return next;
  }

  private fire(timer: Timer): void {
    if (timer.every === undefined) {
      this.timers.delete(timer.id);
    } else {
      timer.due += timer.every;
    }
    timer.callback();
  }
}
