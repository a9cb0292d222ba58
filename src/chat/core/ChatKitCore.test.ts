/*
 * Checks the core alone, with a scripted SDK and mocked stores, under fake timers that step
 * exactly through the 2 s pauses and the 500 ms callback delay. `setUp` joins these parts and
 * hands back the listener the core gave the SDK, so a test can play SDK events itself. Because
 * `loginChatKit` does not await its set-up, tests advance the timers, if only by 0 ms, before they
 * read the profile. The cases cover the own-profile wait, wiring, event routing and logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImSdk, refusal } from '@/chat/test/fakeSdk';
import type { ImResult, ImSdkListener, ImUserFullInfo } from '@/platform/im';
import { ChatKitCore } from './ChatKitCore';
import { KitGlobalModel } from './KitGlobalModel';

const profile = (userID: string, nickName = userID): ImUserFullInfo => ({
  userID,
  nickName,
  faceUrl: '',
  selfSignature: '',
  gender: 0,
  role: 0,
  level: 0,
  customInfo: {},
});

function fakeStores() {
  // A factory, so that each store gets its own mocks and call counts do not mix between stores.
  const listener = () => ({
    addListener: vi.fn(async () => {}),
    removeListener: vi.fn(async () => {}),
  });
  // The core calls these methods without a check, so one left out would throw, as
  // `cancelOpenChatTimers` would before the SDK logout even starts.
  return {
    friendship: {
      ...listener(),
      loadFriendshipData: vi.fn(async () => {}),
      onUserStatusChanged: vi.fn(),
      reset: vi.fn(),
    },
    conversation: { ...listener(), resetAndLoadConversations: vi.fn(), reset: vi.fn() },
    message: { ...listener(), resetForLogout: vi.fn(), cancelOpenChatTimers: vi.fn() },
    groupEvent: listener(),
  };
}

/** `getUsersInfo` answers from the list, one answer per call, the last one again after. */
function setUp(answers: ImResult<ImUserFullInfo[]>[], login: ImResult = { code: 0, desc: '' }) {
  let call = 0;
  let sdkListener: ImSdkListener = {};
  const sdk = fakeImSdk({
    initSDK: async (_appId, listener) => {
      sdkListener = listener;
      return { code: 0, desc: '', data: true };
    },
    login: async () => login,
    getUsersInfo: async () => {
      // The index stops at the last answer: with two answers, calls 0, 1, 2 and 3 take answers 0,
      // 1, 1 and 1. With none it is -1, which finds nothing, so an empty list is given.
      const answer = answers[Math.min(call, answers.length - 1)] ?? { code: 0, desc: '', data: [] };
      call += 1;
      return answer;
    },
  });
  const stores = fakeStores();
  const globalModel = new KitGlobalModel();
  const core = new ChatKitCore({ sdk, globalModel, stores: () => stores });
  // `listener` is a function because `initSDK` replaces the variable later; a plain value would
  // stay the empty listener.
  return { sdk, stores, globalModel, core, listener: () => sdkListener };
}

