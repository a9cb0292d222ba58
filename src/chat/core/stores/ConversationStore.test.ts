/*
 * Checks the conversation store against a fake SDK: paging with a cursor, deleting and clearing,
 * listener events and reset, and then the sorting of the list for display. `setUp` queues the
 * SDK's page answers, and a test drives the store and looks at its fields, the recorded SDK calls
 * and the collected kit errors. The message store is a pair of spies, which show what the
 * conversation store passes on. Since pages are answered in call order, the order of the loads in
 * a test decides which page each one gets.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { fakeImSdk, refusal } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import type { ImConversation, ImConversationPage, ImResult } from '@/platform/im';
import { ConversationStore } from './ConversationStore';
import { sortAndFilterConversations } from './sortAndFilterConversations';

/**
 * `extra` is spread last and overrides any default. The `conversationID` is built from `id` alone,
 * so an entry turned into a group through `extra` still has the "c2c_" prefix.
 */
const conversation = (id: string, orderkey = 0, extra: Partial<ImConversation> = {}) =>
  ({
    conversationID: `c2c_${id}`,
    type: 1,
    userID: id,
    groupID: '',
    showName: id,
    faceUrl: '',
    unreadCount: 0,
    isPinned: false,
    recvOpt: 0,
    groupAtInfoList: [],
    orderkey,
    ...extra,
  }) satisfies ImConversation;

const ids = (list: readonly ImConversation[]) => list.map((c) => c.userID);
/**
 * `many(100, 3)` gives u100, u101 and u102.
 */
const many = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => conversation(`u${from + i}`));

/** A store whose SDK answers the given pages in turn, then a total unread count of 7. */
function setUp(pages: ImResult<ImConversationPage>[]) {
  // Counts the page requests of this one setup. A request beyond the given pages is refused with
  // 6014, so an unplanned load shows up as a failed page.
  let call = 0;
  const sdk = fakeImSdk({
    getConversationList: async () => pages[call++] ?? refusal(6014),
    getTotalUnreadMessageCount: async () => ({ code: 0, desc: '', data: 7 }),
  });
  // `apis` supplies the API objects the store needs and also `errors`, where a refused SDK call
  // leaves an entry.
  const apis = kitApis(sdk);
  const messageStore = { setConversationMessages: vi.fn(), setTotalUnread: vi.fn() };
  const store = new ConversationStore({ ...apis, messageStore });
  return { sdk, store, messageStore, errors: apis.errors };
}

/**
 * `isFinished` stays false in each page, so `hasMore` can only turn false through the store's own
 * comparison of rows received with rows asked for.
 */
const page = (list: ImConversation[], nextSeq: string): ImResult<ImConversationPage> => ({
  code: 0,
  desc: '',
  data: { conversationList: list, nextSeq, isFinished: false },
});

describe('loadConversations', () => {
  it('40 asked and 12 returned: 12 stored, no more pages, the cursor from the SDK', async () => {
    // 12 rows are fewer than the 40 asked for, which ends the paging even though a next cursor
    // came along.
    const kit = setUp([page(many(0, 12), '12')]);
    await kit.store.loadConversations(40);
    expect(kit.store.conversations).toHaveLength(12);
    expect(kit.store.hasMore).toBe(false);
    expect(kit.store.cursor).toBe('12');
    expect(kit.store.totalUnread).toBe(7);
    expect(kit.messageStore.setTotalUnread).toHaveBeenCalledWith(7);
    expect(kit.sdk.callsOf('getConversationList')[0]?.args).toEqual(['0', 40]);
  });

  // Two rows for a count of 2 is a full page, so `hasMore` stays true. The cursor is then "2"
  // rather than "0", which makes the store append instead of replace.
  it('a second page drops a repeat and keeps the first where it was', async () => {
    const kit = setUp([
      page([conversation('a'), conversation('b')], '2'),
      page([conversation('b', 9), conversation('c')], '4'),
    ]);
    await kit.store.loadConversations(2);
    expect(kit.store.hasMore).toBe(true);
    await kit.store.loadConversations(2);
    expect(ids(kit.store.conversations)).toEqual(['a', 'b', 'c']);
    // The order key is still 0, not the 9 of the repeat: the first entry wins in
    // `distinctConversations`.
    expect(kit.store.conversations[1]?.orderkey).toBe(0);
    expect(kit.sdk.callsOf('getConversationList')[1]?.args).toEqual(['2', 2]);
  });

  it('a failed load keeps the list and the cursor, so a retry asks for the same page', async () => {
    const kit = setUp([
      page([conversation('a')], '1'),
      refusal(6014),
      page([conversation('b')], '2'),
    ]);
    await kit.store.loadConversations(1);
    await kit.store.loadConversations(1);
    expect(ids(kit.store.conversations)).toEqual(['a']);
    expect(kit.store.cursor).toBe('1');
    // The unread count is asked for after a refused page too, and only the page itself counts as
    // an error.
    expect(kit.store.totalUnread).toBe(7);
    expect(kit.errors).toHaveLength(1);
    await kit.store.loadConversations(1);
    // The second and third request carry the same cursor "1", because the refusal in between did
    // not move it.
    expect(kit.sdk.callsOf('getConversationList').map((call) => call.args[0])).toEqual([
      '0',
      '1',
      '1',
    ]);
    expect(ids(kit.store.conversations)).toEqual(['a', 'b']);
    expect(kit.store.cursor).toBe('2');
  });

  it('refreshing starts from the first page again with up to 100', async () => {
    // Two full pages bring 80 rows and the cursor "80". The refresh sets the cursor back to "0",
    // so the third page replaces all 80 rows instead of joining them.
    const kit = setUp([page(many(0, 40), '40'), page(many(40, 40), '80'), page(many(100, 3), '3')]);
    await kit.store.loadConversations(40);
    await kit.store.loadConversations(40);
    await kit.store.refreshConversations();
    expect(ids(kit.store.conversations)).toEqual(['u100', 'u101', 'u102']);
    expect(kit.sdk.callsOf('getConversationList')[2]?.args).toEqual(['0', 100]);
  });

  // Goes to the API object directly, without a store: the refusal becomes the number 0 for the
  // caller and is reported through `errors`.
  it('a refused total unread count gives 0 and one kit error', async () => {
    const sdk = fakeImSdk({ getTotalUnreadMessageCount: async () => refusal(6014) });
    const apis = kitApis(sdk);
    await expect(apis.conversationApi.getTotalUnreadMessageCount()).resolves.toBe(0);
    expect(apis.errors).toEqual([{ type: 'API_ERROR', errorMsg: 'refused 6014', errorCode: 6014 }]);
  });
});

