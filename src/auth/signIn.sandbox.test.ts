// @vitest-environment node

import { controlHeaders } from '@sandbox/control';
import { describe, expect, it } from 'vitest';
import { TovoAccountController } from '@/account/TovoAccountController';
import { TOKEN_KEY, TovoTokenStore } from '@/account/TovoTokenStore';
import { startAccountSandbox } from '@/account/test/accountSandbox';
import { NETWORK_ERROR_TEXT } from '@/net';
import { addFault, captureLog, sandboxPerTest } from '@/net/test/sandboxApi';
import { isRoute } from '@/platform/nav';
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage';
import { FakeWechatSdk } from '@/platform/wechat';
import { FakeIm } from '@/test/fakeIm';
import { TovoAuthType, TovoLoginResult } from './TovoAuthType';
import { TovoGenderSelectController } from './TovoGenderSelectController';
import { TovoLoginController } from './TovoLoginController';
import { flush, routePaths, signInNavigator } from './test/signInFakes';

/**
 * Supplies the sandbox, the request core, the toasts and the requests seen. The tests compare
 * whole toast lists and look up requests by path, so each needs to start from an empty record.
 */
const f = sandboxPerTest(startAccountSandbox);

/**
 * Calls the sandbox's own control paths rather than the app's API. `init` is spread first so the
 * headers built by controlHeaders replace its own. The JSON is cast to T without a check, so the
 * type argument has to match the real answer.
 */
