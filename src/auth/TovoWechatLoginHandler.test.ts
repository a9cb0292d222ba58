// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TovoUser } from '@/models';
import { captureLog } from '@/net/test/sandboxApi';
import { authResponse, FakeWechatSdk, secureRandomState, WechatErrCode } from '@/platform/wechat';
import { TovoAuthType, TovoLoginResult } from './TovoAuthType';
import { TovoLoginController } from './TovoLoginController';
import { WECHAT_AUTH_SCOPE, WECHAT_AUTH_TIMEOUT_MS } from './TovoWechatLoginHandler';
import { FakeAccount, flush, routePaths, ScriptedApi, signInNavigator } from './test/signInFakes';

/**
 * Distinct, recognisable values, so the tests can tell which token was stored and search the log
 * for a leak.
 */
const TOKEN = { access_token: 'wx-access', refresh_token: 'wx-refresh' };
const CODE = 'wx_code_0123456789';

/**
 * Builds a controller whose sign-in succeeds unless a test changes something: the code exchange
 * returns a token, the user exists, and consent is given. A test bends one piece, for instance by
 * scripting another answer for the same path, which replaces the one set here.
 */
function setup() {
  const api = new ScriptedApi();
  api.answer('/user/wx-login-new', { data: TOKEN }).answer('/user/exist', { data: true });
  const account = new FakeAccount(new TovoUser({ digitId: '200009', userSig: 'sig' }));
  const { im } = account;
  const wechat = new FakeWechatSdk();
  const navigator = signInNavigator();
  // Puts the login page above home, so a failed sign-in leaves ['/home', '/login'] and a
  // successful one ['/home'].
  void navigator.toNamed('/login');
  // Counts calls of the SDK factory, which the handler should make once and then keep its result.
  let made = 0;
  const controller = new TovoLoginController({
    api,
    account,
    navigator,
    toast: (text) => api.toasts.push(text),
    askConsent: (onResult) => onResult(true),
    wechat: () => {
      made += 1;
      return wechat;
    },
    wechatAppId: 'wx-test-app',
  });
  controller.setAgreementChecked(true);
  return { api, account, im, wechat, navigator, controller, made: () => made };
}

/** Starts a WeChat sign-in and lets it reach the wait for WeChat's answer. */
async function press(controller: TovoLoginController): Promise<{ done: Promise<TovoLoginResult> }> {
  // Not awaited, because it settles only after WeChat answers. It is returned inside an object
  // since an async function that returns a bare promise adopts it: `await press()` would then wait
  // for the sign-in itself and the test could never send the answer.
  const done = controller.login(TovoAuthType.wechat);
  // Registration and the installed check are awaited before the request is sent; the flush lets
  // them finish, so the listener is in place when the test answers.
  await flush();
  return { done };
}

