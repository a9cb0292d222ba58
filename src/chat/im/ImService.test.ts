/*
 * Runs the IM service from a kit fixture through start, login, logout and sessions ended from
 * outside, judging the outcome mainly by which SDK calls were recorded and how often. A count of
 * one shows that overlapping requests shared their work. A login asked for before the SDK has
 * started stays pending until a start ends, so the order of `initFor` and `loginIm` decides which
 * path a test takes. `kit.settle` gives work that nobody awaits, such as the quiet logout after a
 * kick, time to finish before the assertions. Each test builds its own kit, so its counts begin at
 * zero.
 */
import { seedHost, seedUser } from '@sandbox/im/directory';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitFixture } from '@/chat/test/kitFixture';
import { addLogListener } from '@/platform/log';
import { startImService } from './startImService';

/**
 * Keeps each log record as one string, its parts joined by newlines, so a search also covers
 * details passed as a second argument. The listener stays attached until `stop` is called.
 */
function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogListener((written) => lines.push(written.join('\n')));
  return { lines, stop };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('initIm', () => {
  it('starts the SDK and logs in once, however often it is called', async () => {
    const user = seedUser();
    const kit = kitFixture([user]);
    // The second call finds `initRun` set and gets the same promise. The call after it comes when
    // `initialized` is already true and returns at once, so both guards are exercised.
    await Promise.all([kit.initFor(user), kit.initFor(user)]);
    await kit.initFor(user);
    expect(kit.callsOf('initSDK')).toHaveLength(1);
    expect(kit.callsOf('login')).toHaveLength(1);
    expect(kit.installSocialRequestConfig).toHaveBeenCalledTimes(1);
    expect(kit.im.isImLoggedIn).toBe(true);
  });

  it('a guest start starts the SDK and makes no IM login, nor logs a failed one', async () => {
    const kit = kitFixture();
    const log = captureLog();
    // Without a user, `runInit` returns before it reaches `loginIm`. Had it gone on, the check for
    // an empty user code would have written the failure line searched for below.
    await kit.initFor(undefined);
    log.stop();
    expect(kit.callsOf('initSDK')).toHaveLength(1);
    expect(kit.callsOf('login')).toHaveLength(0);
    expect(log.lines.some((line) => line.includes('IM登录失败'))).toBe(false);
    expect(kit.im.isImLoggedIn).toBe(false);
  });

  it('never writes the signature to a log', async () => {
    const user = seedUser();
    const kit = kitFixture([user]);
    const sig = kit.userSig(user);
    const log = captureLog();
    await kit.initFor(user, { userSig: sig });
    // An empty user code takes the early return, which logs the code but not the signature passed
    // with it. The call after this one covers a signature that gets as far as the SDK.
    await kit.im.loginIm('', sig);
    await kit.im.loginIm(user.userID, 'not-a-signature');
    log.stop();
    // An empty capture would pass both `not.toContain` checks, so this makes sure something was
    // logged at all.
    expect(log.lines.length).toBeGreaterThan(0);
    expect(log.lines.join('\n')).not.toContain(sig);
    expect(log.lines.join('\n')).not.toContain('not-a-signature');
  });
});

describe('loginIm', () => {
  it('leaves a running login first, then ends logged in', async () => {
    const user = seedUser();
    const kit = kitFixture([user]);
    await kit.initFor(user);
    // The login from `initFor` is complete by now, so `loginIm` has no run to share and starts a
    // new one. That run sees a logged-in status and logs out first, which must add exactly one
    // logout to this count.
    const logoutsBefore = kit.callsOf('logout').length;
    await expect(kit.im.loginIm(user.userID, kit.userSig(user))).resolves.toBe(true);
    expect(kit.callsOf('logout')).toHaveLength(logoutsBefore + 1);
    const names = kit.calls.map((call) => call.name);
    // The names also hold the first login, so the last logout is compared with the last login. A
    // missing logout would give -1 and pass here, which is why the count above is needed too.
    expect(names.lastIndexOf('logout')).toBeLessThan(names.lastIndexOf('login'));
    expect(kit.im.isImLoggedIn).toBe(true);
  });

  it.each([
    ['an empty user code', '', 'sig'],
    ['no signature', 'user1', undefined],
  ])('with %s gives false without touching the SDK', async (_case, code, sig) => {
    // The SDK is not started here. The check for missing values comes before the wait for a start,
    // so the promise settles instead of staying pending.
    const kit = kitFixture();
    await expect(kit.im.loginIm(code, sig)).resolves.toBe(false);
    expect(kit.calls).toHaveLength(0);
  });

  it('a refused login toasts the description and gives false', async () => {
    const user = seedUser();
    const kit = kitFixture([user]);
    // A guest start lets the login go straight to the SDK, with no earlier session to leave first.
    await kit.initFor(undefined);
    await expect(kit.im.loginIm(user.userID, 'bad')).resolves.toBe(false);
    // The `.+` requires text after the fixed prefix, so a toast without the description fails.
    expect(kit.toasts[0]).toMatch(/^IM登录失败.+/);
    expect(kit.im.isImLoggedIn).toBe(false);
  });
});

