/*
 * Runs the real route table in a navigator without animations and checks paths, order, login guard
 * and controller lifetimes. Most tests build their navigator with `setup` in one of three login
 * states, push a path, then read the current route or the registry right after the call. That
 * works only because the code of the routes is loaded beforehand. The registry is shared by the
 * whole module, so it is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AboutInfoToken } from '@/account/aboutInfo';
import { requireLogin } from '@/account/loginGuard';
import { TovoMineControllerToken } from '@/account/mineTab';
import { TovoAccountController } from '@/account/TovoAccountController';
import { TovoFeedbackController } from '@/account/TovoFeedbackController';
import { TovoProfileEditController } from '@/account/TovoProfileEditController';
import { TovoSettingController } from '@/account/TovoSettingController';
import { TovoTngPassController } from '@/account/TovoTngPassController';
import { makeTokenStore } from '@/account/test/accountFakes';
import { TovoGenderSelectController } from '@/auth/TovoGenderSelectController';
import { TovoLoginController } from '@/auth/TovoLoginController';
import { TovoMessageTabControllerToken } from '@/chat/view/messageTabToken';
import { TovoFishPondControllerToken } from '@/discover/fishPondTab';
import { TovoPlanetControllerToken } from '@/discover/planetTab';
import { TovoHomeController } from '@/discover/TovoHomeController';
import { TovoPublishController } from '@/discover/TovoPublishController';
import { TovoTipOffController } from '@/discover/TovoTipOffController';
import { TovoUserDetailController } from '@/discover/TovoUserDetailController';
import { addLogListener, stringifyMessage } from '@/platform/log';
import { loadRouteCode, Navigator, NavRoot } from '@/platform/nav';
import { type RegistryKey, registry } from '@/platform/registry';
import { MemoryPreferences } from '@/platform/storage';
import { DeferredApi } from '@/test/deferredApi';
import { FakeIm } from '@/test/fakeIm';
import { stubLayoutObservers } from '@/test/layoutStubs';
import { TovoRechargeController } from '@/wallet/TovoRechargeController';
import { TovoVipController } from '@/wallet/TovoVipController';
import { allRoutes } from './allRoutes';
import { appRoutes } from './appRoutes';
import { PreferencesToken } from './platformTokens';
import { TovoHomeFrameController } from './TovoHomeFrameController';
import { makeHomeFrame } from './test/homeFrameFakes';

/**
 * `pending` is a sign-in that was begun but not finished: a token exists, yet it must not count as
 * signed in.
 */
type Login = 'signedIn' | 'signedOut' | 'pending';

/**
 * Registers what the guard and the bindings look up, then opens a plain base page. With that page
 * at the bottom of the stack, a route under test can be closed again with `back()`.
 */
function setup(login: Login) {
  const { tokens } = makeTokenStore();
  const account = new TovoAccountController({
    api: new DeferredApi(),
    tokens,
    im: () => new FakeIm(),
  });
  // Permanent, so that closing a route during a test does not take the account away with the
  // route's own controller.
  registry.put(TovoAccountController, account, { permanent: true });
  registry.put(PreferencesToken, new MemoryPreferences(), { permanent: true });
  // Saved after the account controller is built and before any route is pushed, so the guard sees
  // this state at the first push.
  if (login === 'signedIn') tokens.saveToken('tok-1');
  // Only the pending slot is filled; no saved token exists in this state.
  if (login === 'pending') tokens.setPendingToken('tok-pending');
  const nav = new Navigator({ registry, animations: false });
  nav.setRoutes([...allRoutes, { path: '/base', page: () => <p>base</p> }]);
  void nav.toNamed('/base');
  return { nav, account };
}

/**
 * Needed only by tests that look at page content; the stack and the registry can be checked
 * without rendering.
 */
function renderNav(nav: Navigator) {
  render(<NavRoot navigator={nav} />);
}

// The bindings that load with their pages are loaded once, so pushes here are immediate.
// Every route's code, the chat kit's included: slow on a busy machine.
beforeAll(() => loadRouteCode(allRoutes), 60_000);

// Also removes the permanent entries, which would otherwise carry one test's login state into the
// next.
afterEach(() => {
  registry.reset();
});

/**
 * The expected table, in the same order as `appRoutes`: one test compares the two position by
 * position, so a route that is added or moved must change in both places.
 */
