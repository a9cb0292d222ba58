/*
 * Drives the account controller against an API whose requests stay open until the test answers
 * them by path, so that refreshes, logouts and new sign-ins can overlap in a chosen order. The
 * fixtures begin with an empty token store; a login is made by saving a token and answering the
 * requests of one refresh. The tests then check which signature a profile gets, which of several
 * answers wins or is dropped, and that IM trouble stops neither a login attempt from returning nor
 * a logout from finishing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonValue } from '@/models';
import { addLogListener } from '@/platform/log';
import { MemorySecureStore } from '@/platform/storage';
import { DeferredApi } from '@/test/deferredApi';
import { FakeIm } from '@/test/fakeIm';
import { IM_LOGOUT_TIMEOUT_MS, TovoAccountController } from './TovoAccountController';
import { TOKEN_KEY, type TovoTokenStore } from './TovoTokenStore';
import { flush, makeTokenStore } from './test/accountFakes';

const PROFILE = '/user/profile';
const USER_SIG = '/chat/user-sig';
const ASSET = '/user/asset';

function profile(nick: string): JsonValue {
  // The server's own "userSig" must never survive: the account chooses the signature.
  return { digitId: '200001', nick, userSig: 'sig-in-profile' };
}

/**
 * The fake IM is handed out even when the account's look-up does not yield it, so a test can still
 * set it up and read its records.
 */
interface Fixture {
  api: DeferredApi;
  im: FakeIm;
  tokens: TovoTokenStore;
  account: TovoAccountController;
}

/** An account with nothing stored (its restore at creation is over). */
async function freshAccount(
  lookUpIm: (im: FakeIm) => FakeIm | undefined = (im) => im,
): Promise<Fixture> {
  const api = new DeferredApi();
  const im = new FakeIm();
  const { tokens } = makeTokenStore();
  // The look-up runs at each IM login or logout, not at creation, so a look-up that throws strikes
  // only there.
  const account = new TovoAccountController({ api, tokens, im: () => lookUpIm(im) });
  // With nothing stored the restore ends before any refresh, so no request or IM login of its own
  // can mix with those of the test.
  await account.restored;
  return { api, im, tokens, account };
}

/** Signed in as a user whose signature is `sig`, with a wallet of `coin`. */
async function signedIn(
  sig = 'sig-1',
  coin = 10,
  lookUpIm?: (im: FakeIm) => FakeIm | undefined,
): Promise<Fixture> {
  const f = await freshAccount(lookUpIm);
  // Must precede the refresh: without an authorization the account would keep its missing
  // signature and send no request for one.
  f.tokens.saveToken('tok-1');
  const refresh = f.account.refreshAccount();
  // refreshAccount does not wait for the wallet, so it is answered first and is in place when the
  // fixture is returned. The signature comes last because it is requested only once the profile
  // has arrived.
  await f.api.answer(ASSET, { coin });
  await f.api.answer(PROFILE, profile('first'));
  await f.api.answer(USER_SIG, sig);
  await refresh;
  // Forgets the sign-in's requests, so that tests count only their own; a signature request from
  // here would spoil the counts below.
  f.api.sent.length = 0;
  return f;
}