describe('the two logins at start', () => {
  // The account's restore calls loginIm; the start-up flow calls initIm, which logs in too.
  // Either may come first; the user ends up logged in with one SDK login.
  it.each([
    ['the restore asks before the SDK has started', 'restore first'],
    ['both start together', 'together'],
    ['initIm starts first without a user, the restore comes later', 'init first'],
  ] as const)('%s: logged in once', async (_case, order) => {
    const user = seedUser();
    const kit = kitFixture([user]);
    const sig = kit.userSig(user);
    let restore: Promise<boolean>;
    if (order === 'init first') {
      // With the SDK already started, `loginIm` does not wait but begins its login directly.
      await kit.initFor(undefined);
      restore = kit.im.loginIm(user.userID, sig);
    } else if (order === 'together') {
      // `loginIm` runs up to its wait before `initFor` is called, so it is already among the start
      // waiters. When the start succeeds, it and the login from `initIm` meet in `loginRun`, or
      // the later one finds the user logged in.
      restore = kit.im.loginIm(user.userID, sig);
      await kit.initFor(user, { userSig: sig });
    } else {
      restore = kit.im.loginIm(user.userID, sig);
      await kit.settle();
      // Still zero after settling: the request is parked and has not reached the SDK.
      expect(kit.callsOf('login')).toHaveLength(0);
      await kit.initFor(user, { userSig: sig });
    }
    await expect(restore).resolves.toBe(true);
    // Gives a surplus login time to show up before the calls are counted.
    await kit.settle();
    expect(kit.callsOf('login')).toHaveLength(1);
    // A second login run would find the user logged in and log out first, so zero logouts also
    // rules out a repeated login.
    expect(kit.callsOf('logout')).toHaveLength(0);
    expect(kit.im.isImLoggedIn).toBe(true);
  });

  it('drops a login that waited for the SDK when a logout came meanwhile', async () => {
    const user = seedUser();
    const kit = kitFixture([user]);
    const restore = kit.im.loginIm(user.userID, kit.userSig(user));
    // The waiting login remembered epoch 0 and this logout moves it to 1. When the start wakes the
    // login, the two differ and it gives false without calling the SDK.
    await kit.im.logoutIm();
    await kit.initFor(undefined);
    await expect(restore).resolves.toBe(false);
    expect(kit.callsOf('login')).toHaveLength(0);
    expect(kit.im.isImLoggedIn).toBe(false);
  });
});

describe('a start of the SDK that fails', () => {
  it.each([
    [
      'answers false',
      (kit: ReturnType<typeof kitFixture>) =>
        vi.spyOn(kit.core, 'initChatKit').mockResolvedValue(false),
    ],
    [
      'throws',
      (kit: ReturnType<typeof kitFixture>) =>
        vi.spyOn(kit.core, 'initChatKit').mockRejectedValue(new Error('no SDK')),
    ],
  ])(
    '%s: a login that waited for it ends as failed, as does one asked for later',
    async (_case, failStart) => {
      const user = seedUser();
      const kit = kitFixture([user]);
      const sig = kit.userSig(user);
      const start = failStart(kit);
      const restore = kit.im.loginIm(user.userID, sig);
      // `runInit` passes on an error thrown by the start, so the promise rejects in the "throws"
      // case. Catching it lets both cases go on to the same assertions.
      await kit.initFor(user, { userSig: sig }).catch(() => undefined);
      await expect(restore).resolves.toBe(false);
      // `startFailed` is set now, so this call gets false at once. Otherwise it would wait for a
      // start that nobody has begun.
      await expect(kit.im.loginIm(user.userID, sig)).resolves.toBe(false);
      expect(kit.callsOf('login')).toHaveLength(0);

      // A later start that works lets the next login through.
      start.mockRestore();
      // The failed start left `initialized` false and cleared `initRun`, so `initIm` can run
      // again. It also resets `startFailed`.
      await kit.initFor(user, { userSig: sig });
      await expect(kit.im.loginIm(user.userID, sig)).resolves.toBe(true);
      expect(kit.im.isImLoggedIn).toBe(true);
    },
  );
});

