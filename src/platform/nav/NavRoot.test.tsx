/*
 * Mounts the real root view around a fresh navigator and checks what reaches the DOM as routes,
 * dialogs and overlays open and close. `setup` builds the navigator, toast and rendered root; a
 * test then drives the navigator inside `act`, so React has applied the change before the DOM is
 * read. Many checks go through `layerOf`, which climbs from a text to the layer element carrying
 * its visibility and inertness. Animations are off, so no transition has to be waited for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/platform/registry';
import { LoadingToast, loadingToastStyle } from './LoadingToast';
import { LOADING_TOAST_OVERLAY, loadingToastOverlay } from './LoadingToastView';
import { Navigator } from './Navigator';
import { NavRoot } from './NavRoot';
import { useRefuseSystemBack, useRouteEntry } from './routeEntryContext';
import type { RouteEntry } from './types';

/**
 * Prints the path and the `id` parameter, with a dash when there is none: `/a?id=5` shows as "/a
 * 5" and `/home` as "/home -". The input is uncontrolled, so typed text lives in the DOM element
 * and is lost if the page is unmounted.
 */
function ShowEntry() {
  const entry = useRouteEntry();
  return (
    <div>
      <p>
        {entry.path} {entry.parameters.id ?? '-'}
      </p>
      <input aria-label={`field ${entry.path}`} />
    </div>
  );
}

/**
 * Shared at module level because the page component takes no props to receive a callback; a test
 * that counts calls has to clear it first.
 */
const lockRefusals = vi.fn();

/**
 * Starts out refusing system back. The click re-renders it with `locked` false, and the hook then
 * withdraws the refusal while the page stays open.
 */
function LockedPage() {
  const [locked, setLocked] = useState(true);
  useRefuseSystemBack(locked, lockRefusals);
  return (
    <button type="button" onClick={() => setLocked(false)}>
      unlock
    </button>
  );
}

function Broken(): never {
  throw new Error('broken page');
}

/**
 * `/home` and `/a` are there for each caller, and `routes` adds to them. The returned `frames` and
 * `reopened` let a test stand in for the host.
 */
function setup(routes: RouteEntry[] = []) {
  const frames: Array<() => void> = [];
  const reopened = vi.fn();
  const nav = new Navigator({
    registry: new Registry(),
    animations: false,
    log: () => {},
    // Frames are collected instead of run, so first-frame work waits until a test calls the stored
    // callbacks itself.
    scheduleFrame: (callback) => frames.push(callback),
    reopenHost: reopened,
  });
  nav.setRoutes([{ path: '/home', page: ShowEntry }, { path: '/a', page: ShowEntry }, ...routes]);
  const loadingToast = new LoadingToast({ ...loadingToastStyle });
  nav.registerOverlay(LOADING_TOAST_OVERLAY, loadingToastOverlay(loadingToast));
  render(<NavRoot navigator={nav} />);
  return { nav, loadingToast, frames, reopened };
}

function layerOf(text: string): HTMLElement {
  // `getByText` throws when the text matches no element or several, so a page's text has to be
  // unique among the mounted layers, hidden ones included.
  const layer = screen.getByText(text).closest<HTMLElement>('[data-layer]');
  if (!layer) throw new Error(`no layer around ${text}`);
  return layer;
}

describe('pages', () => {
  it('keeps pages below the top mounted and hidden, with their state', () => {
    const { nav } = setup();
    // `toNamed` returns a promise for the page's result, which stays pending while the page is
    // open. `void` hides it from `act`, which would otherwise wait for it.
    act(() => void nav.toNamed('/home'));
    fireEvent.input(screen.getByLabelText('field /home'), { target: { value: 'typed' } });
    act(() => void nav.toNamed('/a?id=5'));

    const home = layerOf('/home -');
    expect(home.style.visibility).toBe('hidden');
    expect(home.hasAttribute('inert')).toBe(true);
    // Each page reads its own entry, not the top one.
    expect(screen.getByText('/a 5')).toBeTruthy();
    expect(layerOf('/a 5').hasAttribute('inert')).toBe(false);

    act(() => void nav.back());
    expect(layerOf('/home -').style.visibility).toBe('');
    // The typed value proves that the same input element survived being covered; a remounted page
    // would show an empty field.
    expect(screen.getByLabelText<HTMLInputElement>('field /home').value).toBe('typed');
  });

  it('keeps the page under a transparent viewer drawn but inert', () => {
    // `opaque: false` is what keeps the page beneath drawn: its layer becomes `covered` instead of
    // `hidden`.
    const { nav } = setup([
      { path: '/viewer', page: ShowEntry, opaque: false, transition: 'fade' },
    ]);
    act(() => void nav.toNamed('/home'));
    act(() => void nav.toNamed('/viewer'));
    const home = layerOf('/home -');
    expect(home.style.visibility).toBe('');
    expect(home.getAttribute('data-layer')).toBe('covered');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(layerOf('/viewer -').getAttribute('data-layer')).toBe('visible');
  });

  it('refuses system back while the page says so, and says why through its callback', () => {
    const refused = lockRefusals;
    refused.mockClear();
    const { nav } = setup([{ path: '/lock', page: LockedPage }]);
    act(() => void nav.toNamed('/home'));
    act(() => void nav.toNamed('/lock'));
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe('/lock');
    expect(refused).toHaveBeenCalledTimes(1);
    // Unlocking must not count as a refusal, so the callback total below stays at 1 after the
    // second system back succeeds.
    fireEvent.click(screen.getByText('unlock'));
    act(() => void nav.systemBack());
    expect(nav.currentRoute).toBe('/home');
    expect(refused).toHaveBeenCalledTimes(1);
  });

  it('builds a lazily loaded page inside Suspense', async () => {
    const LazyPage = lazy(async () => ({ default: () => <p>lazy page</p> }));
    const { nav } = setup([{ path: '/lazy', page: LazyPage }]);
    // The async form of `act` also lets the lazy import's promise settle, so React can replace the
    // Suspense fallback.
    await act(async () => void nav.toNamed('/lazy'));
    expect(await screen.findByText('lazy page')).toBeTruthy();
  });

  it('never builds a guarded page that redirects', () => {
    // The page component itself is the mock, so zero calls means React did not render it even
    // once.
    const Guarded = vi.fn(() => <p>guarded</p>);
    const { nav } = setup([
      { path: '/login', page: () => <p>login</p> },
      { path: '/vipDetail', page: Guarded, guards: [{ redirect: () => '/login' }] },
    ]);
    act(() => void nav.toNamed('/vipDetail'));
    expect(screen.getByText('login')).toBeTruthy();
    expect(Guarded).not.toHaveBeenCalled();
  });

  it('contains a page that fails to render', () => {
    // React reports a render error through `console.error` even when a boundary catches it; the
    // mock keeps that expected noise out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = setup([{ path: '/broken', page: Broken }]);
    act(() => void nav.toNamed('/home'));
    act(() => void nav.toNamed('/broken'));
    act(() => void nav.back());
    expect(screen.getByText('/home -')).toBeTruthy();
  });
});

