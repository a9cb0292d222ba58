import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/platform/registry';
import { lazyBinding, Navigator, TRANSITION_MS } from './Navigator';
import { preloadableView } from './preloadableView';
import { isRoute, type NavEntry, type RouteContext, type RouteEntry } from './types';

const Page = () => null;

class PageController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

class AppService {}

function makeNav(options: { animations?: boolean; routes?: RouteEntry[] } = {}) {
  const registry = new Registry({ scheduleFrame: () => {}, log: () => {} });
  const logs: Array<{ message: string; level: string }> = [];
  const nav = new Navigator({
    registry,
    animations: options.animations ?? false,
    scheduleFrame: (callback) => setTimeout(callback, 16),
    log: (message, level) => logs.push({ message, level }),
  });
  nav.setRoutes(
    options.routes ?? ['/home', '/a', '/b', '/c', '/login'].map((path) => ({ path, page: Page })),
  );
  return { nav, registry, logs };
}

function describeStack(nav: Navigator): string[] {
  return nav.stack.map((entry: NavEntry) => (entry.kind === 'page' ? entry.path : entry.kind));
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('guards', () => {
  const signedOut = { redirect: (): string | null => '/login' };

  it('opens the redirect target instead, without building the guarded page', async () => {
    const binding = vi.fn();
    const { nav, logs } = makeNav({
      routes: [
        { path: '/home', page: Page },
        { path: '/login', page: Page },
        { path: '/recharge', page: Page, binding, guards: [signedOut] },
      ],
    });
    void nav.toNamed('/home');
    const opened = nav.toNamed<string>('/recharge', { arguments: { amount: 6 } });

    expect(describeStack(nav)).toEqual(['/home', '/login']);
    expect(nav.arguments).toBeUndefined();
    expect(binding).not.toHaveBeenCalled();
    expect(logs).toContainEqual({ message: 'Redirect to /login', level: 'debug' });

    // The caller hears how the page that took the route's place was closed.
    nav.back('signed in');
    await expect(opened).resolves.toBe('signed in');
  });

  it('runs guards in order and stops at the first redirect', () => {
    const later = { redirect: vi.fn((): string | null => '/b') };
    const calls: string[] = [];
    const pass = {
      redirect: (path: string, context: RouteContext): string | null => {
        calls.push(`${path} ${context.parameters.x}`);
        return null;
      },
    };
    const { nav } = makeNav({
      routes: [
        { path: '/a', page: Page, guards: [pass, signedOut, later] },
        { path: '/login', page: Page },
      ],
    });
    void nav.toNamed('/a?x=1');
    expect(calls).toEqual(['/a 1']);
    expect(later.redirect).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/login');
  });

  it.each([
    ['follows a redirect whose target redirects again', '/b', ['/c'], false],
    ['stops a redirect loop without opening anything', '/a', [], true],
  ])('%s', async (_name, bTarget, stack, loop) => {
    const { nav, logs } = makeNav({
      routes: [
        { path: '/a', page: Page, guards: [{ redirect: () => '/b' }] },
        { path: '/b', page: Page, guards: [{ redirect: () => (bTarget === '/b' ? '/c' : '/a') }] },
        { path: '/c', page: Page },
      ],
    });
    const opened = nav.toNamed('/a');
    expect(describeStack(nav)).toEqual(stack);
    expect(logs.some((line) => line.message.startsWith('Redirect loop'))).toBe(loop);
    if (loop) await expect(opened).resolves.toBeUndefined();
  });
});

describe('bindings and ownership', () => {
  it('runs the binding with the path, parameters and arguments before the page is pushed', () => {
    const seen: Array<{ context: RouteContext; stackSize: number }> = [];
    const { nav } = makeNav({
      routes: [
        {
          path: '/userDetail',
          page: Page,
          binding: (context) => seen.push({ context, stackSize: nav.stack.length }),
        },
      ],
    });
    const args = { onGift: () => {} };
    void nav.toNamed('/userDetail?digitId=1001&from=home', {
      arguments: args,
      parameters: { from: 'chat' },
    });
    expect(seen).toEqual([
      {
        context: {
          path: '/userDetail',
          parameters: { digitId: '1001', from: 'chat' },
          arguments: args,
        },
        stackSize: 0,
      },
    ]);
    // Arguments reach the page as given: callbacks must not be wrapped.
    expect(nav.arguments).toBe(args);
  });

  it("deletes what the route's binding registered when the route leaves, and keeps the rest", () => {
    const { nav, registry } = makeNav({
      routes: [
        { path: '/home', page: Page },
        {
          path: '/detail',
          page: Page,
          binding: () => {
            registry.put(PageController, new PageController());
            registry.lazyPut(AppService, () => new AppService());
          },
        },
      ],
    });
    const service = registry.put(AppService, new AppService());
    void nav.toNamed('/home');
    void nav.toNamed('/detail');
    const controller = registry.find(PageController);

    nav.back();
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(registry.find(AppService)).toBe(service);

    // Opened again, the route binds a fresh controller.
    void nav.toNamed('/detail');
    expect(registry.find(PageController)).not.toBe(controller);
  });

  it('logs a failing binding, opens nothing and drops what it registered', async () => {
    const { nav, registry, logs } = makeNav({
      routes: [
        { path: '/home', page: Page },
        {
          path: '/broken',
          page: Page,
          binding: () => {
            registry.put(PageController, new PageController());
            throw new Error('no data');
          },
        },
      ],
    });
    void nav.toNamed('/home');
    await expect(nav.toNamed('/broken')).resolves.toBeUndefined();
    expect(describeStack(nav)).toEqual(['/home']);
    expect(registry.isRegistered(PageController)).toBe(false);
    expect(logs).toContainEqual({
      message: 'Binding of /broken failed: Error: no data',
      level: 'error',
    });
  });
});

describe('the stack', () => {
  it('resolves toNamed with the result passed to back', async () => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    const picked = nav.toNamed<number>('/a');
    expect(nav.back(7)).toBe(true);
    await expect(picked).resolves.toBe(7);
  });

  it('keeps the last page on back', () => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    expect(nav.back()).toBe(false);
    expect(nav.systemBack()).toBe(false);
    expect(describeStack(nav)).toEqual(['/home']);
  });

  it('resolves undefined and logs for an unknown path', async () => {
    const { nav, logs } = makeNav();
    await expect(nav.toNamed('/nowhere?x=1')).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(0);
    expect(logs).toContainEqual({ message: 'Route not found: /nowhere', level: 'warning' });
  });

  it.each<[string, (nav: Navigator) => void, string[]]>([
    [
      'off replaces the top page and the dialog above it',
      (nav) => void nav.off('/c'),
      ['/home', '/a', '/c'],
    ],
    ['offAll replaces everything', (nav) => void nav.offAll('/c'), ['/c']],
    ['until closes down to the matching entry', (nav) => nav.until(isRoute('/a')), ['/home', '/a']],
    [
      'until keeps the bottom entry when nothing matches',
      (nav) => nav.until(() => false),
      ['/home'],
    ],
  ])('%s', async (_name, act, expected) => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    const dialog = nav.openDialog({ render: () => null });
    act(nav);
    expect(describeStack(nav)).toEqual(expected);
    await expect(b).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
  });

  it.each([
    [true, '/a', ['/home', '/a']],
    [false, '/a', ['/home', '/a', '/a']],
    [true, '/b', ['/home', '/a', '/b']],
  ])('preventDuplicates %s pushing %s over /a gives %o', async (prevent, path, expected) => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    const pushed = nav.toNamed(path, { preventDuplicates: prevent });
    expect(describeStack(nav)).toEqual(expected);
    if (expected.length === 2) await expect(pushed).resolves.toBeUndefined();
  });

  it('reports the current and previous route, ignoring dialogs', () => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    void nav.toNamed('/a?tab=2');
    nav.openBottomSheet({ render: () => null });
    expect([nav.currentRoute, nav.previousRoute]).toEqual(['/a', '/home']);
    expect(nav.parameters).toEqual({ tab: '2' });
    expect([nav.isDialogOpen, nav.isBottomSheetOpen]).toEqual([false, true]);
  });
});

