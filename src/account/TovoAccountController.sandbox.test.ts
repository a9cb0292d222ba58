// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addFault, captureLog, sandboxPerTest } from '@/net/test/sandboxApi';
import { MemorySecureStore } from '@/platform/storage';
import { FakeIm } from '@/test/fakeIm';
import { TovoAccountController } from './TovoAccountController';
import { TOKEN_KEY } from './TovoTokenStore';
import { makeTokenStore } from './test/accountFakes';
import { startAccountSandbox } from './test/accountSandbox';

const f = sandboxPerTest(startAccountSandbox);

/** Starts the app's account with what the secure store and the old preference hold. */
async function start(stored: { secure?: string; old?: string }) {
  // Only undefined means nothing stored. An empty token is still written under the key, so it
  // stays a case of its own.
  const { tokens, secure, preferences } = makeTokenStore(
    new MemorySecureStore(stored.secure === undefined ? {} : { [TOKEN_KEY]: stored.secure }),
  );
  if (stored.old !== undefined) await preferences.setString(TOKEN_KEY, stored.old);
  // Has to come before the controller is created, like the old preference above: the constructor
  // already starts the restore, and with it the first requests.
  f.readTokensFrom(tokens);
  const im = new FakeIm();
  const account = new TovoAccountController({ api: f.api, tokens, im: () => im });
  // Covers the profile, its signature and the IM login, but not the wallet, which refreshAccount
  // starts without waiting for it.
  await account.restored;
  return { account, tokens, secure, preferences, im };
}

function paths(): string[] {
  // Cuts the service prefix, so "/api/auth/user/profile" and "/api/social/user/profile" would both
  // read "/user/profile"; a path with another prefix stays whole.
  return f.seen.map((request) => request.path.replace(/^\/api\/(auth|social)/, ''));
}

describe('restoring the login at start', () => {
  it('moves a token found only under the old preference and signs the user in as before', async () => {
    const token = f.sandbox.sessions.issue('200001');
    // Filled inside the callback because captureLog hands back the log, not the account; the check
    // after it narrows the type for the destructuring.
    let started: Awaited<ReturnType<typeof start>> | undefined;
    const log = await captureLog(async () => {
      started = await start({ old: token });
    });
    if (!started) throw new Error('not started');
    const { account, tokens, secure, preferences, im } = started;

    // The token is moved, not copied: it must be in the secure store and gone from the old
    // preference.
    expect(secure.values.get(TOKEN_KEY)).toBe(token);
    expect(await preferences.getString(TOKEN_KEY)).toBeUndefined();
    expect(tokens.isLoggedIn).toBe(true);
    expect(account.currentUser).toMatchObject({ digitId: '200001', nick: '快乐的小明' });
    const userSig = account.currentUser?.userSig;
    expect(userSig).toEqual(expect.any(String));
    expect(im.logins).toEqual([['200001', userSig]]);
    expect(paths()).toEqual(expect.arrayContaining(['/user/asset', '/user/profile']));
    // The signature is fetched once per signed-in user, so a second request here would mean that
    // the restore asked twice.
    expect(paths().filter((path) => path === '/chat/user-sig')).toHaveLength(1);
    // An empty list would pass this check too; the path expectations above make sure that there
    // were requests.
    expect(f.seen.every((request) => request.headers.authorization === `Bearer ${token}`)).toBe(
      true,
    );
    expect(f.toasts).toEqual([]);
    // Neither the login token nor the IM signature may show up in the log, even while a token is
    // being moved.
    expect(log).not.toContain(token);
    expect(log).not.toContain(String(userSig));
  });

  it.each([
    { name: 'a stored empty token', stored: { secure: '' } },
    { name: 'nothing stored', stored: {} },
  ])('with $name sends no request and attempts no IM login', async ({ stored }) => {
    // The restore ends as soon as the token store reports nothing restored, before the refresh and
    // the IM login.
    const { account, tokens, im } = await start(stored);
    expect(f.seen).toEqual([]);
    expect(im.logins).toEqual([]);
    expect(tokens.isLoggedIn).toBe(false);
    expect(account.currentUser).toBeNull();
  });

  it('with a token the server no longer accepts: no user, the toast, the token kept until logout', async () => {
    const token = f.sandbox.sessions.issue('200001');
    f.sandbox.sessions.revokeUser('200001');
    const { account, tokens, secure, im } = await start({ secure: token });

    expect(account.currentUser).toBeNull();
    expect(f.toasts).toContain('请先登录');
    // refreshAccount yields true even without a profile and the token is still the current one, so
    // the restore goes on to the IM login, with null for both the id and the signature.
    expect(im.logins).toEqual([[null, null]]);
    // A refused token does not sign the user out by itself; it stays in memory and in the secure
    // store until logout clears both.
    expect(tokens.loginToken).toBe(token);
    expect(secure.values.get(TOKEN_KEY)).toBe(token);

    await account.logout();
    expect(tokens.loginToken).toBeNull();
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
  });
});