describe('row operations', () => {
  it.each([
    ['deleted', { code: 0, desc: '' }, ['b']],
    ['refused', refusal(6014), ['a', 'b', 'a']],
  ])('a conversation listed twice, its delete %s', async (_case, answer, left) => {
    const sdk = fakeImSdk({ deleteConversation: async () => answer });
    const apis = kitApis(sdk);
    const messageStore = { setConversationMessages: vi.fn(), setTotalUnread: vi.fn() };
    const store = new ConversationStore({ ...apis, messageStore });
    // The repeat is assigned directly because the store's own loading and listener paths would not
    // let a second "a" in.
    runInAction(() => {
      store.conversations = [conversation('a'), conversation('b'), conversation('a')];
    });
    const result = await store.removeConversation('c2c_a');
    expect(result.code).toBe(answer.code);
    // A successful delete filters out both rows with that id; a refused one leaves all three.
    expect(ids(store.conversations)).toEqual(left);
    expect(apis.errors).toHaveLength(answer.code === 0 ? 0 : 1);
  });

  it.each([
    ['one-to-one', 1, 'clearC2CHistoryMessage'],
    ['group', 2, 'clearGroupHistoryMessage'],
  ] as const)(
    'clearing a %s history empties its messages and keeps the row',
    async (_c, type, call) => {
      const kit = setUp([page([conversation('g1')], '')]);
      await kit.store.loadConversations(10);
      await kit.store.clearHistory('g1', type);
      // `clearHistory` takes the bare user or group id, "g1", not the prefixed `conversationID`.
      expect(kit.messageStore.setConversationMessages).toHaveBeenCalledWith('g1', []);
      expect(kit.sdk.callsOf(call)[0]?.args).toEqual(['g1']);
      expect(kit.store.conversations).toHaveLength(1);
    },
  );
});

describe('the conversation listener', () => {
  it('new conversations are appended unless listed; changed ones replace or append', () => {
    // No pages are needed, as the events are handed straight to the store's listener.
    const kit = setUp([]);
    kit.store.listener.onNewConversation?.([conversation('a'), conversation('b')]);
    kit.store.listener.onNewConversation?.([conversation('a', 5)]);
    // The second event's "a" with order key 5 is ignored, since "a" is already listed.
    expect(kit.store.conversations.map((c) => c.orderkey)).toEqual([0, 0]);
    // "b" is replaced at its index and "c", being unknown, goes to the end; the store does not
    // sort here.
    kit.store.listener.onConversationChanged?.([conversation('b', 3), conversation('c', 1)]);
    expect(ids(kit.store.conversations)).toEqual(['a', 'b', 'c']);
    expect(kit.store.conversations[1]?.orderkey).toBe(3);
  });

  it('a new total unread count reaches both stores', () => {
    const kit = setUp([]);
    kit.store.listener.onTotalUnreadMessageCountChanged?.(12);
    expect(kit.store.totalUnread).toBe(12);
    expect(kit.messageStore.setTotalUnread).toHaveBeenCalledWith(12);
  });

  it('the reset empties the list and the unread count, clears the current conversation and starts over', async () => {
    const kit = setUp([page([conversation('a')], '1')]);
    await kit.store.loadConversations(1);
    // The current conversation is static and shared by all stores, so the reset also keeps it from
    // reaching later tests.
    ConversationStore.setCurrentConversation(conversation('a'));
    kit.store.reset();
    expect(kit.store.conversations).toEqual([]);
    expect(kit.store.totalUnread).toBe(0);
    expect(kit.store.cursor).toBe('0');
    expect(kit.store.hasMore).toBe(true);
    expect(ConversationStore.currentConversation).toBeUndefined();
  });
});

describe('sortAndFilterConversations', () => {
  it('orders by orderkey alone, drops entries without a peer, then applies the filter', () => {
    // 2 ** 40 lies beyond 32 bits, so the comparison has to work on full numbers. The entry comes
    // first by this key, not by its pin.
    const pinned = conversation('p', 2 ** 40, { isPinned: true });
    const list = [
      conversation('a', 3),
      undefined,
      conversation('', 9, { userID: '', groupID: '' }),
      pinned,
      conversation('g', 5, { userID: '', groupID: 'g', type: 2 }),
      conversation('svc', 4),
    ];
    // The entry with key 9 goes for lack of a peer and "svc" through the filter, leaving 2 ** 40,
    // 5 and 3 in descending order.
    const shown = sortAndFilterConversations(list, (c) => c.userID !== 'svc');
    // Compares conversation ids because the group entry's `userID` is empty.
    expect(shown.map((c) => c.conversationID)).toEqual(['c2c_p', 'c2c_g', 'c2c_a']);
  });
});
