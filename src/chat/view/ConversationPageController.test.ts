import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { fakeImSdk } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import { kitFixture } from '@/chat/test/kitFixture';
import type { ImConversation } from '@/platform/im';
import { ConversationPageController } from './ConversationPageController';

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
    runInAction(() => {
      store.conversations = [conversation('a', 1), conversation('svc', 5)];
    });
    const controller = new ConversationPageController({
      store,
      options: { filter: (c) => c.userID !== 'svc' },
    });
    controller.onInit();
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
});
