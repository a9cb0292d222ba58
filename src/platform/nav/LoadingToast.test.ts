import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingToast, loadingToastStyle } from './LoadingToast';

function makeToast() {
  return new LoadingToast({ ...loadingToastStyle });
}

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
    await vi.advanceTimersByTimeAsync(10_000);
    expect(toast.current?.kind).toBe('loading');

    const first = watch(toast.showToast('first', { duration: 1000 }));
    await Promise.resolve();
    expect(loading.done).toBe(true);
    await vi.advanceTimersByTimeAsync(900);
    const second = watch(toast.showToast('second', { duration: 1000 }));
    await Promise.resolve();
    expect(first.done).toBe(true);

    // The first toast's timer must not cut the second one short.
    await vi.advanceTimersByTimeAsync(999);
    expect(toast.current).toMatchObject({ text: 'second' });
    await vi.advanceTimersByTimeAsync(1);
    expect(second.done).toBe(true);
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
