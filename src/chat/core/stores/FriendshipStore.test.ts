/*
 * Runs FriendshipStore and GroupEventStore against a fake IM SDK, reached through the same kit
 * APIs the stores are given. The SDK records its calls, so a test can check which requests went
 * out and in what order as well as what the store ended up holding. Friends have to be loaded
 * before statuses, because the status query takes its user ids from the stored friends. Work that
 * the stores start without awaiting is observed by polling with `vi.waitFor`, or by advancing fake
 * timers in the group tests.
 */
import { reaction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeImSdk, refusal } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import type { ImFriendApplication, ImFriendInfo, ImUserStatus } from '@/platform/im';
import { KitGlobalModel } from '../KitGlobalModel';
import { FriendshipStore, statusBatches } from './FriendshipStore';
import { GroupEventStore } from './GroupEventStore';

const friend = (userID: string): ImFriendInfo => ({
  userID,
  friendRemark: '',
  friendGroups: [],
  friendCustomInfo: {},
  userProfile: {
    userID,
    nickName: userID,
    faceUrl: '',
    selfSignature: '',
    gender: 0,
    role: 0,
    level: 0,
    customInfo: {},
  },
});
const status = (userID: string, statusType = 1): ImUserStatus => ({
  userID,
  statusType,
  customStatus: '',
});
const friends = (count: number) => Array.from({ length: count }, (_, i) => friend(`f${i}`));

function setUp(
  options: { friends?: ImFriendInfo[]; refuseBatch?: number; configured?: boolean } = {},
) {
  // Numbers the status requests from 0 as they arrive, so `refuseBatch: 0` refuses the first one.
  // The count belongs to one `setUp` call and runs on across repeated loads.
  let batch = 0;
  const sdk = fakeImSdk({
    getFriendList: async () => ({ code: 0, desc: '', data: options.friends ?? [] }),
    getUserStatus: async (ids) => {
      const index = batch++;
      if (index === options.refuseBatch) return refusal(6014);
      return { code: 0, desc: '', data: ids.map((id) => status(id)) };
    },
  });
  const apis = kitApis(sdk);
  const globalModel = new KitGlobalModel();
  // Setting a config is what makes the store accept status events; with `configured: false` it
  // stays unset and `onUserStatusChanged` returns early.
  if (options.configured !== false) globalModel.setKitConfig({ defaultAvatarAssetPath: '' });
  const store = new FriendshipStore({ friendshipApi: apis.friendshipApi, globalModel });
  return { sdk, store, errors: apis.errors };
}

describe('friends statuses in batches of at most 500', () => {
  it.each([
    [0, []],
    [500, [500]],
    [501, [251, 250]],
    [1001, [334, 334, 333]],
  ])('%i friends ask in batches of %j', async (count, sizes) => {
    // For 501 ids two batches are needed, and 501 / 2 rounded up is 251, which leaves 250. For
    // 1001 ids three are needed: 334, 334 and the remaining 333.
    expect(statusBatches(friends(count).map((f) => f.userID)).map((b) => b.length)).toEqual(sizes);
    const kit = setUp({ friends: friends(count) });
    await kit.store.reloadFriends();
    await kit.store.loadUserStatuses();
    expect(
      kit.sdk.callsOf('getUserStatus').map((call) => (call.args[0] as string[]).length),
    ).toEqual(sizes);
    // The statuses must come back in friend order even though the batches run in parallel, because
    // the answers are joined in batch order and not in order of arrival.
    if (count > 0)
      expect(kit.store.userStatuses.map((s) => s.userID)).toEqual(
        friends(count).map((f) => f.userID),
      );
  });

  it('no friends: no request, and the stored statuses stay', async () => {
    const kit = setUp({ friends: [] });
    // An event seeds the status, since a load could not store one without friends. The load must
    // then return before its assignment, or 'old' would be overwritten by an empty list.
    kit.store.onUserStatusChanged([status('old')]);
    await kit.store.loadUserStatuses();
    expect(kit.sdk.callsOf('getUserStatus')).toHaveLength(0);
    expect(kit.store.userStatuses.map((s) => s.userID)).toEqual(['old']);
  });

  it('a refused batch leaves its users out and raises one kit error', async () => {
    // The refused first batch holds f0 to f250, 251 users, so the 250 from f251 to f500 remain.
    const kit = setUp({ friends: friends(501), refuseBatch: 0 });
    await kit.store.reloadFriends();
    await kit.store.loadUserStatuses();
    expect(kit.store.userStatuses).toHaveLength(250);
    expect(kit.store.userStatuses[0]?.userID).toBe('f251');
    expect(kit.errors).toHaveLength(1);
  });
});

describe('status events', () => {
  it('replace a user’s status in place or append it', () => {
    const kit = setUp();
    kit.store.onUserStatusChanged([status('a'), status('b')]);
    // 'b' is found at index 1 and overwritten there, while 'c' has no entry yet and goes to the
    // end.
    kit.store.onUserStatusChanged([status('b', 2), status('c')]);
    expect(kit.store.userStatuses.map((s) => [s.userID, s.statusType])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 1],
    ]);
  });

  it('are ignored before the SDK has been started', () => {
    const kit = setUp({ configured: false });
    kit.store.onUserStatusChanged([status('a')]);
    expect(kit.store.userStatuses).toEqual([]);
  });
});