describe('dialogs and sheets', () => {
  it('closes a dialog on top before the page under it', async () => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    const page = nav.toNamed('/a');
    const dialog = nav.openDialog<string>({ render: () => null });
    expect(nav.isDialogOpen).toBe(true);

    nav.back('ok');
    await expect(dialog.result).resolves.toBe('ok');
    expect(describeStack(nav)).toEqual(['/home', '/a']);
    expect(nav.isDialogOpen).toBe(false);

    nav.back();
    await expect(page).resolves.toBeUndefined();
    expect(describeStack(nav)).toEqual(['/home']);
  });

  it.each([
    [true, ['/home']],
    [false, ['/home', 'dialog']],
  ])('dismissible %s: barrier tap and system back leave %o', (dismissible, expected) => {
    for (const close of ['barrier', 'system back'] as const) {
      const { nav } = makeNav();
      void nav.toNamed('/home');
      const dialog = nav.openDialog({ render: () => null, dismissible });
      if (close === 'barrier') nav.barrierTap(dialog.id);
      else nav.systemBack();
      expect(describeStack(nav)).toEqual(expected);
    }
  });

  it('closes a non-dismissible dialog by its handle or by back()', async () => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    const first = nav.openDialog<number>({ render: () => null, dismissible: false });
    const second = nav.openBottomSheet({ render: () => null, dismissible: false });

    // Closing one below the top leaves the top in place.
    expect(nav.close(first, 1)).toBe(true);
    await expect(first.result).resolves.toBe(1);
    expect(describeStack(nav)).toEqual(['/home', 'bottomSheet']);
    expect(nav.close(first)).toBe(false);

    expect(nav.back()).toBe(true);
    await expect(second.result).resolves.toBeUndefined();
  });
});

