/*
 * Drives preloadableView and useLoadedView through real renders, with loads that are settled by
 * hand or scripted by attempt number. The first group checks when a view suspends, when it keeps
 * its state and when a failed download is tried again. The second switches between a plain view
 * and one that must load, where the hook preloads the wanted view while the previous one stays on
 * screen. The number of load calls tells which step caused a download.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, Suspense, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PageErrorBoundary } from './PageErrorBoundary';
import { preloadableView, useLoadedView } from './preloadableView';

/**
 * The count makes a remount visible: a fresh mount starts at 0 again, while a mere re-render keeps
 * the number.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * The promise is made when load is called, so resolve and reject do nothing before that. A test
 * has to preload or mount the view first and settle it afterwards.
 */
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
  // Wrapped in functions so that the current resolve and reject are looked up at call time;
  // returning the variables themselves would hand out the initial no-ops.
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
    const View = preloadableView(load);
    const preloaded = View.preload();
    expect(View.loaded).toBe(false);
    resolve();
    await preloaded;
    expect(View.loaded).toBe(true);
    // The view picks its type at mount and finds the code already in, so it draws the counter
    // itself and never goes through the lazy view. The synchronous queries below depend on that.
    mount(View);
    // Drawn in the same render: no fallback, so no hold-back of the boundary's content.
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends while the code loads, then keeps its state once it is in', async () => {
    const { load, resolve } = deferredLoad();
    const View = preloadableView(load);
    const { rerender } = mount(View);
    expect(screen.getByText('fallback')).toBeTruthy();
    // The async act lets the promise chain behind the lazy view finish and React draw the result
    // before the click looks for the button.
    await act(async () => resolve());
    fireEvent.click(screen.getByRole('button'));
    // A parent's re-render after the load must not swap the view's type and remount it.
    rerender(
      <Suspense fallback={<p>fallback</p>}>
        <View label="count" />
      </Suspense>,
    );
    expect(screen.getByRole('button').textContent).toBe('count 1');
    // The code is already in, so this must not add a second download to the one the lazy view
    // started.
    await View.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a failed download failed for its mount, and a preload downloads afresh', async () => {
    let attempt = 0;
    // The first download fails and later ones succeed, so the attempt count separates the failed
    // mount from the preload that follows it.
    const View = preloadableView(() => {
      attempt += 1;
      return attempt <= 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
    });
    const inBoundary = () => (
      <PageErrorBoundary name="test">
        <Suspense fallback={<p>fallback</p>}>
          <View label="count" />
        </Suspense>
      </PageErrorBoundary>
    );
    const first = render(inBoundary());
    await vi.waitFor(() => expect(screen.queryByText('fallback')).toBeNull());
    // Flushes what React still has pending, so that a repeated download would show up in the count
    // before it is compared with 1.
    await act(async () => {});
    // Failed once, shown as the boundary's empty place, and not downloaded again and again.
    expect(screen.queryByRole('button')).toBeNull();
    expect(attempt).toBe(1);
    first.unmount();
    // The lazy view has recorded its failure, so this preload puts a new lazy view in place and
    // starts attempt 2. The mount after it finds the code in and draws without waiting.
    await View.preload();
    render(inBoundary());
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(attempt).toBe(2);
  });

  it('loads again after a failed load', async () => {
    const first = deferredLoad();
    let attempt = 0;
    const View = preloadableView(() => {
      attempt += 1;
      return attempt === 1 ? first.load() : Promise.resolve(Counter);
    });
    // Here the failure comes from a preload, with no lazy view mounted yet. The load has to start
    // before the reject, which has no promise to act on until then.
    const failed = View.preload();
    first.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    await View.preload();
    mount(View);
    expect(screen.getByRole('button').textContent).toBe('count 0');
    expect(attempt).toBe(2);
  });
});

function Plain({ label }: { label: string }) {
  return <p>plain {label}</p>;
}

function Switcher({ view }: { view: ComponentType<{ label: string }> }) {
  // Called above the Suspense boundary, so a view that suspends cannot take the hook's memory of
  // the previous view with it.
  const Shown = useLoadedView(view);
  return (
    <Suspense fallback={<p>fallback</p>}>
      <Shown label="tab" />
    </Suspense>
  );
}

/** As the home frame draws its tabs: each shown view in a boundary of its own. */
function Frame({ view }: { view: ComponentType<{ label: string }> }) {
  // Stays outside the keyed boundary, so the hook keeps its state when the key changes.
  const Shown = useLoadedView(view);
  // The key follows the wanted view, not the one drawn. Going back to the plain view therefore
  // mounts a new boundary and drops one that has caught a load error.
  return (
    <PageErrorBoundary key={view === Plain ? 'plain' : 'next'} name="tab">
      <Suspense fallback={<p>fallback</p>}>
        <Shown label="tab" />
      </Suspense>
    </PageErrorBoundary>
  );
}

describe('useLoadedView', () => {
  it('keeps the view before on screen while the next one loads, then draws it', async () => {
    const { load, resolve } = deferredLoad();
    const Next = preloadableView(load);
    const { rerender } = render(<Switcher view={Plain} />);
    rerender(<Switcher view={Next} />);
    expect(screen.getByText('plain tab')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    // Once the preload settles, the hook renders again and returns the next view, which by then
    // has its code and draws the counter directly.
    await act(async () => resolve());
    expect(screen.getByRole('button').textContent).toBe('tab 0');
    // Back to a view without code of its own: at once.
    rerender(<Switcher view={Plain} />);
    expect(screen.getByText('plain tab')).toBeTruthy();
  });

  // Attempt 1 is the hook's preload. Its failure still counts as settled, so the hook returns the
  // next view, whose lazy load makes attempt 2 and succeeds.
  it('draws the next view after a failed load, which then loads it again itself', async () => {
    const first = deferredLoad();
    let attempt = 0;
    const Next = preloadableView(() => {
      attempt += 1;
      return attempt === 1 ? first.load() : Promise.resolve(Counter);
    });
    const { rerender } = render(<Switcher view={Plain} />);
    rerender(<Switcher view={Next} />);
    await act(async () => first.reject(new Error('offline')));
    await screen.findByRole('button');
    expect(screen.queryByText('plain tab')).toBeNull();
    expect(attempt).toBe(2);
  });

  it('loads a failed view again when it is switched to once more', async () => {
    let attempt = 0;
    const Next = preloadableView(() => {
      attempt += 1;
      return attempt <= 2 ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
    });
    const { rerender } = render(<Frame view={Plain} />);
    rerender(<Frame view={Next} />);
    // The switch's preload and the view's own load both fail: an empty place, nothing more.
    await vi.waitFor(() => expect(attempt).toBe(2));
    await act(async () => {});
    expect(screen.queryByRole('button')).toBeNull();
    // Wanting another view clears the hook's note that the failed one had settled. Without this
    // step the hook would go on returning the failed view and start no new preload.
    rerender(<Frame view={Plain} />);
    rerender(<Frame view={Next} />);
    expect((await screen.findByRole('button')).textContent).toBe('tab 0');
    // The third download is the preload of the second switch. It succeeds, so the view draws from
    // the loaded code and needs no fourth.
    expect(attempt).toBe(3);
  });
});
