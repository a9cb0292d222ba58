/*
 * Exercises the navigator without rendering anything: tests call it and then read the stack, the
 * layers, the log and the promises it returned. `makeNav` supplies a navigator with its registry
 * and log, and `describeStack` reduces the stack to paths for pages and kinds for dialogs and
 * sheets. A promise from opening something settles when that entry closes, so tests await it after
 * closing and discard it otherwise. Fake timers stand throughout, so transitions and frames move
 * on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/platform/registry';
import { Navigator, TRANSITION_MS } from './Navigator';
import { describeStack, makeNav, Page, PageController } from './test/makeNav';
import { isRoute, type RouteContext } from './types';

/**
 * An empty class is enough, as the tests only use it as a registry key and compare instances by
 * identity.
 */
class AppService {}

// Awaiting promises still works under fake timers, because native promise callbacks do not go
// through them.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('guards', () => {
  // Redirects whatever the path. The return type is widened to `string | null` because null is how
  // a guard lets a route through.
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

    // `/login` takes the place `/recharge` would have had. The `amount` argument was meant for the
    // guarded route and is not handed on to the page opened instead.
    expect(describeStack(nav)).toEqual(['/home', '/login']);
    expect(nav.arguments).toBeUndefined();
    expect(binding).not.toHaveBeenCalled();
    expect(logs).toContainEqual({ message: 'Redirect to /login', level: 'debug' });

    // The caller hears how the page that took the route's place was closed.
    nav.back('signed in');
    await expect(opened).resolves.toBe('signed in');
  });

  it('runs guards in order and stops at the first redirect', () => {
    // Its target `/b` is not even registered here; the guard is present to prove that it is not
    // consulted after `signedOut` has redirected.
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
    // The guard gets the path without its query and the parsed parameters beside it, so `/a?x=1`
    // is recorded as `/a 1`.
    expect(calls).toEqual(['/a 1']);
    expect(later.redirect).not.toHaveBeenCalled();
    expect(nav.currentRoute).toBe('/login');
  });

  // `bTarget` works as a switch in the guard of `/b`. With `/b` the chain is `/a` to `/b` to `/c`,
  // which opens; with `/a` it is `/a` to `/b` and back to `/a`, which is reported as a loop and
  // leaves the stack empty.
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
    // Awaited only for the loop: in the other case `/c` is still open, so its promise would stay
    // pending and the test would hang.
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
          // Recording the stack length from inside the binding fixes the order: 0 means the page
          // had not been pushed yet.
          binding: (context) => seen.push({ context, stackSize: nav.stack.length }),
        },
      ],
    });
    const args = { onGift: () => {} };
    // `from` is given twice, as `home` in the query and `chat` in the options. The option wins,
    // while `digitId`, found only in the query, is kept.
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
          // The two registrations differ in ownership. The controller is new and so belongs to
          // this route; `AppService` is already registered by then, so `lazyPut` leaves the
          // existing instance in place and the route does not come to own it.
          binding: () => {
            registry.put(PageController, new PageController());
            registry.lazyPut(AppService, () => new AppService());
          },
        },
      ],
    });
    // Has to come before `/detail` is opened, otherwise the binding would be the one to register
    // the service and it would leave with the route.
    const service = registry.put(AppService, new AppService());
    void nav.toNamed('/home');
    void nav.toNamed('/detail');
    // Fetched while the route is open, since the registry no longer has it after `back`.
    const controller = registry.find(PageController);

    nav.back();
    // Removal from the registry is not enough: the controller must also have been closed, so that
    // it can let go of what it holds.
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
          // Registers first and throws second, so there is something left behind for the navigator
          // to drop.
          binding: () => {
            registry.put(PageController, new PageController());
            throw new Error('no data');
          },
        },
      ],
    });
    void nav.toNamed('/home');
    // A failed binding resolves with undefined instead of rejecting, so callers that ignore the
    // promise cause no unhandled rejection.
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
    // `false` says that nothing was closed: the bottom page stays, whichever kind of back is used.
    expect(nav.back()).toBe(false);
    expect(nav.systemBack()).toBe(false);
    expect(describeStack(nav)).toEqual(['/home']);
  });

  it('resolves undefined and logs for an unknown path', async () => {
    const { nav, logs } = makeNav();
    // The log names the path without its query, so `/nowhere?x=1` is reported as `/nowhere`.
    await expect(nav.toNamed('/nowhere?x=1')).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(0);
    expect(logs).toContainEqual({ message: 'Route not found: /nowhere', level: 'warning' });
  });

  // Each row starts from `/home`, `/a`, `/b` and a dialog on top. `off` removes the dialog and
  // `/b` before pushing `/c`; `until` closes from the top and stops at the first match, or at the
  // bottom entry if there is none.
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
    // Each row removes both `/b` and the dialog, so both promises must settle. An entry removed
    // this way has no result to give, hence undefined.
    await expect(b).resolves.toBeUndefined();
    await expect(dialog.result).resolves.toBeUndefined();
  });

  // Only the combination of the flag and the path already on top is refused. With the flag off,
  // `/a` is stacked a second time as a separate entry.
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
    // Two entries mean that the push was refused, and its promise settles at once. In the other
    // rows the new page is open and the promise still pending.
    if (expected.length === 2) await expect(pushed).resolves.toBeUndefined();
  });

  // The comparison looks past a dialog to the page beneath, ignores the query (`/a?x=1` counts as
  // `/a`) and uses the path left after guards have redirected. The dialog stays open when the
  // request turns out to be for the current route.
  it.each<[string, (nav: Navigator) => void, string, string[]]>([
    ['the current route', () => {}, '/a?x=1', ['/home', '/a']],
    [
      'the current route under a dialog',
      (nav) => void nav.openDialog({ render: () => null }),
      '/a',
      ['/home', '/a', 'dialog'],
    ],
    ['a route that redirects to the current one', () => {}, '/guarded', ['/home', '/a']],
    ['another route', () => {}, '/b', ['/home', '/a', '/b']],
  ])('openNamedRoute over /a with %s gives %o', async (_name, arrange, location, expected) => {
    const { nav } = makeNav({
      routes: [
        ...['/home', '/a', '/b'].map((path) => ({ path, page: Page })),
        { path: '/guarded', page: Page, guards: [{ redirect: () => '/a' }] },
      ],
    });
    void nav.toNamed('/home');
    void nav.toNamed('/a');
    arrange(nav);
    const opened = nav.openNamedRoute(location);
    expect(describeStack(nav)).toEqual(expected);
    if (expected.at(-1) !== '/b') await expect(opened).resolves.toBeUndefined();
  });

  it('reports the current and previous route, ignoring dialogs', () => {
    const { nav } = makeNav();
    void nav.toNamed('/home');
    void nav.toNamed('/a?tab=2');
    nav.openBottomSheet({ render: () => null });
    // The sheet is on top of the stack, yet the route getters still answer for the pages. It also
    // counts as a bottom sheet and not as a dialog.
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

    // The result goes to the entry on top, here the dialog; the promise of `/a` stays pending
    // until the next `back`.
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
    // Both ways of dismissing must agree. Each pass builds its own navigator, because closing the
    // dialog changes the stack the next pass would start from.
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
    // A handle whose entry has gone reports false, so closing twice does no harm to the sheet
    // still open.
    expect(nav.close(first)).toBe(false);

    // `dismissible: false` holds off barrier taps and system back, but not a call to `back()` from
    // code.
    expect(nav.back()).toBe(true);
    await expect(second.result).resolves.toBeUndefined();
  });
});