describe('logoutIm', () => {
  it('gives true when nobody was logged in, without an SDK logout', async () => {
    const kit = kitFixture();
    await kit.initFor(undefined);
    await expect(kit.im.logoutIm()).resolves.toBe(true);
    expect(kit.callsOf('logout')).toHaveLength(0);
  });

  it('overlapping calls share one SDK logout', async () => {
    const user = seedUser();
    const kit = kitFixture([user]);
    await kit.initFor(user);
    // The quiet logout calls `logoutIm` while the first is still running and gets its promise. It
    // resolves without a value, so just the first result is compared.
    const results = await Promise.all([kit.im.logoutIm(), kit.im.logoutImQuietly()]);
    expect(results[0]).toBe(true);
    expect(kit.callsOf('logout')).toHaveLength(1);
    expect(kit.im.isImLoggedIn).toBe(false);
  });
});

describe('a session the service ends', () => {
  async function signedIn() {
    const user = seedUser();
    const kit = kitFixture([user, seedHost()]);
    const accountLogout = vi.fn();
    // One mock serves both events, so its call count covers a kick and an expiry together.
    await kit.initFor(user, { onKickedOffline: accountLogout, onUserSigExpired: accountLogout });
    await kit.settle();
    // Makes sure there are listeners to lose; otherwise the later checks that they are gone would
    // prove nothing.
    expect(kit.core.hasListeners).toBe(true);
    return { kit, user, accountLogout };
  }

  it('kicked by a second login elsewhere: the account logout runs, the kit lets go', async () => {
    const { kit, user, accountLogout } = await signedIn();
    // The kick runs the account logout and then the quiet IM logout. The SDK has ended the session
    // by itself, so `runLogout` skips the SDK logout and releases the kit's listeners instead.
    await kit.loginElsewhere(user);
    await kit.settle();
    expect(accountLogout).toHaveBeenCalledTimes(1);
    expect(kit.im.isImLoggedIn).toBe(false);
    expect(kit.core.hasListeners).toBe(false);
    expect(kit.callsOf('removeAdvancedMsgListener')).toHaveLength(1);
  });

  it('runs the account logout and the quiet IM logout once when expiry and kick overlap', async () => {
    const { kit, user, accountLogout } = await signedIn();
    kit.engine.expireSignature(user.userID);
    // The expiry has already set `forcedLogoutHandled`, so the kick returns early and starts
    // neither logout again.
    kit.engine.kick(user.userID);
    await kit.settle();
    expect(accountLogout).toHaveBeenCalledTimes(1);
    expect(kit.callsOf('removeConversationListener')).toHaveLength(1);
    expect(kit.im.isImLoggedIn).toBe(false);
  });

  it('a later login is ended by the service again', async () => {
    const { kit, user, accountLogout } = await signedIn();
    kit.engine.kick(user.userID);
    await kit.settle();
    // A successful login resets `forcedLogoutHandled`. Without that the second kick would be
    // ignored and the count would stay at 1 instead of reaching 2.
    await kit.im.loginIm(user.userID, kit.userSig(user));
    await kit.settle();
    kit.engine.kick(user.userID);
    await kit.settle();
    expect(accountLogout).toHaveBeenCalledTimes(2);
  });
});

describe('startImService', () => {
  it('logs the signed-in account in, and a login elsewhere runs the account logout', async () => {
    const user = seedUser();
    const kit = kitFixture([user]);
    // A minimal account whose logout also calls `logoutIm`, so it can overlap the quiet logout
    // that follows a kick. `currentUser` becomes null once the IM logout is done.
    const account = {
      currentUser: { digitId: user.userID, userSig: kit.userSig(user) },
      logout: vi.fn(async () => {
        await kit.im.logoutIm();
        account.currentUser = null;
      }),
    } as { currentUser: { digitId: string; userSig: string } | null; logout: () => Promise<void> };
    await startImService(kit.im, account);
    expect(kit.im.isImLoggedIn).toBe(true);
    await kit.loginElsewhere(user);
    await kit.settle();
    expect(account.logout).toHaveBeenCalledTimes(1);
    expect(account.currentUser).toBeNull();
    expect(kit.core.hasListeners).toBe(false);
  });
});
