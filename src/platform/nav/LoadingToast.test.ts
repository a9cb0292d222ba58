/*
 * Checks under fake timers how long `LoadingToast` keeps something on screen and when the promises
 * of its show methods resolve. Each test builds its own instance, turns those promises into flags
 * with `watch`, and moves the clock by hand. Timed cases often stop one millisecond before the end
 * and then step over it, which pins the exact duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingToast, loadingToastStyle } from './LoadingToast';

function makeToast() {
  // The spread gives each toast a private copy of the global style, so no test can change the
  // defaults for another.
  return new LoadingToast({ ...loadingToastStyle });
}

/**
 * The flag flips in a `then` callback, so it is still false right after the promise resolves.
 * Tests that dismiss or replace synchronously therefore await `Promise.resolve()` once before
 * reading it.
 */
function watch(promise: Promise<void>): { done: boolean } {
  const state = { done: false };
  void promise.then(() => {
    state.done = true;
  });
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('LoadingToast', () => {
  it('keeps a toast for the style duration when none is given, then resolves', async () => {
    const toast = makeToast();
    const gone = watch(toast.showToast('hello'));
    await vi.advanceTimersByTimeAsync(1999);
    expect(toast.current).toMatchObject({ kind: 'toast', text: 'hello', position: 'center' });
    expect(gone.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(toast.current).toBeUndefined();
    expect(gone.done).toBe(true);
  });

  it('shows one thing at a time: a new toast dismisses the loading indicator and the old toast', async () => {
    const toast = makeToast();
    const loading = watch(toast.show('加载中'));
    expect(toast.current).toMatchObject({ kind: 'loading', status: '加载中', maskType: 'none' });
    // `show` starts no timer, so even ten seconds leave the spinner up; only a dismissal or a
    // replacement ends it.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toast.current?.kind).toBe('loading');

    const first = watch(toast.showToast('first', { duration: 1000 }));
    await Promise.resolve();
    expect(loading.done).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    // The second toast starts at 900 ms and is due at 1900. Advancing 999 ms passes 1000, when the
    // first timer would have fired, and stops at 1899 with the second still showing.
    const second = watch(toast.showToast('second', { duration: 1000 }));
    await Promise.resolve();
    expect(first.done).toBe(true);

    // The first toast's timer must not cut the second one short.
    await vi.advanceTimersByTimeAsync(999);
    expect(toast.current).toMatchObject({ text: 'second' });
    await vi.advanceTimersByTimeAsync(1);
    expect(second.done).toBe(true);
  });

  it.each([
    ['success', (toast: LoadingToast) => toast.showSuccess('支付成功')],
    ['error', (toast: LoadingToast) => toast.showError('密码错误')],
  ] as const)(
    'shows the %s form centred for the style duration, replacing the spinner',
    async (outcome, show) => {
      const toast = makeToast();
      const loading = watch(toast.show());
      const gone = watch(show(toast));
      await Promise.resolve();
      expect(loading.done).toBe(true);
      expect(toast.current).toMatchObject({ kind: 'result', outcome, maskType: 'none' });
      await vi.advanceTimersByTimeAsync(1999);
      expect(gone.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(toast.current).toBeUndefined();
      expect(gone.done).toBe(true);
    },
  );

  it('keeps a result for its own duration and mask', async () => {
    const toast = makeToast();
    void toast.showError('密码错误', { duration: 500, maskType: 'black' });
    expect(toast.current).toMatchObject({ text: '密码错误', maskType: 'black' });
    // 500 ms is well short of the style's 2000, so the toast can only be gone if the caller's
    // duration won.
    await vi.advanceTimersByTimeAsync(500);
    expect(toast.current).toBeUndefined();
  });

  it('dismiss removes what is shown and is harmless when nothing is', async () => {
    const toast = makeToast();
    toast.dismiss();
    const loading = watch(toast.show());
    toast.dismiss();
    await Promise.resolve();
    expect(loading.done).toBe(true);
    expect(toast.current).toBeUndefined();
  });
});