beforeEach(() => {
  // setImmediate stays real: `flush` lets promise chains run with it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WeChat sign-in', () => {
  it('registers, asks with scope snsapi_userinfo and a fresh state, exchanges the code', async () => {
    const { api, account, im, wechat, navigator, controller } = setup();
    let result: TovoLoginResult | undefined;
    const log = await captureLog(async () => {
      const { done: login } = await press(controller);
      expect(wechat.registrations).toEqual([
        { appId: 'wx-test-app', doOnAndroid: true, doOnIOS: true, universalLink: null },
      ]);
      // The state is random, so only its type is checked here; its form has a test of its own
      // below.
      expect(wechat.requests).toEqual([{ scope: WECHAT_AUTH_SCOPE, state: expect.any(String) }]);
      // Given no state, the fake answers with that of the last request, which the handler needs to
      // accept the code.
      wechat.allow(CODE);
      result = await login;
    });
    expect(result).toBe(TovoLoginResult.success);
    expect(api.sent[0]).toEqual({ path: '/user/wx-login-new', params: { code: CODE } });
    expect(account.tokenStore.loginToken).toBe('wx-access');
    expect(im.logins).toEqual([['200009', 'sig']]);
    expect(routePaths(navigator)).toEqual(['/home']);
    // Ending the wait also cancels the subscription, on success as on failure.
    expect(wechat.listenerCount).toBe(0);
    expect(log).toContain('TovoAuthType.wechat 登录结果为 TovoLoginResult.success');
    // The code and the token are credentials, so neither may appear in the log, even though the
    // result does.
    expect(log).not.toContain(CODE);
    expect(log).not.toContain('wx-access');
  });

  it('sends a new WeChat user to "/genderSelect" with a pending token', async () => {
    const { api, account, wechat, navigator, controller } = setup();
    // Replaces the default answer from setup: the token exchange still works, but the server knows
    // no such user.
    api.answer('/user/exist', { data: false });
    const { done: login } = await press(controller);
    wechat.allow(CODE);
    expect(await login).toBe(TovoLoginResult.userNotExist);
    expect(account.tokenStore.pendingToken).toBe('wx-access');
    // The token stays pending until registration completes, so the app does not count as signed in
    // yet.
    expect(account.tokenStore.loginToken).toBeNull();
    expect(routePaths(navigator)).toEqual(['/home', '/login', '/genderSelect']);
    // The controller still has to know the way of sign-in after login has returned, as
    // registration comes later.
    expect(controller.loginHandlerFor().authType).toBe(TovoAuthType.wechat);
  });

  // Each row ends the wait with false by one of three checks in onWechatAuthResponse, made in this
  // order: an answer of another kind, a missing or empty code, then a state that differs from the
  // request's. A cancel without state therefore stops at the code check, while 'wx_forged' with
  // state 'x' passes that one and fails on the state.
  it.each([
    ['a cancel', (w: FakeWechatSdk) => w.cancel()],
    [
      'a refusal',
      (w: FakeWechatSdk) =>
        w.respond(
          authResponse({
            errCode: WechatErrCode.authDenied,
            code: null,
            state: w.lastRequest?.state ?? null,
          }),
        ),
    ],
    ['an empty code', (w: FakeWechatSdk) => w.allow('')],
    ['a cancel without state', (w: FakeWechatSdk) => w.cancel(null)],
    // Answered at once rather than waited out: the user is not left waiting for a minute.
    ["a code with another request's state", (w: FakeWechatSdk) => w.allow('wx_forged', 'x')],
    ['a code without state', (w: FakeWechatSdk) => w.allow('wx_forged', null)],
    [
      'another kind of answer',
      (w: FakeWechatSdk) => w.respond({ kind: 'other', errCode: 0, type: 2 }),
    ],
  ])('fails on %s, sends no request and stops listening', async (_name, answer) => {
    const { api, wechat, navigator, controller } = setup();
    const { done: login } = await press(controller);
    answer(wechat);
    expect(await login).toBe(TovoLoginResult.failed);
    // A false answer stops the sign-in before the code exchange, so the server hears nothing.
    expect(api.sent).toEqual([]);
    expect(wechat.listenerCount).toBe(0);
    // A timer left behind could later end the wait of a newer attempt.
    expect(vi.getTimerCount()).toBe(0);
    expect(routePaths(navigator)).toEqual(['/home', '/login']);
  });

  // Both rows make prepareWechat return false, which comes before any subscription or
  // authorisation request.
  it.each([
    ['WeChat is not installed', (w: FakeWechatSdk) => (w.installed = false)],
    ['registration is refused', (w: FakeWechatSdk) => (w.registerResult = false)],
  ])('fails at once when %s, asking nothing', async (_name, arrange) => {
    const { api, wechat, controller } = setup();
    arrange(wechat);
    expect(await controller.login(TovoAuthType.wechat)).toBe(TovoLoginResult.failed);
    expect(wechat.requests).toEqual([]);
    expect(api.sent).toEqual([]);
  });

  // The failed send shows up as a rejected sendAuth promise, whose catch ends the wait. No clock
  // is advanced here, so the test would hang if the handler relied on the time limit.
  it('fails when WeChat does not take the request', async () => {
    const { wechat, controller } = setup();
    wechat.sendFails = true;
    expect(await controller.login(TovoAuthType.wechat)).toBe(TovoLoginResult.failed);
    expect(wechat.listenerCount).toBe(0);
  });

  it('fails when the server refuses the code, with its toast', async () => {
    const { api, account, wechat, controller } = setup();
    // The exchange yields no token, so setPendingToken is not reached and nothing has to be
    // undone.
    api.answer('/user/wx-login-new', { fail: { code: 1010, message: '微信授权已失效，请重试' } });
    const { done: login } = await press(controller);
    wechat.allow(CODE);
    expect(await login).toBe(TovoLoginResult.failed);
    expect(api.toasts).toEqual(['微信授权已失效，请重试']);
    expect(account.tokenStore.pendingToken).toBeNull();
  });

  it('gives up after the time limit of silence; the next press works', async () => {
    const { api, wechat, controller } = setup();
    const { done: login } = await press(controller);
    // One millisecond short of the limit: 59,999 of 60,000 ms. The single millisecond further down
    // then fires the timeout, which pins the limit exactly.
    vi.advanceTimersByTime(WECHAT_AUTH_TIMEOUT_MS - 1);
    await flush();
    // A promise cannot be asked whether it has settled, so a flag set by `then` shows it after a
    // flush.
    let settled = false;
    void login.then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await login).toBe(TovoLoginResult.failed);
    expect(wechat.listenerCount).toBe(0);
    // A late answer to the old request changes nothing.
    wechat.allow(CODE, wechat.lastRequest?.state ?? null);
    await flush();
    // The timeout has cancelled the subscription and cleared the wait, so even a code with the
    // right state starts no exchange.
    expect(api.sent).toEqual([]);

    const { done: again } = await press(controller);
    expect(wechat.requests).toHaveLength(2);
    wechat.allow(CODE);
    expect(await again).toBe(TovoLoginResult.success);
  });

  // The second request begins by ending the first wait with false, which cancels the old timer and
  // listener before a new state is made. That leaves one listener, and the code is exchanged once.
  it('a second press ends the first wait; the answer reaches only the newest', async () => {
    const { api, wechat, controller, made } = setup();
    const { done: first } = await press(controller);
    const firstState = wechat.lastRequest?.state;
    const { done: second } = await press(controller);
    const secondState = wechat.lastRequest?.state;
    expect(secondState).not.toBe(firstState);
    expect(await first).toBe(TovoLoginResult.failed);
    expect(wechat.listenerCount).toBe(1);
    wechat.allow(CODE, secondState ?? null);
    expect(await second).toBe(TovoLoginResult.success);
    expect(api.sent.filter((r) => r.path === '/user/wx-login-new')).toHaveLength(1);
    // The handler caches the SDK after its first use, so two presses share one instance.
    expect(made()).toBe(1);
  });

  // Without this the listener and the 60-second timer would outlive the page that started them.
  it('ends the wait when the login page goes', async () => {
    const { wechat, controller } = setup();
    const { done: login } = await press(controller);
    controller.onClose();
    expect(await login).toBe(TovoLoginResult.failed);
    expect(wechat.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the request state', () => {
  it('is 32 hex digits from the secure random source, new each time', () => {
    // The spy still calls the real function, so the states are truly random while the calls are
    // counted: one per state, 50 in all.
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    const states = new Set(Array.from({ length: 50 }, () => secureRandomState()));
    expect(spy).toHaveBeenCalledTimes(50);
    spy.mockRestore();
    expect(states.size).toBe(50);
    // 32 hex digits carry 16 bytes, and the anchors in the pattern reject anything longer or in
    // upper case.
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/);
  });
});
