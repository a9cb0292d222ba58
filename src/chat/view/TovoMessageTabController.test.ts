/*
 * Drives a real tab controller over a real `ConversationStore` on a fake SDK, with the app side
 * replaced by mocks. `setUp` wires the two together and hands back the mocks, so a case acts on
 * the controller or the store and then reads what the mocks received. Cases reach the chat's
 * callbacks through the arguments of the mocked `openChat`, as a chat page would. Several effects
 * run in promises the controller does not return, hence the `vi.waitFor` calls.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { OpenChatCallbacks } from '@/chat/core/session/ChatPageArguments';
import { ConversationStore } from '@/chat/core/stores/ConversationStore';
import { fakeImSdk } from '@/chat/test/fakeSdk';
import { kitApis } from '@/chat/test/kitApis';
import { TovoImUserStatus } from '@/models';
import type { ImConversation } from '@/platform/im';
import { TovoMessageTabController, type TovoMessageTabServices } from './TovoMessageTabController';

const conversation = (userID: string, orderkey = 1): ImConversation => ({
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

function setUp(more: Partial<TovoMessageTabServices> = {}) {
  const store = new ConversationStore({
    ...kitApis(fakeImSdk()),
    messageStore: { setConversationMessages: vi.fn(), setTotalUnread: vi.fn() },
  });
  // Observable so that a later `push` can invalidate a list already filtered through
  // `serviceAccounts`; a plain array would change unnoticed.
  const accounts = observable.array<TovoImUserStatus>([]);
  const callbacks = { openVipDetail: vi.fn(), openTipOff: vi.fn(), openUserDetail: vi.fn() };
  const openChat = vi.fn(async (_c: ImConversation, _callbacks: OpenChatCallbacks) => undefined);
  const tab = new TovoMessageTabController({
    serviceAccounts: () => accounts,
    conversations: (options) => ({ store, options }),
    openChat,
    isChatOpen: () => false,
    loadGifts: async () => [],
    callbacks,
    requireLogin: () => true,
    openGiftPanel: async () => undefined,
    // Ends at once, so by default the gift queue does not stall; the queue test swaps this for one
    // it ends by hand.
    playGiftAnimation: (_file, onFinished) => onFinished(),
    ...more,
  });
  // Takes the most recent chat's callbacks, the second argument of `openChat`. It throws when no
  // chat was opened, so a broken setup does not pass as a silent optional call.
  const lastCallbacks = (): OpenChatCallbacks => {
    const call = openChat.mock.calls.at(-1);
    if (!call) throw new Error('no chat was opened');
    return call[1];
  };
  return { store, accounts, callbacks, openChat, tab, lastCallbacks };
}

describe('TovoMessageTabController', () => {
  it('hides the service accounts, also when their list arrives later', () => {
    const { store, accounts, tab } = setUp();
    runInAction(() => {
      store.conversations = [conversation('100001', 2), conversation('kefu_01', 5)];
    });
    // The order is by `orderkey`, highest first: 5 comes before 2, though the store was given them
    // the other way round.
    expect(tab.conversations.list.map((c) => c.userID)).toEqual(['kefu_01', '100001']);
    runInAction(() => accounts.push(new TovoImUserStatus({ UserID: 'kefu_01' })));
    expect(tab.conversations.list.map((c) => c.userID)).toEqual(['100001']);
  });

  it('opens the tapped chat with the app callbacks; the assistant has no profile', async () => {
    const { tab, openChat, callbacks, lastCallbacks } = setUp();
    tab.conversations.tap(conversation('100001'));
    // `tap` drops the promise of `openChatFromMessageTab`, so there is nothing to await here.
    await vi.waitFor(() => expect(openChat).toHaveBeenCalledTimes(1));
    const chat = lastCallbacks();
    chat.onViewProfile?.('100001', '小雨');
    chat.onViewProfile?.('assistor', '小助手');
    chat.onReport?.('100001', '小雨');
    chat.onVipUnlock?.();
    // Comparing the whole call list proves that the 'assistor' tap, made after this one, added no
    // second entry.
    expect(callbacks.openUserDetail.mock.calls).toEqual([['100001', '小雨']]);
    expect(callbacks.openTipOff).toHaveBeenCalledWith('100001', '小雨');
    expect(callbacks.openVipDetail).toHaveBeenCalledTimes(1);
  });

  it('opens nothing while a chat page is open', async () => {
    const { tab, openChat } = setUp({ isChatOpen: () => true });
    await tab.openChatFromMessageTab(conversation('100001'));
    expect(openChat).not.toHaveBeenCalled();
  });

  it('sends a signed-out gift tap to the login, else opens the panel with the catalogue', async () => {
    const openGiftPanel = vi.fn(async () => undefined);
    const dropInputFocus = vi.fn();
    let signedIn = false;
    // Compared by identity below, which holds because the controller keeps `gifts` as an
    // observable reference instead of converting the array.
    const gifts = [{ id: 1 }] as never;
    const { tab, lastCallbacks } = setUp({
      openGiftPanel,
      dropInputFocus,
      requireLogin: () => signedIn,
      loadGifts: async () => gifts,
    });
    await tab.openChatFromMessageTab(conversation('100001'));
    lastCallbacks().onGiftTap?.('100001');
    // The login check runs before the first `await` in `openGiftPanel`, so this can be asserted
    // straight after the tap.
    expect(openGiftPanel).not.toHaveBeenCalled();
    signedIn = true;
    // Opening a chat does not await the catalogue, so the tap must wait until it has been stored.
    await vi.waitFor(() => expect(tab.gifts).toBe(gifts));
    lastCallbacks().onGiftTap?.('100001');
    expect(openGiftPanel).toHaveBeenCalledWith(
      expect.objectContaining({ receiver: '100001', initialGifts: gifts }),
    );
    // Focus is dropped after the panel's promise resolves. One call for two taps shows that the
    // signed-out tap returned early.
    await vi.waitFor(() => expect(dropInputFocus).toHaveBeenCalledTimes(1));
  });

  it('plays the chats’ gift animations one at a time, in the order they came', async () => {
    // Holds the end of each animation back, so the test decides when the queue may move on.
    const finishers: Array<() => void> = [];
    const played: string[] = [];
    const { tab, lastCallbacks } = setUp({
      playGiftAnimation: (file, onFinished) => {
        played.push(file);
        finishers.push(onFinished);
      },
    });
    await tab.openChatFromMessageTab(conversation('100001'));
    lastCallbacks().onGiftAnimation?.('rose.zip');
    lastCallbacks().onGiftAnimation?.('rocket.zip');
    expect(played).toEqual(['rose.zip']);
    finishers[0]?.();
    expect(played).toEqual(['rose.zip', 'rocket.zip']);
    finishers[1]?.();
    expect(tab.giftAnimations.playing).toBe(false);
  });
});