describe('the signature of a refreshed profile', () => {
  it.each([
    {
      name: 'signed out, a present user keeps its signature',
      // Clears the token directly instead of calling logout, which would also remove the user
      // whose signature is to stay.
      setup: async () => {
        const f = await signedIn('sig-old');
        f.tokens.clearToken();
        return f;
      },
      sigAnswers: [],
      userSig: 'sig-old',
    },
    {
      name: 'signed out without a user there is no signature',
      setup: freshAccount,
      sigAnswers: [],
      userSig: null,
    },
    {
      name: 'a user that already has a signature keeps it without asking',
      // Token and signature are both present, so the signature is carried over to the new profile.
      setup: () => signedIn('sig-old'),
      sigAnswers: [],
      userSig: 'sig-old',
    },
    {
      name: 'the first profile of a login asks once',
      setup: async () => {
        const f = await freshAccount();
        f.tokens.saveToken('tok-1');
        return f;
      },
      sigAnswers: ['sig-new'],
      userSig: 'sig-new',
    },
    {
      name: 'a failed signature request leaves none',
      // A failed request yields null. The profile is still shown, without a signature, and the
      // refresh still counts as successful.
      setup: async () => {
        const f = await freshAccount();
        f.tokens.saveToken('tok-1');
        return f;
      },
      sigAnswers: [{ fail: 'busy' }],
      userSig: null,
    },
  ])('$name', async ({ setup, sigAnswers, userSig }) => {
    const { api, account } = await setup();

    const refreshed = account.refreshOwnUser();
    await api.answer(PROFILE, profile('second'));
    // An empty list means that no signature request is expected; the count below confirms that
    // none was sent.
    for (const answer of sigAnswers) await api.answer(USER_SIG, answer);

    expect(await refreshed).toBe(true);
    expect(api.sent.filter((path) => path === USER_SIG)).toHaveLength(sigAnswers.length);
    expect(account.currentUser?.nick).toBe('second');
    expect(account.currentUser?.userSig).toBe(userSig);
  });

  // A null signature is not remembered as an answer: chooseUserSig finds none on the present user
  // and chooses "fetch" again.
  it('asks again at the next refresh after a failed signature request', async () => {
    const { api, tokens, account } = await freshAccount();
    tokens.saveToken('tok-1');
    const first = account.refreshOwnUser();
    await api.answer(PROFILE, profile('a'));
    await api.answer(USER_SIG, { fail: 'busy' });
    await first;

    const second = account.refreshOwnUser();
    await api.answer(PROFILE, profile('b'));
    await api.answer(USER_SIG, 'sig-2');
    await second;

    expect(account.currentUser?.userSig).toBe('sig-2');
  });

  it('a failed profile request leaves the user as it was and yields false', async () => {
    const { api, account } = await signedIn('sig-1');
    const before = account.currentUser;
    const refreshed = account.refreshOwnUser();
    await api.answer(PROFILE, { fail: 'busy' });
    expect(await refreshed).toBe(false);
    // Identity, not equality: the user object must not even be rebuilt.
    expect(account.currentUser).toBe(before);
  });
});

describe('overlapping refreshes', () => {
  // Both profiles carry over "sig-1" and so need no further wait. The answer numbered 1 is shown
  // first, then number 2 replaces it, although its request was sent first.
  it('keep the profile that arrives last', async () => {
    const { api, account } = await signedIn('sig-1');
    const first = account.refreshOwnUser();
    const second = account.refreshOwnUser();
    // Answered in the other order than sent: the first request's answer comes last.
    api.open.reverse();
    await api.answer(PROFILE, profile('arrived-first'));
    await api.answer(PROFILE, profile('arrived-last'));
    await Promise.all([first, second]);
    expect(account.currentUser?.nick).toBe('arrived-last');
  });

  it('keep the profile that arrives last even when an earlier one waits longer for its signature', async () => {
    const { api, tokens, account } = await freshAccount();
    tokens.saveToken('tok-1');
    const first = account.refreshOwnUser();
    const second = account.refreshOwnUser();
    // Neither profile finds a signature on a present user, so both send a request for one: "early"
    // as arrival 1, "late" as arrival 2.
    await api.answer(PROFILE, profile('early'));
    await api.answer(PROFILE, profile('late'));
    // Puts the request of "late" first. Its signature sets shownProfile to 2, so when "early" gets
    // its own, 1 > 2 fails and that profile is not shown.
    api.open.reverse();
    await api.answer(USER_SIG, 'sig-late');
    await api.answer(USER_SIG, 'sig-early');
    await Promise.all([first, second]);
    expect(account.currentUser).toMatchObject({ nick: 'late', userSig: 'sig-late' });
  });
});