const rows: Array<{
  path: string;
  guarded: boolean;
  /**
   * The key the route's binding registers under, either a class or a token; null would mean a
   * route without a controller.
   */
  controller: RegistryKey<unknown> | null;
  transition: 'default' | 'downToUp';
}> = [
  { path: '/tngPass', guarded: false, controller: TovoTngPassController, transition: 'default' },
  { path: '/vipDetail', guarded: true, controller: TovoVipController, transition: 'default' },
  { path: '/recharge', guarded: true, controller: TovoRechargeController, transition: 'default' },
  { path: '/feedback', guarded: false, controller: TovoFeedbackController, transition: 'default' },
  { path: '/aboutUS', guarded: false, controller: AboutInfoToken, transition: 'default' },
  { path: '/tipOffList', guarded: true, controller: TovoTipOffController, transition: 'default' },
  { path: '/publish', guarded: true, controller: TovoPublishController, transition: 'downToUp' },
  {
    path: '/profileSetting',
    guarded: true,
    controller: TovoProfileEditController,
    transition: 'default',
  },
  { path: '/setting', guarded: false, controller: TovoSettingController, transition: 'default' },
  {
    path: '/userDetail',
    guarded: false,
    controller: TovoUserDetailController,
    transition: 'default',
  },
  { path: '/mine', guarded: false, controller: TovoMineControllerToken, transition: 'default' },
  {
    path: '/tim',
    guarded: false,
    controller: TovoMessageTabControllerToken,
    transition: 'default',
  },
  { path: '/planet', guarded: false, controller: TovoPlanetControllerToken, transition: 'default' },
  { path: '/fish', guarded: false, controller: TovoFishPondControllerToken, transition: 'default' },
  { path: '/main', guarded: false, controller: TovoHomeController, transition: 'default' },
  { path: '/login', guarded: false, controller: TovoLoginController, transition: 'downToUp' },
  { path: '/home', guarded: false, controller: TovoHomeFrameController, transition: 'default' },
  {
    path: '/genderSelect',
    guarded: false,
    controller: TovoGenderSelectController,
    transition: 'default',
  },
];

describe('the route table', () => {
  it('holds the 18 app routes in order, then the chat kit routes', () => {
    // A route that names no transition counts as `default`, so the rows can state one for each
    // route.
    expect(appRoutes.map((route) => [route.path, route.transition ?? 'default'])).toEqual(
      rows.map((row) => [row.path, row.transition]),
    );
    // Positions 18 to 20 come straight after the 18 app routes, which occupy 0 to 17.
    expect(allRoutes.slice(18, 21).map((route) => route.path)).toEqual([
      '/chat',
      '/conversation',
      '/friendship',
    ]);
  });

  it.each(rows)('signed out, $path opens $path unless it is guarded', ({ path, guarded }) => {
    const { nav } = setup('signedOut');
    void nav.toNamed(path);
    // The guard swaps the target during the push itself, so the result can be read without
    // waiting.
    expect(nav.currentRoute).toBe(guarded ? '/login' : path);
  });

  it.each(rows)(
    'signed in, $path registers its controller for as long as it is open',
    ({ path, controller }) => {
      const { nav } = setup('signedIn');
      void nav.toNamed(path);
      expect(nav.currentRoute).toBe(path);
      if (controller === null) return;
      // Checked right after the push and without rendering: the binding registers the controller,
      // not the page component. A lazily registered one counts too.
      expect(registry.isRegistered(controller)).toBe(true);
      nav.back();
      // Closing the route must remove what its binding registered, or the next opening would meet
      // a stale controller.
      expect(registry.isRegistered(controller)).toBe(false);
    },
  );

  it('leaves the home frame controller of start-up in place when "/home" opens and closes', () => {
    const { nav } = setup('signedIn');
    // Registered before the push, as at start-up. Without this entry "/home" makes its own
    // controller and removes it on closing, which the rows above check.
    const frame = registry.put(TovoHomeFrameController, makeHomeFrame().controller, {
      permanent: true,
    });
    void nav.toNamed('/home');
    nav.back();
    // Compared by identity: an equal but newly made controller would have lost the running frame's
    // state.
    expect(registry.find(TovoHomeFrameController)).toBe(frame);
  });
});

