/*
 * Checks that a push waits for the code of its route, be it a lazy binding or a preloadable page,
 * and that waiting does not change the order of pushes. Each group builds a navigator over routes
 * whose downloads the test releases or fails by hand, then reads the stack as a list of paths. An
 * assertion made straight after a push shows whether it ran at once or was held back; those inside
 * waitFor allow the queue's promises to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Registry } from '@/platform/registry';
import { preloadableView } from './preloadableView';
import { lazyBinding } from './routeCode';
import { describeStack, makeNav, Page, PageController } from './test/makeNav';
import type { RouteContext } from './types';

// The test navigator schedules its frames with setTimeout, so the clock is faked before it is
// built. While timers are faked, waitFor advances them itself between its checks.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('lazy bindings', () => {
  type Binding = (context: RouteContext) => void;
  // A promise runs its executor at once, so resolve and reject are the real ones by the time this
  // returns.
  function deferred() {
    let resolve: (binding: Binding) => void = () => {};
    let reject: (error: Error) => void = () => {};
    const promise = new Promise<Binding>((ok, no) => {
      resolve = ok;
      reject = no;
    });
    return { promise, resolve, reject };
  }

  /** A binding whose code arrives (or fails to) when the test says so. */
  function deferredBinding() {
    // Filled in after makeNav returns: the routes need the binding before the registry it writes
    // to exists.
    const registryOf: { current?: Registry } = {};
    const bind = () => void registryOf.current?.put(PageController, new PageController());
    const loads: number[] = [];
    let code = deferred();
    const binding = lazyBinding(() => {
      // Logs a running number per download, so [1, 2] means the code was asked for twice.
      loads.push(loads.length + 1);
      return code.promise;
    });
    return {
      binding,
      loads,
      registryOf,
      release: () => code.resolve(bind),
      // Rejects the current download and puts a fresh one in place for the next load. Call it
      // after the load has started; otherwise the load would pick up the fresh promise and never
      // see the failure.
      fail: (error: Error) => {
        code.reject(error);
        code = deferred();
      },
    };
  }

  function lazyNav() {
    const lazy = deferredBinding();
    const made = makeNav({
      routes: [
        { path: '/home', page: Page },
        { path: '/a', page: Page },
        { path: '/login', page: Page, binding: lazy.binding },
      ],
    });
    lazy.registryOf.current = made.registry;
    // This route has no code to wait for, so the page is on the stack before the test's first
    // push.
    void made.nav.toNamed('/home');
    return { ...made, lazy };
  }

  it('waits for the code of a binding, then binds and pushes; later pushes do not wait', async () => {
    const { nav, registry, lazy } = lazyNav();
    void nav.toNamed('/login');
    expect(describeStack(nav)).toEqual(['/home']);
    lazy.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/login']));
    expect(registry.isRegistered(PageController)).toBe(true);
    // With the login page closed, the next push has to open it anew. Its binding is loaded by now
    // and nothing is queued, so the push runs within the call and needs no waitFor.
    nav.back();
    void nav.toNamed('/login');
    expect(describeStack(nav)).toEqual(['/home', '/login']);
    expect(lazy.loads).toEqual([1]);
  });

  it('keeps the order of pushes asked for while a binding loads, duplicates skipped', async () => {
    const { nav, lazy } = lazyNav();
    void nav.toNamed('/login', { preventDuplicates: true });
    // The login page is not on the stack yet, so a duplicate check made against the top at this
    // moment would let the push through. The single entry at the end shows that it was skipped all
    // the same.
    void nav.toNamed('/login', { preventDuplicates: true });
    // Has no code of its own, but still queues behind the login pushes; running at once would put
    // it below them.
    void nav.toNamed('/a');
    expect(describeStack(nav)).toEqual(['/home']);
    lazy.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/login', '/a']));
  });

  it('opens nothing when the code fails to load, and tries again at the next push', async () => {
    const { nav, logs, lazy } = lazyNav();
    const first = nav.toNamed('/login');
    // Makes sure the download has begun, so that the failure below reaches this push.
    await vi.waitFor(() => expect(lazy.loads).toEqual([1]));
    lazy.fail(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    expect(describeStack(nav)).toEqual(['/home']);
    expect(logs.map((l) => l.message)).toContain(
      'Binding of /login failed to load: Error: offline',
    );
    // The failed binding is still not loaded, so this push asks for it again and gets the fresh
    // promise, which the release then resolves.
    void nav.toNamed('/login');
    lazy.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/login']));
    expect(lazy.loads).toEqual([1, 2]);
  });
});