describe('answers that arrive after logout', () => {
  // The answers in "before" arrive while the login still holds, those in "late" after logout. The
  // signature case needs its profile first, since the second request is sent only then.
  it.each([
    {
      name: 'drops a profile answer that arrives after logout',
      before: [],
      late: [[PROFILE, profile('ghost')]],
    },
    {
      name: 'drops a signature answer that arrives after logout',
      before: [[PROFILE, profile('ghost')]],
      late: [[USER_SIG, 'sig-ghost']],
    },
    {
      name: 'drops a wallet answer that arrives after logout',
      before: [],
      late: [[ASSET, { coin: 99 }]],
    },
  ] satisfies Array<{ name: string; before: [string, JsonValue][]; late: [string, JsonValue][] }>)(
    '$name',
    async ({ before, late }) => {
      const { api, tokens, account } = await freshAccount();
      tokens.saveToken('tok-1');
      // Not awaited: the requests must still be open when logout runs, so that they belong to a
      // session that is no longer current.
      const refresh = account.refreshAccount();
      for (const [path, answer] of before) await api.answer(path, answer);

      await account.logout();
      for (const [path, answer] of late) await api.answer(path, answer);
      // Fails whatever is still open. In the wallet case the profile request would otherwise stay
      // unanswered and the refresh would never settle.
      for (const path of api.openPaths()) await api.answer(path, { fail: 'late' });
      await refresh;

      expect(account.currentUser).toBeNull();
      expect(account.walletConfig).toBeNull();
      expect(tokens.isLoggedIn).toBe(false);
    },
  );

  it('drops a profile answer for a login that another sign-in replaced', async () => {
    const { api, tokens, account } = await signedIn('sig-1');
    const stale = account.refreshOwnUser();
    // A new token without a logout: the session taken by the open request is no longer current,
    // but the present user stays. That is why the nick is still "first" and not null.
    tokens.saveToken('tok-2');
    await api.answer(PROFILE, { digitId: '200002', nick: 'other' });
    expect(await stale).toBe(false);
    expect(account.currentUser?.nick).toBe('first');
  });

  it('makes no IM login for a restore that a logout overtook', async () => {
    const api = new DeferredApi();
    const im = new FakeIm();
    // The token is stored before creation here, so the constructor's own restore does the refresh.
    const { tokens } = makeTokenStore(new MemorySecureStore({ [TOKEN_KEY]: 'tok-1' }));
    const account = new TovoAccountController({ api, tokens, im: () => im });
    // Lets the restore read the token and send its requests; a logout before that would test a
    // different moment.
    await flush();
    // The wallet comes first because refreshAccount starts it before it asks for the profile.
    expect(api.openPaths()).toEqual([ASSET, PROFILE]);

    await account.logout();
    await api.answer(PROFILE, profile('ghost'));
    await api.answer(ASSET, { coin: 1 });
    // The dropped profile does not stop the restore, as refreshAccount yields true anyway. Only
    // the session check after it keeps the IM login from being made.
    await account.restored;

    expect(im.logins).toEqual([]);
    expect(account.currentUser).toBeNull();
  });
});