const found = (...profiles: ImUserFullInfo[]): ImResult<ImUserFullInfo[]> => ({
  code: 0,
  desc: '',
  data: profiles,
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the own profile after login', () => {
  it('is set from the first answer that holds it', async () => {
    const kit = setUp([found(profile('u1'))]);
    await kit.core.loginChatKit('u1', 'sig');
    // Zero milliseconds end no 2 s pause but let pending promises run, which the set-up needs to
    // store the answer.
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(1);
    expect(kit.globalModel.ownProfile?.userID).toBe('u1');
    expect(kit.core.ownProfile?.userID).toBe('u1');
  });

  it('is gone after logout', async () => {
    const kit = setUp([found(profile('u1'))]);
    await kit.core.loginChatKit('u1', 'sig');
    await vi.advanceTimersByTimeAsync(0);
    await kit.core.logoutChatKit();
    expect(kit.core.ownProfile).toBeUndefined();
    expect(kit.globalModel.ownProfile).toBeUndefined();
  });

  // Each row holds two misses of one kind. An empty list, an error code and a list without `u1`
  // all leave the core with no own profile, so it pauses and asks again.
  it.each([
    ['empty lists', [found(), found()]],
    ['refusals', [refusal<ImUserFullInfo[]>(7005), refusal<ImUserFullInfo[]>(7005)]],
    ['other users only', [found(profile('u2')), found(profile('u3'))]],
  ])('asks again every 2 s after %s', async (_case, misses) => {
    // The third answer puts `u2` first, so taking the first entry instead of matching the user id
    // would fail.
    const kit = setUp([...misses, found(profile('u2'), profile('u1'))]);
    await kit.core.loginChatKit('u1', 'sig');
    // Asks are due at 0, 2000 and 4000 ms; stopping at 1999 shows that the pause is not cut short.
    await vi.advanceTimersByTimeAsync(1999);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(3);
    expect(kit.globalModel.ownProfile?.userID).toBe('u1');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(3);
  });

  it('stops asking at logout, and the next login runs one wait, not two', async () => {
    const kit = setUp([found()]);
    await kit.core.loginChatKit('u1', 'sig');
    // No answer ever holds `u1`, so the wait goes on: asks at 0, 2000 and 4000 ms make 3.
    await vi.advanceTimersByTimeAsync(4000);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(3);
    await kit.core.logoutChatKit();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(3);

    await kit.core.loginChatKit('u1', 'sig');
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(6000);
    // One ask at login and one per 2 s: a second wait would double these.
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(3 + 4);
  });

  it('drops a profile answer that arrives after logout', async () => {
    let answer: (result: ImResult<ImUserFullInfo[]>) => void = () => undefined;
    const kit = setUp([]);
    const sdk = fakeImSdk({
      getUsersInfo: () => new Promise((resolve) => (answer = resolve)),
    });
    const globalModel = new KitGlobalModel();
    const core = new ChatKitCore({ sdk, globalModel, stores: () => kit.stores });
    // With a user id given, the set-up reaches `getUsersInfo` without awaiting anything first, so
    // `answer` is that ask's resolver by the time the login returns.
    await core.loginChatKit('u1', 'sig');
    await core.logoutChatKit();
    // The logout raised the generation, so the wait finds its own number out of date and returns
    // before reading the list.
    answer(found(profile('u1')));
    await vi.advanceTimersByTimeAsync(0);
    expect(globalModel.ownProfile).toBeUndefined();
  });

  it.each([
    {
      name: 'an accepted login wires once',
      login: { code: 0, desc: '' },
      wired: 1,
      errors: [],
    },
    {
      name: 'a refused login wires nothing and starts no first load',
      login: refusal(7007, 'bad signature'),
      wired: 0,
      errors: [{ type: 'API_ERROR', errorMsg: 'bad signature', errorCode: 7007 }],
    },
  ])('$name; only its own errors are reported', async ({ login, wired, errors }) => {
    const kit = setUp([found(profile('u1'))], login);
    const handler = vi.fn();
    // Gives the core its error handler; without one, `notifyKitCallback` only traces and the
    // refusal would not reach `handler`.
    await kit.core.initChatKit({ defaultAvatarAssetPath: '' }, {}, handler, 1);
    await kit.core.loginChatKit('u1', 'sig');
    // Well past the 500 ms callback delay and several 2 s pauses, so a late second error or an
    // extra profile ask would be counted.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(handler.mock.calls.map(([callback]) => callback)).toEqual(errors);
    const { friendship, conversation, message, groupEvent } = kit.stores;
    for (const store of [friendship, conversation, message, groupEvent])
      expect(store.addListener).toHaveBeenCalledTimes(wired);
    expect(friendship.loadFriendshipData).toHaveBeenCalledTimes(wired);
    expect(conversation.resetAndLoadConversations).toHaveBeenCalledTimes(wired);
    expect(kit.core.hasListeners).toBe(wired === 1);
    expect(kit.sdk.callsOf('getUsersInfo')).toHaveLength(wired);
  });

  it('a refused login after an accepted one takes the earlier listeners back', async () => {
    const kit = setUp([found(profile('u1'))]);
    await kit.core.loginChatKit('u1', 'sig');
    await vi.advanceTimersByTimeAsync(0);
    kit.sdk.login = async () => refusal(7007, 'bad signature');
    await kit.core.loginChatKit('u1', 'bad');
    // `undoSetup` acts because the first login had set the listener flag; with nothing wired it
    // returns early and removes nothing.
    expect(kit.stores.message.removeListener).toHaveBeenCalledTimes(1);
    expect(kit.core.hasListeners).toBe(false);
  });

  it('an empty user id is read from the SDK first', async () => {
    const kit = setUp([found(profile('u9'))]);
    const sdk = fakeImSdk({
      getLoginUser: async () => ({ code: 0, desc: '', data: 'u9' }),
      getUsersInfo: async () => found(profile('u9')),
    });
    const core = new ChatKitCore({ sdk, globalModel: kit.globalModel, stores: () => kit.stores });
    // Called without `loginChatKit`, so the core's user id is still empty and `getLoginUser` has
    // to supply `u9` before the profile is asked for.
    await core.setupAfterLogin();
    expect(sdk.callsOf('getUsersInfo')[0]?.args).toEqual([['u9']]);
    expect(kit.globalModel.ownProfile?.userID).toBe('u9');
  });
});