describe('pages that refuse system back', () => {
  // Leaves `/a` on top of `/home` with a refusal registered under the id of that page. `release`
  // withdraws it, and `refused` counts the attempts turned down.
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
    // True although nothing closed: the navigator has dealt with the request. On the last page,
    // with no refusal, the same call returns false.
    expect(nav.systemBack()).toBe(true);
    expect(nav.systemBack()).toBe(true);
    expect(describeStack(nav)).toEqual(['/home', '/a']);
    expect(refused).toHaveBeenCalledTimes(2);
    nav.back();
    expect(describeStack(nav)).toEqual(['/home']);
  });

  // The refusal applies only while its page is on top. Under a dialog or `/b`, system back closes
  // that upper entry, which leaves `/a` open and the callback uncalled, so the last column is 0 in
  // each row.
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
    // `release` is deliberately not called. The refusal hangs on the id of the page that leaves,
    // and the `/a` opened next is a new entry without one.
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
    // Lets `/a` finish entering first, so that the next push is the only transition running.
    vi.advanceTimersByTime(TRANSITION_MS);
    void nav.toNamed('/b');
    // While `/b` moves in, `/a` must still be drawn beneath it and is therefore `covered`. `/home`
    // lies under the settled `/a` and is already `hidden`; once `/b` has settled, `/a` becomes
    // `hidden` too.
    expect(nav.layers.map((layer) => layer.state)).toEqual(['hidden', 'covered', 'visible']);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.layers.map((layer) => layer.state)).toEqual(['hidden', 'hidden', 'visible']);

    nav.back();
    // The stack has two entries at this point but three layers are drawn. The closed page is no
    // longer in the stack to take an id from, so any string is accepted, and it comes last because
    // it leaves on top of the page it reveals.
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
    // Here the leaving page comes before its replacement, the reverse of `back`: `/b` has to move
    // in over `/a`, so `/a` is drawn below it until the transition ends.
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

describe('host', () => {
  it('runs first-frame callbacks after the root mounted and its frame passed, a task each', async () => {
    const { nav } = makeNav();
    const early = vi.fn();
    const second = vi.fn();
    nav.onFirstFrame(early);
    nav.onFirstFrame(second);
    // However much time passes, callbacks wait for the root to mount.
    vi.advanceTimersByTime(100);
    expect(early).not.toHaveBeenCalled();

    // Mounting is reported twice on purpose; the counts of 1 below show that the second report
    // does not run the callbacks again.
    nav.rootMounted();
    nav.rootMounted();
    // 16 ms lets the frame requested at mount pass. Stepping one timer at a time then shows that
    // the callbacks run in separate tasks, in the order they were added.
    vi.advanceTimersByTime(16);
    vi.advanceTimersToNextTimer();
    expect(early).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(second).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    // After the first frame there is nothing left to wait for: a microtask is enough, and no timer
    // is advanced.
    nav.onFirstFrame(late);
    await Promise.resolve();
    expect(late).toHaveBeenCalledTimes(1);
  });

  // The second column is the opposite of the first: the exited state is needed just when the host
  // could not close the app.
  it.each([
    [false, true],
    [true, false],
  ])(
    'exitApp where the host closes the app: %s, blocks the screen: %s',
    async (closes, blocked) => {
      const registry = new Registry();
      // Resolves to whether the host really closed the app, which decides the value of `exited`.
      const exitHost = vi.fn(async () => closes);
      const nav = new Navigator({ registry, exitHost, animations: false });
      await nav.exitApp();
      expect(exitHost).toHaveBeenCalledTimes(1);
      expect(nav.exited).toBe(blocked);
    },
  );
});
