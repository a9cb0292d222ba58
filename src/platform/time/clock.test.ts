/*
 * Checks both clocks behind the `Clock` interface. The fake one is moved by hand through
 * `advance`, `advanceAsync` and `paint`, and callbacks write to a local array that shows what ran
 * and in which order. The system clock is driven through Vitest's fake timers, which are installed
 * before each of its tests and removed after it. No test waits for real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Clock, delay, systemClock } from './clock';
import { FakeClock } from './FakeClock';

describe('FakeClock', () => {
  it('runs timers in due order, same-time ones in the order they were set', () => {
    const clock = new FakeClock(1000);
    const ran: string[] = [];
    clock.timeout(() => ran.push('b@20'), 20);
    clock.timeout(() => ran.push('a@10'), 10);
    clock.timeout(() => ran.push('c@20'), 20);
    // Time stops at 1015, between the timer due at 1010 and the two due at 1020. The next 5 ms
    // reach 1020 exactly, and a timer due at the very end of an advance still runs.
    clock.advance(15);
    expect(ran).toEqual(['a@10']);
    expect(clock.now()).toBe(1015);
    clock.advance(5);
    expect(ran).toEqual(['a@10', 'b@20', 'c@20']);
  });

  it('runs a timer set while advancing when it falls due in the same advance, at its own time', () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    // The inner wait counts from the moment the outer one fires: 10 + 30 = 40, not 100 + 30.
    clock.timeout(() => clock.timeout(() => seen.push(clock.now()), 30), 10);
    clock.advance(100);
    expect(seen).toEqual([40]);
    expect(clock.now()).toBe(100);
  });

  it('repeats an interval until cancelled, and a cancel after the run does nothing', () => {
    const clock = new FakeClock();
    let ticks = 0;
    const stop = clock.interval(() => {
      ticks += 1;
    }, 1000);
    // Ticks fall at 1000, 2000 and 3000; the next is due at 4000, past the end.
    clock.advance(3500);
    expect(ticks).toBe(3);
    stop();
    stop();
    clock.advance(5000);
    expect(ticks).toBe(3);
    expect(clock.pendingTimers).toBe(0);

    const cancel = clock.timeout(() => undefined, 1);
    clock.advance(1);
    expect(() => cancel()).not.toThrow();
  });

  it('paints only the frames asked for before the paint; a cancelled one never runs', () => {
    const clock = new FakeClock();
    const ran: string[] = [];
    // `paint` swaps the list out before running it, so the frame added here waits for the second
    // paint.
    clock.afterNextPaint(() => {
      ran.push('first');
      clock.afterNextPaint(() => ran.push('next frame'));
    });
    const cancel = clock.afterNextPaint(() => ran.push('cancelled'));
    cancel();
    clock.paint();
    expect(ran).toEqual(['first']);
    expect(clock.pendingFrames).toBe(1);
    clock.paint();
    expect(ran).toEqual(['first', 'next frame']);
  });

  it('advanceAsync lets the promise chain of one timer go on before the next timer runs', async () => {
    const clock = new FakeClock();
    const steps: string[] = [];
    const run = async () => {
      await delay(clock, 10);
      steps.push('first wait over');
      await Promise.resolve();
      await delay(clock, 10);
      steps.push('second wait over');
    };
    void run();
    // The second wait is set only once the chain resumes at 10, which makes it due at 20. Plain
    // `advance` would reach 20 before the chain went on, and that wait would then end at 30.
    await clock.advanceAsync(20);
    expect(steps).toEqual(['first wait over', 'second wait over']);
  });
});

describe('systemClock', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'Date',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
  });
  afterEach(() => {
    // Puts the real globals back, so the fakes do not leak into later tests.
    vi.useRealTimers();
  });

  // Made before the fake timers of each test: it must reach them anyway.
  const clock: Clock = systemClock;

  it('reaches timers installed after it was made, and cancels them', () => {
    const ran: string[] = [];
    clock.timeout(() => ran.push('timeout'), 100);
    const stop = clock.interval(() => ran.push('tick'), 40);
    const cancelled = clock.timeout(() => ran.push('cancelled'), 50);
    cancelled();
    // Ticks fall at 40 and 80, the timeout at 100. The tick due at 120 never comes, because `stop`
    // is called first.
    vi.advanceTimersByTime(100);
    stop();
    vi.advanceTimersByTime(100);
    expect(ran).toEqual(['tick', 'tick', 'timeout']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('reads the time of the fake timers', () => {
    vi.setSystemTime(1_700_000_000_000);
    expect(clock.now()).toBe(1_700_000_000_000);
  });

  it('runs after-next-paint work after the frame, not in it, and a cancel stops both steps', () => {
    const ran: string[] = [];
    clock.afterNextPaint(() => ran.push('after paint'));
    const cancel = clock.afterNextPaint(() => ran.push('cancelled'));
    // Cancelled before the frame, so its follow-up task is never queued.
    cancel();
    vi.advanceTimersToNextFrame();
    // The frame has run by now, but it only queued the task that calls back.
    expect(ran).toEqual([]);
    // The fake timers run a 0 ms timer one millisecond on.
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['after paint']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
