/*
 * Checks that a view loaded on demand draws at once when preloaded, suspends otherwise, and can be
 * loaded again after a failure. Loads are settled by hand through `deferredLoad`, so each test
 * decides whether the code arrives before or after the mount. The call counts show that preloading
 * and mounting share one load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { preloadableView } from './preloadableView';

/**
 * Its click count makes a remount visible, because the number would fall back to 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function deferredLoad() {
  let resolve: (view: typeof Counter) => void = () => {};
  let reject: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof Counter>((ok, fail) => {
        resolve = ok;
        reject = fail;
      }),
  );
  // The wrappers look up `resolve` and `reject` when called, as both are replaced once `load`
  // runs. Settling before `load` has been called does nothing.
  return { load, resolve: (view = Counter) => resolve(view), reject: (e: Error) => reject(e) };
}

function mount(View: ComponentType<{ label: string }>, label = 'count') {
  return render(
    <Suspense fallback={<p>fallback</p>}>
      <View label={label} />
    </Suspense>,
  );
}

describe('preloadableView', () => {
  it('draws a view whose code is in without showing the fallback', async () => {
    const { load, resolve } = deferredLoad();
    const view = preloadableView(load);
    const preloaded = view.preload();
    resolve();
    await preloaded;
    mount(view.View);
    // Drawn in the same render: no fallback, so no hold-back of the boundary's content.
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends while the code loads, then keeps its state once it is in', async () => {
    const { load, resolve } = deferredLoad();
    const view = preloadableView(load);
    const { rerender } = mount(view.View);
    expect(screen.getByText('fallback')).toBeTruthy();
    await act(async () => resolve());
    fireEvent.click(screen.getByRole('button'));
    // A parent's re-render after the load must not swap the view's type and remount it.
    rerender(
      <Suspense fallback={<p>fallback</p>}>
        <view.View label="count" />
      </Suspense>,
    );
    // Still 1 after the re-render: the view type was fixed at mount, although the loaded component
    // is available by now.
    expect(screen.getByRole('button').textContent).toBe('count 1');
    await view.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const first = deferredLoad();
    let attempt = 0;
    const view = preloadableView(() => {
      attempt += 1;
      return attempt === 1 ? first.load() : Promise.resolve(Counter);
    });
    const failed = view.preload();
    first.reject(new Error('offline'));
    // Wait for the rejection before retrying: the failed promise is forgotten in its own error
    // handler, and an earlier `preload()` would join it.
    await expect(failed).rejects.toThrow('offline');
    await view.preload();
    mount(view.View);
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(attempt).toBe(2);
  });
});
