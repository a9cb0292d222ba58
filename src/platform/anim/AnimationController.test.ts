/*
 * Drives the controller with a ticker moved by hand, so each expected value follows from the
 * milliseconds given to `advance` and not from real time. `setup` records the status changes in
 * order, and the tests start a run, advance and read the value, the statuses and the ticker's
 * listener count. The first frame after a start only fixes the start time, so it moves nothing.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './AnimationController';
import { ManualFrameTicker } from './ticker';

function setup(durationMs?: number) {
  const ticker = new ManualFrameTicker();
  const controller = new AnimationController({ ticker, durationMs });
  const statuses: AnimationStatus[] = [];
  controller.addStatusListener((s) => statuses.push(s));
  return { ticker, controller, statuses };
}

describe('AnimationController', () => {
  it('runs forward once from the first frame and completes at 1', () => {
    const { ticker, controller, statuses } = setup(1000);
    ticker.advance(5000); // time before the run does not count
    controller.forward(0);
    ticker.advance(16); // first frame: time starts here
    expect(controller.value).toBe(0);
    ticker.advance(500);
    expect(controller.value).toBeCloseTo(0.5, 9);
    // 1100 ms of a 1000 ms run would be 1.1; the end value is set to exactly 1.
    ticker.advance(600);
    expect(controller.value).toBe(1);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(ticker.listenerCount).toBe(0);
  });

  it.each([
    { elapsed: 0, value: 0 },
    { elapsed: 400, value: 0.4 },
    { elapsed: 1000, value: 0 },
    { elapsed: 2250, value: 0.25 },
  ])('repeats without reversing: after $elapsed ms the value is $value', ({ elapsed, value }) => {
    const { ticker, controller, statuses } = setup(1000);
    controller.repeat();
    // This frame sets time zero. Then 2250 ms give 2.25, whose remainder by 1 is 0.25.
    ticker.advance(0);
    ticker.advance(elapsed);
    expect(controller.value).toBeCloseTo(value, 9);
    expect(statuses).toEqual(['forward']);
  });

  it('stops ticking on stop and dispose', () => {
    const { ticker, controller } = setup(1000);
    controller.repeat();
    controller.stop();
    expect(ticker.listenerCount).toBe(0);
    controller.repeat();
    controller.dispose();
    expect(ticker.listenerCount).toBe(0);
    expect(() => controller.forward()).toThrow(/after dispose/);
  });

  it('refuses to run before a duration is known', () => {
    const { controller } = setup();
    expect(() => controller.forward()).toThrow(/positive duration/);
    // The duration is checked when a run starts, so it may be set after construction.
    controller.durationMs = 1500;
    expect(() => controller.forward()).not.toThrow();
  });
});