describe('pages that refuse system back', () => {
  function refusingNav() {
    const made = makeNav();
    void made.nav.toNamed('/home');
    void made.nav.toNamed('/a');
    const page = made.nav.currentPage;
    if (!page) throw new Error('no page');
    const refused = vi.fn();
    const release = made.nav.refuseSystemBack(page.id, refused);
    return { ...made, refused, release };
  }

  it('stays on system back and says so, while back() still closes it', () => {
    const { nav, refused } = refusingNav();
    expect(nav.systemBack()).toBe(true);
    expect(nav.systemBack()).toBe(true);
    expect(describeStack(nav)).toEqual(['/home', '/a']);
    expect(refused).toHaveBeenCalledTimes(2);
    nav.back();
    expect(describeStack(nav)).toEqual(['/home']);
  });

  it.each<[string, (nav: Navigator, release: () => void) => void, string[], number]>([
    ['released', (_nav, release) => release(), ['/home'], 0],
    [
      'under a dialog, which closes first',
      (nav) => void nav.openDialog({ render: () => null }),
      ['/home', '/a'],
      0,
    ],
    ['under a page pushed over it', (nav) => void nav.toNamed('/b'), ['/home', '/a'], 0],
  ])('lets system back through when %s', (_name, change, expected, refusals) => {
    const { nav, refused, release } = refusingNav();
    change(nav, release);
    nav.systemBack();
    expect(describeStack(nav)).toEqual(expected);
    expect(refused).toHaveBeenCalledTimes(refusals);
  });

  it('forgets the refusal when its page leaves, so the route opened anew goes back', () => {
    const { nav } = refusingNav();
    nav.back();
    void nav.toNamed('/a');
    nav.systemBack();
    expect(describeStack(nav)).toEqual(['/home']);
  });
});

describe('transitions', () => {
  it('settles an entering page after the transition and keeps a leaving one drawn meanwhile', () => {
    const { nav } = makeNav({ animations: true });
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    vi.advanceTimersByTime(TRANSITION_MS);
    void nav.toNamed('/b');
    expect(nav.layers.map((layer) => layer.state)).toEqual(['hidden', 'covered', 'visible']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.layers.map((layer) => layer.state)).toEqual(['hidden', 'hidden', 'visible']);

    nav.back();
    expect(nav.layers.map((layer) => [layer.entry.id, layer.state])).toEqual([
      [nav.stack[0]?.id, 'hidden'],
      [nav.stack[1]?.id, 'visible'],
      [expect.any(String), 'leaving'],
    ]);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.layers).toHaveLength(2);
  });

  it('keeps a replaced page drawn under its replacement until it has slid in', () => {
    const { nav } = makeNav({ animations: true });
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    vi.advanceTimersByTime(TRANSITION_MS);
    void nav.off('/b');
    expect(
      nav.layers.map((layer) => [layer.entry.kind === 'page' && layer.entry.path, layer.state]),
    ).toEqual([
      ['/home', 'hidden'],
      ['/a', 'leaving'],
      ['/b', 'visible'],
    ]);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.layers.map((layer) => layer.state)).toEqual(['hidden', 'visible']);
  });
});