describe('friendship data', () => {
  const application = (userID: string, type: number): ImFriendApplication => ({
    userID,
    nickName: userID,
    faceUrl: '',
    addTime: 0,
    addSource: '',
    addWording: '',
    type,
  });

  it('keeps only incoming applications and counts them', async () => {
    const sdk = fakeImSdk({
      // Type 1 is the incoming kind that the store keeps. The SDK's `unreadCount` of 3 differs
      // from the expected 2 on purpose: the count comes from the filtered list.
      getFriendApplicationList: async () => ({
        code: 0,
        desc: '',
        data: {
          unreadCount: 3,
          friendApplicationList: [application('a', 1), application('b', 2), application('c', 1)],
        },
      }),
      // A refused blacklist must neither reject the load nor keep the friends from being stored.
      getBlackList: async () => refusal(6014),
      getFriendList: async () => ({ code: 0, desc: '', data: [friend('f')] }),
    });
    const apis = kitApis(sdk);
    const store = new FriendshipStore({
      friendshipApi: apis.friendshipApi,
      globalModel: new KitGlobalModel(),
    });
    await store.loadFriendshipData();
    // `loadFriendshipData` awaits the friends alone, so the applications may still be on their way
    // when it resolves.
    await vi.waitFor(() => expect(store.applicationCount).toBe(2));
    expect(store.friendApplications.map((a) => a.userID)).toEqual(['a', 'c']);
    expect(store.blacklist).toEqual([]);
    expect(store.friends.map((f) => f.userID)).toEqual(['f']);
    // The status request starts after the friends are stored and is not awaited either; one friend
    // makes one batch.
    await vi.waitFor(() => expect(sdk.callsOf('getUserStatus')).toHaveLength(1));
  });

  it.each([
    ['onFriendListAdded', ['getFriendList', 'getUserStatus']],
    ['onFriendListDeleted', ['getFriendList', 'getUserStatus']],
    ['onBlackListAdd', ['getBlackList', 'getUserStatus']],
    ['onBlackListDeleted', ['getBlackList', 'getUserStatus']],
    ['onFriendInfoChanged', ['getFriendList']],
    ['onFriendApplicationListAdded', ['getFriendApplicationList']],
    ['onFriendApplicationListDeleted', ['getFriendApplicationList']],
    ['onFriendApplicationListRead', ['getFriendApplicationList']],
  ] as const)('%s reloads %j', async (event, expected) => {
    const kit = setUp({ friends: [friend('f')] });
    // One stored friend is needed for the blacklist events: they do not reload friends, and with
    // none stored `loadUserStatuses` would send no request.
    await kit.store.reloadFriends();
    // Empties the recorded calls in place, so that the request made by the preparation is not
    // counted as the event's.
    kit.sdk.calls.length = 0;
    // The handlers take different parameters in the listener type, but the store's versions ignore
    // them, so one cast lets the table call them all without arguments.
    const handler = kit.store.listener[event] as (() => void) | undefined;
    handler?.();
    // Comparing the whole list checks the order too: the status request has to follow the reload
    // it depends on.
    await vi.waitFor(() => expect(kit.sdk.calls.map((c) => c.name)).toEqual(expected));
  });
});

describe('GroupEventStore', () => {
  beforeEach(() => {
    // The store gets no clock here and falls back to `systemClock`, so its delays are driven
    // through vitest's fake timers.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a join application reloads the applications at once and 500 ms later', async () => {
    const loadGroupApplications = vi.fn(async () => {});
    const apis = kitApis(fakeImSdk());
    const store = new GroupEventStore({
      groupApi: apis.groupApi,
      messageStore: { loadGroupApplications },
    });
    store.listener.onReceiveJoinApplication?.('g1', {}, 'hi');
    // The first reload happens synchronously inside the handler, before any timer has moved.
    expect(loadGroupApplications).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(loadGroupApplications).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(loadGroupApplications).toHaveBeenCalledTimes(2);
  });

  it('two member events in one turn publish two distinct markers', async () => {
    const apis = kitApis(fakeImSdk());
    const store = new GroupEventStore({
      groupApi: apis.groupApi,
      messageStore: { loadGroupApplications: async () => {} },
    });
    const seen: unknown[] = [];
    // A reaction does not fire for the initial value, so `seen` starts without the undefined
    // marker.
    const stop = reaction(
      () => store.changeMarker,
      (marker) => seen.push(marker),
    );
    store.listener.onMemberEnter?.('g1', []);
    store.listener.onGroupInfoChanged?.('g1', []);
    // Publishing waits for a zero-delay timer. If both events were published in the same turn
    // inside one MobX batch, the reaction would see just the last marker.
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(0);
    stop();
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});