describe('the IM login as the current user', () => {
  it.each([
    { name: 'an IM login that succeeds', im: 'accept', loggedIn: true, line: null },
    { name: 'an IM login that is refused', im: 'refuse', loggedIn: false, line: null },
    {
      name: 'an IM login that throws',
      im: 'throw',
      loggedIn: false,
      line: 'IM login failed: SDK not ready',
    },
    {
      name: 'no IM service',
      im: 'none',
      loggedIn: false,
      line: 'No IM service is available: the IM login is skipped',
    },
    {
      name: 'an IM service whose look-up throws',
      im: 'lookup throws',
      loggedIn: false,
      line: 'Could not look up the IM service: not registered',
    },
  ] as const)('yields $loggedIn for $name', async ({ im: kind, loggedIn, line }) => {
    // Signing in by a refresh does not look up the IM service, so a missing or throwing one takes
    // effect only in loginImAsCurrentUser.
    const { im, account } = await signedIn('sig-7', 10, (fake) => {
      if (kind === 'lookup throws') throw new Error('not registered');
      return kind === 'none' ? undefined : fake;
    });
    im.accept = kind !== 'refuse';
    if (kind === 'throw') im.loginIm = () => Promise.reject(new Error('SDK not ready'));

    const lines: string[] = [];
    // Listens only around the one call, so lines of the sign-in are not collected.
    const stop = addLogListener((written) => lines.push(...written));
    const result = await account.loginImAsCurrentUser();
    stop();

    expect(result).toBe(loggedIn);
    // A refused login must still have reached the service with the user's id and signature. The
    // other kinds record nothing: the method is replaced or the service is not found.
    if (kind === 'accept' || kind === 'refuse') expect(im.logins).toEqual([['200001', 'sig-7']]);
    if (line) expect(lines.join('\n')).toContain(line);
  });
});

describe('logout', () => {
  beforeEach(() => {
    // Fakes only the timeout functions, so the time limit of the logout can be passed without a
    // real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('waits for the IM logout before it forgets the login', async () => {
    const { im, tokens, account } = await signedIn();
    // Takes the resolve function of the pending IM logout, so the test decides when it finishes;
    // the empty function only gives the variable a value until then.
    let finishImLogout: (done: boolean) => void = () => {};
    im.logout = () => new Promise((resolve) => (finishImLogout = resolve));

    const loggedOut = account.logout();
    await flush();
    // While the IM logout is pending, token and user must both still be there; signOut clears them
    // only afterwards.
    expect(tokens.isLoggedIn).toBe(true);
    expect(account.currentUser).not.toBeNull();

    finishImLogout(true);
    expect(await loggedOut).toBe(true);
    expect([tokens.loginToken, account.currentUser, account.walletConfig]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each([
    { name: 'an IM logout that succeeds', logout: 'ok' },
    { name: 'an IM logout that is refused', logout: 'refuse' },
    { name: 'an IM logout that throws', logout: 'throw' },
    { name: 'an IM logout that never answers', logout: 'hang' },
  ] as const)('ends signed out after $name', async ({ logout }) => {
    const { im, tokens, account } = await signedIn();
    im.logout = logout;

    const loggedOut = account.logout();
    await flush();
    if (logout === 'hang') {
      // Checks both sides of the limit: with 5,000 ms the user is still signed in after 4,999, and
      // one more millisecond ends the wait.
      await vi.advanceTimersByTimeAsync(IM_LOGOUT_TIMEOUT_MS - 1);
      expect(tokens.isLoggedIn).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
    }

    expect(await loggedOut).toBe(true);
    // A refused, failed or unanswered IM logout is not tried again.
    expect(im.logouts).toBe(1);
    expect([tokens.loginToken, account.currentUser, account.walletConfig]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('ends signed out without an IM service', async () => {
    const { tokens } = makeTokenStore();
    const account = new TovoAccountController({
      api: new DeferredApi(),
      tokens,
      // Given explicitly, because leaving it out would make the controller ask the registry.
      // Without a service, logout returns from the IM step before it starts a time limit.
      im: () => undefined,
    });
    await account.restored;
    tokens.saveToken('tok-1');
    expect(await account.logout()).toBe(true);
    expect(tokens.isLoggedIn).toBe(false);
  });

  it('works the same when run twice in a row', async () => {
    const { im, tokens, account } = await signedIn();
    // Both calls start before either has finished. Each makes its own IM logout, and the second
    // sign-out finds token, user and wallet already cleared, which must do no harm.
    expect(await Promise.all([account.logout(), account.logout()])).toEqual([true, true]);
    expect(im.logouts).toBe(2);
    expect(tokens.isLoggedIn).toBe(false);
    expect(account.currentUser).toBeNull();
  });
});