describe('page code', () => {
  /** A page whose code arrives (or fails to) when the test says so, asked for or not yet. */
  function deferredPage() {
    const loads: number[] = [];
    // Made ahead of the load, so a release works even before the page is asked for: the load then
    // gets a promise that is already resolved.
    const attempt = () => {
      let resolve = (_: typeof Page) => {};
      let reject = (_: Error) => {};
      const promise = new Promise<typeof Page>((ok, no) => {
        resolve = ok;
        reject = no;
      });
      return { promise, resolve, reject };
    };
    let next = attempt();
    const page = preloadableView(() => {
      loads.push(loads.length + 1);
      return next.promise;
    });
    return {
      page,
      loads,
      release: () => next.resolve(Page),
      // Later loads take the new attempt, while the push already waiting sees the rejection.
      fail: (error: Error) => {
        next.reject(error);
        next = attempt();
      },
    };
  }

  function pageNav() {
    const code = deferredPage();
    const made = makeNav({
      routes: [
        { path: '/home', page: Page },
        { path: '/a', page: Page },
        { path: '/detail', page: code.page },
      ],
    });
    void made.nav.toNamed('/home');
    return { ...made, code };
  }

  it('pushes once the page code is in, keeping the order of later pushes', async () => {
    const { nav, code } = pageNav();
    void nav.toNamed('/detail');
    void nav.toNamed('/a');
    expect(describeStack(nav)).toEqual(['/home']);
    code.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/detail', '/a']));
    expect(code.page.loaded).toBe(true);
    // The code is in and the queue is empty, so the second detail page is pushed within the call,
    // and the load count stays at 1.
    void nav.toNamed('/detail');
    expect(describeStack(nav)).toEqual(['/home', '/detail', '/a', '/detail']);
    expect(code.loads).toEqual([1]);
  });

  it('downloads the code of queued pushes at once, then pushes them in order', async () => {
    const first = deferredPage();
    const second = deferredPage();
    const { nav } = makeNav({
      routes: [
        { path: '/home', page: Page },
        { path: '/a', page: first.page },
        { path: '/b', page: second.page },
      ],
    });
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Nothing has been released, yet both downloads have started: a queued push delays its turn on
    // the stack, not its download.
    expect([first.loads, second.loads]).toEqual([[1], [1]]);
    second.release();
    // Lets pending promises run without moving the clock, so that a push of the second page ahead
    // of its turn would show in the next check.
    await vi.advanceTimersByTimeAsync(0);
    expect(describeStack(nav)).toEqual(['/home']);
    first.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/a', '/b']));
  });

  it('opens nothing when the page code fails to load, and tries again at the next push', async () => {
    const { nav, logs, code } = pageNav();
    const first = nav.toNamed('/detail');
    await vi.waitFor(() => expect(code.loads).toEqual([1]));
    code.fail(new Error('offline'));
    // A skipped push resolves with undefined instead of rejecting, so callers that ignore the
    // promise cause no unhandled rejection.
    await expect(first).resolves.toBeUndefined();
    expect(describeStack(nav)).toEqual(['/home']);
    expect(logs.map((l) => l.message)).toContain('Page of /detail failed to load: Error: offline');
    void nav.toNamed('/detail');
    code.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/detail']));
    // The first number is the failed download, the second the one started by the later push.
    expect(code.loads).toEqual([1, 2]);
  });
});