describe('the login guard', () => {
  it('sends a signed-out user to "/login", logs the redirect and never builds the guarded page', async () => {
    const { nav } = setup('signedOut');
    renderNav(nav);
    const lines: string[] = [];
    // Collects each message as text so that the redirect line can be searched for after the push.
    const stop = addLogListener((_written, event) => lines.push(stringifyMessage(event.message)));

    // The async `act` lets the updates that follow the push settle before the page is queried.
    await act(async () => void nav.toNamed('/recharge'));
    // Stopped before the assertions, so a failing one does not leave the listener attached for
    // later tests.
    stop();

    expect(
      await screen.findByPlaceholderText('请输入手机号码', {}, { timeout: 5000 }),
    ).toBeTruthy();
    // Neither the wallet title nor the controller may exist: the redirect has to come before both
    // the page and its binding.
    expect(screen.queryByText('我的钱包')).toBeNull();
    expect(registry.isRegistered(TovoRechargeController)).toBe(false);
    expect(lines).toContain('Redirect to /login');
  });

  it('opens the recharge page for a signed-in user', async () => {
    const { nav } = setup('signedIn');
    renderNav(nav);
    await act(async () => void nav.toNamed('/recharge'));
    expect(await screen.findByText('我的钱包', {}, { timeout: 5000 })).toBeTruthy();
  });

  // The vip page stands for the guarded routes here; a token that is only pending must lead to the
  // same place as no token.
  it('still redirects with only the pending token of an unfinished sign-in', () => {
    const { nav } = setup('pending');
    void nav.toNamed('/vipDetail');
    expect(nav.currentRoute).toBe('/login');
  });
});

describe('requireLogin', () => {
  it.each([
    { login: 'signedIn', allowed: true, top: '/base' },
    { login: 'signedOut', allowed: false, top: '/login' },
    { login: 'pending', allowed: false, top: '/login' },
  ] as const)('$login: $allowed, on top $top', ({ login, allowed, top }) => {
    const { nav, account } = setup(login);
    // Answers at once and, when it refuses, has already pushed the login page; the next line
    // relies on that.
    expect(requireLogin(account, nav)).toBe(allowed);
    expect(nav.currentRoute).toBe(top);
  });

  it('shows one login page for a double tap', () => {
    const { nav, account } = setup('signedOut');
    // The calls run left to right, so the second one finds "/login" already on top and must refuse
    // without pushing it again.
    expect([requireLogin(account, nav), requireLogin(account, nav)]).toEqual([false, false]);
    // Entries that are not pages appear by their kind, so an unexpected dialog on the stack would
    // fail the comparison too.
    expect(nav.stack.map((entry) => (entry.kind === 'page' ? entry.path : entry.kind))).toEqual([
      '/base',
      '/login',
    ]);
  });
});

describe('"/userDetail"', () => {
  const open = (nav: Navigator, digitId: string) =>
    void nav.toNamed('/userDetail', { parameters: { digitId } });

  it('makes one controller per user and shares it while the first route for that user is open', () => {
    const { nav } = setup('signedOut');
    open(nav, '100001');
    // The `digitId` is the registry tag, which lets controllers for several users live side by
    // side under one class.
    const first = registry.find(TovoUserDetailController, '100001');
    open(nav, '100002');
    const second = registry.find(TovoUserDetailController, '100002');
    // The stack is now base, 100001, 100002, 100001, but only two controllers exist.
    open(nav, '100001');

    expect(second).not.toBe(first);
    expect(registry.find(TovoUserDetailController, '100001')).toBe(first);

    // Closes the upper 100001 route. It only borrowed the controller, so the one below keeps it.
    nav.back();
    expect(registry.find(TovoUserDetailController, '100001')).toBe(first);
    // Closes 100002, whose route made its own controller and takes it along.
    nav.back();
    expect(registry.isRegistered(TovoUserDetailController, '100002')).toBe(false);
    // Closes the first 100001 route, the owner, and only now does that controller go.
    nav.back();
    expect(registry.isRegistered(TovoUserDetailController, '100001')).toBe(false);
  });

  it('registers an untagged controller when the digitId is missing', () => {
    const { nav } = setup('signedOut');
    // Without parameters there is no tag to use; the page must still open, with its controller
    // under the bare class.
    void nav.toNamed('/userDetail');
    expect(nav.currentRoute).toBe('/userDetail');
    expect(registry.isRegistered(TovoUserDetailController)).toBe(true);
  });

  it('shows the user the page is bound to', async () => {
    // The page's lists measure themselves.
    stubLayoutObservers();
    const { nav } = setup('signedOut');
    renderNav(nav);
    await act(async () => open(nav, '100007'));
    expect(
      await screen.findByRole('region', { name: 'user detail' }, { timeout: 5000 }),
    ).toBeTruthy();
    // Ties the tag to the content: the controller found under this id must also hold it.
    expect(registry.find(TovoUserDetailController, '100007').digitId).toBe('100007');
  });
});