describe('dialogs', () => {
  // The second column is the expected outcome: a dismissible dialog is gone after the barrier tap,
  // a non-dismissible one remains.
  it.each([
    [true, false],
    [false, true],
  ])('dismissible %s: after a barrier tap the dialog is shown: %s', (dismissible, stays) => {
    const { nav } = setup();
    act(() => void nav.toNamed('/home'));
    act(() => void nav.openDialog({ render: () => <p>question</p>, dismissible }));

    expect(layerOf('/home -').style.visibility).toBe('');
    expect(layerOf('/home -').hasAttribute('inert')).toBe(true);
    const barrier = screen.getByTestId('nav-barrier');
    // No colour is passed to `openDialog` above, so this pins the default barrier colour.
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.54)');

    // A tap on the dialog itself is not a barrier tap.
    fireEvent.click(screen.getByText('question'));
    expect(screen.getByText('question')).toBeTruthy();
    fireEvent.click(barrier);
    expect(screen.queryByText('question') !== null).toBe(stays);
  });

  it('closes from inside through its handle with a result', async () => {
    const { nav } = setup();
    act(() => void nav.toNamed('/home'));
    // Assigned inside the `act` callback, where TypeScript cannot follow it, hence the `undefined`
    // in the type and the optional access below.
    let handle: ReturnType<typeof nav.openBottomSheet<string>> | undefined;
    act(() => {
      handle = nav.openBottomSheet<string>({
        render: (sheet) => (
          <button type="button" onClick={() => sheet.close('picked')}>
            pick
          </button>
        ),
      });
    });
    fireEvent.click(screen.getByText('pick'));
    await expect(handle?.result).resolves.toBe('picked');
    expect(screen.queryByText('pick')).toBeNull();
  });
});

describe('overlays and host', () => {
  it('draws registered overlays and the loading toast above the pages', () => {
    const { nav, loadingToast } = setup();
    act(() => void nav.toNamed('/home'));
    // A no-op start value lets the later call compile, since the real remover is assigned inside a
    // callback.
    let remove = () => {};
    act(() => {
      remove = nav.registerOverlay('gift', () => <p>gift animation</p>);
    });
    act(() => void loadingToast.showToast('saved', { duration: 1500 }));

    expect(screen.getByText('gift animation')).toBeTruthy();
    expect(screen.getByTestId('toast-text').textContent).toBe('saved');
    act(() => remove());
    expect(screen.queryByText('gift animation')).toBeNull();
    act(() => loadingToast.dismiss());
  });

  it.each([
    ['success', (toast: LoadingToast) => toast.showSuccess('支付成功')],
    ['error', (toast: LoadingToast) => toast.showError('密码错误')],
  ] as const)('draws the %s form with its icon above its text', (outcome, show) => {
    const { loadingToast } = setup();
    act(() => void show(loadingToast));
    const status = screen.getByRole('status');
    // The test id is built from the outcome, so `success` looks for `toast-success-icon`.
    expect(status.querySelector(`[data-testid="toast-${outcome}-icon"]`)).toBeTruthy();
    expect(screen.getByTestId('toast-text').textContent).toBe(
      outcome === 'success' ? '支付成功' : '密码错误',
    );
    act(() => loadingToast.dismiss());
  });

  it('calls first-frame callbacks after the first frame of the root view', () => {
    // Fake timers go in before `setup`, so timers the navigator starts from then on are under the
    // test's control.
    vi.useFakeTimers();
    try {
      const { nav, frames } = setup();
      const callback = vi.fn();
      nav.onFirstFrame(callback);
      expect(callback).not.toHaveBeenCalled();
      // `splice(0)` empties the list while handing over its contents, so a frame requested during
      // the loop is not run by it. The frame then leaves the callbacks to timers, which is why
      // pending timers are run next.
      for (const frame of frames.splice(0)) frame();
      vi.runOnlyPendingTimers();
      expect(callback).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows a closed-app screen once the app has exited on the web, which opens it again', async () => {
    const { nav, reopened } = setup();
    act(() => void nav.toNamed('/home'));
    // Here `act` is given the promise on purpose: exiting is asynchronous, and the closed screen
    // appears once it has settled.
    await act(() => nav.exitApp());
    expect(screen.getByTestId('nav-exited').textContent).toContain('应用已关闭');
    expect(screen.queryByText('/home -')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新打开' }));
    expect(reopened).toHaveBeenCalledTimes(1);
  });
});