describe('the SDK listener the core builds', () => {
  it('keeps the own profile from self-info events, also before the kit is configured', async () => {
    const kit = setUp([found()]);
    const appSelfInfo = vi.fn();
    await kit.core.initChatKit(
      { defaultAvatarAssetPath: '' },
      { onSelfInfoUpdated: appSelfInfo },
      () => undefined,
      1,
    );
    // Nobody has logged in, yet the profile is kept: the listener stores it without comparing user
    // ids, after passing it to the app's own callback.
    kit.listener().onSelfInfoUpdated?.(profile('u1', 'new name'));
    expect(appSelfInfo).toHaveBeenCalledTimes(1);
    expect(kit.globalModel.ownProfile?.nickName).toBe('new name');
    expect(kit.core.ownProfile?.nickName).toBe('new name');
  });

  it('routes status events to the friendship store', async () => {
    const kit = setUp([]);
    await kit.core.initChatKit({ defaultAvatarAssetPath: '' }, {}, () => undefined, 1);
    const statuses = [{ userID: 'u2', statusType: 1, customStatus: '' }];
    kit.listener().onUserStatusChanged?.(statuses);
    expect(kit.stores.friendship.onUserStatusChanged).toHaveBeenCalledWith(statuses);
  });
});

describe('logoutChatKit', () => {
  it('lets go of listeners and stores even when the SDK refuses', async () => {
    const kit = setUp([found(profile('u1'))]);
    const refusing = new ChatKitCore({
      sdk: fakeImSdk({
        logout: async () => refusal(6014),
        getUsersInfo: async () => found(profile('u1')),
      }),
      globalModel: kit.globalModel,
      stores: () => kit.stores,
    });
    await refusing.loginChatKit('u1', 'sig');
    // The refusal comes back as the result and is not thrown. `releaseSession` has run by then, so
    // the checks below need no timer step.
    await expect(refusing.logoutChatKit()).resolves.toMatchObject({ code: 6014 });
    expect(kit.stores.friendship.removeListener).toHaveBeenCalled();
    expect(kit.stores.friendship.reset).toHaveBeenCalled();
    expect(kit.stores.conversation.reset).toHaveBeenCalled();
    expect(kit.stores.message.resetForLogout).toHaveBeenCalled();
    expect(kit.globalModel.ownProfile).toBeUndefined();
  });
});
