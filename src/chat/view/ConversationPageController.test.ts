/*
 * Checks ConversationPageController with a real ConversationStore over a fake SDK that records its
 * calls. Some tests put conversations straight into the store, while the paging tests script the
 * SDK's answers and compare the reported result with the store's cursor and contents. Row actions
 * are checked by the SDK calls they lead to, and the row times by a clock that moves when told to.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { fakeImSdk, refusal } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import { kitFixture } from '@/chat/test/kitFixture';
import type { ImConversation, ImConversationPage, ImResult } from '@/platform/im';
import { FakeClock } from '@/platform/time';
import { ConversationPageController } from './ConversationPageController';

/**
 * The orderkey decides the place in the list, higher first: 'b' with 3 comes before 'a' with 1.
 * The userID doubles as the shown name, so rows are easy to tell apart.
 */
const conversation = (userID: string, orderkey: number): ImConversation => ({
  conversationID: `c2c_${userID}`,
  type: 1,
  userID,
  groupID: '',
  showName: userID,
  faceUrl: '',
  unreadCount: 0,
  isPinned: false,
  recvOpt: 0,
  groupAtInfoList: [],
  orderkey,
});

describe('ConversationPageController', () => {
  it('shows the store sorted and filtered at start and on every change, and loads 40', () => {
    const sdk = fakeImSdk();
    const apis = kitApis(sdk);
    const store = new ConversationStore({
      ...apis,
      messageStore: { setConversationMessages: vi.fn(), setTotalUnread: vi.fn() },
    });
    // The store's state is observable, so it is changed inside an action, as MobX expects.
    runInAction(() => {
      store.conversations = [conversation('a', 1), conversation('svc', 5)];
    });
    // 'svc' has the higher orderkey and would come first, so its absence from the list shows that
    // the filter ran.
    const controller = new ConversationPageController({
      store,
      options: { filter: (c) => c.userID !== 'svc' },
    });
    controller.onInit();
    // Nothing is awaited after onInit, so the list already shows what the store holds while the
    // first request is still open.
    expect(controller.list.map((c) => c.userID)).toEqual(['a']);
    expect(sdk.callsOf('getConversationList')[0]?.args).toEqual(['0', 40]);
    store.onConversationChanged([conversation('b', 3)]);
    expect(controller.list.map((c) => c.userID)).toEqual(['b', 'a']);
  });

  it('the conversation store looked up before any login is empty and has made no SDK call', () => {
    const kit = kitFixture();
    expect(kit.conversations.conversations).toEqual([]);
    expect(kit.conversations.cursor).toBe('0');
    expect(kit.conversations.hasMore).toBe(true);
    expect(kit.calls).toEqual([]);
  });

  describe('paging', () => {
    // Builds a page whose ids and order keys continue from `from`: page(12, 40) holds p40 to p51
    // with keys 960 down to 949, and nextSeq '52'. isFinished stays false, so a 'noMore' in these
    // tests comes from a page shorter than the count asked for.
    const page = (count: number, from = 0): ImResult<ImConversationPage> => ({
      code: 0,
      desc: '',
      data: {
        conversationList: Array.from({ length: count }, (_, i) =>
          conversation(`p${from + i}`, 1000 - from - i),
        ),
        nextSeq: String(from + count),
        isFinished: false,
      },
    });

    function setUp(
      answer: (nextSeq: string, count: number) => Promise<ImResult<ImConversationPage>>,
    ) {
      const sdk = fakeImSdk({ getConversationList: answer });
      const store = new ConversationStore({
        ...kitApis(sdk),
        messageStore: { setConversationMessages: vi.fn(), setTotalUnread: vi.fn() },
      });
      return { sdk, store, controller: new ConversationPageController({ store }) };
    }

    it('asks once while a page is on its way, and reports a refused page as failed', async () => {
      // The second request's promise stores its resolver here, so the test decides when that page
      // is answered; the empty function stands in until then.
      let release: (answer: ImResult<ImConversationPage>) => void = () => undefined;
      const { sdk, store, controller } = setUp((nextSeq) =>
        nextSeq === '0'
          ? Promise.resolve(page(40))
          : new Promise((resolve) => {
              release = resolve;
            }),
      );
      // Loading the first page through the store leaves the controller without a run in progress,
      // so the next loadMore makes a request of its own.
      await store.loadConversations(40);
      const first = controller.loadMore();
      const second = controller.loadMore();
      // Two calls in all: the first page and one further page. The second loadMore got the promise
      // of the run already under way, which is why both report the same failure below.
      expect(sdk.callsOf('getConversationList')).toHaveLength(2);
      release(refusal(6014));
      expect(await first).toBe('fail');
      // A refused page leaves the cursor at '40', where the first page ended, so a later try skips
      // nothing.
      expect(await second).toBe('fail');
      // The refused page is asked for again from the same place, and only when asked.
      expect(store.cursor).toBe('40');
      expect(sdk.callsOf('getConversationList')).toHaveLength(2);
    });

    // After a first page of 40, a second of 40 gives 80 conversations and 'none', while one of 12
    // gives 52 and 'noMore'.
    it.each([
      ['a full page', 40, 'none'],
      ['the last, short page', 12, 'noMore'],
    ])('reports %s', async (_what, size, result) => {
      const { store, controller } = setUp((nextSeq) =>
        Promise.resolve(nextSeq === '0' ? page(40) : page(size, 40)),
      );
      await store.loadConversations(40);
      expect(await controller.loadMore()).toBe(result);
      expect(store.conversations).toHaveLength(40 + size);
    });

    it('does not page past the end, and a refresh starts over with 100', async () => {
      // At most three conversations come back whatever the count, so the first request for 40 is
      // already short and ends the paging. loadMore then answers without a call, while refresh
      // does not look at hasMore and asks again from '0'.
      const { sdk, store, controller } = setUp((_nextSeq, count) =>
        Promise.resolve(page(Math.min(count, 3))),
      );
      await store.loadConversations(40);
      expect(await controller.loadMore()).toBe('noMore');
      expect(sdk.callsOf('getConversationList')).toHaveLength(1);
      expect(await controller.refresh()).toBe('noMore');
      expect(sdk.callsOf('getConversationList').at(-1)?.args).toEqual(['0', 100]);
    });
  });

  describe('rows', () => {
    it('clears, pins or unpins and deletes through the store; a tap without a handler opens the chat', async () => {
      const sdk = fakeImSdk();
      const store = new ConversationStore({
        ...kitApis(sdk),
        messageStore: { setConversationMessages: vi.fn(), setTotalUnread: vi.fn() },
      });
      const group: ImConversation = {
        ...conversation('', 2),
        conversationID: 'group_g1',
        type: 2,
        groupID: 'g1',
      };
      const pinned = { ...conversation('a', 9), isPinned: true };
      runInAction(() => {
        store.conversations = [pinned, group];
      });
      const openChat = vi.fn();
      const controller = new ConversationPageController({ store, openChat });
      const labels = (c: ImConversation) => controller.actionsOf(c).map((action) => action.label);
      expect(labels(pinned)).toEqual(['清除', '取消置顶', '删除']);
      expect(labels(group)).toEqual(['清除', '置顶', '删除']);

      // Runs all three actions of the pinned row in their order; as it is pinned, the second one
      // sends false to unpin it.
      for (const action of controller.actionsOf(pinned)) action.run();
      controller.actionsOf(group)[0]?.run();
      // The actions return nothing to await, so the test polls until the deletion has reached the
      // store and only the group is left.
      await vi.waitFor(() => expect(store.conversations).toEqual([group]));
      expect(sdk.calls.map((call) => [call.name, ...call.args])).toEqual([
        ['clearC2CHistoryMessage', 'a'],
        ['pinConversation', 'c2c_a', false],
        ['deleteConversation', 'c2c_a'],
        ['clearGroupHistoryMessage', 'g1'],
      ]);

      controller.tap(group);
      expect(openChat).toHaveBeenCalledWith(group);
      // The current conversation is static, held by the class and not by this store, and tap sets
      // it after opening the chat.
      expect(ConversationStore.currentConversation).toBe(group);
    });

    it('moves the row times on while shown, and stops when closed', () => {
      const clock = new FakeClock(new Date(2026, 5, 10, 12, 0).getTime());
      const sdk = fakeImSdk();
      const store = new ConversationStore({
        ...kitApis(sdk),
        messageStore: { setConversationMessages: vi.fn(), setTotalUnread: vi.fn() },
      });
      const controller = new ConversationPageController({ store, clock });
      controller.onInit();
      // Exactly one refresh interval, so a single tick moves the time from 12:00:00 to 12:00:30.
      clock.advance(30_000);
      expect(controller.now.getTime()).toBe(new Date(2026, 5, 10, 12, 0, 30).getTime());
      controller.onClose();
      // Two more intervals pass after closing; a ticker still running would have moved the time to
      // 12:01:30.
      clock.advance(60_000);
      expect(controller.now.getTime()).toBe(new Date(2026, 5, 10, 12, 0, 30).getTime());
    });
  });
});
