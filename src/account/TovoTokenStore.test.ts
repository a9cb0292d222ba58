/*
 * Exercises the token store against in-memory storage: restoring at start-up, including the move
 * from the old preference to the secure store, then saving, clearing and comparing sessions. The
 * store changes its tokens in memory at once but does not await some of its storage calls, so
 * tests call flush() before they look at what those calls left behind. Storage failures are
 * simulated by replacing one method of the fake before the store uses it.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences, MemorySecureStore } from '@/platform/storage';
import { TOKEN_KEY, TovoTokenStore } from './TovoTokenStore';
import { flush, makeTokenStore } from './test/accountFakes';

describe('restoreToken', () => {
  // In the table, undefined means the key is absent and '' that an empty text is stored. The two
  // take different paths: an empty secure value ends the search, while an absent one leads on to
  // the old preference. Neither kind of empty value is rewritten or removed, which the After
  // columns check.
  it.each([
    {
      name: 'a token in the secure store',
      secure: 'tok-a',
      old: undefined,
      restored: true,
      loginToken: 'tok-a',
      secureAfter: 'tok-a',
      oldAfter: undefined,
    },
    {
      name: 'a token only under the old preference moves to the secure store',
      secure: undefined,
      old: 'tok-old',
      restored: true,
      loginToken: 'tok-old',
      secureAfter: 'tok-old',
      oldAfter: undefined,
    },
    {
      name: 'a stored empty token counts as none',
      secure: '',
      old: undefined,
      restored: false,
      loginToken: null,
      secureAfter: '',
      oldAfter: undefined,
    },
    {
      name: 'an empty old preference counts as none',
      secure: undefined,
      old: '',
      restored: false,
      loginToken: null,
      secureAfter: undefined,
      oldAfter: '',
    },
    {
      name: 'nothing stored anywhere',
      secure: undefined,
      old: undefined,
      restored: false,
      loginToken: null,
      secureAfter: undefined,
      oldAfter: undefined,
    },
  ])('$name', async ({ secure, old, restored, loginToken, secureAfter, oldAfter }) => {
    // For undefined the key is left out of the initial values altogether, so the store really
    // meets an absent entry.
    const {
      tokens,
      secure: store,
      preferences,
    } = makeTokenStore(new MemorySecureStore(secure === undefined ? {} : { [TOKEN_KEY]: secure }));
    if (old !== undefined) await preferences.setString(TOKEN_KEY, old);

    expect(await tokens.restoreToken()).toBe(restored);
    // A successful restore ends in saveToken, whose write is not awaited; it has to settle before
    // storage is compared.
    await flush();

    expect(tokens.loginToken).toBe(loginToken);
    expect(tokens.isLoggedIn).toBe(restored);
    expect(store.values.get(TOKEN_KEY)).toBe(secureAfter);
    expect(await preferences.getString(TOKEN_KEY)).toBe(oldAfter);
  });

  it('keeps the old preference when the secure store refuses the move, and still signs in', async () => {
    const secure = new MemorySecureStore();
    // This rejects twice: for the move itself and for the write saveToken starts afterwards. The
    // store catches both, so restoreToken still resolves to true.
    secure.write = async () => {
      throw new Error('keystore locked');
    };
    const preferences = new MemoryPreferences();
    await preferences.setString(TOKEN_KEY, 'tok-old');
    const tokens = new TovoTokenStore({ secure, preferences });

    expect(await tokens.restoreToken()).toBe(true);
    await flush();

    expect(tokens.loginToken).toBe('tok-old');
    // The failed write makes the move return before it removes the preference, so a stored copy of
    // the token survives.
    expect(await preferences.getString(TOKEN_KEY)).toBe('tok-old');
  });

  it('falls back to the old preference when the secure store cannot be read', async () => {
    const secure = new MemorySecureStore();
    // A rejected read is treated like an absent key, which is what sends restoreToken on to the
    // preference.
    secure.read = async () => {
      throw new Error('keystore damaged');
    };
    const preferences = new MemoryPreferences();
    await preferences.setString(TOKEN_KEY, 'tok-old');
    const tokens = new TovoTokenStore({ secure, preferences });

    expect(await tokens.restoreToken()).toBe(true);
    expect(tokens.loginToken).toBe('tok-old');
  });
});

describe('saving and clearing', () => {
  it('confirms a pending sign-in: the pending token goes, the login token is stored', async () => {
    const { tokens, secure } = makeTokenStore();
    // A pending token already authorises requests, though the user does not count as signed in
    // until saveToken confirms it.
    tokens.setPendingToken('tok-new');
    expect(tokens.isLoggedIn).toBe(false);
    expect(tokens.authorization).toBe('Bearer tok-new');

    expect(tokens.saveToken('tok-new')).toBe(true);
    await flush();

    expect(tokens.pendingToken).toBeNull();
    expect(tokens.isLoggedIn).toBe(true);
    expect(tokens.authorization).toBe('Bearer tok-new');
    expect(secure.values.get(TOKEN_KEY)).toBe('tok-new');
  });

  it('stores an empty text for no token', async () => {
    const { tokens, secure } = makeTokenStore(new MemorySecureStore({ [TOKEN_KEY]: 'tok-a' }));
    // Saving null keeps the key with an empty text, which a later restore reads as no token;
    // clearToken removes the key instead.
    tokens.saveToken(null);
    await flush();
    expect(secure.values.get(TOKEN_KEY)).toBe('');
    expect(tokens.authorization).toBeNull();
  });

  it('clears both tokens, the stored token and the old preference', async () => {
    const { tokens, secure, preferences } = makeTokenStore(
      new MemorySecureStore({ [TOKEN_KEY]: 'tok-a' }),
    );
    await preferences.setString(TOKEN_KEY, 'tok-a');
    // The order matters: saveToken resets the pending token, so the other way round clearToken
    // would have only one token to clear.
    tokens.saveToken('tok-a');
    tokens.setPendingToken('tok-b');

    tokens.clearToken();
    await flush();

    expect([tokens.loginToken, tokens.pendingToken, tokens.authorization]).toEqual([
      null,
      null,
      null,
    ]);
    expect(secure.values.has(TOKEN_KEY)).toBe(false);
    expect(await preferences.getString(TOKEN_KEY)).toBeUndefined();
  });

  it('tells a session from before a logout apart even when the same token comes back', () => {
    const { tokens } = makeTokenStore();
    tokens.saveToken('tok-a');
    // The snapshot holds epoch 0 and "Bearer tok-a". After clearToken the epoch is 1, so the same
    // authorization coming back is not enough to match.
    const before = tokens.session;
    tokens.clearToken();
    tokens.saveToken('tok-a');
    expect(tokens.isCurrent(before)).toBe(false);
    expect(tokens.isCurrent(tokens.session)).toBe(true);
  });

  it('keeps a session current when a pending sign-in is confirmed with its own token', () => {
    const { tokens } = makeTokenStore();
    tokens.setPendingToken('tok-a');
    // Confirming leaves the epoch at 0, and the authorization reads "Bearer tok-a" from the
    // pending token before and from the login token after, so both parts still match.
    const pending = tokens.session;
    tokens.saveToken('tok-a');
    expect(tokens.isCurrent(pending)).toBe(true);
  });
});