describe('refreshing a signed-in account', () => {
  async function signedIn() {
    const started = await start({ secure: f.sandbox.sessions.issue('200001') });
    // The restore does not wait for the wallet. Polling for its 1000 coins keeps that request from
    // landing in the middle of a test.
    await expect.poll(() => started.account.walletConfig?.coin).toBe(1000);
    // Forgets the requests of the restore, so that paths() shows just what the test itself causes.
    f.seen.length = 0;
    return started;
  }

  it('carries the signature over instead of asking again', async () => {
    const { account } = await signedIn();
    const userSig = account.currentUser?.userSig;
    expect(await account.refreshAccount()).toBe(true);
    // The present user already has a signature, so chooseUserSig answers "keep" and no request is
    // made.
    expect(paths()).not.toContain('/chat/user-sig');
    expect(account.currentUser?.userSig).toBe(userSig);
  });

  it.each([
    { name: 'refused', fault: { code: 500, message: '服务维护中' }, toast: '服务维护中' },
    { name: 'dropped', fault: { drop: true }, toast: '网络异常, 请稍候重试' },
  ])(
    'is true when both requests are $name, and keeps user and wallet',
    async ({ fault, toast }) => {
      const { account } = await signedIn();
      const user = account.currentUser;
      const wallet = account.walletConfig;
      await addFault(f.sandbox, { path: '/user/profile', ...fault });
      await addFault(f.sandbox, { path: '/user/asset', ...fault });

      // refreshAccount is true whatever its two requests yield; refreshWalletConfig reports its
      // own failure.
      expect(await account.refreshAccount()).toBe(true);
      expect(await account.refreshWalletConfig()).toBe(false);

      // Compares identity: a failed refresh must leave the very same objects in place, not equal
      // copies.
      expect(account.currentUser).toBe(user);
      expect(account.walletConfig).toBe(wallet);
      expect(f.toasts).toContain(toast);
    },
  );

  it('asks for the signature again after logout and a new sign-in', async () => {
    const { account, tokens } = await signedIn();
    await account.logout();
    // Logout set the user to null, so there is no signature to carry over and the new login has to
    // fetch its own.
    tokens.saveToken(f.sandbox.sessions.issue('200002'));
    await account.refreshAccount();
    expect(account.currentUser?.digitId).toBe('200002');
    expect(account.currentUser?.userSig).toEqual(expect.any(String));
    expect(paths().filter((path) => path === '/chat/user-sig')).toHaveLength(1);
  });
});

describe('the service accounts', () => {
  it('loads the list, and gives the empty list when the request fails', async () => {
    // Nothing is stored here: loading the service accounts does not depend on a login.
    const { account } = await start({});
    const list = await account.loadImStatusList();
    expect(list.length).toBeGreaterThan(0);
    expect(account.imStatusList).toBe(list);

    await addFault(f.sandbox, { path: '/im/list', code: 500, message: '服务维护中' });
    // Unlike user and wallet, the list loaded before is not kept on failure but replaced by an
    // empty one.
    expect(await account.loadImStatusList()).toEqual([]);
    expect(account.imStatusList).toEqual([]);
  });
});
