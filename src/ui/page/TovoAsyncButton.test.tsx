/*
 * These tests tap the button under fake timers and check that its action starts once per run, and
 * that the button takes taps again after the run. The actions settle on timers, so a test moves
 * time forward to end a run. Some tests first give elements a fixed box, because the busy view
 * copies the size measured at tap time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovoAsyncButton } from './TovoAsyncButton';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
/**
 * Rejects from a timer, so the failure arrives while the button is busy, unlike the synchronous
 * throw tested further down.
 */
const fail = (ms: number) =>
  new Promise<void>((_, reject) => setTimeout(() => reject(new Error('network down')), ms));

function laidOut(width: number, height: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width,
    height,
    x: 0,
    y: 0,
    top: 0,
    left: 0,
    right: width,
    bottom: height,
    toJSON: () => ({}),
  });
}

const tap = () => fireEvent.click(screen.getByRole('button'));
/**
 * The async variant also lets promise callbacks run between timers, and act applies the state
 * updates they cause before the next assertion.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

describe('TovoAsyncButton', () => {
  it.each([
    { name: 'completes', action: () => wait(2000) },
    { name: 'rejects', action: () => fail(2000) },
  ])('ignores taps while its action runs and recovers when it $name', async ({ action }) => {
    laidOut(285, 49);
    const run = vi.fn(action);
    render(<TovoAsyncButton action={run}>登录</TovoAsyncButton>);
    tap();
    // With a known size and no loading builder, the busy view is a status box without a button, so
    // there may be nothing to tap.
    if (screen.queryByRole('button')) tap(); // a second tap within the run
    await advance(1000);
    if (screen.queryByRole('button')) tap();
    expect(run).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(screen.getByText('登录')).toBeTruthy();
    tap();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('leaves the busy state at once when the action throws before returning a promise', () => {
    const run = vi.fn((): Promise<void> => {
      throw new Error('bad state');
    });
    render(<TovoAsyncButton action={run}>登录</TovoAsyncButton>);
    tap();
    // No time is advanced here: the label must be back as soon as the tap returns.
    expect(screen.getByText('登录')).toBeTruthy();
    tap();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('shows a spinner of half its height in its own box while busy', async () => {
    laidOut(285, 49);
    const { container } = render(<TovoAsyncButton action={() => wait(2000)}>登录</TovoAsyncButton>);
    tap();
    expect(screen.queryByText('登录')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    const busy = container.querySelector('[aria-busy="true"]') as HTMLElement;
    expect([busy.style.width, busy.style.height]).toEqual(['285px', '49px']);
    // Half of the 49 px height: 49 / 2 = 24.5.
    expect(busy.querySelector('svg')?.getAttribute('width')).toBe('24.5');
    await advance(2000);
    expect(screen.getByText('登录')).toBeTruthy();
  });

  it('runs on its first frame, before any size is known, and still swallows taps', async () => {
    const run = vi.fn(() => wait(2000));
    render(<TovoAsyncButton action={run}>发送</TovoAsyncButton>);
    tap();
    tap();
    expect(run).toHaveBeenCalledTimes(1);
    // Without a size the child stays inside a busy button, so the second tap really lands on it.
    expect(screen.getByRole('button').getAttribute('aria-busy')).toBe('true');
    await advance(2000);
    tap();
    expect(run).toHaveBeenCalledTimes(2);
  });

  it('shows the loading builder while busy, and taps on it do nothing', async () => {
    const run = vi.fn(() => wait(2000));
    render(
      <TovoAsyncButton action={run} loadingBuilder={() => <span>发送中</span>}>
        发送
      </TovoAsyncButton>,
    );
    tap();
    expect(screen.getByText('发送中')).toBeTruthy();
    tap();
    expect(run).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(screen.getByText('发送')).toBeTruthy();
  });
});