async function control<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${f.sandbox.url}/__sandbox${path}`, {
    ...init,
    headers: controlHeaders(init?.headers as Record<string, string> | undefined),
  });
  return (await response.json()) as T;
}

/** The app's sign-in over the sandbox: real request core, token store and account. */
function start() {
  // Kept in a variable of its own so tests can see what was really persisted, apart from what the
  // token store holds in memory.
  const secure = new MemorySecureStore();
  const tokens = new TovoTokenStore({ secure, preferences: new MemoryPreferences() });
  // Ties the shared request core to this test's token store; it has to come before the first
  // request.
  f.readTokensFrom(tokens);
  const im = new FakeIm();
  const account = new TovoAccountController({ api: f.api, tokens, im: () => im });
  const wechat = new FakeWechatSdk();
  const navigator = signInNavigator();
  void navigator.toNamed('/login');
  const toast = (text: string) => {
    f.toasts.push(text);
  };
  // The same request core, account and navigator serve the login and the gender controller, so a
  // sign-in begun in one can be finished in the other.
  const login = new TovoLoginController({
    api: f.api,
    account,
    navigator,
    toast,
    askConsent: (onResult) => onResult(true),
    wechat: () => wechat,
    wechatAppId: 'wx-test-app',
  });
  login.setAgreementChecked(true);
  const gender = new TovoGenderSelectController({
    api: f.api,
    account,
    // Gives the gender page the very controller that signed in, so the registration can report
    // 'phone' or 'weixin' accordingly.
    login: () => login,
    // Pops back to the existing home route instead of pushing another, which is why finished
    // registrations leave just ['/home'].
    goHome: () => navigator.until(isRoute('/home')),
  });
  return { secure, tokens, im, account, wechat, navigator, login, gender };
}

type Started = ReturnType<typeof start>;

async function phoneSignIn(
  s: Started,
  phone: string,
): Promise<{ result: TovoLoginResult; code: string }> {
  // The order matters: the number must be set before a code is requested, and the request must
  // finish before the sandbox can be asked which code it made for that number.
  s.login.setPhoneText(phone);
  await s.login.requestSmsCode();
  const { code } = await control<{ code: string }>(`/sms?phone=${phone}`);
  s.login.setCodeText(code);
  return { result: await s.login.login(TovoAuthType.phone), code };
}

/**
 * Takes the first request whose path ends this way, so after a repeated request it is the earlier
 * form that comes back. It throws when there is none, which reads better than a failed comparison
 * with undefined. Fields come as ordered pairs, so comparisons check their order too.
 */
function formOf(path: string): [string, string][] {
  const request = f.seen.find((seen) => seen.path.endsWith(path));
  if (!request) throw new Error(`${path} was not sent`);
  return request.form;
}

describe('phone sign-in against the sandbox', () => {
  it('signs an existing user in: token stored, account refreshed, IM logged in; no code in the log', async () => {
    const s = start();
    let outcome: { result: TovoLoginResult; code: string } | undefined;
    const log = await captureLog(async () => {
      outcome = await phoneSignIn(s, '13800000001');
    });
    expect(outcome?.result).toBe(TovoLoginResult.success);
    const token = s.tokens.loginToken;
    expect(token).toEqual(expect.any(String));
    expect(s.tokens.pendingToken).toBeNull();
    // The in-memory token is there once login returns; the flush gives the secure store write and
    // the IM login time to finish before they are checked.
    await flush();
    expect(s.secure.values.get(TOKEN_KEY)).toBe(token);
    expect(s.account.currentUser).toMatchObject({ digitId: '200001', nick: '快乐的小明' });
    expect(s.im.logins).toEqual([['200001', s.account.currentUser?.userSig]]);
    expect(routePaths(s.navigator)).toEqual(['/home']);
    expect(formOf('/user/sms-login')).toEqual([
      ['phone', '13800000001'],
      ['code', outcome?.code],
    ]);
    expect(f.toasts).toEqual([]);
    expect(log).toContain('/user/sms-login');
    // The request path may be logged, but not the SMS code or the token.
    expect(log).not.toContain(outcome?.code);
    expect(log).not.toContain(String(token));
  });

  it('shows the server text for a wrong code and stays signed out', async () => {
    const s = start();
    s.login.setPhoneText('13800000001');
    await s.login.requestSmsCode();
    const { code } = await control<{ code: string }>('/sms?phone=13800000001');
    // Picks a code that is certain to be wrong: for 482913 it types 000000, and if the real code
    // happens to be 000000 it types 111111.
    s.login.setCodeText(code === '000000' ? '111111' : '000000');
    expect(await s.login.login(TovoAuthType.phone)).toBe(TovoLoginResult.failed);
    expect(f.toasts).toEqual(['验证码错误']);
    expect(s.tokens.pendingToken).toBeNull();
    expect(s.tokens.loginToken).toBeNull();
    // A failed login leaves the page open and nothing navigates away, so the test closes the
    // controller itself.
    s.login.onClose();
  });

  it('fails and drops the pending token when "/user/exist" gets no answer', async () => {
    const s = start();
    // Only the existence check is dropped. The SMS login before it succeeds, so a token has
    // already been received when the failure comes and has to be discarded again.
    await addFault(f.sandbox, { path: '/user/exist', drop: true });
    expect((await phoneSignIn(s, '13800000001')).result).toBe(TovoLoginResult.failed);
    expect(f.toasts).toEqual([NETWORK_ERROR_TEXT]);
    expect(s.tokens.pendingToken).toBeNull();
    expect(s.tokens.loginToken).toBeNull();
    expect(routePaths(s.navigator)).toEqual(['/home', '/login']);
  });
});

describe('registration of a new user against the sandbox', () => {
  it('takes a new number to "/genderSelect" holding only a pending token, then registers as male by phone', async () => {
    const s = start();
    expect((await phoneSignIn(s, '13912345678')).result).toBe(TovoLoginResult.userNotExist);
    // Remembered to show later that registration promotes this same token rather than fetching a
    // new one.
    const pending = s.tokens.pendingToken;
    expect(pending).toEqual(expect.any(String));
    expect(s.tokens.loginToken).toBeNull();
    // A pending token is held in memory only; a restart at this point would find nobody signed in.
    expect(s.secure.values.size).toBe(0);
    expect(s.im.logins).toEqual([]);
    expect(routePaths(s.navigator)).toEqual(['/home', '/login', '/genderSelect']);

    s.gender.setNickname('新来的朋友');
    await s.gender.genderStartChat();
    // No gender was chosen in this test, so '1' is the default, which the account afterwards shows
    // as male.
    expect(formOf('/user/create')).toEqual([
      ['nick', '新来的朋友'],
      ['gender', '1'],
      ['registerType', 'phone'],
    ]);
    expect(s.tokens.loginToken).toBe(pending);
    expect(s.tokens.pendingToken).toBeNull();
    expect(s.account.currentUser).toMatchObject({ nick: '新来的朋友', gender: 'male' });
    await flush();
    expect(s.im.logins).toEqual([[s.account.currentUser?.digitId, s.account.currentUser?.userSig]]);
    expect(routePaths(s.navigator)).toEqual(['/home']);
  });

  // One nickname is empty and the other belongs to an existing user. Both refusals must leave the
  // sign-in where it was, so the user can correct the name without asking for a new code.
  it.each([
    { nick: '', toast: '请输入昵称' },
    { nick: '快乐的小明', toast: '昵称已被使用' },
  ])(
    'a refused registration ($toast) keeps the token pending; a second try goes through',
    async ({ nick, toast }) => {
      const s = start();
      await phoneSignIn(s, '13912345679');
      const pending = s.tokens.pendingToken;
      s.gender.setNickname(nick);
      // Called directly for its boolean; genderStartChat, used for the second try, also completes
      // the sign-in.
      expect(await s.gender.submitGender()).toBe(false);
      expect(f.toasts).toEqual([toast]);
      expect(s.tokens.pendingToken).toBe(pending);
      expect(s.tokens.loginToken).toBeNull();
      expect(s.secure.values.size).toBe(0);
      expect(routePaths(s.navigator)).toEqual(['/home', '/login', '/genderSelect']);

      s.gender.setNickname('另一个名字');
      s.gender.setGender('female');
      await s.gender.genderStartChat();
      expect(formOf('/user/create').length).toBe(3);
      // The second try uses the token from before the refusal, so a refusal must not clear it.
      expect(s.tokens.loginToken).toBe(pending);
      expect(s.account.currentUser).toMatchObject({ nick: '另一个名字', gender: 'female' });
    },
  );

  it('leaving the gender page abandons the sign-in: no pending token is left', async () => {
    const s = start();
    await phoneSignIn(s, '13912345670');
    expect(s.tokens.pendingToken).not.toBeNull();
    // Closing the page before registering has to drop the token, or a half-finished sign-in would
    // linger in the store.
    s.gender.onClose();
    expect(s.tokens.pendingToken).toBeNull();
    expect(s.tokens.loginToken).toBeNull();
  });

  it('registers a new WeChat user with "weixin"', async () => {
    const s = start();
    let code = '';
    let result: TovoLoginResult | undefined;
    const log = await captureLog(async () => {
      // Left unawaited: it stays pending until `allow` below delivers a code. The flush lets it
      // reach that wait, and the sandbox issues a code for an unknown openId in the meantime.
      const login = s.login.login(TovoAuthType.wechat);
      await flush();
      ({ code } = await control<{ code: string }>('/wechat/code', {
        method: 'POST',
        body: JSON.stringify({ openId: 'wx-brand-new' }),
      }));
      s.wechat.allow(code);
      result = await login;
    });
    expect(result).toBe(TovoLoginResult.userNotExist);
    expect(log).toContain('/user/wx-login-new');
    // Checked for the WeChat route as well, since its code and token pass through a different
    // handler from the phone's.
    expect(log).not.toContain(code);
    expect(log).not.toContain(String(s.tokens.pendingToken));
    expect(s.tokens.pendingToken).toEqual(expect.any(String));

    s.gender.setNickname('微信新人');
    await s.gender.genderStartChat();
    // Same fields and order as for a phone user; only registerType differs, following the handler
    // that signed in.
    expect(formOf('/user/create')).toEqual([
      ['nick', '微信新人'],
      ['gender', '1'],
      ['registerType', 'weixin'],
    ]);
    expect(s.tokens.isLoggedIn).toBe(true);
    expect(routePaths(s.navigator)).toEqual(['/home']);
  });
});