describe('texts', () => {
  it.each([
    [undefined, '失败'],
    ['en', 'Failed'],
    ['en_US', 'Failed (US)'],
    ['en-GB', 'Failed'],
    ['fr', '失败'],
  ])('in locale %s translates to %s', (locale, expected) => {
    const { nav } = makeNav();
    nav.setTranslations({ en: { 失败: 'Failed' }, en_US: { 失败: 'Failed (US)' } });
    nav.setLocale(locale);
    expect(nav.translate('失败')).toBe(expected);
    expect(nav.translate('加载失败')).toBe('加载失败');
  });
});

describe('host', () => {
  it('runs first-frame callbacks after the root mounted and its frame passed', async () => {
    const { nav } = makeNav();
    const early = vi.fn();
    nav.onFirstFrame(early);
    vi.advanceTimersByTime(100);
    expect(early).not.toHaveBeenCalled();

    nav.rootMounted();
    nav.rootMounted();
    vi.advanceTimersByTime(16);
    expect(early).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    nav.onFirstFrame(late);
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])(
    'exitApp where the host closes the app: %s, blocks the screen: %s',
    async (closes, blocked) => {
      const registry = new Registry();
      const exitHost = vi.fn(async () => closes);
      const nav = new Navigator({ registry, exitHost, animations: false });
      await nav.exitApp();
      expect(exitHost).toHaveBeenCalledTimes(1);
      expect(nav.exited).toBe(blocked);
    },
  );
});

describe('lazy bindings', () => {
  type Binding = (context: RouteContext) => void;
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
    const registryOf: { current?: Registry } = {};
    const bind = () => void registryOf.current?.put(PageController, new PageController());
    const loads: number[] = [];
    let code = deferred();
    const binding = lazyBinding(() => {
      loads.push(loads.length + 1);
      return code.promise;
    });
    return {
      binding,
      loads,
      registryOf,
      release: () => code.resolve(bind),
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
    nav.back();
    void nav.toNamed('/login');
    expect(describeStack(nav)).toEqual(['/home', '/login']);
    expect(lazy.loads).toEqual([1]);
  });

  it('keeps the order of pushes asked for while a binding loads, duplicates skipped', async () => {
    const { nav, lazy } = lazyNav();
    void nav.toNamed('/login', { preventDuplicates: true });
    void nav.toNamed('/login', { preventDuplicates: true });
    void nav.toNamed('/a');
    expect(describeStack(nav)).toEqual(['/home']);
    lazy.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/login', '/a']));
  });

  it('opens nothing when the code fails to load, and tries again at the next push', async () => {
    const { nav, logs, lazy } = lazyNav();
    const first = nav.toNamed('/login');
    await vi.waitFor(() => expect(lazy.loads).toEqual([1]));
    lazy.fail(new Error('offline'));
    await expect(first).resolves.toBeUndefined();
    expect(describeStack(nav)).toEqual(['/home']);
    expect(logs.map((l) => l.message)).toContain(
      'Binding of /login failed to load: Error: offline',
    );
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
    expect([first.loads, second.loads]).toEqual([[1], [1]]);
    second.release();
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
    await expect(first).resolves.toBeUndefined();
    expect(describeStack(nav)).toEqual(['/home']);
    expect(logs.map((l) => l.message)).toContain('Page of /detail failed to load: Error: offline');
    void nav.toNamed('/detail');
    code.release();
    await vi.waitFor(() => expect(describeStack(nav)).toEqual(['/home', '/detail']));
    expect(code.loads).toEqual([1, 2]);
  });
});
